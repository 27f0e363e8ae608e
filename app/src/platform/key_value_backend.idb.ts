import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { BoxReadError, type KeyValueBackend } from './key_value_backend';

interface StoreSchema extends DBSchema {
  entries: { key: [string, string]; value: unknown };
  keys: { key: string; value: CryptoKey };
}

/** Every box lives in one object store under [box, key], so boxes can open lazily without upgrades. */
export class IndexedDbBackend implements KeyValueBackend {
  private db?: Promise<IDBPDatabase<StoreSchema>>;

  constructor(readonly location = 'qx_store') {}

  private open(): Promise<IDBPDatabase<StoreSchema>> {
    if (!this.db) {
      const opening = openDB<StoreSchema>(this.location, 1, {
        upgrade(db) {
          db.createObjectStore('entries');
          db.createObjectStore('keys');
        },
      });
      this.db = opening;
      // A failed open is not kept: the next call tries again.
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
    }
    return this.db;
  }

  private static range(box: string): IDBKeyRange {
    // Arrays sort after strings, so [box, []] bounds every string key of the box.
    return IDBKeyRange.bound([box], [box, []]);
  }

  async loadBox(box: string): Promise<Map<string, unknown>> {
    const db = await this.open();
    try {
      const tx = db.transaction('entries');
      const range = IndexedDbBackend.range(box);
      // The transaction's end is awaited too, so an abort is never left as a stray rejection.
      const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range), tx.done]);
      return new Map(keys.map((k, i) => [k[1], values[i]]));
    } catch (error) {
      throw new BoxReadError(box, error);
    }
  }

  async put(box: string, entries: ReadonlyArray<readonly [string, unknown]>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction('entries', 'readwrite');
    await Promise.all([...entries.map(([k, v]) => tx.store.put(v, [box, k])), tx.done]);
  }

  async delete(box: string, key: string): Promise<void> {
    const db = await this.open();
    await db.delete('entries', [box, key]);
  }

  async clear(box: string): Promise<number> {
    const db = await this.open();
    const tx = db.transaction('entries', 'readwrite');
    const range = IndexedDbBackend.range(box);
    const count = await tx.store.count(range);
    await Promise.all([tx.store.delete(range), tx.done]);
    return count;
  }

  async loadKey(name: string): Promise<CryptoKey | undefined> {
    return (await this.open()).get('keys', name);
  }

  async saveKey(name: string, key: CryptoKey): Promise<void> {
    await (await this.open()).put('keys', key, name);
  }
}
