import { VerifyHelper } from '../../shared/check_code/verify_helper';
import type { VerifyParams } from '../../shared/check_code/verify_params';
import { HandleDeduction } from '../../shared/deduction/handle_deduction';
import { RateChangeDialogV3 } from '../../shared/transfer/transfer_widgets';
import { withdrawalSeams, type WithdrawalSeams } from '../withdrawal_seams';

/** What the confirmation reaches besides the withdrawal pages' reach; tests swap single entries. */
export interface WithdrawalConfirmSeams extends WithdrawalSeams {
  verify: (params: VerifyParams) => Promise<unknown>;
  showRateChanged: (newText: string, previousText: string, onConfirm: () => void) => void;
  deductAmount: () => Promise<void>;
  /** Waits before the highlight runs, so the dialog has gone. */
  delay: (ms: number) => Promise<void>;
}

export const withdrawalConfirmSeams: WithdrawalConfirmSeams = {
  ...withdrawalSeams,
  verify: (params) => VerifyHelper.instance.goToVerify(params),
  showRateChanged: (newText, previousText, onConfirm) =>
    void RateChangeDialogV3.show(newText, previousText, onConfirm),
  deductAmount: () => HandleDeduction.instance.deductAmount(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
