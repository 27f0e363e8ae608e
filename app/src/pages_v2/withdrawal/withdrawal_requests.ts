import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { orderSerialStamp } from '../../manager_v2/fund/transfer_manager';
import {
  BankCityData,
  BankCountryData,
  ProvinceData,
  type BankCountry,
} from '../../models_v2/fund/bank_data';
import { FundAccountData, type FundAccountModel } from '../../models_v2/fund/fund_account_model';
import { AuditRecord, type RecordData } from '../../models_v2/fund/fund_record_model';
import { FundExchangeRateModel } from '../../models_v2/fund/transfer_params';
import { UserKYCAuditModel } from '../../models_v2/quelvo/user/user_kyc_audit_model';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { withdrawalGatewaySeams, withdrawalLanguage, type WithdrawalGatewaySeams } from './withdrawal_gateway_seams';

export const WITHDRAWAL_PATHS = {
  kycAuditList: '/v1/user/kyc/audit/list',
  records: '/toc/api/node/v2/fund/order',
  payees: '/toc/api/node/v2/fund/account',
  rate: '/h5/v2/fund/rate/type',
  middleRate: '/toc/api/node/v2/fund/operate/exchangeRate',
  bankCountry: '/toc/api/node/v2/control/bankCountry',
  province: '/toc/api/node/v2/control/provinceDetail',
  city: '/toc/api/node/v2/control/cityDetail',
  orderSerial: '/toc/api/node/v2/fund/order/getOrder',
  withdrawal: '/toc/api/node/v2/fund/operate/withdrawal',
} as const;

/** A rate reply: the rate text, or none with the reply's trace id. */
export type RateAnswer = { rate: string } | { rate: null; traceId: string | null };

/** The place-name field of the app language: Chinese, traditional Chinese, else English. */
export function placeLanguage(): 'ch' | 'tw' | 'en' {
  const language = withdrawalLanguage();
  if (language === LanguageManagerType.zh_cns) return 'ch';
  if (language === LanguageManagerType.zh_cnt) return 'tw';
  return 'en';
}

function rateOf(code: number, data: string | null | undefined, traceId: string | null): RateAnswer {
  // A good reply without a rate is no rate at all: reading it as 1 would price the withdrawal wrong.
  if (code !== 0 || data === null || data === undefined || data === '' || data === 'null')
    return { rate: null, traceId };
  return { rate: data };
}

/** Every gateway call of the withdrawal pages; a refused or failed call gives the operation's empty value. */
export class WithdrawalGateway {
  private readonly seams: WithdrawalGatewaySeams;

  constructor(seams: Partial<WithdrawalGatewaySeams> = {}) {
    this.seams = { ...withdrawalGatewaySeams, ...seams };
  }

  private get net() {
    return this.seams.network();
  }

  async kycAuditList(
    cancelToken: AbortSignal | null,
    isShowErrorTip = false,
  ): Promise<UserKYCAuditModel | null> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.kycAuditList, {
      method: RequestMethod.post,
      sceneType: SceneType.quelvo,
      headers: { uuid: this.seams.uuid() },
      body: { kycTypes: ['archives_personal'] },
      cancelToken,
      isShowErrorTip,
      deserializer: UserKYCAuditModel.fromJson,
    });
    return entity.code === 0 ? (entity.data ?? UserKYCAuditModel.fromJson({})) : null;
  }

  /** The withdrawal records of the query; none when the request failed. */
  async records(query: Record<string, string | number>): Promise<RecordData[] | null> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.records, {
      queryParameters: query,
      deserializer: AuditRecord.fromJson,
    });
    return entity.code === 0 ? (entity.data?.data ?? []) : null;
  }

  /** The payees of an account type; none when the request failed. */
  async payees(accountType: string): Promise<FundAccountModel[] | null> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.payees, {
      queryParameters: { type: 'withdrawal', account_type: accountType, pagesize: 0 },
      deserializer: FundAccountData.fromJson,
    });
    return entity.code === 0 ? (entity.data?.data ?? []) : null;
  }

  /** Units of `target` per unit of `original` at the withdrawal rate. */
  async withdrawalRate(original: string, target: string): Promise<RateAnswer> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.rate, {
      queryParameters: { originalCurrency: original, targetCurrency: target, type: 'withdrawal' },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
      deserializer: FundExchangeRateModel.fromJson,
    });
    return rateOf(entity.code, entity.data?.data, entity.traceId ?? entity.data?.traceId ?? null);
  }

  /** Units of the source currency per US dollar, at the middle rate. */
  async middleRate(target: string): Promise<RateAnswer> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.middleRate, {
      queryParameters: { original_currency: 'USD', target_currency: target, type: 'middle', isCache: false },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
      deserializer: FundExchangeRateModel.fromJson,
    });
    return rateOf(entity.code, entity.data?.data, entity.traceId ?? entity.data?.traceId ?? null);
  }

  async bankCountries(): Promise<BankCountry[] | null> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.bankCountry, {
      queryParameters: { page: 1, pagesize: 0 },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
      deserializer: BankCountryData.fromJson,
    });
    return entity.code === 0 ? (entity.data?.data ?? []) : null;
  }

  /** The province's name in the app language; none when the request failed. */
  async provinceName(provinceId: string): Promise<string | null> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.province, {
      queryParameters: { province_id: provinceId },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
      deserializer: ProvinceData.fromJson,
    });
    if (entity.code !== 0) return null;
    const p = entity.data;
    const lang = placeLanguage();
    return (lang === 'ch' ? p?.provinceNameCh : lang === 'tw' ? p?.provinceNameTw : p?.provinceNameEn) ?? '';
  }

  async cityName(cityId: string): Promise<string | null> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.city, {
      queryParameters: { city_id: cityId },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
      deserializer: BankCityData.fromJson,
    });
    if (entity.code !== 0) return null;
    const c = entity.data;
    const lang = placeLanguage();
    return (lang === 'ch' ? c?.cityNameCh : lang === 'tw' ? c?.cityNameTw : c?.cityNameEn) ?? '';
  }

  /** A fresh order serial; the empty text when none was given. */
  async orderSerial(): Promise<string> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.orderSerial, {
      queryParameters: {
        t: orderSerialStamp(this.seams.now()),
        operationType: 'withdrawal',
        operationMode: 'telegraphic_withdrawal',
      },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
    });
    const data = entity.data;
    return entity.code === 0 && typeof data === 'string' ? data : '';
  }

  /** Submits the withdrawal body (encrypted); the reply's business code. */
  async submit(body: JsonObject): Promise<number> {
    const entity = await this.net.request(WITHDRAWAL_PATHS.withdrawal, {
      method: RequestMethod.post,
      body,
      encrypt: true,
      sceneType: SceneType.crm,
      isShowErrorTip: true,
      noReplay: true,
    });
    return entity.code;
  }
}
