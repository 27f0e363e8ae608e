import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { AccountDemoModel } from '../../../models_v2/quelvo/account/account_demo_model';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';

export const DEMO_BIND_PATH = '/toc/api/node/v2/mt/demo/bind';
export const LIVE_AUDIT_PATH = '/toc/api/node/v2/mt/audit/account';
export const DEPOSIT_MAX_PATH = '/toc/api/common/account/deposit/max-amount';

/** The demo deposit limit of one server and account type: the stored copy, then the network's. */
export function requestDepositConfig(
  network: PageNetwork,
  serverId: string,
  typeId: string,
  cancelToken: AbortSignal,
): ResponseStream<AccountDemoModel> {
  return network.requestAndCache<AccountDemoModel>(`${DEPOSIT_MAX_PATH}/${serverId}/${typeId}`, {
    cancelToken,
    deserializer: AccountDemoModel.fromJson,
    serializer: AccountDemoModel.toJson,
  });
}

/** Creates the account on the back office; the body holds both passwords, so it goes encrypted. */
export function requestCreateAccount(
  network: PageNetwork,
  path: typeof DEMO_BIND_PATH | typeof LIVE_AUDIT_PATH,
  body: JsonObject,
  cancelToken: AbortSignal,
): Promise<ResponseEntity<unknown>> {
  return network.request(path, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken,
  });
}
