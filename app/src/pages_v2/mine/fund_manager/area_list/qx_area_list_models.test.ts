/*
 * Pins down three rules of the area picker: how strictly province and city rows are read from
 * JSON, which countries are offered, and which name a country shows. The reading cases pass raw
 * JSON to the record types, while the country cases run the controller's own filter on parsed
 * models, so no page or network is needed.
 */
import { describe, expect, it } from 'vitest';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { BankCountryModel } from '../../../../models_v2/fund/bank_data';
import { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import { BankCountryExtension, QXCityModel, QXProvinceModel } from './qx_area_list_models';
import { offeredCountries } from './qx_area_select_list_controller';

describe('the region rows', () => {
  it.each<[string, unknown, boolean]>([
    ['a full province', { label: 'Beijing', value: '110000', isLeaf: false }, true],
    ['a province without its leaf mark', { label: 'Guangdong', value: '440000' }, true],
    ['a numeric id', { label: 'Beijing', value: 110000 }, false],
    ['a text leaf mark', { label: 'Beijing', value: '110000', isLeaf: 'true' }, false],
  ])('%s reads: %s', (_, json, reads) => {
    // Reading is wrapped in a closure because toThrow has to make the call itself; the cast lets
    // wrongly typed JSON past the compiler.
    const read = () => QXProvinceModel.fromJson(json as never);
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it('a city with a numeric label does not read', () => {
    expect(() => QXCityModel.fromJson({ label: 1, value: '1' })).toThrow();
  });
});

describe('the countries offered', () => {
  const countries = ['CHN', 'JPN', 'IND', null].map((key) => BankCountryModel.fromJson({ country_key: key }));
  it.each<[string, unknown[], (string | null)[]]>([
    ['the areas of the bank table, in reply order', [{ area: 'IND' }, { area: 'CHN' }], ['CHN', 'IND']],
    ['an area left out as an empty text', [{ bank: ['X'] }], []],
    ['no bank table', [], []],
  ])('are %s', (_, bank, keys) => {
    // The bank table names IND before CHN, yet CHN comes first, as in the country list. A row
    // without an area adds an empty text to the set, which matches none of these keys, and the
    // null key is dropped beforehand.
    expect(offeredCountries(countries, WithdrawalBasic.fromJson({ bank })).map((c) => c.countryKey)).toEqual(
      keys,
    );
  });

  it.each([
    [LanguageManagerType.zh_cns, '中国'],
    [LanguageManagerType.zh_cnt, '中國'],
    [LanguageManagerType.ja_jp, 'China'],
  ])('are named in language %s as %s', (language, name) => {
    const china = BankCountryModel.fromJson({
      country_name_ch: '中国',
      country_name_tw: '中國',
      country_name_en: 'China',
    });
    expect(BankCountryExtension.getCountryName(china, language)).toBe(name);
  });
});
