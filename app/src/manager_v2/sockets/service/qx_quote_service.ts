import { debugPrint } from '../../../utils_v2/debug_print';
import type { QXStreamSubscription } from '../utils/qx_broadcast';
import { QXSocketConfig, QXSocketLogCategory } from '../utils/qx_socket_config';
import { errorText, type QXSocketError } from '../utils/qx_socket_error';
import { QxTouristHandshakePolicy } from '../utils/qx_socket_handshake_policy';
import { QXSocketManager } from '../utils/qx_socket_manager';
import { QXSocketState, type QXSocketStateEvent } from '../utils/qx_socket_state';
import type { QXSocketStats } from '../utils/qx_socket_stats';
import {
  OwnedSubscriptions,
  SubscriptionManager,
  type QuoteSubscriptionOwner,
  type SubscriptionMessage,
} from '../utils/subscription_manager';
import { SyncEventSource, type QuoteEventStream } from './quote_connected_event';
import { dispatchQuoteFrame, parseQuoteMessageJson } from './quote_frame';
import { QuoteListenerManager } from './quote_listener_manager';
import { quoteServiceLog, type QuoteLog } from './quote_service_log';
import { allSubscribedSymbols } from '../utils/subscribed_symbols';

const SUBSCRIBE_EXPIRES_MS = 60_000;
const URL_SWITCH_DELAY_MS = 500;

/**
 * The process-wide quote feed: one connection on the current quote URL, the wanted symbols per
 * subscription type, and the registry of quote listeners each quote is handed to. A connected event
 * follows every (re)connection so that page controllers put their listeners back.
 */
export class QXQuoteService {
  private static _singleton?: QXQuoteService;

  static get instance(): QXQuoteService {
    return (QXQuoteService._singleton ??= new QXQuoteService());
  }

  private _socketManager: QXSocketManager | null = null;
  private _config: QXSocketConfig | null = null;
  private _isInitialized = false;
  private _currentUrl: string | null = null;
  private _pendingUrl: string | null = null;
  private _subscriptionManager: SubscriptionManager | null = null;
  /** What pages hold while there is no subscription manager; the next one starts from it. */
  private _heldSubscriptions = new OwnedSubscriptions();
  private _listenerManager: QuoteListenerManager | null = null;
  private _stateSubscription: QXStreamSubscription | null = null;
  private _messageSubscription: QXStreamSubscription | null = null;
  private _errorSubscription: QXStreamSubscription | null = null;
  private _currentState = QXSocketState.disconnected;
  private readonly _connectedController = new SyncEventSource();
  /** Inits and teardowns run one after another, so a second init never opens a second channel. */
  private _queue: Promise<unknown> = Promise.resolve();
  /** The URL of the init that is running, if one is. */
  private _initUrl: string | null = null;
  private _initCancelled = false;
  private _urlSwitchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _log: QuoteLog = quoteServiceLog) {}

  get currentUrl(): string | null {
    return this._currentUrl;
  }

  get currentState(): QXSocketState {
    return this._currentState;
  }

  get listenerManager(): QuoteListenerManager | null {
    return this._listenerManager;
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** One event per transition of the connection to connected, delivered at once. */
  get onQuoteSocketConnected(): QuoteEventStream {
    return this._connectedController.stream;
  }

  get stats(): QXSocketStats | null {
    return this._socketManager?.stats ?? null;
  }

  getAuthHeader(): Record<string, string> | null {
    return this._socketManager?.getAuthHeader() ?? null;
  }

  /** (Re)starts the feed on the URL; a repeated call with the URL in use is skipped. */
  init(url: string): Promise<QXQuoteService> {
    // An init still opening on another URL is given up, so the queue moves on to this one.
    if (this._initUrl !== null && this._initUrl !== url) this._abandonOpening();
    return this._enqueue(() => this._runInit(url));
  }

  /** Takes a new URL for the next reconnection, or starts on it at once when not connected. */
  updateUrl(url: string): void {
    if (url === this._currentUrl) return;
    this._log(`保存新报价URL，将在下次重连时生效: ${url}`);
    this._pendingUrl = url;
    if (this._currentState !== QXSocketState.connected) {
      this._log(`当前未连接，立即使用新URL初始化: ${url}`);
      this.init(url).catch((error: unknown) => this._log(`报价服务初始化失败: ${errorText(error)}`));
    }
  }

  /** Calls without an owner are kept only while the feed runs; an owner's symbols outlive its teardowns. */
  subscribe(symbols: readonly string[], type: number, owner?: QuoteSubscriptionOwner): void {
    if (this._subscriptionManager) this._subscriptionManager.subscribe(type, symbols, owner);
    else if (owner) this._heldSubscriptions.add(type, symbols, owner);
  }

  unsubscribe(symbols: readonly string[], type: number, owner?: QuoteSubscriptionOwner): void {
    if (this._subscriptionManager) this._subscriptionManager.unsubscribe(type, symbols, owner);
    else if (owner) this._heldSubscriptions.remove(type, symbols, owner);
  }

  replaceSubscription(symbols: readonly string[], type: number, owner?: QuoteSubscriptionOwner): void {
    if (this._subscriptionManager) this._subscriptionManager.replace(type, symbols, owner);
    else if (owner) this._heldSubscriptions.replace(type, symbols, owner);
  }

  /** Lets go of everything the owner holds, as when its page closes. */
  releaseSubscriptions(owner: QuoteSubscriptionOwner): void {
    this._subscriptionManager?.release(owner);
    this._heldSubscriptions.release(owner);
  }

  getSubscriptions(type: number): Set<string> {
    return this._subscriptionManager?.getSubscriptions(type) ?? new Set();
  }

  getAllSubscriptions(): Map<number, Set<string>> {
    return this._subscriptionManager?.getAllSubscriptions() ?? new Map();
  }

  /** How many owners hold the symbol under the type. */
  getSubscriberCount(type: number, symbol: string): number {
    return this._subscriptionManager?.getSubscriberCount(type, symbol) ?? 0;
  }

  async disconnect(): Promise<void> {
    await this._socketManager?.disconnect();
  }

  async reconnect(): Promise<boolean> {
    return this._socketManager ? this._socketManager.reconnect() : false;
  }

  /** Full teardown; the symbols that owners still hold come back with the next init. */
  disposeAsync(): Promise<void> {
    if (this._initUrl !== null) {
      this._initCancelled = true;
      this._abandonOpening();
    }
    return this._enqueue(() => this._disposeInternal(true));
  }

  /** Decodes one frame; anything but an object is logged and reads as an empty object. */
  _parseMessageJson(text: string): Record<string, unknown> {
    return parseQuoteMessageJson(text, this._log);
  }

  /** Hands the message to a connected socket; while down it is dropped, and the set goes out again on connect. */
  _send(message: SubscriptionMessage): boolean {
    const socket = this._socketManager;
    if (!socket || !socket.isConnected) return false;
    return socket.sendMessage(JSON.stringify(message), { expiresIn: SUBSCRIBE_EXPIRES_MS });
  }

  private _enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this._queue.then(step);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _runInit(url: string): Promise<QXQuoteService> {
    if (this._isInitialized && url === this._currentUrl) {
      this._log(`报价服务已初始化，跳过重复初始化: ${url}`);
      return this;
    }
    this._initUrl = url;
    this._initCancelled = false;
    try {
      const leftover = this._socketManager;
      if (this._isInitialized || (leftover && (leftover.isDisposed || leftover.config.url !== url))) {
        await this._disposeInternal(false);
      }
      this._currentUrl = url;
      this._config = QXSocketConfig.defaultConfig(url, QXSocketLogCategory.quote, {
        handshakePolicy: QxTouristHandshakePolicy.instance,
      });
      const socket = QXSocketManager.getInstance(this._config);
      this._socketManager = socket;
      await this._cancelStreamSubscriptions();
      if (!this._subscriptionManager) {
        this._subscriptionManager = new SubscriptionManager(
          (m) => this._send(m),
          this._heldSubscriptions,
          this._log,
        );
        this._heldSubscriptions = new OwnedSubscriptions();
      }
      this._listenerManager ??= new QuoteListenerManager(this._log);
      this._listenTo(socket);
      await socket.connect();
      if (this._initCancelled) return this;
      this._subscriptionManager.restoreSubscriptions();
      this._isInitialized = true;
      this._log(`报价服务初始化完成: ${url}`);
      return this;
    } finally {
      this._initUrl = null;
    }
  }

  private _listenTo(socket: QXSocketManager): void {
    // Events of a socket this service has let go of no longer count.
    const mine = (): boolean => socket === this._socketManager;
    this._stateSubscription = socket.stateStream.listen((event) => {
      if (mine()) this._handleStateChange(event);
    });
    this._messageSubscription = socket.messageStream.listen((text) => {
      if (mine()) this._handleMessage(text);
    });
    this._errorSubscription = socket.errorStream.listen((error) => {
      if (mine()) this._handleError(error);
    });
  }

  /** Ends the opening of a socket that is not up yet, so the init waiting for it returns unfinished. */
  private _abandonOpening(): void {
    const socket = this._socketManager;
    if (!socket || socket.isConnected) return;
    this._initCancelled = true;
    void this._cancelStreamSubscriptions();
    void socket.dispose();
  }

  private async _cancelStreamSubscriptions(): Promise<void> {
    this._stateSubscription?.cancel();
    this._stateSubscription = null;
    this._messageSubscription?.cancel();
    this._messageSubscription = null;
    this._errorSubscription?.cancel();
    this._errorSubscription = null;
  }

  private _handleStateChange(event: QXSocketStateEvent): void {
    this._currentState = event.newState;
    switch (event.newState) {
      case QXSocketState.disconnected:
        this._log('⚠️ Socket 已断开');
        this._handleDisconnectionWithUrlSwitch();
        break;
      case QXSocketState.connecting:
        this._log('🔄 Socket 连接中...');
        break;
      case QXSocketState.connected:
        this._log(`✅ Socket 已连接: ${this._config?.url ?? ''}`);
        this._subscriptionManager?.restoreSubscriptions();
        this._notifyQuoteSocketConnected();
        break;
      case QXSocketState.reconnecting:
        this._log('🔄 Socket 重连中...');
        break;
      case QXSocketState.error:
        this._log('❌ Socket 连接错误');
        this._handleDisconnectionWithUrlSwitch();
        break;
    }
  }

  private _handleDisconnectionWithUrlSwitch(): void {
    const url = this._pendingUrl;
    if (url === null || url === this._currentUrl) return;
    this._log(`连接断开，切换到新URL: ${url}`);
    this._pendingUrl = null;
    this._cancelUrlSwitch();
    this._urlSwitchTimer = setTimeout(() => {
      this._urlSwitchTimer = null;
      this.init(url).catch((error: unknown) => this._log(`报价服务初始化失败: ${errorText(error)}`));
    }, URL_SWITCH_DELAY_MS);
  }

  private _cancelUrlSwitch(): void {
    if (this._urlSwitchTimer === null) return;
    clearTimeout(this._urlSwitchTimer);
    this._urlSwitchTimer = null;
  }

  private _handleError(error: QXSocketError): void {
    this._log(`❌ Socket 出错: ${error.message}`);
    this._currentState = QXSocketState.error;
  }

  private _handleMessage(text: string): void {
    dispatchQuoteFrame(text, this._listenerManager, this._log);
  }

  private _notifyQuoteSocketConnected(): void {
    if (!this._connectedController.isClosed) this._connectedController.add();
  }

  private async _disposeInternal(complete: boolean): Promise<void> {
    if (!this._isInitialized && !this._socketManager) return;
    this._log(complete ? '报价服务完全销毁中' : '报价服务资源清理中（重连场景）');
    this._cancelUrlSwitch();
    try {
      await this._cancelStreamSubscriptions();
      await this._socketManager?.dispose();
      this._socketManager = null;
      this._currentState = QXSocketState.disconnected;
      if (complete) {
        const subscriptions = this._subscriptionManager;
        if (subscriptions) {
          this._heldSubscriptions = subscriptions.heldByOwners();
          subscriptions.dispose();
          this._subscriptionManager = null;
        }
        this._listenerManager?.clearAllListeners();
        this._listenerManager = null;
      }
      this._log(complete ? '报价服务已完全销毁' : '报价服务资源已清理（保留订阅和监听器）');
    } catch (error) {
      debugPrint(`退出登录时断开报价Socket异常: ${errorText(error)}`);
    } finally {
      this._isInitialized = false;
      this._currentUrl = null;
      this._pendingUrl = null;
    }
  }
}

/** Read-only helpers over the feed's subscriptions. */
export const QuoteServiceConvenience = {
  /** Every subscribed symbol over all types, types in map order, each set in its order. */
  getAllSubscribedSymbols(service: QXQuoteService): Set<string> {
    return allSubscribedSymbols(service);
  },
};
