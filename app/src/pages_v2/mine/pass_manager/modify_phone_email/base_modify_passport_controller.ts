import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import type { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { requestPassportCodeCheck } from '../../mine_requests';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import {
  BaseVerificationController,
  type SendCodeWithGtArgs,
} from '../../../auth/verification/common/base_verification_controller';
import { TwoFactorType } from '../../../auth/verification/common/two_factor_type';
import { passManagerSeams, type PassManagerSeams } from '../pass_manager_seams';
import { PASS_MANAGER_ROUTE, QXPassManagerController } from '../qx_pass_manager_controller';
import { sendFailedText, serialPrefix, VerifyCodeErrorHelper } from './modify_passport_rules';
import { SubmitGuard } from '../../../../platform/submit_guard';

export type CodeSender = (args: SendCodeWithGtArgs) => void;

export interface SendTarget {
  email?: string | null;
  phone?: string | null;
  phoneCode?: string | null;
}

/** Sends a code with the captcha and the common tips; the success action gets a present serial only. */
export const PassManagerSendCodeHelper = {
  request(
    isPhone: boolean,
    onSuccess: (serialNo: string) => void,
    sender: CodeSender,
    { email = null, phone = null, phoneCode = null }: SendTarget = {},
    seams: PassManagerSeams = passManagerSeams,
  ): void {
    const failed = () => {
      seams.removeToasts();
      PassManagerSendCodeHelper._showSendCodeFailedTip(seams);
    };
    sender({
      isPhone,
      pid: null,
      phone,
      phoneCode,
      email,
      onBeforeSendCode: () => seams.showLoadingToast(),
      onSuccess: (serialNo) => {
        seams.removeToasts();
        if (serialNo === null || serialNo === '') {
          PassManagerSendCodeHelper._showSendCodeFailedTip(seams);
          return;
        }
        seams.tip('success', getString('tips_sendVerifyCode'));
        onSuccess(serialNo);
      },
      onFail: failed,
      onTimeout: failed,
    });
  },

  _showSendCodeFailedTip(seams: PassManagerSeams): void {
    seams.tip('error', sendFailedText());
  },
};

/** The code pages of the phone and e-mail change: a check at a time, and the way back to the security centre. */
export abstract class BaseModifyPassportController extends BaseVerificationController {
  private readonly submitGuard = new SubmitGuard();
  protected readonly cancel = this.use(new CancelTokenMixin());
  /** The serial number of the code this page checks. */
  serialNo = '';
  /** The resend countdown runs. */
  counting = false;
  private inProgress = false;

  constructor(protected readonly pm: PassManagerSeams = passManagerSeams) {
    super();
    makeObservable(this, {
      serialNo: observable,
      counting: observable,
      setSerial: action,
      setCountingFlag: action,
    });
  }

  abstract override get scene(): VerifyScene;

  get twoFactorType(): TwoFactorType {
    return TwoFactorType.phone;
  }

  /** The pages of the chain start with both resend flags down. */
  protected clearResendFlags(): void {
    this.setCounting('phone', false);
    this.setCounting('email', false);
  }

  /** The page's own argument, taken with both resend flags down; any other goes the common way. */
  protected adoptArguments<T>(type: new (...args: never[]) => T): T | null {
    const args = this.routeArguments;
    if (args instanceof type) {
      this.clearResendFlags();
      return args;
    }
    super.initCommonParams();
    return null;
  }

  setSerial(serialNo: string): void {
    this.serialNo = serialNo;
  }

  setCountingFlag(counting: boolean): void {
    this.counting = counting;
  }

  _updateSmsSequenceAndPrefix(serialNo: string): void {
    this.setSerial(serialNo);
    this.pinController.prefixValue = serialPrefix(serialNo);
  }

  /** The sender of the controller, bound, as the send helper calls it. */
  get sender(): CodeSender {
    return (args) => this.requestSendCodeWithGt(args);
  }

  /** The code cells' change action: a full code is checked. */
  onCodeInput(code: string): void {
    if (code.length === 6) void this.checkVerifyCode(code);
  }

  /** Pages with code cells check the code here. */
  checkVerifyCode(_code: string): Promise<void> {
    return Promise.resolve();
  }

  /** Posts the check; on a pass runs `onPassed`. One check at a time; a refusal leaves the page as it is. */
  protected async runCodeCheck(body: Record<string, string>, onPassed: () => Promise<void>): Promise<void> {
    await this.submitGuard.run(() => this.runCodeCheckOnce(body, onPassed));
  }

  private async runCodeCheckOnce(body: Record<string, string>, onPassed: () => Promise<void>): Promise<void> {
    if (this.inProgress) return;
    this.inProgress = true;
    try {
      const entity = await requestPassportCodeCheck(this.pm.network(), body, this.cancel.cancelToken);
      if (this.isClosed) return;
      if (entity.code !== 0) {
        this.pm.tip('error', VerifyCodeErrorHelper.textOf(entity.code), entity.traceId);
        return;
      }
      await onPassed();
    } finally {
      this.inProgress = false;
    }
  }

  protected get pid(): string {
    return this.pm.store().getConfigModel().pid;
  }

  /** Back to the security centre; its report runs after the pop, when the centre is open. */
  protected returnToPassManager(report: (centre: QXPassManagerController) => void, then?: () => void): void {
    this.pm.navigator().popUntil((route) => route.name === PASS_MANAGER_ROUTE);
    this.pm.queueTask(() => {
      const centre = this.pm.find(QXPassManagerController);
      if (centre) report(centre);
      then?.();
    });
  }
}

/** How a code page sends its code: to a phone or an address, and through which sender. */
export interface CodeSend {
  isPhone: boolean;
  target: SendTarget;
  /** The controller's own sender when absent. */
  sender?: CodeSender;
}

/**
 * A page checking the code sent to one target: on arrival it keeps the code of a running cool-down
 * (its stored serial, else the one it was given) or sends one; a tap resends once the cool-down is over.
 */
export abstract class CodeSectionController<
  A extends { readonly serialNo: string },
> extends BaseModifyPassportController {
  args: A | null = null;
  /** The argument the page is opened with. */
  protected abstract get argsType(): new (...args: never[]) => A;
  /** The target whose cool-down and serial the verification keeps. */
  protected abstract get codeTarget(): string;
  protected abstract get codeSend(): CodeSend;

  override initCommonParams(): void {
    this.args = this.adoptArguments(this.argsType);
  }

  /** The serial the page was opened with. */
  protected get givenSerial(): string {
    return this.args?.serialNo ?? '';
  }

  /** Whether arriving keeps the running code instead of sending one. */
  protected keepsRunningCode(): boolean {
    return !this.verification.countdownIsOver(this.codeTarget);
  }

  override onInit(): void {
    super.onInit();
    this._updateSmsSequenceAndPrefix(this.givenSerial);
  }

  /** Opened without its argument (a reload, an address): the page shows its error face and sends nothing. */
  get isMissingArguments(): boolean {
    return this.args === null;
  }

  override onReady(): void {
    if (this.isMissingArguments) return;
    if (!this.keepsRunningCode()) {
      this._requestSendCode();
      return;
    }
    this._updateSmsSequenceAndPrefix(this.verification.getSerialNo(this.codeTarget) ?? this.givenSerial);
    this.setCountingFlag(true);
  }

  _requestSendCode(): void {
    const { isPhone, target, sender = this.sender } = this.codeSend;
    PassManagerSendCodeHelper.request(
      isPhone,
      (serial) => {
        this._updateSmsSequenceAndPrefix(serial);
        this.setCountingFlag(true);
      },
      sender,
      target,
      this.pm,
    );
  }

  getCountdownTime(): number {
    return this.verification.countdownTime(this.codeTarget);
  }

  onResendTap(): void {
    if (this.isMissingArguments) return;
    if (this.verification.countdownIsOver(this.codeTarget)) this._requestSendCode();
  }

  onCountdownComplete(): void {
    this.setCountingFlag(false);
  }
}
