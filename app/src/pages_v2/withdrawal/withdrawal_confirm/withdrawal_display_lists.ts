/*
 * Turns the state of a withdrawal into the rows of three confirmation cards: the withdrawal
 * itself, the payee's bank and the payee. Each builder takes the same view object, picks its rows
 * by withdrawal way and returns two lists of equal length matched by index. Nothing is cached:
 * titles and country names are read in the language current at the call, so the builders must run
 * again after a language change. The order of the rows matters, because the page picks out some of
 * them by index.
 */
import { getString } from '../../../common_v2/language/get_string';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { FundAccountModelExtension } from '../../../manager_v2/fund/fund_account_extension';
import { MtAccountModelExtension } from '../../../manager_v2/fund/mt_account_extension';
import type { BankCountry } from '../../../models_v2/fund/bank_data';
import type { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import type { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import type { JsonValue } from '../../../utils_v2/json/gateway_json';
import { FundWithdrawalWayType, WithdrawalWayExtension } from '../helper/withdrawal_helpers';
import { withdrawalSeams } from '../withdrawal_seams';

/** What the confirmation cards read of the controller. */
export interface ConfirmView {
  mtAccountModel: MtAccountModel;
  fundModel: FundAccountModel;
  withdrawalWayType: FundWithdrawalWayType;
  amount: string;
  arriveAmount: string;
  thirdMethod: string;
  thirdPayAccount: string;
  /**
   * Works together with isSunq: the arrival amount is listed only when this is true and isSunq is
   * false.
   */
  showPayment: boolean;
  bankCountryList: readonly BankCountry[];
  provinceName: string;
  cityName: string;
  /**
   * Shown only for Alipay, as the account name.
   */
  requestPayee: JsonValue | undefined;
  currency: string;
  isSunq: boolean;
}

/** One card: titles (already localised) beside their values, read index by index. */
export interface CardRows {
  /**
   * Must stay the same length and order as values; the cards look up values[i] for each title.
   */
  keys: string[];
  values: string[];
}

/**
 * Null and undefined become an empty string, while 0 becomes "0" and false becomes "false", so a
 * real zero is not lost.
 */
const text = (value: JsonValue | undefined | null): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/**
 * Finds the payee's country by key and names it in the app language. The loop runs to the end, so
 * if a key appears twice the last entry wins.
 */
export function getBankCountry(v: Pick<ConfirmView, 'bankCountryList' | 'fundModel'>): string {
  const language = withdrawalSeams.language();
  let name: string | null = null;
  let found = false;
  for (const country of v.bankCountryList) {
    if (country.countryKey !== v.fundModel.bankCountry) continue;
    found = true;
    // The two Chinese languages have their own names; all other languages get the English one.
    name =
      language === LanguageManagerType.zh_cns
        ? country.countryNameCh
        : language === LanguageManagerType.zh_cnt
          ? country.countryNameTw
          : country.countryNameEn;
  }
  // A matched country without a name in this language gives an empty string. The raw key is shown
  // only when nothing matched, for instance while the list is empty.
  return found ? (name ?? '') : (v.fundModel.bankCountry ?? '');
}

/**
 * Blank parts drop out with their separator: "A", "" and "C" give "A / C".
 */
function placeText(first: string, province: string, city: string): string {
  let out = first;
  if (province !== '') out += ` / ${province}`;
  if (city !== '') out += ` / ${city}`;
  return out;
}

/**
 * Matches the service word exactly, including case. An unknown service gets an empty title.
 */
export function thirdPayTitle(method: string): string {
  switch (method) {
    case 'payPal':
      return getString('fund_manage_paypalEmail');
    case 'fasaPay':
      return 'FasaPay id';
    case 'skrill':
      return getString('fund_manage_skrillEmail');
    case 'alipay':
      return getString('fund_manage_alipayAccount');
    default:
      return '';
  }
}

export function withdrawInfoRows(v: ConfirmView): CardRows {
  // Two precisions are needed because the amount withdrawn is in the trading account's currency
  // and the arriving amount in the payee's.
  const digits = MtAccountModelExtension.getCurrencyDigits(v.mtAccountModel);
  const payeeDigits = FundAccountModelExtension.getCurrencyDigits(v.fundModel);
  const rows: [string, string][] = [
    ['fund_manage_withdrawalAccount', MtAccountModelExtension.getConfirmInfo(v.mtAccountModel)],
    ['fund_withdrawal_withdrawalWay', WithdrawalWayExtension.getWithdrawWayTypeDesc(v.withdrawalWayType)],
    [
      'fund_withdrawal_withdrawalAmount',
      `${DisplayTable.currencyMoney.text(v.amount, digits)} ${v.mtAccountModel.currency ?? ''}`,
    ],
  ];
  // Must stay last, at index 3, where the page attaches its highlight.
  if (v.showPayment && !v.isSunq)
    rows.push([
      'fund_withdrawal_arrivalAmount',
      `${DisplayTable.currencyMoney.text(v.arriveAmount, payeeDigits)} ${v.currency}`,
    ]);
  // Rows hold language keys up to this point and are localised here; the other two builders
  // localise as they go because they mix in fixed titles such as "SWIFT".
  return { keys: rows.map(([k]) => getString(k)), values: rows.map(([, value]) => value) };
}

export function withdrawBankRows(v: ConfirmView): CardRows {
  const payee = v.fundModel;
  const bankName = FundAccountModelExtension.getBankName(payee, v.withdrawalWayType);
  let rows: [string, string][];
  if (v.withdrawalWayType === FundWithdrawalWayType.bank) {
    const place = placeText(getBankCountry(v), v.provinceName, v.cityName);
    const ifsc = payee.ifsc ?? '';
    // The IFSC row appears only when the payee has a code, making five rows instead of four, so
    // positions after the branch are not fixed.
    rows = [
      [getString('fund_withdrawal_payeeBankName'), bankName],
      [getString('fund_withdrawal_bankBranchName'), payee.bankBranch ?? ''],
      ...(ifsc !== '' ? ([[getString('ifsc_code'), ifsc]] as [string, string][]) : []),
      [getString('fund_withdrawal_payeeBankAddress'), place],
      [getString('fund_withdrawal_payeeName'), payee.username ?? ''],
    ];
  } else if (v.withdrawalWayType === FundWithdrawalWayType.wire) {
    // For a wire the address starts with the stored bankBranch text instead of the country name.
    rows = [
      [getString('fund_withdrawal_payeeBankName'), bankName],
      [
        getString('fund_manage_receiveBankAddress'),
        placeText(payee.bankBranch ?? '', v.provinceName, v.cityName),
      ],
      ['SWIFT', text(payee.swift)],
      [getString('fund_withdrawal_payeeName'), payee.username ?? ''],
    ];
  } else {
    // Empty lists make the page drop the bank card.
    rows = [];
  }
  return { keys: rows.map(([k]) => k), values: rows.map(([, value]) => value) };
}

export function withdrawPersonRows(v: ConfirmView): CardRows {
  const payee = v.fundModel;
  let rows: [string, string][];
  switch (v.withdrawalWayType) {
    case FundWithdrawalWayType.bank:
      rows = [[getString('fund_withdrawal_payeeBankAccount'), payee.bankCard ?? '']];
      break;
    case FundWithdrawalWayType.wire:
      // The page recognises the currency row by its title and leaves it out of copying.
      rows = [
        [getString('fund_withdrawal_payeeAccount'), payee.bankCard ?? ''],
        [getString('fund_withdrawal_payeeCurrency'), FundAccountModelExtension.getCurrency(payee)],
        [getString('fund_withdrawal_payeeAddress'), text(payee.userAddress)],
        [getString('fund_withdrawal_remark'), text(payee.remark)],
      ];
      break;
    case FundWithdrawalWayType.digital:
      // A digital payee reuses the bank fields: currency names the way of payment and bankCard
      // holds the wallet address.
      rows = [
        [getString('fund_withdrawal_payWay'), payee.currency ?? ''],
        [getString('fund_withdrawal_walletAddress'), payee.bankCard ?? ''],
      ];
      break;
    case FundWithdrawalWayType.third:
      // Alipay is named as such; the other services by the word the draft holds for them.
      rows =
        v.thirdMethod === 'alipay'
          ? [
              [getString('fund_withdrawal_payWay'), 'Alipay'],
              [thirdPayTitle(v.thirdMethod), v.thirdPayAccount],
              [getString('fund_withdrawal_accountNameOfAlipay'), text(v.requestPayee)],
            ]
          : [
              [getString('fund_withdrawal_payWay'), v.thirdMethod],
              [thirdPayTitle(v.thirdMethod), v.thirdPayAccount],
            ];
      break;
    default:
      rows = [];
  }
  return { keys: rows.map(([k]) => k), values: rows.map(([, value]) => value) };
}
