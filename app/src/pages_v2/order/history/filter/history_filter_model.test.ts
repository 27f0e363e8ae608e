/*
 * Checks the request body built from a filter, the quick date ranges, the text-to-UTC parser and
 * the copying done by the model and its manager. The date cases run under several time zones by
 * changing process.env.TZ, because range texts are written from local dates but read as UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DateRangeUtils,
  HistoryFilterModel,
  HistoryFilterParamBuilder,
  HistoryFilterSymbolModel,
  OrderHistoryFilterManager,
  parseToUtcDateTime,
} from './history_filter_model';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

const symbol = (name: string, isSelected = false) =>
  HistoryFilterSymbolModel.fromApiJson({ symbol: name }).copyWith(isSelected);
/**
 * Works out the expected seconds from the digits alone, without the parser under test; Date.UTC
 * counts months from 0, hence m - 1.
 */
const utc = (text: string) => {
  const [y, m, d, h, mi, sec] = text.match(/\d+/g)!.map(Number);
  return Date.UTC(y, m - 1, d, h, mi, sec) / 1000;
};

describe('HistoryFilterParamBuilder', () => {
  it('sends "all" for a first visit, keys in order', () => {
    const body = HistoryFilterParamBuilder.build(new HistoryFilterModel(), 1, 20);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['symbols', 'from', 'to', 'type', 'profit', 'page', 'pageSize']);
    expect(body).toEqual({ symbols: [], from: 0, to: 0, type: 'All', profit: 'All', page: 1, pageSize: 20 });
  });

  // The two indices are crossed on purpose: direction 0 is Buy and 1 is Sell, while profit 0 is
  // Profit and 1 is Loss. −1 gives All for both.
  it.each([
    [0, 1, 'Buy', 'Loss'],
    [1, 0, 'Sell', 'Profit'],
    [-1, -1, 'All', 'All'],
  ])('direction %i and profit %i send %s and %s', (direction, profit, type, profitText) => {
    const filter = new HistoryFilterModel({ orderDirectionIndex: direction, orderProfitIndex: profit });
    expect(HistoryFilterParamBuilder.build(filter, 2, 50)).toMatchObject({
      type,
      profit: profitText,
      page: 2,
      pageSize: 50,
    });
  });

  it('sends the selected symbols in list order', () => {
    const filter = new HistoryFilterModel({
      symbolModels: [symbol('XAUUSD', true), symbol('EURUSD'), symbol('GBPUSD', true)],
    });
    expect(HistoryFilterParamBuilder.build(filter, 1, 20).symbols).toEqual(['XAUUSD', 'GBPUSD']);
  });

  // Missing time parts count as zero, so "2024-03-12 7" is 07:00:00. Empty text, slashes and
  // non-digits all end as 0, the same value as no bound.
  it.each([
    ['2024-03-06 00:00:00', utc('2024-03-06 00:00:00')],
    ['2024-03-12 23:59:59', utc('2024-03-12 23:59:59')],
    ['2024-03-12', utc('2024-03-12 00:00:00')],
    ['2024-03-12 7', utc('2024-03-12 07:00:00')],
    ['', 0],
    ['2024/03/12 00:00:00', 0],
    ['2024-03-xx 00:00:00', 0],
    ['2024-03-12 aa:00:00', 0],
  ])('reads %j as UTC seconds %i whatever the zone', (text, seconds) => {
    for (const zone of ['UTC', 'Asia/Shanghai', 'America/New_York']) {
      process.env.TZ = zone;
      const filter = new HistoryFilterModel({ orderBeginTime: text, orderEndTime: text });
      expect(HistoryFilterParamBuilder.build(filter, 1, 20)).toMatchObject({ from: seconds, to: seconds });
    }
  });
});

describe('DateRangeUtils.calculateTimeRange', () => {
  // The start lies 6, 29 or 89 days before 12 March, so both end days are included. February 2024
  // has 29 days, which puts tag 2 on 12 February.
  it.each([
    [1, '2024-03-06 00:00:00'],
    [2, '2024-02-12 00:00:00'],
    [3, '2023-12-14 00:00:00'],
  ])('tag %i on 2024-03-12 starts %s and ends that day', (tag, begin) => {
    for (const zone of ['UTC', 'Asia/Shanghai']) {
      process.env.TZ = zone;
      // Built inside the loop, after the zone is set, because this constructor reads its arguments
      // as local time. The 15:30 must not show up in either text.
      const now = new Date(2024, 2, 12, 15, 30);
      expect(DateRangeUtils.calculateTimeRange(tag, now)).toEqual({
        beginTime: begin,
        endTime: '2024-03-12 23:59:59',
      });
    }
  });

  // Tag 0 stands for no quick range, and the other two lie outside the table.
  it.each([0, 4, -1])('gives nothing for tag %i', (tag) => {
    expect(DateRangeUtils.calculateTimeRange(tag, new Date())).toBeNull();
  });

  // Nine o'clock local time is a different instant in each zone but the same calendar day. Since
  // the texts carry that day and are read as UTC, both bodies must be equal.
  it('one week gives the same body under UTC and Asia/Shanghai', () => {
    const bodies = ['UTC', 'Asia/Shanghai'].map((zone) => {
      process.env.TZ = zone;
      const range = DateRangeUtils.calculateTimeRange(1, new Date(2024, 2, 12, 9))!;
      const filter = new HistoryFilterModel({
        orderTimeIndex: 0,
        orderBeginTime: range.beginTime,
        orderEndTime: range.endTime,
      });
      return HistoryFilterParamBuilder.build(filter, 1, 20);
    });
    expect(bodies[0]).toEqual(bodies[1]);
    expect(bodies[0]).toMatchObject({ from: utc('2024-03-06 00:00:00'), to: utc('2024-03-12 23:59:59') });
  });
});

describe('HistoryFilterModel', () => {
  // Listing a symbol does not make a filter; it has to be selected. One end of the range alone is
  // enough.
  it.each([
    [{}, false],
    [{ orderDirectionIndex: 0 }, true],
    [{ orderProfitIndex: 1 }, true],
    [{ orderTimeIndex: 2 }, true],
    [{ orderEndTime: '2024-03-12 23:59:59' }, true],
    [{ symbolModels: [symbol('EURUSD')] }, false],
    [{ symbolModels: [symbol('EURUSD', true)] }, true],
  ])('%j is a selected filter: %s', (fields, selected) => {
    expect(new HistoryFilterModel(fields).isSelectedFilter).toBe(selected);
  });

  it('copies its choices, and the manager hands out copies of the last saved record', () => {
    const filter = new HistoryFilterModel({ orderDirectionIndex: 1, symbolModels: [symbol('EURUSD', true)] });
    const copy = filter.copy();
    // The symbol entries are copied too, not just the array around them.
    expect(copy.symbolModels[0]).not.toBe(filter.symbolModels[0]);
    expect(copy.toJson()).toEqual(filter.toJson());
    // A separate manager rather than the shared instance, so it starts out empty and the saved
    // filter does not leak into other tests.
    const manager = new (OrderHistoryFilterManager as unknown as new () => OrderHistoryFilterManager)();
    expect(manager.getFilter()).toBeNull();
    manager.saveFilter(filter);
    const kept = manager.getFilter()!;
    expect(kept).not.toBe(filter);
    expect(kept.toJson()).toEqual(filter.toJson());
  });

  it('reads a symbol choice with its names', () => {
    // The traditional Chinese name is left out to show that a missing name becomes null, while
    // desc falls back on the symbol.
    const s = HistoryFilterSymbolModel.fromApiJson({ symbol: 'XAUUSD', trans_en: 'Gold', trans_sc: '黄金' });
    expect(s.toJson()).toEqual({
      symbol: 'XAUUSD',
      desc: 'XAUUSD',
      isSelected: false,
      trans_sc: '黄金',
      trans_tc: null,
      trans_en: 'Gold',
    });
    expect(HistoryFilterSymbolModel.fromApiJson({}).symbol).toBe('');
  });

  it('parses only three-part dates', () => {
    // Year and month alone are refused rather than completed with a first day.
    expect(parseToUtcDateTime('2024-03')).toBeNull();
    expect(parseToUtcDateTime('2024-03-06 10:20:30')?.toISOString()).toBe('2024-03-06T10:20:30.000Z');
  });
});
