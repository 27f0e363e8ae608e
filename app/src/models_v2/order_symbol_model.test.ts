/*
 * Pins the reading and writing rules of a single order row and of the page that holds a list of
 * them. Rows are strict: apart from a few tolerant fields, a value of the wrong kind throws, and
 * one bad row takes the whole page with it. Several cases write a row and read it again, because
 * some fields change key or are dropped on the way.
 */
import { describe, expect, it } from 'vitest';
import { parseGatewayJson } from '../utils_v2/json/gateway_json';
import { OrderSymbolListModel, OrderSymbolModel } from './order_symbol_model';
import { RecordFormatError } from './record/record_schema';

describe('OrderSymbolModel reading', () => {
  it('an empty object gives empty lists, stamp 0 and the text "null" for the expiration', () => {
    const row = OrderSymbolModel.fromJson({});
    expect(row.exchange_code).toEqual([]);
    expect(row.mt5_orders).toEqual([]);
    expect(row.open_time_stamp).toBe(0);
    expect(row.expiration).toBe('null');
    const json = OrderSymbolModel.toJson(row);
    // Every field is written even when empty, so adding or removing a written field means changing
    // this number.
    expect(Object.keys(json)).toHaveLength(124);
    expect(json.expiration).toBe('null');
    expect(json.open_time_stamp).toBe(0);
    expect(json.net_profit).toBeNull();
  });

  it.each([
    ['open_time', 'openTime'],
    ['close_time', 'closeTime'],
  ])('reads %s from %s when it is absent or null and writes it under its own key only', (key, twin) => {
    // The camelCase key must step in both when the main key is missing and when it holds null.
    for (const map of [{ [twin]: '2024-05-01 10:00:00' }, { [key]: null, [twin]: '2024-05-01 10:00:00' }]) {
      const json = OrderSymbolModel.toJson(OrderSymbolModel.fromJson(map));
      expect(json[key]).toBe('2024-05-01 10:00:00');
      expect(twin in json).toBe(false);
    }
    // With both keys filled the snake_case one wins. The cast only satisfies the type checker; at
    // run time the key is also close_time.
    expect(OrderSymbolModel.fromJson({ [key]: 'a', [twin]: 'b' })[key as 'open_time']).toBe('a');
  });

  // Nothing is converted here: '5' is not accepted for a number, nor 1.5 for the order. openTime
  // is checked too, although it is only a fallback.
  it.each([
    ['digits', '5'],
    ['platform', 4],
    ['order', 1.5],
    ['swap_long', '1.5'],
    ['volume_step', '0.01'],
    ['margin_rate', 'x'],
    ['login', '123'],
    ['soldOut', 1],
    ['exchange_code', ['a', 1]],
    ['time', '01/05/2024'],
    ['time', 5],
    ['openTime', 5],
  ])('%s holding %j fails the row', (key, raw) => {
    expect(() => OrderSymbolModel.fromJson({ [key]: raw })).toThrow(RecordFormatError);
  });

  it('keeps the expiration in any kind as its text', () => {
    expect(OrderSymbolModel.fromJson({ expiration: 1714550400 }).expiration).toBe('1714550400');
    expect(OrderSymbolModel.fromJson({ expiration: '2024-05-01' }).expiration).toBe('2024-05-01');
  });

  it('writes a UTC time back with "Z" and a local time without a zone mark', () => {
    // 08:30 at +08:00 is 00:30 UTC; the original offset is not kept, only the instant.
    const utc = OrderSymbolModel.fromJson({ time: '2024-05-01T08:30:00+08:00' });
    expect(OrderSymbolModel.toJson(utc).time).toBe('2024-05-01T00:30:00.000Z');
    const local = OrderSymbolModel.fromJson({ time: '2024-05-01 08:30:00' });
    expect(OrderSymbolModel.toJson(local).time).toBe('2024-05-01T08:30:00.000');
  });

  it('reads back its own output as an equal row', () => {
    const row = OrderSymbolModel.fromJson(
      parseGatewayJson(
        '{"order":123456789,"login":5001,"server_id":"s1","cmd":0,"volume":10,"open_price":1.08512,' +
          '"profit":-12.5,"storage":-0.3,"swap_long":3,"exchange_code":["X"],"mt5_orders":[1,2],' +
          '"time":"2024-05-01T00:30:00.123456Z","openTime":"2024-05-01 08:30:00","platform":"MT4","digits":5}',
      ),
    );
    expect(row.serverId).toBe('s1');
    // Two readings are compared, so whatever the first one normalises, such as openTime moving to
    // open_time, must come out the same from the second.
    expect(OrderSymbolModel.fromJsonText(OrderSymbolModel.toJsonText(row))).toEqual(row);
  });

  it('carries the recomputed net profit in the written row', () => {
    // The net profit is set by hand here, since reading does not derive it from profit and
    // storage. It is written as 9 but reads back as null, so it has to be computed again after a
    // row is read.
    const row = { ...OrderSymbolModel.fromJson({ profit: 10, storage: -1 }), net_profit: 9 };
    expect(OrderSymbolModel.toJson(row).net_profit).toBe(9);
    expect(OrderSymbolModel.fromJson(OrderSymbolModel.toJson(row)).net_profit).toBeNull();
  });
});

describe('OrderSymbolListModel', () => {
  it('without "data" is an empty list with no count', () => {
    expect(OrderSymbolListModel.fromJson({})).toEqual({ data: [], totalCounts: null });
  });

  // The outer brackets are the argument list of each case, so "data" is [1], [null] and {} in
  // turn.
  it.each([[[1]], [[null]], [{}]])('a "data" of %j fails the whole page', (data) => {
    expect(() => OrderSymbolListModel.fromJson({ data, totalCounts: 1 })).toThrow(RecordFormatError);
  });

  it('one bad row fails the whole page', () => {
    // A text given to toThrow has to occur in the message, so the error must name the path down to
    // the second row, index 1, and its field.
    expect(() => OrderSymbolListModel.fromJson({ data: [{ order: 1 }, { order: 'x' }] })).toThrow(
      'OrderSymbolListModel.data[1].order',
    );
  });

  it('reads rows by the row rules, camelCase times included', () => {
    const page = OrderSymbolListModel.fromJson({ data: [{ openTime: 't' }], totalCounts: 1 });
    expect(page.data[0].open_time).toBe('t');
    expect(OrderSymbolListModel.toJson(page).data).toHaveLength(1);
  });
});
