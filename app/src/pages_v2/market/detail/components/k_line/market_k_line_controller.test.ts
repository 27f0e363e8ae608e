/*
 * Drives the K-line controller without a network: requests are recorded and stay open until a test
 * answers them, while the settings and drawings go through a real store on its own database. A
 * test builds a store, starts a controller over it, waits for the first request where it needs
 * one, then answers by index and reads the controller's state. Timers and the task queue can be
 * replaced too, which lets tests count slices, step the cache writes or hold the first load back.
 * Controllers put in `opened` are closed after each test.
 */
import { DataUtil, KLineEntity, MarketKLineModel, MarketKPeriodType } from '@brokerage/kline';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KLineConfigCache, KLineDrawingCache } from '../../../../../common_v2/storage/k_line_config_cache';
import { LocalStoreManager } from '../../../../../common_v2/storage/local_store_manager';
import { SymbolModel } from '../../../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../../../models_v2/symbol_quote_model';
import { ResponseStream } from '../../../../../network_v2/cache/request_and_cache';
import { ResponseEntity } from '../../../../../network_v2/response_entity';
import { IndexedDbBackend } from '../../../../../platform/key_value_backend.idb';
import { startController, closeController } from '../../../../../platform/reactive_controller';
import { LoadingStatus, MarketKLineController } from './market_k_line_controller';
import type { KLineRequestArgs, MarketKLineSeams } from './market_k_line_seams';

/**
 * Numbers the databases, so that no two stores of this run share settings or drawings.
 */
let n = 0;
/**
 * Saves the given settings over the defaults before returning, because the controller reads them
 * as soon as it starts.
 */
async function freshStore(stored: Record<string, unknown> = {}) {
  const store = new LocalStoreManager(new IndexedDbBackend(`kline-controller-${n++}`));
  await store.init();
  const model = KLineConfigCache.getKLineConfigModel(store);
  Object.assign(model, stored);
  await KLineConfigCache.saveKLineConfigModel(model, store);
  return store;
}

const symbol = SymbolModel.fromJson({ symbol: 'EURUSD', digits: 5 });
/**
 * Flat bars at price 1, oldest first. The default step of 1800 seconds is one thirty-minute bar;
 * `bars(0, 2, 3600)` gives the times 0 and 3600.
 */
const bars = (from: number, count: number, step = 1800) =>
  Array.from(
    { length: count },
    (_, i) => new KLineEntity({ time: from + i * step, open: 1, high: 1, low: 1, close: 1, vol: 1 }),
  );
const ok = (charts: KLineEntity[]) =>
  new ResponseEntity(0, 'ok', { data: new MarketKLineModel('EURUSD', charts) });

/** Requests wait until the test answers them. */
function scriptedRequests() {
  const asked: Array<KLineRequestArgs & { answer(...entities: ResponseEntity<MarketKLineModel>[]): void }> =
    [];
  const request = (args: KLineRequestArgs) =>
    new ResponseStream<MarketKLineModel>(
      (emit) =>
        new Promise<void>((resolve) => {
          // Keeps the arguments beside an `answer` function. It emits its entities in order and
          // then ends the stream, so one call can play a cached answer followed by a later one,
          // and a request can be answered just once.
          asked.push({ ...args, answer: (...entities) => (entities.forEach(emit), resolve()) });
        }),
    );
  return { asked, request };
}

/** A started controller over scripted requests; its first request may still be on its way. */
function started(deps: Partial<MarketKLineSeams> & { store: () => LocalStoreManager }) {
  // Replaces the seams that would reach the network, the account or the cache, and fixes the clock
  // used for page ranges. `deps` is spread last, so a test can put any of them back under its own
  // control.
  const requests = scriptedRequests();
  const controller = new MarketKLineController(symbol, {
    request: requests.request,
    nowSeconds: () => 1_000_000,
    isLogin: () => false,
    currentLogin: () => null,
    track: () => undefined,
    saveFirstPage: () => Promise.resolve(),
    ...deps,
  });
  startController(controller, null);
  return { controller, ...requests };
}

async function open(deps: Partial<MarketKLineSeams> & { store: () => LocalStoreManager }) {
  const opening = started(deps);
  // The first request is made in a queued task after the start, so `asked` is still empty when
  // `started` returns.
  await vi.waitFor(() => expect(opening.asked.length).toBeGreaterThan(0));
  return opening;
}

/**
 * Closing matters even after a test has passed: it stops open streams and pending writes that
 * could otherwise run into the next test.
 */
let opened: MarketKLineController[] = [];
afterEach(() => {
  opened.forEach((c) => closeController(c));
  opened = [];
  vi.useRealTimers();
});

describe('reading the chart settings', () => {
  // 14400 seconds is a period of its own, four hours. 120 matches none of those offered and falls
  // back to thirty minutes.
  it.each([
    [120, MarketKPeriodType.thirtyMinutes],
    [14400, MarketKPeriodType.fourHours],
  ])('periodInterval %s opens at %s', async (periodInterval, period) => {
    const store = await freshStore({
      periodInterval,
      kMainState: 'MA,NOPE,BOLL',
      kSecondaryState: 'KDJ,VOL',
    });
    const { controller, asked } = await open({ store: () => store });
    opened.push(controller);
    expect(controller.period).toBe(period);
    expect(asked[0].query.period).toBe(period.value);
    // "NOPE" is no indicator and is dropped without disturbing its neighbours; "VOL" is dropped
    // from the panes in the same way.
    expect([...controller.mainStates].map((m) => m.name)).toEqual(['MA', 'BOLL']);
    expect([...controller.secondaryStates].map((m) => m.name)).toEqual(['KDJ']);
    expect(controller.mainStateList).toEqual(['MA', 'EMA', 'BOLL', 'SAR']);
  });
});

describe('indicator toggles', () => {
  it('MACD, KDJ, RSI, WR leave KDJ, RSI, WR; "VOL" counts but draws no pane; main "VOL" does nothing', async () => {
    const store = await freshStore();
    const { controller } = await open({ store: () => store });
    opened.push(controller);
    // The toggles run back to back without waiting for a save, so each has to see the names left
    // by the one before.
    for (const name of ['MACD', 'KDJ', 'RSI', 'WR']) controller.onToggleSecondaryState(name);
    await vi.waitFor(() =>
      expect(KLineConfigCache.getKLineConfigModel(store).kSecondaryState).toBe('KDJ,RSI,WR'),
    );
    // Three names are kept at most. Adding "VOL" to KDJ, RSI, WR pushes out the oldest, KDJ, and
    // leaves RSI, WR, VOL in the store.
    controller.onToggleSecondaryState('VOL');
    await vi.waitFor(() =>
      expect(KLineConfigCache.getKLineConfigModel(store).kSecondaryState).toBe('RSI,WR,VOL'),
    );
    expect([...controller.secondaryStates].map((m) => m.name)).toEqual(['RSI', 'WR']);
    // "VOL" is no main indicator, so the toggle returns before it changes or saves anything.
    controller.onToggleMainState('VOL');
    controller.onToggleMainState('SAR');
    expect([...controller.mainStates].map((m) => m.name)).toEqual(['SAR']);
  });
});

describe('loads', () => {
  it('drops the answer of a load begun before a period switch', async () => {
    const store = await freshStore();
    const { controller, asked } = await open({ store: () => store });
    opened.push(controller);
    controller.onChange(MarketKPeriodType.hour);
    // The switch has already raised the load number, so this answer is dropped although its
    // request was the first one made. The list stays null until the hour's own answer comes.
    asked[0].answer(ok(bars(0, 3)));
    expect(controller.klineList).toBeNull();
    expect(asked[0].signal.aborted).toBe(true);
    asked[1].answer(ok(bars(0, 2, 3600)));
    expect(controller.klineList?.map((b) => b.time)).toEqual([0, 3600]);
    await vi.waitFor(() => expect(KLineConfigCache.getKLineConfigModel(store).periodInterval).toBe(3600));
  });

  it('a failed first load shows the error face; the current period asks nothing and sends no event', async () => {
    const store = await freshStore();
    const events: string[] = [];
    const { controller, asked } = await open({ store: () => store, track: (name) => events.push(name) });
    opened.push(controller);
    // A code other than 0 while the status is still loading turns it to error.
    asked[0].answer(new ResponseEntity(-11, 'offline'));
    expect(controller.loadStatus).toBe(LoadingStatus.error);
    // The chart is already at thirty minutes, so `onChange` returns before it sends the event or
    // loads. A retry after an error goes through `onRefresh`.
    controller.onChange(MarketKPeriodType.thirtyMinutes);
    expect([asked.length, events]).toEqual([1, []]);
    controller.onRefresh();
    asked[1].answer(ok([]));
    expect(controller.loadStatus).toBe(LoadingStatus.empty);
  });

  it('asks nothing past the sixth page', async () => {
    const store = await freshStore();
    const { controller, asked } = await open({ store: () => store });
    opened.push(controller);
    asked[0].answer(ok(bars(900_000, 500)));
    // The first 500 bars are worked out in slices and need a wait. Later pages join a list already
    // shown and appear within the answer's call, so the loop needs none.
    await vi.waitFor(() => expect(controller.klineList).toHaveLength(500));
    for (let page = 2; page <= 6; page++) {
      controller.onLoad();
      // A page of 500 half-hour bars spans 900,000 seconds. Page 2 runs from -900,000 to -1,800
      // and page 3 from -1,800,000 to -901,800, so no page overlaps another and six make 3000
      // bars.
      asked[page - 1].answer(ok(bars(900_000 - page * 500 * 1800, 500)));
    }
    controller.onLoad();
    expect(asked).toHaveLength(6);
    expect(controller.page).toBe(6);
    expect(controller.klineList).toHaveLength(3000);
  });
});

describe('a long first list', () => {
  /** The controller's timers, counted until they have run: a run in slices is over once none wait. */
  function countedTimers() {
    // `waiting` counts timers that have not fired yet, and `zero` counts the timers asked for with
    // no delay, which are the pauses around slices.
    const timers = { waiting: 0, zero: 0 };
    const setTimer = (run: () => void, ms: number) => {
      timers.waiting++;
      if (ms === 0) timers.zero++;
      return setTimeout(() => (timers.waiting--, run()), ms);
    };
    return { timers, setTimer };
  }
  // Picks the values that the indicator maths writes onto a bar, so two lists can be compared by
  // their results.
  const indicatorsOf = (b: KLineEntity) => [
    b.maValues,
    b.emaValues,
    b.sar,
    b.bollMiddle,
    b.volMa5,
    b.k,
    b.rsiValues,
    b.wrValues,
    b.cci,
    b.macd,
  ];
  // Prices that rise and fall but depend on the index alone: two calls give equal bars in separate
  // objects. The comparison needs that, since the calculation writes into the bars it is given.
  const walk = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const close = 1.1 + Math.sin(i / 7) * 0.01 + (i % 5) * 0.001;
      return new KLineEntity({
        time: i * 1800,
        open: close - 0.0005,
        high: close + 0.002,
        low: close - 0.002,
        close,
        vol: 10 + (i % 9),
      });
    });

  it('shows once its indicators are worked out in slices, the same values as at once', async () => {
    const store = await freshStore();
    const { timers, setTimer } = countedTimers();
    const { controller, asked } = await open({ store: () => store, setTimer });
    opened.push(controller);
    asked[0].answer(ok(walk(500)));
    // The answer has been taken in but not a single slice has run, so the chart keeps its loading
    // state.
    expect([controller.klineList, controller.loadStatus]).toEqual([null, LoadingStatus.loading]);
    await vi.waitFor(() => expect(controller.loadStatus).toBe(LoadingStatus.normal));
    // Slices of 25 bars, each in a task of its own, the first too (not in the answer's).
    expect(timers.zero).toBe(20);
    const whole = walk(500);
    DataUtil.calculate(whole, controller.indicatorConfig);
    expect(controller.klineList?.map(indicatorsOf)).toEqual(whole.map(indicatorsOf));
  });

  it.each([
    ['a period switch', (c: MarketKLineController) => c.onChange(MarketKPeriodType.hour)],
    ['a refresh', (c: MarketKLineController) => c.onRefresh()],
  ])('begun before %s never shows; the later answer does', async (_name, change) => {
    const store = await freshStore();
    const { timers, setTimer } = countedTimers();
    const { controller, asked } = await open({ store: () => store, setTimer });
    opened.push(controller);
    asked[0].answer(ok(walk(500)));
    change(controller);
    // Three bars are below the limit for slicing, so they show at once while the first list still
    // waits for its timer.
    asked[1].answer(ok(walk(3)));
    expect(controller.klineList).toHaveLength(3);
    // The first run's pending slice wakes, finds itself superseded and shows nothing.
    await vi.waitFor(() => expect(timers.waiting).toBe(0));
    expect(controller.klineList).toHaveLength(3);
  });

  it('a later answer of the same load replaces one still in slices', async () => {
    const store = await freshStore();
    const { timers, setTimer } = countedTimers();
    const { controller, asked } = await open({ store: () => store, setTimer });
    opened.push(controller);
    // Both lists are long enough for slices and belong to one load, so the load number can't
    // separate them. Starting the second run stops the first.
    asked[0].answer(ok(walk(500)), ok(walk(300).slice(0, 250)));
    await vi.waitFor(() =>
      expect([controller.loadStatus, timers.waiting]).toEqual([LoadingStatus.normal, 0]),
    );
    expect(controller.klineList).toHaveLength(250);
  });
});

describe('the live bar', () => {
  it('moves with the displayed bid and writes the cached first page at most once a second and on close', async () => {
    // Timeouts and the clock are faked so that the one-second write can be stepped by hand; the
    // other schedulers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const store = await freshStore();
    const saved: unknown[] = [];
    const { controller, asked } = await open({
      store: () => store,
      saveFirstPage: (_s, _p, envelope) => (saved.push(envelope), Promise.resolve()),
    });
    // A multiple of 1800, so the two bars start exactly on half hours: one at T, the last at T +
    // 1800.
    const T = 1_766_698_200;
    asked[0].answer(ok(bars(T, 2)));
    const quote = (bid: number) =>
      SymbolQuoteModel.copyWith(SymbolQuoteModel.create({ bid, ask: bid + 0.0002 }), { newBid: bid });
    // This time is in milliseconds and the following ones are in seconds; both must land in the
    // same bar. 1.2 lifts its high, 0.9 sets its low and close, and T + 3600 opens a new bar at
    // 1.1.
    controller.handleQuoteData({ ts: (T + 1801) * 1000 }, quote(1.2));
    controller.handleQuoteData({ ts: T + 1802 }, quote(0.9));
    controller.handleQuoteData({ ts: T + 3600 }, quote(1.1));
    // T + 1000 lies before the start of the last bar, so the tick is dropped and the price 5 shows
    // up nowhere.
    controller.handleQuoteData({ ts: T + 1000 }, quote(5));
    expect(controller.klineList?.map((b) => [b.time - T, b.open, b.high, b.low, b.close])).toEqual([
      [0, 1, 1, 1, 1],
      [1800, 1, 1.2, 0.9, 0.9],
      [3600, 1.1, 1.1, 1.1, 1.1],
    ]);
    // The three accepted ticks have armed one timer between them, and nothing is written until it
    // fires.
    expect(saved).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(saved).toHaveLength(1);
    controller.handleQuoteData({ ts: T + 3601 }, quote(1.3));
    // A tick is still waiting to be written; closing writes it at once instead of losing it.
    closeController(controller);
    expect(saved).toHaveLength(2);
    expect((saved[1] as { data: { charts: unknown[] } }).data.charts).toHaveLength(3);
  });
});

describe('drawings', () => {
  it('are kept under the account read when they loaded, "-1" without one', async () => {
    const store = await freshStore();
    let login: number | null = null;
    const { controller } = await open({ store: () => store, currentLogin: () => login });
    // The account changes after the drawings were loaded, so saving must still use "-1", the key
    // taken at the start.
    login = 777;
    controller.drawingController.loadFromJsonList([
      {
        type: 'rectangle',
        t1: 1,
        price1: 1,
        t2: 2,
        price2: 2,
        color: 1,
        strokeWidth: 2,
        lineStyle: 'solid',
        filled: true,
      },
    ]);
    controller.exitDrawingMode();
    await vi.waitFor(() => expect(KLineDrawingCache.getKLineDrawing('-1', 'EURUSD', store)).toHaveLength(1));
    expect(KLineDrawingCache.getKLineDrawing('777', 'EURUSD', store)).toBeNull();
    closeController(controller);
  });
});

describe('the first load', () => {
  function queued() {
    const tasks: (() => void)[] = [];
    const queueTask = (run: () => void) => {
      let live = true;
      // Cancelling marks the task dead but leaves it in the list, so a test can still run every
      // entry and see that a cancelled one does nothing.
      tasks.push(() => live && run());
      return () => void (live = false);
    };
    return { tasks, queueTask };
  }

  function make(store: LocalStoreManager, queueTask: MarketKLineSeams['queueTask']) {
    // Uses `started` and not `open`, which would wait for a request that comes only when the test
    // runs the queued task.
    const opening = started({ store: () => store, queueTask });
    opened.push(opening.controller);
    return opening;
  }

  it('asks in a task after the start, which has read the settings already', async () => {
    const store = await freshStore({ periodInterval: 3600 });
    const { tasks, queueTask } = queued();
    const { controller, asked } = make(store, queueTask);
    // The stored 3600 seconds have already become the hour period while the request is still just
    // a queued task.
    expect([controller.period, asked.length, tasks.length]).toEqual([MarketKPeriodType.hour, 0, 1]);
    tasks[0]();
    expect(asked.map((a) => [a.query.period, a.page])).toEqual([[MarketKPeriodType.hour.value, 1]]);
  });

  it.each([
    ['a refresh', (c: MarketKLineController) => c.onRefresh(), 1],
    ['a close', (c: MarketKLineController) => closeController(c), 0],
  ])('%s before that task leaves %i request', async (_, act, count) => {
    const store = await freshStore();
    const { tasks, queueTask } = queued();
    const { controller, asked } = make(store, queueTask);
    // A refresh cancels the queued load and asks by itself, which makes one request in all; a
    // close cancels it and asks nothing.
    act(controller);
    tasks.forEach((run) => run());
    expect(asked).toHaveLength(count);
  });
});
