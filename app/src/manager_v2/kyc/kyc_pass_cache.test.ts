/*
 * Checks that the pass mark belongs to one user and that nothing is stored while signed out. The
 * cache gets a map-backed store and a user id read through a function, so changing a variable
 * between calls acts as an account switch on the same cache.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoreBox } from '../../common_v2/storage/local_store_manager';
import { KycPassCache } from './kyc_pass_cache';

function memoryStore() {
  const entries = new Map<string, unknown>();
  // Box and key are joined, so the assertion on the entries also proves which box was used.
  const at = (box: LocalStoreBox, key: string) => `${box}/${key}`;
  return {
    entries,
    insert: async (box: LocalStoreBox, key: string, value: unknown) => (
      entries.set(at(box, key), value),
      true
    ),
    query: async (box: LocalStoreBox, key: string) => entries.get(at(box, key)) ?? null,
    delete: async (box: LocalStoreBox, key: string) => entries.delete(at(box, key)),
  };
}

describe('KycPassCache', () => {
  it('keeps the mark per user in the data box', async () => {
    const store = memoryStore();
    let uuid = 'u1';
    const cache = new KycPassCache({ uuid: () => uuid, store: () => store });
    await cache.markPassed();
    expect([...store.entries]).toEqual([[`${LocalStoreBox.DATA}/kyc_pass_u1_fundTransfer`, '1']]);
    expect(await cache.isPassed()).toBe(true);
    // The mark of u1 stays stored here; u2 misses it because its key differs.
    uuid = 'u2';
    expect(await cache.isPassed()).toBe(false);
    uuid = 'u1';
    await cache.invalidate();
    expect(await cache.isPassed()).toBe(false);
  });

  it('does nothing without a signed-in user', async () => {
    const store = memoryStore();
    const cache = new KycPassCache({ uuid: () => '', store: () => store });
    await cache.markPassed();
    await cache.invalidate();
    expect(await cache.isPassed()).toBe(false);
    // An empty user id must not leave a shared key behind.
    expect(store.entries.size).toBe(0);
  });
});
