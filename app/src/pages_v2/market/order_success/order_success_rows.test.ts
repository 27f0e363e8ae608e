/*
 * Pins the text of the order result rows for one MT4 and one MT5 symbol. Each case turns a JSON
 * answer into a model, runs it through orderSuccessRows and compares the finished strings. Rows
 * are mostly looked up by their English label, so the language has to be set before any case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { MarketOrderSuccessModel } from './market_order_success_model';
import { orderSuccessRows } from './order_success_rows';

// Labels and order type texts come from translations, so lookups such as rows.Volume find nothing
// under another language.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

const mt4 = SymbolModel.fromJson({
  symbol: 'EURUSD',
  trans_en: 'Euro',
  trans_sc: '欧元',
  platform: 'MT4',
  digits: 5,
  lot_step: 1,
  profit_mode: '0',
  currency: 'USD',
});
const mt5 = SymbolModel.fromJson({
  symbol: 'XAUUSD',
  platform: 'MT5',
  digits: 2,
  volume_step: 0.01,
  calc_mode: 0,
  currency_profit: 'USD',
});
const answer = (json: Record<string, unknown>) => MarketOrderSuccessModel.fromJson(json);
/**
 * Keys the rows by label for lookup; this drops their order, so the fallback case below reads the
 * array itself.
 */
const rowsOf = (symbol: SymbolModel, json: Record<string, unknown>, isSunq = false) =>
  Object.fromEntries(
    orderSuccessRows(symbol, answer(json), { language: 'us_en', isSunq }).map((r) => [r.label, r]),
  );

describe('result rows', () => {
  it('a sell limit shows its type with a red direction pill; an unknown code shows neither', () => {
    const row = rowsOf(mt4, { cmd: 3 })['Order type'];
    expect(row.value).toBe('Limit');
    expect(row.tag?.text).toBe('Sell');
    expect(row.tag?.color.css).toBe('rgba(255, 59, 48, 1)');
    expect(rowsOf(mt4, { cmd: 9 })['Order type']).toEqual({ label: 'Order type', value: '' });
  });

  // MT4: 10 / 100 = 0.10 lots, 1.1 × 100000 × 0.10 = 11000. MT5: 10000 / 10000 = 1.00, 2350 × 100
  // × 1 = 235000.
  it.each([
    [mt4, { volume: 10, open_price: 1.1, contract_size: 100000 }, '0.10', '11000.00 USD', '10000.00'],
    [mt5, { volume: 10000, open_price: 2350, contract_size: 100 }, '1.00', '235000.00 USD', '100.00'],
  ])('volume, notional value and contract volume of %#', (symbol, json, volume, notional, contract) => {
    const rows = rowsOf(symbol, json);
    expect(rows.Volume.value).toBe(volume);
    expect(rows['Notional value'].value).toBe(notional);
    expect(rows['Contract volume'].value).toBe(contract);
  });

  it('the Sunq edition has no notional value or contract volume and names the unit', () => {
    const rows = orderSuccessRows(mt4, answer({ volume: 10 }), { language: 'us_en', isSunq: true });
    expect(rows.map((r) => r.label)).not.toContain('Notional value');
    expect(rows.map((r) => r.label)).not.toContain('Contract volume');
    expect(rows.find((r) => r.label === 'Volume')?.value).toBe('0.10 lots');
  });

  // Also fixes the row order. The 0.01 comes from a missing volume counting as 1, divided by 100
  // for MT4.
  it('an answer without data shows every fallback', () => {
    const values = orderSuccessRows(mt4, answer({}), { language: 'us_en', isSunq: false }).map(
      (r) => r.value,
    );
    expect(values).toEqual([
      'Euro EURUSD',
      '',
      '-',
      '-',
      '0.01',
      '0.00 USD',
      '-',
      '',
      '',
      '-',
      '-',
      '-',
      '-',
    ]);
  });

  // The epoch text stands for no expiry, and a real one loses its seconds. Zero commission reads
  // as a dash, while a negative one keeps its sign.
  it.each([
    [{ expiration: '1970-01-01 00:00:00', commission: 0 }, '-', '-'],
    [{ expiration: '2025-01-31 23:59:00', commission: -1.5 }, '2025-01-31 23:59', '-1.5'],
  ])('expiry and commission of %j', (json, expiry, fee) => {
    const rows = rowsOf(mt4, json);
    expect(rows.Expiry.value).toBe(expiry);
    expect(rows.Commission.value).toBe(fee);
  });
});
