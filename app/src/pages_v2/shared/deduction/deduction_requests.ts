import { num, record, type RecordOf } from '../../../models_v2/record/record_schema';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';

export const BONUS_DEDUCTION_PATH = '/active/bonus/deduction/';

/** The back office's answer to how much bonus an operation would cost. */
export const CreditDeductionModel = record('CreditDeductionModel', {
  creditDeductionAmount: num('creditDeductionAmount'),
});
export type CreditDeductionModel = RecordOf<typeof CreditDeductionModel>;

/** How much bonus a withdrawal of the amount from the account would cost; no tip on failure. */
export function requestCreditDeduction(network: PageNetwork, accountId: string, withdrawAmount: string) {
  return network.request(BONUS_DEDUCTION_PATH + accountId, {
    queryParameters: { withdraw_amount: withdrawAmount },
    sceneType: SceneType.quelvo,
    isShowErrorTip: false,
    deserializer: CreditDeductionModel.fromJson,
  });
}

/** Books the bonus the customer agreed to lose; no tip on failure. */
export function requestDeductBonus(network: PageNetwork, accountId: string, body: JsonObject) {
  return network.request(BONUS_DEDUCTION_PATH + accountId, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.quelvo,
    isShowErrorTip: false,
  });
}
