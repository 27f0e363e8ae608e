/*
 * Checks how the IndexedDB backend recovers when the database fails beneath it. One test aborts a
 * read transaction and expects a BoxReadError naming the box; the other makes the first open fail
 * and expects the next call to succeed. In both, the same backend instance is used again after the
 * failure.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abortNextEntriesRead } from './idb_test_support';
import { BoxReadError } from './key_value_backend';
import { IndexedDbBackend } from './key_value_backend.idb';

/**
 * A new database name for each backend keeps entries written by one test out of the next.
 */
let n = 0;
const fresh = () => `idb-backend-${n++}`;

afterEach(() => vi.restoreAllMocks());

describe('IndexedDbBackend', () => {
  it('fails the load of a box whose read transaction aborts, with nothing left unhandled', async () => {
    const backend = new IndexedDbBackend(fresh());
    await backend.put('data', [['k', 'v']]);
    abortNextEntriesRead();
    const failure = await backend.loadBox('data').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BoxReadError);
    expect(failure).toMatchObject({ box: 'data' });
    // The same store still reads once the transaction goes through.
    expect(await backend.loadBox('data')).toEqual(new Map([['k', 'v']]));
  });

  it('does not keep a failed open: the next call opens afresh', async () => {
    // A database of a newer version refuses to open at version 1, as after a downgrade.
    (await openDB('newer-db', 2)).close();
    // Taken before the spy is installed, so the mock can call the real open without calling
    // itself.
    const open = indexedDB.open.bind(indexedDB);
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => open('newer-db', 1));
    const backend = new IndexedDbBackend(fresh());
    await expect(backend.loadBox('data')).rejects.toThrow();
    expect(await backend.loadBox('data')).toEqual(new Map());
  });
});
