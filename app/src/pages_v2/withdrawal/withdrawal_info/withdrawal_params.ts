import type { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import type { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { FundWithdrawalWayType } from '../helper/withdrawal_helpers';

/** The draft the information page hands to the confirmation page. */
export class WithdrawalParams {
  constructor(
    readonly amount: string,
    readonly arriveAmount: string,
    readonly thirdMethod: string,
    readonly thirdPayAccount: string,
    readonly mtAccountToFundAccountRate: string,
    readonly feeToMtAccountRate: string,
    readonly mtAccountModel: MtAccountModel,
    readonly fundModel: FundAccountModel,
    readonly showPayment: boolean,
    readonly withdrawalWayType: FundWithdrawalWayType,
    /** The request body; the confirmation page completes it before sending. */
    readonly requestParams: JsonObject,
  ) {}
}
