import { getString } from '../../../../common_v2/language/get_string';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { currencyDigits } from '../../../../manager_v2/fund/currency_digits';
import { FlowDataViewModel } from '../../../../manager_v2/fund/fund_wallet_extension';
import type { FlowData, FundWalletModel } from '../../../../models_v2/fund/fund_wallet_model';
import { tolerantTextOf } from '../../../../models_v2/record/record_schema';
import { toDouble } from '../../../../utils_v2/extensions/string_extension';
import type { JsonValue } from '../../../../utils_v2/json/gateway_json';

export const MASK = '******';

/** A card amount: the currency and the amount cut to the wallet's digits, or the mask. */
export function walletAmountText(wallet: FundWalletModel, amount: string, shown: boolean): string {
  if (!shown) return MASK;
  return `${wallet.currency} ${DisplayTable.walletMoney.text(amount, currencyDigits(wallet.currency))}`;
}

const numberOf = (value: JsonValue) => (value === null ? 0 : toDouble(tolerantTextOf(value)));

/** Incoming when the balance grew; equal balances count as outgoing. */
export function isIncomingFlow(entry: FlowData): boolean {
  return numberOf(entry.originalBalance) < numberOf(entry.existingBalance);
}

/** The label key and value of each row of an entry's expansion, only those with a value. */
export function walletItemExpandRows(entry: FlowData): [label: string, value: string][] {
  const rows: [string, string | null][] = [
    ['fund_manage_serialNumber', entry.id],
    ['fund_manage_walletType', entry.walletType],
    ['fund_manage_capitalFlows', entry.capitalFlow],
    ['fund_manage_otherAccount', entry.tradeAccount],
    ['fund_manage_otherName', FlowDataViewModel.getAccountName(entry)],
    ['fund_manage_otherCurrency', entry.tradeCurrency],
    ['fund_manage_otherSerial', entry.tradeSerial],
    ['fund_manage_orderNumber', entry.orderSerial],
    ['common_remark', entry.remark1],
  ];
  return rows.filter((row): row is [string, string] => row[1] !== null && row[1] !== '');
}

/** The translated labels of the expansion. */
export function walletItemExpandLabels(entry: FlowData): [label: string, value: string][] {
  return walletItemExpandRows(entry).map(([key, value]) => [getString(key), value]);
}

/** The tab a horizontal swipe leads to: one over when it went far and mostly sideways, else the same. */
export function swipedTab(index: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}
