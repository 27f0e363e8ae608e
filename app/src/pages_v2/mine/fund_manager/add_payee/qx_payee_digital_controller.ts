/*
 * Holds the state of the digital-currency payee form and turns it into a payee record. A currency
 * comes from the single-choice page and an address from typing; both land in the values of the
 * base form, with their errors beside them. The check table judges both fields in verifyForm, and
 * getParams builds the record without checking, so a caller that needs valid data must verify
 * first.
 */
import { action, makeObservable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import type { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import {
  checkFields,
  isBlank,
  PayeeFormBase,
  payeeFormSeams,
  trimmed,
  type FieldCheck,
  type PayeeFormSeams,
} from './qx_payee_form';

/** How a wallet address of each currency begins; a currency not listed never passes. */
export const WALLET_ADDRESS_PREFIXES: Readonly<Record<string, readonly string[]>> = {
  'USDT-ERC20': ['0x'],
  'USDT-BEP20': ['0x'],
  ETH: ['0x'],
  'USDT-TRC20': ['T'],
  'USDT-OMNI': ['1', '3', 'bc1'],
  BTC: ['1', '3', 'bc1'],
};

/** Whether the address, exactly as typed, begins as the currency's addresses do. */
export function _isRegexMatch(currency: string | null, address: string | null): boolean {
  if (currency === null || address === null) return false;
  // The lookup ignores the case of the currency, so "eth" finds the ETH entry, but the prefixes
  // stay case-sensitive: "0x12" passes and "0X12" fails.
  const prefixes = WALLET_ADDRESS_PREFIXES[currency.toUpperCase()] ?? [];
  return prefixes.some((p) => address.startsWith(p));
}

export type DigitalField = 'currency' | 'address';

/**
 * Rule order matters: a blank address would fail the prefix rule too, so the blank rule comes
 * first to name the more helpful error.
 */
const digitalChecks: readonly FieldCheck<QXPayeeDigitalController, DigitalField>[] = [
  { field: 'currency', rules: [[(c) => isBlank(c.values.currency), 'error_selectDigitalCurrency']] },
  {
    field: 'address',
    rules: [
      [(c) => isBlank(c.values.address), 'error_fund_walletAddressRequired'],
      [(c) => !_isRegexMatch(c.values.currency, c.values.address), 'error_fund_walletAddressError'],
    ],
  },
];

/** The digital-currency form: the currency and the wallet address, checked as it is typed. */
export class QXPayeeDigitalController extends PayeeFormBase<DigitalField> {
  constructor(
    readonly withdrawalBasic: WithdrawalBasic | null,
    seams: PayeeFormSeams = payeeFormSeams,
  ) {
    super(['currency', 'address'], seams);
    makeObservable(this, { verifyForm: action, setCurrency: action, onChangeWalletAddress: action });
  }

  onChangeWalletAddress(text: string): void {
    this.values.address = text;
    // Until a currency is chosen no prefix can match, so checking now would flag each address as
    // wrong while it is typed.
    const currency = this.values.currency;
    if (currency !== null && currency !== '') this.verifyForm();
  }

  setCurrency(currency: string): void {
    this.values.currency = currency;
    // Only the currency's own error changes; the address is judged again when it is next typed or
    // when verifyForm runs.
    this.errors.currency = isBlank(currency) ? getString('error_selectDigitalCurrency') : null;
  }

  async jumpSelectDigital(): Promise<void> {
    const currencies = this.withdrawalBasic?.digitalCurrency ?? [];
    const chosen = await this.chooseText('fund_manage_selectBank', currencies, this.values.currency);
    // Null means the page was left, and the earlier currency stays.
    if (chosen !== null) this.setCurrency(chosen);
  }

  verifyForm(): boolean {
    return this.setErrors(checkFields(this, digitalChecks));
  }

  /**
   * The wallet address travels under bank_card.
   */
  getParams(): JsonObject {
    return {
      currency: trimmed(this.values.currency),
      bank_card: trimmed(this.values.address),
      type: 'digital_currency',
    };
  }
}
