/*
 * Runs the code check under the twoCheck scene, where an authenticator may be offered beside phone
 * and e-mail. The sign-in data decides at start whether the authenticator exists and which method
 * the page opens on.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { StepValidationController } from '../common/two_factor_controller';
import { TwoFactorType } from '../common/two_factor_type';

/** "/verification": the account has two-step verification on. */
export class QXSafetyVerificationController extends StepValidationController {
  private hasAuthenticator = false;

  constructor(...args: ConstructorParameters<typeof StepValidationController>) {
    super(...args);
    // The second type argument names the private field, which the MobX typings would otherwise
    // reject as a key.
    makeObservable<QXSafetyVerificationController, 'hasAuthenticator'>(this, {
      hasAuthenticator: observable,
      _initArguments: action,
    });
  }

  get scene(): VerifyScene {
    return VerifyScene.twoCheck;
  }

  protected get confirmEvent(): string {
    return 'TwoFactorVerifyPage_Confirm_Click';
  }

  override get identity(): boolean {
    return this.hasAuthenticator;
  }

  /**
   * Without an authenticator this shows a toast and answers false, so the caller learns that the
   * method can't be used.
   */
  override validateIdentityType(): boolean {
    if (this.identity) return true;
    this.seams.toast('error', getString('tips_unbindIdentityValidator'));
    return false;
  }

  override onInit(): void {
    super.onInit();
    this._initArguments();
  }

  _initArguments(): void {
    // Only a strict true counts: a missing flag falls through to phone or e-mail, chosen by how
    // the customer signed in.
    if (this.loginData?.isAuthenticator === true) {
      this.hasAuthenticator = true;
      this.setMethod(TwoFactorType.identity);
    } else {
      this.setMethod(this.isPhone ? TwoFactorType.phone : TwoFactorType.email);
    }
    this.updatePinControllerByType(this.method);
  }
}
