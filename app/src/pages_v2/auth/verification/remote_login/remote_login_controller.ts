/*
 * Runs the code check for a sign-in under the distance scene, adding a scene, an event name and
 * the opening method to the step-validation base class.
 */
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { StepValidationController } from '../common/two_factor_controller';
import { TwoFactorType } from '../common/two_factor_type';

/** "/remoteLogin": a sign-in from a device the account has not used before. */
export class RemoteLoginController extends StepValidationController {
  get scene(): VerifyScene {
    return VerifyScene.distance;
  }

  protected get confirmEvent(): string {
    return 'RemoteLoginPage_Confirm_Click';
  }

  override onInit(): void {
    super.onInit();
    this._initParams();
  }

  private _initParams(): void {
    // The method is set first because the next line reads it back to prepare the pin input.
    this.setMethod(this.isPhone ? TwoFactorType.phone : TwoFactorType.email);
    this.updatePinControllerByType(this.method);
  }
}
