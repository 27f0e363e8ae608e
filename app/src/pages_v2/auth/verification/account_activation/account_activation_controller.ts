import { action, makeObservable, observable } from 'mobx';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import type { JsonObject, JsonValue } from '../../../../utils_v2/json/gateway_json';
import { BaseVerificationController } from '../common/base_verification_controller';
import { TwoFactorType } from '../common/two_factor_type';
import type { VerificationSeams } from '../common/verification_seams';
import { refusalOf } from '../verification_code';
import { requestReactivation } from '../verification_requests';

export type ReactivationPost = (body: JsonObject) => Promise<ResponseEntity<JsonValue>>;

/** "/activation": the account is dormant; a code reactivates it and the customer signs in again. */
export class AccountActivationController extends BaseVerificationController {
  method = TwoFactorType.phone;
  private readonly post: ReactivationPost;

  constructor(seams?: VerificationSeams, post?: ReactivationPost) {
    super(seams);
    this.post = post ?? ((body) => requestReactivation(this.seams.network(), body));
    makeObservable(this, { method: observable, setMethod: action });
  }

  get scene(): VerifyScene {
    return VerifyScene.activate;
  }

  get twoFactorType(): TwoFactorType {
    return this.method;
  }

  setMethod(method: TwoFactorType): void {
    this.method = method;
  }

  override onInit(): void {
    super.onInit();
    this.setMethod(this.isPhone ? TwoFactorType.phone : TwoFactorType.email);
    this.updatePinControllerByType(this.method);
  }

  requestBody(): JsonObject {
    const data = this.loginData;
    const body: JsonObject = { type: '0' };
    if (this.isPhone) {
      body.phonecode = data?.uphonecode ?? '';
      body.phone = data?.uphone ?? '';
    } else {
      body.email = data?.uemail ?? '';
    }
    body.codes = [{ key: this.isPhone ? 'phone' : 'email', value: this.inputCode ?? '' }];
    return body;
  }

  async handeAccountActivation(): Promise<void> {
    if (this.buttonStatus === QXButtonStatus.loading) return;
    this.seams.track('ActivationVerifyPage_Confirm_Click');
    this.setButtonStatus(QXButtonStatus.loading);
    const answer = await this.post(this.requestBody());
    if (this.isClosed) return;
    this.setButtonStatus(QXButtonStatus.available);
    if (answer.code === 0) {
      this.seams.prefixes().clear();
      this.pinController.clearError();
      this._reLogin();
      return;
    }
    const refusal = refusalOf(answer.code, answer.msg, { dormant: false });
    if (refusal.kind === 'input') this.setCodeError(refusal.text);
    else this.seams.toast('error', answer.msg, answer.traceId);
  }

  private _reLogin(): void {
    this.seams.navigator().back(true);
  }
}
