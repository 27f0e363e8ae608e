/*
 * Exercises the store manager over IndexedDB: the rules of each box kind, the life of cached
 * entries, the two configuration records, recovery from damaged data and the per-user keys. Tests
 * write through a manager and then often open a second one on the same database name, which proves
 * that a value was stored and not just held in memory. Damage is planted by writing straight to
 * the backend, and diagnostics are collected to see what was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../../platform/eventually_test_support';
import { abortNextEntriesRead } from '../../platform/idb_test_support';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import { ApiModel } from './api_model';
import { appConfigModelText } from './app_config_model';
import { LocalBox } from './local_box';
import {
  APP_CONFIG_CACHE_KEY,
  CONFIG_KEY,
  LocalStoreBox,
  LocalStoreManager,
  localStoreBoxNames,
  setStorageIdentitySource,
  storageKey,
} from './local_store_manager';

let n = 0;
/**
 * Opens a new database unless a name is given. The name is returned so that a test can open the
 * same database again as a restart or a second tab would.
 */
async function freshStore(name = `store-${n++}`) {
  const backend = new IndexedDbBackend(name);
  const store = new LocalStoreManager(backend);
  await store.init();
  return { store, backend, name };
}

describe('box kinds', () => {
  it('keep their exact names, with the trailing blank of the configuration box', () => {
    // The blank matters because the name is the key to the stored box: without it an existing
    // configuration would not be found.
    expect(localStoreBoxNames[LocalStoreBox.CONFIG]).toBe('configSecure ');
    expect(Object.values(localStoreBoxNames)).toHaveLength(17);
  });
});

describe('dispatch', () => {
  // The same steps run for plain text boxes and for the encrypted one. API is left out because its
  // query gives back a whole record instead of the bare value.
  it.each([
    ['DATA', LocalStoreBox.DATA],
    ['LOG', LocalStoreBox.LOG],
    ['MT_ACCOUNT', LocalStoreBox.MT_ACCOUNT],
    ['touristSymbol', LocalStoreBox.touristSymbol],
    ['CONFIG', LocalStoreBox.CONFIG],
  ])('%s: insert, query, delete', async (_, kind) => {
    const { store } = await freshStore();
    // Deleting a key that was not stored reports false, so the later true proves that insert had
    // put it there.
    expect(await store.delete(kind, 'k')).toBe(false);
    expect(await store.insert(kind, 'k', 'v')).toBe(true);
    expect(await store.query(kind, 'k')).toBe('v');
    expect(await store.delete(kind, 'k')).toBe(true);
    expect(await store.query(kind, 'k')).toBeNull();
  });

  // Refusals are answered with false or null, not with an error, so callers must look at the
  // result.
  it('refuses an empty key, a null value and an empty map', async () => {
    const { store } = await freshStore();
    expect(await store.insert(LocalStoreBox.DATA, '', 'v')).toBe(false);
    expect(await store.insert(LocalStoreBox.DATA, 'k', null)).toBe(false);
    expect(await store.query(LocalStoreBox.DATA, '')).toBeNull();
    expect(await store.delete(LocalStoreBox.DATA, '')).toBe(false);
    for (const kind of [
      LocalStoreBox.DATA,
      LocalStoreBox.API,
      LocalStoreBox.MTS_US_EN,
      LocalStoreBox.CONFIG,
    ]) {
      // One kind of each sort is tried, since the empty check comes before the box is chosen.
      expect(await store.insertAll(kind, {})).toBe(false);
    }
    expect(await store.query(LocalStoreBox.DATA, 'k')).toBeNull();
  });

  // Translations are replaced as a whole set, which is why insertAll is the one way in and single
  // inserts and deletes answer false.
  it('translation boxes refuse insert but take insertAll, and never delete', async () => {
    const { store } = await freshStore();
    expect(await store.insert(LocalStoreBox.MTS_US_EN, 'us_en', '{}')).toBe(false);
    expect(await store.query(LocalStoreBox.MTS_US_EN, 'us_en')).toBeNull();
    expect(await store.insertAll(LocalStoreBox.MTS_US_EN, { us_en: '{"a":"b"}' })).toBe(true);
    expect(await store.query(LocalStoreBox.MTS_US_EN, 'us_en')).toBe('{"a":"b"}');
    expect(await store.delete(LocalStoreBox.MTS_US_EN, 'us_en')).toBe(false);
  });

  it('text boxes refuse values that are not text', async () => {
    const { store } = await freshStore();
    // The type check rejects with a TypeError, unlike the refusals above, which answer false.
    await expect(store.insert(LocalStoreBox.DATA, 'k', { a: 1 })).rejects.toThrow(TypeError);
    // The configuration box is opened for values of any kind, so a list is accepted and comes back
    // as a list.
    expect(await store.insert(LocalStoreBox.CONFIG, 'cryptoKey', ['BTCUSD'])).toBe(true);
    expect(await store.query(LocalStoreBox.CONFIG, 'cryptoKey')).toEqual(['BTCUSD']);
  });

  // The message is compared with the enum's member name in it, so renaming a kind changes the text
  // expected here.
  it.each([
    [LocalStoreBox.CONFIG, '没有响应的数据库：LocalStoreBox.CONFIG'],
    [LocalStoreBox.MTS_ZH_CNS, '没有响应的数据库：LocalStoreBox.MTS_ZH_CNS'],
  ])('clear of %s fails and leaves the box alone', async (kind, message) => {
    const { store } = await freshStore();
    await store.insert(LocalStoreBox.CONFIG, 'x', 'y');
    await expect(store.clear(kind)).rejects.toThrow(message);
    // The clear is refused before the box is touched, so the entry written above must still be
    // there.
    expect(await store.query(LocalStoreBox.CONFIG, 'x')).toBe('y');
  });

  it('clear of a plain box reports how many entries went', async () => {
    const { store } = await freshStore();
    await store.insertAll(LocalStoreBox.DATA, { a: '1', b: '2' });
    // The count comes from the backend: two entries were written, so 2 is expected.
    expect(await store.clear(LocalStoreBox.DATA)).toBe(2);
    expect(await store.query(LocalStoreBox.DATA, 'a')).toBeNull();
  });

  it('lists the watch list and the MetaTrader accounts', async () => {
    const { store } = await freshStore();
    // queryAll takes no kind because it reads the touristSymbol box alone. Values come back as the
    // stored text, not parsed.
    await store.insertAll(LocalStoreBox.touristSymbol, { EURUSD: '{"symbol":"EURUSD"}' });
    await store.insert(LocalStoreBox.MT_ACCOUNT, '800123', '{"login":800123}');
    expect(await store.queryAll<string>()).toEqual(['{"symbol":"EURUSD"}']);
    expect(await store.listMTData()).toEqual(['{"login":800123}']);
  });
});

describe('api entries', () => {
  // Only Date is faked, because the age of an entry is worked out from Date.now(); real timers
  // stay in place for the asynchronous database work.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('live for 604800 s and are removed one second later', async () => {
    const { store, name } = await freshStore();
    vi.setSystemTime(1_700_000_000_000);
    await store.insert(LocalStoreBox.API, 'list', { a: [1, 2] });

    // Exactly 604800 seconds have passed and the life is 604800, so the entry still counts as
    // alive: the limit itself is included.
    vi.setSystemTime(1_700_000_000_000 + 604800 * 1000);
    const entry = (await store.query(LocalStoreBox.API, 'list')) as ApiModel;
    expect(entry).toEqual({
      key: 'list',
      data: { a: [1, 2] },
      savedAt: 1_700_000_000_000,
      spare: null,
      life: 604800,
    });

    // One second more makes the age 604801, which is above the life, so the query answers null and
    // deletes the entry.
    vi.setSystemTime(1_700_000_000_000 + 604801 * 1000);
    expect(await store.query(LocalStoreBox.API, 'list')).toBeNull();
    const reopened = new LocalStoreManager(new IndexedDbBackend(name));
    await reopened.init();
    // A fresh manager loads the box from the database, so false here means the expired entry was
    // removed from storage too and not just from memory.
    expect(await reopened.delete(LocalStoreBox.API, 'list')).toBe(false);
  });
});

describe('configuration record', () => {
  it('reads defaults on a fresh install and returns the saved record at once', async () => {
    const { store } = await freshStore();
    expect(store.getConfigModel().appH5Version).toBe('1.0.0');
    const model = store.getConfigModel();
    model.accessToken = 'token-1';
    // The save is deliberately not awaited yet: the next line must already see the new token,
    // since the box changes memory before it writes.
    const saving = store.saveConfigModel(model);
    expect(store.getConfigModel().accessToken).toBe('token-1');
    await saving;
  });

  it('survives a restart and is stored encrypted', async () => {
    const { store, backend, name } = await freshStore();
    const model = store.getConfigModel();
    model.refreshToken = 'secret-refresh-value';
    await store.saveConfigModel(model);

    // Reading through the backend skips the cipher, so these are the sealed values as they lie in
    // the database.
    const raw = await backend.loadBox('configSecure ');
    expect(
      JSON.stringify(
        [...raw.values()].map((v) => Array.from(new Uint8Array((v as { data: ArrayBuffer }).data))),
      ),
    ).not.toContain('secret');
    // A second manager has nothing in memory, so the token can only come from storage, opened
    // again with the installation's key.
    const again = new LocalStoreManager(new IndexedDbBackend(name));
    await again.init();
    expect(again.getConfigModel().refreshToken).toBe('secret-refresh-value');
  });

  it('a stored text that does not read gives the defaults and is reported once', async () => {
    const { store } = await freshStore();
    const seen: Diagnostic[] = [];
    const stop = onDiagnostic((d) => seen.push(d));
    // insert stores the raw text without checking it as a configuration record. The token is valid
    // but accountId is not.
    await store.insert(LocalStoreBox.CONFIG, CONFIG_KEY, '{"accountId":"not a number","accessToken":"t"}');
    // One bad field makes the whole record fall back to its defaults, so even the valid token
    // reads as empty.
    expect(store.getConfigModel().accessToken).toBe('');
    expect(store.getConfigModel().accountId).toBeNull();
    // A different bad text counts as a new problem. Three reads of two bad texts therefore give
    // two reports.
    await store.insert(LocalStoreBox.CONFIG, CONFIG_KEY, '{oops');
    expect(store.getConfigModel().environment).toBe('');
    stop();
    expect(seen.map((d) => d.tag)).toEqual(['LocalStoreUnreadableRecord', 'LocalStoreUnreadableRecord']);
    // The report must carry the error without the stored text, which can hold tokens.
    expect(JSON.stringify(seen)).not.toContain('"t"');
  });

  it('an encrypted box that cannot be read starts empty', async () => {
    const { backend, name } = await freshStore();
    // The value has the shape of a sealed entry but cannot be opened, so the manager made below
    // drops it while loading and the defaults apply.
    await backend.put('configSecure ', [[CONFIG_KEY, { iv: new Uint8Array(12), data: new ArrayBuffer(8) }]]);
    const seen: Diagnostic[] = [];
    const stop = onDiagnostic((d) => seen.push(d));
    const store = new LocalStoreManager(new IndexedDbBackend(name));
    await store.init();
    stop();
    expect(store.getConfigModel().tvVersion).toBe('0.0.0');
    expect(seen[0]).toMatchObject({ tag: 'LocalStoreUnreadableBox', details: { box: 'configSecure ' } });
  });
});

describe('two tabs on one store', () => {
  /** Two open tabs: two stores over the same database, signed in alike. */
  async function twoTabs() {
    // The second tab opens after the sign-in has been saved, so both begin with the same tokens in
    // memory.
    const { store: a, name } = await freshStore();
    const signedIn = a.getConfigModel();
    Object.assign(signedIn, { accessToken: 'access-1', quelvoLoginToken: 'q-1', loginQuelvoUUID: 'u-1' });
    await a.saveConfigModel(signedIn);
    const b = new LocalStoreManager(new IndexedDbBackend(name));
    await b.init();
    return { a, b, name };
  }

  // Signing out empties the token fields and saves the record; the entry itself stays in the box.
  const signOut = async (store: LocalStoreManager) => {
    const record = store.getConfigModel();
    Object.assign(record, { accessToken: '', quelvoLoginToken: '', loginQuelvoUUID: '' });
    await store.saveConfigModel(record);
  };

  it.each<[string, (b: LocalStoreManager) => Promise<void>]>([
    // the other tab writes what it changed, over the record the store holds now
    [
      'a save of another field from a copy read before the sign-out',
      async (b) => {
        const stale = b.getConfigModel();
        await eventually(() => b.getConfigModel().accessToken === '', 'the sign-out to reach the tab');
        stale.ipKey = '10.0.0.1';
        await b.saveConfigModel(stale);
      },
    ],
    [
      'a save made before the tab heard of the sign-out',
      async (b) => {
        const stale = b.getConfigModel();
        stale.ipKey = '10.0.0.1';
        await b.saveConfigModel(stale);
      },
    ],
  ])('a sign-out in one tab holds through %s', async (_, inB) => {
    const { a, b, name } = await twoTabs();
    const seenInB: [string, string][] = [];
    b.onConfigRecordChangedElsewhere(
      (before, after) => void seenInB.push([before.accessToken, after.accessToken]),
    );
    await signOut(a);
    await inB(b);
    // Reads what the database ended up with, independent of what either tab holds in memory.
    const reopened = new LocalStoreManager(new IndexedDbBackend(name));
    await reopened.init();
    const { accessToken, quelvoLoginToken, ipKey } = reopened.getConfigModel();
    expect({ accessToken, quelvoLoginToken, ipKey }).toEqual({
      accessToken: '',
      quelvoLoginToken: '',
      ipKey: '10.0.0.1',
    });
    await eventually(() => b.getConfigModel().accessToken === '', 'the tab to follow');
    expect(seenInB).toContainEqual(['access-1', '']);
  });
});

describe('recovery', () => {
  // Spies on shared objects such as LocalBox.open would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Collects reports from this call until stop is called, so each test starts it after its own
  // preparation to keep unrelated reports out.
  function diagnosticsDuring(): { seen: Diagnostic[]; stop: () => void } {
    const seen: Diagnostic[] = [];
    return { seen, stop: onDiagnostic((d) => seen.push(d)) };
  }

  it('init after a failed open works, and concurrent calls share one opening', async () => {
    const backend = new IndexedDbBackend(`store-${n++}`);
    // The key store is unavailable once, as when the database refuses the first open.
    vi.spyOn(backend, 'loadKey').mockRejectedValueOnce(new DOMException('open failed', 'UnknownError'));
    const store = new LocalStoreManager(backend);
    await expect(store.init()).rejects.toThrow('open failed');
    // The flag has to fall back to false, or the next init would return at once without opening
    // anything.
    expect(store.initialized).toBe(false);
    const open = vi.spyOn(LocalBox, 'open');
    await expect(Promise.all([store.init(), store.init()])).resolves.toEqual([true, true]);
    // Two calls but three openings, one for each start-up box: configuration, chart settings and
    // drawings.
    expect(open).toHaveBeenCalledTimes(3);
    expect(await store.insert(LocalStoreBox.CONFIG, CONFIG_KEY, '{"accessToken":"t"}')).toBe(true);
    expect(store.getConfigModel().accessToken).toBe('t');
  });

  it('an encrypted box drops only the entries it cannot read, and reports them', async () => {
    const { store, backend, name } = await freshStore();
    const model = store.getConfigModel();
    model.accessToken = 'session-token';
    await store.saveConfigModel(model);
    // Adds the second entry to the configuration box, which makes the total of 2 in the report
    // below.
    await store.setFirstOpenApp();
    const damaged = { iv: new Uint8Array(12), data: new ArrayBuffer(8) };
    // Overwrites that second entry in storage alone; the first manager's memory is not asked
    // again.
    await backend.put('configSecure ', [[APP_CONFIG_CACHE_KEY, damaged]]);

    const { seen, stop } = diagnosticsDuring();
    const again = new LocalStoreManager(new IndexedDbBackend(name));
    await again.init();
    stop();
    expect(again.getConfigModel().accessToken).toBe('session-token');
    // The saved false went with the damaged entry, so the default of true is back.
    expect(again.firstOpenApp).toBe(true);
    expect(seen).toEqual([
      {
        tag: 'LocalStoreUnreadableBox',
        details: { box: 'configSecure ', unreadable: 1, total: 2, keys: APP_CONFIG_CACHE_KEY },
      },
    ]);
    // The unreadable entry is deleted from storage as well, so the next start does not report it
    // again.
    expect([...(await backend.loadBox('configSecure ')).keys()]).toEqual([CONFIG_KEY]);
  });

  it('a box whose read transaction fails opens empty, keeps its stored entries and is reported', async () => {
    const { store, name } = await freshStore();
    await store.insert(LocalStoreBox.DATA, 'deviceUuid', 'abc');
    // The configuration box is the first one init opens, so the next read to be aborted is its
    // read.
    abortNextEntriesRead();
    const { seen, stop } = diagnosticsDuring();
    const again = new LocalStoreManager(new IndexedDbBackend(name));
    await again.init();
    // The data box opens at its first query, after the aborted read is over, and so still has its
    // entry.
    expect(await again.query(LocalStoreBox.DATA, 'deviceUuid')).toBe('abc');
    stop();
    // The aborted read was the configuration box's: it starts empty this run.
    expect(seen.map((d) => [d.tag, d.details.box])).toEqual([['LocalStoreUnreadableBox', 'configSecure ']]);
    const third = new LocalStoreManager(new IndexedDbBackend(name));
    await third.init();
    expect(third.getConfigModel().accessToken).toBe('');
  });

  it.each([
    ['a life that is text', { key: 'list', data: 1, savedAt: 1, spare: null, life: 'long' }],
    ['a time that is text', { key: 'list', data: 1, savedAt: 'yesterday', spare: null, life: 604800 }],
    ['no record at all', 'garbage'],
  ])('a damaged "api" entry reads as absent: %s', async (_, stored) => {
    const { backend, name } = await freshStore();
    // Written past the manager, which would otherwise wrap the value in a valid record with its
    // own time and life.
    await backend.put('api', [['list', stored]]);
    const { seen, stop } = diagnosticsDuring();
    const store = new LocalStoreManager(new IndexedDbBackend(name));
    await store.init();
    // The query must resolve to null: damage in a cache counts as having no answer and does not
    // become an error for the caller.
    await expect(store.query(LocalStoreBox.API, 'list')).resolves.toBeNull();
    stop();
    expect(seen.map((d) => d.tag)).toEqual(['LocalStoreUnreadableEntry']);
    // A new insert under the same key replaces the damaged entry, so the cache recovers by itself.
    expect(await store.insert(LocalStoreBox.API, 'list', { a: 1 })).toBe(true);
    expect(await store.query(LocalStoreBox.API, 'list')).toMatchObject({ key: 'list', data: { a: 1 } });
  });
});

describe('app configuration record', () => {
  it('firstOpenApp is true on a fresh install and false after setFirstOpenApp', async () => {
    const { store } = await freshStore();
    expect(store.firstOpenApp).toBe(true);
    await store.setFirstOpenApp();
    expect(store.firstOpenApp).toBe(false);
    // The text form is made from the record as read back from the box.
    expect(appConfigModelText(store.getAppConfigCacheModel())).toBe('AppConfigModel{firstOpenApp: false}');
  });

  it('changes the day of the put-off update', async () => {
    const { store } = await freshStore();
    // The day is kept in the configuration record, so this goes through a full read and save of
    // it.
    await store.changeUpdateAppVersionTime('2026-12-21');
    expect(store.appIgnoreVersionTime).toBe('2026-12-21');
  });
});

describe('storageKey', () => {
  // The identity source is module state shared by the tests, so it is put back to "nobody signed
  // in".
  afterEach(() => setStorageIdentitySource(() => null));
  // The cases cover nobody signed in, a full identity, a missing login that leaves two dashes, a
  // key that already has its prefix, and an empty uuid.
  it.each([
    [null, 'list', 'list'],
    [{ uuid: 'abc', currentLogin: 800123 }, 'list', 'abc-800123-list'],
    [{ uuid: 'abc', currentLogin: null }, 'list', 'abc--list'],
    [{ uuid: 'abc', currentLogin: 1 }, 'abc-1-list', 'abc-1-list'],
    [{ uuid: '', currentLogin: 1 }, 'list', 'list'],
  ])('identity %o, key %s gives %s', (identity, key, out) => {
    setStorageIdentitySource(() => identity);
    expect(storageKey(key)).toBe(out);
  });
});

describe('before init', () => {
  it('the configuration record cannot be read', () => {
    const store = new LocalStoreManager(new IndexedDbBackend('never-opened'));
    // The error must come out instead of defaults, so code that runs too early is noticed. 'init'
    // is matched as part of the message.
    expect(() => store.getConfigModel()).toThrow('init');
  });
});
