import type { WebSocketChannel, WebSocketChannelListener } from '../../../platform/web_socket_channel';
import { busyFeedTransport, webSocketTransport } from '../../../platform/web_socket_transport';
import { QXBroadcastController, type QXBroadcastStream } from './qx_broadcast';
import { QXSocketLogCategory, type QXSocketConfig } from './qx_socket_config';
import { errorText, QXSocketError, QXSocketErrorType } from './qx_socket_error';
import { QxAccessTokenHandshakePolicy, QxSocketHandshakeWait } from './qx_socket_handshake_policy';
import { recordSocketLog } from './qx_socket_log';
import { QXSocketMessage, QXSocketMessageQueue } from './qx_socket_message_queue';
import { socketStateText, QXSocketState, QXSocketStateEvent } from './qx_socket_state';
import { QXSocketPerformanceMonitor, QXSocketStats } from './qx_socket_stats';
import { SocketSession } from './socket_session';

export const HEARTBEAT_MESSAGE = '{"type":0}';
const QUEUE_FLUSH_MS = 100;
const CREDENTIAL_HEADERS = new Set(['JSID', 'X-Visitor-Token-Key', 'X-Visitor-Token']);

type Timer = ReturnType<typeof setTimeout>;

/** The channel a listener belongs to; its events count only while it is the current channel. */
interface ChannelLink {
  channel: WebSocketChannel | null;
  headers: Record<string, string>;
}

/** Waits `ms`, or less when aborted or when `wake` is called with the waking function. */
function waitFor(
  ms: number,
  signal: AbortSignal,
  wake: (done: () => void) => void = () => {},
): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const done = (): void => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
    wake(done);
  });
}

/**
 * One WebSocket connection to one gateway URL: handshake policy, connection headers, heartbeat,
 * send queue and automatic reconnect with back-off. One instance per URL, from `getInstance`
 * until `dispose`.
 */
export class QXSocketManager {
  private static readonly _instances = new Map<string, QXSocketManager>();

  /** The instance for the URL; an existing one keeps the config it was made with. */
  static getInstance(config: QXSocketConfig): QXSocketManager {
    let instance = QXSocketManager._instances.get(config.url);
    if (!instance) {
      instance = new QXSocketManager(config);
      QXSocketManager._instances.set(config.url, instance);
    }
    return instance;
  }

  readonly stats = new QXSocketStats();
  private _channel: WebSocketChannel | null = null;
  private _state = QXSocketState.disconnected;
  private readonly _messageQueue: QXSocketMessageQueue;
  private readonly _performanceMonitor = new QXSocketPerformanceMonitor();
  private _heartbeatTimer: Timer | null = null;
  private _flushTimer: Timer | null = null;
  private _reconnectTimer: Timer | null = null;
  private _connectStartTime: Date | null = null;
  private _reconnectAttempts = 0;
  private _isDisposed = false;
  /** The connect in progress; overlapping calls share it. */
  private _attempt: { promise: Promise<boolean>; abort: AbortController } | null = null;
  /** Ends the handshake wait of the connect under way, if any. */
  private _wakeHandshake: (() => void) | null = null;
  private _pendingOpen: { channel: WebSocketChannel; resolve: (opened: boolean) => void } | null = null;
  private readonly _messageController = new QXBroadcastController<string>('message');
  private readonly _stateController = new QXBroadcastController<QXSocketStateEvent>('state');
  private readonly _errorController = new QXBroadcastController<QXSocketError>('error');

  private constructor(readonly config: QXSocketConfig) {
    this._messageQueue = new QXSocketMessageQueue(config);
  }

  get state(): QXSocketState {
    return this._state;
  }

  get isConnected(): boolean {
    return this._state === QXSocketState.connected;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  get messageStream(): QXBroadcastStream<string> {
    return this._messageController.stream;
  }

  get stateStream(): QXBroadcastStream<QXSocketStateEvent> {
    return this._stateController.stream;
  }

  get errorStream(): QXBroadcastStream<QXSocketError> {
    return this._errorController.stream;
  }

  get queueLength(): number {
    return this._messageQueue.length;
  }

  get performanceMonitor(): QXSocketPerformanceMonitor {
    return this._performanceMonitor;
  }

  /**
   * True once the socket has opened. Waits while the handshake policy says wait; false when the
   * opening fails (a reconnect is then scheduled), on `disconnect` and on `dispose`. A failure of
   * the policy itself reaches the caller.
   */
  /** A connect waiting out its handshake asks again now: a sign-in need not wait out the 5 s. */
  recheckHandshake(): void {
    this._wakeHandshake?.();
  }

  connect(): Promise<boolean> {
    if (this._isDisposed) {
      this._logError('异常：服务已经销毁');
      return Promise.resolve(false);
    }
    if (this._state === QXSocketState.connected) return Promise.resolve(true);
    if (this._attempt) return this._attempt.promise;
    const abort = new AbortController();
    const promise = this._runConnect(abort.signal).finally(() => {
      if (this._attempt?.abort === abort) this._attempt = null;
    });
    this._attempt = { promise, abort };
    return promise;
  }

  async disconnect(): Promise<void> {
    if (this._isDisposed) return;
    this._logDebug('正在断开连接');
    await this._closeConnection();
    this._logDebug('连接已经断开');
  }

  async reconnect(): Promise<boolean> {
    if (this._isDisposed) return false;
    this._logDebug('正在进行重连');
    await this.disconnect();
    return this.connect();
  }

  /** Closes for good: the instance turns inert and the next `getInstance` for its URL makes a new one. */
  async dispose(): Promise<void> {
    if (this._isDisposed) return;
    this._logDebug('SocketManager销毁中');
    this._isDisposed = true;
    if (QXSocketManager._instances.get(this.config.url) === this)
      QXSocketManager._instances.delete(this.config.url);
    await this._closeConnection();
    await this._messageController.close();
    await this._stateController.close();
    await this._errorController.close();
    this._logDebug('SocketManager已销毁');
  }

  /** True when sent, or queued while not connected. */
  sendMessage(content: string, { expiresIn }: { expiresIn?: number } = {}): boolean {
    if (this._isDisposed) {
      this._logError('Cannot send message: manager is disposed');
      return false;
    }
    const message = new QXSocketMessage(content, expiresIn ?? null);
    if (this._state === QXSocketState.connected) return this._sendMessageDirectly(message);
    if (this._messageQueue.enqueue(message)) {
      this._logDebug(`添加到队列: ${content}`);
      return true;
    }
    this._logError('队列添加失败：队列已满');
    return false;
  }

  /** The connection headers for the current sign-in state, in their fixed order. */
  getAuthHeader(): Record<string, string> {
    const appId = SocketSession.appId();
    if (SocketSession.userService().isLogin) {
      const headers: Record<string, string> = {
        JSID: SocketSession.userService().quelvoLoginToken,
        appid: appId,
      };
      const accessToken = SocketSession.accessToken();
      if (accessToken !== '') headers.token = `Bearer ${accessToken}`;
      return headers;
    }
    const value = SocketSession.visitorTokenValue();
    return {
      'X-Auth-Appid': appId,
      'X-Visitor-Token-Key': SocketSession.visitorTokenKey(),
      'X-Visitor-Token': value === '' ? '' : SocketSession.generateVisitorToken(value),
    };
  }

  /** The headers as compact JSON with every credential value replaced. */
  static _jsonHeadersForQuoteLog(headers: Readonly<Record<string, string>>): string {
    const masked: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value !== '' && name === 'token') masked[name] = 'Bearer <redacted>';
      else if (value !== '' && CREDENTIAL_HEADERS.has(name)) masked[name] = '<redacted>';
      else masked[name] = value;
    }
    return JSON.stringify(masked);
  }

  _calculateReconnectDelay(attempt: number): number {
    const power = 2 ** Math.min(Math.max(attempt - 1, 0), 30);
    return Math.min(this.config.reconnectBaseDelay * power, this.config.maxReconnectDelay);
  }

  private async _runConnect(signal: AbortSignal): Promise<boolean> {
    for (;;) {
      if (this._isDisposed) {
        this._logError('异常：服务已经销毁');
        return false;
      }
      if (signal.aborted) return false;
      if (this._state === QXSocketState.connected) return true;
      const policy = this.config.handshakePolicy ?? QxAccessTokenHandshakePolicy.instance;
      const decision = await policy.evaluate();
      if (signal.aborted || this._isDisposed) continue;
      if (decision instanceof QxSocketHandshakeWait) {
        this._logDebug(decision.reason);
        this._performanceMonitor.endConnection();
        await waitFor(decision.delay, signal, (done) => (this._wakeHandshake = done));
        this._wakeHandshake = null;
        continue;
      }
      return this._open();
    }
  }

  private _open(): Promise<boolean> {
    this._connectStartTime = new Date();
    this._performanceMonitor.startConnection();
    this._changeState(QXSocketState.connecting);
    const link: ChannelLink = { channel: null, headers: {} };
    try {
      const headers = this.getAuthHeader();
      for (const name of Object.keys(headers)) headers[name] = String(headers[name] ?? '');
      link.headers = headers;
      this._releaseChannel();
      // The quote feed sends hundreds of frames a second.
      const transport =
        this.config.logCategory === QXSocketLogCategory.quote ? busyFeedTransport() : webSocketTransport();
      link.channel = transport.open(
        { url: this.config.url, headers, connectTimeoutMs: this.config.connectTimeout },
        this._setupListeners(link),
      );
    } catch (error) {
      this._performanceMonitor.endConnection();
      this._handleError(`Connection failed: ${errorText(error)}`);
      this._handleDisconnect();
      return Promise.resolve(false);
    }
    const channel = link.channel;
    this._channel = channel;
    return new Promise<boolean>((resolve) => {
      this._pendingOpen = { channel, resolve };
    });
  }

  private _settleOpen(channel: WebSocketChannel | null, opened: boolean): void {
    const pending = this._pendingOpen;
    if (!pending || (channel !== null && pending.channel !== channel)) return;
    this._pendingOpen = null;
    pending.resolve(opened);
  }

  private _setupListeners(link: ChannelLink): WebSocketChannelListener {
    const isCurrent = (): boolean => link.channel !== null && link.channel === this._channel;
    return {
      onOpen: () => {
        if (!isCurrent() || this._isDisposed) return;
        this._performanceMonitor.endConnection();
        this.stats.connects += 1;
        this.stats.lastConnectTime = new Date();
        this._reconnectAttempts = 0;
        this._performanceMonitor.endReconnect();
        this._cancelReconnectTimer();
        this._changeState(QXSocketState.connected);
        this._startHeartbeat();
        this._processMessageQueue();
        this._logDebug(
          this.config.logCategory === QXSocketLogCategory.quote
            ? `连接成功，WebSocket headers: ${QXSocketManager._jsonHeadersForQuoteLog(link.headers)}`
            : '连接成功',
        );
        this._settleOpen(link.channel, true);
      },
      onText: (text) => {
        if (!isCurrent() || this._isDisposed) return;
        this.stats.received += 1;
        this._messageController.add(text);
      },
      onError: (error) => {
        if (!isCurrent()) return;
        // A failed opening ends the channel next; the connect answers then.
        this._handleError(`WebSocket error: ${errorText(error)}`);
      },
      onEnd: () => {
        if (!isCurrent()) return;
        const channel = link.channel;
        this._channel = null;
        this._settleOpen(channel, false);
        this._logDebug('WebSocket 连接已经关闭');
        this._handleDisconnect();
      },
    };
  }

  /** A drop: the connection reconnects by itself. */
  private _handleDisconnect(): void {
    if (this._isDisposed) return;
    this._stopHeartbeat();
    if (this._reconnectAttempts >= this.config.maxReconnectAttempts) {
      this._changeState(QXSocketState.disconnected);
      return;
    }
    this._changeState(QXSocketState.reconnecting);
    this._scheduleReconnect();
  }

  private _scheduleReconnect(): void {
    if (this._isDisposed) return;
    this._cancelReconnectTimer();
    this._reconnectAttempts += 1;
    this.stats.reconnects += 1;
    this._performanceMonitor.startReconnect();
    const attempt = this._reconnectAttempts;
    const delay = this._calculateReconnectDelay(attempt);
    this._logDebug(`报价服务将在 ${delay}ms 重连 ${attempt} 次 `);
    this._reconnectTimer = setTimeout(() => void this._reconnectAttempt(attempt), delay);
  }

  private async _reconnectAttempt(attempt: number): Promise<void> {
    this._reconnectTimer = null;
    if (this._isDisposed) return;
    this._logDebug(`连接次数： ${attempt}`);
    let opened: boolean;
    try {
      opened = await this.connect();
    } catch (error) {
      this._handleError(`Connection failed: ${errorText(error)}`);
      this._handleDisconnect();
      return;
    }
    if (opened || this._isDisposed || this._reconnectTimer !== null) return;
    if (this._reconnectAttempts >= this.config.maxReconnectAttempts) {
      this._logError('已经达到最大重连次数');
      this._performanceMonitor.endReconnect();
      this._changeState(QXSocketState.error);
    }
  }

  private _cancelReconnectTimer(): void {
    if (this._reconnectTimer === null) return;
    clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }

  private _startHeartbeat(): void {
    this._stopHeartbeat();
    this._sendHeartbeat();
    this._heartbeatTimer = setInterval(() => {
      if (this._isDisposed || this._state !== QXSocketState.connected) {
        this._stopHeartbeat();
        return;
      }
      this._sendHeartbeat();
    }, this.config.heartbeatInterval);
  }

  private _sendHeartbeat(): void {
    if (this.sendMessage(HEARTBEAT_MESSAGE)) this.stats.heartbeats += 1;
  }

  private _stopHeartbeat(): void {
    if (this._heartbeatTimer === null) return;
    clearInterval(this._heartbeatTimer);
    this._heartbeatTimer = null;
  }

  /** One queued message per tick while connected; a failed one goes to the back, four tries in all. */
  _processMessageQueue(): void {
    if (this._flushTimer !== null) return;
    this._flushTimer = setInterval(() => {
      if (this._isDisposed || this._state !== QXSocketState.connected) {
        this._stopFlush();
        return;
      }
      const message = this._messageQueue.dequeue();
      if (message === null) {
        this._stopFlush();
        return;
      }
      if (!this._sendMessageDirectly(message) && message.retryCount < message.maxRetries) {
        message.incrementRetry();
        this._messageQueue.enqueue(message);
      }
    }, QUEUE_FLUSH_MS);
  }

  private _stopFlush(): void {
    if (this._flushTimer === null) return;
    clearInterval(this._flushTimer);
    this._flushTimer = null;
  }

  _sendMessageDirectly(message: QXSocketMessage): boolean {
    const channel = this._channel;
    if (channel === null || this._state !== QXSocketState.connected) return false;
    try {
      channel.send(message.content);
    } catch (error) {
      this._handleError(`Failed to send message: ${errorText(error)}`);
      return false;
    }
    this.stats.sent += 1;
    return true;
  }

  /** Closes a channel that a new one replaces, without waiting for it. */
  private _releaseChannel(): void {
    const channel = this._channel;
    if (channel === null) return;
    this._channel = null;
    this._settleOpen(channel, false);
    channel.close(1000, 'Normal closure').catch((error: unknown) => {
      this._logError(`Error closing connection: ${errorText(error)}`);
    });
  }

  private async _closeConnection(): Promise<void> {
    this._stopHeartbeat();
    this._stopFlush();
    this._cancelReconnectTimer();
    this._attempt?.abort.abort();
    this._attempt = null;
    this._settleOpen(null, false);
    const channel = this._channel;
    if (channel !== null) {
      this._channel = null;
      try {
        await channel.close(1000, 'Normal closure');
      } catch (error) {
        this._logError(`Error closing connection: ${errorText(error)}`);
      }
    }
    this.stats.disconnects += 1;
    this.stats.lastDisconnectTime = new Date();
    if (this._connectStartTime !== null) {
      this.stats.totalConnectedMs += Math.floor(Date.now() - this._connectStartTime.getTime());
    }
    this._changeState(QXSocketState.disconnected);
  }

  private _handleError(message: string): void {
    this._logError(`Error: ${message}`);
    if (this._isDisposed) return;
    this._errorController.add(new QXSocketError(QXSocketErrorType.network, message));
    this._changeState(QXSocketState.error);
  }

  private _changeState(newState: QXSocketState): void {
    if (newState === this._state) return;
    const event = new QXSocketStateEvent(this._state, newState, new Date());
    this._state = newState;
    this._stateController.add(event);
    this._logDebug(
      `连接状态已经变更 ${socketStateText(event.previousState)} -> ${socketStateText(newState)}`,
    );
  }

  private _logDebug(text: string): void {
    this._recordLog(false, text);
  }

  private _logError(text: string): void {
    this._recordLog(true, text);
  }

  private _recordLog(isException: boolean, text: string): void {
    try {
      recordSocketLog(this.config.logCategory, this.config.url, isException, text);
    } catch {
      // A log line must never break the connection.
    }
  }
}
