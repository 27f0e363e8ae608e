import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QXSocketConfig, QXSocketLogCategory } from './qx_socket_config';
import { QXSocketMessage, QXSocketMessageQueue } from './qx_socket_message_queue';
import { useSocketFakeTimers } from './socket_test_support';

const config = QXSocketConfig.defaultConfig('ws://queue.test', QXSocketLogCategory.order);

function drain(queue: QXSocketMessageQueue): string[] {
  const out: string[] = [];
  for (let m = queue.dequeue(); m !== null; m = queue.dequeue()) out.push(m.content);
  return out;
}

beforeEach(useSocketFakeTimers);
afterEach(() => {
  vi.useRealTimers();
});

describe('QXSocketMessageQueue', () => {
  it('keeps 100 messages in order and refuses the 101st', () => {
    const queue = new QXSocketMessageQueue(config);
    const accepted = Array.from({ length: 101 }, (_, i) => queue.enqueue(new QXSocketMessage(`m${i}`)));
    expect(accepted.filter(Boolean)).toHaveLength(100);
    expect(accepted[100]).toBe(false);
    expect(drain(queue)).toEqual(Array.from({ length: 100 }, (_, i) => `m${i}`));
  });

  it('makes room in a full queue by dropping expired messages only', () => {
    const queue = new QXSocketMessageQueue(config);
    queue.enqueue(new QXSocketMessage('short', 1000));
    for (let i = 1; i < 100; i++) queue.enqueue(new QXSocketMessage(`keep${i}`));
    expect(queue.enqueue(new QXSocketMessage('late'))).toBe(false);
    vi.advanceTimersByTime(1001);
    expect(queue.enqueue(new QXSocketMessage('late'))).toBe(true);
    expect(queue.length).toBe(100);
    const contents = drain(queue);
    expect(contents[0]).toBe('keep1');
    expect(contents.at(-1)).toBe('late');
  });

  it('skips expired messages at the front; one without expiry never expires', () => {
    const queue = new QXSocketMessageQueue(config);
    queue.enqueue(new QXSocketMessage('a', 500));
    queue.enqueue(new QXSocketMessage('b', 5000));
    queue.enqueue(new QXSocketMessage('c'));
    vi.advanceTimersByTime(1000);
    expect(queue.dequeue()?.content).toBe('b');
    vi.advanceTimersByTime(365 * 24 * 3600 * 1000);
    expect(drain(queue)).toEqual(['c']);
  });

  it('measures expiry on the monotonic clock, not the wall clock', () => {
    const message = new QXSocketMessage('m', 60_000);
    // The device clock jumps a day ahead; the message is still fresh.
    vi.setSystemTime(Date.now() + 24 * 3600 * 1000);
    expect(message.isExpired).toBe(false);
    vi.advanceTimersByTime(60_001);
    expect(message.isExpired).toBe(true);
  });

  it('writes its text forms', () => {
    const message = new QXSocketMessage('{"type":0}');
    message.incrementRetry();
    expect(String(message)).toBe('QXSocketMessage(content: {"type":0}, retryCount: 1/3, expired: false, )');
    const queue = new QXSocketMessageQueue(config);
    queue.enqueue(message);
    expect(String(queue)).toBe('QXSocketMessageQueue(size: 1)');
  });
});
