/*
 * Runs the password step of sign-in, from the typed text to the stored identity and the page that
 * follows. A tap goes through a captcha when one is required, then the sign-in request; a failure
 * is turned into an error reaction, while a success is kept in `result`, which decides between a
 * code page and the loading of the account lists. `buttonStatus` is the shared gate: it turns to
 * loading before the first request and is released when a step gives up. The captcha check,
 * sign-in and create-client steps test `isClosed` after their request, so a late answer does not
 * act on a closed page.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { UserLoginModel } from '../../../../models_v2/quelvo/user/user_login_model';
import { QXErrorHandler } from '../../../../network_v2/error/qx_error_handler';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { VerificationProcessHelper } from '../../../../manager_v2/verification/verification_process_helper';
import type { GtVerifyResult } from '../../../../manager_v2/verification/verify_params';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { OpenDebugModeEvent } from '../../../../utils_v2/event_bus/app_events';
import { type JsonObject, type JsonValue } from '../../../../utils_v2/json/gateway_json';
import { logger } from '../../../../utils_v2/logger/qx_logger';
import {
  CommonLoginParamsModel,
  isCommonLoginParams,
} from '../common_input_account/common_login_params_model';
import { loginPasswordSeams, type LoginCaptcha, type LoginPasswordSeams } from '../login_seams';
import {
  CREATE_CLIENT_PATH,
  requestCaptchaCheck,
  requestPassportSecurity,
  requestSignIn,
  requestWhiteList,
  SIGN_IN_PATH,
} from '../login_requests';
import {
  afterAccountLists,
  countLoginFailure,
  crmLoginParams,
  loginAccountText,
  loginErrorReaction,
  loginInfoFromResult,
  readLoginModel,
  signInNextStep,
  whiteListDebugMode,
} from './login_password_rules';
import { TradeAccountListParamsModel } from './trade_account_list_params_model';

/** The sign-in captcha through the page's verification helper. */
export function helperCaptcha(helper: VerificationProcessHelper): LoginCaptcha {
  // The helper takes success first and failure as an option, while `LoginCaptcha` takes failure
  // first, so the callbacks change places here.
  return { startGt: (onFailure, onSuccess) => helper.startGt(onSuccess, { gtFail: onFailure }) };
}

/** The captcha check's body. */
export function captchaCheckBody(result: GtVerifyResult): Record<string, string> {
  // `||` replaces an empty scene as well as an absent one, so the body carries 'app_login' in both
  // cases.
  return {
    lotNumber: result.lotNumber,
    captchaOutput: result.captchaOutput,
    passToken: result.passToken,
    genTime: result.genTime,
    scene: result.scene || 'app_login',
  };
}

/**
 * Names both the page start and the page end, which must match for the two analytics calls to pair
 * up.
 */
const CAPTCHA_PAGE = 'LoginVerificationPage_View';
const CAPTCHA_EVENT = 'LoginVerificationPage_Confirm_Click';

/** The password step of sign-in, and the completion that follows a final sign-in answer. */
export class QXCommonLoginPasswordController extends QXBaseController {
  /**
   * Route arguments are checked with `isCommonLoginParams`; the readers of `params` below still
   * have to cope with null.
   */
  private readonly paramsPart = this.use(new ParamsMixin<CommonLoginParamsModel>(isCommonLoginParams));
  private readonly verification = this.use(new VerificationProcessHelper(this));
  private readonly cancel = this.use(new CancelTokenMixin());
  params: CommonLoginParamsModel | null = null;
  password = '';
  readonly passwordController = new PinYinTextEditController();
  readonly defaultPhoneCode: string;
  /**
   * Set by `lock`; no method here sets it back, so the field stays disabled while this controller
   * lives.
   */
  locked = false;
  loginErrorText = '';
  /**
   * Empty until the security setting has been answered, and handed to `countLoginFailure` with
   * each failed sign-in.
   */
  slideValidation = '';
  /**
   * Turned on by the security setting, or set from what `countLoginFailure` returns.
   */
  captchaRequired = false;
  /**
   * The phone that `failureCount` belongs to; it stays empty when sign-in goes by email without a
   * phone.
   */
  countedPhone = '';
  failureCount = 0;
  buttonStatus = QXButtonStatus.unavailable;
  result: UserLoginModel | null = null;
  liveAccounts: TradeAccountItemModel[] = [];
  demoAccounts: TradeAccountItemModel[] = [];
  private readonly seams: LoginPasswordSeams;

  /**
   * A seam given here replaces the default of the same name, and those left out keep the default.
   */
  constructor(seams: Partial<LoginPasswordSeams> = {}) {
    super();
    this.seams = { ...loginPasswordSeams, ...seams };
    this.defaultPhoneCode = this.seams.appType() === AppType.sunq_quelvo ? '+62' : '+86';
    // The private methods are named in the type argument because TypeScript hides them from
    // `makeObservable` otherwise. `password`, `params` and `result` are not observable, so
    // changing them alone redraws nothing.
    makeObservable<QXCommonLoginPasswordController, 'setButton' | 'lock' | 'setErrorText'>(this, {
      locked: observable,
      loginErrorText: observable,
      buttonStatus: observable,
      onHandleInputPassword: action,
      setButton: action,
      lock: action,
      setErrorText: action,
    });
  }

  get scene(): VerifyScene {
    return VerifyScene.login;
  }

  get loginAccount(): string {
    return loginAccountText(this.params);
  }

  /**
   * Index 1 selects the phone fields; any other index, or missing params, is handled as email.
   */
  private get isPhone(): boolean {
    return this.params?.index === 1;
  }

  // InitEx

  override onInit(): void {
    super.onInit();
    // `params` must be set before the page reads `loginAccount`, since it is not observed. The
    // security request is not awaited, so opening the page does not wait for the network.
    this.params = this.paramsPart.params ?? null;
    void this._reqCrmLoginSecuritySetting();
  }

  override onDispose(): void {
    // A blocking overlay shown for a code page's result must not outlive the page.
    if (this.overlayShown) this.hideOverlay();
    // The text controller is created by this class, so it is released here too.
    this.passwordController.dispose();
  }

  /**
   * No answer leaves the captcha setting untouched. A setting of '0' asks for the captcha from the
   * next tap on; with other values the decision is left to the failure count.
   */
  async _reqCrmLoginSecuritySetting(): Promise<void> {
    const security = await requestPassportSecurity(this.seams.network());
    if (!security) return;
    this.slideValidation = security.slideValidation ?? '';
    if (this.slideValidation === '0') this.captchaRequired = true;
  }

  // TouchEventEx

  onHandleInputPassword(text: string): void {
    // Any edit clears the previous error. Typing one character makes the button available, and
    // erasing it makes the button unavailable again.
    this.password = text;
    this.loginErrorText = '';
    this.setButton(text !== '' ? QXButtonStatus.available : QXButtonStatus.unavailable);
  }

  async onTapLoginButton(): Promise<void> {
    // Only an available button takes taps; the loading state keeps a second request out.
    if (this.buttonStatus === QXButtonStatus.loading) return;
    // Tracked after the loading check, so a repeated tap during a request is not counted.
    this.seams.services.track('LoginPasswordPage_Login_Click');
    if (this.password === '') {
      this.setErrorText(getString('hint_inputPassword'));
      return;
    }
    // Set before the first await, because this status is what turns a second tap away.
    this.setButton(QXButtonStatus.loading);
    const phone = this.params?.phone ?? '';
    // Failures are counted per phone. With two failures for one phone, a tap with a different
    // phone starts again at 0 and remembers the new one; an empty phone keeps the count. Only the
    // count restarts here, `captchaRequired` keeps its value.
    if (this.countedPhone === '') this.countedPhone = phone;
    else if (phone !== '' && phone !== this.countedPhone) {
      this.failureCount = 0;
      this.countedPhone = phone;
    }
    this.seams.startFlowMark();
    if (!this.captchaRequired) {
      await this._reqCrmLogin();
      return;
    }
    const analytics = this.seams.analytics();
    analytics.onPageStart(CAPTCHA_PAGE);
    // A captcha supplied by the seams takes precedence; otherwise the page's own helper is used.
    const captcha = this.seams.captcha?.() ?? helperCaptcha(this.verification);
    captcha.startGt(
      () => {
        // Without this the status would stay at loading and further taps would be ignored.
        this.setButton(QXButtonStatus.available);
        this.seams.services.track(CAPTCHA_EVENT, { success: 'false' });
      },
      (result) => {
        // The button stays in loading here; `_requestCheckGTCaptcha` now decides when it is
        // released.
        void this._requestCheckGTCaptcha(result);
        this.seams.services.track(CAPTCHA_EVENT, { success: 'true' });
      },
    );
    analytics.onPageEnd(CAPTCHA_PAGE);
  }

  /**
   * The tap is tracked even while a request runs, but navigation waits until the button has left
   * loading. The reset page gets a new model with the contact fields, so it does not share this
   * page's object.
   */
  jumpTpForgetPassword(): void {
    this.seams.services.track('LoginPasswordPage_ForgotPassword_Click');
    if (this.buttonStatus === QXButtonStatus.loading) return;
    const p = this.params;
    void this.seams.services.push(
      '/forget_password',
      new CommonLoginParamsModel({
        index: p?.index,
        phone: p?.phone,
        phoneCode: p?.phoneCode,
        email: p?.email,
      }),
    );
  }

  // NetworkEx

  async _requestCheckGTCaptcha(result: GtVerifyResult): Promise<void> {
    // The captcha result is confirmed by the server before the password is sent. A refusal only
    // releases the button, and the next tap starts a new captcha.
    const entity = await requestCaptchaCheck(
      this.seams.network(),
      captchaCheckBody(result),
      this.cancel.cancelToken,
    );
    if (this.isClosed) return;
    if (!entity.isSuccess) {
      this.setButton(QXButtonStatus.available);
      return;
    }
    void this._reqCrmLogin();
  }

  private signInRequest(
    path: typeof SIGN_IN_PATH | typeof CREATE_CLIENT_PATH,
    extra: Record<string, string> = {},
  ): Promise<ResponseEntity<JsonValue>> {
    // `extra` is spread last, so it wins if a key appears in both.
    const body = { ...crmLoginParams(this.params, this.password, this.defaultPhoneCode), ...extra };
    return requestSignIn(this.seams.network(), path, body, this.cancel.cancelToken);
  }

  /**
   * Also called again after a remote-login or activation page has answered, so it relies on
   * `params` and `password` still being held.
   */
  async _reqCrmLogin(): Promise<void> {
    const entity = await this.signInRequest(SIGN_IN_PATH);
    if (this.isClosed) return;
    if (!entity.isSuccess) {
      this.seams.services.track('LoginPage_Login_State', { result: 'fail', error_code: entity.code });
      // The order matters: the button is released first, then the error code may override it. A
      // locked account ends as unavailable and client creation as loading; releasing the button
      // last would undo both.
      this.setButton(QXButtonStatus.available);
      this._handleLoginErrorResult(entity.rawData);
      this._handleLoginErrorCode(entity);
      // The overlay may still be up when this is a repeated sign-in after a code page.
      this.hideOverlay();
      return;
    }
    // A successful status is not enough: a body that gives no model is reported as a failed login
    // and `result` is left alone.
    const result = readLoginModel(entity.rawData);
    if (!result) return this.unreadable(entity.traceId);
    // Stored before dispatching, because `dispatchResult` and the pages it opens read the model
    // from this field.
    this.result = result;
    const analytics = this.seams.analytics();
    analytics.onProfileSignIn(this.result.data?.uuid ?? '');
    analytics.registerAgain();
    this.seams.services.track('LoginPage_Login_State', { result: 'success' });
    await this.dispatchResult();
  }

  /**
   * Shared by ordinary sign-in and client creation, so both can lead to a code page or straight to
   * completion.
   */
  private async dispatchResult(): Promise<void> {
    if (!this.result) return;
    switch (signInNextStep(this.result)) {
      case 'twoFactor':
        return this._jumpToTowFactorVerification();
      case 'remoteLogin':
        return this._jumpToRemoteLoginVerification();
      case 'complete':
        return this._requestTradeAccountList();
    }
  }

  _handleLoginErrorResult(raw: JsonObject | null): void {
    // The counting rule gets the current values and returns the new ones; both are written back,
    // so the next tap sees whether a captcha is due.
    const next = countLoginFailure(raw, this.slideValidation, {
      failures: this.failureCount,
      required: this.captchaRequired,
    });
    this.failureCount = next.failures;
    this.captchaRequired = next.required;
  }

  _handleLoginErrorCode(entity: ResponseEntity<JsonValue>): void {
    const { tips } = this.seams;
    const raw = entity.rawData ?? undefined;
    switch (loginErrorReaction(entity.code)) {
      case 'locked':
        // Does not release the button as the other error cases do, since `lock` leaves it
        // unavailable.
        this.lock(QXErrorHandler.handleErrorMessage(raw));
        return;
      case 'fieldError':
        this.setErrorText(QXErrorHandler.handleErrorMessage(raw));
        this.setButton(QXButtonStatus.available);
        return;
      case 'blockedTip':
        tips.error(getString('InvalidUser_locked'), entity.traceId);
        this.setButton(QXButtonStatus.available);
        return;
      case 'createClient':
        tips.success(getString('ib_FirstLogin_client'), entity.traceId);
        // `_reqCrmLogin` has just released the button, so loading is set again to keep taps out
        // while the client is created.
        this.setButton(QXButtonStatus.loading);
        void this._requestCreateClient();
        return;
      case 'activation':
        void this._jumpToAccountActivation();
        return;
      case 'errorTip':
        tips.error(QXErrorHandler.handleErrorMessage({ code: entity.code, msg: entity.msg }), entity.traceId);
        this.setButton(QXButtonStatus.available);
    }
  }

  /**
   * Sends the same credentials as sign-in plus `clientSource`, and treats a readable answer as a
   * sign-in result. Codes 2017 and 2016 have their own tips; a failure releases the button
   * whatever its code.
   */
  async _requestCreateClient(): Promise<void> {
    const entity = await this.signInRequest(CREATE_CLIENT_PATH, { clientSource: 'QuelvoAPP' });
    if (this.isClosed) return;
    if (!entity.isSuccess) {
      if (entity.code === 2017) this.seams.tips.error(getString('InvalidUser'), entity.traceId);
      if (entity.code === 2016) this.seams.tips.error(getString('EmptyRequiredField'), entity.traceId);
      this.setButton(QXButtonStatus.available);
      return;
    }
    const result = readLoginModel(entity.rawData);
    if (!result) return this.unreadable(entity.traceId);
    this.result = result;
    await this.dispatchResult();
  }

  // RouterEx

  private async openCodePage(route: string, argument: Record<string, unknown>): Promise<unknown> {
    // Takes the overlay down so the opened page can be used, and puts it back only when that page
    // answers. A null return tells the caller to stop: the page was closed or left without an
    // answer. With any other value the overlay is up again while the caller carries on.
    this.hideOverlay();
    const result = await this.seams.services.push(route, argument);
    if (this.isClosed) return null;
    if (result === null || result === undefined) {
      this.setButton(QXButtonStatus.available);
      return null;
    }
    this.showOverlay();
    return result;
  }

  /** A code page's map result carries the completed sign-in under "userLoginModel". */
  private async takeCodePageResult(result: unknown): Promise<void> {
    if (typeof result !== 'object' || result === null) return;
    const model = (result as Record<string, unknown>).userLoginModel;
    // A map without a model keeps the earlier `result`, so completion goes on with the answer
    // already held.
    if (typeof model === 'object' && model !== null) this.result = model as UserLoginModel;
    await this._requestTradeAccountList();
  }

  async _jumpToTowFactorVerification(): Promise<void> {
    const result = await this.openCodePage('/verification', {
      isPhone: this.isPhone,
      loginModel: this.result,
    });
    if (result === null) return;
    await this.takeCodePageResult(result);
  }

  async _jumpToRemoteLoginVerification(): Promise<void> {
    const result = await this.openCodePage('/remoteLogin', {
      isPhone: this.isPhone,
      loginModel: this.result,
    });
    if (result === null) return;
    // `true` carries no model, so sign-in is sent again with the same password. A map goes
    // directly to completion.
    if (result === true) {
      await this._reqCrmLogin();
      return;
    }
    await this.takeCodePageResult(result);
  }

  async _jumpToAccountActivation(): Promise<void> {
    const p = this.params;
    // Only the contact used for sign-in is filled in. A phone sign-in with code '+62' yields
    // `uphonecode: '+62'` and the number in `uphone`; an email sign-in yields `uemail` alone.
    // Missing values become empty strings.
    const data = this.isPhone
      ? { uphonecode: p?.phoneCode ?? '', uphone: p?.phone ?? '' }
      : { uemail: p?.email ?? '' };
    const loginModel = UserLoginModel.fromJson({ code: 0, data });
    const result = await this.openCodePage('/activation', { loginModel, isPhone: this.isPhone });
    if (result === null) return;
    // Either boolean repeats the sign-in. The model built above serves the activation page and is
    // not stored in `result`.
    if (typeof result === 'boolean') await this._reqCrmLogin();
  }

  // Completion

  /** Stores the identity, loads both account lists, then goes home or to the account choice. */
  async _requestTradeAccountList(): Promise<void> {
    const user = this.seams.user();
    const result = this.result;
    if (result) {
      const uuid = result.data?.uuid;
      // Not awaited, so a slow white-list answer does not hold up completion; it checks the
      // current user itself when it arrives.
      if (uuid) void this._checkWhiteList(uuid);
      await user.onSaveUserData(loginInfoFromResult(result, this.params));
    }
    // The lists load side by side, which works because each request writes its own field.
    await Promise.all([this._reqDemoAccountList(), this._reqLiveAccountList()]);
    if (this.isClosed) return;
    // Going home is awaited, so the overlay stays up until `onLogin` has finished. The account
    // choice is pushed without waiting, so there the overlay goes down at once.
    if (afterAccountLists(this.demoAccounts, this.liveAccounts) === 'home') await this._jumpToHomePage();
    else this._jumpToSelectTradeAccount();
    this.hideOverlay();
    this.setButton(QXButtonStatus.available);
  }

  /**
   * The result tells whether the request succeeded, not whether the mode changed: it is also true
   * when the user differs or no mode applies.
   */
  async _checkWhiteList(uuid: string): Promise<boolean> {
    const entity = await requestWhiteList(this.seams.network(), uuid, this.cancel.cancelToken);
    if (!entity.isSuccess) return false;
    const user = this.seams.user();
    // A late answer must not change the setting of someone who has signed out since.
    if (!user.isLogin || user.uuid !== uuid) return true;
    // Null leaves the debug setting as it is. Otherwise the mode is stored before the event goes
    // out, so listeners run after the change; '1' is announced as true and other modes as false.
    const mode = whiteListDebugMode(entity.data, this.seams.isProduction());
    if (mode !== null) {
      await this.seams.setDebugMode(mode);
      this.seams.services.bus().emit(new OpenDebugModeEvent(mode === '1'));
    }
    return true;
  }

  private async accountList(isLive: boolean): Promise<void> {
    const list = await this.seams.user().getAccountList(isLive);
    const label = isLive ? '获取真实账户列表：' : '获取模拟账户列表：';
    logger.i(list ? `${label}返回数据：${list.length}` : `${label}返回空`);
    // A missing or empty list leaves the field as it was, which is an empty array on the first
    // load.
    if (!list || list.length === 0) return;
    if (isLive) this.liveAccounts = list;
    else this.demoAccounts = list;
  }

  _reqLiveAccountList(): Promise<void> {
    return this.accountList(true);
  }

  _reqDemoAccountList(): Promise<void> {
    return this.accountList(false);
  }

  async _jumpToHomePage(): Promise<void> {
    await this.seams.user().onLogin();
  }

  _jumpToSelectTradeAccount(): void {
    // Released before the push, so the button works again if the user comes back to this page.
    this.setButton(QXButtonStatus.available);
    void this.seams.services.push(
      '/select_trade_account',
      new TradeAccountListParamsModel(this.demoAccounts, this.liveAccounts),
    );
  }

  // MethodEx

  private overlayShown = false;

  /**
   * The flag moves together with the overlay, which lets `onDispose` see whether one is still up.
   */
  private showOverlay(): void {
    this.overlayShown = true;
    this.seams.tips.showOverlay();
  }

  private hideOverlay(): void {
    this.overlayShown = false;
    this.seams.tips.hideOverlay();
  }

  /** An answer that does not read signs nobody in. */
  private unreadable(traceId: string | null): void {
    this.seams.tips.error(getString('login_fail'), traceId);
    this.setButton(QXButtonStatus.available);
  }

  /**
   * A separate action because MobX covers only the synchronous part of a method; changes made
   * after an await need their own.
   */
  private setButton(status: QXButtonStatus): void {
    this.buttonStatus = status;
  }

  private setErrorText(text: string): void {
    this.loginErrorText = text;
  }

  /**
   * One action, so the page sees the message, the lock and the disabled button together. The
   * password is cleared both in `password` and in the text field, as the two are held separately.
   */
  private lock(text: string): void {
    this.loginErrorText = text;
    this.locked = true;
    this.password = '';
    this.passwordController.clear();
    this.buttonStatus = QXButtonStatus.unavailable;
  }
}
