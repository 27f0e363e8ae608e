/*
 * Holds the state of the wire-transfer payee form and builds its record. Text typed on the page
 * goes through the update methods into the values of the base form, and the currency is picked
 * from the platform's list. Each field but the remark must be filled in; no format is checked.
 * verifyForm reports the missing ones, and getParams trims and renames the values without checking
 * them.
 */
import { action, makeObservable } from 'mobx';
import type { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import {
  checkFields,
  isBlank,
  PayeeHolderFormBase,
  payeeFormSeams,
  trimmed,
  type FieldCheck,
  type PayeeFormSeams,
} from './qx_payee_form';

export type WireField =
  | 'bankName'
  | 'bankAddress'
  | 'swift'
  | 'payeeName'
  | 'payeeAccount'
  | 'currency'
  | 'payeeAddress'
  | 'remark';
const FIELDS: readonly WireField[] = [
  'bankName',
  'bankAddress',
  'swift',
  'payeeName',
  'payeeAccount',
  'currency',
  'payeeAddress',
  'remark',
];

/**
 * Builds a check with a single rule, read from the form each time the check runs, so the table
 * below can be shared by all forms.
 */
const required = (field: WireField, key: string): FieldCheck<QXPayeeWireTransferController, WireField> => ({
  field,
  rules: [[(c) => isBlank(c.values[field]), key]],
});

// The remark is not checked.
const wireChecks = [
  required('bankName', 'error_receiveBankNameRequired'),
  required('bankAddress', 'error_receiveBankAddressRequired'),
  required('swift', 'error_swiftRequired'),
  required('payeeName', 'error_payeeNameRequired'),
  required('payeeAccount', 'error_payeeAccountRequired'),
  required('currency', 'error_selectPayeeCurrency'),
  required('payeeAddress', 'error_payeeAddressRequired'),
];

/** The wire-transfer form: the receiving bank, the holder and the account's currency. */
export class QXPayeeWireTransferController extends PayeeHolderFormBase<WireField> {
  constructor(
    payeeName: string,
    withdrawalBasic: WithdrawalBasic | null,
    seams: PayeeFormSeams = payeeFormSeams,
  ) {
    // The base constructor creates the empty fields first and then fills in the payee name.
    super(FIELDS, payeeName, withdrawalBasic, seams);
    makeObservable(this, { verifyForm: action, setCurrency: action });
  }

  updateBankName(text: string): void {
    this.setText('bankName', text);
  }

  updateBankAddress(text: string): void {
    this.setText('bankAddress', text);
  }

  updateSwift(text: string): void {
    this.setText('swift', text);
  }

  updatePayeeAccount(text: string): void {
    this.setText('payeeAccount', text);
  }

  updatePayeeAddress(text: string): void {
    this.setText('payeeAddress', text);
  }

  updateRemark(text: string): void {
    this.setText('remark', text);
  }

  setCurrency(currency: string): void {
    this.values.currency = currency;
    this.errors.currency = null;
  }

  async jumpSelectCurrency(): Promise<void> {
    // Without platform settings the page opens with an empty list, from which no index is valid.
    const currencies = this.withdrawalBasic?.currency ?? [];
    const chosen = await this.chooseText('fund_manage_selectCurrency', currencies, this.values.currency);
    // Null means the page was left; the earlier currency and any error stay.
    if (chosen !== null) this.setCurrency(chosen);
  }

  verifyForm(): boolean {
    // The result covers the remark too: the checks never touch its error, so one set through
    // setError holds the form back until it is cleared.
    return this.setErrors(checkFields(this, wireChecks));
  }

  /**
   * Some keys are shared with the local bank record but hold other things: bank_branch is the
   * bank's address and bank_card the payee's account. A remark never typed is sent as null.
   */
  getParams(): JsonObject {
    const v = this.values;
    return {
      type: 'wire_transfer',
      bank_name: trimmed(v.bankName),
      bank_branch: trimmed(v.bankAddress),
      swift: trimmed(v.swift),
      username: trimmed(v.payeeName),
      bank_card: trimmed(v.payeeAccount),
      currency: trimmed(v.currency),
      user_address: trimmed(v.payeeAddress),
      remark: trimmed(v.remark),
    };
  }
}
