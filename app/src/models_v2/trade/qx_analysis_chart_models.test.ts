/*
 * Pins how the analysis chart records read loosely typed answers, and the values derived from
 * them. Numbers may arrive as text and unreadable ones become none, whereas a wrong type for a
 * date, a colour, a list or a side is an error. The trend tests also cover the segment length,
 * which is worked out from the first point's age and then kept on the model. They pass in a fixed
 * `now`, so the results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../record/record_schema';
import {
  QXAnalysisChartGainTrendModel,
  QXAnalysisChartGainTrendModelExtension,
  QXAnalysisChartGainTrendSubModel,
  QXAnalysisChartGainTrendSubModelExtension,
  QXAnalysisChartLongShortModel,
  QXAnalysisChartProfitTrendModel,
  QXAnalysisChartProfitTrendModelExtension,
  QXTradeAnalysisChartPreferenceModel,
  QXTradePreferenceItem,
} from './qx_analysis_chart_models';

describe('trading preference', () => {
  // `symbol` goes before `name` and `ratio` before `value`. An unreadable `ratio` gives none and
  // does not fall back: "abc" beside a `value` of 3 reads as null.
  it.each([
    [{ symbol: 'EURUSD', name: 'Gold', ratio: 0.4, value: 9 }, 'EURUSD', 0.4],
    [{ symbol: null, name: 'Gold', value: '0.25' }, 'Gold', 0.25],
    [{ symbol: 123, ratio: 'abc', value: 3 }, '123', null],
    [{}, null, null],
  ])('%j gives name %j and value %j', (map, name, value) => {
    const item = QXTradePreferenceItem.fromJson(map);
    expect([item.name, item.value]).toEqual([name, value]);
    // Whatever keys `toJson` writes must read back to the same item, although several input keys
    // can feed one field.
    expect(QXTradePreferenceItem.fromJson(QXTradePreferenceItem.toJson(item))).toEqual(item);
  });

  // A count has to be whole, as a number or as text; 3.5 is not rounded but reads as none.
  it.each([
    [3.5, null],
    ['7', 7],
    ['3.5', null],
    [12, 12],
  ])('a total count of %j reads as %j', (raw, count) =>
    expect(QXTradeAnalysisChartPreferenceModel.fromJson({ totalCounts: raw }).totalCounts).toBe(count),
  );

  // Bad elements keep their place in the list, so the positions of the good ones do not shift.
  it('reads list elements that are no objects as empty items and a missing list as empty', () => {
    const m = QXTradeAnalysisChartPreferenceModel.fromJson({ data: [5, { name: 'A' }, null] });
    expect(m.data).toEqual([
      { name: null, value: null, color: null },
      { name: 'A', value: null, color: null },
      { name: null, value: null, color: null },
    ]);
    expect(QXTradeAnalysisChartPreferenceModel.fromJson({}).data).toEqual([]);
  });

  // The leniency ends here: a `data` of the wrong type and a colour that is not text are refused.
  it.each([
    ['a "data" that is no list', { data: {} }],
    ['a colour given as a number', { data: [{ color: 1 }] }],
  ])('%s fails', (_, map) =>
    expect(() => QXTradeAnalysisChartPreferenceModel.fromJson(map)).toThrow(RecordFormatError),
  );
});

describe('trend records', () => {
  it('start with an unknown segment length that is never written', () => {
    const m = QXAnalysisChartProfitTrendModel.fromJson({
      data: [{ date: '2024-01-01', profit: '12.5' }],
      totalCounts: 1,
    });
    // -1 marks a length not yet worked out; it must not reach the JSON, as the key list below
    // shows.
    expect(m.segmentLength).toBe(-1);
    expect(m.data[0].profit).toBe(12.5);
    expect(Object.keys(QXAnalysisChartProfitTrendModel.toJson(m))).toEqual(['data', 'totalCounts']);
    expect(QXAnalysisChartGainTrendModel.create().segmentLength).toBe(-1);
  });

  it('fail on a date given as a number', () =>
    expect(() => QXAnalysisChartGainTrendModel.fromJson({ data: [{ date: 20240101 }] })).toThrow(
      RecordFormatError,
    ));
});

describe('getSegmentLength', () => {
  const now = new Date(2025, 0, 1, 12, 0, 0);
  // Writes the moment in local time, down to the second, so fractions of a day such as 182.9 still
  // land on the right side of a limit.
  const daysAgo = (days: number) => {
    const d = new Date(now.getTime() - days * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const trend = (...dates: (string | null)[]) =>
    QXAnalysisChartGainTrendModel.fromJson({ data: dates.map((date) => ({ date })) });

  // The age of the first point decides: 365 days or more give 4 segments, 183 or more give 3,
  // anything younger 2. Both limits are inclusive. A single point gives 2 even at 400 days, and so
  // does a first date that is missing or unreadable, whatever the second point says.
  it.each([
    ['one point', [daysAgo(400)], 2],
    ['200 days', [daysAgo(200), daysAgo(1)], 3],
    ['400 days', [daysAgo(400), daysAgo(1)], 4],
    ['exactly 365 days', [daysAgo(365), daysAgo(1)], 4],
    ['exactly 183 days', [daysAgo(183), daysAgo(1)], 3],
    ['182.9 days', [daysAgo(182.9), daysAgo(1)], 2],
    ['a first point without a date', [null, daysAgo(400)], 2],
    ['a date that does not read', ['someday', daysAgo(400)], 2],
    ['a time of today', ['08:30:00', daysAgo(400)], 2],
  ])('%s gives %s', (_, dates, segments) =>
    expect(QXAnalysisChartGainTrendModelExtension.getSegmentLength(trend(...dates), now)).toBe(segments),
  );

  it('is worked out once and kept, and a length set from outside is returned as it is', () => {
    const m = QXAnalysisChartProfitTrendModel.fromJson({
      data: [{ date: daysAgo(400) }, { date: daysAgo(1) }],
    });
    expect(QXAnalysisChartProfitTrendModelExtension.getSegmentLength(m, now)).toBe(4);
    // Emptying the data shows that the second call returns the kept 4 and does not look at the
    // points again.
    m.data = [];
    expect(QXAnalysisChartProfitTrendModelExtension.getSegmentLength(m, now)).toBe(4);
    // This model has no points, so the 3 can only come from the field that was set.
    const carried = { ...QXAnalysisChartProfitTrendModel.fromJson({}), segmentLength: 3 };
    expect(QXAnalysisChartProfitTrendModelExtension.getSegmentLength(carried, now)).toBe(3);
  });
});

// The time is cut off only when a date in year-month-day form precedes it; other text comes back
// unchanged, and a missing date gives an empty string.
describe('gain point date', () => {
  it.each([
    ['2024-05-06 08:30:00', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['06.05.2024', '06.05.2024'],
    ['08:30', '08:30'],
    [null, ''],
  ])('%j gives %j', (date, day) =>
    expect(
      QXAnalysisChartGainTrendSubModelExtension.getDate(QXAnalysisChartGainTrendSubModel.fromJson({ date })),
    ).toBe(day),
  );
});

describe('long and short', () => {
  it('reads a missing side as none and writes it as null', () => {
    const m = QXAnalysisChartLongShortModel.fromJson({ buy: { volume: '150', trades: 3, profit: 'x' } });
    expect(m.buy).toEqual({ volume: 150, pips: null, trades: 3, profit: null });
    // The missing side is written as an explicit null, and numbers read from text are written as
    // numbers.
    expect(QXAnalysisChartLongShortModel.toJson(m)).toEqual({
      buy: { volume: 150, pips: null, trades: 3, profit: null },
      sell: null,
    });
  });

  // Unlike a list element, a side of the wrong type is not read as an empty object.
  it('fails on a side that is no object', () =>
    expect(() => QXAnalysisChartLongShortModel.fromJson({ sell: [1] })).toThrow(RecordFormatError));
});
