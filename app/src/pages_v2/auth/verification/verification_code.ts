import { PayTimeLog, PayType } from '@brokerage/debug_tool';
import { getString } from '../../../common_v2/language/get_string';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { LoginInfoModel } from '../../../models_v2/login_info_model';
import { UserLoginModel } from '../../../models_v2/quelvo/user/user_login_model';
import { QXErrorHandler } from '../../../network_v2/error/qx_error_handler';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { appRegistry } from '../../../platform/registry';
import type { JsonObject, JsonValue } from '../../../utils_v2/json/gateway_json';
import { PrefixHandler } from './common/prefix_handler';
import { verificationSeams, type VerificationSeams } from './common/verification_seams';
import { requestStepValidate } from './verification_requests';

/** Codes whose message belongs under the code input; the rest of the range goes to a toast. */
export const INPUT_ERROR_CODES: ReadonlySet<number> = new Set([
  5100, 5101, 5102, 5104, 5105, 5108, 5110, 5111,
]);
const CODE_PASSWORD_RESET = 2009;
const CODE_DORMANT = 2028;

/** How an answer of the step validation or the reactivation shows its refusal. */
export type CodeRefusal = { kind: 'input'; text: string } | { kind: 'toast' } | { kind: 'dormant' };

export function refusalOf(code: number, msg: string, { dormant }: { dormant: boolean }): CodeRefusal {
  if (code === CODE_PASSWORD_RESET) return { kind: 'input', text: getString('verification_Failed') };
  if (dormant && code === CODE_DORMANT) return { kind: 'dormant' };
  if (INPUT_ERROR_CODES.has(code)) {
    return { kind: 'input', text: QXErrorHandler.handleErrorMessage({ code, msg }) };
  }
  return { kind: 'toast' };
}

export interface VerificationCodeDeps {
  post(body: JsonObject): Promise<ResponseEntity<JsonValue>>;
  savePid(pid: string): void;
  seams: VerificationSeams;
}

const defaultDeps: VerificationCodeDeps = {
  post: requestStepValidate,
  savePid: (pid) => void appRegistry.findSafe(UserService)?._saveConfigData(LoginInfoModel.create({ pid })),
  seams: verificationSeams,
};

/** Completes a held-back sign-in with the typed code; one per submission. */
export class VerificationCode {
  private readonly deps: VerificationCodeDeps;

  constructor(deps: Partial<VerificationCodeDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  _buildRequestParams(code: string, token: string, type: string): JsonObject {
    return { code, token, stepValidation: false, type };
  }

  async reqLoginWithCode(
    code: string,
    token: string,
    type: string,
    onError: (text: string) => void,
    onDormant: () => void,
  ): Promise<void> {
    PayTimeLog.setStartTime(PayType.auth2Market);
    try {
      const answer = await this.deps.post(this._buildRequestParams(code, token, type));
      if (answer.code !== 0) {
        this._handleVerificationError(answer, onError, onDormant);
        return;
      }
      onError('');
      this._handleSuccessResponse(answer);
    } finally {
      PayTimeLog.setEndTime(PayType.auth2Market);
    }
  }

  private _handleSuccessResponse(answer: ResponseEntity<JsonValue>): void {
    const model = UserLoginModel.fromJson(answer.rawData ?? {});
    const pid = model.data?.pid;
    if (pid) this.deps.savePid(pid);
    PrefixHandler.instance.clear();
    this.deps.seams.navigator().back({ userLoginModel: model });
  }

  private _handleVerificationError(
    answer: ResponseEntity<JsonValue>,
    onError: (text: string) => void,
    onDormant: () => void,
  ): void {
    const refusal = refusalOf(answer.code, answer.msg, { dormant: true });
    if (refusal.kind === 'input') onError(refusal.text);
    else if (refusal.kind === 'dormant') onDormant();
    else this.deps.seams.toast('error', answer.msg, answer.traceId);
  }
}
