import { FundInfoModel } from '../../../models_v2/fund/fund_account_model';
import { BankCountryListModel } from '../../../models_v2/fund/bank_data';
import { FundWallet, WalletEnabledModel } from '../../../models_v2/fund/fund_wallet_model';
import { UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { KYC_AUDIT_LIST_PATH } from '../../account/account_open/account_open_requests';
import type { PageNetwork } from '../../page_requests';
import { QXCityModel, QXProvinceModel } from './area_list/qx_area_list_models';
import { WALLET_LIST_PATH } from './fund_wallet/fund_wallet_requests';

export { KYC_AUDIT_LIST_PATH };
export const PERSONAL_ARCHIVE = 'archives_personal';
export const BANK_CARD_AUTH_PATH = '/toc/api/node/v2/platform/setting/bankCardAuth';
export const BANK_CARD_CHECK_PATH = '/toc/api/node/v2/fund/account/check';
export const ADD_PAYEE_SAVE_PATH = '/toc/api/node/v2/fund/account/set';
export const WALLET_ENABLED_PATH = '/toc/api/node/v2/fund/wallet/enabled';
export const WALLET_CREATE_PATH = '/toc/api/node/v2/fund/wallet/create';
export const BANK_COUNTRY_PATH = '/toc/api/node/v2/control/bankCountry';
export const PROVINCE_PATH = '/toc/api/node/v2/control/province';
export const CITY_PATH = '/toc/api/node/v2/control/city';
export const PAYEE_LIST_PATH = '/toc/api/node/v2/fund/account';
export const PAYEE_DELETE_PATH = '/toc/api/node/v2/fund/account/del';
export const CANCEL_ORDER_PATH = '/toc/api/node/v2/fund/order/cancel';
export const RECALL_ORDER_PATH = '/toc/api/node/v2/fund/order/recall';
export const ORDER_UPDATE_PATH = '/toc/api/node/v2/fund/order/update';

/** The customer's personal archive list from the product gateway; null when refused. */
export async function requestPersonalArchive(
  network: PageNetwork,
  uuid: string,
  cancelToken: AbortSignal,
): Promise<UserKYCAuditModel | null> {
  const entity = await network.request(KYC_AUDIT_LIST_PATH, {
    method: RequestMethod.post,
    headers: { uuid },
    body: { kycTypes: [PERSONAL_ARCHIVE] },
    cancelToken,
    deserializer: UserKYCAuditModel.fromJson,
  });
  return entity.code === 0 ? entity.data : null;
}

/**
 * A change of the customer's payees or withdrawals in the back office: encrypted, and never sent
 * again by any link.
 */
export function requestFundChange(
  network: PageNetwork,
  path: string,
  body: JsonObject,
  cancelToken?: AbortSignal,
) {
  return network.request(path, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    noReplay: true,
    cancelToken,
  });
}

/** The back office's answer to a card, ID number and name that do not belong together. */
export const CODE_BANK_CARD_MISMATCH = 2027;

/** The bank-card check; the page names a mismatch itself, so the standard tip stays away for it. */
export function requestBankCardCheck(network: PageNetwork, body: JsonObject, cancelToken?: AbortSignal) {
  return network.request(BANK_CARD_CHECK_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    noReplay: true,
    cancelToken,
    ownTipCodes: [CODE_BANK_CARD_MISMATCH],
  });
}

/** Whether the back office checks bank cards. */
export function requestBankCardAuth(network: PageNetwork, cancelToken: AbortSignal) {
  return network.request(BANK_CARD_AUTH_PATH, { sceneType: SceneType.crm, cancelToken });
}

export function requestWalletList(network: PageNetwork, cancelToken: AbortSignal) {
  return network.request(WALLET_LIST_PATH, { cancelToken, deserializer: FundWallet.fromJson });
}

/** The currencies a wallet may be opened in. */
export function requestWalletEnabled(network: PageNetwork, cancelToken: AbortSignal) {
  return network.request(WALLET_ENABLED_PATH, {
    sceneType: SceneType.crm,
    cancelToken,
    deserializer: WalletEnabledModel.fromJson,
  });
}

export function requestCreateWallet(network: PageNetwork, currency: string) {
  return network.request(WALLET_CREATE_PATH, {
    method: RequestMethod.post,
    body: { currency },
    sceneType: SceneType.crm,
    encrypt: true,
  });
}

export function requestBankCountries(network: PageNetwork) {
  return network.request(BANK_COUNTRY_PATH, {
    queryParameters: { page: 1, pagesize: 0 },
    sceneType: SceneType.crm,
    deserializer: BankCountryListModel.fromJson,
  });
}

export function requestProvinces(network: PageNetwork, countryId: string | number | undefined, lang: string) {
  return network.request(PROVINCE_PATH, {
    queryParameters: { country_id: countryId, lang },
    sceneType: SceneType.crm,
    deserializer: QXProvinceModel.fromJson,
  });
}

export function requestCities(network: PageNetwork, provinceId: string | number | undefined, lang: string) {
  return network.request(CITY_PATH, {
    queryParameters: { province_id: provinceId, lang },
    sceneType: SceneType.crm,
    deserializer: QXCityModel.fromJson,
  });
}

/** Every withdrawal payee of the customer, from the product gateway. */
export function requestPayeeList(network: PageNetwork) {
  return network.request(PAYEE_LIST_PATH, {
    queryParameters: { type: 'withdrawal', pagesize: 0 },
    deserializer: FundInfoModel.fromJson,
  });
}

/** The withdrawal payees of one account type, from the back office. */
export function requestPayeesOfType(
  network: PageNetwork,
  accountType: string | null,
  cancelToken: AbortSignal,
) {
  return network.request(PAYEE_LIST_PATH, {
    queryParameters: { type: 'withdrawal', account_type: accountType, pagesize: 0 },
    sceneType: SceneType.crm,
    cancelToken,
    deserializer: FundInfoModel.fromJson,
  });
}

export function requestDeletePayee(network: PageNetwork, id: string) {
  return network.request(PAYEE_DELETE_PATH, {
    method: RequestMethod.post,
    body: { id },
    sceneType: SceneType.crm,
    encrypt: true,
  });
}
