/*
 * Ties a page's quote listeners to its lifetime while the registry behind them may be cleared or
 * replaced. The mixin's own map and set are the lasting record; the registry holds copies that are
 * put back from that record on each connected event, or as soon as a listen call meets a new
 * registry. `onInit` subscribes to the event, and `onClose` cancels it and removes what was
 * recorded.
 */
import type { ReactiveController } from '../../../platform/reactive_controller';
import type { ControllerPart } from '../../../platform/base/qx_base_controller';
import type { QXStreamSubscription } from '../utils/qx_broadcast';
import type { QuoteEventStream } from './quote_connected_event';
import type { QuoteListener, QuoteListenerManager } from './quote_listener_manager';
import { quoteServiceLog, type QuoteLog } from './quote_service_log';
import { QXQuoteService } from './qx_quote_service';

/** What the mixin uses of the quote feed. */
export interface QuoteListenerSource {
  /**
   * Null while the feed has none. It may later be a different object, so look it up again instead
   * of keeping it.
   */
  readonly listenerManager: QuoteListenerManager | null;
  readonly onQuoteSocketConnected: QuoteEventStream;
}

/**
 * The part of a page controller that keeps its quote listeners in the feed's registry: it records
 * them, puts them back after every (re)connection of the feed, and removes them when the page closes.
 * Its close runs before the parts added ahead of it and before the controller's `onDispose`.
 */
export class QuoteListenerMixin implements ControllerPart {
  /**
   * The registry last bound. It stays set when the feed's own becomes null, so listening can go on
   * until the next one appears.
   */
  private _quoteListenerManager: QuoteListenerManager | null = null;
  private _quoteSocketConnectedSubscription: QXStreamSubscription | null = null;
  /**
   * At most one listener per symbol; its key order is the order of replay.
   */
  private readonly _registeredListeners = new Map<string, QuoteListener>();
  private readonly _registeredGlobalListeners = new Set<QuoteListener>();
  private _closed = false;

  /**
   * `source` is called at each use, so the default service instance is not touched during
   * construction.
   */
  constructor(
    private readonly source: () => QuoteListenerSource = () => QXQuoteService.instance,
    private readonly _log: QuoteLog = quoteServiceLog,
  ) {}

  onInit(_controller?: ReactiveController): void {
    this._subscribeQuoteSocketConnected();
  }

  onClose(): void {
    // Set before the clean-up, so that a connected event already being delivered finds the mixin
    // closed.
    this._closed = true;
    this.disposeQuoteListeners();
  }

  /** Makes the listener the controller's one listener for the symbol. */
  listenQuote(symbol: string, listener: QuoteListener): void {
    this._ensureListenerManager();
    const registry = this._quoteListenerManager;
    if (!registry) {
      this._log(`【异常】尚未初始化 QuoteListenerManager，无法监听: ${symbol}`);
      return;
    }
    // Without removing the previous one, the registry would keep calling a listener that is no
    // longer recorded and that closing would not remove.
    const previous = this._registeredListeners.get(symbol);
    if (previous) registry.removeListener(symbol, previous);
    registry.addListener(symbol, listener);
    this._registeredListeners.set(symbol, listener);
    this._log(`Mixin已监听品种: ${symbol}`);
  }

  listenAllQuotes(listener: QuoteListener): void {
    this._ensureListenerManager();
    const registry = this._quoteListenerManager;
    if (!registry) {
      this._log('【异常】尚未初始化 QuoteListenerManager，无法进行全局监听');
      return;
    }
    // A callback already recorded is taken out first, so it stays registered once and moves to the
    // end of the list.
    if (this._registeredGlobalListeners.has(listener)) registry.removeGlobalListener(listener);
    registry.addGlobalListener(listener);
    this._registeredGlobalListeners.add(listener);
    this._log(`Mixin已开启全局报价监听，总数: ${this._registeredGlobalListeners.size}`);
  }

  disposeQuoteListeners(): void {
    this._quoteSocketConnectedSubscription?.cancel();
    this._quoteSocketConnectedSubscription = null;
    // The bound registry comes first, as that is where the listeners were put, even if the feed
    // has dropped it since.
    const registry = this._quoteListenerManager ?? this.source().listenerManager;
    if (registry) {
      for (const listener of this._registeredGlobalListeners) registry.removeGlobalListener(listener);
      for (const [symbol, listener] of this._registeredListeners) registry.removeListener(symbol, listener);
    }
    this._registeredGlobalListeners.clear();
    this._registeredListeners.clear();
    this._quoteListenerManager = null;
    this._log('Mixin 已销毁所有监听器');
  }

  /**
   * Binds to the feed's registry when it is a new one and replays the record into it. A null
   * registry leaves the old binding alone.
   */
  private _ensureListenerManager(): void {
    const current = this.source().listenerManager;
    if (current && current !== this._quoteListenerManager) {
      this._quoteListenerManager = current;
      this._replayRegisteredListeners();
    }
  }

  /** Puts every recorded listener into the registry once, at the end of its list. */
  private _replayRegisteredListeners(): void {
    const registry = this._quoteListenerManager ?? this.source().listenerManager;
    if (!registry) return;
    this._quoteListenerManager = registry;
    for (const [symbol, listener] of this._registeredListeners) {
      // Removing first keeps a listener that is still there from being entered twice; in a new
      // registry the removal finds nothing.
      registry.removeListener(symbol, listener);
      registry.addListener(symbol, listener);
    }
    for (const listener of [...this._registeredGlobalListeners]) {
      registry.removeGlobalListener(listener);
      registry.addGlobalListener(listener);
    }
  }

  private _subscribeQuoteSocketConnected(): void {
    // Keeps a repeated init from leaving two subscriptions, each replaying on every event.
    this._quoteSocketConnectedSubscription?.cancel();
    this._quoteSocketConnectedSubscription = this.source().onQuoteSocketConnected.listen(() =>
      this._onQuoteSocketReconnected(),
    );
  }

  private _onQuoteSocketReconnected(): void {
    // Cancelling is not enough: `SyncEventSource` goes on through the list it started with, so a
    // page closed by an earlier listener is still called once.
    if (this._closed) return;
    this._syncListenerManagerBinding();
  }

  /**
   * Replays even when the registry is the same object, unlike `_ensureListenerManager`: one
   * emptied by `clearAllListeners` keeps its identity, and a comparison would miss that.
   */
  private _syncListenerManagerBinding(): void {
    const current = this.source().listenerManager;
    if (!current) return;
    this._quoteListenerManager = current;
    this._replayRegisteredListeners();
  }
}
