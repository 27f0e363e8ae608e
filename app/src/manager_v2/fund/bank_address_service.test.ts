/*
 * Drives the bank and country services through a fake gateway, and the name helpers on hand-made
 * records, with no network behind them. Each service test makes its own service and hands it the
 * gateway as a dependency, so the shared instances stay untouched. Answers are queued per path
 * before the call that reads them, and the calls the gateway has noted show whether a load was
 * started or skipped. The lookups start loads without waiting for them, so the first test polls
 * until a list has arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { LanguageManagerType as L } from '../../common_v2/language/language_manager_type';
import { BankCountryModel, BankData, BankCityData, ProvinceData } from '../../models_v2/fund/bank_data';
import { FakeGateway } from '../service_support/fake_gateway_test_support';
import {
  BANK_LIST_PATH,
  BankAddressService,
  BankDataExtension,
  CityDataExtension,
  COUNTRY_LIST_PATH,
  CountryService,
} from './bank_address_service';

/**
 * The given fields are spread last, so they replace the defaults: bank({ country_key: 'HKG' })
 * keeps the key HSBC and moves only the country.
 */
const bank = (fields: object) => ({ key: 'HSBC', country_key: 'GBR', bank_name_en: 'HSBC', ...fields });

describe('BankAddressService', () => {
  it('tells one bank key in two countries apart, shows the stored list first, then the fresh one', async () => {
    let release!: () => void;
    // A promise runs its function at once, so release is set before the stream is built; the
    // second answer waits on this gate until it is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const gateway = new FakeGateway().stream(
      BANK_LIST_PATH,
      { cached: true, data: { data: [bank({ bank_name_en: 'Old HSBC' })] } },
      { gate, data: { data: [bank({}), bank({ country_key: 'HKG', bank_name_en: 'HSBC HK' })] } },
    );
    const service = new BankAddressService({ network: () => gateway });
    // This call starts the load and returns before an answer is in, hence null.
    expect(service.getBankInfo('HSBC', 'GBR')).toBeNull();
    await vi.waitFor(() => expect(service.getBankInfo('HSBC', 'GBR')?.bankNameEn).toBe('Old HSBC'));
    release();
    // The fresh list replaces the stored one as a whole, and its two banks sit under "HSBC|GBR"
    // and "HSBC|HKG".
    await vi.waitFor(() => expect(service.getBankInfo('HSBC', 'HKG')?.bankNameEn).toBe('HSBC HK'));
    expect(service.getBankInfo('HSBC', 'GBR')?.bankNameEn).toBe('HSBC');
    expect(gateway.callsTo(BANK_LIST_PATH)[0].args.queryParameters).toEqual({ page: '1', pagesize: '0' });
    // The count is read here instead of being fixed at 1, because getBankInfo starts another load
    // whenever it is called with no banks held, and the polling above may do so.
    const asked = gateway.callsTo(BANK_LIST_PATH).length;
    await service.reqBankAddressList();
    expect(gateway.callsTo(BANK_LIST_PATH).length).toBe(asked);
  });

  it('keeps the held list when an answer brings none, and indexes an absent country key as "null"', async () => {
    const gateway = new FakeGateway().stream(BANK_LIST_PATH, {
      data: { data: [bank({ country_key: null })] },
    });
    const service = new BankAddressService({ network: () => gateway });
    await service.reqBankAddressList();
    expect(service.getBankInfo('HSBC', null)?.bankNameEn).toBe('HSBC');
    // An empty list does not stop a load, as the guard wants a length above 0. It also differs
    // from null, so the last check can tell a kept list from a cleared one.
    service.bankList = [];
    gateway.stream(BANK_LIST_PATH, { data: { totalCounts: 0 } });
    await service.reqBankAddressList();
    expect(service.bankList).toEqual([]);
  });
});

describe('CountryService', () => {
  it('reloads only when the payee-form language changes', async () => {
    // The service asks for the language on each call, so changing this variable is enough to make
    // the held list outdated.
    let lang = 'us-EN';
    const gateway = new FakeGateway().stream(COUNTRY_LIST_PATH, {
      data: [{ label: 'China', value: 'CHN', id: 1 }],
    });
    const service = new CountryService({ network: () => gateway, payeeLanguage: () => lang });
    await service.init();
    expect(service.getBankInfo('CHN')?.label).toBe('China');
    await service.reqCountryList();
    expect(gateway.callsTo(COUNTRY_LIST_PATH).length).toBe(1);
    lang = 'zh-TW';
    gateway.stream(COUNTRY_LIST_PATH, { data: [{ label: '中國', value: 'CHN', id: '1' }] });
    await service.reqCountryList();
    // This lookup calls reqCountryList too, but list and language now match, so the gateway still
    // counts two calls below.
    expect(service.getBankInfo('CHN')?.label).toBe('中國');
    expect(gateway.callsTo(COUNTRY_LIST_PATH).map((c) => c.args.queryParameters)).toEqual([
      { lang: 'us-EN' },
      { lang: 'zh-TW' },
    ]);
  });
});

describe('names', () => {
  const names = BankData.fromJson(
    bank({ bank_name_ch: null, bank_name_tw: '滙豐', bank_name_jp: '', bank_name_kr: null }),
  );
  // Korean is null and falls back to English, while the empty Japanese name stays, since ?? passes
  // over only null and undefined. Simplified Chinese has no fallback and gives null.
  it.each([
    [L.ko_kr, 'HSBC'],
    [L.zh_cns, null],
    [L.zh_cnt, '滙豐'],
    [L.ja_jp, ''],
    [L.in_id, 'HSBC'],
    [L.es_es, 'HSBC'],
    [L.pt_pt, 'HSBC'],
    [L.ar_ae, 'HSBC'],
  ])('bank name in language %s', (language, name) => {
    expect(BankDataExtension.getBankName(names, language)).toBe(name);
  });

  it('names a city or province with no fallback; a bank country without update time has ""', () => {
    // The helper tells the two kinds apart by the presence of cityId, then returns the name as it
    // is: null for Chinese although "Leeds" is there.
    const city = BankCityData.fromJson({ city_id: '1', city_name_en: 'Leeds', city_name_ch: null });
    const province = ProvinceData.fromJson({ province_id: '2', province_name_tw: '廣東' });
    expect([
      CityDataExtension.getCity(city, L.us_en),
      CityDataExtension.getCity(city, L.zh_cns),
      CityDataExtension.getCity(province, L.zh_cnt),
    ]).toEqual(['Leeds', null, '廣東']);
    expect(BankCountryModel.fromJson({ country_key: 'CHN' }).updateTime).toBe('');
  });
});
