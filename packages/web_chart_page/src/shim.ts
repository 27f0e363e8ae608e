import { isTvFunction, TV_CAPTURE, type PageReply, type TvHandler } from './protocol';

type Fn = (...args: unknown[]) => unknown;

export interface ShimWindow {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface ShimTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface ShimOptions {
  win: ShimWindow;
  /** The app's window: the only sender whose calls count, and the only receiver of replies. */
  parent: ShimTarget;
  /** The app's origin: messages from any other are ignored; replies go to it alone. */
  origin: string;
  /** The chart functions by name; only the twelve names of the protocol are ever called. */
  functions: Partial<Record<string, Fn>>;
  capture: () => string | null;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The page's end of the bridge: runs the app's calls of the chart functions and answers them, and
 * carries the page's handler calls to the app, resolving each with the app's reply.
 */
export function createShim(options: ShimOptions) {
  const { win, parent, origin, functions, capture } = options;
  let nextCallId = 1;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  const reply = (answer: PageReply) => parent.postMessage(answer, origin);

  const onMessage = (event: MessageEvent) => {
    if (event.source !== (parent as unknown) || event.origin !== origin) return;
    const data = event.data as Record<string, unknown> | null;
    if (typeof data !== 'object' || data === null) return;
    if (typeof data.callId === 'number') {
      const ask = waiting.get(data.callId);
      if (!ask) return;
      waiting.delete(data.callId);
      if (typeof data.error === 'string') ask.reject(new Error(data.error));
      else ask.resolve(data.result);
      return;
    }
    const { id, fn, args } = data;
    if (typeof id !== 'number') return;
    if (fn === TV_CAPTURE) {
      try {
        reply({ id, result: capture() });
      } catch (error) {
        reply({ id, error: messageOf(error) });
      }
      return;
    }
    const target = isTvFunction(fn) ? functions[fn] : undefined;
    if (!target) {
      reply({ id, error: `no chart function ${String(fn)}` });
      return;
    }
    void (async () => {
      try {
        const result = await target(...(Array.isArray(args) ? args : []));
        reply({ id, result: result === undefined ? null : result });
      } catch (error) {
        reply({ id, error: messageOf(error) });
      }
    })();
  };
  win.addEventListener('message', onMessage);

  return {
    /** Calls a handler of the app; resolves with its return value. */
    callApp(handler: TvHandler, ...args: unknown[]): Promise<unknown> {
      const callId = nextCallId++;
      return new Promise((resolve, reject) => {
        waiting.set(callId, { resolve, reject });
        parent.postMessage({ handler, args, callId }, origin);
      });
    },
    dispose() {
      win.removeEventListener('message', onMessage);
      for (const ask of waiting.values()) ask.reject(new Error('the page closed'));
      waiting.clear();
    },
  };
}
