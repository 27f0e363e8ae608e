import { getString } from '../../common_v2/language/get_string';
import { KColors } from '../theme/k_colors';
import type { Color } from '../../ui3/tokens/color';
import { md5Hex } from '../../utils_v2/md5_utils';

type DigitalCurrencyPredicate = (code: string) => boolean;

let digitalCurrency: DigitalCurrencyPredicate = () => false;

/** The digital-wallet manager installs its rule here once it holds the pay configuration. */
export function setDigitalCurrencyPredicate(predicate: DigitalCurrencyPredicate | null): void {
  digitalCurrency = predicate ?? (() => false);
}

const walletTypeKeys: Readonly<Record<string, string>> = {
  commission: 'fund_manage_commissionWallet',
  transaction: 'fund_manage_tradeWallet',
};

/** Text keys of fund-record methods. */
export const walletFlowModeKeys: Readonly<Record<string, string>> = {
  online_payment: 'fund_manage_onlinePayment',
  telegraphic_deposit: 'fund_manage_wire',
  telegraphic_withdrawal: 'fund_manage_wire',
  remittance_deposit: 'fund_manage_bankTransfer',
  bank_transfer: 'fund_manage_bankTransfer',
  withdrawal_recall: 'fund_manage_withdrawalRecall',
  system_deposit: 'fund_manage_systemDeposit',
  digital_withdrawal: 'fund_manage_digital',
  digital_deposit: 'fund_manage_digital',
  internal_transfer: 'fund_manage_innerTransferIn',
  system_withdrawal: 'fund_manage_systemWithdrawal',
  diff_name_transfer_out: 'fund_manage_diffTransferOut',
  diff_name_transfer_in: 'fund_manage_diffTransferIn',
  internal_out: 'fund_manage_innerOut',
  social_transfer: 'fund_manage_socialTransfer',
  rebate_deposit: 'fund_manage_rebateDeposit',
  system_transfer_out: 'fund_manage_systemTransferOut',
  system_transfer_in: 'fund_manage_systemTransferIn',
  share_profit_into: 'fund_manage_shareProfitIn',
  third_deposit: 'fund_manage_thirdPayment',
  third_withdrawal: 'fund_manage_thirdPayment',
};

/** Text keys of fund-record kinds. */
export const walletFlowTypeKeys: Readonly<Record<string, string>> = {
  withdrawal: 'fund_manage_withdrawal',
  deposit: 'fund_manage_deposit',
  transfer: 'fund_manage_transfer',
  rebate: 'fund_manage_rebate',
  order: 'fund_manage_quote_order',
};

/** Text keys of fund-record states. */
export const auditRecordStatusKeys: Readonly<Record<string, string>> = {
  unpaid: 'fund_manage_unpaid',
  wait: 'fund_manage_waitAudit',
  processing: 'fund_manage_processing',
  auto_approving: 'fund_manage_processing',
  pass: 'fund_manage_pass',
  reject: 'fund_manage_reject',
  withdrawal_recall: 'fund_manage_recall',
  cancel: 'fund_manage_cancel',
  success: 'fund_manage_success',
  fail: 'fund_manage_fail',
  wait_remittance: 'fund_manage_waitRemittance',
  again_remittance: 'fund_manage_waitRemittance',
  wait_appeal: 'fund_manage_waitAppeal',
  recall_review: 'fund_manage_recallReview',
  psp_pending: 'fund_process_ongoing',
  created: 'fund_process_MTWithDrawlPending',
};

type ColorName =
  | 'fontWaitColor'
  | 'fontPassColor'
  | 'fontFailColor'
  | 'fontCancelColor'
  | 'fontAppealColor'
  | 'mainBluColor';

const auditRecordStatusColors: Readonly<Record<string, ColorName>> = {
  unpaid: 'fontWaitColor',
  wait: 'fontWaitColor',
  processing: 'fontWaitColor',
  withdrawal_recall: 'fontWaitColor',
  wait_remittance: 'fontWaitColor',
  again_remittance: 'fontWaitColor',
  psp_pending: 'fontWaitColor',
  pass: 'fontPassColor',
  success: 'fontPassColor',
  reject: 'fontFailColor',
  fail: 'fontFailColor',
  cancel: 'fontCancelColor',
  wait_appeal: 'fontAppealColor',
  created: 'mainBluColor',
};

/** The looked-up text of `key` in `table`, or `fallback` for a value the table does not hold. */
function lookUp(table: Readonly<Record<string, string>>, value: string, fallback: string): string {
  return Object.hasOwn(table, value) ? getString(table[value]) : fallback;
}

/** Texts and colours of fund records, and identity helpers, read off a text value. */
export const BusinessExtension = {
  isDigitalCurrency(code: string): boolean {
    return digitalCurrency(code);
  },

  /** The wallet name; "" for any other wallet type. */
  getWalletTypeName(type: string): string {
    return lookUp(walletTypeKeys, type, '');
  },

  /** The method of a fund record; an unknown method shows as it stands. */
  getWalletFlowMode(mode: string): string {
    return lookUp(walletFlowModeKeys, mode, mode);
  },

  /** The kind of a fund record; an unknown kind shows as it stands. */
  getWalletFlowType(type: string): string {
    return lookUp(walletFlowTypeKeys, type, type);
  },

  /** The state of a fund record; an unknown state shows as it stands. */
  getAuditRecordStatus(status: string): string {
    return lookUp(auditRecordStatusKeys, status, status);
  },

  /** The colour of a fund-record state; the main colour for every state without one of its own. */
  getAuditRecordStatusColor(status: string): Color {
    return Object.hasOwn(auditRecordStatusColors, status)
      ? KColors[auditRecordStatusColors[status]]
      : KColors.main;
  },

  /** The first four hexadecimal digits of the MD5 of the text; "" stays "". */
  MD5deviceId(text: string): string {
    return text === '' ? '' : md5Hex(text).slice(0, 4);
  },
};
