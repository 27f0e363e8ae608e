import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import type { JsonObject, JsonValue } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';

export const STEP_VALIDATE_PATH = '/toc/api/v1/user/auth/stepValidate';
export const REACTIVATION_PATH = '/h5/v2/user/reActivationForDormancy';

/** The code that completes a held-back sign-in; the page shows a refusal itself. */
export function requestStepValidate(
  network: PageNetwork,
  body: JsonObject,
): Promise<ResponseEntity<JsonValue>> {
  return network.request(STEP_VALIDATE_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    isShowErrorTip: false,
  });
}

/** The code that wakes a dormant account; the page shows a refusal itself. */
export function requestReactivation(
  network: PageNetwork,
  body: JsonObject,
): Promise<ResponseEntity<JsonValue>> {
  return network.request(REACTIVATION_PATH, {
    method: RequestMethod.post,
    body,
    isShowErrorTip: false,
  });
}
