/*
 * Checks how socket failures are sorted into log categories, and how the connection's counters,
 * timing monitor and error object turn into text. Each case builds its objects directly, so no
 * connection or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  classifySocketError,
  QXSocketError,
  QXSocketErrorType,
  SocketErrorCategory,
} from './qx_socket_error';
import { QXSocketPerformanceMonitor, QXSocketStats } from './qx_socket_stats';

/**
 * The string code is what `isSocketIoFailure` looks for; the message is free text that must not
 * influence the result.
 */
function systemError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, syscall: 'connect' });
}

describe('classifySocketError', () => {
  // Several rows match more than one check, so they fix the order: the code beats "timeout" in the
  // first message, TypeError beats "connection", and "Connection timeout" is a timeout. The last
  // two show that a QXSocketError is judged by its text, not its `network` type.
  it.each([
    [systemError('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1 timeout'), SocketErrorCategory.network],
    [new SyntaxError('Unexpected token a in JSON'), SocketErrorCategory.parsing],
    [new TypeError('connection is not a function'), SocketErrorCategory.parsing],
    [new Error('Connection timeout'), SocketErrorCategory.timeout],
    [new Error('Connection reset'), SocketErrorCategory.connection],
    [new Error('401 Unauthorized'), SocketErrorCategory.authentication],
    [new Error('bad auth header'), SocketErrorCategory.authentication],
    ['some text', SocketErrorCategory.unknown],
    [
      new QXSocketError(QXSocketErrorType.network, 'WebSocket error: handshake timeout'),
      SocketErrorCategory.timeout,
    ],
    [
      new QXSocketError(QXSocketErrorType.network, 'Unexpected server response: 503'),
      SocketErrorCategory.unknown,
    ],
  ])('%s is %s', (error, category) => {
    expect(classifySocketError(error)).toBe(category);
  });
});

describe('connection records', () => {
  it('reads 0 for the derived values before the first connect, and counts from there', () => {
    const stats = new QXSocketStats();
    expect([stats.avgDuration, stats.successRate]).toEqual([0, 0]);
    // 1001 ms over 2 connects is 500.5, printed as 501; more reconnects than connects gives a
    // negative rate.
    Object.assign(stats, { connects: 2, reconnects: 3, totalConnectedMs: 1001 });
    expect(stats.avgDuration).toBe(500.5);
    expect(String(stats)).toBe(
      'QXSocketStats(connects: 2, disconnects: 0, reconnects: 3, sent: 0, received: 0, heartbeats: 0, avgDuration: 501ms, successRate: -50.0%)',
    );
  });

  it('ends a pending start once', () => {
    const monitor = new QXSocketPerformanceMonitor();
    // An end without a start counts nothing, nor does the repeated end below.
    monitor.endConnection();
    monitor.startConnection();
    monitor.endConnection();
    monitor.endConnection();
    monitor.startReconnect();
    monitor.endReconnect();
    expect(String(monitor)).toBe('QXSocketPerformanceMonitor(connections: 1, reconnects: 1)');
  });

  it('writes an error with its type, message and null code', () => {
    // Month 0 is January, and local date parts keep the expected text independent of the time
    // zone.
    const error = new QXSocketError(QXSocketErrorType.network, 'x', new Date(2024, 0, 2, 3, 4, 5, 6));
    expect(String(error)).toBe(
      'QXSocketError(type: QXSocketErrorType.network, message: x, code: null, time: 2024-01-02 03:04:05.006)',
    );
  });
});
