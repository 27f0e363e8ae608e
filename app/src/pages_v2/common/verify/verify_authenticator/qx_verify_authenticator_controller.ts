/*
 * Posts the code typed from the authenticator app, together with the secret and token from the
 * route arguments, to finish the binding. submit() tracks the attempt and passes the text to the
 * inherited checkCode, for which _runCheckCode is the hook into runCheckCodeOnce. A reply code of
 * 0 shows a success toast and closes the page with true; a different code leaves the page open.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../../platform/base/params_mixin';
import type { JsonObject, JsonValue } from '../../../../utils_v2/json/gateway_json';
import {
  verificationSeams,
  withVerificationSeams,
  type AllVerificationSeams,
  type VerificationSeams,
} from '../../../auth/verification/common/verification_seams';
import { CodeCheckController } from '../../check_code/code_check_controller';
import { QXVerifyAuthenticatorParam } from '../../../shared/check_code/verify_params';
import { requestBindTotp } from '../verify_requests';

export type BindTotp = (body: JsonObject, signal: AbortSignal) => Promise<ResponseEntity<JsonValue>>;

/** Step 3 of the binding: the app's first code binds the secret. */
export class QXVerifyAuthenticatorController extends CodeCheckController {
  /**
   * The guard uses instanceof, so a plain object with the same fields does not qualify as the
   * page's arguments.
   */
  private readonly paramsPart = this.use(
    new ParamsMixin<QXVerifyAuthenticatorParam>(
      (a): a is QXVerifyAuthenticatorParam => a instanceof QXVerifyAuthenticatorParam,
    ),
  );
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly seams: AllVerificationSeams;
  private readonly bind: BindTotp;

  constructor(seams: VerificationSeams = verificationSeams, bind?: BindTotp) {
    super();
    this.seams = withVerificationSeams(seams);
    // seams.network() is looked up at each bind call, not at construction.
    this.bind = bind ?? ((body, signal) => requestBindTotp(this.seams.network(), body, signal));
  }

  get params(): QXVerifyAuthenticatorParam | undefined {
    return this.paramsPart.params;
  }

  submit(): void {
    // Guards the method itself, so a call while canSubmit is false neither tracks nor sends.
    if (!this.canSubmit) return;
    // Affects tracking only; without params the source reads personal_center.
    const forced = this.params?.scene === VerifyScene.forcedBindingValidator;
    this.seams.track('security_totp_bind_submit', {
      source: forced ? 'register_required' : 'personal_center',
    });
    void this.checkCode(this.codeController.text);
  }

  // The base check takes one code per tap burst.
  protected _runCheckCode(code: string): Promise<void> {
    return this.runCheckCodeOnce(code);
  }

  private async runCheckCodeOnce(code: string): Promise<void> {
    const params = this.params;
    // Null keeps the keys in the JSON body, where undefined would drop them.
    const answer = await this.bind(
      { secret: params?.secret ?? null, code, token: params?.token ?? null },
      this.cancel.cancelToken,
    );
    if (answer.code !== 0) return;
    this.seams.toast('success', getString('security_totp_bind_success'));
    // The page that awaits this route receives true as its result.
    this.seams.navigator().back(true);
  }
}
