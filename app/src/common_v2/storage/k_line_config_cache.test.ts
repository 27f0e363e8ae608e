/*
 * Checks that chart settings and drawings go through a real store and come back right. Each
 * storage test opens its own database with freshStore, and a restart is played by a second manager
 * over the same database name. The two caches differ on damaged text: settings throw, drawings
 * read as none.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { KLineConfigCache, KLineDrawingCache, kLineDrawingKey } from './k_line_config_cache';
import { K_LINE_CONFIG_KEY, LocalStoreManager } from './local_store_manager';

/**
 * The counter gives each store its own database name, so entries of one test cannot show up in
 * another.
 */
let n = 0;
async function freshStore() {
  const name = `kline-${n++}`;
  const store = new LocalStoreManager(new IndexedDbBackend(name));
  await store.init();
  return { store, name };
}

describe('chart settings storage', () => {
  it('a fresh install reads the defaults; a saved record survives a restart', async () => {
    const { store, name } = await freshStore();
    expect(KLineConfigCache.getKLineConfigModel(store).periodInterval).toBe(1800);
    const model = KLineConfigCache.getKLineConfigModel(store);
    model.periodInterval = 3600;
    await KLineConfigCache.saveKLineConfigModel(model, store);
    const again = new LocalStoreManager(new IndexedDbBackend(name));
    await again.init();
    expect(KLineConfigCache.getKLineConfigModel(again).periodInterval).toBe(3600);
  });

  it('a damaged settings text fails the read', async () => {
    const { store } = await freshStore();
    // The text is valid JSON, but showGrid is not a boolean, so it is the record's reading that
    // throws.
    await store.kLineConfigBox.put(K_LINE_CONFIG_KEY, '{"showGrid":"yes"}');
    expect(() => KLineConfigCache.getKLineConfigModel(store)).toThrow();
  });
});

describe('drawings storage', () => {
  it.each([
    ['', 'EURUSD', 'K_DRAW_EURUSD_guest'],
    ['-1', 'EURUSD', 'K_DRAW_EURUSD_-1'],
    ['800123', 'XAUUSD', 'K_DRAW_XAUUSD_800123'],
  ])('account %j and symbol %s use key %s', (account, symbol, key) =>
    expect(kLineDrawingKey(account, symbol)).toBe(key),
  );

  it('saves per account, drops non-maps on read, and an empty save removes them', async () => {
    const { store } = await freshStore();
    // The id is above 2^53, where a plain number would lose digits; it must come back as the same
    // bigint.
    await KLineDrawingCache.saveKLineDrawing(
      '1',
      [{ type: 'trend', id: 12345678901234567890n }],
      'EURUSD',
      store,
    );
    expect(KLineDrawingCache.getKLineDrawing('1', 'EURUSD', store)).toEqual([
      { type: 'trend', id: 12345678901234567890n },
    ]);
    expect(KLineDrawingCache.getKLineDrawing('2', 'EURUSD', store)).toBeNull();

    // Written past the cache to get mixed items in: of the map, the 3 and the "x", the map alone
    // is kept.
    await store.kLineDrawingBox.put(kLineDrawingKey('1', 'EURUSD'), '[{"a":1},3,"x"]');
    expect(KLineDrawingCache.getKLineDrawing('1', 'EURUSD', store)).toEqual([{ a: 1 }]);

    await KLineDrawingCache.saveKLineDrawing('1', [], 'EURUSD', store);
    // Null, not an empty list, shows that the entry was deleted.
    expect(KLineDrawingCache.getKLineDrawing('1', 'EURUSD', store)).toBeNull();
  });

  it.each(['not json', '{"a":1}', ''])('unreadable drawings %j read as none', async (text) => {
    const { store } = await freshStore();
    await store.kLineDrawingBox.put(kLineDrawingKey('1', 'X'), text);
    expect(KLineDrawingCache.getKLineDrawing('1', 'X', store)).toBeNull();
  });
});
