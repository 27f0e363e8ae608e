/*
 * Checks how RouteChunk fetches, shares and retries its loader table, using names unique to this
 * test because the chunk registry is static.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteChunk } from './route_chunk';

describe('the lazily fetched table of route chunk loaders', () => {
  it('is fetched once, when a chunk is first wanted, retried after a failure, and serves the chunks without a loader', async () => {
    const pages = vi.fn(async () => {});
    let online = false;
    const fetchTable = vi.fn(async () => {
      if (!online) throw new Error('offline');
      return { table_pages: pages };
    });
    RouteChunk.provideTable(fetchTable);
    expect(fetchTable).not.toHaveBeenCalled();
    // The failure clears both the table's and the chunk's pending promise, which lets the next
    // ensure start over.
    await expect(RouteChunk.named('table_pages').ensure()).rejects.toThrow('offline');
    online = true;
    // Both calls reach the same chunk and share its one pending promise.
    await Promise.all([RouteChunk.named('table_pages').ensure(), RouteChunk.named('table_pages').ensure()]);
    // One failed fetch and one successful one make two.
    expect(fetchTable).toHaveBeenCalledTimes(2);
    expect(pages).toHaveBeenCalledTimes(1);
    expect(RouteChunk.named('table_pages').loaded).toBe(true);
    // A name the table lacks fails as a missing loader, and a loader given directly still wins.
    await expect(RouteChunk.named('table_missing').ensure()).rejects.toThrow('"table_missing"');
    const own = vi.fn(async () => {});
    RouteChunk.provide('table_own', own);
    await RouteChunk.named('table_own').ensure();
    expect(own).toHaveBeenCalledTimes(1);
    // Still two: the missing name reused the fetched table, and the direct loader bypassed it.
    expect(fetchTable).toHaveBeenCalledTimes(2);
  });
});
