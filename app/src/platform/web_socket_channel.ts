export interface WebSocketOpenOptions {
  url: string;
  /** Sent with the opening request: real headers where the platform allows, else in the URL's query. */
  headers: Readonly<Record<string, string>>;
  /** The opening fails when it has not completed within this many milliseconds. */
  connectTimeoutMs: number;
}

/** What a channel reports, always after `open` has returned; `onEnd` comes once and last. */
export interface WebSocketChannelListener {
  onOpen(): void;
  onText(text: string): void;
  onError(error: Error): void;
  onEnd(code: number, reason: string): void;
}

export interface WebSocketChannel {
  /** Throws when the channel is not open. */
  send(text: string): void;
  /** Resolves once the channel has ended, also when it was still opening or had already ended. */
  close(code: number, reason: string): Promise<void>;
}

/** A WebSocket client: the channel object comes back at once, the opening completes later. */
export interface WebSocketTransport {
  open(options: WebSocketOpenOptions, listener: WebSocketChannelListener): WebSocketChannel;
}
