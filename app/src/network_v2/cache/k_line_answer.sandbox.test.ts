// @vitest-environment node
import { MarketKLineModel } from '@brokerage/kline';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  startRecordingSandboxApp,
  type SandboxApp,
} from '../../manager_v2/service_support/sandbox_app_test_support';
import { NetWorkManager } from '../net_work_manager';
import type { ResponseEntity } from '../response_entity';
import { ApiCacheManager } from './api_cache_manager';

let app: SandboxApp;

beforeAll(async () => {
  app = await startRecordingSandboxApp();
});

afterAll(() => app.sandbox.close());

// Both sides are emptied: a spoil setting left in the sandbox or a page left in the cache box
// would change the answers of the next test.
beforeEach(async () => {
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
});

/**
 * In seconds, the spacing of two bars of period "30"; a page of 500 bars spans 900,000 seconds.
 */
const HALF_HOUR = 1800;

/** One page as the symbol page asks for it: "to" and 500 periods back, cached per page. */
function page(to: number, pageNo: number): Promise<ResponseEntity<MarketKLineModel>[]> {
  // The cache key parameters leave out "to" and "from", which move with the clock, so the same
  // page asked for again finds its stored copy.
  const stream = NetWorkManager.instance.requestAndCache<MarketKLineModel>('/v1/chart/kline', {
    queryParameters: { symbol: 'EURUSD', period: '30', to, from: to - 500 * HALF_HOUR },
    cacheKeyParam: { symbol: 'EURUSD', period: '30', page: pageNo },
    isSupportTourist: true,
    deserializer: (map) => MarketKLineModel.fromJson(map),
    serializer: (model) => model.toJson(),
    storeWhenIdle: true,
  });
  // One request can give two answers, the stored copy and then the network's, so they are gathered
  // until the stream ends.
  return new Promise((resolve) => {
    const seen: ResponseEntity<MarketKLineModel>[] = [];
    stream.listen(
      (e) => seen.push(e),
      () => resolve(seen),
    );
  });
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

describe('K-line pages through the cached request path', () => {
  it('a page reads 500 bars oldest first; asked again, the stored copy comes first', async () => {
    const [first] = await page(nowSeconds(), 1);
    expect(first.isCache).toBe(false);
    const bars = first.data?.charts ?? [];
    expect(bars).toHaveLength(500);
    expect(bars[1].time - bars[0].time).toBe(HALF_HOUR);
    expect(first.data?.chartTotal).toBe(3000);
    expect(bars.every((b) => b.low <= Math.min(b.open, b.close) && b.high >= Math.max(b.open, b.close))).toBe(
      true,
    );

    const again = await page(nowSeconds(), 1);
    expect(again.map((e) => e.isCache)).toEqual([true, false]);
    expect(again[0].data?.charts?.map((b) => b.close)).toEqual(bars.map((b) => b.close));
  });

  it('older pages join without a gap, and a page older than the history is empty', async () => {
    const [newest] = await page(nowSeconds(), 1);
    const oldest = newest.data!.charts![0].time;
    // "to" is inclusive: asking for one bar before the oldest bar held makes the pages meet
    // without a gap or a repeated bar.
    const [older] = await page(oldest - HALF_HOUR, 2);
    const olderBars = older.data?.charts ?? [];
    expect(olderBars).toHaveLength(500);
    expect(olderBars[olderBars.length - 1].time).toBe(oldest - HALF_HOUR);

    // The history is 3000 bars, six pages of 500. Going back 3000 bars from the oldest bar of page
    // 1 therefore lands before its start, which is still a success with an empty list.
    const [beyond] = await page(oldest - 6 * 500 * HALF_HOUR, 7);
    expect(beyond.code).toBe(0);
    expect(beyond.data?.charts).toEqual([]);
  });

  it('a price sent as a string fails the whole answer with -11', async () => {
    await app.control('/__control/chart/spoil', { kind: 'price-string' });
    const answers = await page(nowSeconds(), 1);
    expect(answers.map((e) => e.code)).toEqual([-11]);
  });

  it('"charts" sent as an object reads as no bars', async () => {
    await app.control('/__control/chart/spoil', { kind: 'charts-object' });
    const [answer] = await page(nowSeconds(), 1);
    expect(answer.code).toBe(0);
    // Undefined, not the empty list of a page beyond the history: a "charts" of the wrong type
    // counts as absent and leaves the code at 0.
    expect(answer.data?.charts).toBeUndefined();
  });
});
