import type { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import { HandleDeduction } from '../../shared/deduction/handle_deduction';
import { freshSourceOf } from '../withdrawal_account_list/qx_withdrawal_account_list_controller';
import { withdrawalSeams, type WithdrawalSeams } from '../withdrawal_seams';

type Deduction = Pick<HandleDeduction, 'hasHandelDeduction' | 'showTipDialog'>;

/** What the information page reaches besides the withdrawal pages' reach; tests swap single entries. */
export interface WithdrawalInfoSeams extends WithdrawalSeams {
  deduction: () => Deduction;
  /** The device's zone offset in milliseconds (east of UTC is positive). */
  zoneOffsetMs: () => number;
  /** The money source as the gateway holds it now. */
  freshSource: (source: MtAccountModel) => Promise<MtAccountModel | null>;
}

export const withdrawalInfoSeams: WithdrawalInfoSeams = {
  ...withdrawalSeams,
  deduction: () => HandleDeduction.instance,
  zoneOffsetMs: () => -new Date().getTimezoneOffset() * 60_000,
  freshSource: (source) => freshSourceOf(source),
};
