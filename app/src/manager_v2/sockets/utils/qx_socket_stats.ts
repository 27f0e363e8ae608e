/** The counters of one connection. */
export class QXSocketStats {
  /** Openings that completed. */
  connects = 0;
  disconnects = 0;
  /** Automatic reconnects scheduled after drops. */
  reconnects = 0;
  /** Messages handed to the channel, heartbeats included. */
  sent = 0;
  received = 0;
  heartbeats = 0;
  lastConnectTime: Date | null = null;
  lastDisconnectTime: Date | null = null;
  totalConnectedMs = 0;

  get avgDuration(): number {
    return this.connects === 0 ? 0 : this.totalConnectedMs / this.connects;
  }

  /** Negative when reconnects outnumber connects. */
  get successRate(): number {
    return this.connects === 0 ? 0 : (this.connects - this.reconnects) / this.connects;
  }

  toString(): string {
    return (
      `QXSocketStats(connects: ${this.connects}, disconnects: ${this.disconnects}, reconnects: ${this.reconnects}, ` +
      `sent: ${this.sent}, received: ${this.received}, heartbeats: ${this.heartbeats}, ` +
      `avgDuration: ${this.avgDuration.toFixed(0)}ms, successRate: ${(this.successRate * 100).toFixed(1)}%)`
    );
  }
}

/** Counts finished connections and reconnects; a pending start is ended at most once. */
export class QXSocketPerformanceMonitor {
  connections = 0;
  reconnects = 0;
  private connectionStart: Date | null = null;
  private reconnectStart: Date | null = null;

  startConnection(): void {
    this.connectionStart = new Date();
  }

  endConnection(): void {
    if (this.connectionStart === null) return;
    this.connections += 1;
    this.connectionStart = null;
  }

  startReconnect(): void {
    this.reconnectStart = new Date();
  }

  endReconnect(): void {
    if (this.reconnectStart === null) return;
    this.reconnects += 1;
    this.reconnectStart = null;
  }

  toString(): string {
    return `QXSocketPerformanceMonitor(connections: ${this.connections}, reconnects: ${this.reconnects})`;
  }
}
