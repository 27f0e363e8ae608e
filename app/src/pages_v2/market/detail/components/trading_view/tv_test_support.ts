import { KLineEntity, MarketKLineModel } from '@brokerage/kline';
import { KLineConfigModel } from '../../../../../models_v2/k_line_config_model';
import { SymbolModel } from '../../../../../models_v2/symbol_model';
import { ResponseEntity } from '../../../../../network_v2/response_entity';
import { ResponseStream } from '../../../../../network_v2/cache/request_and_cache';
import type { JavaScriptHandler, WebViewController } from '../../../../../platform/web_view_bridge';
import type { TVKlineQuery } from './tv_chart_models';
import type { TVChartSeams } from './tv_chart_seams';
import { TVChartStateStorage } from './tv_chart_state_storage';

/** How the fake page answers one chart function: a value, an error text, or never. */
export type PageAnswer = { result: unknown } | { error: string } | 'silent';

/** A web view whose page answers from a table; it records every call and handler. */
export class FakeChartWebView implements Partial<WebViewController> {
  /**
   * Kept in posting order, including calls that are answered with silence.
   */
  readonly calls: { fn: string; args: unknown[] }[] = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  /**
   * Looked up at each call, so a test may change an answer midway. A function gets the call's
   * arguments, and a missing entry answers with a null result.
   */
  answers: Record<string, PageAnswer | ((args: unknown[]) => PageAnswer)> = {};
  private listener: ((data: unknown) => void) | null = null;

  readonly url = 'http://app/tv-assets/index.html';
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }
  onPageMessage(listener: (data: unknown) => void): () => void {
    // There is one slot, so a second registration replaces the first.
    this.listener = listener;
    return () => (this.listener = null);
  }
  postMessage(message: unknown): void {
    const { id, fn, args } = message as { id: number; fn: string; args: unknown[] };
    this.calls.push({ fn, args });
    const rule = this.answers[fn] ?? { result: null };
    const answer = typeof rule === 'function' ? rule(args) : rule;
    if (answer === 'silent') return;
    // The answer echoes the call's id, which is how the sender can match it. It is deferred to a
    // microtask so that `postMessage` returns first, and the listener is read at delivery: one
    // removed in the meantime gets nothing.
    queueMicrotask(() => this.listener?.({ id, ...answer }));
  }
  called(fn: string): unknown[][] {
    return this.calls.filter((c) => c.fn === fn).map((c) => c.args);
  }
  asController(): WebViewController {
    return this as unknown as WebViewController;
  }
}

/**
 * A flat bar: `bar(1, 9)` has open, high, low and close at 9 and volume 1. Fields in `extra` win
 * because they are spread last.
 */
export const bar = (time: number, close: number, extra: Partial<KLineEntity> = {}) =>
  new KLineEntity({ time, open: close, high: close, low: close, close, vol: 1, ...extra });

export const symbolOf = (fields: Record<string, unknown> = {}) =>
  SymbolModel.fromJson({ symbol: 'EURUSD', digits: 5, platform: 'mt5', spread: 0, ...fields });

/** A gateway that answers every bar request from the table, with a cached copy first. */
export function fakeGateway(bars: KLineEntity[] = [], code = 0) {
  const asked: { query: TVKlineQuery; cacheKey: Record<string, string | number> }[] = [];
  return {
    asked,
    request: (query: TVKlineQuery, cacheKey: Record<string, string | number>) => {
      asked.push({ query, cacheKey });
      // Two answers come in order: a cached one with the single bar `bar(1, 9)` and code 0, then
      // the table's bars with the given `code`. A non-zero `code` therefore tests a failure that
      // follows a usable cached copy.
      return new ResponseStream<MarketKLineModel>(async (emit) => {
        await Promise.resolve();
        const cached = new ResponseEntity<MarketKLineModel>(0, '', {
          data: new MarketKLineModel('EURUSD', [bar(1, 9)]),
        });
        cached.isCache = true;
        emit(cached);
        emit(new ResponseEntity<MarketKLineModel>(code, '', { data: new MarketKLineModel('EURUSD', bars) }));
      });
    },
    // A fixed clock, so windows computed from the present time are the same in each run.
    nowSeconds: () => 1_700_000_000,
  };
}

export function fakeDeps(overrides: Partial<TVChartSeams> = {}, config: Record<string, unknown> = {}) {
  let record = KLineConfigModel.fromJson({ ...config });
  const saved: KLineConfigModel[] = [];
  const reports: Record<string, unknown>[] = [];
  const routes: [string, unknown][] = [];
  const states = new Map<string, unknown>();
  const deps: Partial<TVChartSeams> = {
    // Each read builds a new model through JSON, so replacing a field on it does not alter the
    // held record; that takes a `saveConfig`.
    readConfig: () => KLineConfigModel.fromJson(KLineConfigModel.toJson(record)),
    saveConfig: async (model) => {
      record = model;
      saved.push(model);
    },
    openRoute: async (name, args) => void routes.push([name, args]),
    quotes: () =>
      ({ listenerManager: null, onQuoteSocketConnected: { listen: () => ({ cancel: () => {} }) } }) as never,
    reportError: (data) => void reports.push(data),
    zoneHours: () => 0,
    ensureReady: async () => {},
    timers: {
      // The global timer is looked up when called, so fake timers installed later by a test still
      // apply.
      set: (run, ms) => setTimeout(run, ms),
      clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    loader: fakeGateway(),
    storage: new TVChartStateStorage(async () => ({
      // The real storage class runs over this map, so `states` holds JSON texts under keys such as
      // `tv_chart_state/EURUSD.json`.
      get: (key: string) => states.get(key),
      put: async (key: string, value: unknown) => void states.set(key, value),
    })),
    urlSources: {
      runnerPath: () => 'http://app/tv-assets/index.html',
      language: () => 'us_en' as never,
      nowMs: () => 42,
    },
    ...overrides,
  };
  // `record` is a function because saving reassigns the variable; a plain property would keep the
  // initial model.
  return { deps, saved, reports, routes, states, record: () => record };
}
