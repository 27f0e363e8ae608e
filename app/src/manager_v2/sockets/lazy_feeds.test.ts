/*
 * Checks that the quote feed wrapper answers without loading its module until a call needs the
 * real service. A mocked module counts its own loads and hands out a fake instance. The single
 * test depends on the order of its calls, because the wrapper keeps the module once it is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyQuoteFeed, loadedQuoteService } from './lazy_feeds';
import { QXSocketState } from './utils/qx_socket_state';

// A stand-in chunk: the wrapper's rules do not need the real feed's module graph, and the factory
// runs only when the chunk is fetched.
const chunk = vi.hoisted(() => ({ fetched: 0, reconnect: vi.fn(async () => true) }));
vi.mock('./service/qx_quote_service', async () => {
  chunk.fetched += 1;
  const { QXSocketState: State } = await import('./utils/qx_socket_state');
  // The state differs from the wrapper's disconnected default, so the last check proves it is read
  // from the loaded instance.
  const instance = { currentState: State.connecting, reconnect: chunk.reconnect };
  return { QXQuoteService: { instance } };
});

describe('the live feeds before their chunk', () => {
  it('read as closed, close without fetching the chunk, and fetch it on the first real call', async () => {
    expect(lazyQuoteFeed.currentState).toBe(QXSocketState.disconnected);
    await lazyQuoteFeed.disposeAsync();
    await lazyQuoteFeed.disconnect();
    lazyQuoteFeed.recheckHandshake();
    expect([chunk.fetched, loadedQuoteService()]).toEqual([0, null]);

    expect(await lazyQuoteFeed.reconnect()).toBe(true);
    expect([chunk.fetched, chunk.reconnect.mock.calls.length]).toEqual([1, 1]);
    const service = loadedQuoteService();
    expect(service).not.toBeNull();
    expect(lazyQuoteFeed.currentState).toBe(QXSocketState.connecting);
  });
});
