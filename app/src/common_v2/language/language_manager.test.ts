/*
 * Exercises `LanguageManager` from the choice of language at start through lookup to the cached
 * downloads, then the flattening of translation files and the language helpers. Each test gets a
 * store in a database of its own and builds its managers through `manager()`, which feeds them
 * small built-in files and, when given, a fake download client. Diagnostics raised during a test
 * collect in a shared array. Loading partly runs in the background, so tests wait with
 * `whenLoaded`, `settle` or `vi.waitFor` before they check its results. The `LanguageUtils` cases
 * work on the shared singletons instead and set what they depend on first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { helpCentreSites } from '../../settings/build_settings';
import { setDebugPrint } from '../../utils_v2/debug_print';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import { AppType, MultiPackManager } from '../multi_pack/multi_pack_manager';
import { LocalStoreBox, LocalStoreManager } from '../storage/local_store_manager';
import { flattenMtsJson, usableTranslationTexts } from './flatten_mts_json';
import { LanguageManager, type LanguageManagerDeps } from './language_manager';
import { LanguageManagerType as L } from './language_manager_type';
import { LanguageExtension, LanguageUtils } from './language_utils';
import type { TranslationFileClient, TranslationLogEntry } from './translation_client';

let store: LocalStoreManager;
let diagnostics: Diagnostic[];
let stopDiagnostics: () => void;
/**
 * Numbers the databases, so no test opens one that an earlier test has written to.
 */
let storeCount = 0;

/**
 * Only two languages have a file; loading another one rejects, which the manager catches, leaving
 * that language without texts. `two_lines` holds a backslash and an "n" as two characters, not a
 * line break.
 */
const builtIn: Partial<Record<L, object>> = {
  [L.us_en]: {
    Common: {
      min_lots: 'Min %s lots',
      two_lines: 'first\\nsecond',
      both: 'built-in both',
      remote_empty: 'built-in',
    },
  },
  [L.zh_cns]: { Common: { min_lots: '最少 %s 手' } },
};

// Every manager's downloads end before the next test swaps the store they write to.
const managers: LanguageManager[] = [];

/**
 * Without a client the manager has nothing to ask for downloads and works from built-in texts and
 * the cache alone. `deps` is spread last, so a test can replace any of the defaults.
 */
function manager(client?: TranslationFileClient, deps: Partial<LanguageManagerDeps> = {}) {
  // Its own test's store: a background write that lands late must not reach the next test's store.
  const own = store;
  const m = new LanguageManager({
    store: () => own,
    loadBuiltIn: async (language) => {
      const file = builtIn[language];
      if (!file) throw new Error('no file');
      return file;
    },
    // Fixed here so that the download path does not depend on the edition set in the
    // `MultiPackManager` singleton, which later cases change.
    translationGroup: () => 'quelvo_app',
    ...deps,
  });
  if (client) m.setTranslationClient(client);
  managers.push(m);
  return m;
}

/**
 * Gives the same answer to every request and records the paths asked for; the caller can check
 * `requests` and `logs` afterwards.
 */
function client(answer: unknown, logs: TranslationLogEntry[] = []) {
  const requests: string[] = [];
  const fake: TranslationFileClient = {
    request: async (path) => (requests.push(path), answer),
    addLog: (entry) => void logs.push(entry),
  };
  return { fake, requests, logs };
}

/**
 * Waits for the save to finish, so a manager that reads the setting next finds the change.
 */
async function setStored(change: (m: ReturnType<LocalStoreManager['getConfigModel']>) => void) {
  const model = store.getConfigModel();
  change(model);
  await store.saveConfigModel(model);
}

/**
 * A timer turn comes after the promise callbacks already queued. Database work may take longer, so
 * the tests of the cache poll with `vi.waitFor` instead.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  store = new LocalStoreManager(new IndexedDbBackend(`language-test-${storeCount++}`));
  await store.init();
  diagnostics = [];
  stopDiagnostics = onDiagnostic((d) => diagnostics.push(d));
  // Failed loads are part of several tests; silencing the debug output keeps them from filling the
  // test log.
  setDebugPrint(() => {});
});

afterEach(async () => {
  // Runs before the listener is removed, so late diagnostics still land in this test's array.
  // `splice(0)` hands over the managers and empties the list in one step.
  await Promise.all(managers.splice(0).map((m) => m.whenLoaded()));
  stopDiagnostics();
  setDebugPrint((m) => console.debug(m));
});

describe('choice of the language at start', () => {
  // Columns are the stored setting, the device's locales, the language chosen and the setting
  // afterwards. A setting that names no language, such as "12", is replaced by "0" (follow the
  // device), while "4" stays. Only the first locale counts: "de" before "zh" gives English, not
  // Chinese. "zh-TW" names no script, so its region decides for traditional.
  it.each<[string, string[], L, string]>([
    ['', ['de-DE'], L.us_en, '0'],
    ['12', ['ko-KR'], L.ko_kr, '0'],
    ['4', ['en-US'], L.ja_jp, '4'],
    ['5', [], L.ko_kr, '5'],
    ['0', ['in-ID'], L.in_id, '0'],
    ['0', ['id'], L.in_id, '0'],
    ['0', ['zh-Hant-HK'], L.zh_cnt, '0'],
    ['0', ['zh'], L.zh_cns, '0'],
    ['0', ['zh-TW'], L.zh_cnt, '0'],
    ['0', ['de', 'zh'], L.us_en, '0'],
    ['0', [], L.us_en, '0'],
  ])(
    'setting "%s" on a device preferring %j starts in %s and stores "%s"',
    async (setting, locales, language, after) => {
      await setStored((m) => (m.languageType = setting));
      const m = manager();
      m.setupSystemLanguageSetting(locales);
      m.initializeLanguageSetting();
      // `initializeLanguageSetting` starts the save of "0" without waiting for it.
      await settle();
      expect(L[m.languageType]).toBe(L[language]);
      expect(store.getConfigModel().languageType).toBe(after);
    },
  );
});

describe('the document language', () => {
  // The row for "8" expects "id-ID" because the language's own tag uses the old code "in", which
  // `showInDocument` canonicalises.
  it.each<[string, string[], string]>([
    ['4', ['en-US'], 'ja-JP'],
    ['8', [], 'id-ID'],
    ['0', ['th-TH'], 'th-TH'],
    ['', ['de-DE'], 'en-US'],
  ])(
    'setting "%s" on a device preferring %j is spoken as %s before start-up, then follows each switch',
    async (setting, locales, tag) => {
      await setStored((m) => (m.languageType = setting));
      const m = manager();
      m.setupSystemLanguageSetting(locales);
      // A plain object will do, as `showInDocument` only writes `lang`.
      const root = { lang: 'en' } as HTMLElement;
      const stop = m.showInDocument(root);
      // The tag comes from the stored setting, not from `languageType`, which still holds its
      // initial value until `initializeLanguageSetting` runs.
      expect(root.lang).toBe(tag);
      m.initializeLanguageSetting();
      expect(root.lang).toBe(tag);
      m.languageType = L.ar_ae;
      expect(root.lang).toBe('ar-AE');
      stop();
      m.languageType = L.us_en;
      // `stop` ends the reaction, so the later switch to English leaves the tag as it was.
      expect(root.lang).toBe('ar-AE');
    },
  );
});

describe('lookup', () => {
  it('fills placeholders in order and turns backslash-n into a line break', async () => {
    const m = manager();
    m.languageType = L.us_en;
    await m.initCurrentLanguage();
    expect(m.getLanString('min_lots', [5], false)).toBe('Min 5 lots');
    expect(m.getLanString('two_lines', undefined, false)).toBe('first\nsecond');
  });

  it('takes a remote text over the built-in one key by key, the built-in one where the remote text is empty', async () => {
    const { fake, logs } = client({
      Common: { both: 'remote both', remote_empty: '', remote_only: 'remote' },
    });
    const m = manager(fake);
    m.languageType = L.us_en;
    await m.initCurrentLanguage();
    // `initCurrentLanguage` waits for the built-in texts but only starts the download, so this
    // second wait is needed before remote texts can be checked.
    await m.whenLoaded();
    expect(m.getLanString('both', undefined, false)).toBe('remote both');
    expect(m.getLanString('remote_only', undefined, false)).toBe('remote');
    expect(m.getLanString('remote_empty', undefined, false)).toBe('built-in');
    // The first two lookups return the remote text before anything is logged. `remote_empty` is an
    // empty string, which counts as no text: the miss is logged, then the built-in text is used.
    expect(logs.map((l) => [l.type, l.mtsKey])).toEqual([['netResError', 'remote_empty']]);
  });

  // A null answer leaves the remote map empty, and `getStringForLanguage` logs a remote miss only
  // when that map has entries.
  it('logs no remote miss while no remote file is known', async () => {
    const { fake, logs } = client(null);
    const m = manager(fake);
    m.languageType = L.us_en;
    await m.initCurrentLanguage();
    await m.whenLoaded();
    expect(m.getLanString('both', undefined, false)).toBe('built-in both');
    expect(logs).toEqual([]);
  });

  it('reports a missing key once per language, and shows the mark only to white-listed testers', async () => {
    const m = manager();
    m.setupSystemLanguageSetting(['ko-KR']);
    m.languageType = L.us_en;
    await m.initCurrentLanguage();
    expect(m.getLanString('me_Welcome', undefined, false)).toBe('');
    // The second lookup adds no diagnostic: "me_Welcome#us_en" is already among the reported keys.
    // The switch below makes a new pair of key and language, so it is reported again.
    expect(m.getLanString('me_Welcome', undefined, false)).toBe('');
    m.languageType = L.zh_cns;
    await setStored((c) => (c.isDebugMode = '1'));
    expect(m.getLanString('me_Welcome', undefined, false)).toBe('[miss:me_Welcome]');
    expect(diagnostics.map((d) => d.details)).toEqual([
      {
        message: 'MTS Missing Key：me_Welcome',
        mts_key: 'me_Welcome',
        language: 'us_en',
        system_language: 'ko',
      },
      {
        message: 'MTS Missing Key：me_Welcome',
        mts_key: 'me_Welcome',
        language: 'zh_cns',
        system_language: 'ko',
      },
    ]);
  });

  // The empty key is the exception to reporting by key and language: it is told apart by its call
  // stack, which goes into the diagnostic.
  it('gives empty texts before any file has loaded, reporting each key once', () => {
    const m = manager();
    expect(m.getLanString('min_lots', [1], false)).toBe('');
    expect(m.getLanString('min_lots', [1], false)).toBe('');
    expect(m.getLanString('', undefined, false)).toBe('');
    expect(diagnostics.map((d) => d.details.mts_key)).toEqual(['min_lots', '']);
    expect(diagnostics[1].details.stacktrace).toEqual(expect.any(String));
  });

  // `getLanString` would report a missing key in the same situation, so the empty `logs` and
  // `diagnostics` are what set `peekString` apart.
  it('peeks at a text without logging or reporting, null until the texts are in', async () => {
    const { fake, logs } = client(null);
    const m = manager(fake);
    m.languageType = L.us_en;
    expect(m.peekString('both')).toBeNull();
    await m.initCurrentLanguage();
    await m.whenLoaded();
    expect(m.peekString('both')).toBe('built-in both');
    expect(m.peekString('no_such_key')).toBeNull();
    expect(logs).toEqual([]);
    expect(diagnostics).toEqual([]);
  });

  it('falls back from traditional to simplified Chinese and from other languages to English', async () => {
    const m = manager();
    m.languageType = L.zh_cnt;
    // `switchLanguage` serves here to load the fallback's texts in advance, since a fallback
    // lookup starts a load but does not wait for it. It also changes the current language, hence
    // the assignment after it.
    await m.switchLanguage(L.zh_cns);
    m.languageType = L.zh_cnt;
    expect(m.getLanString('min_lots', [2], true)).toBe('最少 2 手');
    m.languageType = L.th_th;
    await m.switchLanguage(L.us_en);
    m.languageType = L.th_th;
    expect(m.getLanString('min_lots', [2], true)).toBe('Min 2 lots');
  });

  it.each([
    ['arrive', true],
    ['fail to load', false],
  ])('switches only once the date names %s as well as the texts', async (_, arrives) => {
    // Holds the end of the date-name load, so the test decides when it resolves or rejects.
    let settleNames!: () => void;
    const names: L[] = [];
    const m = manager(undefined, {
      loadDateLocale: (language) => {
        names.push(language);
        return new Promise<void>((resolve, reject) => {
          settleNames = arrives ? resolve : () => reject(new Error('offline'));
        });
      },
    });
    m.languageType = L.us_en;
    let switched = false;
    const switching = m.switchLanguage(L.zh_cns).then(() => (switched = true));
    await vi.waitFor(() => expect(names).toEqual([L.zh_cns]));
    // Gives the built-in texts time to arrive, so that only the date names can still be holding
    // the switch back.
    await settle();
    expect(switched).toBe(false);
    expect(m.languageType).toBe(L.us_en);
    settleNames();
    await switching;
    expect(m.languageType).toBe(L.zh_cns);
    expect(m.getLanString('min_lots', [2], false)).toBe('最少 2 手');
  });
});

describe('remote files', () => {
  // The name `loadRemote` stores the English file under in its box.
  const key = 'LanguageManagerType.us_en';

  it('asks for the edition group file and caches a good download as text for the next start', async () => {
    const file = { Common: { both: 'fresh' } };
    const { fake, requests } = client(file);
    const m = manager(fake);
    m.languageType = L.us_en;
    await m.initCurrentLanguage();
    // The download and its caching run in the background: wait for them rather than for one tick.
    await vi.waitFor(() =>
      expect(requests).toEqual(['/static/storage/multilingual-translation-system/quelvo_app/en_us.json']),
    );
    await vi.waitFor(async () =>
      expect(await store.query(LocalStoreBox.MTS_US_EN, key)).toBe(JSON.stringify(file)),
    );
  });

  // Each answer flattens to no texts: the HTML page fails to parse as JSON, and the two maps hold
  // none. `usableTranslationTexts` then gives null, and `loadRemote` returns before it replaces
  // the texts or writes the cache.
  it.each([
    ['an HTML error page served with status 200', '<!doctype html><title>502</title>'],
    ['an empty map', {}],
    ['a map without a text', { Common: {} }],
  ])('keeps the good cached copy when the download is %s', async (_, answer) => {
    const cached = JSON.stringify({ Common: { both: 'cached' } });
    // `loadRemote` shows a cached copy first and still asks for the download, so both take part in
    // this test.
    await store.insertAll(LocalStoreBox.MTS_US_EN, { [key]: cached });
    const { fake } = client(answer);
    const m = manager(fake);
    m.languageType = L.us_en;
    await m.initCurrentLanguage();
    await m.whenLoaded();
    expect(m.getLanString('both', undefined, false)).toBe('cached');
    expect(await store.query(LocalStoreBox.MTS_US_EN, key)).toBe(cached);
    expect(diagnostics.map((d) => d.tag)).toEqual(['MtsUnusableDownload']);
  });

  it.each<[string, unknown, boolean]>([
    ['a file with texts', { Tips: { tips_ok: 'OK' } }, true],
    ['its JSON text', '{"Tips":{"tips_ok":"OK"}}', true],
    ['an HTML page', '<html></html>', false],
    ['an empty map', {}, false],
    ['a list', [{ tips_ok: 'OK' }], false],
    ['null', null, false],
  ])('a download of %s is usable: %s', (_, answer, usable) => {
    expect(usableTranslationTexts(answer) !== null).toBe(usable);
  });
});

describe('flattenMtsJson', () => {
  it('reads the listed categories first, then the others in file order, first occurrence winning', () => {
    const texts = flattenMtsJson({
      Extra: { k1: 'extra', k3: 'extra only' },
      Common: { k1: 'common', k2: 'common' },
      Login: { k2: 'login', n: 7, gone: null },
      plain: 'not a category',
    });
    // `Login` is read before `Common` although the file lists it later, so `k2` is "login".
    // `Extra` is unlisted and comes last, adding only `k3`. The number becomes text, the null
    // entry is skipped and `plain` is ignored.
    expect(Object.fromEntries(texts)).toEqual({ k2: 'login', n: '7', k1: 'common', k3: 'extra only' });
  });
});

describe('LanguageUtils', () => {
  // The case for traditional Chinese relies on there being no "zh-TW" entry: it expects an empty
  // text, not the simplified one.
  const desc = { 'en-US': 'Busy', 'zh-CN': '繁忙' };

  it.each<[string, unknown, L, string]>([
    ['the "msg" description in English for Korean', { msg: { desc } }, L.ko_kr, 'Busy'],
    ['nothing for traditional Chinese without "zh-TW"', { msg: { desc } }, L.zh_cnt, ''],
    [
      'the "data" description when data is present',
      { data: { message: { desc } }, msg: { desc: {} } },
      L.zh_cns,
      '繁忙',
    ],
    ['nothing for a body without description', { code: 1 }, L.us_en, ''],
    ['nothing for a body that is no object', 'Service busy', L.us_en, ''],
  ])('getCrmErrorDesc gives %s', (_, body, language, text) => {
    // `getCrmErrorDesc` takes no language, so it is set on the shared instance; nothing resets it
    // afterwards.
    LanguageManager.instance.languageType = language;
    expect(LanguageUtils.getCrmErrorDesc(body as never)).toBe(text);
  });

  // Three editions have sites and paths of their own. The others share the main site, where
  // Spanish gets the English pages, while Japanese leads to a separate site.
  it.each<[AppType, L, string]>([
    [AppType.tesk, L.zh_cnt, `${helpCentreSites.tesk}/sc/company/faq`],
    [AppType.tesk, L.ko_kr, `${helpCentreSites.tesk}/en/company/faq`],
    [AppType.mivo, L.zh_cns, `${helpCentreSites.mivo}/zh/about`],
    [AppType.mivo, L.us_en, `${helpCentreSites.mivo}/en/about`],
    [AppType.orno, L.zh_cns, `${helpCentreSites.orno}/en/faq`],
    [AppType.quelvo, L.zh_cns, `${helpCentreSites.main}/sc/`],
    [AppType.quelvo, L.zh_cnt, `${helpCentreSites.main}/tc/`],
    [AppType.karst, L.ko_kr, `${helpCentreSites.main}/kr/`],
    [AppType.dulse, L.vi_vn, `${helpCentreSites.main}/vn/`],
    [AppType.quelvo, L.es_es, `${helpCentreSites.main}/en/`],
    [AppType.quelvo, L.ja_jp, `${helpCentreSites.japanese}/`],
  ])('getHelperCenterUrl for edition %s in %s is %s', (edition, language, url) => {
    MultiPackManager.instance.appType = edition;
    LanguageManager.instance.languageType = language;
    expect(LanguageUtils.getHelperCenterUrl()).toBe(url);
  });

  it('adds "forbid_crypto" only for editions that hide crypto products', () => {
    MultiPackManager.instance.appType = AppType.orno;
    expect(LanguageExtension.filterCryptoParam({ page: 1 })).toEqual({ page: 1, forbid_crypto: true });
    MultiPackManager.instance.appType = AppType.dulse;
    // The entry must be absent: `forbid_crypto: false` would fail here.
    expect(LanguageExtension.filterCryptoParam({ page: 1 })).toEqual({ page: 1 });
  });
});
