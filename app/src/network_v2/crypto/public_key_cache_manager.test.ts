import { describe, expect, it } from 'vitest';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { PublicKeyCacheManager } from './public_key_cache_manager';

async function freshStore(): Promise<LocalStoreManager> {
  const store = new LocalStoreManager(new IndexedDbBackend(`pk-cache-${Math.random()}`));
  await store.init();
  return store;
}

describe('PublicKeyCacheManager', () => {
  it('fills itself from the stored record on the first read', async () => {
    const store = await freshStore();
    const model = store.getConfigModel();
    model.publicKeyBeforeLogin = 'PEM-A';
    await store.saveConfigModel(model);
    const cache = new PublicKeyCacheManager(() => store);
    expect(await cache.getPublicKey()).toBe('PEM-A');
  });

  it('keeps a set key in memory and in the record; an empty key changes nothing', async () => {
    const store = await freshStore();
    const cache = new PublicKeyCacheManager(() => store);
    expect(await cache.getPublicKey()).toBe('');
    await cache.setPublicKey('PEM-B');
    await cache.setPublicKey('');
    expect(await cache.getPublicKey()).toBe('PEM-B');
    expect(store.getConfigModel().publicKeyBeforeLogin).toBe('PEM-B');
    expect(await new PublicKeyCacheManager(() => store).getPublicKey()).toBe('PEM-B');
  });

  it('after clear the next read gives the empty text', async () => {
    const store = await freshStore();
    const cache = new PublicKeyCacheManager(() => store);
    await cache.setPublicKey('PEM-C');
    await cache.clearPublicKey();
    expect(await cache.getPublicKey()).toBe('');
    expect(store.getConfigModel().publicKeyBeforeLogin).toBe('');
  });

  it('serialises operations: a read issued after a write sees it, whatever the interleaving', async () => {
    const store = await freshStore();
    const cache = new PublicKeyCacheManager(() => store);
    const reads: Promise<string>[] = [];
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 10; i++) {
      writes.push(cache.setPublicKey(`K${i}`));
      reads.push(cache.getPublicKey());
    }
    await Promise.all(writes);
    expect(await Promise.all(reads)).toEqual(Array.from({ length: 10 }, (_, i) => `K${i}`));
    expect(store.getConfigModel().publicKeyBeforeLogin).toBe('K9');
  });
});
