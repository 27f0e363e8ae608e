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
import type { PageNetwork } from '../page_requests';

export const KYC_AUDIT_LIST_PATH = '/v1/user/kyc/audit/list';
export const WITHDRAWAL_RECORDS_PATH = '/toc/api/node/v2/fund/order';
export const PAYEES_PATH = '/toc/api/node/v2/fund/account';
export const WITHDRAWAL_RATE_PATH = '/h5/v2/fund/rate/type';
export const MIDDLE_RATE_PATH = '/toc/api/node/v2/fund/operate/exchangeRate';
export const BANK_COUNTRY_PATH = '/toc/api/node/v2/control/bankCountry';
export const PROVINCE_PATH = '/toc/api/node/v2/control/provinceDetail';
export const CITY_PATH = '/toc/api/node/v2/control/cityDetail';
export const ORDER_SERIAL_PATH = '/toc/api/node/v2/fund/order/getOrder';
export const WITHDRAWAL_PATH = '/toc/api/node/v2/fund/operate/withdrawal';

/*
 * The gateway calls of the withdrawal pages: a refused or failed call gives the operation's empty value.
 */

/** A rate reply: the rate text, or none with the reply's trace id. */
export type RateAnswer = { rate: string } | { rate: null; traceId: string | null };

/** The place-name field of the language: Chinese, traditional Chinese, else English. */
function placeLanguage(language: LanguageManagerType): 'ch' | 'tw' | 'en' {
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

/** The customer's personal archive; none when the request failed. */
export async function requestKycAuditList(
  network: PageNetwork,
  uuid: string,
  cancelToken: AbortSignal | null,
  isShowErrorTip: boolean,
): Promise<UserKYCAuditModel | null> {
  const entity = await network.request(KYC_AUDIT_LIST_PATH, {
    method: RequestMethod.post,
    sceneType: SceneType.quelvo,
    headers: { uuid },
    body: { kycTypes: ['archives_personal'] },
    cancelToken,
    isShowErrorTip,
    deserializer: UserKYCAuditModel.fromJson,
  });
  return entity.code === 0 ? (entity.data ?? UserKYCAuditModel.fromJson({})) : null;
}

/** The withdrawal records of the query; none when the request failed. */
export async function requestWithdrawalRecords(
  network: PageNetwork,
  query: Record<string, string | number>,
): Promise<RecordData[] | null> {
  const entity = await network.request(WITHDRAWAL_RECORDS_PATH, {
    queryParameters: query,
    deserializer: AuditRecord.fromJson,
  });
  return entity.code === 0 ? (entity.data?.data ?? []) : null;
}

/** The payees of an account type; none when the request failed. */
export async function requestPayees(
  network: PageNetwork,
  accountType: string,
): Promise<FundAccountModel[] | null> {
  const entity = await network.request(PAYEES_PATH, {
    queryParameters: { type: 'withdrawal', account_type: accountType, pagesize: 0 },
    deserializer: FundAccountData.fromJson,
  });
  return entity.code === 0 ? (entity.data?.data ?? []) : null;
}

/** Units of `target` per unit of `original` at the withdrawal rate. */
export async function requestWithdrawalRate(
  network: PageNetwork,
  original: string,
  target: string,
): Promise<RateAnswer> {
  const entity = await network.request(WITHDRAWAL_RATE_PATH, {
    queryParameters: { originalCurrency: original, targetCurrency: target, type: 'withdrawal' },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    deserializer: FundExchangeRateModel.fromJson,
  });
  return rateOf(entity.code, entity.data?.data, entity.traceId ?? entity.data?.traceId ?? null);
}

/** Units of the source currency per US dollar, at the middle rate. */
export async function requestMiddleRate(network: PageNetwork, target: string): Promise<RateAnswer> {
  const entity = await network.request(MIDDLE_RATE_PATH, {
    queryParameters: { original_currency: 'USD', target_currency: target, type: 'middle', isCache: false },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    deserializer: FundExchangeRateModel.fromJson,
  });
  return rateOf(entity.code, entity.data?.data, entity.traceId ?? entity.data?.traceId ?? null);
}

export async function requestBankCountries(network: PageNetwork): Promise<BankCountry[] | null> {
  const entity = await network.request(BANK_COUNTRY_PATH, {
    queryParameters: { page: 1, pagesize: 0 },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    deserializer: BankCountryData.fromJson,
  });
  return entity.code === 0 ? (entity.data?.data ?? []) : null;
}

/** The province's name in the language read once it has come; none when the request failed. */
export async function requestProvinceName(
  network: PageNetwork,
  provinceId: string,
  language: () => LanguageManagerType,
): Promise<string | null> {
  const entity = await network.request(PROVINCE_PATH, {
    queryParameters: { province_id: provinceId },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    deserializer: ProvinceData.fromJson,
  });
  if (entity.code !== 0) return null;
  const p = entity.data;
  const lang = placeLanguage(language());
  return (lang === 'ch' ? p?.provinceNameCh : lang === 'tw' ? p?.provinceNameTw : p?.provinceNameEn) ?? '';
}

export async function requestCityName(
  network: PageNetwork,
  cityId: string,
  language: () => LanguageManagerType,
): Promise<string | null> {
  const entity = await network.request(CITY_PATH, {
    queryParameters: { city_id: cityId },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    deserializer: BankCityData.fromJson,
  });
  if (entity.code !== 0) return null;
  const c = entity.data;
  const lang = placeLanguage(language());
  return (lang === 'ch' ? c?.cityNameCh : lang === 'tw' ? c?.cityNameTw : c?.cityNameEn) ?? '';
}

/** A fresh order serial stamped with the server's clock; the empty text when none was given. */
export async function requestOrderSerial(network: PageNetwork, now: Date): Promise<string> {
  const entity = await network.request(ORDER_SERIAL_PATH, {
    queryParameters: {
      t: orderSerialStamp(now),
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
export async function requestSubmitWithdrawal(network: PageNetwork, body: JsonObject): Promise<number> {
  const entity = await network.request(WITHDRAWAL_PATH, {
    method: RequestMethod.post,
    body,
    encrypt: true,
    sceneType: SceneType.crm,
    isShowErrorTip: true,
    noReplay: true,
  });
  return entity.code;
}
