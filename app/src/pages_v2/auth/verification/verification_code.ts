/*
 * Submits a typed code to finish a sign-in and turns the answer into a page result. A success
 * stores the pid, forgets the code prefixes and closes the page with the login model. A refusal is
 * first classified by its code, then sent to the input, the dormant callback or a toast. The
 * collaborators come from the seams unless the caller passes its own.
 */
import { PayTimeLog, PayType } from '@brokerage/debug_tool';
import { getString } from '../../../common_v2/language/get_string';
import { UserLoginModel } from '../../../models_v2/quelvo/user/user_login_model';
import { QXErrorHandler } from '../../../network_v2/error/qx_error_handler';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import type { JsonObject, JsonValue } from '../../../utils_v2/json/gateway_json';
import {
  verificationSeams,
  withVerificationSeams,
  type AllVerificationSeams,
  type VerificationSeams,
} from './common/verification_seams';
import { requestStepValidate } from './verification_requests';

/** Codes whose message belongs under the code input; the rest of the range goes to a toast. */
export const INPUT_ERROR_CODES: ReadonlySet<number> = new Set([
  5100, 5101, 5102, 5104, 5105, 5108, 5110, 5111,
]);
const CODE_PASSWORD_RESET = 2009;
const CODE_DORMANT = 2028;

/** How an answer of the step validation or the reactivation shows its refusal. */
export type CodeRefusal = { kind: 'input'; text: string } | { kind: 'toast' } | { kind: 'dormant' };

/**
 * The order matters for codes outside the input set. 2009 gets its own fixed text, and 2028 counts
 * as dormant only when the caller can handle that; with dormant false it falls through to a toast.
 * 5102 is in the set and goes under the input, while 5103 is not and becomes a toast.
 */
export function refusalOf(code: number, msg: string, { dormant }: { dormant: boolean }): CodeRefusal {
  if (code === CODE_PASSWORD_RESET) return { kind: 'input', text: getString('verification_Failed') };
  if (dormant && code === CODE_DORMANT) return { kind: 'dormant' };
  if (INPUT_ERROR_CODES.has(code)) {
    return { kind: 'input', text: QXErrorHandler.handleErrorMessage({ code, msg }) };
  }
  return { kind: 'toast' };
}

/** What one submission is handed: the page's seams, and a step validation or a pid store of a test's own. */
export interface VerificationCodeParts {
  post(body: JsonObject): Promise<ResponseEntity<JsonValue>>;
  savePid(pid: string): void;
  seams: VerificationSeams;
}

/** Completes a held-back sign-in with the typed code; one per submission. */
export class VerificationCode {
  private readonly seams: AllVerificationSeams;
  private readonly post: (body: JsonObject) => Promise<ResponseEntity<JsonValue>>;
  private readonly savePid: (pid: string) => void;

  constructor(parts: Partial<VerificationCodeParts> = {}) {
    const seams = withVerificationSeams(parts.seams ?? verificationSeams);
    this.seams = seams;
    // The network is looked up at the moment of sending, not when this object is built.
    this.post = parts.post ?? ((body) => requestStepValidate(seams.network(), body));
    this.savePid = parts.savePid ?? seams.savePid;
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
    // The timing closes in the finally block, so a refusal or a thrown request ends it as well; a
    // thrown error still reaches the caller.
    PayTimeLog.setStartTime(PayType.auth2Market);
    try {
      const answer = await this.post(this._buildRequestParams(code, token, type));
      if (answer.code !== 0) {
        this._handleVerificationError(answer, onError, onDormant);
        return;
      }
      // The empty text clears an error left by an earlier attempt before the page closes.
      onError('');
      this._handleSuccessResponse(answer);
    } finally {
      PayTimeLog.setEndTime(PayType.auth2Market);
    }
  }

  private _handleSuccessResponse(answer: ResponseEntity<JsonValue>): void {
    const model = UserLoginModel.fromJson(answer.rawData ?? {});
    const pid = model.data?.pid;
    // An answer without a pid leaves the stored one untouched; the sign-in still completes.
    if (pid) this.savePid(pid);
    this.seams.prefixes().clear();
    this.seams.navigator().back({ userLoginModel: model });
  }

  private _handleVerificationError(
    answer: ResponseEntity<JsonValue>,
    onError: (text: string) => void,
    onDormant: () => void,
  ): void {
    // Dormancy is passed as true because this path has a callback that can take the customer
    // onward.
    const refusal = refusalOf(answer.code, answer.msg, { dormant: true });
    if (refusal.kind === 'input') onError(refusal.text);
    else if (refusal.kind === 'dormant') onDormant();
    else this.seams.toast('error', answer.msg, answer.traceId);
  }
}
