import { ACCOUNT_LIST_PATH } from '../../../manager_v2/user_service/trading_accounts';
import { QXCrmAccountListModel } from '../../../models_v2/crm/account/qx_crm_account_list_model';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';

export const ACCOUNT_DETAIL_URL_KEY = '/order/account/detail';
export const NICKNAME_EDIT_PATH = '/v1/mt/account/description/edit';
export const LEVERAGE_OPTIONS_PATH = '/toc/api/node/v2/mt/leverage';
export const DEMO_LEVERAGE_PATH = '/toc/api/node/v2/mt/demo/update';
export const LIVE_LEVERAGE_PATH = '/toc/api/node/v2/mt/audit/leverage';

/** The back office's live or demo accounts: the stored copy first, then the network answer. */
export function requestCrmAccounts(network: PageNetwork, isLive: boolean, cancelToken: AbortSignal) {
  return network.requestAndCache<QXCrmAccountListModel>(ACCOUNT_LIST_PATH, {
    queryParameters: { is_live_server: isLive ? 1 : 0, page: 1, pagesize: 1000 },
    sceneType: SceneType.crm,
    urlKey: ACCOUNT_DETAIL_URL_KEY,
    noMtAccountNeeded: true,
    cancelToken,
    deserializer: QXCrmAccountListModel.fromJson,
    serializer: QXCrmAccountListModel.toJson,
  });
}

/** Renames the account; the gateway's tip shows a refusal. */
export function requestNicknameEdit(network: PageNetwork, body: JsonObject, cancelToken: AbortSignal) {
  return network.request(NICKNAME_EDIT_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    isShowErrorTip: true,
    cancelToken,
  });
}

/** The leverages the account may take: the stored copy first, then the network answer; no tip. */
export function requestLeverageOptions(
  network: PageNetwork,
  queryParameters: Record<string, string | number | null>,
  cacheKeyParam: Record<string, string | number | null>,
  cancelToken: AbortSignal,
) {
  return network.requestAndCache(LEVERAGE_OPTIONS_PATH, {
    queryParameters,
    cacheKeyParam,
    isShowErrorTip: false,
    sceneType: SceneType.crm,
    cancelToken,
  });
}

/** A demo account's leverage changes at once, a live one's goes to review; no tip. */
export function requestLeverageChange(
  network: PageNetwork,
  live: boolean,
  body: JsonObject,
  cancelToken: AbortSignal,
) {
  return network.request(live ? LIVE_LEVERAGE_PATH : DEMO_LEVERAGE_PATH, {
    method: RequestMethod.post,
    body,
    encrypt: true,
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    cancelToken,
  });
}
