/*
 * Holds the state of the sign-up form from opening until the body goes to the code page. onInit
 * takes the route params and starts the loads of documents, invite setting and country list;
 * onReady then copies the params into the fields. Field handlers write observable fields and
 * recompute the button, and a password also passes through a debounce to the local rules and then
 * to the server. A tap runs its checks in order, stops at the first that fails, and fills
 * registerParams before the push that reads it. Code resuming after an await checks isClosed
 * before it writes state.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import type { CountryCodeMixin } from '../../../../manager_v2/country/country_code_mixin';
import { eachAnswer } from '../../../../manager_v2/service_support/response_stream_answers';
import { CountryCode } from '../../../../models_v2/common/country_code';
import { Method } from '../../../../models_v2/crm/platform/method';
import type {
  PlatformSettingPublicModel,
  SignUpComplianceFile,
} from '../../../../models_v2/crm/platform/platform_setting_public_model';
import { QXErrorHandler } from '../../../../network_v2/error/qx_error_handler';
import {
  requestPasswordStrength,
  requestReferralCheck,
  requestSignUpCompliance,
  requestSignUpSetting,
} from '../register_requests';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { isInstanceOf, ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { toInt } from '../../../../utils_v2/extensions/string_extension';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils_v2/json/gateway_json';
import { RegisterParamsModel } from '../../login/common_input_account/common_login_params_model';
import { phoneOrEmailCheckParam } from '../../login/common_input_account/login_account_rules';
import { requestAccountCheck } from '../../login/login_requests';
import { registerSeams, type RegisterSeams } from '../register_seams';
import { RegisterVerificationParamsModel } from '../verification/register_verification_params_model';
import {
  localPasswordChecks,
  NO_CHECKS,
  passesLocalRules,
  passwordRuleRows,
  type PasswordChecks,
} from './password_rules';
import {
  addressTaken,
  buildRegisterParams,
  documentAddress,
  inviteRequiredOf,
  registerAddressError,
  registerButtonEnabled,
} from './register_rules';

/**
 * Quiet time in milliseconds after the last password keystroke before the rules are judged.
 */
export const PASSWORD_DEBOUNCE_MS = 500;

/**
 * Numbers the controllers so that each gets its own debounce key; with a shared key, disposing one
 * form would cancel the pending evaluation of another.
 */
let instances = 0;

/** The sign-up form: checks the address, the password and the referral, then hands the body to the code page. */
export class QXRegisterController extends QXBaseController {
  /**
   * Only a RegisterParamsModel instance counts as the route argument. A plain map with the same
   * keys is read as no argument, and the form opens with its defaults.
   */
  private readonly paramsPart = this.use(
    new ParamsMixin<RegisterParamsModel>(isInstanceOf(RegisterParamsModel)),
  );
  /**
   * Its one token goes with every request this controller sends.
   */
  private readonly cancel = this.use(new CancelTokenMixin());
  readonly country: CountryCodeMixin;
  params: RegisterParamsModel | null = null;
  currentSegmentIndex = 0;
  email = '';
  phone = '';
  selectedCountryCode: CountryCode = CountryCode.create({});
  password = '';
  referrer = '';
  isShowEmailError = false;
  emailErrorText = '';
  isShowPhoneError = false;
  phoneErrorText = '';
  /**
   * Replaced as a whole tuple and never changed in place, because it is observed by reference.
   */
  passwordChecks: PasswordChecks = NO_CHECKS;
  /** The server has judged the current password too weak. */
  strengthRefused = false;
  isShowReferrerError = false;
  referrerErrorTips = '';
  isInviteRequired = false;
  isSelectedPolicy = false;
  /**
   * Kept as the text the route delivers; the rules read it as a number through passwordLevel.
   */
  passwordLevelText = '2';
  platformSetting: PlatformSettingPublicModel | null = null;
  registerButtonStatus = QXButtonStatus.unavailable;
  /**
   * Not observable, since nothing is drawn from it: a tap fills it and _jumpToGTVerification reads
   * it straight after.
   */
  registerParams: JsonObject = {};
  readonly phoneController = new PinYinTextEditController();
  readonly emailController = new PinYinTextEditController();
  readonly referrerController = new PinYinTextEditController();
  private readonly debounceKey = `QXRegisterController.password.${++instances}`;
  private readonly seams: RegisterSeams;

  constructor(seams: Partial<RegisterSeams> = {}) {
    super();
    // Seams passed in win over the defaults one by one, so a caller may replace just some of them.
    // The merge has to come before countries() is called on the result.
    this.seams = { ...registerSeams, ...seams };
    this.country = this.seams.countries();
    // The type argument names the private method set, which the typings of makeObservable would
    // otherwise not accept as a key. Fields marked observableRef react to a new reference only,
    // not to changes inside the object.
    makeObservable<QXRegisterController, 'set'>(this, {
      currentSegmentIndex: observable,
      email: observable,
      phone: observable,
      selectedCountryCode: observableRef,
      password: observable,
      referrer: observable,
      isShowEmailError: observable,
      emailErrorText: observable,
      isShowPhoneError: observable,
      phoneErrorText: observable,
      passwordChecks: observableRef,
      strengthRefused: observable,
      isShowReferrerError: observable,
      referrerErrorTips: observable,
      isInviteRequired: observable,
      isSelectedPolicy: observable,
      passwordLevelText: observable,
      platformSetting: observableRef,
      registerButtonStatus: observable,
      _initRouterArguments: action,
      onHandleLoginSegmentSwitch: action,
      onHandleEmailInputFieldChanged: action,
      onHandleClearEmail: action,
      onHandlePhoneInputFieldChanged: action,
      onHandleClearPhone: action,
      onHandleSelectedPhoneCode: action,
      onHandlePasswordInputFieldChanged: action,
      onHandleInvitationTextFieldChanged: action,
      onHandleClearInvitation: action,
      onHandleRegisterPolicyIsChecked: action,
      _onUpdateRegisterButtonStatus: action,
      set: action,
    });
  }

  get passwordLevel(): number {
    return toInt(this.passwordLevelText);
  }

  /**
   * An empty string stands for "no dialling code", both for the checks here and for the hand-over,
   * which turns it into null.
   */
  get _phoneCode(): string {
    return this.selectedCountryCode.phoneCode ?? '';
  }

  get signUpComplianceFiles(): readonly SignUpComplianceFile[] | null {
    return this.platformSetting?.signUpComplianceFile ?? null;
  }

  /** The rule rows; at level 0 a refused strength adds its row, so no tap is refused silently. */
  get passwordRules() {
    // At level 0 this gives two rows, length and composition, although a tap still needs all four
    // flags. A refused strength would then block the tap with both rows satisfied, hence the third
    // row below; above level 0 the strength row is already among the four.
    const rows = passwordRuleRows(this.passwordLevel, this.passwordChecks);
    if (this.passwordLevel <= 0 && this.strengthRefused)
      rows.push({ text: getString('tips_password_passWeak'), satisfied: false });
    return rows;
  }

  // InitEx

  override onInit(): void {
    super.onInit();
    // Has to be set by now, because _initRouterArguments reads it in onReady.
    this.params = this.paramsPart.params ?? null;
    // The three loads are not awaited, so the form can be used before they finish and each fills
    // in its part when it arrives.
    void this._requestPolicyAddress();
    void this._requestPlatformSettings();
    void this.country.loadCountryCodeList();
  }

  override onReady(): void {
    super.onReady();
    this._initRouterArguments();
  }

  override onDispose(): void {
    // Drops an evaluation still waiting for its 500 ms, so it does not run for a form that is
    // gone.
    this.seams.debounce().cancel(this.debounceKey);
    this.emailController.dispose();
    this.phoneController.dispose();
    this.referrerController.dispose();
  }

  /**
   * Copies the route params into the form. A prefilled address goes both into the field the rules
   * read and into the text controller the input shows; setting one alone would let the two drift
   * apart. A null or empty address is skipped.
   */
  _initRouterArguments(): void {
    const params = this.params;
    // Index 1 is the phone tab; without params the form opens on 0, the e-mail tab.
    this.currentSegmentIndex = params?.index ?? 0;
    this.selectedCountryCode = params?.countryCode ?? CountryCode.create({});
    this.passwordLevelText = params?.passwordLevel ?? '2';
    if (params?.email) {
      this.email = params.email;
      this.emailController.text = params.email;
      this._onUpdateRegisterButtonStatus();
    }
    if (params?.phone) {
      this.phone = params.phone;
      this.phoneController.text = params.phone;
      this._onUpdateRegisterButtonStatus();
    }
  }

  // TouchEventEx

  onHandleLoginSegmentSwitch(index: number): void {
    this.currentSegmentIndex = index;
    // The button depends on the address of the visible tab, so it is judged again although no text
    // has changed.
    this._onUpdateRegisterButtonStatus();
  }

  onHandleEmailInputFieldChanged(text: string): void {
    this.email = text;
    this._onUpdateRegisterButtonStatus();
  }

  onHandleClearEmail(): void {
    this.email = '';
    this.emailController.clear();
    this._onUpdateRegisterButtonStatus();
  }

  onHandlePhoneInputFieldChanged(text: string): void {
    this.phone = text;
    this._onUpdateRegisterButtonStatus();
  }

  onHandleClearPhone(): void {
    this.phone = '';
    this.phoneController.clear();
    this._onUpdateRegisterButtonStatus();
  }

  /** A new country empties the number, in the field as well, so that no number of the old country is sent. */
  onHandleSelectedPhoneCode(country: CountryCode): void {
    this.seams.services.track('RegistrationPage_CountrySelect_Click', {
      country_code: country.phoneCode ?? '',
    });
    this.selectedCountryCode = country;
    this.phone = '';
    this.phoneController.clear();
    this._onUpdateRegisterButtonStatus();
  }

  onHandlePasswordInputFieldChanged(text: string): void {
    // Must be written before the evaluation runs: _evaluatePassword compares its captured text
    // with this field and drops itself when they differ.
    this.password = text;
    this.seams
      .debounce()
      .debounce(() => this._evaluatePassword(text), PASSWORD_DEBOUNCE_MS, this.debounceKey);
    this._onUpdateRegisterButtonStatus();
  }

  onHandleInvitationTextFieldChanged(text: string): void {
    this.referrer = text;
    // Typing hides the old referral error at once; the new text is judged when the field loses
    // focus or the button is tapped.
    this.isShowReferrerError = false;
    this._onUpdateRegisterButtonStatus();
  }

  onHandleClearInvitation(): void {
    this.referrer = '';
    this.referrerController.clear();
    this.isShowReferrerError = false;
    this._onUpdateRegisterButtonStatus();
  }

  onHandleRegisterPolicyIsChecked(): void {
    this.isSelectedPolicy = !this.isSelectedPolicy;
    this._onUpdateRegisterButtonStatus();
  }

  /**
   * Judges the referral when the focus changes. An empty one is settled here without a request,
   * whichever way the focus moved; a filled one is asked of the server only once the focus has
   * left.
   */
  async onHandleInvitationTextFieldUnFocus(hasFocus: boolean): Promise<void> {
    if (this.referrer === '') {
      this.set(() => {
        if (this.isInviteRequired) this.referrerErrorTips = getString('IsRequired');
        // Also hides an earlier error when no referral is required.
        this.isShowReferrerError = this.isInviteRequired;
      });
      return;
    }
    if (hasFocus) return;
    const entity = await this._requestValidateReferrerAvailable();
    if (this.isClosed || entity.isSuccess) return;
    this.showReferrerError(QXErrorHandler.handleErrorMessage(entity.rawData ?? undefined));
  }

  /** Opens a document's PDF; only an https address opens. */
  onTapDocument(file: SignUpComplianceFile): void {
    const address = documentAddress(file.url?.oss);
    if (address === null) return;
    void this.seams.services.push('/common/pfd', { title: this.documentTitle(file), pdfUrl: address });
  }

  documentTitle(file: SignUpComplianceFile): string {
    return file.desc ? (Method.title(file.desc, this.seams.language()) ?? '') : '';
  }

  async onHandleTapRegisterButton(): Promise<void> {
    // Turns away taps while the status is loading as well as unavailable.
    if (this.registerButtonStatus !== QXButtonStatus.available) return;
    this.seams.services.track('RegistrationPage_Register_Click');
    this.seams.blurFocus();
    // Needs all four flags, the server's strength answer included, so a password not yet judged
    // stops here too. No message is shown, because the rule rows already carry the reason.
    if (this.passwordChecks.some((c) => !c)) return;
    if (!this.isSelectedPolicy) {
      this.seams.tips.error(getString('tips_register_policy'));
      return;
    }
    const addressError = registerAddressError(
      this.currentSegmentIndex,
      this.email,
      this.phone,
      this._phoneCode,
    );
    // A null hides the error left by an earlier tap before the account is looked up.
    this.showAddressError(addressError === null ? null : getString(addressError));
    if (addressError !== null) return;
    // Three outcomes: true shows the "exists" error, null ends the tap without a message, and
    // false goes on. A check that fails, for instance with code 500, comes back as false and does
    // not hold up the sign-up.
    const taken = await this._requestCheckAccountExisted();
    if (this.isClosed || taken === null) return;
    if (taken) {
      this.showAddressError(getString('error_existEmailOrPhoneTradeAccount'));
      return;
    }
    if (this.isInviteRequired && this.referrer === '') {
      this.showReferrerError(getString('IsRequired'));
      return;
    }
    // An optional referral left empty skips the server check, and the body is built without a
    // referral part.
    if (this.referrer === '') {
      this.registerParams = this._getRegisterParams(false);
      this._jumpToGTVerification();
      return;
    }
    // Another tap during the referral request is turned away by the status check at the top.
    this.set(() => (this.registerButtonStatus = QXButtonStatus.loading));
    const entity = await this._requestValidateReferrerAvailable();
    if (this.isClosed) return;
    if (!entity.isSuccess) {
      this.showReferrerError(QXErrorHandler.handleErrorMessage(entity.rawData ?? undefined));
      this.set(() => (this.registerButtonStatus = QXButtonStatus.available));
      return;
    }
    // The answer of the referral check goes into the body, so this can only be built after the
    // check has succeeded.
    this.registerParams = this._getRegisterParams(true, entity);
    this._jumpToGTVerification();
    this.set(() => (this.registerButtonStatus = QXButtonStatus.available));
  }

  // NetworkEx

  _requestPolicyAddress(): Promise<void> {
    const stream = requestSignUpCompliance(this.seams.network(), this.cancel.cancelToken);
    return eachAnswer(
      stream,
      (entity) => {
        // The stream may answer more than once; each answer with code 0 and data replaces the
        // setting, so the last good one stays and a failed one leaves it untouched.
        if (entity.code === 0 && entity.data && !this.isClosed)
          this.set(() => (this.platformSetting = entity.data));
      },
      'QXRegisterController._requestPolicyAddress',
    );
  }

  async _requestPlatformSettings(): Promise<void> {
    const entity = await requestSignUpSetting(this.seams.network(), this.cancel.cancelToken);
    if (this.isClosed || entity.code !== 0) return;
    const required = inviteRequiredOf(entity.data);
    // A setting that cannot be read gives null and keeps the present value, which starts as false.
    if (required !== null) this.set(() => (this.isInviteRequired = required));
  }

  async _requestCheckAccountExisted(): Promise<boolean | null> {
    const entity = await requestAccountCheck(
      this.seams.network(),
      phoneOrEmailCheckParam(this.currentSegmentIndex, this.email, this._phoneCode, this.phone),
      this.cancel.cancelToken,
    );
    // Both code and data are passed, because a failed request and a successful answer without a
    // status mean different things: the first counts as not taken, the second gives null.
    return addressTaken(entity.code, entity.data);
  }

  _requestValidateReferrerAvailable(): Promise<ResponseEntity<JsonValue>> {
    // Surrounding spaces are cut for the check, so " AB1 " is asked as "AB1".
    return requestReferralCheck(this.seams.network(), this.referrer.trim(), this.cancel.cancelToken);
  }

  /** The debounced evaluation; an answer for a password typed over since is dropped. */
  async _evaluatePassword(text: string): Promise<void> {
    if (this.isClosed || text !== this.password) return;
    // At level 2, "abc1234" gives [false, true, false, false]: 7 characters where 9 are needed,
    // and the run "abc". It is published without a request. "ab1cd5x7q" passes the first three and
    // goes on to the server.
    const checks = localPasswordChecks(text, this.passwordLevel);
    if (!passesLocalRules(checks)) {
      this.publishChecks(checks, false);
      return;
    }
    const { strong } = await requestPasswordStrength(this.seams.network(), text, this.cancel.cancelToken);
    // Checked again because the user may have typed on, or left, while the server was answering.
    if (this.isClosed || text !== this.password) return;
    // Only a plain true counts as strong; any other value leaves the fourth flag false and marks
    // the strength as refused.
    this.publishChecks([checks[0], checks[1], checks[2], strong === true], strong !== true);
  }

  // MethodEx

  _getRegisterParams(withReferrer: boolean, response?: ResponseEntity<JsonValue>): JsonObject {
    // Tells two cases apart for the builder: null means no referral at all, while {} means a
    // referral whose answer carried no JSON object.
    const referral = withReferrer && response && isJsonObject(response.data) ? response.data : null;
    return buildRegisterParams(
      {
        index: this.currentSegmentIndex,
        email: this.email,
        phone: this.phone,
        country: this.selectedCountryCode,
        password: this.password,
        referrer: this.referrer,
      },
      withReferrer ? (referral ?? {}) : null,
    );
  }

  /**
   * Has to run after every change to a field it reads, since the status is stored and not
   * computed. The rule flags are not among its inputs, so the button can be available with a
   * password that breaks a rule; the tap itself stops that.
   */
  _onUpdateRegisterButtonStatus(): void {
    const enabled = registerButtonEnabled(
      {
        index: this.currentSegmentIndex,
        email: this.email,
        phone: this.phone,
        password: this.password,
        referrer: this.referrer,
      },
      this.isSelectedPolicy,
      this.isInviteRequired,
    );
    this.registerButtonStatus = enabled ? QXButtonStatus.available : QXButtonStatus.unavailable;
  }

  private publishChecks(checks: PasswordChecks, strengthRefused: boolean): void {
    // Flags and refusal change within one action, so the rule rows are never drawn from a new
    // tuple and an old refusal.
    this.set(() => {
      this.passwordChecks = checks;
      this.strengthRefused = strengthRefused && passesLocalRules(checks);
      this._onUpdateRegisterButtonStatus();
    });
  }

  /**
   * Writes to the tab now showing and leaves the other tab's error alone. A null only hides the
   * error; its old text stays but is not shown.
   */
  private showAddressError(text: string | null): void {
    this.set(() => {
      if (this.currentSegmentIndex === 1) {
        this.isShowPhoneError = text !== null;
        if (text !== null) this.phoneErrorText = text;
      } else {
        this.isShowEmailError = text !== null;
        if (text !== null) this.emailErrorText = text;
      }
    });
  }

  private showReferrerError(text: string): void {
    this.set(() => {
      this.referrerErrorTips = text;
      this.isShowReferrerError = true;
    });
  }

  // RouterEx

  _jumpToGTVerification(): void {
    const code = this._phoneCode;
    // The model takes the values as they are now, so registerParams must already be filled. An
    // empty dialling code is handed over as null.
    void this.seams.services.push(
      '/register/verification',
      new RegisterVerificationParamsModel(
        this.currentSegmentIndex,
        this.phone,
        code === '' ? null : code,
        this.email,
        this.registerParams,
      ),
    );
  }

  /**
   * Registered as an action, so a group of writes is applied in one batch. Code after an await
   * needs it, because a MobX action covers only the part of a method that runs synchronously.
   */
  private set(change: () => void): void {
    change();
  }
}
