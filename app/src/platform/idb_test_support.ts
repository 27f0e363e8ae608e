import { vi } from 'vitest';

/**
 * The next read transaction over the box entries is aborted right after its requests are placed,
 * as a browser does when the disk fails under it. Restore with `vi.restoreAllMocks()`.
 */
export function abortNextEntriesRead(): void {
  const transaction = IDBDatabase.prototype.transaction;
  let pending = true;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    const tx = transaction.apply(this, args);
    const [stores, mode] = args;
    if (pending && stores === 'entries' && (mode ?? 'readonly') === 'readonly') {
      pending = false;
      queueMicrotask(() => tx.abort());
    }
    return tx;
  });
}
