import { describe, expect, it } from 'vitest';
import { lazyQuoteFeed, loadedQuoteService } from './lazy_feeds';
import { QXSocketState } from './utils/qx_socket_state';

describe('the live feeds before their chunk', () => {
  it('read as closed, close without fetching the chunk, and fetch it on the first real call', async () => {
    expect(lazyQuoteFeed.currentState).toBe(QXSocketState.disconnected);
    await lazyQuoteFeed.disposeAsync();
    await lazyQuoteFeed.disconnect();
    expect(loadedQuoteService()).toBeNull();

    expect(await lazyQuoteFeed.reconnect()).toBe(false);
    const service = loadedQuoteService();
    expect(service).not.toBeNull();
    expect(lazyQuoteFeed.currentState).toBe(service!.currentState);
  });
});
