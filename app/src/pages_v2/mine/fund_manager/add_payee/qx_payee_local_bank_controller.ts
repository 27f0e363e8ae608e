/*
 * Holds the state of the local bank payee form, decides which extra fields the chosen country
 * brings, and builds the payee record. Picked objects (country, province, city, bank) live in
 * fields of their own, while typed text lives in the values of the base form; the errors of both
 * share one map. The country comes first: it decides which banks are offered and whether the IFSC
 * and ID fields show, and changing it drops the bank. verifyForm runs the check table over all
 * this, and getParams reads the same state without checking it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { BankDataExtension } from '../../../../manager_v2/fund/bank_address_service';
import type { BankCountryModel, BankData } from '../../../../models_v2/fund/bank_data';
import type { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { FormatValidationUtils } from '../../../../utils_v2/validators/regex_utils';
import {
  BankCountryExtension,
  type QXCityModel,
  type QXProvinceModel,
} from '../area_list/qx_area_list_models';
import { allowedBanks } from '../select_payee_bank/select_bank_params';
import {
  checkFields,
  isBlank,
  PayeeHolderFormBase,
  payeeFormSeams,
  trimmed,
  type FieldCheck,
  type PayeeFormSeams,
} from './qx_payee_form';

/** The bank countries whose payees name an IFSC code, and whose cards go through the card check. */
export const IFSC_COUNTRY_KEY = 'IND';
/**
 * Compared with countryId, whereas the IFSC constant is compared with countryKey; the two
 * identifiers are not interchangeable.
 */
export const CARD_CHECK_COUNTRY_ID = '2280';

export type LocalBankField = 'region' | 'bank' | 'branch' | 'ifsc' | 'payeeName' | 'bankCard' | 'idCard';
/**
 * The base form creates a value and an error, both null, for each name here. For region and bank
 * only the error is used in this class, since the choices themselves are kept as objects.
 */
const FIELDS: readonly LocalBankField[] = [
  'region',
  'bank',
  'branch',
  'ifsc',
  'payeeName',
  'bankCard',
  'idCard',
];

/** The region as the form shows it: country, then province and city where chosen, joined by "/". */
export function bankRegionOf(
  country: BankCountryModel | null,
  province: QXProvinceModel | null,
  city: QXCityModel | null,
): string | null {
  // No country means no region at all, which the region check reports as missing.
  if (!country) return null;
  const parts = [BankCountryExtension.getCountryName(country) ?? ''];
  if (province) parts.push(province.label ?? '');
  // A city counts only below a province: A, B and C give "A/B/C", but A and C without a province
  // give just "A".
  if (province && city) parts.push(city.label ?? '');
  return parts.join('/');
}

/**
 * Region and bank are checked through the names derived from the picked objects, the rest through
 * the typed values.
 */
const localBankChecks: readonly FieldCheck<QXPayeeLocalBankController, LocalBankField>[] = [
  { field: 'region', rules: [[(c) => isBlank(c.bankRegion), 'error_selectReceiveBankAreaRequired']] },
  { field: 'bank', rules: [[(c) => isBlank(c.bankName), 'error_selectReceiveBankName']] },
  { field: 'branch', rules: [[(c) => isBlank(c.values.branch), 'error_bankNameRequired']] },
  { field: 'payeeName', rules: [[(c) => isBlank(c.values.payeeName), 'error_payeeNameRequired']] },
  { field: 'bankCard', rules: [[(c) => isBlank(c.values.bankCard), 'error_bankAccountRequired']] },
  {
    field: 'ifsc',
    // When the country changes to one without IFSC, the next check writes null here, so an old
    // IFSC error cannot keep the form from passing.
    shown: (c) => c.isShowIFSC,
    rules: [
      [(c) => isBlank(c.values.ifsc), 'ifsc_required'],
      // As typed: surrounding blanks and lower case fail.
      [(c) => !FormatValidationUtils.validateIFSCCode(c.values.ifsc ?? ''), 'ifsc_error'],
    ],
  },
  {
    field: 'idCard',
    shown: (c) => c.isShowIdCard,
    rules: [[(c) => isBlank(c.values.idCard), 'error_identityNumberRequired']],
  },
];

/** The local bank form: region, bank, branch, IFSC where asked, holder, account and ID where asked. */
export class QXPayeeLocalBankController extends PayeeHolderFormBase<LocalBankField> {
  bankCountry: BankCountryModel | null = null;
  province: QXProvinceModel | null = null;
  city: QXCityModel | null = null;
  bank: BankData | null = null;
  /** "1" once the card check passed. */
  verifyStatus = '';

  constructor(
    payeeName: string | null,
    withdrawalBasic: WithdrawalBasic | null,
    readonly bankList: readonly BankData[],
    seams: PayeeFormSeams = payeeFormSeams,
  ) {
    super(FIELDS, payeeName, withdrawalBasic, seams);
    makeObservable(this, {
      bankCountry: observableRef,
      province: observableRef,
      city: observableRef,
      bank: observableRef,
      verifyStatus: observable,
      setRegion: action,
      setBank: action,
      markCardVerified: action,
      verifyForm: action,
    });
  }

  get isShowIFSC(): boolean {
    return this.bankCountry?.countryKey === IFSC_COUNTRY_KEY;
  }

  get isShowIdCard(): boolean {
    // Both must hold: the country matches and the platform setting is the string 'true'; a missing
    // setting hides the field.
    return (
      this.bankCountry?.countryId === CARD_CHECK_COUNTRY_ID &&
      this.withdrawalBasic?.showBankCardAuth === 'true'
    );
  }

  get bankName(): string | null {
    return this.bank ? BankDataExtension.getBankName(this.bank) : null;
  }

  get bankRegion(): string | null {
    return bankRegionOf(this.bankCountry, this.province, this.city);
  }

  updateBankBranch(text: string): void {
    this.setText('branch', text);
  }

  updateIfscCode(text: string): void {
    this.setText('ifsc', text);
  }

  updateBankCard(text: string): void {
    this.setText('bankCard', text);
  }

  updateIdCard(text: string): void {
    this.setText('idCard', text);
  }

  /** A new region drops the bank; the bank's error stays until the next check or choice. */
  setRegion(
    country: BankCountryModel | null,
    province: QXProvinceModel | null,
    city: QXCityModel | null,
  ): void {
    this.bankCountry = country;
    this.province = province;
    this.city = city;
    // The offered banks depend on the country, so a bank kept from the old region might not be
    // among those of the new one.
    this.bank = null;
    this.errors.region = null;
  }

  setBank(bank: BankData): void {
    this.bank = bank;
    this.errors.bank = null;
  }

  markCardVerified(): void {
    this.verifyStatus = '1';
  }

  jumpBankCountry(): void {
    // The form changes only when the picker calls back; until then the old region and bank stay.
    this.seams.pickArea((country, province, city) => this.setRegion(country, province, city));
  }

  /** The banks the region's country allows; nothing happens before a country is chosen. */
  get allowedBanks(): BankData[] {
    const key = this.bankCountry?.countryKey;
    if (key === null || key === undefined) return [];
    // The bare name is the imported function, not this getter.
    return allowedBanks(this.withdrawalBasic?.bank ?? [], this.bankList, key);
  }

  async jumpBankName(): Promise<void> {
    if (this.bankCountry?.countryKey === null || this.bankCountry?.countryKey === undefined) return;
    // Read once before the page opens, so the index that comes back is resolved against the very
    // list the user saw.
    const banks = this.allowedBanks;
    const current = this.bank?.bankId;
    // Banks are matched by bankId. With no bank chosen nothing matches, findIndex gives -1 and the
    // page opens with nothing marked.
    const selected = banks.findIndex((b) => current !== undefined && b.bankId === current);
    const index = await this.seams.choose(
      getString('fund_manage_selectBank'),
      banks.map((b) => BankDataExtension.getBankName(b) ?? ''),
      selected < 0 ? null : selected,
    );
    if (index !== null) this.setBank(banks[index]);
  }

  verifyForm(): boolean {
    return this.setErrors(checkFields(this, localBankChecks));
  }

  /**
   * The record carries codes rather than shown names: the bank's key, the province's and city's
   * value. A missing city becomes "-", while a missing country, province or bank becomes null.
   */
  getParams(): JsonObject {
    const params: JsonObject = {
      bank_branch: trimmed(this.values.branch),
      username: trimmed(this.values.payeeName),
      bank_card: trimmed(this.values.bankCard),
      type: 'bankcard',
      bank_country: this.bankCountry?.countryKey ?? null,
      bank_province: this.province?.value ?? null,
      bank_name: this.bank?.key ?? null,
      currency: this.bankCountry?.currencyCode ?? null,
      bank_city: this.city ? this.city.value : '-',
    };
    // Sent untrimmed, since the check judges the code exactly as typed.
    if (this.isShowIFSC) params.ifsc = this.values.ifsc;
    // Carries the outcome of the card check, not the ID number; this class sets it to "1" only in
    // markCardVerified.
    if (this.isShowIdCard) params.verify_status = this.verifyStatus;
    return params;
  }
}
