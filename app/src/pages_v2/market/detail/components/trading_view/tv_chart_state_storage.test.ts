/*
 * Pins how chart layouts are named and kept: how a symbol code becomes a file name, that an empty
 * code is ignored while a blank one is stored, and that storage failures surface as null or
 * nothing. Plain maps and stubs stand in for the store box.
 */
import { describe, expect, it } from 'vitest';
import { _safePathSegment, TVChartStateStorage, tvChartStateKey } from './tv_chart_state_storage';

describe('the chart state files', () => {
  // A run of reserved characters gives one underscore, and underscores already in the code
  // collapse too, so `_a__b_` becomes `_a_b_`.
  it.each([
    ['EUR/USD pro', 'EUR_USD_pro'],
    ['a//b', 'a_b'],
    ['   ', 'unknown'],
    ['x:*?"<>|y', 'x_y'],
    ['_a__b_', '_a_b_'],
    [' US30.cash ', 'US30.cash'],
  ])('%j is the file name segment %j', (code, segment) => expect(_safePathSegment(code)).toBe(segment));

  it('keeps the state per symbol, and a code of spaces is still kept (as unknown.json)', async () => {
    const files = new Map<string, unknown>();
    const storage = new TVChartStateStorage(async () => ({
      get: (k: string) => files.get(k),
      put: async (k: string, v: unknown) => void files.set(k, v),
    }));
    await storage.write({ visibleBars: 30 }, '   ');
    await storage.write({ a: 1 }, '');
    // Only the blank code left a key: the empty one returns before the box is asked for.
    expect([...files.keys()]).toEqual([tvChartStateKey('   ')]);
    expect(tvChartStateKey('   ')).toBe('tv_chart_state/unknown.json');
    expect(await storage.read('   ')).toEqual({ visibleBars: 30 });
    expect(await storage.read('')).toBeNull();
  });

  it('is silent when the store is not there or a file is not JSON', async () => {
    const missing = new TVChartStateStorage(() =>
      Promise.reject(new Error('the local store is not initialised')),
    );
    await expect(missing.write({ a: 1 }, 'X')).resolves.toBeUndefined();
    expect(await missing.read('X')).toBeNull();
    const broken = new TVChartStateStorage(async () => ({ get: () => '{not json', put: async () => {} }));
    expect(await broken.read('X')).toBeNull();
  });
});
