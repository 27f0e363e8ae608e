// @vitest-environment node
import { MarketKPeriodType } from '@brokerage/kline';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startRecordingSandboxApp,
  type SandboxApp,
} from '../../../../../manager_v2/service_support/sandbox_app_test_support';
import { K_LINE_CONFIG_KEY, LocalStoreManager } from '../../../../../common_v2/storage/local_store_manager';
import { ApiCacheManager } from '../../../../../network_v2/cache/api_cache_manager';
import { SymbolModel } from '../../../../../models_v2/symbol_model';
import { closeController, startController } from '../../../../../platform/reactive_controller';
import { ResponseStream } from '../../../../../network_v2/cache/request_and_cache';
import { LoadingStatus, MarketKLineController } from './market_k_line_controller';
import { marketKLineSeams, type MarketKLineSeams } from './market_k_line_seams';

/**
 * One app serves all the tests in this document's sandbox suite, so the gateway, the cache and the
 * stored settings are put back before each of them.
 */
let app: SandboxApp;
let controller: MarketKLineController | null = null;

beforeAll(async () => {
  app = await startRecordingSandboxApp();
});
afterAll(() => app.sandbox.close());
beforeEach(async () => {
  await app.control('/__control/reset');
  // The first test writes a first page into the cache; left there, later tests could be shown that
  // page before the gateway answers.
  await new ApiCacheManager().clearAll();
  // The chart settings are one record for the app: each test starts at the stored defaults.
  await LocalStoreManager.instance.kLineConfigBox.delete(K_LINE_CONFIG_KEY);
});
// Closes the chart opened last. A test that opens two has to close the first itself, because
// `openChart` overwrites this variable.
afterEach(() => {
  if (controller) closeController(controller);
  controller = null;
});

/**
 * Replaces just the two login seams, so requests, storage and timers are the real ones and each
 * chart starts as a signed-out user. A test can override further seams through the argument.
 */
function openChart(seams: Partial<MarketKLineSeams> = {}): MarketKLineController {
  controller = new MarketKLineController(SymbolModel.fromJson({ symbol: 'EURUSD', digits: 5 }), {
    isLogin: () => false,
    currentLogin: () => null,
    ...seams,
  });
  startController(controller, null);
  return controller;
}

/** The stored copy at once, the gateway's answer (and the stream's end) once `released` settles. */
function holdingAnswer<T>(stream: ResponseStream<T>, released: Promise<void>): ResponseStream<T> {
  return new ResponseStream<T>(
    (emit) =>
      new Promise<void>((done) => {
        // Tracks the delivery of the latest answer. The source may end while the gateway's answer
        // is still held, so the end is passed on after that delivery, not before it.
        let delivered = Promise.resolve();
        stream.listen(
          (answer) => {
            delivered = answer.isCache ? Promise.resolve(emit(answer)) : released.then(() => emit(answer));
          },
          () => void delivered.then(done),
        );
      }),
  );
}

/**
 * Waits on the bar count, since a list of 500 appears some tasks after its answer has arrived.
 */
const loaded = (c: MarketKLineController, count: number) =>
  vi.waitFor(() => expect(c.klineList?.length).toBe(count), { timeout: 5000 });

describe('the K-line controller against the gateway', () => {
  it('shows the cached first page, then the network answer', async () => {
    const first = openChart();
    await loaded(first, 500);
    // No tick has marked the cache as dirty, so closing alone would write nothing; the page is
    // saved by hand first.
    first.saveKLineData();
    closeController(first);
    // The gateway's answer is held back until the stored copy is on screen, however slow the store.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const again = openChart({ request: (args) => holdingAnswer(marketKLineSeams.request(args), released) });
    await loaded(again, 500);
    expect(again.loadStatus).toBe(LoadingStatus.normal);
    // Both answers hold 500 bars, so the count can't tell them apart. Each change publishes a new
    // array, and a different reference shows that the second answer was applied.
    const shown = again.klineList;
    release();
    await vi.waitFor(() => expect(again.klineList).not.toBe(shown));
    expect(again.klineList).toHaveLength(500);
  });

  it('pages back until a page comes back empty', async () => {
    const c = openChart();
    c.onChange(MarketKPeriodType.week);
    await vi.waitFor(() => expect(c.loadStatus).toBe(LoadingStatus.normal), { timeout: 5000 });
    const count = c.klineList!.length;
    // This asks for page 2. Its empty answer clears `hasMore` and leaves the bars of page 1 as
    // they were.
    c.onLoad();
    await vi.waitFor(() => expect(c.hasMore).toBe(false), { timeout: 5000 });
    expect(c.klineList).toHaveLength(count);
    expect(c.loadStatus).toBe(LoadingStatus.normal);
  });

  it('pages back to the sixth page at most, and a failed page rewinds', async () => {
    const c = openChart();
    await loaded(c, 500);
    // One request fails: `onLoad` raises the page to 2 at once and the failed answer puts it back
    // to 1, so the loop below asks for page 2 again.
    await app.control('/__control/faults', { path: '/v1/chart/kline', count: 1, code: 5000 });
    c.onLoad();
    await vi.waitFor(() => expect(c.page).toBe(1));
    expect(c.klineList).toHaveLength(500);
    for (let page = 2; page <= 6; page++) {
      c.onLoad();
      await loaded(c, Math.min(page * 500, 3000));
    }
    expect(c.hasMore).toBe(true);
    // The seventh step is turned back to 6 without a request. `hasMore` stays true, because the
    // page limit was reached and not the end of the data.
    c.onLoad();
    expect(c.page).toBe(6);
    expect(c.klineList).toHaveLength(3000);
  });

  it('drops a late answer of the old period', async () => {
    // Both answers wait as long, so the old period's answer is sent before the new one's.
    await app.control('/__control/faults', { path: '/v1/chart/kline', count: 2, delayMs: 300 });
    const c = openChart();
    c.onChange(MarketKPeriodType.day);
    await loaded(c, 500);
    // Daily bars lie 86400 seconds apart and thirty-minute bars 1800, so the spacing tells which
    // period's answer is on screen.
    expect(c.klineList![1].time - c.klineList![0].time).toBe(86400);
  });
});
