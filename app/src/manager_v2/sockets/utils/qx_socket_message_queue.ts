import type { QXSocketConfig } from './qx_socket_config';

// Expiry is measured on one monotonic clock: the device clock may jump and the server clock is
// another clock altogether.
const monotonicNow = (): number => performance.now();

/** One outgoing message. */
export class QXSocketMessage {
  readonly maxRetries = 3;
  retryCount = 0;
  /** Monotonic milliseconds after which the message is stale; null never expires. */
  readonly expiresAt: number | null;

  constructor(
    readonly content: string,
    expiresInMs: number | null = null,
  ) {
    this.expiresAt = expiresInMs === null ? null : monotonicNow() + expiresInMs;
  }

  get isExpired(): boolean {
    return this.expiresAt !== null && monotonicNow() > this.expiresAt;
  }

  incrementRetry(): void {
    this.retryCount += 1;
  }

  toString(): string {
    return `QXSocketMessage(content: ${this.content}, retryCount: ${this.retryCount}/${this.maxRetries}, expired: ${this.isExpired}, )`;
  }
}

/** First in, first out, holding at most `maxQueueSize` messages while the connection is down. */
export class QXSocketMessageQueue {
  private messages: QXSocketMessage[] = [];

  constructor(private readonly config: QXSocketConfig) {}

  get length(): number {
    return this.messages.length;
  }

  /** False when full even after dropping the expired messages. */
  enqueue(message: QXSocketMessage): boolean {
    if (this.messages.length >= this.config.maxQueueSize) {
      this._removeExpiredMessages();
      if (this.messages.length >= this.config.maxQueueSize) return false;
    }
    this.messages.push(message);
    return true;
  }

  /** The next message that has not expired; expired ones in front of it are dropped. */
  dequeue(): QXSocketMessage | null {
    return this._getNextMessage();
  }

  private _removeExpiredMessages(): void {
    this.messages = this.messages.filter((m) => !m.isExpired);
  }

  private _getNextMessage(): QXSocketMessage | null {
    let message = this.messages.shift();
    while (message !== undefined) {
      if (!message.isExpired) return message;
      message = this.messages.shift();
    }
    return null;
  }

  toString(): string {
    return `QXSocketMessageQueue(size: ${this.messages.length})`;
  }
}
