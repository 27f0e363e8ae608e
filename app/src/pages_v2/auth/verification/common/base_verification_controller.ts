import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { FocusNode } from '../../../../components_v2/base_text_field/focus_node';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { VerificationProcessHelper } from '../../../../manager_v2/verification/verification_process_helper';
import type { GtVerifyResult } from '../../../../manager_v2/verification/verify_params';
import { VerifyType, type VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import type { UserLoginModel, UserLoginModelData } from '../../../../models_v2/quelvo/user/user_login_model';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { VerifyCodeInputControllerV3 } from '../../../../ui3/widgets/input/verify_code_input_controller_v3';
import { NO_PREFIX, PrefixHandler } from './prefix_handler';
import { TwoFactorType } from './two_factor_type';
import {
  verificationSeams,
  withVerificationSeams,
  type AllVerificationSeams,
  type VerificationSeams,
} from './verification_seams';

/** Shown in the prefix box while no serial number is known. */
export { NO_PREFIX } from './prefix_handler';

export interface SendCodeWithGtArgs {
  isPhone: boolean;
  pid: string | null;
  phone?: string | null;
  phoneCode?: string | null;
  email?: string | null;
  onBeforeSendCode?: () => void;
  onSuccess: (serialNo: string | null) => void;
  onFail?: () => void;
  onTimeout?: () => void;
}

function nonEmpty(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

function firstGiven(value: string | null | undefined, fallback: string | null): string | null {
  return nonEmpty(value) ? value : fallback;
}

/** The base of the pages that ask a known account for a six-digit code. */
export abstract class BaseVerificationController extends QXBaseController {
  loginModel: UserLoginModel | null = null;
  phone: string | null = null;
  email: string | null = null;
  isPhone = false;
  inputCode: string | null = null;
  readonly pinController = new VerifyCodeInputControllerV3();
  readonly focusNode = new FocusNode();
  buttonStatus = QXButtonStatus.unavailable;
  isPhoneCounting = false;
  isEmailCounting = false;
  /** The channel whose code is being asked for (captcha and send); its resend line takes no tap meanwhile. */
  sendingCode: 'phone' | 'email' | null = null;
  readonly verification: VerificationProcessHelper;
  protected readonly seams: AllVerificationSeams;

  constructor(seams: VerificationSeams = verificationSeams) {
    super();
    this.seams = withVerificationSeams(seams);
    this.verification = this.use(new VerificationProcessHelper(this));
    makeObservable(this, {
      buttonStatus: observable,
      isPhoneCounting: observable,
      isEmailCounting: observable,
      sendingCode: observable,
      setButtonStatus: action,
      setCounting: action,
      setSendingCode: action,
      codeSent: action,
    });
  }

  abstract get scene(): VerifyScene;

  /** The current method. */
  abstract get twoFactorType(): TwoFactorType;

  override onInit(): void {
    super.onInit();
    this.initCommonParams();
  }

  override onClose(): void {
    this._disposeResources();
    super.onClose();
  }

  private _disposeResources(): void {
    this.focusNode.dispose();
    try {
      this.pinController.dispose();
    } catch {
      // A code input already gone is fine at close.
    }
    this.setCounting('phone', false);
    this.setCounting('email', false);
  }

  get loginData(): UserLoginModelData | null {
    return this.loginModel?.data ?? null;
  }

  initCommonParams(): void {
    const args = this.routeArguments;
    const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    this.loginModel = (map.loginModel as UserLoginModel | undefined) ?? null;
    this.isPhone = map.isPhone === true;
    if (this.loginModel) {
      this.phone = this.loginData?.uphone ?? '';
      this.email = this.loginData?.uemail ?? '';
    }
    this.setCounting('phone', !this.isPhoneOver);
    this.setCounting('email', !this.isEmailOver);
  }

  getCurrentTwoFactorType(): TwoFactorType {
    return TwoFactorType.phone;
  }

  /** Whether the authenticator may be offered; only the two-factor page has one. */
  get identity(): boolean {
    return false;
  }

  validateIdentityType(): boolean {
    return this.identity;
  }

  setButtonStatus(status: QXButtonStatus): void {
    this.buttonStatus = status;
  }

  setCounting(channel: 'phone' | 'email', counting: boolean): void {
    if (channel === 'phone') this.isPhoneCounting = counting;
    else this.isEmailCounting = counting;
  }

  setSendingCode(channel: 'phone' | 'email' | null): void {
    this.sendingCode = channel;
  }

  /** A sent code starts its channel's count as the send ends. */
  codeSent(channel: 'phone' | 'email'): void {
    this.sendingCode = null;
    this.setCounting(channel, true);
  }

  /** A bound reference, so a subclass's replacement is the one the input calls. */
  get onCodeChanged(): (code: string) => void {
    return (code) => this.codeChanged(code);
  }

  protected codeChanged(code: string): void {
    this.inputCode = code;
    if (code.length > 5) {
      this.setButtonStatus(QXButtonStatus.available);
    } else {
      this.setButtonStatus(QXButtonStatus.unavailable);
      this.pinController.clearError();
    }
  }

  prefixKey(type: TwoFactorType): string {
    return PrefixHandler.keyOf(type, this.phone, this.email);
  }

  updatePinControllerByType(type: TwoFactorType): void {
    if (type === TwoFactorType.identity) {
      this.pinController.hidePrefix();
    } else {
      this.pinController.prefixValue =
        this.seams.prefixes().getPrefixCode(this.prefixKey(type), this.scene.name) ?? NO_PREFIX;
    }
    this.pinController.clear();
    this.codeChanged('');
  }

  validateVerificationType(type: TwoFactorType): boolean {
    const data = this.loginData;
    if (type === TwoFactorType.identity) return this.validateIdentityType();
    const [fromLogin, own, tip] =
      type === TwoFactorType.email
        ? [data?.uemail, this.email, 'tips_unbindEmail']
        : [data?.uphone, this.phone, 'tips_unbindPhone'];
    if (nonEmpty(fromLogin) || nonEmpty(own)) return true;
    this.seams.toast('error', getString(tip));
    return false;
  }

  switchTwoFactorType(type: TwoFactorType): boolean {
    if (!this.validateVerificationType(type)) return false;
    this.updatePinControllerByType(type);
    return true;
  }

  setCodeError(text: string): void {
    if (text !== '') this.pinController.setError(text);
    else this.pinController.clearError();
  }

  getSendTipsSimple(): string {
    const data = this.loginData;
    switch (this.twoFactorType) {
      case TwoFactorType.email:
        return (this.loginModel ? data?.uemail : this.email) ?? '';
      case TwoFactorType.phone:
        if (this.loginModel) return `${data?.uphonecode ?? ''} ${data?.uphone ?? ''}`;
        return this.phone ?? '';
      default:
        return '';
    }
  }

  get phoneTime(): number {
    return this.verification.countdownTime(this.phone ?? '');
  }

  get emailTime(): number {
    return this.verification.countdownTime(this.email ?? '');
  }

  get isPhoneOver(): boolean {
    return this.verification.countdownIsOver(this.phone ?? '');
  }

  get isEmailOver(): boolean {
    return this.verification.countdownIsOver(this.email ?? '');
  }

  onGetCode(): void {
    const method = this.twoFactorType;
    const channel = method === TwoFactorType.phone ? 'phone' : 'email';
    this.setSendingCode(channel);
    this.verification.startGt((gt) => this.sendCode(method, channel, gt), {
      choseVerifyType: channel,
      gtFail: () => this.setSendingCode(null),
    });
  }

  private sendCode(method: TwoFactorType, channel: 'phone' | 'email', gt: GtVerifyResult): void {
    const data = this.loginData;
    this.pinController.prefixValue = NO_PREFIX;
    this.verification.getCode(
      () => {
        this.pinController.prefixValue = NO_PREFIX;
        this.setSendingCode(null);
      },
      (serialNo) => {
        this.pinController.prefixValue = nonEmpty(serialNo) ? serialNo : NO_PREFIX;
        this.seams
          .prefixes()
          .setPrefixCode(
            this.prefixKey(method),
            this.pinController.prefixValue ?? NO_PREFIX,
            this.scene.name,
            method,
          );
        this.codeSent(channel);
        this.seams.toast('success', getString('tips_sendVerifyCode'));
      },
      {
        gt4Verify: gt,
        type: channel === 'phone' ? VerifyType.phone : VerifyType.email,
        pid: data?.pid ?? null,
        phoneCode: firstGiven(data?.uphonecode, '+86'),
        phone: firstGiven(data?.uphone, this.phone),
        email: firstGiven(data?.uemail, this.email),
      },
      {
        onTimeout: () => {
          this.seams.toast('error', getString('400'));
          this.setSendingCode(null);
        },
      },
    );
  }

  /** The same flow with the caller's addresses and callbacks; changes nothing of this controller. */
  requestSendCodeWithGt(args: SendCodeWithGtArgs): void {
    this.verification.startGt(
      (gt) => {
        args.onBeforeSendCode?.();
        this.verification.getCode(
          args.onFail,
          args.onSuccess,
          {
            gt4Verify: gt,
            type: args.isPhone ? VerifyType.phone : VerifyType.email,
            pid: args.pid,
            phoneCode: args.phoneCode,
            phone: args.phone,
            email: args.email,
          },
          { onTimeout: args.onTimeout },
        );
      },
      { choseVerifyType: args.isPhone ? 'phone' : 'email', gtFail: args.onFail },
    );
  }
}
