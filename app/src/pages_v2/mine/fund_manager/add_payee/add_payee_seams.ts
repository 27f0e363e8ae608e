/*
 * Gathers the calls the add-payee page makes outside itself into one object of functions, so a
 * test can swap any of them. The default object forwards to the fund manager's own seams, the
 * verify helper, the tracker, the dialogs and the navigator. Most entries look their target up
 * when called, not when this module loads; the overlay and the form seams are handed over as they
 * are.
 */
import {
  CommonTipsDialog,
  type CommonTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { LoadingOverlay } from '../../../../components_v2/dialog/loading_overlay';
import { QuickTrackingManager } from '../../../../manager_v2/analytics/quick_tracking_manager';
import { BankAddressService } from '../../../../manager_v2/fund/bank_address_service';
import type { BankData } from '../../../../models_v2/fund/bank_data';
import type { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import type { PageNetwork } from '../../../page_requests';
import { appNavigator } from '../../../../platform/navigator_key';
import { VerifyHelper } from '../../../shared/check_code/verify_helper';
import type { VerifyParams } from '../../../shared/check_code/verify_params';
import { fundManagerSeams } from '../fund_manager_seams';
import { payeeFormSeams, type PayeeFormSeams } from './qx_payee_form';

/** What the add-payee page reaches outside itself; tests hand in their own. */
export interface AddPayeeSeams {
  network: () => PageNetwork;
  uuid: () => string;
  bankList: () => Promise<BankData[] | null>;
  withdrawalBasic: () => Promise<WithdrawalBasic | null>;
  /** The security-code page; true once the callback saved the payee. */
  goToVerify: (params: VerifyParams) => Promise<unknown>;
  track: (event: string) => void;
  overlay: { show(): void; hide(): void };
  toast: (status: CommonTipsDialogStatus, text: string) => void;
  /** Closes the add-payee page with its result. */
  close: (result: boolean) => void;
  forms: PayeeFormSeams;
}

export const addPayeeSeams: AddPayeeSeams = {
  network: () => fundManagerSeams.network(),
  uuid: () => fundManagerSeams.uuid(),
  // The request's own result is ignored: the list is read from the service once the wait is over.
  // Reading it earlier would give what the service held before this request, and a failed wait
  // rejects before the read.
  bankList: async () => {
    await BankAddressService.instance.reqBankAddressList();
    return BankAddressService.instance.bankList;
  },
  withdrawalBasic: () => fundManagerSeams.withdrawalBasic(),
  goToVerify: (params) => VerifyHelper.instance.goToVerify(params),
  track: (event) => QuickTrackingManager.instance.onEvent(event),
  overlay: LoadingOverlay,
  toast: (status, tips) => CommonTipsDialog.showCommonTips(status, { tips }),
  close: (result) => void appNavigator().back(result),
  forms: payeeFormSeams,
};
