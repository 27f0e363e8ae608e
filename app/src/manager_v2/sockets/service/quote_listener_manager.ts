import { errorText } from '../utils/qx_socket_error';
import type { Quote } from '../model/quote';
import { quoteServiceLog, type QuoteLog } from './quote_service_log';

/** Called with every quote of its symbol (or every quote, for a global listener); compared by identity. */
export type QuoteListener = (quote: Quote) => void;

function without(list: readonly QuoteListener[], listener: QuoteListener): QuoteListener[] | null {
  const index = list.indexOf(listener);
  if (index < 0) return null;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * The registry of quote listeners the quote feed hands each quote to. Lists are replaced, never
 * changed in place, so a quote is handed to the listeners registered when its hand-off began.
 */
export class QuoteListenerManager {
  private readonly _listeners = new Map<string, readonly QuoteListener[]>();
  private _globalListeners: readonly QuoteListener[] = [];

  constructor(private readonly _log: QuoteLog = quoteServiceLog) {}

  /** The global listeners, in the order they were added. */
  get globalListeners(): readonly QuoteListener[] {
    return this._globalListeners;
  }

  listenerCount(symbol: string): number {
    return this._listeners.get(symbol)?.length ?? 0;
  }

  addListener(symbol: string, listener: QuoteListener): void {
    const list = [...(this._listeners.get(symbol) ?? []), listener];
    this._listeners.set(symbol, list);
    this._log(`添加报价监听器: ${symbol}, 当前监听器数量: ${list.length}`);
  }

  removeListener(symbol: string, listener: QuoteListener): void {
    const list = this._listeners.get(symbol);
    if (!list) return;
    const rest = without(list, listener) ?? list;
    if (rest.length === 0) this._listeners.delete(symbol);
    else this._listeners.set(symbol, rest);
    this._log(`移除报价监听器: ${symbol}, 剩余监听器数量: ${rest.length}`);
  }

  addGlobalListener(listener: QuoteListener): void {
    this._globalListeners = [...this._globalListeners, listener];
    this._log(`添加全局报价监听器, 当前数量: ${this._globalListeners.length}`);
  }

  removeGlobalListener(listener: QuoteListener): void {
    this._globalListeners = without(this._globalListeners, listener) ?? this._globalListeners;
    this._log(`移除全局报价监听器, 剩余数量: ${this._globalListeners.length}`);
  }

  notifyListeners(symbol: string, quote: Quote): void {
    const list = this._listeners.get(symbol);
    if (!list) return;
    for (const listener of list) {
      try {
        listener(quote);
      } catch (error) {
        this._log(`❌ 报价监听器回调执行失败: ${symbol}, 错误: ${errorText(error)}`);
      }
    }
  }

  notifyGlobal(quote: Quote): void {
    for (const listener of this._globalListeners) {
      try {
        listener(quote);
      } catch (error) {
        this._log(`❌ 全局报价监听器回调执行失败: ${errorText(error)}`);
      }
    }
  }

  clearAllListeners(): void {
    this._listeners.clear();
    this._globalListeners = [];
    this._log('已清空所有报价监听器');
  }

  /** Entries over all per-symbol lists; global listeners not counted. */
  getTotalListenerCount(): number {
    let total = 0;
    for (const list of this._listeners.values()) total += list.length;
    return total;
  }
}
