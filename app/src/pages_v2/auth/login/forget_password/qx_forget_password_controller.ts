/*
 * Leads a customer from account to code to new password, keeping the state of all three steps in
 * one controller. A press of the main button enters onHandleClickEvent, which picks the request by
 * currentStep and acts only while buttonStatus is available. The account check leads to step 1,
 * the code check stores a token and leads to step 2, and the reset sends that token with the
 * password. Each request can outlive the page, so its answer is dropped once the controller is
 * closed. Network, cache, navigation and tips come through seams, which tests replace.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { CountryController } from '../../../../manager_v2/country/country_controller';
import { VerificationProcessHelper } from '../../../../manager_v2/verification/verification_process_helper';
import type { GtVerifyResult } from '../../../../manager_v2/verification/verify_params';
import { VerifyScene, VerifyType } from '../../../../manager_v2/verification/verify_scene';
import { QXErrorHandler } from '../../../../network_v2/error/qx_error_handler';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { VerifyCodeInputControllerV3 } from '../../../../ui3/widgets/input/verify_code_input_controller_v3';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import type { CountryCode } from '../../../../models_v2/common/country_code';
import { isJsonObject } from '../../../../utils_v2/json/gateway_json';
import { toInt } from '../../../../utils_v2/extensions/string_extension';
import {
  CommonLoginParamsModel,
  isCommonLoginParams,
} from '../common_input_account/common_login_params_model';
import {
  CrmAccountStatus,
  crmAccountStatusOf,
  phoneOrEmailCheckParam,
} from '../common_input_account/login_account_rules';
import { requestAccountCheck, requestResetCodeCheck, requestResetPassword } from '../login_requests';
import { forgetPasswordSeams, type ForgetPasswordSeams } from '../login_seams';
import {
  getPasswordTipList,
  localPasswordChecks,
  NO_CHECKS,
  passesLocalRules,
  type PasswordChecks,
} from '../../register/register/password_rules';
import { requestPasswordStrength } from '../../register/register_requests';
import { NO_PREFIX, serialPrefix } from '../../verification/common/prefix_handler';
import { buttonAvailableFor, isValidResetAccount, parseCodeCheckToken } from './forget_password_rules';

export const RESET_SUCCESS_ROUTE = '/reset_password_success';
/**
 * This reset answer sends the flow back to step 0; other failures leave it on step 2.
 */
const CODE_RESET_EXPIRED = 2804;

/** The forgotten-password flow: account, code, new password; one controller for the three steps. */
export class QXForgetPasswordController extends QXBaseController {
  private readonly paramsPart = this.use(new ParamsMixin<CommonLoginParamsModel>(isCommonLoginParams));
  readonly country: CountryController;
  readonly verification: VerificationProcessHelper;
  private readonly cancel: CancelTokenMixin;
  /**
   * Doubles as the lock against repeated presses: loading is set before each request, and a press
   * in that state returns at once.
   */
  buttonStatus = QXButtonStatus.unavailable;
  /**
   * Must agree with _accountTypeIndex, where 1 is phone, so change the two together as switchTab
   * does.
   */
  isPhone = false;
  currentStep = 0;
  private _accountTypeIndex = 0;
  isAccountValid = true;
  isAccountExist = true;
  email = '';
  phone = '';
  isCountingDown = false;
  /**
   * Filled by onCodeCompleted, not while typing; this is the value the code check sends.
   */
  verifyCode = '';
  password = '';
  rePassword = '';
  token = '';
  /**
   * Serial of the last code sent from here, returned with the code check; null goes out as an
   * empty string.
   */
  serialNo: string | null = null;
  /**
   * Level 2 applies until the security setting has been fetched.
   */
  private _passwordLevel = 2;
  /**
   * Four marks: three from the local rules, then the server's strength verdict. A reset needs all
   * four true.
   */
  private _passwordCheck: PasswordChecks = NO_CHECKS;
  showPasswordTips = false;
  /**
   * The account as it stood when step 0 was submitted; countdown and serial are looked up under
   * it.
   */
  currentAccount = '';
  readonly pinInputController = new VerifyCodeInputControllerV3();
  readonly phoneTextController = new PinYinTextEditController();
  readonly emailTextController = new PinYinTextEditController();
  private readonly seams: ForgetPasswordSeams;

  constructor(seams: Partial<ForgetPasswordSeams> = {}) {
    super();
    // Given seams replace the defaults key by key. This must come before the country and
    // verification parts, which are built from them.
    this.seams = { ...forgetPasswordSeams, ...seams };
    this.country = new CountryController(this.seams.countries());
    this.verification = this.use(
      new VerificationProcessHelper(this, { cache: this.seams.cache, ...this.seams.verification }),
    );
    this.cancel = this.use(new CancelTokenMixin());
    // Fields left out, such as phone, email and password, don't redraw the page when they change.
    // _passwordCheck is tracked by reference, so replace the whole array; changing an entry in
    // place would go unnoticed.
    makeObservable<QXForgetPasswordController, '_accountTypeIndex' | '_passwordCheck' | 'set'>(this, {
      buttonStatus: observable,
      isPhone: observable,
      currentStep: observable,
      _accountTypeIndex: observable,
      isAccountValid: observable,
      isAccountExist: observable,
      isCountingDown: observable,
      _passwordCheck: observableRef,
      showPasswordTips: observable,
      switchTab: action,
      changeButtonStatus: action,
      onHandlePhoneChanged: action,
      onHandleEmailChanged: action,
      onHandleClearPhoneInput: action,
      onHandleClearEmailInput: action,
      onPageChanged: action,
      handleBack: action,
      set: action,
    });
  }

  get scene(): VerifyScene {
    return VerifyScene.forgetPassword;
  }

  get accountTypeIndex(): number {
    return this._accountTypeIndex;
  }

  get passwordCheck(): boolean[] {
    // A copy, so callers cannot alter the marks behind the observable's back.
    return [...this._passwordCheck];
  }

  set passwordCheck(values: readonly boolean[]) {
    // Missing entries become false, so a shorter list still gives four marks: [true] is stored as
    // [true, false, false, false].
    const at = (i: number) => values[i] === true;
    this.set(() => (this._passwordCheck = [at(0), at(1), at(2), at(3)]));
  }

  get passwordLevel(): number {
    return this._passwordLevel;
  }

  /** The dialling code of the selected country, empty when it has none. */
  get selectedPhoneCode(): string {
    return this.country.selectedCountry.phoneCode ?? '';
  }

  private get kindText(): string {
    return this.isPhone ? this.phone : this.email;
  }

  // InitEx

  override onInit(): void {
    super.onInit();
    // Comes first because the text boxes and the opening button state are filled from the account
    // it reads.
    this._initAccountFromParams();
    this.pinInputController.prefixValue = NO_PREFIX;
    this.phoneTextController.text = this.phone;
    this.emailTextController.text = this.email;
    this.country.loadCountryList();
    // Not awaited, so the page opens without waiting for the setting.
    void this.initPasswordLevel();
    this._updateButtonStatusFromInitialAccount();
  }

  override onDispose(): void {
    this.phoneTextController.dispose();
    this.emailTextController.dispose();
    this.pinInputController.dispose();
    this.serialNo = null;
  }

  _initAccountFromParams(): void {
    const params = this.paramsPart.params;
    // Without an argument or an index the page opens on an empty e-mail account.
    if (!params || params.index === null) return;
    this._accountTypeIndex = params.index;
    this.isPhone = params.index === 1;
    if (params.index === 0 && params.email) this.email = params.email;
    if (params.index === 1 && params.phone) {
      this.phone = params.phone;
      if (params.phoneCode) this.country.overrideInitCode(params.phoneCode);
    }
  }

  async initPasswordLevel(): Promise<void> {
    const security = await this.seams.securitySetting();
    const level = security?.lowestPasswordLevel;
    // A missing or empty setting counts as "2".
    this._passwordLevel = toInt(level === undefined || level === null || level === '' ? '2' : level);
  }

  _updateButtonStatusFromInitialAccount(): void {
    const text = this.kindText;
    if (text === '') return;
    this.buttonStatus = isValidResetAccount(this._accountTypeIndex, text)
      ? QXButtonStatus.available
      : QXButtonStatus.unavailable;
  }

  // TouchEventEx

  switchTab(kind: number): void {
    // Both kinds keep their typed text, so the button is worked out again from the text of the
    // kind now shown, and complaints about the other kind are dropped.
    this._accountTypeIndex = kind;
    this.isPhone = kind === 1;
    const text = this.kindText;
    this.buttonStatus =
      text !== '' && isValidResetAccount(kind, text) ? QXButtonStatus.available : QXButtonStatus.unavailable;
    this.isAccountValid = true;
    this.isAccountExist = true;
  }

  changeButtonStatus(text: string): void {
    const available = buttonAvailableFor(this.currentStep, this._accountTypeIndex, text);
    // On step 2 non-empty text gives null, since updatePasswordButton decides there.
    if (available === null) return;
    this.buttonStatus = available ? QXButtonStatus.available : QXButtonStatus.unavailable;
  }

  onHandlePhoneChanged(text: string): void {
    this.phone = text;
    this.changeButtonStatus(text);
    // Typing withdraws the verdict on the previous text; the next press checks again.
    this.isAccountValid = true;
    this.isAccountExist = true;
  }

  onHandleEmailChanged(text: string): void {
    this.email = text;
    this.changeButtonStatus(text);
    this.isAccountValid = true;
    this.isAccountExist = true;
  }

  onHandleClearPhoneInput(): void {
    this.phone = '';
    this.phoneTextController.clear();
    this.changeButtonStatus('');
    this.isAccountValid = true;
    this.isAccountExist = true;
  }

  onHandleClearEmailInput(): void {
    this.email = '';
    this.emailTextController.clear();
    this.changeButtonStatus('');
  }

  onSelectCountry(country: CountryCode): void {
    this.set(() => (this.country.selectedCountry = country));
  }

  onCodeChanged(code: string): void {
    this.changeButtonStatus(code);
    // An error from a rejected code stays until six characters are in again, so deleting a digit
    // doesn't hide it.
    if (code.length === 6 && this.pinInputController.state.value.hasError)
      this.pinInputController.clearError();
  }

  onCodeCompleted(code: string): void {
    this.verifyCode = code;
  }

  onPageChanged(step: number): void {
    this.currentStep = step;
  }

  async onHandleClickEvent(): Promise<void> {
    if (this.buttonStatus !== QXButtonStatus.available) return;
    if (this.currentStep === 1) {
      this.seams.services.track('ForgetPasswordPage_Verify_Click');
      return this.checkVerifyCode();
    }
    if (this.currentStep === 2) {
      this.seams.services.track('ForgetPasswordPage_Reset_Click');
      return this._editPassword();
    }
    if (!isValidResetAccount(this._accountTypeIndex, this.kindText)) {
      this.set(() => (this.isAccountValid = false));
      return;
    }
    this.set(() => {
      this.isAccountValid = true;
      // Stored before the request, because the countdown lookup after the answer uses it.
      this.currentAccount = this.kindText;
      this.buttonStatus = QXButtonStatus.loading;
    });
    this._updatePinputSerialNo(NO_PREFIX);
    const exists = await this._checkAccountExisted();
    if (this.isClosed) return;
    this.set(() => {
      this.isAccountExist = exists;
      this.isAccountValid = exists;
    });
    // _checkAccountExisted has already made the button available again, so returning here doesn't
    // leave it loading.
    if (!exists) return;
    this.pinInputController.clearError();
    this.onPageChanged(1);
    // A code sent earlier for this account is still within its countdown: show that countdown and
    // the stored serial, and empty the input for that code.
    if (!this.verification.countdownIsOver(this.currentAccount)) {
      this.set(() => {
        this.isCountingDown = true;
        this.verifyCode = '';
      });
      this.pinInputController.clear();
      this._updatePinputSerialNo(this.verification.getSerialNo(this.currentAccount) ?? '');
      this.pinInputController.clearError();
    }
    // Ends the loading state; onCodeChanged enables the button at six characters.
    this.set(() => (this.buttonStatus = QXButtonStatus.unavailable));
  }

  /** The page's back row: one step back, or close on the first. */
  handleBack(close: () => void): void {
    if (this.currentStep === 2) {
      this.currentStep = 1;
      this.isCountingDown = false;
      // The code has to be typed again before the button works, while on step 0 the account has
      // already passed and the button stays ready.
      this.buttonStatus = QXButtonStatus.unavailable;
    } else if (this.currentStep === 1) {
      this.currentStep = 0;
      this.buttonStatus = QXButtonStatus.available;
      this.isCountingDown = false;
    } else close();
  }

  onCountDownEnd(): void {
    this.set(() => (this.isCountingDown = false));
  }

  // NetworkEx

  async _checkAccountExisted(): Promise<boolean> {
    const entity = await requestAccountCheck(
      this.seams.network(),
      phoneOrEmailCheckParam(this._accountTypeIndex, this.email, this.selectedPhoneCode, this.phone),
      this.cancel.cancelToken,
    );
    // A failed check has shown its tip; the flow goes on to the code.
    if (!entity.isSuccess || !isJsonObject(entity.rawData)) return true;
    const data = isJsonObject(entity.data) ? entity.data : {};
    // Just this status lets the flow continue; "not_crm_has_passport", for example, counts as no
    // account.
    if (crmAccountStatusOf(data.status) === CrmAccountStatus.andPassportCrm) return true;
    this.set(() => (this.buttonStatus = QXButtonStatus.available));
    return false;
  }

  getCountdownTime(): number {
    return this.seams.cache().countdownTime(this.scene, this.currentAccount);
  }

  goToGt(): void {
    // A result from startGt goes on to _reqVerifyCode, which requests the code; the kind chosen
    // here must match the one sent there.
    this.verification.startGt((result) => this._reqVerifyCode(result), {
      choseVerifyType: this.isPhone ? 'phone' : 'email',
    });
  }

  _reqVerifyCode(result: GtVerifyResult): void {
    this.verification.getCode(
      () => this._updatePinputSerialNo(NO_PREFIX),
      (serial) => {
        // Without a serial there is no success tip and no countdown.
        if (this.isClosed || !serial) return;
        this.serialNo = serial;
        this._updatePinputSerialNo(serial);
        this.seams.topTip('success', getString('tips_sendVerifyCode'));
        this.set(() => {
          this.isCountingDown = true;
          this.buttonStatus = QXButtonStatus.unavailable;
        });
        this.pinInputController.clearError();
      },
      {
        gt4Verify: result,
        type: this.isPhone ? VerifyType.phone : VerifyType.email,
        phoneCode: this.selectedPhoneCode,
        phone: this.phone,
        email: this.email,
      },
      { onTimeout: () => this._showRequestCodeFailTips() },
    );
  }

  _showRequestCodeFailTips(): void {
    this.seams.topTip('error', getString('400'));
  }

  _updatePinputSerialNo(value: string): void {
    // Looked up under the account of the current kind, to serve as fallback when value is empty.
    const stored = this.verification.getSerialNo(this.kindText);
    // The input shows the first four characters.
    this.pinInputController.prefixValue = serialPrefix(value, stored);
  }

  async checkVerifyCode(): Promise<void> {
    this.set(() => (this.buttonStatus = QXButtonStatus.loading));
    const body: Record<string, string> = this.isPhone
      ? { type: 'phone', code: this.verifyCode, phoneCode: this.selectedPhoneCode, phone: this.phone }
      : { type: 'email', code: this.verifyCode, email: this.email };
    const entity = await requestResetCodeCheck(
      this.seams.network(),
      { ...body, systemType: 'crm_client', serialNo: this.serialNo ?? '' },
      this.cancel.cancelToken,
    );
    // The customer may have left meanwhile; nothing below should touch a closed page.
    if (this.isClosed) return;
    if (!entity.isSuccess) {
      // When there is no raw answer, one of the same shape is put together from the entity, so the
      // error handler can still find a message.
      const raw = entity.rawData ?? { code: entity.code, msg: entity.msg, data: entity.data ?? null };
      this.pinInputController.setError(QXErrorHandler.handleErrorMessage(raw));
    } else {
      this.token = parseCodeCheckToken(entity.data);
      this.pinInputController.clearError();
      this.onPageChanged(2);
      // The code has been used, so its countdown and serial are cleared for this account.
      this.verification.resetTimeAndSerialNo(this.currentAccount);
    }
    // Holds for both outcomes: a rejected code must be edited first, and an accepted one leads to
    // two password fields still to be filled.
    this.set(() => (this.buttonStatus = QXButtonStatus.unavailable));
  }

  // The new password

  setPassword(text: string): void {
    // The same text again must not send another strength request.
    if (text === this.password) return;
    // Set before the check starts, because _verifyPassword compares its late answer with this
    // field.
    this.password = text;
    this.set(() => (this.showPasswordTips = text !== ''));
    if (text !== '') void this._verifyPassword(text);
    this.updatePasswordButton();
  }

  setRePassword(text: string): void {
    this.rePassword = text;
    this.updatePasswordButton();
  }

  private updatePasswordButton(): void {
    // Asks only that both fields are filled; whether they match is decided on the press, so "a"
    // and "b" enable the button.
    this.set(
      () =>
        (this.buttonStatus =
          this.password !== '' && this.rePassword !== ''
            ? QXButtonStatus.available
            : QXButtonStatus.unavailable),
    );
  }

  async _verifyPassword(text: string): Promise<void> {
    const checks = localPasswordChecks(text, this._passwordLevel);
    // Text that fails locally is never sent. "ab1" at level 2 gives [false, true, true, false]
    // straight away.
    if (!passesLocalRules(checks)) {
      this.passwordCheck = checks;
      return;
    }
    const { code, strong } = await requestPasswordStrength(
      this.seams.network(),
      text,
      this.cancel.cancelToken,
    );
    // An answer for a password typed over since would show the wrong verdict.
    if (this.isClosed || text !== this.password || code !== 0) return;
    // Anything but a plain true from the server counts as not strong.
    this.passwordCheck = [checks[0], checks[1], checks[2], strong === true];
  }

  get getPasswordTipText(): string[] {
    return getPasswordTipList(this._passwordLevel);
  }

  async _editPassword(): Promise<void> {
    if (this.password !== this.rePassword) {
      this.seams.topTip('error', getString('me_twoPasswordDiff'));
      return;
    }
    // Stops without a tip or a request while one of the four marks is false.
    if (this._passwordCheck.some((c) => !c)) return;
    this.set(() => (this.buttonStatus = QXButtonStatus.loading));
    const body = {
      account: this.kindText,
      type: this.isPhone ? 'phone' : 'email',
      password: this.password,
      token: this.token,
      isCheck: true,
    };
    const entity = await requestResetPassword(this.seams.network(), body, this.cancel.cancelToken);
    if (this.isClosed) return;
    if (entity.isSuccess) {
      // An empty dialling code is handed on as null, so the receiving page sees no code instead of
      // a blank one.
      const phoneCode = this.selectedPhoneCode;
      const params = this.isPhone
        ? new CommonLoginParamsModel({
            index: 1,
            phone: this.phone,
            phoneCode: phoneCode === '' ? null : phoneCode,
          })
        : new CommonLoginParamsModel({ index: 0, email: this.email });
      this.seams.services.track('ForgetPasswordPage_Reset_Success');
      this.seams.replace(RESET_SUCCESS_ROUTE, params);
    } else if (entity.code === CODE_RESET_EXPIRED) {
      this.onPageChanged(0);
    }
    // After a 2804 this is step 0 with an account that already passed; after other failures the
    // customer can press again on step 2.
    this.set(() => (this.buttonStatus = QXButtonStatus.available));
  }

  /**
   * Registered as a MobX action, so the changes inside are applied as one batch, also after an
   * await, where the calling method's own action would have ended.
   */
  private set(change: () => void): void {
    change();
  }
}
