/*
 * Keeps one order socket open and turns its messages into bus events. An init runs as a loop that
 * builds a connection, subscribes to its state, message and error streams, connects, and starts
 * over if another URL was asked for meanwhile. Drops reported by those streams lead to a URL
 * switch, a delayed reconnect or a sign-in check, which share a single timer slot, so starting one
 * replaces the other. Disposal cancels a running init, waits for it and then resets the fields,
 * and concurrent init or dispose calls join the run in progress.
 */
import { DebugToolManager, OrderLogModel } from '@brokerage/debug_tool';
import { NetworkHost } from '../../../../settings/network_host';
import { debugPrint } from '../../../../utils_v2/debug_print';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import type { QXStreamSubscription } from '../../utils/qx_broadcast';
import { QXSocketConfig, QXSocketLogCategory } from '../../utils/qx_socket_config';
import {
  classifySocketError,
  errorText,
  SocketErrorCategory,
  type QXSocketError,
} from '../../utils/qx_socket_error';
import { logDateText } from '../../utils/qx_socket_log';
import { QXSocketManager } from '../../utils/qx_socket_manager';
import { QXSocketState, type QXSocketStateEvent } from '../../utils/qx_socket_state';
import { SocketSession } from '../../utils/socket_session';
import { OrderFeedOpenedEvent, OrderSocketActionEvent, OrderSocketActionType } from './order_socket_action';

const URL_SWITCH_DELAY_MS = 500;
/**
 * In seconds. Reconnects wait 1, 2, 4, 8 and 16 s and then stop at the limit of five, so 32 s is
 * reached by sign-in checks made after the fifth attempt.
 */
const MAX_BACKOFF_S = 32;
const MAX_RECONNECT_ATTEMPTS = 5;

/**
 * What the one timer is for. The kind matters because a due `urlSwitch` must not be displaced by a
 * reconnect.
 */
type TimerKind = 'reconnect' | 'signInCheck' | 'urlSwitch';

/**
 * The position in this list is the action number in the message: 0 is order, 3 is tpsl. Reordering
 * it would change what incoming messages mean.
 */
const actionTypes: readonly OrderSocketActionType[] = [
  OrderSocketActionType.order,
  OrderSocketActionType.oneKeyClosePosition,
  OrderSocketActionType.closePosition,
  OrderSocketActionType.tpsl,
  OrderSocketActionType.modifyPending,
];

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error gives an empty text.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The order-event feed of a signed-in customer: turns each order action the server pushes into an
 * `OrderSocketActionEvent` on the event bus. Besides the connection's own reconnect it restarts a
 * connection that has stopped, waits while nobody is signed in and moves to a new URL when the API
 * node changes.
 */
export class QXOrderService {
  private static _singleton?: QXOrderService;

  /**
   * Created on first use with the default bus and settings.
   */
  static get instance(): QXOrderService {
    return (QXOrderService._singleton ??= new QXOrderService());
  }

  /** The last state the connection reported. */
  currentState = QXSocketState.disconnected;
  private _socketManager: QXSocketManager | null = null;
  private _config: QXSocketConfig | null = null;
  private _stateSubscription: QXStreamSubscription | null = null;
  private _messageSubscription: QXStreamSubscription | null = null;
  private _errorSubscription: QXStreamSubscription | null = null;
  /**
   * Set before the connection opens, so it does not prove that the feed is up; null again after a
   * release.
   */
  private _currentUrl: string | null = null;
  /**
   * A URL stored by `updateUrl`. It is cleared when a drop starts the switch, when an init opens
   * it, or on release.
   */
  private _pendingUrl: string | null = null;
  /** The feed has opened on `_currentUrl`. */
  private _isInitialized = false;
  /**
   * Counts the reconnects scheduled by this class, not the connection's own retries. An opening or
   * a release sets it back to 0.
   */
  private _reconnectAttempts = 0;
  /**
   * Set by `disconnect` to hold back both reconnects and URL switches; cleared by `reconnect`, by
   * a new connect and on release.
   */
  private _isManualDisconnect = false;
  /** The init in progress; calls that arrive meanwhile wait for it. */
  private _initRun: Promise<void> | null = null;
  /** The URL the running init ends on: the last one asked for. */
  private _initTarget: string | null = null;
  /**
   * Set by disposal while an init runs. `_runInit` looks at it after its longer awaits and resets
   * it when it ends.
   */
  private _initCancelled = false;
  private _isDisposing = false;
  /**
   * The disposal in progress, handed to callers that ask again before it has finished.
   */
  private _disposal: Promise<void> | null = null;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _reconnectTimerKind: TimerKind | null = null;

  constructor(
    private readonly bus: EventBusUtils = EventBusUtils.instance,
    /** The settings of the connection to a URL. */
    private readonly configFor: (url: string) => QXSocketConfig = (url) =>
      QXSocketConfig.defaultConfig(url, QXSocketLogCategory.order),
  ) {}

  get socketManager(): QXSocketManager | null {
    return this._socketManager;
  }

  get currentUrl(): string | null {
    return this._currentUrl;
  }

  get reconnectAttempts(): number {
    return this._reconnectAttempts;
  }

  /** An opening that waits for a sign-in checks again now. */
  recheckHandshake(): void {
    this._socketManager?.recheckHandshake();
  }

  /** Starts the feed on the URL; a call while another init runs makes its URL the one the init ends on. */
  async init(url: string): Promise<void> {
    if (url === '') return;
    // Checked before the URL comparison because `_currentUrl` is already set while the opening is
    // still pending.
    if (this._initRun) {
      this._retarget(url);
      await this._initRun;
      return;
    }
    // Both conditions are needed: after a refused first opening the URL matches but the feed is
    // not initialized, so another init may try again.
    if (this._isInitialized && url === this._currentUrl) {
      this._logDebug(`订单服务已初始化，跳过重复初始化: ${url}`);
      return;
    }
    if (this._isDisposing) return;
    this._initTarget = url;
    // The `finally` callback runs in a later microtask, so `_initRun` has been assigned by then
    // even if `_runInit` ends quickly.
    const run = this._runInit().finally(() => {
      if (this._initRun === run) this._initRun = null;
    });
    this._initRun = run;
    await run;
  }

  /** Keeps a new URL for the next drop, or moves to it at once when not connected. */
  updateUrl(url: string): void {
    if (url === '' || url === this._currentUrl) {
      this._logDebug(`忽略重复 URL: ${url}`);
      return;
    }
    this._pendingUrl = url;
    this._logDebug(`保存新 URL，将在下次重连时生效: ${url}`);
    // Connected on A, a call with B stops here; the next drop starts the 500 ms timer that runs
    // `init(B)`.
    if (this.currentState === QXSocketState.connected) return;
    this._logDebug(`当前未连接，立即初始化新 URL: ${url}`);
    void this.reinit(url);
  }

  async reinit(url: string): Promise<void> {
    this._logDebug(`🔁 重新初始化订单服务: ${url}`);
    // A running init is redirected rather than disposed, since disposal would cancel it.
    if (this._initRun) {
      this._retarget(url);
      await this._initRun;
      return;
    }
    // Must be awaited: `init` returns without doing anything while a disposal is under way.
    await this._disposeInternal();
    await this.init(url);
  }

  /** Closes the connection; neither this feed nor the connection reconnects until `reconnect` or `init`. */
  async disconnect(): Promise<void> {
    // Set before closing, so the disconnected state that follows is recognised as wanted and
    // schedules nothing.
    this._isManualDisconnect = true;
    this._cancelReconnectTimer();
    await this._socketManager?.disconnect();
  }

  /** False when the feed has no connection. */
  async reconnect(): Promise<boolean> {
    this._isManualDisconnect = false;
    if (!this._socketManager) return false;
    return this._socketManager.reconnect();
  }

  /** Ends the feed, also while its init still waits for a sign-in or an opening. */
  disposeAsync(): Promise<void> {
    return this._disposeInternal();
  }

  private _retarget(url: string): void {
    // The same target again must not disturb an opening that is already on its way there.
    if (url === this._initTarget) return;
    this._initTarget = url;
    const manager = this._socketManager;
    // The connection being opened is for another URL: end it so the running init moves on.
    if (manager && !manager.isConnected && this._currentUrl !== url) void manager.dispose();
  }

  private async _runInit(): Promise<void> {
    try {
      // Repeats until the URL read at the start is still the target after connecting. If B is
      // asked for while A is opening, the first pass ends with target B, and the second releases A
      // and opens B.
      for (;;) {
        const url = this._initTarget ?? '';
        if (this._socketManager && url !== this._currentUrl) await this._releaseConnection();
        if (this._initCancelled) return;
        if (this._pendingUrl === url) this._pendingUrl = null;
        // A manager for the same URL that is not disposed is used again with its subscriptions,
        // for instance when init is repeated after a refused opening.
        if (!this._socketManager || this._socketManager.isDisposed) {
          this._currentUrl = url;
          this._config = this.configFor(url);
          this._socketManager = QXSocketManager.getInstance(this._config);
          // Subscribed before connecting, so the state events of the first opening are not missed.
          await this._setupSubscriptions();
        }
        const opened = await this._connect();
        // Checked before the target, so a cancelled init cannot start another pass.
        if (this._initCancelled) return;
        if (this._initTarget !== url) continue;
        // A failed opening still lets init resolve. The connected state sets `_isInitialized` if a
        // later retry succeeds.
        if (opened) {
          this._isInitialized = true;
          this._logDebug(`订单服务初始化完成: ${url}`);
        }
        return;
      }
    } catch (error) {
      this._isInitialized = false;
      this._logError(`订单服务初始化失败: ${errorText(error)} (${classifySocketError(error)})`);
    } finally {
      // Left set, it would cancel the next init as well.
      this._initCancelled = false;
    }
  }

  private async _connect(): Promise<boolean> {
    // Connecting is a wish to be online, so an earlier manual disconnect no longer counts.
    this._isManualDisconnect = false;
    const manager = this._socketManager;
    if (!manager) return false;
    try {
      return await manager.connect();
    } catch (error) {
      this._logError(`连接异常: ${errorText(error)}\n${stackOf(error)}`);
      return false;
    }
  }

  private async _setupSubscriptions(): Promise<void> {
    // Without this a second call would deliver events twice.
    await this._cancelStreamSubscriptions();
    const manager = this._socketManager;
    if (!manager) return;
    // Drops events that still arrive from a manager which has been released or replaced.
    const mine = (): boolean => manager === this._socketManager;
    this._stateSubscription = manager.stateStream.listen((event) => {
      if (mine()) this._handleStateChange(event);
    });
    this._messageSubscription = manager.messageStream.listen((text) => {
      if (mine()) this._handleMessage(text);
    });
    this._errorSubscription = manager.errorStream.listen((error) => {
      if (mine()) this._handleError(error);
    });
  }

  private async _cancelStreamSubscriptions(): Promise<void> {
    this._stateSubscription?.cancel();
    this._messageSubscription?.cancel();
    this._errorSubscription?.cancel();
    this._stateSubscription = this._messageSubscription = this._errorSubscription = null;
  }

  private _handleStateChange(event: QXSocketStateEvent): void {
    this.currentState = event.newState;
    switch (event.newState) {
      case QXSocketState.connecting:
        this._logDebug('⏳ 连接中...');
        break;
      case QXSocketState.connected:
        this._logDebug(`✅ 已连接: ${this._config?.url ?? ''}`);
        // Gives the next drop the full five attempts, starting again at 1 s.
        this._reconnectAttempts = 0;
        this._isInitialized = true;
        // A URL switch outlives a connection that comes back within its 500 ms; otherwise the feed
        // would stay on the old URL, as `_pendingUrl` is already cleared.
        if (this._reconnectTimerKind !== 'urlSwitch') this._cancelReconnectTimer();
        this.bus.emit(new OrderFeedOpenedEvent());
        break;
      case QXSocketState.reconnecting:
        this._logDebug('🔄 重连中...');
        break;
      case QXSocketState.disconnected:
      case QXSocketState.error:
        this._handleSocketDisconnect(event.newState);
        break;
    }
  }

  private _handleSocketDisconnect(reason: string): void {
    this._logDebug(`⚠️ Socket 断开（原因: ${reason}）`);
    if (this._isManualDisconnect) {
      this._logDebug('用户主动断开，不进行自动重连');
      return;
    }
    // A waiting URL takes priority over reconnecting to the old one. It is cleared here because
    // the timer carries it from now on.
    const url = this._pendingUrl;
    if (url !== null && url !== this._currentUrl) {
      this._pendingUrl = null;
      this._logDebug(`切换到新 URL: ${url}`);
      this._scheduleUrlSwitch(url);
      return;
    }
    this._scheduleReconnect();
  }

  private _handleError(error: QXSocketError): void {
    this.currentState = QXSocketState.error;
    this._logError(`❌ Socket 错误: ${error.message} (类型: ${classifySocketError(error)})`);
    this._scheduleReconnect();
  }

  private _isLogin(): boolean {
    try {
      // A failing lookup of the user counts as not signed in, which leads to a sign-in check
      // rather than a reconnect.
      return SocketSession.userService().isLogin;
    } catch {
      return false;
    }
  }

  _calculateBackoffDelay(attempts: number): number {
    // Capping the exponent keeps the power small for large counts; 2^5 is already the 32 s
    // maximum.
    return Math.min(2 ** Math.min(attempts, 5), MAX_BACKOFF_S);
  }

  private _scheduleReconnect(): void {
    if (this._isDisposing || !this._socketManager || this._isManualDisconnect) return;
    // A running init drives the connection itself; a URL switch that is due wins over a reconnect.
    if (this._initRun || this._reconnectTimerKind === 'urlSwitch') return;
    if (this._isLogin()) {
      if (this._reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) {
        this._logError(`🚫 达到最大重连次数(${MAX_RECONNECT_ATTEMPTS})，放弃重连`);
        return;
      }
      // Computed before the count goes up, so attempt 1 waits 2^0 = 1 s and attempt 5 waits 2^4 =
      // 16 s. Attempts count when scheduled, not when they run.
      const delay = this._calculateBackoffDelay(this._reconnectAttempts);
      this._reconnectAttempts += 1;
      this._logDebug(`🔁 尝试第 ${this._reconnectAttempts} 次重连，将在 ${delay}s 后重试...`);
      this._startTimer('reconnect', delay * 1000, () => void this._reconnectAttempt());
    } else {
      // The count stays as it is, so checks repeat at an even pace and without limit: every 8 s if
      // three attempts were already used.
      const delay = this._calculateBackoffDelay(this._reconnectAttempts);
      this._logDebug(`⏸️ 未登录，跳过订单Socket重连，${delay}s 后再次检查登录状态`);
      this._startTimer('signInCheck', delay * 1000, () => this._signInCheck());
    }
  }

  private async _reconnectAttempt(): Promise<void> {
    // Tested again because the state may have changed while the timer was running.
    if (this.currentState === QXSocketState.connected || this._isDisposing || this._isManualDisconnect)
      return;
    if (!this._isLogin()) {
      // Signed out during the wait, so this call takes the branch that checks for a sign-in.
      this._scheduleReconnect();
      return;
    }
    // The connection is already reconnecting by itself; this layer restarts only one that stopped.
    if (this.currentState === QXSocketState.connecting || this.currentState === QXSocketState.reconnecting)
      return;
    this._logDebug(`⏳ 开始第 ${this._reconnectAttempts} 次重连...`);
    try {
      // A false result is not acted on here; another attempt then depends on the connection's
      // state or error events.
      await this.reconnect();
    } catch (error) {
      this._logError(`重连失败: ${errorText(error)}`);
      if (this._reconnectAttempts < MAX_RECONNECT_ATTEMPTS) this._scheduleReconnect();
    }
  }

  private _signInCheck(): void {
    if (this._isDisposing || !this._socketManager || this.currentState === QXSocketState.connected) return;
    // Goes back through the scheduler, which looks at the login anew. With no attempts used, a
    // sign-in is noticed within 1 s and the reconnect follows 1 s later.
    this._scheduleReconnect();
  }

  private _scheduleUrlSwitch(url: string): void {
    this._startTimer('urlSwitch', URL_SWITCH_DELAY_MS, () => {
      if (this._isDisposing) return;
      // The old connection is still in place at this point; the init releases it because its URL
      // differs.
      this.init(url).catch((error: unknown) => {
        this._logError(`URL 切换失败: ${errorText(error)}`);
        this._scheduleReconnect();
      });
    });
  }

  private _startTimer(kind: TimerKind, delayMs: number, run: () => void): void {
    this._cancelReconnectTimer();
    this._reconnectTimerKind = kind;
    this._reconnectTimer = setTimeout(() => {
      // Cleared before `run`, which may start a new timer: clearing afterwards would lose that
      // timer, and a leftover `urlSwitch` kind would block `_scheduleReconnect`.
      this._reconnectTimer = null;
      this._reconnectTimerKind = null;
      run();
    }, delayMs);
  }

  private _cancelReconnectTimer(): void {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
    this._reconnectTimerKind = null;
  }

  private _handleMessage(text: string): void {
    // Not JSON, so without this line it would be logged as a format error.
    if (text === 'pong') return;
    try {
      const map = this._parseMessageJson(text);
      // Empty stands for both an unreadable message and `{}`; neither emits an event. An object
      // without an action still emits one, with type `other`.
      if (Object.keys(map).length > 0) {
        this.bus.emit(new OrderSocketActionEvent(this._mapActionToType(map.action)));
      }
    } catch (error) {
      const category = classifySocketError(error);
      this._logError(`订单消息处理异常: ${errorText(error)}\n${stackOf(error)} (${category})`);
      if (category === SocketErrorCategory.parsing) this._logError(`消息解析失败，跳过该消息: ${text}`);
    }
  }

  _parseMessageJson(text: string): Record<string, unknown> {
    try {
      const value: unknown = JSON.parse(text);
      // `typeof` is also 'object' for null and arrays, so both are ruled out here and logged as
      // invalid.
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        return { ...(value as Record<string, unknown>) };
      }
      this._logError(`消息不是有效的 JSON 对象: ${text}`);
    } catch (error) {
      if (error instanceof SyntaxError) this._logError(`JSON 格式错误: ${error.message}`);
      else this._logError(`消息解析异常: ${errorText(error)}`);
    }
    return {};
  }

  _mapActionToType(value: unknown): OrderSocketActionType {
    // `JSON.parse` can yield Infinity from a number like 1e999, and a text such as "3" is not
    // converted; both give `other`.
    if (typeof value !== 'number' || !Number.isFinite(value)) return OrderSocketActionType.other;
    // Fractions are cut, so 3.9 becomes 3, tpsl. An index outside the list, such as -1 or 7, finds
    // nothing and falls back to `other`.
    return actionTypes[Math.trunc(value)] ?? OrderSocketActionType.other;
  }

  private _disposeInternal(): Promise<void> {
    if (this._disposal) return this._disposal;
    // Nothing to end, so no flags are touched and no lines are logged.
    if (!this._socketManager && !this._initRun) return Promise.resolve();
    this._isDisposing = true;
    const disposal = (async () => {
      try {
        if (this._initRun) {
          // Set before the manager is disposed, because that lets the waiting init resume and it
          // must find the flag.
          this._initCancelled = true;
          // Ends a connect that waits for a sign-in or an opening, so the init returns.
          await this._socketManager?.dispose();
          await this._initRun;
        }
        // The cancelled init leaves its disposed manager in the field, so the release still has to
        // run to reset the rest.
        if (this._socketManager) await this._releaseConnection();
      } finally {
        this._isDisposing = false;
        this._disposal = null;
      }
    })();
    // The body has at least one await, as the early return ruled out having neither an init nor a
    // manager. Its `finally` therefore clears `_disposal` after this assignment, not before.
    this._disposal = disposal;
    return disposal;
  }

  private async _releaseConnection(): Promise<void> {
    this._logDebug('🧹 销毁订单服务资源...');
    this._cancelReconnectTimer();
    // Done before disposing, so closing the connection is not taken for a drop that needs a
    // reconnect.
    await this._cancelStreamSubscriptions();
    const manager = this._socketManager;
    // Emptied before the await, so `_scheduleReconnect` and the stream guards already see no
    // connection while it closes.
    this._socketManager = null;
    await manager?.dispose();
    this._isInitialized = false;
    this._currentUrl = null;
    this._pendingUrl = null;
    // Set by hand, because the state stream is no longer listened to.
    this.currentState = QXSocketState.disconnected;
    this._reconnectAttempts = 0;
    this._isManualDisconnect = false;
    this._logDebug('✅ 订单服务已销毁');
  }

  private _logDebug(text: string): void {
    this._addLogRecord(text, false);
  }

  private _logError(text: string): void {
    this._addLogRecord(text, true);
  }

  private _addLogRecord(text: string, isException: boolean): void {
    debugPrint(text);
    try {
      DebugToolManager.instance.addOrderLog(
        new OrderLogModel({
          date: logDateText(),
          description: isException ? `订单Socket异常: ${text}` : `OrderServiceLog:\n${text}`,
          url: this._currentUrl ?? NetworkHost.instance.getQuelvoOrderSocketUrl(),
          isExceptionLog: isException,
        }),
      );
    } catch {
      // A log line must never break the feed.
    }
  }
}
