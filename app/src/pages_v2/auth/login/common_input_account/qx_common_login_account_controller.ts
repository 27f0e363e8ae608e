/*
 * Drives the account step of sign-in: it holds an e-mail and a phone text side by side, checks the
 * chosen one with the back office and lets the returned status pick the next page or a wait for
 * registration. Route arguments and later forget events pass through one prefill. A tap goes
 * through validation, the network check, the configuration, the key and the account request, in
 * that order. The button status guards that chain: a tap needs `available`, `loading` covers the
 * waiting, and the ends of the chain restore `available`. Answers that arrive after the controller
 * closed are dropped.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import type { CountryCodeMixin } from '../../../../manager_v2/country/country_code_mixin';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import type { EventSubscription } from '../../../../utils_v2/event_bus/event_bus_utils';
import { isJsonObject } from '../../../../utils_v2/json/gateway_json';
import { logger } from '../../../../utils_v2/logger/qx_logger';
import {
  requestAccountCheck,
  requestCheckIp,
  requestPassportSecurity,
  requestRegisterStatus,
} from '../login_requests';
import { loginAccountSeams, type LoginAccountSeams } from '../login_seams';
import {
  CommonLoginParamsModel,
  isCommonLoginParams,
  QXForgetEvent,
  RegisterParamsModel,
} from './common_login_params_model';
import {
  BssRegisterStatus,
  bssRegisterStatusOf,
  checkIpOutcome,
  CrmAccountStatus,
  crmAccountStatusOf,
  phoneOrEmailCheckParam,
  validateAccount,
} from './login_account_rules';

/** How long the "retrieving account" tip stays; the registration poll goes on after it. */
export const RETRIEVING_ACCOUNT_TIP_MS = 300_000;
const POLL_PERIOD_MS = 1000;
const NO_CHECK_CODE_TIP_MS = 5000;

/** The account step of sign-in: the account is checked with the back office, which decides the next page. */
export class QXCommonLoginAccountController extends QXBaseController {
  /**
   * One token is shared by the account check, the IP check and the registration status requests;
   * the security setting request runs without it.
   */
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly paramsPart = this.use(
    new ParamsMixin<CommonLoginParamsModel>(isCommonLoginParams, CommonLoginParamsModel.fromJson),
  );
  readonly country: CountryCodeMixin;
  params: CommonLoginParamsModel | null = null;
  /**
   * 0 is the e-mail tab; the prefill, the button check and the page treat other values as the
   * phone tab.
   */
  currentSegmentIndex = 0;
  /**
   * Each text is held twice, here for validation and requests and in its text controller for the
   * field. Prefill and clear must write both; the input callbacks write only this copy, since the
   * field already shows what was typed.
   */
  emailText = '';
  phoneText = '';
  isShowEmailError = false;
  isShowPhoneError = false;
  emailErrorText = '';
  phoneErrorText = '';
  buttonStatus = QXButtonStatus.unavailable;
  /**
   * Stands until the security setting is read, and is handed on to the registration page.
   */
  lowestPasswordLevel = '2';
  readonly emailController = new PinYinTextEditController();
  readonly phoneController = new PinYinTextEditController();
  /**
   * A dial code from the arguments that waits for the country list, because it can only be turned
   * into a country once the list is there.
   */
  private pendingPhoneCode: string | null = null;
  private forgetSubscription: EventSubscription | null = null;
  /**
   * Null means that no poll is running; a late status answer reads it to learn that its poll has
   * ended.
   */
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private readonly seams: LoginAccountSeams;

  constructor(seams: Partial<LoginAccountSeams> = {}) {
    super();
    // The merge is shallow: a given `services` replaces the whole default object, and seams not
    // named keep their defaults.
    this.seams = { ...loginAccountSeams, ...seams };
    this.country = this.seams.countries();
    // `setButton` is private, so it has to be named in the type argument. An action covers an
    // async method only up to its first await, which is why later status changes go through
    // `setButton`.
    makeObservable<QXCommonLoginAccountController, 'setButton'>(this, {
      currentSegmentIndex: observable,
      isShowEmailError: observable,
      isShowPhoneError: observable,
      emailErrorText: observable,
      phoneErrorText: observable,
      emailText: observable,
      phoneText: observable,
      buttonStatus: observable,
      onHandleEmailInputFieldCallback: action,
      onHandlePhoneInputFieldCallback: action,
      onHandleClearEmail: action,
      onHandleClearPhone: action,
      onHandleLoginSegmentSwitch: action,
      _prefillLoginAccountFromParams: action,
      setButton: action,
      onTapCheckAccountButton: action,
    });
  }

  // InitEx

  override onInit(): void {
    super.onInit();
    this.params = this.paramsPart.params ?? null;
    this._prefillLoginAccountFromParams();
    // Started after the prefill, so a dial code from the arguments is already pending when the
    // list arrives.
    void this.initCountryCodeData();
    void this._reqCrmLoginSecuritySetting();
    this.forgetSubscription = this.seams.services.bus().on(QXForgetEvent, (event) => {
      this.params = event.params;
      this._prefillLoginAccountFromParams();
    });
  }

  /**
   * Without the cancel a later event would write into disposed text controllers, and without the
   * stop the interval would go on sending status requests.
   */
  override onDispose(): void {
    this.forgetSubscription?.cancel();
    this.forgetSubscription = null;
    this.stopPoll();
    this.emailController.dispose();
    this.phoneController.dispose();
  }

  async initCountryCodeData(): Promise<void> {
    await this.country.loadCountryCodeList();
    this._applyPendingPhoneCodeIfNeeded();
  }

  /**
   * Fills only the field of the chosen tab and leaves the other text alone; null params change
   * nothing. With index 1, phone "8123" and code "+62", the phone tab opens with "8123", "+62"
   * becomes pending and the button turns available.
   */
  _prefillLoginAccountFromParams(): void {
    const params = this.params;
    if (!params) return;
    this.currentSegmentIndex = params.index ?? 0;
    if (this.currentSegmentIndex !== 0) {
      this.phoneText = params.phone ?? '';
      this.phoneController.text = this.phoneText;
      this.pendingPhoneCode = params.phoneCode;
    } else {
      this.emailText = params.email ?? '';
      this.emailController.text = this.emailText;
    }
    this._updateButtonStatus();
  }

  /**
   * Keeps the code pending while the list is empty. Once there is a list the code is used up,
   * whether or not a country matches; without a match the selected country stays.
   */
  _applyPendingPhoneCodeIfNeeded(): void {
    const pending = this.pendingPhoneCode;
    const list = this.country.countryCodeList;
    if (pending === null || pending === '' || list.length === 0) return;
    const match = list.find((c) => c.phoneCode === pending || c.value === pending);
    if (match) this.country.initCountryCode = match;
    this.pendingPhoneCode = null;
  }

  // ParamsEx

  get phoneOrEmailCheckParam(): Record<string, string> {
    // The e-mail is trimmed here while the phone goes in as typed, and the dial code is that of
    // the country selected at the moment of the call.
    return phoneOrEmailCheckParam(
      this.currentSegmentIndex,
      this.emailText.trim(),
      this.country.phoneCode,
      this.phoneText,
    );
  }

  // TouchEventEx

  onHandleEmailInputFieldCallback(text: string): void {
    this.emailText = text;
    // Typing hides the error, but an emptied field keeps it, so the "please enter" message does
    // not vanish on an empty input.
    if (text !== '') this.isShowEmailError = false;
    this._updateButtonStatus();
  }

  onHandlePhoneInputFieldCallback(text: string): void {
    this.phoneText = text;
    if (text !== '') this.isShowPhoneError = false;
    this._updateButtonStatus();
  }

  onHandleClearEmail(): void {
    this.emailText = '';
    this.emailController.clear();
    this._updateButtonStatus();
  }

  onHandleClearPhone(): void {
    this.phoneText = '';
    this.phoneController.clear();
    this._updateButtonStatus();
  }

  /**
   * Each tab has its own text, so the button must be worked out again: with an e-mail typed and no
   * phone, switching to 1 makes it unavailable and switching back to 0 makes it available.
   */
  onHandleLoginSegmentSwitch(index: number): void {
    this.currentSegmentIndex = index;
    this._updateButtonStatus();
  }

  /** Next: validates, makes sure the configuration and the key are held, then checks the account. */
  async onTapCheckAccountButton(): Promise<void> {
    // Drops taps that come while a check is loading or while the field is empty.
    if (this.buttonStatus !== QXButtonStatus.available) return;
    const { services, tips } = this.seams;
    services.track('LoginAccountPage_Login_Click');
    const result = validateAccount(
      this.currentSegmentIndex,
      this.emailText,
      this.phoneText,
      this.country.phoneCode,
      {
        emptyEmail: getString('hint_inputEmail'),
        badEmail: getString('error_emailFormatError'),
        emptyPhone: getString('hint_inputPhone'),
        badPhone: getString('error_phoneFormatError'),
      },
    );
    if (!result.isValid) {
      if (this.currentSegmentIndex === 1) {
        this.isShowPhoneError = true;
        this.phoneErrorText = result.errorMessage ?? '';
      } else {
        this.isShowEmailError = true;
        this.emailErrorText = result.errorMessage ?? '';
      }
      return;
    }
    // Asked before the button turns to loading, so an offline tap leaves it available for another
    // try.
    if (services.isNoNetwork()) {
      tips.bottom(getString('tips_common_noNetwork'));
      return;
    }
    this.setButton(QXButtonStatus.loading);
    // Both run: the key is refreshed even when the configuration could not be had.
    const hasConfig = await services.checkAppConfig();
    const hasKey = await this._checkAndRequestPublicKeyIfNeeded();
    // The page may have been left during the two waits; then neither a tip nor the account request
    // may follow.
    if (this.isClosed) return;
    if (hasConfig && hasKey) {
      void this._checkAccountExisted();
      return;
    }
    tips.bottom(getString('login_fail'));
    this.setButton(QXButtonStatus.available);
  }

  // NetworkEx

  async _reqCrmLoginSecuritySetting(): Promise<void> {
    const security = await requestPassportSecurity(this.seams.network());
    // `||` also replaces an empty level with "2"; without an answer the earlier value stays.
    if (security) this.lowestPasswordLevel = security.lowestPasswordLevel || '2';
  }

  /**
   * True when the app type needs no key here or one is already held; otherwise the result of
   * fetching one decides.
   */
  async _checkAndRequestPublicKeyIfNeeded(): Promise<boolean> {
    if (this.seams.appType() === AppType.dulse) return true;
    if (await this.seams.hasPublicKey()) return true;
    return this.seams.services.getPublicKeyBeforeLogin();
  }

  /**
   * Entered with the button still loading, so each branch that ends the check has to release it.
   */
  async _checkAccountExisted(): Promise<void> {
    const entity = await requestAccountCheck(
      this.seams.network(),
      this.phoneOrEmailCheckParam,
      this.cancel.cancelToken,
    );
    if (this.isClosed) return;
    if (!entity.isSuccess) {
      this.setButton(QXButtonStatus.available);
      return;
    }
    // Data that is no object becomes an empty one, so reading its fields below cannot throw.
    const data = isJsonObject(entity.data) ? entity.data : {};
    switch (crmAccountStatusOf(data.status)) {
      case CrmAccountStatus.andPassportCrm:
        this.setButton(QXButtonStatus.available);
        void this._jumpToInputPasswordPage();
        return;
      case CrmAccountStatus.notPassportCrm:
        this.setButton(QXButtonStatus.available);
        await this._checkIp();
        return;
      case CrmAccountStatus.notCrmHasPassport:
        // The button stays loading after this return; the poll releases it when it ends.
        this.seams.tips.loading(getString('RetrievingAccount'), RETRIEVING_ACCOUNT_TIP_MS);
        this._checkBssRegisterUserAccountState(
          typeof data.checkCode === 'string' ? data.checkCode : '',
          entity.traceId,
        );
        return;
      default:
        // An answer without a known status cannot be acted on.
        this.seams.tips.error(getString('login_fail'), entity.traceId);
        this.setButton(QXButtonStatus.available);
    }
  }

  /**
   * Outcomes other than "register" and "refuse" leave the page as it is.
   */
  private async _checkIp(): Promise<void> {
    const entity = await requestCheckIp(this.seams.network(), this.cancel.cancelToken);
    if (this.isClosed) return;
    const outcome = checkIpOutcome(entity.code, entity.data);
    if (outcome === 'register') this._jumpToRegisterPage();
    else if (outcome === 'refuse') this.seams.tips.error(getString('error_contactCustomer'), entity.traceId);
  }

  /**
   * The registration poll: one status request at a time, every second, until the record exists or
   * fails, with no time limit.
   */
  _checkBssRegisterUserAccountState(checkCode: string, traceId: string | null): void {
    const { tips } = this.seams;
    // Without a check code there is nothing to poll for. The retrieving tip is already up and
    // lasts 300,000 ms, five minutes, so it is removed before the failure is shown.
    if (checkCode === '') {
      tips.removeAll();
      tips.error(getString('FailSignup'), traceId, NO_CHECK_CODE_TIP_MS);
      this.setButton(QXButtonStatus.available);
      return;
    }
    this.stopPoll();
    let inFlight = false;
    // The order matters: the tips are cleared before the failure is shown, otherwise the clearing
    // would take the new tip away too.
    const end = (failure: { key: string; traceId: string | null } | null) => {
      this.stopPoll();
      tips.removeAll();
      if (failure) tips.error(getString(failure.key), failure.traceId);
      this.setButton(QXButtonStatus.available);
    };
    this.pollTimer = setInterval(() => {
      // The first request goes out after one second, and ticks during an open request are skipped.
      // A request sent at 1 s and answered at 3.5 s skips the ticks at 2 s and 3 s, and the next
      // one goes out at 4 s.
      if (inFlight) return;
      inFlight = true;
      void requestRegisterStatus(this.seams.network(), checkCode, this.cancel.cancelToken).then((entity) => {
        inFlight = false;
        // Clearing the interval does not recall a request already sent, so its answer is ignored
        // here once the poll has stopped.
        if (this.isClosed || this.pollTimer === null) return;
        const status = entity.isSuccess ? bssRegisterStatusOf(entity.data) : null;
        logger.i(`轮询状态：${status ?? String(entity.data)}`);
        // A status that is known but neither success nor failed matches no branch, so the timer
        // keeps running and the next tick asks again.
        if (!entity.isSuccess) end(null);
        else if (status === BssRegisterStatus.success) {
          end(null);
          void this._jumpToInputPasswordPage();
        } else if (status === BssRegisterStatus.failed) end({ key: 'FailSignup', traceId: entity.traceId });
        else if (status === null) end({ key: 'login_fail', traceId: entity.traceId });
      });
    }, POLL_PERIOD_MS);
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  // RouterEx

  async _jumpToInputPasswordPage(): Promise<void> {
    // Passes on the country selected now, not the code the page was opened with, and trims the
    // e-mail just as the account check did.
    await this.seams.services.push(
      '/login/password',
      new CommonLoginParamsModel({
        index: this.currentSegmentIndex,
        phone: this.phoneText,
        phoneCode: this.country.phoneCode,
        email: this.emailText.trim(),
      }),
    );
  }

  _jumpToRegisterPage(): void {
    void this.seams.services.push(
      '/register',
      new RegisterParamsModel(
        this.currentSegmentIndex,
        this.country.initCountryCode,
        this.phoneText,
        this.emailText.trim(),
        this.lowestPasswordLevel,
      ),
    );
  }

  // MethodEx

  _updateButtonStatus(): void {
    // Looks only for an empty text and leaves the format to the tap; a single space already makes
    // the button available.
    const text = this.currentSegmentIndex !== 0 ? this.phoneText : this.emailText;
    this.setButton(text !== '' ? QXButtonStatus.available : QXButtonStatus.unavailable);
  }

  private setButton(status: QXButtonStatus): void {
    this.buttonStatus = status;
  }
}
