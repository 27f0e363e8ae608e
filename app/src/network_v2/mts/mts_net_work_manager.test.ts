// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { flattenMtsJson } from '../../common_v2/language/flatten_mts_json';
import { mergeTranslationFiles } from '../../common_v2/language/translations/ordered_files';
import {
  ALL_LANGUAGES,
  languageName,
  languageTable,
  LanguageManagerType,
} from '../../common_v2/language/language_manager_type';
import { MTSLogType, MTSNetWorkManager } from './mts_net_work_manager';
import { MtsNetworkApi } from './mts_network_api';

let sandbox: Sandbox;
let base: string;
let mts: MTSNetWorkManager;
const api = new MtsNetworkApi(() => 'orno_app');

async function control(path: string, body: object): Promise<void> {
  await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function callsOf(path: string): Promise<number> {
  const res = await fetch(`${base}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  base = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await control('reset', {});
  mts = new MTSNetWorkManager({ baseUrl: base, proxy: '' });
});

describe('translation file paths', () => {
  it('a build without a translation group uses "quelvo_app"', () => {
    expect(new MtsNetworkApi(() => null).enUS).toBe(
      '/static/storage/multilingual-translation-system/quelvo_app/en_us.json',
    );
  });

  it.each<[keyof MtsNetworkApi, string]>([
    ['zhCn', 'zh_cns'],
    ['zhTW', 'zh_cnt'],
    ['enUS', 'en_us'],
    ['koKr', 'ko_kr'],
    ['jaJp', 'ja_jp'],
    ['thTh', 'th_th'],
    ['viVn', 'vi_vn'],
    ['inId', 'in_id'],
    ['esEs', 'es_es'],
    ['ptPt', 'pt_pt'],
    ['arAe', 'ar_ae'],
  ])('%s is served as %s.json', async (field, file) => {
    const path = String(api[field]);
    expect(path).toBe(`/static/storage/multilingual-translation-system/orno_app/${file}.json`);
    const res = await fetch(base + path);
    expect(res.status).toBe(200);
  });
});

describe('downloads', () => {
  it('the first request for a language downloads; the next in the run returns null without a call', async () => {
    const first = await mts.request(api.koKr, LanguageManagerType.ko_kr);
    expect(first).toMatchObject({
      Sandbox: { sandbox_translation_language: '한국어', sandbox_translation_group: 'orno_app' },
    });
    expect(await mts.request(api.koKr, LanguageManagerType.ko_kr)).toBeNull();
    expect(await callsOf(api.koKr)).toBe(1);
    expect(mts.logs.map((l) => l.toJson())).toEqual([
      {
        type: 'download',
        url: base + api.koKr,
        mtsKey: null,
        mtsValue: null,
        mtsLanguage: null,
        duration: expect.any(Number),
        currentTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
      },
    ]);
  });

  it('two overlapping requests for one language fetch once', async () => {
    const both = await Promise.all([
      mts.request(api.jaJp, LanguageManagerType.ja_jp),
      mts.request(api.jaJp, LanguageManagerType.ja_jp),
    ]);
    expect(both[1]).toBeNull();
    expect(both[0]).not.toBeNull();
    expect(await callsOf(api.jaJp)).toBe(1);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
  ])(
    'after %s the language is free again; the log holds two records, then one for the retry',
    async (_n, fault) => {
      await control('faults', { path: api.enUS, count: 1, ...fault });
      expect(await mts.request(api.enUS, LanguageManagerType.us_en)).toBeNull();
      expect(mts.languages).toEqual([]);
      expect(await mts.request(api.enUS, LanguageManagerType.us_en)).not.toBeNull();
      expect(mts.languages).toEqual([LanguageManagerType.us_en]);
      const logs = mts.logs.map((l) => l.toJson());
      expect(logs).toHaveLength(3);
      expect(logs[0]).toMatchObject({
        type: 'download',
        duration: 0,
        mtsLanguage: 'us_en',
        mtsValue: expect.any(String),
      });
      expect(logs[1]).toMatchObject({ type: 'download', mtsLanguage: null, mtsValue: null });
      expect(logs[2]).toMatchObject({ type: 'download', mtsLanguage: null, mtsValue: null });
    },
  );

  it('keeps the missing-key records of the localisation', () => {
    mts.addLog({
      type: 'netResError',
      mtsKey: 'me_x',
      mtsValue: '',
      mtsLanguage: LanguageManagerType.th_th,
      currentTime: null,
    });
    expect(mts.logs[0].type).toBe(MTSLogType.netResError);
    expect(mts.logs[0].toJson()).toMatchObject({
      mtsKey: 'me_x',
      mtsValue: '',
      mtsLanguage: 'th_th',
      url: null,
    });
  });
});

describe('the served files', () => {
  const shipped = import.meta.glob<unknown[]>('../../common_v2/language/translations/built_in_*.ts', {
    import: 'default',
    eager: true,
  });

  it.each(ALL_LANGUAGES.map((language) => [languageName(language), language]))(
    '%s holds every built-in text, the same text',
    async (_, language) => {
      const row = languageTable[language];
      const builtIn = flattenMtsJson(
        mergeTranslationFiles(
          shipped[`../../common_v2/language/translations/built_in_${row.builtInFile}.ts`],
        ),
      );
      const served = flattenMtsJson(await mts.request(api.pathOf(language), language));
      expect([...builtIn].filter(([key, text]) => served.get(key) !== text).map(([key]) => key)).toEqual([]);
    },
  );
});
