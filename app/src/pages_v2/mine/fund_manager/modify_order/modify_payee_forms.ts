/*
 * Holds the forms that correct the payee details of a withdrawal and send them again. modifyFormOf
 * picks a form by the record's operation mode; the form edits a copy of the record and keeps the
 * received one, so an order update can carry both the new values and the old. The base class runs
 * the save: it checks the fields, posts the payee body if there is one, then the order body, and
 * closes the page when both were accepted. The subclasses supply the check and the two bodies.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { BankDataExtension } from '../../../../manager_v2/fund/bank_address_service';
import type { BankData } from '../../../../models_v2/fund/bank_data';
import { RecordData } from '../../../../models_v2/fund/fund_record_model';
import type { JsonObject, JsonValue } from '../../../../utils_v2/json/gateway_json';
import { FormatValidationUtils, StringRegexUtils } from '../../../../utils_v2/validators/regex_utils';
import { ADD_PAYEE_SAVE_PATH, ORDER_UPDATE_PATH, requestFundChange } from '../fund_manager_requests';
import { isBlank } from '../add_payee/qx_payee_form';
import { SelectBankParams } from '../select_payee_bank/select_bank_params';
import { SubmitGuard } from '../../../../platform/submit_guard';
import type { ModifyFormSeams } from './modify_order_seams';

/** The ways of a withdrawal: its form, its order-update type and the payee kind it pays to. */
export const WITHDRAWAL_WAYS = {
  bank_transfer: { form: 'bank', updateType: 'bank', payeeKind: 'bankcard' },
  telegraphic_withdrawal: { form: 'wire', updateType: 'wire', payeeKind: 'wire_transfer' },
  digital_withdrawal: { form: 'digital', updateType: 'digital', payeeKind: 'digital_currency' },
  third_withdrawal: { form: 'third', updateType: 'third', payeeKind: 'third_withdrawal' },
} as const;
/**
 * Derived from the table, so a new way with a new form name widens this type by itself.
 */
export type ModifyFormKind = (typeof WITHDRAWAL_WAYS)[keyof typeof WITHDRAWAL_WAYS]['form'];

/**
 * Looks at own keys only: a mode such as 'toString' would otherwise find an inherited member of
 * the object.
 */
function wayOf(mode: string | null) {
  return mode !== null && Object.hasOwn(WITHDRAWAL_WAYS, mode)
    ? WITHDRAWAL_WAYS[mode as keyof typeof WITHDRAWAL_WAYS]
    : null;
}

/** The way table read by the record: an unknown way gives its own text. */
export const WithdrawalWay = {
  formOf: (record: RecordData | null): ModifyFormKind | null =>
    wayOf(record?.operationMode ?? null)?.form ?? null,
  // The fallback keeps an unknown mode usable: 'cash' gives 'cash', and null stays null.
  getUpdateType: (record: RecordData): string | null =>
    wayOf(record.operationMode)?.updateType ?? record.operationMode,
  getSwitchPayeeAccountType: (record: RecordData): string | null =>
    wayOf(record.operationMode)?.payeeKind ?? record.operationMode,
};

/** The part of a bank address before its first comma: the bank's country. */
export function countryCodeOf(bankAddress: string | null): string | null {
  if (bankAddress === null) return null;
  const comma = bankAddress.indexOf(',');
  // 'CHN,110000,110100' gives 'CHN'; 'ind' has no comma and is returned whole; an address starting
  // with a comma gives an empty text.
  return comma < 0 ? bankAddress : bankAddress.slice(0, comma);
}

/** The remittance-again body of one withdrawal. */
export function orderUpdateBody(copy: RecordData, params: JsonObject, source: JsonObject): JsonObject {
  return {
    data: { params, source },
    serial: copy.serial,
    status: 'again_remittance',
    type: WithdrawalWay.getUpdateType(copy),
  };
}

type Field = keyof RecordData & string;

/** Keys of the record's JSON by field, for building bodies in the order given. */
function pick(rec: RecordData, keys: readonly (readonly [string, Field])[]): JsonObject {
  // A missing field becomes null, so its key stays in the body; 0 and an empty text pass through
  // unchanged.
  return Object.fromEntries(keys.map(([key, field]) => [key, (rec[field] ?? null) as JsonValue]));
}

/**
 * One form over a working copy of the record: edits go to the copy, errors show only once a
 * save was tapped.
 */
export abstract class ModifyFormBase {
  private readonly submitGuard = new SubmitGuard();
  readonly copy: RecordData;
  /**
   * Set by the first save and never reset here, so errors stay live while the customer goes on
   * editing.
   */
  submitted = false;

  constructor(
    readonly received: RecordData,
    protected readonly seams: ModifyFormSeams,
  ) {
    // The trip through JSON makes a separate record; without it, edits would also change received,
    // and the order's source would show the new values as the old.
    this.copy = RecordData.fromJson(RecordData.toJson(received));
    makeObservable(this, { copy: observable, submitted: observable, set: action, markSubmitted: action });
  }

  set(field: Field, text: string): void {
    (this.copy as Record<string, unknown>)[field] = text;
  }

  /**
   * A field that holds something other than text reads as null and so counts as blank in the
   * checks.
   */
  text(field: Field): string | null {
    const value = this.copy[field];
    return typeof value === 'string' ? value : null;
  }

  /** The required field's error: only after a save tap, while it is blank. */
  requiredError(field: Field, key: string): string | null {
    return this.submitted && isBlank(this.text(field)) ? getString(key) : null;
  }

  markSubmitted(): void {
    this.submitted = true;
  }

  /**
   * Must be judged from the copy alone and must not depend on submitted, which serves only the
   * display of errors.
   */
  abstract checkParams(): boolean;
  abstract getUpdatePaymentOrder(): JsonObject;
  /** The payee body; none for a way whose save updates only the order. */
  abstract getUpdatePayee(): JsonObject | null;

  /**
   * True only for code 0; any other code counts as refused and stops the save.
   */
  private async post(path: string, body: JsonObject): Promise<boolean> {
    const entity = await requestFundChange(this.seams.network(), path, body);
    return entity.code === 0;
  }

  /** The save: check, the payee first where there is one, then the order; closes on success. */
  async save(): Promise<void> {
    await this.submitGuard.run(() => this.saveOnce());
  }

  private async saveOnce(): Promise<void> {
    // Comes before the check so that a refused save makes the errors visible.
    this.markSubmitted();
    if (!this.checkParams()) return;
    const payee = this.getUpdatePayee();
    // The order waits for the payee: if the payee is refused, no order update is sent. If the
    // order is then refused, the page stays open, and another save posts the payee again before
    // the order.
    if (payee !== null && !(await this.post(ADD_PAYEE_SAVE_PATH, payee))) return;
    if (await this.post(ORDER_UPDATE_PATH, this.getUpdatePaymentOrder())) this.seams.close();
  }
}

/**
 * Blank covers null, an empty text and spaces.
 */
const nonBlank = (form: ModifyFormBase, fields: readonly Field[]) =>
  fields.every((f) => !isBlank(form.text(f)));

/**
 * The bank transfer form. The bank is chosen from a list, not typed, so it is kept as a BankData
 * beside the copy; copy.bankName is not updated by a pick, and the bodies read the bank instead.
 */
export class ModifyBankForm extends ModifyFormBase {
  readonly showSynonym: boolean;
  readonly isIndia: boolean;
  bank: BankData | null;
  /** Whether the customer picked the bank here. */
  private picked = false;

  constructor(received: RecordData, seams: ModifyFormSeams) {
    super(received, seams);
    this.showSynonym = seams.showSynonym();
    // Worked out once from the received address, since this form offers no method that changes the
    // country apart from the general set.
    const country = countryCodeOf(received.bankAddress) ?? '';
    this.isIndia = country.toUpperCase() === 'IND';
    // Null when the list has no such bank; bankName is then null, and the order is sent with a
    // null bank_name.
    this.bank = seams.bankInfo(received.bankName ?? '', country);
    // A second call, because bank gets its value only after the base constructor has finished.
    makeObservable(this, { bank: observableRef, setBank: action });
  }

  get bankName(): string | null {
    return this.bank ? BankDataExtension.getBankName(this.bank) : null;
  }

  setBank(bank: BankData): void {
    this.bank = bank;
    this.picked = true;
  }

  /**
   * Opens the picker on the current bank's country with that bank preselected by key. Without a
   * bank or its country there is nothing to open, and the call ends quietly.
   */
  async jumpSelectBank(): Promise<void> {
    const countryKey = this.bank?.countryKey;
    if (!this.bank || countryKey === null || countryKey === undefined || countryKey === '') return;
    const result = await this.seams.pickBank(new SelectBankParams(countryKey, this.bank.key ?? ''));
    // Leaving the picker without a choice must keep the current bank. The null test comes before
    // the 'in' test, which would throw on null.
    if (result !== null && typeof result === 'object' && 'bankId' in result) this.setBank(result as BankData);
  }

  /**
   * Tells a blank code from a malformed one, but only after a save tap. It does not look at
   * isIndia; checkParams ignores the code for other countries.
   */
  get ifscError(): string | null {
    if (!this.submitted) return null;
    const ifsc = this.text('ifsc') ?? '';
    if (isBlank(ifsc)) return getString('ifsc_required');
    return FormatValidationUtils.validateIFSCCode(ifsc) ? null : getString('ifsc_error');
  }

  /**
   * The three common fields are needed for every bank; the IFSC code counts only for an Indian
   * one. For example, 'SBIN0001234' passes and 'sbin0001234' does not.
   */
  checkParams(): boolean {
    if (!nonBlank(this, ['branchName', 'bankCode', 'userName'])) return false;
    if (!this.isIndia) return true;
    const ifsc = this.text('ifsc') ?? '';
    return ifsc !== '' && FormatValidationUtils.validateIFSCCode(ifsc);
  }

  /**
   * The payee's bank_name is the picked bank's key, or else the name received. With a received
   * 'XYZ' that is not in the list, the payee keeps 'XYZ' while the order gets null.
   */
  getUpdatePayee(): JsonObject {
    const c = this.copy;
    const body: JsonObject = {
      bank_branch: c.branchName,
      bank_card: c.bankCode,
      bank_country: countryCodeOf(c.bankAddress),
      // A bank picked here goes to the payee too, so its account and bank stay a pair.
      bank_name: this.picked ? (this.bank?.key ?? null) : this.received.bankName,
      currency: c.targetCurrency,
      deleted: c.isDeleted ?? 0,
      type: 'bankcard',
      username: c.userName,
    };
    // Without a bank id the key is left out rather than sent as null.
    if (c.bankId !== null) body.id = c.bankId;
    if (this.isIndia && (c.ifsc ?? '') !== '') body.ifsc = c.ifsc;
    return body;
  }

  /**
   * The source describes the withdrawal as received and params as corrected. After typing 6217
   * over 6222, bank_code is 6222 in source and 6217 in params.
   */
  getUpdatePaymentOrder(): JsonObject {
    const r = this.received;
    const c = this.copy;
    const source = pick(r, [
      ['bank_code', 'bankCode'],
      ['bank_name', 'bankName'],
      ['branch_name', 'branchName'],
      ['user_name', 'userName'],
      ['bank_id', 'bankId'],
      ['withdrawRestructFlag', 'withdrawRestructFlag'],
    ]);
    // The old code is reported whatever the country, unlike in params, where it is sent for an
    // Indian bank only.
    if ((r.ifsc ?? '') !== '') source.ifsc = r.ifsc;
    const params: JsonObject = {
      bank_code: c.bankCode,
      bank_name: this.bank?.key ?? null,
      branch_name: c.branchName,
      user_name: c.userName,
      bank_id: c.bankId,
    };
    if (this.isIndia && (c.ifsc ?? '') !== '') params.ifsc = c.ifsc;
    return orderUpdateBody(c, params, source);
  }
}

/**
 * The digital currency form: one editable field, the receiving address, which becomes bank_card in
 * the payee body and receivable_address in the order.
 */
export class ModifyDigitalForm extends ModifyFormBase {
  checkParams(): boolean {
    return nonBlank(this, ['receivableAddress']);
  }

  getUpdatePayee(): JsonObject {
    const c = this.copy;
    const body: JsonObject = {
      bank_card: c.receivableAddress,
      currency: c.targetCurrency,
      deleted: c.isDeleted ?? 0,
      type: 'digital_currency',
    };
    if (c.bankId !== null) body.id = c.bankId;
    return body;
  }

  getUpdatePaymentOrder(): JsonObject {
    const r = this.received;
    // The payee name goes into the source alone; params carry just what this form can correct,
    // plus the bank id.
    const source = pick(r, [
      ['payee', 'payee'],
      ['receivable_address', 'receivableAddress'],
      ['withdrawRestructFlag', 'withdrawRestructFlag'],
    ]);
    if (r.bankId !== null) source.bank_id = r.bankId;
    const params: JsonObject = { receivable_address: this.copy.receivableAddress };
    if (this.copy.bankId !== null) params.bank_id = this.copy.bankId;
    return orderUpdateBody(this.copy, params, source);
  }
}

/**
 * Shared by source and params so that both sides list the same fields; each side adds one key of
 * its own.
 */
const WIRE_ORDER_KEYS: readonly (readonly [string, Field])[] = [
  ['bank_address', 'bankAddress'],
  ['bank_code', 'bankCode'],
  ['bank_name', 'bankName'],
  ['bank_remark', 'bankRemark'],
  ['payee', 'payee'],
  ['receivable_address', 'receivableAddress'],
  ['swift_code', 'swiftCode'],
  ['user_name', 'userName'],
];

/**
 * The telegraphic transfer form. The bank is typed as text here, so no bank lookup is involved and
 * each body is built straight from the copy.
 */
export class ModifyWireForm extends ModifyFormBase {
  readonly showSynonym: boolean;

  constructor(received: RecordData, seams: ModifyFormSeams) {
    super(received, seams);
    this.showSynonym = seams.showSynonym();
  }

  /**
   * The remark is the one typed field left out, so it may stay blank.
   */
  checkParams(): boolean {
    return nonBlank(this, [
      'bankAddress',
      'bankCode',
      'bankName',
      'swiftCode',
      'receivableAddress',
      'userName',
    ]);
  }

  /**
   * Missing texts are sent as empty strings, while the order body sends them as null. The names
   * shift as well: the bank's address goes out as bank_branch and the receivable address as
   * user_address.
   */
  getUpdatePayee(): JsonObject {
    const c = this.copy;
    const body: JsonObject = {
      bank_branch: c.bankAddress ?? '',
      bank_card: c.bankCode ?? '',
      bank_name: c.bankName ?? '',
      currency: c.targetCurrency ?? '',
      deleted: c.isDeleted ?? 0,
      remark: c.bankRemark ?? '',
      swift: c.swiftCode ?? '',
      type: 'wire_transfer',
      user_address: c.receivableAddress ?? '',
      username: c.userName ?? '',
    };
    if (c.bankId !== null) body.id = c.bankId;
    return body;
  }

  getUpdatePaymentOrder(): JsonObject {
    const source = pick(this.received, [
      ...WIRE_ORDER_KEYS,
      ['withdrawRestructFlag', 'withdrawRestructFlag'],
    ]);
    // bank_id is added to params only and is null when the record has none.
    const params = pick(this.copy, [...WIRE_ORDER_KEYS, ['bank_id', 'bankId']]);
    return orderUpdateBody(this.copy, params, source);
  }
}

/**
 * The position in this list is the chip index; the labels and channelTexts must keep the same
 * order, or a chip would show another channel's texts.
 */
export const THIRD_CHANNELS = ['paypal', 'fasapay', 'skrill'] as const;
export const THIRD_CHANNEL_LABELS = ['PayPal', 'FasaPay', 'Skrill'];

interface ChannelText {
  title: string;
  hint: string;
}
const channelTexts: ChannelText[] = [
  { title: 'fund_manage_paypalEmail', hint: 'hint_inputPaypal' },
  { title: 'fund_manage_fasapayId', hint: 'hint_inputFasaPay' },
  { title: 'fund_manage_skrillEmail', hint: 'hint_inputSkill' },
];
/**
 * Used whenever no chip is selected, so also for a record without a channel or with one outside
 * the list.
 */
const alipayTexts: ChannelText = { title: 'fund_manage_alipayAccount', hint: 'hint_inputAlipay' };

/** The account errors by the channel code exactly as held: blank, then not an e-mail address. */
const accountErrors: Readonly<Record<string, { blank: string; email?: string }>> = {
  paypal: { blank: 'error_paypalEmailRequired', email: 'error_fund_paypalError' },
  fasapay: { blank: 'error_fasapayIdRequired' },
  skrill: { blank: 'error_skrillEmailRequired', email: 'error_fund_skillError' },
  alipay: { blank: 'error_alipayNameRequired' },
};

/**
 * The payment-service form: a channel and an account on it. copy.channelCode and
 * copy.receivableAddress are what gets sent; selectedIndex and memory follow them for the display,
 * so changes should go through setChannel and setAccount rather than set, which would update the
 * copy alone.
 */
export class ModifyThirdForm extends ModifyFormBase {
  /**
   * Index into THIRD_CHANNELS, or -1 when the record's channel is none of them.
   */
  selectedIndex = -1;
  /** What was typed per channel, so a channel chosen again shows its own account. */
  readonly memory = new Map<string, string>();

  constructor(received: RecordData, seams: ModifyFormSeams) {
    super(received, seams);
    const code = this.copy.channelCode;
    if (code !== null) {
      // 'PayPal' gives 0 and 'wechat' gives -1. The copy keeps the received spelling until a chip
      // is tapped.
      this.selectedIndex = (THIRD_CHANNELS as readonly string[]).indexOf(code.toLowerCase());
      this.memory.set(code.toLowerCase(), this.copy.receivableAddress ?? '');
    }
    makeObservable(this, { selectedIndex: observable, setChannel: action, setAccount: action });
  }

  get channelKey(): string {
    return (this.copy.channelCode ?? '').toLowerCase();
  }

  get isAlipay(): boolean {
    return this.channelKey === 'alipay';
  }

  setChannel(index: number): void {
    if (this.channelKey !== '') this.memory.set(this.channelKey, this.copy.receivableAddress ?? '');
    this.copy.channelCode = THIRD_CHANNELS[index];
    this.selectedIndex = index;
    this.copy.receivableAddress = this.memory.get(this.channelKey) ?? '';
  }

  get account(): string {
    return this.memory.get(this.channelKey) ?? '';
  }

  setAccount(text: string): void {
    // Without a channel the text is stored under the empty key, so account still returns it;
    // setChannel does not carry it over to the chosen channel.
    this.memory.set(this.channelKey, text);
    this.copy.receivableAddress = text;
  }

  get texts(): ChannelText {
    return channelTexts[this.selectedIndex] ?? alipayTexts;
  }

  get accountError(): string | null {
    if (!this.submitted) return null;
    // The code is not lowercased here: 'PAYPAL' finds no rule and shows no error, in step with
    // checkParams, which compares it the same way.
    const rule = accountErrors[this.copy.channelCode ?? ''];
    if (!rule) return null;
    const account = (this.copy.receivableAddress ?? '').trim();
    if (account === '') return getString(rule.blank);
    if (rule.email && !StringRegexUtils.validEmail(account)) return getString(rule.email);
    return null;
  }

  /**
   * Any nonblank channel is accepted, even one outside the list; only the exact codes paypal and
   * skrill demand an e-mail address. The account is trimmed for the check alone and is sent as
   * typed.
   */
  checkParams(): boolean {
    const account = (this.copy.receivableAddress ?? '').trim();
    const code = this.copy.channelCode ?? '';
    if (account === '' || code.trim() === '') return false;
    return !(code === 'paypal' || code === 'skrill') || StringRegexUtils.validEmail(account);
  }

  /**
   * Null makes the save skip the payee request and go straight to the order.
   */
  getUpdatePayee(): null {
    return null;
  }

  /**
   * A tapped chip puts its lowercase code into params, while source keeps the received spelling,
   * such as 'PayPal'.
   */
  getUpdatePaymentOrder(): JsonObject {
    const source = pick(this.received, [
      ['channel_code', 'channelCode'],
      ['receivable_address', 'receivableAddress'],
      ['withdrawRestructFlag', 'withdrawRestructFlag'],
    ]);
    const params = pick(this.copy, [
      ['channel_code', 'channelCode'],
      ['receivable_address', 'receivableAddress'],
    ]);
    return orderUpdateBody(this.copy, params, source);
  }
}

/** The form of the record's way; none for a way the table does not know. */
export function modifyFormOf(record: RecordData | null, seams: ModifyFormSeams): ModifyFormBase | null {
  if (!record) return null;
  switch (WithdrawalWay.formOf(record)) {
    case 'bank':
      return new ModifyBankForm(record, seams);
    case 'wire':
      return new ModifyWireForm(record, seams);
    case 'digital':
      return new ModifyDigitalForm(record, seams);
    case 'third':
      return new ModifyThirdForm(record, seams);
    // Reached for a mode outside the way table, such as 'cash', and for a null mode; the caller
    // must be ready for no form.
    default:
      return null;
  }
}
