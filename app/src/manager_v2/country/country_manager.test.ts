/*
 * Checks how the built-in country and flag files are chosen, read and turned into lists. Most
 * cases hand the managers an in-memory `CountryAssets` keyed by path, so each controls exactly
 * what a load returns; the one on shipped data goes through the bundled files. Together they fix
 * the difference between an empty file, which gives false in the flag manager and the mixin, and a
 * missing or malformed one, which rejects.
 */
import { describe, expect, it } from 'vitest';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { RecordFormatError } from '../../models_v2/record/record_schema';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { CountryCodeMixin } from './country_code_mixin';
import { bundledCountryAssets, countryFileOf, type CountryAssets } from './country_files';
import { CountryManager } from './country_manager';
import { FlagManager } from './flag_manager';

const assets = (files: Record<string, unknown>, language = LanguageManagerType.us_en): CountryAssets => ({
  // Being async, the throw below reaches the caller as a rejected promise, as with the bundled
  // loader. `files` is looked up on every call, so a test can change a file between two loads.
  load: async (path) => {
    if (!(path in files)) throw new Error(`missing ${path}`);
    return files[path];
  },
  language: () => language,
});
const EN = 'lib/assets/json/en_country_Orno.json';

describe('built-in country files', () => {
  // The last three languages have no file of their own and show the fall-through to English.
  it.each([
    [LanguageManagerType.zh_cns, 'cn'],
    [LanguageManagerType.zh_cnt, 'tw'],
    [LanguageManagerType.ko_kr, 'en'],
    [LanguageManagerType.ja_jp, 'en'],
    [LanguageManagerType.ar_ae, 'en'],
  ])('language %i reads the %s file', (language, prefix) =>
    expect(countryFileOf(language)).toBe(`lib/assets/json/${prefix}_country_Orno.json`),
  );

  it('ship about 240 countries in three languages, with codes and currencies', async () => {
    const manager = new CountryManager({
      ...bundledCountryAssets,
      language: () => LanguageManagerType.zh_cnt,
    });
    expect(await manager.initCountryDatas()).toBe(true);
    expect(manager.countryList.length).toBeGreaterThan(230);
    const taiwan = manager.countryList.find((c) => c.value === 'JP');
    expect(taiwan).toMatchObject({ label: '日本', phoneCode: '+81', currency: 'JPY' });
    // The default assets are used here, so true means that every row of the shipped flag table was
    // parsed without an error.
    expect(await new FlagManager().initFlagDatas()).toBe(true);
  });

  it('replaces the shared list in place', async () => {
    const files = { [EN]: [{ label: 'A', phoneCode: '+1' }] };
    const manager = new CountryManager(assets(files));
    // Taken before the first load on purpose: if a load assigned a new array, this reference would
    // stay empty and the check at the end would fail.
    const held = manager.countryList;
    await manager.initCountryDatas();
    files[EN] = [
      { label: 'B', phoneCode: '+2' },
      { label: 'C', phoneCode: '+3' },
    ];
    await manager.initCountryDatas();
    expect(held.map((c) => c.label)).toEqual(['B', 'C']);
  });

  it.each([
    ['a missing file', {}],
    ['a file that is no array', { [EN]: { label: 'A' } }],
  ])('raise %s to the caller', async (_, files) => {
    // The two rows fail at different points: the first when the fake finds no such path, the
    // second when `loadCountryArray` sees an object instead of an array.
    await expect(new CountryManager(assets(files)).initCountryDatas()).rejects.toThrow();
  });
});

describe('FlagManager', () => {
  const FLAG = 'lib/assets/json/flag_code_Orno.json';
  it('false for an empty table, a reading error for a malformed one', async () => {
    // The empty table returns before any row is read; the row below, holding only a code, fails
    // inside the model's `fromJson`.
    expect(await new FlagManager(assets({ [FLAG]: [] })).initFlagDatas()).toBe(false);
    await expect(new FlagManager(assets({ [FLAG]: [{ code: '86' }] })).initFlagDatas()).rejects.toThrow(
      RecordFormatError,
    );
  });
});

describe('CountryCodeMixin', () => {
  // Two entries share +86, so the order in the file decides: the first one must win.
  const file = [
    { label: 'Indonesia', phoneCode: '+62', value: 'ID' },
    { label: 'China', phoneCode: '+86', value: 'CN' },
    { label: 'China again', phoneCode: '+86', value: 'CN2' },
  ];

  it.each([
    [AppType.sunq_quelvo, 'Indonesia', '+62'],
    [AppType.orno, 'China', '+86'],
  ])(
    'edition %i preselects a common copy of the first country with its code',
    async (edition, label, code) => {
      const mixin = new CountryCodeMixin(edition, assets({ [EN]: file }));
      expect(await mixin.loadCountryCodeList()).toBe(true);
      expect(mixin.initCountryCode).toMatchObject({ label, isCommon: true });
      expect(mixin.phoneCode).toBe(code);
      // One entry, not two: for +86 both searches in `commonCountriesFor` stop at China, and since
      // the codes are equal the second find isn't pinned again.
      expect(mixin.commonList.map((c) => c.label)).toEqual([label]);
      expect(mixin.countryCodeList).toHaveLength(3);
    },
  );

  it('without the default code selects nothing and pins a country keyed by it', async () => {
    const mixin = new CountryCodeMixin(
      AppType.orno,
      assets({ [EN]: [{ label: 'Odd', phoneCode: '+7', value: '+86' }] }),
    );
    await mixin.loadCountryCodeList();
    // No `phoneCode` equals +86, so nothing is selected. The second search matches on `value` and
    // pins the entry itself rather than a common copy, hence `isCommon` is false.
    expect(mixin.phoneCode).toBe('');
    expect(mixin.commonList.map((c) => [c.label, c.isCommon])).toEqual([['Odd', false]]);
  });

  it('an empty file gives false and changes nothing', async () => {
    const mixin = new CountryCodeMixin(AppType.orno, assets({ [EN]: [] }));
    expect(await mixin.loadCountryCodeList()).toBe(false);
    expect(mixin.countryCodeList).toHaveLength(0);
  });
});
