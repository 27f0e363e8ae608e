/*
 * Checks the page's parts without a browser page or a drawn chart: the bar list, the study
 * formulas, the option built for the chart library, the start address and the messages to and from
 * the app. The calculations are compared with small lists whose results can be worked out by hand.
 * For the bridge, a fake window collects the message listeners and a fake parent records what is
 * posted, so a test can play the app by sending messages and then read the answers.
 */
import { describe, expect, it } from 'vitest';
import { applyPush, mergeBars, readBar, type Bar } from './bars';
import { buildOption, chartTypeOf } from './chart_options';
import { boll, ema, macd, rsi, sma, studyOf } from './indicators';
import { createShim } from './shim';
import { readStart } from './start';

/**
 * A flat bar with all four prices equal, so a test can tell bars apart by the close alone.
 */
const b = (ts: number, close: number, volume = 1): Bar => ({
  ts,
  open: close,
  high: close,
  low: close,
  close,
  volume,
});

describe('bars', () => {
  // Each case starts from closes 1 at 60 and 4 at 120, and lists the closes expected after the
  // push.
  it.each<[string, Bar, 'updated' | 'added' | 'ignored', number[]]>([
    ['the newest time updates it, keeping its volume', { ...b(120, 5), volume: 0 }, 'updated', [1, 5]],
    ['a later time adds a bar', b(180, 6), 'added', [1, 4, 6]],
    ['an older time changes nothing', b(60, 9), 'ignored', [1, 4]],
  ])('a push: %s', (_, push, outcome, closes) => {
    const bars = [b(60, 1), b(120, 4, 7)];
    expect(applyPush(bars, push)).toBe(outcome);
    expect(bars.map((x) => x.close)).toEqual(closes);
    // The push carries volume 0 while the held bar has 7; the 7 must survive.
    if (outcome === 'updated') expect(bars[1].volume).toBe(7);
  });

  it('merges pages by time, the later list winning, and reads texts and numbers alike', () => {
    // The time 120 is in both lists, so the second list's close of 3 wins, and the unsorted first
    // list comes out in order.
    expect(mergeBars([b(120, 2), b(60, 1)], [b(120, 3), b(180, 4)]).map((x) => [x.ts, x.close])).toEqual([
      [60, 1],
      [120, 3],
      [180, 4],
    ]);
    expect(
      readBar({ ts: 60, open: '1.1', high: '1.3', low: '1.0', close: '1.2', volume: '0', symbol: 'X' }),
    ).toEqual({
      ts: 60,
      open: 1.1,
      high: 1.3,
      low: 1,
      close: 1.2,
      volume: 0,
    });
    // One price that is not a number drops the whole bar.
    expect([readBar({ ts: 60, open: 'x', high: 1, low: 1, close: 1 }), readBar(null)]).toEqual([null, null]);
  });
});

describe('studies', () => {
  const closes = [1, 2, 3, 4, 5, 6];

  it('compute their lines', () => {
    expect(sma(closes, 3)).toEqual([null, null, 2, 3, 4, 5]);
    expect(ema([2, 2, 2], 5)).toEqual([2, 2, 2]);
    // The closes only rise, so the average loss is 0 and the strength is 100; the slice skips the
    // three leading nulls.
    expect(rsi(closes, 3).slice(3)).toEqual([100, 100, 100]);
    const band = boll([2, 2, 2], 3);
    // Equal closes have no deviation, so both bands fall on the middle line.
    expect([band.mid[2], band.up[2], band.dn[2]]).toEqual([2, 2, 2]);
    expect(macd([3, 3, 3]).hist).toEqual([0, 0, 0]);
  });

  it('are found by name in any case; sub panes get their own grid', () => {
    expect([studyOf('macd')?.overlay, studyOf(' MA ')?.overlay, studyOf('Ichimoku')]).toEqual([
      false,
      true,
      null,
    ]);
    expect([chartTypeOf('candles'), chartTypeOf('Renko')]).toEqual(['Candles', null]);
    // MA lies over the prices and MACD has its own pane, hence two grids for two studies.
    const option = buildOption({
      bars: [b(60, 1), b(120, 2)],
      chartType: 'Candles',
      studies: [
        { id: 'ma_1', name: 'MA' },
        { id: 'macd_2', name: 'MACD' },
      ],
      height: 500,
      subHeight: 72,
      digits: 5,
      from: 0,
      to: 1,
      timeLabel: String,
      leftToolbar: false,
    }) as { grid: unknown[]; series: { name: string }[] };
    expect(option.grid).toHaveLength(2);
    // The price comes first, then the studies as they were added, each with its lines in the order
    // studyLines names them.
    expect(option.series.map((s) => s.name)).toEqual(['price', 'MA5', 'MA10', 'MA20', 'MACD', 'DIF', 'DEA']);
  });
});

describe('the start address', () => {
  it('is read decoded, with defaults', () => {
    // Covers escaped characters, the underscore in the locale turned into a hyphen, a stray
    // parameter without a value, and the chart type filled in because the address has none.
    expect(
      readStart(
        '?symbol=EUR%23USD%2Bx&interval=1W&timezone=Asia%2FRiyadh&locale=zh_TW&showLeftToolbar=true&123',
      ),
    ).toEqual({
      symbol: 'EUR#USD+x',
      interval: '1W',
      chartType: 'candles',
      timezone: 'Asia/Riyadh',
      locale: 'zh-TW',
      showLeftToolbar: true,
    });
  });
});

describe('the page end of the bridge', () => {
  // Builds a shim with one function that answers and one that throws. A message sent without a
  // source or origin counts as coming from the app.
  function shim() {
    const listeners: ((e: MessageEvent) => void)[] = [];
    const sent: unknown[] = [];
    const parent = { postMessage: (m: unknown, origin: string) => void sent.push([m, origin]) };
    const api = createShim({
      win: { addEventListener: (_t, l) => void listeners.push(l), removeEventListener: () => {} },
      parent,
      origin: 'http://app',
      functions: {
        tvSetIndicator: (name: unknown) => `${String(name)}_1`,
        tvInitChart: () => {
          throw new Error('no');
        },
      },
      capture: () => 'data:image/png;base64,AA',
    });
    const send = (data: unknown, source: unknown = parent, origin = 'http://app') =>
      listeners.forEach((l) => l({ data, source, origin } as MessageEvent));
    return { api, send, sent };
  }
  // Answers to calls are posted asynchronously; a zero timer lets the pending promises finish
  // first.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('runs only the chart functions, from the app window and origin only', async () => {
    const h = shim();
    h.send({ id: 1, fn: 'tvSetIndicator', args: ['MA'] });
    h.send({ id: 2, fn: 'tvSetIndicator', args: ['MA'] }, {}, 'http://app');
    // An undefined source falls back to the default parent, so this message differs from a good
    // one by its origin alone.
    h.send({ id: 3, fn: 'tvSetIndicator', args: ['MA'] }, undefined, 'http://evil');
    h.send({ id: 4, fn: 'eval', args: ['1'] });
    h.send({ id: 5, fn: 'tvInitChart', args: [] });
    h.send({ id: 6, fn: '__capture', args: [] });
    await settle();
    const byId = (a: unknown, b: unknown) =>
      ((a as [{ id: number }])[0].id ?? 0) - ((b as [{ id: number }])[0].id ?? 0);
    // Calls 2 and 3, from another window and another origin, get no answer at all, while an
    // unknown function and a throwing one are answered with an error. Sorting by id keeps the test
    // free of the order of the answers.
    expect([...h.sent].sort(byId)).toEqual([
      [{ id: 1, result: 'MA_1' }, 'http://app'],
      [{ id: 4, error: 'no chart function eval' }, 'http://app'],
      [{ id: 5, error: 'no' }, 'http://app'],
      [{ id: 6, result: 'data:image/png;base64,AA' }, 'http://app'],
    ]);
  });

  it('carries handler calls to the app and resolves them with its reply', async () => {
    const h = shim();
    const bars = h.api.callApp('getKlineData', { limit: 300 });
    const failed = h.api.callApp('onChartReady');
    // Handler calls are posted at once, numbered from 1, and the number ties each reply to its
    // promise.
    expect(h.sent).toEqual([
      [{ handler: 'getKlineData', args: [{ limit: 300 }], callId: 1 }, 'http://app'],
      [{ handler: 'onChartReady', args: [], callId: 2 }, 'http://app'],
    ]);
    h.send({ callId: 1, result: { data: [] } }, {}, 'http://app');
    h.send({ callId: 1, result: { data: [] } });
    h.send({ callId: 2, error: 'no handler' });
    await expect(bars).resolves.toEqual({ data: [] });
    // An error in the reply rejects the promise with that text as its message.
    await expect(failed).rejects.toThrow('no handler');
  });
});
