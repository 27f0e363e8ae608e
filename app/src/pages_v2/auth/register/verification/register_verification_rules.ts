import type { JsonObject } from '../../../../utils_v2/json/gateway_json';

/** Seconds of server time the creation may take before the customer is sent back to sign in. */
export const PROGRESS_LIMIT_SECONDS = 15;
export const PROGRESS_PERIOD_MS = 5000;

/**
 * The sign-up body as sent: the typed code replaces any earlier one, the check's token always the
 * last one (a used token cannot create the account twice), the other members are added once.
 */
export function completeRegisterBody(
  body: JsonObject,
  channel: 'phone' | 'email',
  inputCode: string,
  verifyToken: string,
  language: string,
): JsonObject {
  const validation = { ...((body.Validation as JsonObject | undefined) ?? {}) };
  validation.validateCode = [channel, inputCode];
  const out: JsonObject = { ...body, Validation: validation };
  const addOnce = (key: string, value: string) => {
    if (!(key in out)) out[key] = value;
  };
  addOnce('verificationType', channel);
  out.verifyToken = verifyToken;
  addOnce('type', channel);
  addOnce('userType', 'client');
  addOnce('clientSource', 'QuelvoAPP');
  addOnce('source', 'quelvo app');
  addOnce('language', language);
  if (!('password' in out)) out.password = validation.password ?? null;
  return out;
}

/** The creation answer "token_…_uuid": the part before the first "_" and the part after the last. */
export function splitCreationAnswer(data: string): { token: string; uuid: string } {
  const first = data.indexOf('_');
  const last = data.lastIndexOf('_');
  return first < 0
    ? { token: data, uuid: data }
    : { token: data.slice(0, first), uuid: data.slice(last + 1) };
}

/** Whether another progress poll may go out. */
export function mayPollAgain(startMs: number, nowMs: number): boolean {
  return Math.floor((nowMs - startMs) / 1000) < PROGRESS_LIMIT_SECONDS;
}
