import { NetWorkManager } from '../network_v2/net_work_manager';
import { RequestMethod, SceneType } from '../network_v2/network_types';
import type { JsonObject } from '../utils_v2/json/gateway_json';

/**
 * The gateway as the page folders hold it: their seam objects hand it to their `*_requests.ts`
 * functions, which alone call it.
 */
export type PageNetwork = NetWorkManager;

export const pageNetwork = (): PageNetwork => NetWorkManager.instance;

/** An encrypted back-office post (a code check, an account creation) whose refusal the page shows itself. */
export function requestQuietCrmPost(network: PageNetwork, path: string, body: JsonObject, cancelToken: AbortSignal) {
  return network.request(path, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    isShowErrorTip: false,
    cancelToken,
  });
}
