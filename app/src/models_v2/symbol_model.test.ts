/*
 * Pins down how SymbolModel reads and writes JSON: which keys forgive a wrong kind of value and
 * which reject the record. The tolerant cases expect null for what cannot be read, the strict ones
 * a RecordFormatError. The writing cases then fix the set of keys produced and show that written
 * output reads back as an equal record.
 */
import { describe, expect, it } from 'vitest';
import { parseGatewayJson, type JsonObject } from '../utils_v2/json/gateway_json';
import { RecordFormatError } from './record/record_schema';
import { SymbolModel, SymbolPlatformType } from './symbol_model';

describe('SymbolModel tolerant numbers', () => {
  // Hexadecimal text is accepted here, although tolerantNumberOf in record_schema returns null for
  // 0x10, so the two readings are not interchangeable.
  it.each([
    ['5', 5],
    [' 5 ', 5],
    ['5.0', 5],
    ['1.25', 1.25],
    ['0x10', 16],
    ['1e3', 1000],
    ['abc', null],
    ['NaN', null],
    [true, null],
    [[1], null],
    [7, 7],
    [null, null],
  ])('%j reads as %s and never fails', (raw, value) => {
    const s = SymbolModel.fromJson({ digits: raw, tick_size: raw, swap_long: raw });
    expect([s.digits, s.tick_size, s.swap_long]).toEqual([value, value, value]);
  });

  it('writes a number read from text as a JSON number', () => {
    expect(SymbolModel.toJson(SymbolModel.fromJson({ contract_size: '100000' })).contract_size).toBe(100000);
  });
});

describe('SymbolModel strict keys', () => {
  // Absent keys are no error, so each failure comes from the one key the row sets.
  it.each([
    ['id', 12],
    ['symbol', 1],
    ['timeZone', '8'],
    ['isOptional', 'true'],
    ['mt5_orders', [1, 'x']],
    ['mt5_orders', 'x'],
  ])('%s holding %j fails the whole read', (key, raw) => {
    expect(() => SymbolModel.fromJson({ [key]: raw })).toThrow(RecordFormatError);
  });

  it('copies the order-kind codes and writes them back as the same array', () => {
    const source = [1, 2, 4];
    const s = SymbolModel.fromJson({ mt5_orders: source });
    // Changing the source after the read exposes a shared array: had the record kept the
    // reference, 8 would appear in the output.
    source.push(8);
    expect(SymbolModel.toJson(s).mt5_orders).toEqual([1, 2, 4]);
  });
});

// Matching ignores case, and writing gives the upper-case form, so mT5 comes back as MT5. An
// unknown platform such as MT6 reads as null and its text is lost on writing.
describe('SymbolModel platform', () => {
  it.each([
    ['MT5', 'mt5', 'MT5'],
    ['mT5', 'mt5', 'MT5'],
    ['mt4', 'mt4', 'MT4'],
    ['MT6', null, null],
    ['', null, null],
    [5, null, null],
    [undefined, null, null],
  ])('%j reads as %s and writes %j', (raw, platform, written) => {
    const map: JsonObject = raw === undefined ? {} : { platform: raw };
    const s = SymbolModel.fromJson(map);
    expect(s.platform).toBe(platform);
    expect(SymbolModel.toJson(s).platform).toBe(written);
  });

  it('describes members for logs', () => {
    expect(SymbolPlatformType.describe(SymbolPlatformType.mt4)).toBe('SymbolPlatformType.mt4');
  });
});

describe('SymbolModel writing', () => {
  // Empty fields are written as null rather than left out, so the key count changes whenever a
  // field is added or removed.
  it('an empty object gives every field none but an empty order-kind list, written as 70 keys', () => {
    const json = SymbolModel.toJson(SymbolModel.fromJson({}));
    expect(Object.keys(json)).toHaveLength(70);
    expect(json.server_id).toBeNull();
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['mt5_orders', []]]);
  });

  // The unknown key "ignored" does not break equality, because the comparison starts from the
  // record after the first read, not from the source text.
  it('reads back its own output as an equal record', () => {
    const s = SymbolModel.fromJson(
      parseGatewayJson(
        '{"symbol":"EURUSD.s","server_id":"9","platform":"mt5","digits":"5","contract_size":100000,' +
          '"swap_long":"1.5","swap_short":2,"isOptional":true,"timeZone":3,"mt5_orders":[1,2],' +
          '"session_trade":"{\\"1\\":\\"00:00:00-23:59:59\\"}","ignored":"x"}',
      ),
    );
    expect(s.serverId).toBe('9');
    expect(SymbolModel.fromJsonText(SymbolModel.toJsonText(s))).toEqual(s);
  });
});
