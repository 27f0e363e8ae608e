import { TV_CAPTURE, type PageCall, type TvFunction } from '@brokerage/web_chart_page';
import type { WebViewController } from '../../../../../platform/web_view';

/** Every call into the chart page waits at most this long. */
export const TV_CALL_LIMIT_MS = 5000;

export class TVCallTimeout extends Error {
  constructor(fn: string) {
    super(`${fn} did not answer within ${TV_CALL_LIMIT_MS} ms`);
    this.name = 'TVCallTimeout';
  }
}

export interface BridgeTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: BridgeTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The app's end of the chart bridge over one web view: a call is a message {id, fn, args} with JSON
 * values, answered {id, result} or {id, error} by the page's shim; no script text is ever run.
 */
export class TVBridge {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly stopListening: () => void;

  constructor(
    readonly webView: WebViewController,
    private readonly timers: BridgeTimers = realTimers,
  ) {
    this.stopListening = webView.onPageMessage((data) => this.onReply(data));
  }

  call(fn: TvFunction | typeof TV_CAPTURE, ...args: unknown[]): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = this.timers.set(() => {
        if (this.waiting.delete(id)) reject(new TVCallTimeout(fn));
      }, TV_CALL_LIMIT_MS);
      this.waiting.set(id, {
        resolve: (value) => {
          this.timers.clear(timer);
          resolve(value);
        },
        reject: (error) => {
          this.timers.clear(timer);
          reject(error);
        },
      });
      const message: PageCall = { id, fn, args };
      this.webView.postMessage(message);
    });
  }

  private onReply(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { id, result, error } = data as { id?: unknown; result?: unknown; error?: unknown };
    if (typeof id !== 'number') return;
    const ask = this.waiting.get(id);
    if (!ask) return;
    this.waiting.delete(id);
    if (error !== undefined && error !== null) ask.reject(new Error(String(error)));
    else ask.resolve(result ?? null);
  }

  dispose(): void {
    this.stopListening();
    for (const ask of this.waiting.values()) ask.reject(new Error('the chart web view was released'));
    this.waiting.clear();
  }
}
