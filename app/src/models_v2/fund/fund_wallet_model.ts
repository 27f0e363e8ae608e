/*
 * Defines the customer's wallets, the ledger of a wallet with its totals, and the currencies open
 * for new wallets. Wallet values are mostly forced to text, so balances must be converted before
 * arithmetic, while ledger entries keep many amounts as raw JSON. The wallet page is also sorted
 * as a last step of reading, so users of the list get it in display order.
 */
import { toInt } from '../../utils_v2/extensions/string_extension';
import { forcedText, whenPresent, withReading } from '../record/reading_rules';
import { fundPage } from './fund_page';
import {
  bool,
  customField,
  int,
  json,
  list,
  num,
  obj,
  record,
  text,
  textKind,
  tolerantTextOf,
  type Field,
  type RecordOf,
} from '../record/record_schema';

/** Text form with the empty text for an absent or null value. */
function textOrEmpty(key: string): Field<string> {
  // Differs from forcedText, which gives the text 'null' for an absent value. The empty text is
  // also what gets written, so a null currency does not come back as null after a round trip.
  return customField<string>(
    key,
    (raw) => (raw === undefined || raw === null ? '' : tolerantTextOf(raw)),
    (v) => v,
  );
}

/** One wallet of the customer. */
export const FundWalletModel = record('FundWalletModel', {
  balance: forcedText('balance'),
  totalFrozenBalance: forcedText('total_frozen_balance'),
  createTime: forcedText('create_time'),
  currency: textOrEmpty('currency'),
  id: forcedText('id'),
  isDefault: forcedText('is_default'),
  isDeleted: forcedText('is_deleted'),
  modifyTime: forcedText('modify_time'),
  utype: forcedText('utype'),
  uuid: forcedText('uuid'),
  walletType: forcedText('wallet_type'),
  digital: bool('digital'),
  availableBalance: forcedText('available_balance'),
});
export type FundWalletModel = RecordOf<typeof FundWalletModel>;

/** The wallet list, the main wallet first (the sort is stable, so equal wallets keep their order). */
export const FundWallet = withReading(fundPage('FundWallet', FundWalletModel), {
  // Sorts downwards by the default flag: with a at '0' and b at '1' the result is 1 - 0 = 1, so b
  // comes first. The list is copied because sort works in place, and a null list passes through
  // since it cannot be spread into an array.
  after: (page) =>
    page.data === null
      ? page
      : { ...page, data: [...page.data].sort((a, b) => toInt(b.isDefault) - toInt(a.isDefault)) },
});
export type FundWallet = RecordOf<typeof FundWallet>;

/** One ledger entry of a wallet. */
export const FlowData = record('FlowData', {
  agents: text('agents'),
  auditRate: json('audit_rate'),
  balanceChange: json('balance_change'),
  capitalFlow: text('capital_flow'),
  createTime: text('create_time'),
  currency: text('currency'),
  existingBalance: json('existing_balance'),
  id: text('id'),
  isDeleted: json('is_deleted'),
  microTime: num('micro_time'),
  operationMode: text('operation_mode'),
  operationType: text('operation_type'),
  orderSerial: text('order_serial'),
  originalBalance: json('original_balance'),
  remark: text('remark'),
  sales: text('sales'),
  serviceCharge: json('service_charge'),
  sync: json('sync'),
  usdBalanceChange: json('usd_balance_change'),
  usdServiceCharge: json('usd_service_charge'),
  utype: text('utype'),
  uuid: text('uuid'),
  walletId: text('wallet_id'),
  walletType: text('wallet_type'),
  remark1: text('remark_1'),
  tradeSerial: text('trade_serial'),
  tradeAccount: text('trade_account'),
  tradeAccountName: json('trade_account_name'),
  tradeCurrency: text('trade_currency'),
});
/**
 * The balance and charge fields are raw JSON and may hold a number or a text, so check the kind
 * before adding them up.
 */
export type FlowData = RecordOf<typeof FlowData>;

/** Ledger totals. */
export const Summary = record('Summary', {
  depositSum: num('deposit_sum'),
  withdrawalSum: num('withdrawal_sum'),
  rebateSum: num('rebate_sum'),
  commissionSum: num('commission_sum'),
});
/**
 * Totals must be numbers, unlike the amounts of the single entries.
 */
export type Summary = RecordOf<typeof Summary>;

/** One page of a wallet's ledger. */
export const FundWalletFlow = record('FundWalletFlow', {
  data: whenPresent(list('data', FlowData)),
  totalCounts: int('totalCounts'),
  summary: whenPresent(obj('summary', Summary)),
});
/**
 * Both the entries and the totals can be null, independently of each other, and a null one is left
 * out when written.
 */
export type FundWalletFlow = RecordOf<typeof FundWalletFlow>;

/** The currencies in which a new wallet may be opened. */
export const WalletEnabledModel = record('WalletEnabledModel', {
  data: list('data', textKind),
  totalCount: int('totalCount', 0),
});
/**
 * The count key here is 'totalCount', without the final 's' that the pages use, so fundPage does
 * not fit this answer.
 */
export type WalletEnabledModel = RecordOf<typeof WalletEnabledModel>;
