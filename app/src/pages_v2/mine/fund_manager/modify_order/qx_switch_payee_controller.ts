/*
 * Offers other accounts for a withdrawal to pay into, tracks the chosen one and sends the change.
 * Opening the controller starts load, which fetches the personal archive first, since select
 * compares account names with it, and then the accounts of the withdrawal's kind; applyList
 * narrows these to the target currency and preselects one through initSelect. Saving puts the
 * chosen account's values (getParams) beside the record's present ones (getSource) in one order
 * update. The loading state set on the way tells a view what to show, and load tests isClosed
 * after each await so that a closed controller is left untouched.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { LoadingMixin } from '../../../../components_v2/loading_view/loading_controller';
import { BankDataExtension } from '../../../../manager_v2/fund/bank_address_service';
import { RecordViewModel } from '../../../../manager_v2/fund/record_view_model';
import type { FundInfo } from '../../../../models_v2/fund/fund_account_model';
import type { RecordData } from '../../../../models_v2/fund/fund_record_model';
import { KYCAuditItemTypedData } from '../../../../models_v2/quelvo/user/kyc_audit_item_typed_data';
import { itemOf, type UserKYCAuditModel } from '../../../../models_v2/quelvo/user/user_kyc_audit_model';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import type { JsonObject, JsonValue } from '../../../../utils_v2/json/gateway_json';
import { QXAddPayeeType } from '../add_payee/qx_add_payee_type';
import {
  ORDER_UPDATE_PATH,
  PERSONAL_ARCHIVE,
  requestFundChange,
  requestPayeesOfType,
  requestPersonalArchive,
} from '../fund_manager_requests';
import { countryCodeOf, orderUpdateBody, WithdrawalWay } from './modify_payee_forms';
import { modifyOrderSeams, type ModifyOrderSeams, type SwitchPayeeSeams } from './modify_order_seams';
import { SubmitGuard } from '../../../../platform/submit_guard';

type RecordField = keyof RecordData & string;
type PayeeField = keyof FundInfo & string;

/** The withdrawal's current payee, by way: the record's values as held. */
const SOURCE_KEYS: Readonly<Record<string, readonly (readonly [string, RecordField])[]>> = {
  telegraphic_withdrawal: [
    ['bank_address', 'bankAddress'],
    ['bank_code', 'bankCode'],
    ['bank_name', 'bankName'],
    ['bank_remark', 'bankRemark'],
    ['payee', 'payee'],
    ['receivable_address', 'receivableAddress'],
    ['swift_code', 'swiftCode'],
    ['user_name', 'userName'],
    ['withdrawRestructFlag', 'withdrawRestructFlag'],
  ],
  bank_transfer: [
    ['bank_code', 'bankCode'],
    ['bank_id', 'bankId'],
    ['bank_name', 'bankName'],
    ['branch_name', 'branchName'],
    ['user_name', 'userName'],
    ['withdrawRestructFlag', 'withdrawRestructFlag'],
  ],
  digital_withdrawal: [
    ['bank_id', 'bankId'],
    ['payee', 'payee'],
    ['receivable_address', 'receivableAddress'],
    ['withdrawRestructFlag', 'withdrawRestructFlag'],
  ],
};

/** The chosen account's values by its kind; an absent one goes as the empty text. */
const PARAM_KEYS: Readonly<Record<string, readonly (readonly [string, PayeeField])[]>> = {
  bankcard: [
    ['bank_code', 'bankCard'],
    ['bank_id', 'bankId'],
    ['bank_name', 'bankName'],
    ['user_name', 'username'],
  ],
  digital_currency: [
    ['bank_id', 'bankId'],
    ['receivable_address', 'bankCard'],
  ],
  wire_transfer: [
    ['bank_address', 'bankBranch'],
    ['bank_code', 'bankCard'],
    ['bank_name', 'bankName'],
    ['bank_remark', 'remark'],
    ['payee', 'username'],
    ['receivable_address', 'userAddress'],
    ['swift_code', 'swift'],
    ['user_name', 'username'],
    ['bank_id', 'bankId'],
  ],
};

/**
 * A null record, or a way that SOURCE_KEYS lacks, leaves no pairs and gives {}. A missing field
 * goes as null here, where getParams would send the empty text.
 */
export function getSource(record: RecordData | null): JsonObject {
  const keys = (record && SOURCE_KEYS[record.operationMode ?? '']) ?? [];
  return Object.fromEntries(keys.map(([key, field]) => [key, (record![field] ?? null) as JsonValue]));
}

/**
 * An unlisted kind gives {}. A digital_currency account with bankId null and bankCard 'T1' gives
 * bank_id '' and receivable_address 'T1', as the wallet address is held in bankCard.
 */
export function getParams(payee: FundInfo | null): JsonObject {
  const keys = (payee && PARAM_KEYS[payee.type ?? '']) ?? [];
  return Object.fromEntries(keys.map(([key, field]) => [key, (payee![field] as JsonValue) ?? '']));
}

/** Pairs of record and account values that name the same payee, by way (wire: address with address). */
const MATCH_PAIRS: Readonly<Record<string, readonly ((r: RecordData, p: FundInfo) => boolean)[]>> = {
  bank_transfer: [
    (r, p) => r.bankCode === p.bankCard,
    (r, p) => r.branchName === p.bankBranch,
    (r, p) => countryCodeOf(r.bankAddress) === p.bankCountry,
    (r, p) => r.userName === p.username,
  ],
  digital_withdrawal: [
    (r, p) => r.receivableAddress === p.bankCard,
    (r, p) => r.targetCurrency === p.currency,
  ],
  telegraphic_withdrawal: [
    (r, p) => r.bankCode === p.bankCard,
    (r, p) => r.targetCurrency === p.currency,
    (r, p) => r.userName === p.username,
    (r, p) => r.bankAddress === p.bankBranch,
  ],
};

/** The account the withdrawal pays now: the same "bank_id", else the last that matches the way's fields. */
export function initSelect(record: RecordData | null, payees: readonly FundInfo[], current: number): number {
  // With no match the passed index comes back: -1 on a first load, the earlier choice on a reload.
  let selected = current;
  for (const [i, p] of payees.entries()) {
    // When both sides have an id, the ids alone decide, and a differing id rules the account out
    // even if its other fields agree.
    if (record && record.bankId !== null && p.bankId !== null) {
      if (record.bankId === p.bankId) return i;
      continue;
    }
    const pairs = record ? MATCH_PAIRS[record.operationMode ?? ''] : undefined;
    // The loop goes on after a field match because a later account may still have the same id. If
    // account 0 has no id but matches by fields, and account 1 has the record's id, the result is
    // 1.
    if (record && pairs && pairs.every((same) => same(record, p))) selected = i;
  }
  return selected;
}

function personalOf(kyc: UserKYCAuditModel | null) {
  const item = kyc ? itemOf(kyc, PERSONAL_ARCHIVE) : null;
  if (!item) return null;
  try {
    return KYCAuditItemTypedData.personalData(item);
  } catch {
    // An archive that can't be parsed counts as absent, so a tap on an account doesn't throw;
    // isSamePerson then compares with blank names.
    return null;
  }
}

/** Whether an account is in the customer's own name; digital wallets always are. */
export function isSamePerson(payee: FundInfo, kyc: UserKYCAuditModel | null): boolean {
  const personal = personalOf(kyc);
  switch (payee.type) {
    case 'bankcard':
      return payee.username !== null && payee.username === (personal?.localName ?? '');
    // The expected name is last name, one space, first name, compared exactly: 'Doe' and 'Jane'
    // match 'Doe Jane' but not 'Jane Doe' or 'DOE JANE'.
    case 'wire_transfer':
      return (
        payee.username !== null &&
        payee.username === `${personal?.lastName ?? ''} ${personal?.firstName ?? ''}`
      );
    case 'digital_currency':
      return true;
    default:
      return false;
  }
}

/** The card title of an account by its kind. */
export function payeeTitle(
  payee: FundInfo,
  bankInfo: ModifyOrderSeams['bankInfo'] = modifyOrderSeams.bankInfo,
): string {
  switch (payee.type) {
    case 'bankcard': {
      // The title falls back in steps: the looked-up bank's name, then the account's own bankName,
      // then the empty text.
      const bank = bankInfo(payee.bankName, payee.bankCountry);
      return (bank ? BankDataExtension.getBankName(bank) : null) ?? payee.bankName ?? '';
    }
    case 'digital_currency':
      return (payee.currency ?? '').toUpperCase();
    case 'wire_transfer':
      return payee.bankName ?? '';
    default:
      return '';
  }
}

const addTypes: Readonly<Record<string, QXAddPayeeType>> = {
  bankcard: QXAddPayeeType.localBank,
  digital_currency: QXAddPayeeType.digital,
  wire_transfer: QXAddPayeeType.wireTransfer,
};

const Base = LoadingMixin(QXBaseController);

/** The second tab: the customer's accounts of the withdrawal's kind and currency, one of them chosen. */
export class QXSwitchPayeeController extends Base {
  private readonly submitGuard = new SubmitGuard();
  /**
   * Its token goes with the two requests of load; the order update is sent without it.
   */
  private readonly cancel = this.use(new CancelTokenMixin());
  payees: FundInfo[] = [];
  kycAudit: UserKYCAuditModel | null = null;
  /**
   * An index into the filtered payees, not into the gateway's list. At -1 nothing is chosen, and
   * chosen gives null.
   */
  selectedIndex = -1;
  firstLoad: Promise<void> = Promise.resolve();
  private readonly seams: SwitchPayeeSeams;

  constructor(
    readonly record: RecordData | null,
    private readonly onSaved: () => void,
    seams: Partial<SwitchPayeeSeams> = {},
  ) {
    super();
    this.seams = { ...modifyOrderSeams, ...seams };
    // payees is replaced whole and not edited in place. kycAudit is not listed because it is read
    // when an account is tapped, not while a view renders.
    makeObservable<QXSwitchPayeeController, 'applyList'>(this, {
      payees: observableRef,
      selectedIndex: observable,
      select: action,
      applyList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Set here and not in load, so the reload after adding an account keeps the present view until
    // the new result arrives.
    this.setLoading();
    this.firstLoad = this.load();
  }

  get chosen(): FundInfo | null {
    return this.payees[this.selectedIndex] ?? null;
  }

  get title(): string {
    return this.record ? RecordViewModel.getSwitchPayeeTitle(this.record) : '';
  }

  async load(): Promise<void> {
    const kyc = await requestPersonalArchive(
      this.seams.network(),
      this.seams.uuid(),
      this.cancel.cancelToken,
    );
    if (this.isClosed) return;
    // Without the archive no name could be compared, so the accounts aren't requested at all.
    if (kyc === null) {
      this.setError();
      return;
    }
    this.kycAudit = kyc;
    const entity = await requestPayeesOfType(
      this.seams.network(),
      this.record ? WithdrawalWay.getSwitchPayeeAccountType(this.record) : null,
      this.cancel.cancelToken,
    );
    if (this.isClosed) return;
    if (entity.code !== 0) {
      this.setError();
      return;
    }
    // An accepted reply without data counts as an empty list and ends in the empty state, not the
    // error state.
    this.applyList(entity.data?.data ?? []);
  }

  private applyList(all: FundInfo[]): void {
    const currency = this.record?.targetCurrency ?? null;
    this.payees = all.filter((p) => p.currency === currency);
    // selectedIndex may stay as it was here: chosen looks it up in the emptied list and finds
    // null.
    if (this.payees.length === 0) {
      this.setEmpty();
      return;
    }
    // This must follow the filtering, since the index refers to the filtered list. With accounts
    // in HKD, USD, USD and a USD target, index 1 means the third account received.
    this.selectedIndex = initSelect(this.record, this.payees, this.selectedIndex);
    this.setSuccess();
  }

  select(index: number): void {
    const payee = this.payees[index];
    if (!payee) return;
    // A refused account only brings up the tip; the earlier choice stays.
    if (payee.type !== 'digital_currency' && !isSamePerson(payee, this.kycAudit)) {
      this.seams.errorTip(getString('error_changeCard'));
      return;
    }
    this.selectedIndex = index;
  }

  async jumpAddPayee(): Promise<void> {
    // The chosen account's kind goes first, then the one the withdrawal calls for; a kind that
    // addTypes lacks opens the local bank form.
    const kind =
      this.chosen?.type ?? (this.record ? WithdrawalWay.getSwitchPayeeAccountType(this.record) : null);
    const type = addTypes[kind ?? ''] ?? QXAddPayeeType.localBank;
    // Only a result of exactly true reloads the list. The page may have closed while the form was
    // open, hence the second test.
    if ((await this.seams.openAddPayee(type)) === true && !this.isClosed) await this.load();
  }

  async reqSwitchPayee(): Promise<void> {
    await this.submitGuard.run(() => this.reqSwitchPayeeOnce());
  }

  private async reqSwitchPayeeOnce(): Promise<void> {
    if (!this.record || !this.chosen) return;
    const body = orderUpdateBody(this.record, getParams(this.chosen), getSource(this.record));
    const entity = await requestFundChange(this.seams.network(), ORDER_UPDATE_PATH, {
      serial: body.serial,
      status: body.status,
      type: body.type,
      data: body.data,
    });
    // On any other code the choice and the list stay as they are, and onSaved is not called.
    if (entity.code === 0) this.onSaved();
  }
}
