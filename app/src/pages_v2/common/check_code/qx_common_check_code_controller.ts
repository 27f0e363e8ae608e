/*
 * Lets a signed-in customer request a one-time code, type it and exchange it for a token. Loading
 * the profile fills the list of methods and picks the first; that current method then drives the
 * prompts, the prefix, the cool-down and the channel of a send. A passed check yields a token,
 * which goes to the opener's callback, to the binding page or back as the page's result. Without
 * its parameters the page neither sends nor checks.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { QXErrorHandler } from '../../../network_v2/error/qx_error_handler';
import { SceneType } from '../../../network_v2/network_types';
import { VerificationProcessHelper } from '../../../manager_v2/verification/verification_process_helper';
import { VerifyScene, VerifyType } from '../../../manager_v2/verification/verify_scene';
import type { MtUserShow } from '../../../models_v2/passport/mt_user_show';
import { ParamsMixin } from '../../../platform/base/params_mixin';
import { verificationSeams, type VerificationSeams } from '../../auth/verification/common/verification_seams';
import { CodeCheckController } from './code_check_controller';
import { checkCodeAccount, type CheckCodeAccount } from './check_code_seams';
import { QXBindingValidatorParam, VerifyParams } from '../../shared/check_code/verify_params';

export const BINDING_VALIDATOR_ROUTE = '/common/verify/binding_validator';
/**
 * Stands in the input's prefix position until a code has been sent and a serial is known.
 */
const NO_PREFIX = '----';

/** The toast key of a refused check; the rest come from the error-code table. */
const checkErrorKeys: Record<number, string> = {
  5100: 'error_verifyCodeError',
  5101: 'error_verifyCodeFail',
  5102: 'error_verifyCodeTimeOut',
  5108: 'verificationCode_errorOut',
};

/**
 * The local table wins: 5102 gives the text of error_verifyCodeTimeOut, while a code it lacks,
 * such as 5103, goes to the general handler under the crm scene.
 */
export function checkErrorText(code: number): string {
  const key = checkErrorKeys[code];
  return key ? getString(key) : QXErrorHandler.handleErrorCodeToMTS(code, { sceneType: SceneType.crm });
}

function given(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

export function isBindingScene(scene: VerifyScene | undefined): boolean {
  return scene === VerifyScene.bindingValidator || scene === VerifyScene.forcedBindingValidator;
}

/** "/common/checkCode": a signed-in customer proves a sensitive operation with a one-time code. */
export class QXCommonCheckCodeController extends CodeCheckController {
  readonly verification: VerificationProcessHelper;
  /**
   * The instanceof guard rejects null and plain maps, which then leave params undefined.
   */
  private readonly paramsPart = this.use(
    new ParamsMixin<VerifyParams>((a): a is VerifyParams => a instanceof VerifyParams),
  );
  methods: VerifyType[] = [];
  currentMethod: VerifyType | null = null;
  /** What the resend line draws: whether the method's cool-down runs, and its seconds; read at each change. */
  resendCounting = false;
  resendSeconds = 0;
  /** A code is being asked for (captcha and send); the resend line takes no tap meanwhile. */
  sendingCode = false;
  private releaseBackGuard: (() => void) | null = null;

  constructor(
    private readonly seams: VerificationSeams = verificationSeams,
    private readonly account: CheckCodeAccount = checkCodeAccount,
  ) {
    super();
    this.verification = this.use(new VerificationProcessHelper(this));
    makeObservable(this, {
      methods: observableShallow,
      currentMethod: observable,
      resendCounting: observable,
      resendSeconds: observable,
      sendingCode: observable,
      refreshResend: action,
      setSendingCode: action,
      onMethodSelected: action,
      fillMethods: action,
    });
  }

  get params(): VerifyParams | undefined {
    return this.paramsPart.params;
  }

  /** Opened without its parameters (a reload, an address): the page shows its error face, sends and checks nothing. */
  get isMissingArguments(): boolean {
    return this.params === undefined;
  }

  /**
   * The fallback applies here only. The title, step progress and back rule read params directly,
   * so a page without parameters is not treated as a binding step.
   */
  get scene(): VerifyScene {
    return this.params?.scene ?? VerifyScene.bindingValidator;
  }

  override onInit(): void {
    super.onInit();
    // Deferred to a microtask so that loading begins after the synchronous start has finished.
    queueMicrotask(() => void this.loadData());
  }

  /** Keeps the release of the page's back guard; answers the view's clean-up. */
  holdBackGuard(release: () => void): () => void {
    this.releaseBackGuard = release;
    return () => {
      // close() may have called the same release already, so the release has to tolerate a second
      // call.
      release();
      // The comparison keeps a late clean-up of an old guard from dropping a newer one.
      if (this.releaseBackGuard === release) this.releaseBackGuard = null;
    };
  }

  private close(result: unknown): void {
    // The guard is let go before navigating, so it is no longer held when the page goes back.
    this.releaseBackGuard?.();
    this.releaseBackGuard = null;
    this.seams.navigator().back(result);
  }

  /** Reads the cool-down of the current method again: after a send, a finished count or a change of method. */
  refreshResend(): void {
    this.resendCounting = this.startTimer;
    this.resendSeconds = this.getCountdownTime();
  }

  setSendingCode(sending: boolean): void {
    this.sendingCode = sending;
  }

  private get profile(): MtUserShow | null {
    return this.account.profile();
  }

  async loadData(): Promise<void> {
    if (!this.profile) await this.account.fetchProfile();
    // Checked again after the wait: the page may have closed meanwhile, or the fetch may have
    // brought nothing, in which case the methods stay empty.
    if (this.isClosed || !this.profile) return;
    this.fillMethods();
  }

  /**
   * Order sets the default: authenticator, then e-mail, then phone. With an e-mail and a phone the
   * list is [email, phone] and e-mail is current. Running this again returns a changed choice to
   * the first method. The prefix and cool-down are read last because both depend on currentMethod.
   */
  fillMethods(): void {
    const methods: VerifyType[] = [];
    if (this.profile?.isAuthenticator === true) methods.push(VerifyType.authenticator);
    if (this._effectiveHasEmail) methods.push(VerifyType.email);
    if (this._effectiveHasPhone) methods.push(VerifyType.phone);
    this.methods = methods;
    this.currentMethod = methods[0] ?? null;
    this._syncPinPrefix();
    this.refreshResend();
  }

  /**
   * A verified number in the profile counts first; otherwise a number in the sign-in record is
   * enough, even when the profile's own is unverified.
   */
  get _effectiveHasPhone(): boolean {
    const profile = this.profile;
    if (given(profile?.uphone) && profile?.uphoneVerify === 1) return true;
    return given(this.account.loginInfo()?.phone);
  }

  get _effectiveHasEmail(): boolean {
    const profile = this.profile;
    if (given(profile?.uemail) && profile?.uemailVerify === 1) return true;
    return given(this.account.loginInfo()?.email);
  }

  get title(): string {
    const title = this.params?.title ?? '';
    // For a binding scene the title "T" becomes "T(1/3)", as this page is the first of three
    // steps.
    return isBindingScene(this.params?.scene) ? `${title}(1/3)` : title;
  }

  get showStepProgress(): boolean {
    return isBindingScene(this.params?.scene);
  }

  /**
   * Only the forced binding scene blocks going back; the ordinary one shows the same steps but can
   * be left.
   */
  get disabledBack(): boolean {
    return this.params?.scene === VerifyScene.forcedBindingValidator;
  }

  getTipTitle(): string {
    switch (this.currentMethod) {
      case VerifyType.authenticator:
        return getString('security_totp_enter_code_title');
      case VerifyType.phone:
        return getString('hint_inputMessageVerify');
      case VerifyType.email:
        return getString('hint_inputEmailVerify');
      default:
        return '';
    }
  }

  /**
   * Follows the same preference as the two _effective getters, so the address shown comes from the
   * source that made the method available. The trim removes the leading blank when the dialling
   * code is absent.
   */
  get tipContent(): string {
    const profile = this.profile;
    const info = this.account.loginInfo();
    switch (this.currentMethod) {
      case VerifyType.phone:
        if (given(profile?.uphone) && profile?.uphoneVerify === 1)
          return `${profile?.uphonecode ?? ''} ${profile?.uphone ?? ''}`.trim();
        return `${info?.phoneCode ?? ''} ${info?.phone ?? ''}`.trim();
      case VerifyType.email:
        if (given(profile?.uemail) && profile?.uemailVerify === 1) return profile?.uemail ?? '';
        return info?.email ?? '';
      case VerifyType.authenticator:
        return getString('security_totp_account_entry');
      default:
        return '';
    }
  }

  /**
   * Null for the authenticator and for no method. That one answer gives an empty serial, a stopped
   * timer, zero seconds and no send.
   */
  private get channel(): 'phone' | 'email' | null {
    const type = this.currentMethod?.type;
    return type === 'phone' || type === 'email' ? type : null;
  }

  /** The first four characters of the serial of the last code of this method; the gateway takes that form. */
  get serial(): string {
    const channel = this.channel;
    if (channel === null) return '';
    return (this.verification.getSerialNo(channel) ?? '').slice(0, 4);
  }

  /**
   * An authenticator code has no serial, so its prefix is hidden; the others show the serial or
   * the placeholder.
   */
  _syncPinPrefix(): void {
    if (this.currentMethod === VerifyType.authenticator) this.codeController.hidePrefix();
    else this.codeController.prefixValue = this.serial === '' ? NO_PREFIX : this.serial;
  }

  get startTimer(): boolean {
    const channel = this.channel;
    return channel !== null && !this.verification.countdownIsOver(channel);
  }

  getCountdownTime(): number {
    const channel = this.channel;
    return channel === null ? 0 : this.verification.countdownTime(channel);
  }

  /**
   * The channel is read once, so changing the method during the captcha does not alter what is
   * requested. sendingCode is set before the captcha and reset by a failed captcha, a failed send,
   * a timeout or a success; a path that skipped this would leave the resend line blocked.
   */
  onGetCode(): void {
    const channel = this.channel;
    if (channel === null || this.isMissingArguments) return;
    const type = channel === 'phone' ? VerifyType.phone : VerifyType.email;
    const failed = () => this.setSendingCode(false);
    this.setSendingCode(true);
    this.verification.startGt(
      (gt) =>
        this.verification.getCode(
          failed,
          () => {
            this.seams.toast('success', getString('tips_sendVerifyCode'));
            this._syncPinPrefix();
            // This callback runs later, outside any action, so both changes are grouped here and
            // observers see the end of sending and the new cool-down together.
            runInAction(() => {
              this.sendingCode = false;
              this.refreshResend();
            });
          },
          // The gateway finds the target from the signed-in customer.
          { gt4Verify: gt, type, pid: this.account.loginInfo()?.pid ?? null },
          {
            onTimeout: () => {
              this.seams.toast('error', getString('400'));
              failed();
            },
          },
        ),
      { choseVerifyType: channel, gtFail: failed },
    );
  }

  /**
   * Ignored during a check, because the running check belongs to the old method. The typed code is
   * discarded, since it was meant for that method, and canSubmit is reset directly rather than
   * left to the input to report.
   */
  onMethodSelected(method: VerifyType): void {
    if (method === this.currentMethod || this.isChecking) return;
    this.currentMethod = method;
    this.codeController.clear();
    this.codeController.clearError();
    this.canSubmit = false;
    this._syncPinPrefix();
    this.refreshResend();
  }

  submit(): void {
    if (this.canSubmit) void this.checkCode(this.codeController.text);
  }

  /**
   * Turns the helper's two callbacks into one promise. A refusal shows its toast and resolves to
   * null, so the page stays open for another try. The returned promise also covers onChecked,
   * which keeps isChecking true while the opener's callback or the binding page is still running.
   */
  protected _runCheckCode(code: string): Promise<void> {
    const method = this.currentMethod;
    if (!method || this.isMissingArguments) return Promise.resolve();
    return new Promise<string | null>((resolve) =>
      this.verification.verifyCode(
        (failure) => {
          this.seams.toast('error', checkErrorText(failure));
          resolve(null);
        },
        (token) => resolve(token),
        { type: method, code, serialNo: this.serial, pid: this.account.loginInfo()?.pid ?? null },
      ),
    ).then((token) => (token === null ? undefined : this.onChecked(token)));
  }

  /**
   * Decides what a passed check leads to. A callback comes first, and its value becomes the page's
   * result. Otherwise a binding scene opens the next page, and any other scene closes with the
   * token itself.
   */
  private async onChecked(token: string): Promise<void> {
    const params = this.params;
    if (params?.callback) {
      const value = await params.callback(token);
      // For withdrawal and addPayee a result other than true keeps the page open, so a callback
      // answering false lets the customer try again. Other scenes close with whatever the callback
      // returned.
      const needsTrue = params.scene === VerifyScene.withdrawal || params.scene === VerifyScene.addPayee;
      if (!needsTrue || value === true) this.close(value);
      return;
    }
    if (isBindingScene(params?.scene)) {
      const done = await this.seams.navigator().push(BINDING_VALIDATOR_ROUTE, {
        arguments: new QXBindingValidatorParam(this.scene, token),
      });
      // Coming back from the binding page without true leaves this page where it was; the closed
      // check covers a page that went away during the wait.
      if (done === true && !this.isClosed) this.close(true);
      return;
    }
    this.close(token);
  }
}
