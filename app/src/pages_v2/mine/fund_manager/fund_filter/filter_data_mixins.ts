/*
 * Holds the option tables of the fund filters and turns a chosen one into an ordered map from
 * option key to translated text. The tables store text keys rather than texts, so translation
 * waits until `optionsOf` runs. Method options are split into `all`, `deposit`, `withdrawal` and
 * `transfer` in both mixins, so a value that passes `isFilterOperationType` can index either of
 * them. Types and audit statuses are flat lists.
 */
import { getString } from '../../../../common_v2/language/get_string';

/** An option table row: the option key, its text key, and whether the Sunq edition leaves it out. */
type Row = readonly [key: string, label: string, notInSunq?: true];

/**
 * Flags a row for exclusion from the Sunq edition. `Row` accepts only the literal `true` in that
 * place, or nothing.
 */
const S = true as const;

/** Ordered option key -> label, translated now; Sunq-only exclusions dropped there. */
export function optionsOf(rows: readonly Row[], isSunq: boolean): Map<string, string> {
  // A `Map` keeps insertion order, so the options come out in table order. A key listed twice
  // would keep its first place but take the later label.
  const options = new Map<string, string>();
  for (const [key, label, notInSunq] of rows) {
    // Both conditions must hold, so a flagged row stays in other editions and an unflagged one
    // stays in Sunq. The wallet `transfer` table has eight rows, two of them flagged, and yields
    // six options in Sunq.
    if (notInSunq && isSunq) continue;
    // The text is fixed at this moment, so after a language change the map has to be built again.
    // A key such as `telegraphic_deposit,telegraphic_withdrawal` is stored whole as one option:
    // the comma is not split here.
    options.set(key, getString(label));
  }
  return options;
}

/**
 * The keys are the same three strings as in `FilterOperationType`. A new type needs a row here, a
 * place in that union and its guard, and a table in both mixins.
 */
export const TYPE_ROWS: readonly Row[] = [
  ['deposit', 'fund_manage_deposit'],
  ['transfer', 'fund_manage_transfer'],
  ['withdrawal', 'fund_manage_withdrawal'],
];

/**
 * A label can't be worked out from its key: `again_remittance` shows the text of
 * `fund_manage_waitRemittance`. Change the two separately and with care. No row is flagged, so
 * every edition gets the full list.
 */
export const AUDIT_STATUS_ROWS: readonly Row[] = [
  ['unpaid', 'fund_manage_unpaid'],
  ['wait', 'fund_manage_waitAudit'],
  ['processing', 'fund_manage_processing'],
  ['pass', 'fund_manage_pass'],
  ['reject', 'fund_manage_reject'],
  ['withdrawal_recall', 'fund_manage_recall'],
  ['cancel', 'fund_manage_cancel'],
  ['success', 'fund_manage_success'],
  ['fail', 'fund_manage_fail'],
  ['again_remittance', 'fund_manage_waitRemittance'],
  ['wait_appeal', 'fund_manage_waitAppeal'],
  ['recall_review', 'fund_manage_recallReview'],
  ['psp_pending', 'fund_process_ongoing'],
  ['created', 'fund_process_MTWithDrawlPending'],
];

/** Method options of the fund-records filter. */
export const FilterAuditDataMixin = {
  all: [
    ['online_payment', 'fund_manage_onlinePayment'],
    ['telegraphic_deposit,telegraphic_withdrawal', 'fund_manage_wire'],
    ['remittance_deposit,bank_transfer', 'fund_manage_bankTransfer'],
    ['digital_deposit,digital_withdrawal', 'fund_manage_digital'],
    ['third_deposit,third_withdrawal', 'fund_manage_thirdPayment'],
    ['social_transfer', 'fund_manage_socialTransfer'],
    ['internal_out', 'fund_manage_innerOut'],
    ['diff_name_transfer_out', 'fund_manage_diffTransferOut', S],
    ['share_profit_into', 'fund_manage_shareProfitIn'],
  ],
  deposit: [
    ['online_payment', 'fund_manage_onlinePayment'],
    ['telegraphic_deposit', 'fund_manage_wire'],
    ['remittance_deposit', 'fund_manage_bankTransfer'],
    ['digital_deposit', 'fund_manage_digital'],
    ['third_deposit', 'fund_manage_thirdPayment'],
  ],
  withdrawal: [
    ['bank_transfer', 'fund_manage_bankTransfer'],
    ['telegraphic_withdrawal', 'fund_manage_wire'],
    ['digital_withdrawal', 'fund_manage_digital'],
    ['third_withdrawal', 'fund_manage_thirdPayment'],
  ],
  transfer: [
    ['social_transfer', 'fund_manage_socialTransfer'],
    ['internal_out', 'fund_manage_innerOut'],
    ['diff_name_transfer_out', 'fund_manage_diffTransferOut', S],
    ['share_profit_into', 'fund_manage_shareProfitIn'],
  ],
} as const satisfies Record<string, readonly Row[]>;

/** Method options of the wallet-flow filter. */
export const FilterWalletDataMixin = {
  all: [
    ['online_payment', 'fund_manage_onlinePayment'],
    ['telegraphic_deposit,telegraphic_withdrawal', 'fund_manage_wire'],
    ['remittance_deposit,bank_transfer', 'fund_manage_bankTransfer'],
    ['withdrawal_recall', 'fund_manage_withdrawalRecall'],
    ['system_deposit', 'fund_manage_systemDeposit'],
    ['digital_deposit,digital_withdrawal', 'fund_manage_digital'],
    ['third_deposit,third_withdrawal', 'fund_manage_thirdPayment'],
    ['internal_transfer', 'fund_manage_innerTransfer'],
    ['social_transfer', 'fund_manage_socialTransfer'],
    ['internal_out', 'fund_manage_innerOut'],
    ['diff_name_transfer_out', 'fund_manage_diffTransferOut', S],
    ['diff_name_transfer_in', 'fund_manage_diffTransferIn', S],
    ['system_transfer_out', 'fund_manage_systemTransferOut'],
    ['system_transfer_in', 'fund_manage_systemTransferIn'],
    ['share_profit_into', 'fund_manage_shareProfitIn'],
    ['system_withdrawal', 'fund_manage_systemWithdrawal'],
  ],
  deposit: [
    ['online_payment', 'fund_deposit_depositPayOnline'],
    ['telegraphic_deposit', 'fund_manage_wire'],
    ['remittance_deposit', 'fund_manage_bankTransfer'],
    ['withdrawal_recall', 'fund_manage_withdrawalRecall'],
    ['system_deposit', 'fund_manage_systemDeposit'],
    ['digital_deposit', 'fund_manage_digital'],
    ['third_deposit', 'fund_manage_thirdPayment'],
  ],
  withdrawal: [
    ['bank_transfer', 'fund_manage_bankTransfer'],
    ['telegraphic_withdrawal', 'fund_manage_wire'],
    ['system_withdrawal', 'fund_manage_systemWithdrawal'],
    ['digital_withdrawal', 'fund_manage_digital'],
    ['third_withdrawal', 'fund_manage_thirdPayment'],
  ],
  transfer: [
    ['internal_transfer', 'fund_manage_innerTransferIn'],
    ['social_transfer', 'fund_manage_socialTransfer'],
    ['internal_out', 'fund_manage_innerOut'],
    ['diff_name_transfer_out', 'fund_manage_diffTransferOut', S],
    ['diff_name_transfer_in', 'fund_manage_diffTransferIn', S],
    ['system_transfer_out', 'fund_manage_systemTransferOut'],
    ['system_transfer_in', 'fund_manage_systemTransferIn'],
    ['share_profit_into', 'fund_manage_shareProfitIn'],
  ],
} as const satisfies Record<string, readonly Row[]>;

/**
 * Leaves out `all`, which is a table name in the mixins but not an operation. Each member here
 * names a table in both of them.
 */
export type FilterOperationType = 'deposit' | 'transfer' | 'withdrawal';

/**
 * Narrows a loose string, such as a caller's argument, to the union. The match is exact, so `all`,
 * an empty string, null, undefined and `Deposit` all give false, and the caller must choose a
 * fallback for them.
 */
export function isFilterOperationType(value: string | null | undefined): value is FilterOperationType {
  return value === 'deposit' || value === 'transfer' || value === 'withdrawal';
}
