import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { LanguageUtils } from '../../common_v2/language/language_utils';
import {
  BankAddressModel,
  CountryModel,
  type BankCityData,
  type BankData,
  type ProvinceData,
} from '../../models_v2/fund/bank_data';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { SceneType } from '../../network_v2/network_types';
import type { JsonValue } from '../../utils_v2/json/gateway_json';
import { eachAnswer, type GatewayPort } from '../service_support/response_stream_answers';

export const BANK_LIST_PATH = '/toc/api/node/v2/control/bank';
export const COUNTRY_LIST_PATH = '/toc/api/node/v2/control/country';

export interface BankServiceDeps {
  network: () => Pick<GatewayPort, 'requestAndCache'>;
  /** The language code of the payee forms. */
  payeeLanguage: () => string;
}

function defaultDeps(): BankServiceDeps {
  return {
    network: () => NetWorkManager.instance,
    payeeLanguage: () => LanguageUtils.getAddPayeeLang(),
  };
}

const bankIndexKey = (key: string | null, countryKey: string | null) => `${key}|${countryKey}`;

/** Each bank under its key and country key; a later bank with the same pair replaces an earlier one. */
export function bankIndexOf(banks: readonly BankData[]): Map<string, BankData> {
  return new Map(banks.map((b) => [bankIndexKey(b.key, b.countryKey), b]));
}

/** The back office's banks, indexed by bank key and country key; loaded while none are held. */
export class BankAddressService {
  private static _instance?: BankAddressService;

  static get instance(): BankAddressService {
    return (BankAddressService._instance ??= new BankAddressService());
  }

  private held: BankData[] | null = null;
  private index: Map<string, BankData> | null = null;
  private readonly deps: BankServiceDeps;

  constructor(deps: Partial<BankServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  get bankList(): BankData[] | null {
    return this.held;
  }

  set bankList(banks: BankData[] | null) {
    this.held = banks;
    this.index = banks === null ? null : bankIndexOf(banks);
  }

  async reqBankAddressList(): Promise<void> {
    if (this.bankList !== null && this.bankList.length > 0) return;
    const stream = this.deps.network().requestAndCache(BANK_LIST_PATH, {
      queryParameters: { page: '1', pagesize: '0' },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
      deserializer: BankAddressModel.fromJson,
      serializer: BankAddressModel.toJson,
    });
    await eachAnswer(
      stream,
      (entity) => {
        // An answer without a list keeps the one held.
        const banks = entity.code === 0 ? entity.data?.data : null;
        if (banks === null || banks === undefined) return;
        this.bankList = banks;
      },
      'BankAddressService',
    );
  }

  getBankInfo(key: string | null, countryKey: string | null): BankData | null {
    void this.reqBankAddressList();
    return this.heldBankInfo(key, countryKey);
  }

  /** The bank in the list as it stands, without starting a load. */
  heldBankInfo(key: string | null, countryKey: string | null): BankData | null {
    return this.index?.get(bankIndexKey(key, countryKey)) ?? null;
  }
}

function countriesOf(data: JsonValue): CountryModel[] | null {
  return Array.isArray(data) ? data.map((c) => CountryModel.fromJson(c)) : null;
}

/** The payee forms' countries in their language, indexed by country key. */
export class CountryService {
  private static _instance?: CountryService;

  static get instance(): CountryService {
    return (CountryService._instance ??= new CountryService());
  }

  countryList: CountryModel[] = [];
  private index = new Map<string, CountryModel>();
  /** The language of the held list; set when its load starts. */
  language = '';
  private readonly deps: BankServiceDeps;

  constructor(deps: Partial<BankServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  init(): Promise<void> {
    return this.reqCountryList();
  }

  /** Returns once the load has started; the promise it hands back settles when the load is over. */
  reqCountryList(): Promise<void> {
    const language = this.deps.payeeLanguage();
    if (this.countryList.length > 0 && this.language === language) return Promise.resolve();
    this.language = language;
    const stream = this.deps.network().requestAndCache(COUNTRY_LIST_PATH, {
      queryParameters: { lang: language },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
    });
    return eachAnswer(
      stream,
      (entity) => {
        if (entity.code !== 0) return;
        const list = countriesOf(entity.list ?? entity.data);
        if (list === null) return;
        this.countryList = list;
        this.index = new Map(list.map((c) => [String(c.value), c]));
      },
      'CountryService',
    );
  }

  getBankInfo(countryKey: string): CountryModel | null {
    void this.reqCountryList();
    return this.index.get(countryKey) ?? null;
  }
}

/** The bank's name in the app language. */
export const BankDataExtension = {
  getBankName(bank: BankData, language = LanguageManager.instance.languageType): string | null {
    switch (language) {
      case LanguageManagerType.zh_cns:
        return bank.bankNameCh;
      case LanguageManagerType.zh_cnt:
        return bank.bankNameTw;
      case LanguageManagerType.ko_kr:
        return bank.bankNameKr ?? bank.bankNameEn;
      case LanguageManagerType.ja_jp:
        return bank.bankNameJp ?? bank.bankNameEn;
      case LanguageManagerType.th_th:
        return bank.bankNameTh ?? bank.bankNameEn;
      case LanguageManagerType.vi_vn:
        return bank.bankNameVn ?? bank.bankNameEn;
      default:
        return bank.bankNameEn;
    }
  },
};

type Place = ProvinceData | BankCityData;

/** The name of a city or province in the app language, with no fallback. */
export const CityDataExtension = {
  getCity(place: Place, language = LanguageManager.instance.languageType): string | null {
    const city = 'cityId' in place;
    if (language === LanguageManagerType.zh_cns) return city ? place.cityNameCh : place.provinceNameCh;
    if (language === LanguageManagerType.zh_cnt) return city ? place.cityNameTw : place.provinceNameTw;
    return city ? place.cityNameEn : place.provinceNameEn;
  },
};
