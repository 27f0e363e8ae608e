/*
 * Holds the state of the add-payee page and carries a submission from the tap to the saved payee.
 * A load fetches the banks, the withdrawal setting and the personal archive one after the other,
 * stores them, and only then builds the form, since each form is made from those stored values.
 * Submitting checks the type, then the form's own fields, then opens the security-code page, which
 * calls back into `verifyAndSubmitData` with its token. The page closes only when that whole chain
 * answers true, so a refusal or a step back leaves the typed form in place. Everything outside the
 * controller is reached through the seams, which a caller may replace one by one.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { CommonTipsDialogStatus } from '../../../../components_v2/dialog/common_tips_dialog';
import { LoadingMixin } from '../../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../../components_v2/refresh/refresh_controller';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import type { BankData } from '../../../../models_v2/fund/bank_data';
import type { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import { KYCAuditItemTypedData } from '../../../../models_v2/quelvo/user/kyc_audit_item_typed_data';
import type { PersonalData } from '../../../../models_v2/quelvo/user/personal_data';
import { itemOf, type UserKYCAuditModel } from '../../../../models_v2/quelvo/user/user_kyc_audit_model';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import { isJsonObject } from '../../../../utils_v2/json/gateway_json';
import { VerifyParams } from '../../../shared/check_code/verify_params';
import {
  ADD_PAYEE_SAVE_PATH,
  CODE_BANK_CARD_MISMATCH,
  PERSONAL_ARCHIVE,
  requestBankCardAuth,
  requestBankCardCheck,
  requestFundChange,
  requestPersonalArchive,
} from '../fund_manager_requests';
import {
  ADD_PAYEE_TYPES,
  isAddPayeeType,
  QXAddPayeeType,
  QXAddPayeeTypeExtension,
} from './qx_add_payee_type';
import type { QXPayeeForm } from './qx_payee_form';
import { addPayeeSeams, type AddPayeeSeams } from './add_payee_seams';
import { QXPayeeDigitalController } from './qx_payee_digital_controller';
import { QXPayeeLocalBankController } from './qx_payee_local_bank_controller';
import { QXPayeeWireTransferController } from './qx_payee_wire_transfer_controller';
import { SubmitGuard } from '../../../../platform/submit_guard';

export const ADD_PAYEE_SUBMIT_EVENT = 'AddPayeePage_Submit_Click';

export type PayeeFormController =
  QXPayeeLocalBankController | QXPayeeWireTransferController | QXPayeeDigitalController;

/**
 * Null covers a missing model, a missing item and an item whose data cannot be read. The archive
 * merely prefills names, so a bad item must not break the load.
 */
function personalDataOf(model: UserKYCAuditModel | null): PersonalData | null {
  const item = model ? itemOf(model, PERSONAL_ARCHIVE) : null;
  if (!item) return null;
  try {
    return KYCAuditItemTypedData.personalData(item);
  } catch {
    return null;
  }
}

const Base = LoadingMixin(QXBaseController);

/** "/mine/fund/payee/add": the payee kind, its form, and the save behind the security code. */
export class QXAddPayeeAccountController extends Base {
  private readonly submitGuard = new SubmitGuard();
  private readonly paramsPart = this.use(new ParamsMixin(isAddPayeeType));
  private readonly cancel = this.use(new CancelTokenMixin());
  payeeType: QXAddPayeeType | null = null;
  typeError: string | null = null;
  withdrawalBasic: WithdrawalBasic | null = null;
  bankList: BankData[] | null = null;
  /**
   * Kept after the load because each newly built form reads the names from it again.
   */
  kycAudit: UserKYCAuditModel | null = null;
  /**
   * Null as long as no type is chosen. A change of type replaces the object and never reuses it,
   * so a reference held from before goes stale.
   */
  form: PayeeFormController | null = null;
  readonly refreshController = new RefreshController();
  /** The load the page's opening started. */
  firstLoad: Promise<void> = Promise.resolve();
  private readonly seams: AddPayeeSeams;

  constructor(seams: Partial<AddPayeeSeams> = {}) {
    super();
    // The given seams are spread last and win over the defaults. The merge is shallow: a given
    // `forms` replaces the whole object.
    this.seams = { ...addPayeeSeams, ...seams };
    // `applyLoad` is named in the type argument because it is private and MobX's typings would
    // reject it otherwise. `form` is tracked by reference, so views here react to a new form, not
    // to changes inside it. The bank list, the setting and the archive are not observable.
    makeObservable<QXAddPayeeAccountController, 'applyLoad'>(this, {
      payeeType: observable,
      typeError: observable,
      form: observableRef,
      initPayeeType: action,
      updatePayeeType: action,
      chooseType: action,
      verifyForm: action,
      applyLoad: action,
    });
  }

  /** The type the route was opened with, if it carried one. */
  get routeType(): QXAddPayeeType | null {
    return this.paramsPart.params ?? null;
  }

  get typeText(): string | null {
    return this.payeeType === null ? null : QXAddPayeeTypeExtension.language(this.payeeType);
  }

  override onInit(): void {
    super.onInit();
    // The load begins in a microtask, after the synchronous start has finished, and the promise is
    // kept so that a caller can wait for it.
    this.firstLoad = Promise.resolve().then(() => this.loadData());
  }

  override onDispose(): void {
    this.refreshController.dispose();
  }

  async loadData(): Promise<void> {
    this.setLoading();
    const bankList = await this.seams.bankList();
    const basic = await this.seams.withdrawalBasic();
    const kyc = await this._reqKycAuditList();
    // The page may have closed during the three waits, and a closed controller must not build a
    // form or change its loading state.
    if (this.isClosed) return;
    this.applyLoad(bankList, basic, kyc);
  }

  /** The pull down: the same load, then the header closes. */
  async onRefresh(): Promise<void> {
    await this.loadData();
    // A load that lacks a piece ends in the error state without throwing, so the header is closed
    // in that case too.
    this.refreshController.refreshCompleted();
  }

  private applyLoad(
    bankList: BankData[] | null,
    basic: WithdrawalBasic | null,
    kyc: UserKYCAuditModel | null,
  ): void {
    this.bankList = bankList;
    this.withdrawalBasic = basic;
    this.kycAudit = kyc;
    // Runs after the three assignments, which the new form reads, and before the success state, so
    // the body finds its form in place when it appears.
    this.initPayeeType();
    // An empty bank list counts as a failed load, just like a missing one. An archive list without
    // usable personal data does not: the page opens and the names stay blank.
    if (bankList !== null && bankList.length > 0 && basic !== null && kyc !== null) this.setSuccess();
    else this.setError();
  }

  initPayeeType(): void {
    // Leaving early keeps a type chosen by hand, with everything typed, through a refresh. With a
    // route type each load goes on and starts a fresh form.
    if (this.routeType === null) return;
    this.payeeType = this.routeType;
    this.updatePayeeType();
  }

  /** A fresh form of the chosen kind; whatever was typed into the old one is dropped. */
  updatePayeeType(): void {
    const personal = personalDataOf(this.kycAudit);
    const basic = this.withdrawalBasic;
    switch (this.payeeType) {
      case QXAddPayeeType.localBank:
        this.form = new QXPayeeLocalBankController(
          personal?.localName ?? null,
          basic,
          this.bankList ?? [],
          this.seams.forms,
        );
        return;
      case QXAddPayeeType.wireTransfer:
        // Missing parts become empty text, but the space between them stays: "Li" and "Wei" give
        // "Li Wei", no names give " ".
        this.form = new QXPayeeWireTransferController(
          `${personal?.lastName ?? ''} ${personal?.firstName ?? ''}`,
          basic,
          this.seams.forms,
        );
        return;
      case QXAddPayeeType.digital:
        this.form = new QXPayeeDigitalController(basic, this.seams.forms);
        return;
      default:
        this.form = null;
    }
  }

  chooseType(type: QXAddPayeeType): void {
    this.payeeType = type;
    // `verifyForm` passes only while this is null and does not reset it, so without this line a
    // save would stay blocked after a type was picked.
    this.typeError = null;
    this.updatePayeeType();
  }

  /**
   * The chooser works with positions in `ADD_PAYEE_TYPES`, so labels, current selection and answer
   * must all use that one order. Null means nothing was picked and changes nothing; picking the
   * current type again still builds an empty form.
   */
  async jumpSelectPayeeType(): Promise<void> {
    const index = await this.seams.forms.choose(
      getString('fund_manage_payeeAccountType'),
      ADD_PAYEE_TYPES.map((t) => QXAddPayeeTypeExtension.language(t)),
      this.payeeType === null ? null : ADD_PAYEE_TYPES.indexOf(this.payeeType),
    );
    if (index !== null && !this.isClosed) this.chooseType(ADD_PAYEE_TYPES[index]);
  }

  /**
   * Checks the type alone; the fields are checked by the form's method of the same name.
   */
  verifyForm(): boolean {
    if (this.payeeType === null) this.typeError = getString('error_selectPayeeType');
    return this.typeError === null;
  }

  async addPayeeAccount(): Promise<void> {
    await this.submitGuard.run(() => this.addPayeeAccountOnce());
  }

  private async addPayeeAccountOnce(): Promise<void> {
    // Tracked before any check, so the event counts taps on save, including those that stop at an
    // error.
    this.seams.track(ADD_PAYEE_SUBMIT_EVENT);
    if (!this.verifyForm()) return;
    const form: QXPayeeForm | null = this.form;
    if (!form || !form.verifyForm()) return;
    // The save happens while this call is pending: the code page runs the callback with its token,
    // and the result comes back afterwards.
    const result = await this.seams.goToVerify(
      new VerifyParams(getString('me_twoVerify'), VerifyScene.addPayee, (token) =>
        this.verifyAndSubmitData(token),
      ),
    );
    if (result === true && !this.isClosed) this.seams.close(true);
  }

  /** Run by the security-code page with its token: the card check where asked, then the save. */
  async verifyAndSubmitData(verifyToken: string): Promise<boolean> {
    this.seams.overlay.show();
    try {
      const form = this.form;
      if (this.payeeType === QXAddPayeeType.localBank && form instanceof QXPayeeLocalBankController) {
        // For a local bank form that asks for an ID card, "is_certify" of "1" leads to the
        // requests auth, check, save, and "0" to auth, save. Other forms go straight to the save.
        if (form.isShowIdCard) {
          const certify = await this._reqBankCardAuth();
          // Null must be told apart from false: a question that got no answer stops the save,
          // while a plain "no" goes on without the card check.
          if (certify === null) return false;
          if (certify) {
            const { bankCard, idCard, payeeName } = form.values;
            if (!(await this._reqBankCardState(bankCard, idCard, payeeName))) return false;
            // Has to come before the save, because the form's parameters carry the verification
            // status and are read there.
            form.markCardVerified();
          }
        }
      }
      return await this._reqAddPayee(verifyToken);
    } finally {
      // Runs on each early return and on a throw as well, so the overlay cannot stay over the
      // page.
      this.seams.overlay.hide();
    }
  }

  _reqKycAuditList(): Promise<UserKYCAuditModel | null> {
    return requestPersonalArchive(this.seams.network(), this.seams.uuid(), this.cancel.cancelToken);
  }

  /** Whether the back office checks bank cards; null when it could not be asked. */
  async _reqBankCardAuth(): Promise<boolean | null> {
    const entity = await requestBankCardAuth(this.seams.network(), this.cancel.cancelToken);
    if (entity.code !== 0 || !isJsonObject(entity.data)) return null;
    // Compared strictly with the text "1", so a number 1 or a missing field counts as not
    // required.
    return entity.data.is_certify === '1';
  }

  async _reqBankCardState(
    bankCard: string | null,
    idCard: string | null,
    name: string | null,
  ): Promise<boolean> {
    const entity = await requestBankCardCheck(
      this.seams.network(),
      { bankcard: bankCard, idcard: idCard, name },
      this.cancel.cancelToken,
    );
    if (entity.code === 0) return true;
    // This code gets its own message here; any other failure just returns false, without a toast
    // from this method.
    if (entity.code === CODE_BANK_CARD_MISMATCH)
      this.seams.toast(CommonTipsDialogStatus.error, getString('BankcardAuthFail'));
    return false;
  }

  async _reqAddPayee(verifyToken: string): Promise<boolean> {
    const params = this.form?.getParams() ?? {};
    const entity = await requestFundChange(
      this.seams.network(),
      ADD_PAYEE_SAVE_PATH,
      { ...params, verifyToken },
      this.cancel.cancelToken,
    );
    if (entity.code !== 0) return false;
    this.seams.toast(CommonTipsDialogStatus.success, getString('tips_common_saveSuccess'));
    return true;
  }
}

export class QXAddPayeeAccountBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    // Built without seams, so the page runs on the default ones.
    scope.lazyPut(QXAddPayeeAccountController, () => new QXAddPayeeAccountController());
  }
}
