/*
 * Takes a sign-up from the code to a signed-in customer. onReady copies the route argument into
 * the fields that later requests read, then sends a code behind a captcha unless the countdown for
 * this account still runs. Submitting starts one awaited chain: account check, code check,
 * creation, polling until the account is ready, sign-in and the two-step setting. The button is
 * set to loading when the chain starts, and isClosed is tested between steps so that a page closed
 * meanwhile goes no further.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import {
  CHECK_CODE_PATH,
  VerificationProcessHelper,
} from '../../../../manager_v2/verification/verification_process_helper';
import { VerifyScene, VerifyType } from '../../../../manager_v2/verification/verify_scene';
import { LoginInfoModel, LoginType } from '../../../../models_v2/login_info_model';
import { QXErrorHandler } from '../../../../network_v2/error/qx_error_handler';
import {
  REGISTER_PATH,
  requestRegisterProgress,
  requestRegisterSignIn,
  requestSignUpStep,
  requestTotpSetting,
} from '../register_requests';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { VerifyCodeInputControllerV3 } from '../../../../ui3/widgets/input/verify_code_input_controller_v3';
import { isJsonObject, stringifyGatewayJson, type JsonObject } from '../../../../utils_v2/json/gateway_json';
import { VerifyParams } from '../../../shared/check_code/verify_params';
import { NO_PREFIX, serialPrefix } from '../../verification/common/prefix_handler';
import { addressTaken } from '../register/register_rules';
import { registerVerificationSeams, type RegisterVerificationSeams } from '../register_seams';
import { phoneOrEmailCheckParam } from '../../login/common_input_account/login_account_rules';
import { requestAccountCheck } from '../../login/login_requests';
import {
  isRegisterVerificationParams,
  type RegisterVerificationParamsModel,
} from './register_verification_params_model';
import {
  completeRegisterBody,
  mayPollAgain,
  PROGRESS_PERIOD_MS,
  splitCreationAnswer,
} from './register_verification_rules';

/** The sign-up code page: sends and checks the code, creates the account, waits for it and signs in. */
export class QXRegisterVerificationController extends QXBaseController {
  private readonly paramsPart = this.use(
    new ParamsMixin<RegisterVerificationParamsModel>(isRegisterVerificationParams),
  );
  readonly verification: VerificationProcessHelper;
  private readonly cancel: CancelTokenMixin;
  params: RegisterVerificationParamsModel | null = null;
  isPhone = false;
  email = '';
  phoneCode = '';
  phone = '';
  registerAccount = '';
  /**
   * Set to the same value as registerAccount; this one looks up the serial number, the other the
   * countdown.
   */
  account = '';
  inputCode = '';
  isShowCodeError = false;
  codeErrorText = '';
  isCounting = false;
  hasSentCode = false;
  readonly pinController = new VerifyCodeInputControllerV3();
  buttonStatus = QXButtonStatus.unavailable;
  /**
   * Starts as the body built by the form and is replaced by the completed one just before the
   * account is created.
   */
  registerParams: JsonObject = {};
  /**
   * Set once the first sign-in succeeds. From then on a submit goes straight to the two-step
   * setting and creates nothing.
   */
  isRegistered = false;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Resolves the wait between two polls early. Clearing the timer alone would leave that promise
   * pending for good.
   */
  private pollWake: (() => void) | null = null;
  private readonly seams: RegisterVerificationSeams;

  constructor(seams: Partial<RegisterVerificationSeams> = {}) {
    super();
    this.seams = { ...registerVerificationSeams, ...seams };
    // Needs the merged seams, so it comes after them. The verification entries are spread last and
    // therefore win over the cache given here.
    this.verification = this.use(
      new VerificationProcessHelper(this, { cache: this.seams.cache, ...this.seams.verification }),
    );
    this.cancel = this.use(new CancelTokenMixin());
    // Fields left out, such as isPhone, inputCode and hasSentCode, redraw nothing when they change
    // alone. The type argument names 'set' because it is private.
    makeObservable<QXRegisterVerificationController, 'set'>(this, {
      email: observable,
      phone: observable,
      registerAccount: observable,
      isShowCodeError: observable,
      codeErrorText: observable,
      isCounting: observable,
      buttonStatus: observable,
      _initRouterArguments: action,
      onVerifyInputCodeChanged: action,
      onHandleCountDownTimerCompleted: action,
      set: action,
    });
  }

  get scene(): VerifyScene {
    return VerifyScene.register;
  }

  get _isCountdownOver(): boolean {
    return this.verification.countdownIsOver(this.registerAccount);
  }

  get _serialNo(): string | undefined {
    return this.verification.getSerialNo(this.account);
  }

  get countdown(): number {
    return this.verification.countdownTime(this.registerAccount);
  }

  private get channel(): 'phone' | 'email' {
    return this.isPhone ? 'phone' : 'email';
  }

  // InitEx

  override onInit(): void {
    super.onInit();
    // Absent parameters are turned into null because isMissingArguments compares with null
    // strictly; undefined would pass for a present argument.
    this.params = this.paramsPart.params ?? null;
  }

  /** Opened without its argument (a reload, an address): the page shows its error face and sends nothing. */
  get isMissingArguments(): boolean {
    return this.params === null;
  }

  override onReady(): void {
    super.onReady();
    if (this.isMissingArguments) return;
    this._initRouterArguments();
  }

  override onDispose(): void {
    // A closed page starts no further poll, sign-in or page.
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    // Wakes a waiting poll, which then meets the isClosed test at the top of
    // _onHandlePollingRegistrationProgress and ends there.
    this.pollWake?.();
    this.pinController.dispose();
  }

  _initRouterArguments(): void {
    const p = this.params;
    this.isPhone = p?.index === 1;
    this.phone = p?.phone ?? '';
    this.phoneCode = p?.phoneCode ?? '';
    this.email = p?.email ?? '';
    this.registerParams = p?.registerParams ?? {};
    this.registerAccount = this.isPhone ? this.phone : this.email;
    this.account = this.registerAccount;
    if (this._isCountdownOver) {
      this.onGetCaptchaCode();
      return;
    }
    // The countdown still runs, so the code sent earlier stays in use: its serial prefix is shown
    // again and no captcha or request is started.
    this.pinController.prefixValue = serialPrefix(this._serialNo);
    this.isCounting = true;
  }

  // TouchEventEx

  onGetCaptchaCode(): void {
    if (this.isMissingArguments) return;
    // hasSentCode turns true only when a serial has come back, so a new try after a failed first
    // send still counts as a first send.
    this.seams.services.track(
      this.hasSentCode ? 'RegistrationOtpPage_Resend_Click' : 'RegistrationOtpPage_SendCode_Click',
    );
    this.set(() => (this.isShowCodeError = false));
    this.verification.startGt(
      (result) => {
        // The captcha may be solved after the page was left; no code is requested then.
        if (this.isClosed) return;
        // Stands in until one of the two callbacks below replaces it, with NO_PREFIX or with the
        // prefix of the new serial.
        this.pinController.prefixValue = '---';
        this.verification.getCode(
          () => (this.pinController.prefixValue = NO_PREFIX),
          (serial) => {
            if (this.isClosed) return;
            this.pinController.prefixValue = serialPrefix(serial);
            this.hasSentCode = true;
            this.set(() => (this.isCounting = true));
          },
          {
            gt4Verify: result,
            type: this.isPhone ? VerifyType.phone : VerifyType.email,
            phoneCode: this.phoneCode,
            phone: this.phone,
            email: this.email,
          },
        );
      },
      { choseVerifyType: this.channel },
    );
  }

  onVerifyInputCodeChanged(code: string): void {
    this.inputCode = code;
    this.isShowCodeError = false;
    // Five digits keep the button off, six switch it on, and deleting one switches it off again
    // and clears the marks on the input.
    if (code.length >= 6) this.buttonStatus = QXButtonStatus.available;
    else {
      this.buttonStatus = QXButtonStatus.unavailable;
      this.pinController.clearError();
    }
  }

  /**
   * Only records the code; the check still waits for a tap on the button.
   */
  onVerifyInputCodeCompleted(code: string): void {
    this.inputCode = code;
  }

  onHandleCountDownTimerCompleted(): void {
    this.isCounting = false;
  }

  onTapSubmitButton(): Promise<void> {
    if (this.isMissingArguments) return Promise.resolve();
    // A loading button is not available either, so a second tap during the chain starts nothing.
    if (this.buttonStatus !== QXButtonStatus.available) return Promise.resolve();
    return this._requestCheckVerifyCode();
  }

  // NetworkEx

  async _requestCheckAccountExisted(): Promise<boolean> {
    const entity = await requestAccountCheck(
      this.seams.network(),
      phoneOrEmailCheckParam(this.isPhone ? 1 : 0, this.email, this.phoneCode, this.phone),
      this.cancel.cancelToken,
    );
    // An answer without a status counts as taken here; a failed check lets the sign-up go on.
    return addressTaken(entity.code, entity.data) ?? true;
  }

  async _requestCheckVerifyCode(): Promise<void> {
    this.set(() => (this.buttonStatus = QXButtonStatus.loading));
    // Reached when the account exists but the success page was not opened, for example after the
    // two-step binding was left. Running the whole chain again would find the address taken by
    // this very account.
    if (this.isRegistered) {
      await this._checkTotpStatus();
      this.set(() => (this.buttonStatus = QXButtonStatus.available));
      return;
    }
    if (await this._requestCheckAccountExisted()) {
      if (this.isClosed) return;
      this.seams.tips.error(getString('error_existEmailOrPhoneTradeAccount'));
      this.set(() => (this.buttonStatus = QXButtonStatus.available));
      return;
    }
    if (this.isClosed) return;
    const address: Record<string, string> = this.isPhone
      ? { type: 'phone', code: this.inputCode, phoneCode: this.phoneCode, phone: this.phone }
      : { type: 'email', code: this.inputCode, email: this.email };
    const entity = await requestSignUpStep(
      this.seams.network(),
      CHECK_CODE_PATH,
      { ...address, system: 'crm_client' },
      this.cancel.cancelToken,
    );
    if (this.isClosed) return;
    if (!entity.isSuccess) {
      this.seams.services.track('RegistrationOtpPage_Verify_State', {
        result: 'fail',
        error_code: entity.code,
      });
      // Cleared before the error is set: should clearing report an empty code to
      // onVerifyInputCodeChanged, that handler would hide an error text set earlier.
      this.pinController.clear();
      this.set(() => {
        this.codeErrorText = QXErrorHandler.handleErrorMessage(entity.rawData ?? undefined);
        this.isShowCodeError = true;
        // The button stays off until six digits are entered again.
        this.buttonStatus = QXButtonStatus.unavailable;
      });
      return;
    }
    this.seams.services.track('RegistrationOtpPage_Verify_State', { result: 'success' });
    this.set(() => (this.isShowCodeError = false));
    const data = entity.data;
    // An answer without a text token gives an empty string, and the creation is still attempted
    // with it.
    const token = isJsonObject(data) && typeof data.token === 'string' ? data.token : '';
    await this._requestRegister(token);
  }

  async _requestRegister(verifyToken: string): Promise<void> {
    // The completed body is stored back, so a submit after a refused creation completes it a
    // second time; completeRegisterBody must therefore accept its own output.
    this.registerParams = completeRegisterBody(
      this.registerParams,
      this.channel,
      this.inputCode,
      verifyToken,
      this.seams.webLanguage(),
    );
    const entity = await requestSignUpStep(
      this.seams.network(),
      REGISTER_PATH,
      this.registerParams,
      this.cancel.cancelToken,
    );
    if (this.isClosed) return;
    if (entity.isSuccess) {
      // splitCreationAnswer works on text, so an answer of another kind is turned into JSON text
      // first.
      const data = typeof entity.data === 'string' ? entity.data : stringifyGatewayJson(entity.data ?? '');
      await this._onHandlePollingRegistrationProgress(data);
      return;
    }
    const text =
      entity.code === 4001
        ? getString('PassportExisted')
        : entity.code === 4002
          ? getString('Invalid_PID')
          : (entity.msg ?? getString('login_fail'));
    this.seams.tips.error(text, entity.traceId);
    this.set(() => (this.buttonStatus = QXButtonStatus.available));
  }

  async _onHandlePollingRegistrationProgress(data: string, startTime?: number): Promise<void> {
    // The first call takes the server's time and later rounds pass it on, so the limit covers the
    // whole wait and does not start afresh with each poll.
    const start = startTime ?? this.seams.serverNow();
    if (this.isClosed) return;
    if (mayPollAgain(start, this.seams.serverNow())) {
      await this._requestPollingRegistrationProgress(data, start);
      return;
    }
    this.seams.tips.error(getString('USER_CHECKLOGIN'));
    await this.seams.jumpLogin();
  }

  async _requestPollingRegistrationProgress(data: string, startTime: number): Promise<void> {
    const { token, uuid } = splitCreationAnswer(data);
    const entity = await requestRegisterProgress(this.seams.network(), uuid, this.cancel.cancelToken);
    if (this.isClosed) return;
    if (entity.code === 0 && entity.data === true) {
      await this._requestRegisterSignIn(token);
      return;
    }
    // Code 0 with anything but true means not ready yet: wait one period, then ask again with the
    // same data and start time.
    if (entity.code === 0) {
      await new Promise<void>((resolve) => {
        this.pollWake = resolve;
        this.pollTimer = setTimeout(() => {
          this.pollTimer = null;
          resolve();
        }, PROGRESS_PERIOD_MS);
      });
      this.pollWake = null;
      await this._onHandlePollingRegistrationProgress(data, startTime);
      return;
    }
    if (entity.code === 4005) {
      this.seams.tips.error(getString('USER_CHECKLOGIN'), entity.traceId);
      this.set(() => (this.buttonStatus = QXButtonStatus.available));
      await this.seams.jumpLogin();
      return;
    }
    // An unknown answer ends the wait with its message instead of a spinner that never stops.
    this.seams.tips.error(entity.msg ?? getString('login_fail'), entity.traceId);
    this.set(() => (this.buttonStatus = QXButtonStatus.available));
  }

  async _requestRegisterSignIn(token: string): Promise<void> {
    const entity = await requestRegisterSignIn(this.seams.network(), token, this.cancel.cancelToken);
    if (this.isClosed) return;
    if (entity.code === 0) {
      this.isRegistered = true;
      const d = isJsonObject(entity.data) ? entity.data : {};
      // Values that are not text become empty strings, so a pid sent as the number 42 would be
      // stored as ''.
      const text = (key: string) => (typeof d[key] === 'string' ? d[key] : '');
      const info = LoginInfoModel.fromJson({
        type: this.isPhone ? LoginType.phone : LoginType.email,
        phone: text('uphone'),
        phoneCode: text('uphonecode'),
        email: text('uemail'),
        pid: text('pid'),
        crmLoginToken: text('session_id'),
        quelvoLoginToken: text('refresh_token_key'),
        loginQuelvoUUID: text('uuid'),
      });
      // Must finish before the success page opens. That page remembers the current customer at its
      // start and does not enter the app if the customer differs when the countdown ends.
      await this.seams.user().onSaveUserData(info);
      if (!this.isClosed) await this._checkTotpStatus();
    } else if (entity.code === 2010) {
      this.seams.tips.error(getString('login_fail'), entity.traceId);
    }
    this.set(() => (this.buttonStatus = QXButtonStatus.available));
  }

  async _requestTotpSetting(): Promise<boolean | null> {
    const entity = await requestTotpSetting(this.seams.network(), this.cancel.cancelToken);
    // Null means the setting could not be read, as opposed to false for switched off; a missing
    // setting counts as off.
    if (entity.code !== 0) return null;
    const data = isJsonObject(entity.data) ? entity.data : {};
    const setting = data.App_Setting_TOTP;
    return isJsonObject(setting) && setting.enable_totp === true;
  }

  async _checkTotpStatus(): Promise<void> {
    const required = await this._requestTotpSetting();
    // Without a readable setting the page stays where it is. The callers make the button available
    // again, and the next tap asks for the setting once more.
    if (this.isClosed || required === null) return;
    if (!required) {
      this._jumpToRegisterSuccess();
      return;
    }
    this.seams.services.track('security_totp_bind_enter', { source: 'register_required' });
    const result = await this.seams.goToVerify(
      new VerifyParams(getString('security_totp_authenticator_bind'), VerifyScene.forcedBindingValidator),
    );
    // Any result other than true, such as leaving the binding page, keeps the customer here.
    if (result === true && !this.isClosed) this._jumpToRegisterSuccess();
  }

  _jumpToRegisterSuccess(): void {
    this.seams.services.track('RegistrationPage_Register_Success');
    // Not awaited, so the chain can finish and release the button without waiting for the opened
    // page.
    void this.seams.services.push('/register/success');
  }

  /**
   * Wraps changes in a MobX action. Code after an await no longer runs inside the action that
   * started it, so each such change needs a new one.
   */
  private set(change: () => void): void {
    change();
  }
}
