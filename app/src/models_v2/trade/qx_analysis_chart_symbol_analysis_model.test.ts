/*
 * Pins down how raw losing and winning rows become one row per symbol, and how that row turns into
 * bar lengths and texts. Merging runs inside `fromJson`, so the first and last groups read one
 * record up front and their tests only look at it, in any order. The middle group covers absent,
 * empty and malformed lists. The extension calls take an index into `mergedRows`, not into either
 * side's list, so their expectations depend on the merge order checked first.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../record/record_schema';
import {
  QXAnalysisChartSymbolAnalysisModel,
  QXAnalysisChartSymbolAnalysisModelExtension as Ext,
} from './qx_analysis_chart_symbol_analysis_model';

const colors = { mainGreenColor: 'green', mainRedColor: 'red' };

describe('merging when read', () => {
  const m = QXAnalysisChartSymbolAnalysisModel.fromJson({
    negative: [
      { key: 'eurusd.pro', volume: 250, pips: -30, trades: 2, profit: -40 },
      { key: 'eurusd.pro', volume: 100, pips: -5, trades: 3, profit: '-2.5' },
      { key: 'xauusd', volume: 50, pips: -1, trades: 1, profit: -1 },
    ],
    positive: [
      { key: 'eurusd.pro', volume: 300, pips: 10, trades: 1, profit: 25 },
      { key: 'gbpusd', volume: 'x', pips: 4, trades: 5, profit: 8 },
    ],
  });

  it('keeps one row per key in order of first sight, the first row object itself', () => {
    // The losing list is merged before the winning one, so gbpusd, seen only among winners, comes
    // last.
    expect(m.mergedRows.map((r) => r.key)).toEqual(['eurusd.pro', 'xauusd', 'gbpusd']);
    // `toBe` checks identity: the sums are written into the row that was read, so a copy with
    // equal fields would fail here.
    expect(m.mergedRows[0]).toBe(m.negative?.[0]);
    expect(m.mergedRows[2]).toBe(m.positive?.[1]);
  });

  it('adds both sides into the merged row, volumes in lots', () => {
    // Volumes are divided by 100 before adding: 250 and 100 give 2.5 + 1 = 3.5. Profit given as
    // the text '-2.5' still counts: -40 - 2.5 = -42.5.
    expect(m.mergedRows[0]).toMatchObject({
      negativeVolume: 3.5,
      negativePips: -35,
      negativeTrades: 5,
      negativeProfit: -42.5,
      positiveVolume: 3,
      positivePips: 10,
      positiveTrades: 1,
      positiveProfit: 25,
    });
    // The volume 'x' is no number and adds 0, while the row's other figures still count. The
    // losing sums keep their default 0.
    expect(m.mergedRows[2]).toMatchObject({
      negativeVolume: 0,
      negativeProfit: 0,
      positiveVolume: 0,
      positiveProfit: 8,
    });
  });

  it('takes volume and trade scales from single rows, pip and profit scales from side totals', () => {
    // The largest single losing volume is 2.5 although the merged row holds 3.5. Pips add up over
    // the whole side, -30 - 5 - 1 = -36, and the scale takes the larger magnitude, 36 against 14.
    expect(m).toMatchObject({
      negativeMaxVolume: 2.5,
      negativeMaxTrades: 3,
      negativeTotalPips: -36,
      negativeTotalProfit: -43.5,
      positiveMaxVolume: 3,
      positiveMaxTrades: 5,
      positiveTotalPips: 14,
      positiveTotalProfit: 33,
      maxVolume: 3,
      maxTrades: 5,
      maxPips: 36,
      maxProfit: 43.5,
    });
  });

  it('caps a merged row whose sums pass the single-row scale at 1', () => {
    // The merged volume 3.5 over the scale 3 would be about 1.17 without the cap.
    expect(Ext.getVolumes(m, 0)).toBe(1);
    expect(Ext.getTrades(m, 0)).toBe(1);
    // xauusd has one losing trade against the scale of 5.
    expect(Ext.getTrades(m, 1)).toBeCloseTo(0.2);
  });

  it('writes the two lists only and merges again when read back', () => {
    const json = QXAnalysisChartSymbolAnalysisModel.toJson(m);
    expect(Object.keys(json)).toEqual(['negative', 'positive']);
    // The row keeps its own volume of 250 after merging, since the sums live in separate held
    // fields that are not written.
    expect((json.negative as unknown[])[0]).toEqual({
      volume: 250,
      pips: -30,
      trades: 2,
      profit: -40,
      key: 'eurusd.pro',
    });
    // Equality covers the held sums too. Writing them out and reading them back would risk
    // counting them twice.
    expect(QXAnalysisChartSymbolAnalysisModel.fromJson(json)).toEqual(m);
  });
});

describe('empty answers', () => {
  it('without lists gives none, no merged rows and zero scales', () => {
    const m = QXAnalysisChartSymbolAnalysisModel.fromJson({});
    expect([m.negative, m.positive, m.mergedRows, m.maxVolume, m.maxProfit]).toEqual([null, null, [], 0, 0]);
    expect(QXAnalysisChartSymbolAnalysisModel.toJson(m)).toEqual({ negative: null, positive: null });
  });

  it('built by the page with empty lists merges nothing', () => {
    const m = QXAnalysisChartSymbolAnalysisModel.create({ negative: [], positive: [] });
    expect(m.mergedRows).toEqual([]);
    // There is no row at index 0, so the bar is 0 before any scale is used.
    expect(Ext.getPositPips(m, 0, true)).toBe(0);
  });

  // Structure and key are strict, unlike the number fields, where an unreadable value only counts
  // as 0.
  it.each([
    ['a list that is no array', { negative: {} }],
    ['a row that is no object', { positive: [1] }],
    ['a key given as a number', { positive: [{ key: 1 }] }],
  ])('%s fails the read', (_, map) =>
    expect(() => QXAnalysisChartSymbolAnalysisModel.fromJson(map)).toThrow(RecordFormatError),
  );

  it('two null keys count as one symbol', () => {
    const m = QXAnalysisChartSymbolAnalysisModel.fromJson({
      negative: [{ trades: 1 }],
      positive: [{ trades: 2 }],
    });
    // Keys are compared with `===`, so null matches null and the winning row is added to the
    // losing one.
    expect(m.mergedRows).toHaveLength(1);
    expect(Ext.getSymbol(m, 0)).toBe('');
  });
});

describe('bars and detail texts', () => {
  const m = QXAnalysisChartSymbolAnalysisModel.fromJson({
    negative: [{ key: 'a.b.c', pips: -30, profit: -40, volume: 250, trades: 2 }],
    positive: [
      { key: 'a.b.c', pips: 10, profit: 25, volume: 100, trades: 4 },
      { key: 'gold', pips: 5, profit: 12.5, volume: 10, trades: 1.5 },
    ],
  });

  it('names symbols by their first and last parts', () => {
    // The middle part "b" is dropped and only the first part is put in capitals.
    expect(Ext.getSymbol(m, 0)).toBe('A.c');
    expect(Ext.getSymbol(m, 1)).toBe('GOLD');
  });

  it('shows the net in total mode and each side apart otherwise', () => {
    // The losing total of 30 outweighs the winning total of 10 + 5 = 15.
    expect(m.maxPips).toBe(30);
    expect(Ext.getPositPips(m, 0, true)).toBe(0);
    // The net is -30 + 10 = -20, so in total mode only the negative bar has a length.
    expect(Ext.getNegativePips(m, 0, true)).toBeCloseTo(20 / 30);
    expect(Ext.getPositPips(m, 0, false)).toBeCloseTo(10 / 30);
    expect(Ext.getNegativePips(m, 0, false)).toBe(1);
    // The profit scale is 40, as the winners reach only 25 + 12.5 = 37.5.
    expect(Ext.getPositProfit(m, 1, false)).toBeCloseTo(12.5 / 40);
    expect(Ext.getNegativeProfit(m, 1, true)).toBe(0);
  });

  it('gives the side texts of a row', () => {
    expect(Ext.getSingleVolume(m, 0, false)).toBe('2.50');
    expect(Ext.getSingleVolume(m, 0, true)).toBe('1.00');
    expect(Ext.getSinglePips(m, 0, false)).toBe('-30.00');
    expect(Ext.getSingleTrades(m, 0, true)).toBe('4');
    // The winning count keeps its fraction, whereas the losing count is cut to a whole number.
    expect(Ext.getSingleTrades(m, 1, true)).toBe('1.5');
    expect(Ext.getSingleTrades(m, 1, false)).toBe('0');
    expect(Ext.getSingleProfit(m, 1, true, 'USD')).toBe('$12.50');
    expect(Ext.getSingleProfit(m, 1, true, null)).toBe('12.50');
  });

  it('colours a losing side red and everything else green', () => {
    expect(Ext.getSingleProfitColor(m, 0, false, colors)).toBe('red');
    expect(Ext.getSingleProfitColor(m, 0, true, colors)).toBe('green');
    // gold has no losing row, so its losing profit is 0, and 0 counts as green.
    expect(Ext.getSingleProfitColor(m, 1, false, colors)).toBe('green');
  });

  it('gives "-" and green for no row chosen', () => {
    for (const text of [
      Ext.getSingleTrades(m, -1, true),
      Ext.getSingleVolume(m, -1, true),
      Ext.getSinglePips(m, -1, false),
      Ext.getSingleProfit(m, -1, true, 'USD'),
    ]) {
      expect(text).toBe('-');
    }
    expect(Ext.getSingleProfitColor(m, -1, false, colors)).toBe('green');
  });
});
