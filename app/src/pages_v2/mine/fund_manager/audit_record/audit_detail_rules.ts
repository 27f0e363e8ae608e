import { getString } from '../../../../common_v2/language/get_string';
import { BusinessExtension } from '../../../../components_v2/extensions/business_extension';
import { RecordViewModel } from '../../../../manager_v2/fund/record_view_model';
import type { AuditDetailModel, RecordData } from '../../../../models_v2/fund/fund_record_model';

/** The detail cells, by the name each has in the record list. */
export type DetailCellKind =
  | 'DepositBankDetailCell'
  | 'DepositOnlineDetailCell'
  | 'DepositWireDetailCell'
  | 'DepositDigitalDetailCell'
  | 'DepositThirdDetailCell'
  | 'WithdrawalBankDetailCell'
  | 'WithdrawalWireDetailCell'
  | 'WithdrawalDigitalDetailCell'
  | 'WithdrawalThirdDetailCell'
  | 'TransferInnerDetailCell'
  | 'TransferThirdDetailCell';

const CELLS: Readonly<Record<string, Readonly<Record<string, DetailCellKind>>>> = {
  deposit: {
    remittance_deposit: 'DepositBankDetailCell',
    online_payment: 'DepositOnlineDetailCell',
    telegraphic_deposit: 'DepositWireDetailCell',
    digital_deposit: 'DepositDigitalDetailCell',
    third_deposit: 'DepositThirdDetailCell',
  },
  withdrawal: {
    bank_transfer: 'WithdrawalBankDetailCell',
    telegraphic_withdrawal: 'WithdrawalWireDetailCell',
    digital_withdrawal: 'WithdrawalDigitalDetailCell',
    third_withdrawal: 'WithdrawalThirdDetailCell',
  },
  transfer: {
    internal_out: 'TransferInnerDetailCell',
    diff_name_transfer_out: 'TransferThirdDetailCell',
  },
};

/** `_buildDetailWidgetWithType`: the cell of the record's type and method, exact matches only. */
export function detailCellOf(record: RecordData): DetailCellKind | null {
  const byMode = Object.hasOwn(CELLS, record.operationType ?? '') ? CELLS[record.operationType!] : null;
  const mode = record.operationMode ?? '';
  return byMode && Object.hasOwn(byMode, mode) ? byMode[mode] : null;
}

/** The cells that show the account the money left, and which detail field names it. */
const SOURCE_FIELD: Partial<Record<DetailCellKind, 'login' | 'accountOut'>> = {
  WithdrawalBankDetailCell: 'login',
  WithdrawalWireDetailCell: 'login',
  WithdrawalDigitalDetailCell: 'login',
  WithdrawalThirdDetailCell: 'login',
  TransferInnerDetailCell: 'accountOut',
  TransferThirdDetailCell: 'accountOut',
};

export function showsSourceAccount(kind: DetailCellKind): boolean {
  return SOURCE_FIELD[kind] !== undefined;
}

/** The source account of a detail answer: its field, else the wallet's name, else empty. */
export function sourceAccountOf(kind: DetailCellKind, detail: AuditDetailModel): string {
  const field = SOURCE_FIELD[kind];
  const named = field ? detail[field] : null;
  if (named !== null && named !== undefined) return named;
  return detail.walletType === null ? '' : BusinessExtension.getWalletTypeName(detail.walletType);
}

/** One row of a detail: a label-value row, or the vouchers under their label. */
export type DetailRow =
  { kind: 'row'; label: string; value: string | null } | { kind: 'voucher'; label: string };

/** A detail label: the text of its key and the full-width colon. */
export const detailLabel = (key: string) => `${getString(key)}：`;

const row = (key: string, value: string | null): DetailRow => ({
  kind: 'row',
  label: detailLabel(key),
  value,
});
const vouchers = (): DetailRow => ({
  kind: 'voucher',
  label: detailLabel('fund_manage_remittanceCertificate'),
});
const upper = (value: string | null) => (value === null ? null : value.toUpperCase());

/** What the cells know beyond the record: filled in as their lookups answer. */
export interface DetailLookups {
  sourceAccount: string;
  areaText: string;
  bankName: string;
}

const PAYMENT_ROWS: Readonly<Record<string, (r: RecordData) => DetailRow[]>> = {
  alipay: (r) => [
    row('fund_manage_alipayAccount', r.receivableAddress),
    row('fund_manage_alipayName', r.payee),
  ],
  paypal: (r) => [row('fund_manage_paypalEmail', r.receivableAddress)],
  fasapay: (r) => [row('fund_manage_fasapayId', r.receivableAddress)],
  skrill: (r) => [row('fund_manage_skrillEmail', r.receivableAddress)],
};

/** The payment-service rows, by the channel compared in lower case. */
export function paymentRows(record: RecordData): DetailRow[] {
  const channel = (record.channelCode ?? '').toLowerCase();
  if (Object.hasOwn(PAYMENT_ROWS, channel)) return PAYMENT_ROWS[channel](record);
  return [{ kind: 'row', label: '', value: record.receivableAddress }];
}

const CELL_ROWS: Readonly<Record<DetailCellKind, (r: RecordData, l: DetailLookups) => DetailRow[]>> = {
  DepositBankDetailCell: (r) => [
    row('fund_manage_receiveBankName', r.bankName),
    row('fund_manage_payeeCurrency', r.targetCurrency),
    row('fund_manage_payeeAccount', r.bankCode),
    vouchers(),
  ],
  DepositOnlineDetailCell: (r) => [
    row('fund_manage_depositAccount', RecordViewModel.getAccount(r)),
    row('fund_manage_tradeOrder', r.transactionId),
  ],
  DepositThirdDetailCell: (r) => [row('fund_manage_tradeOrder', r.transactionId)],
  DepositWireDetailCell: (r) => [row('fund_manage_payeeAccount', r.bankCode), vouchers()],
  DepositDigitalDetailCell: (r) => [
    row('fund_manage_digital', upper(r.targetCurrency)),
    row('fund_manage_walletAddress', r.receivableAddress),
    row('fund_manage_blockchainId', r.dcData?.dcHashAddress ?? null),
    row('fund_manage_virtualCount', r.dcData?.dcDigitalCounts ?? null),
    row('fund_manage_myWalletAddress', r.dcData?.dcWalletAddress ?? null),
    vouchers(),
  ],
  WithdrawalBankDetailCell: (r, l) => [
    row('fund_manage_withdrawalAccount', l.sourceAccount),
    row('fund_manage_receiveBankArea', l.areaText),
    row('fund_manage_receiveBankName', l.bankName),
    row('fund_manage_branchName', r.branchName),
    ...(r.ifsc ? [row('ifsc_code', r.ifsc)] : []),
    row('fund_manage_payeeName', r.userName),
    row('fund_manage_receiveBankAccount', r.bankCode),
  ],
  WithdrawalWireDetailCell: (r, l) => [
    row('fund_manage_withdrawalAccount', l.sourceAccount),
    row('fund_manage_receiveBankName', r.bankName),
    row('fund_manage_swift', r.swiftCode),
    row('fund_manage_receiveBankAddress', r.bankAddress),
    row('fund_manage_payeeName', r.payee),
    row('fund_manage_payeeCurrency', r.targetCurrency),
    row('fund_manage_payeeAddress', r.receivableAddress),
    row('fund_manage_payeeAccount', r.bankCode),
    row('common_remark', r.bankRemark),
  ],
  WithdrawalDigitalDetailCell: (r, l) => [
    row('fund_manage_withdrawalAccount', l.sourceAccount),
    row('fund_manage_digital', upper(r.targetCurrency)),
    row('fund_manage_walletAddress', r.receivableAddress),
  ],
  WithdrawalThirdDetailCell: (r, l) => [
    row('fund_manage_withdrawalAccount', l.sourceAccount),
    row('fund_manage_payMethod', r.channelCode),
    ...paymentRows(r),
  ],
  TransferInnerDetailCell: (r, l) => [
    row('fund_manage_transferOutAccount', l.sourceAccount),
    row('fund_manage_transferInAccount', RecordViewModel.getAccount(r)),
  ],
  TransferThirdDetailCell: (r, l) => [
    row('fund_manage_transferOutAccount', l.sourceAccount),
    row('fund_manage_transferInAccount', r.payee),
  ],
};

/** The rows of a cell, in order; a row whose value is absent is left for the view to hide. */
export function detailRows(kind: DetailCellKind, record: RecordData, lookups: DetailLookups): DetailRow[] {
  return CELL_ROWS[kind](record, lookups);
}

/** The three rows every expanded record shows above its cell. */
export function commonRows(record: RecordData): DetailRow[] {
  return [
    row('fund_manage_orderNumber', record.serial),
    row('fund_manage_auditTime', record.auditTime),
    row('fund_manage_auditOpinion', record.auditOpinion),
  ];
}

/** The parts of "bank_address": country key, province id, city id (the last two when given). */
export interface BankAddressParts {
  countryKey: string;
  provinceId: string | null;
  cityId: string | null;
}

export function bankAddressParts(bankAddress: string | null): BankAddressParts {
  const parts = (bankAddress ?? '').split(',');
  return {
    countryKey: parts[0],
    provinceId: parts.length >= 2 ? parts[1] : null,
    cityId: parts.length >= 3 ? parts[2] : null,
  };
}

/** `_getAddress`: the country, then the province, then the city when the province is known. */
export function bankAreaText(country: string, province: string, city: string): string {
  if (province === '') return country;
  return city === '' ? `${country} / ${province}` : `${country} / ${province} / ${city}`;
}

/** How the province and city names are looked up; each answers a name, or null when it failed. */
export interface AreaLookups {
  province(id: string): Promise<string | null>;
  city(id: string): Promise<string | null>;
}

/**
 * The province, then the city: a city is looked up after its province answered, or at once when no
 * province was asked for; never for an empty city, "-" or "null". `onName` gets each name found.
 */
export async function lookUpBankArea(
  parts: BankAddressParts,
  lookups: AreaLookups,
  onName: (part: 'province' | 'city', name: string) => void,
): Promise<void> {
  const { provinceId, cityId } = parts;
  if (provinceId === null) return;
  if (provinceId !== '' && provinceId !== 'null') {
    const province = await lookups.province(provinceId);
    if (province === null) return;
    onName('province', province);
  }
  if (cityId === null || cityId === 'null' || cityId === '' || cityId === '-') return;
  const city = await lookups.city(cityId);
  if (city !== null) onName('city', city);
}
