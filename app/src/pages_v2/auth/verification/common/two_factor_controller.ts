/*
 * Lets a user prove a sign-in step by phone, e-mail or authenticator code. The chosen method is an
 * observable of this class, read by both type getters and changed by switchTwoFactorType once the
 * base class agrees. A submit is tracked first, then the code, the step token and the method's
 * name go to VerificationCode, which answers through a code error or the move to /activation.
 */
import { PayTimeLog, PayType } from '@brokerage/debug_tool';
import { action, makeObservable, observable } from 'mobx';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { VerificationCode } from '../verification_code';
import { BaseVerificationController } from './base_verification_controller';
import { stepValidationType, TwoFactorType } from './two_factor_type';

/** The new-device and two-factor pages: a method of their own and the step validation. */
export abstract class StepValidationController extends BaseVerificationController {
  method = TwoFactorType.phone;

  constructor(...args: ConstructorParameters<typeof BaseVerificationController>) {
    super(...args);
    // Must follow super: the method field is assigned only when super returns, and makeObservable
    // needs it to exist.
    makeObservable(this, { method: observable, setMethod: action });
  }

  /** The analytics event of the submit tap. */
  protected abstract get confirmEvent(): string;

  get twoFactorType(): TwoFactorType {
    return this.method;
  }

  override getCurrentTwoFactorType(): TwoFactorType {
    return this.method;
  }

  setMethod(method: TwoFactorType): void {
    this.method = method;
  }

  override switchTwoFactorType(type: TwoFactorType): boolean {
    // Choosing the current method counts as success without asking the base class; a refusal below
    // leaves the method as it was.
    if (type === this.method) return true;
    if (!super.switchTwoFactorType(type)) return false;
    this.setMethod(type);
    return true;
  }

  submitVerify(): void {
    this.seams.track(this.confirmEvent);
    void this.reqLoginWithCode();
  }

  /** Busy while validating, so a second tap sends nothing. */
  async reqLoginWithCode(): Promise<void> {
    if (this.buttonStatus === QXButtonStatus.loading) return;
    PayTimeLog.setStartTime(PayType.auth2Market);
    this.setButtonStatus(QXButtonStatus.loading);
    try {
      await new VerificationCode({ seams: this.seams }).reqLoginWithCode(
        this.inputCode ?? '',
        this.loginData?.stepVerifyToken ?? '',
        stepValidationType(this.method),
        (text) => this.setCodeError(text),
        () =>
          void this.seams.navigator().replace('/activation', {
            arguments: { loginModel: this.loginModel, isPhone: this.isPhone },
          }),
      );
    } finally {
      // In finally, so a throw also frees the button. A controller closed during the wait, for
      // example after the page was replaced, is left alone.
      if (!this.isClosed) this.setButtonStatus(QXButtonStatus.available);
    }
  }
}
