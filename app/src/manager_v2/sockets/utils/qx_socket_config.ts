import type { QxSocketHandshakePolicy } from './qx_socket_handshake_policy';

/** Which debug-tool log a connection writes to. */
export enum QXSocketLogCategory {
  quote = 'quote',
  order = 'order',
}

/**
 * The fixed settings of one connection; made only by `defaultConfig`. Durations are in milliseconds.
 * A test may shorten the connection's own retries (`maxReconnectAttempts`).
 */
export class QXSocketConfig {
  private constructor(
    /** The ws or wss URL; also the key of the connection instance. */
    readonly url: string,
    readonly heartbeatInterval: number,
    readonly maxReconnectAttempts: number,
    readonly maxQueueSize: number,
    /** Time allowed for the opening handshake. */
    readonly connectTimeout: number,
    readonly reconnectBaseDelay: number,
    readonly maxReconnectDelay: number,
    readonly logCategory: QXSocketLogCategory,
    /** None means the access-token policy. */
    readonly handshakePolicy: QxSocketHandshakePolicy | null,
  ) {
    Object.freeze(this);
  }

  static defaultConfig(
    url: string,
    logCategory: QXSocketLogCategory,
    {
      handshakePolicy = null,
      maxReconnectAttempts = 10_000,
    }: { handshakePolicy?: QxSocketHandshakePolicy | null; maxReconnectAttempts?: number } = {},
  ): QXSocketConfig {
    return new QXSocketConfig(
      url,
      10_000,
      maxReconnectAttempts,
      100,
      15_000,
      1000,
      30_000,
      logCategory,
      handshakePolicy,
    );
  }
}
