import { isJsonObject, type JsonValue } from '../../../../utils_v2/json/gateway_json';
import { StringRegexUtils } from '../../../../utils_v2/validators/regex_utils';

const phonePattern = /^\d{8,}$/;

/** Eight or more digits and nothing else. */
export const isValidResetPhone = (text: string): boolean => phonePattern.test(text);

/** The account text of a kind is valid: 1 phone, otherwise e-mail. */
export function isValidResetAccount(kind: number, text: string): boolean {
  return kind === 1 ? isValidResetPhone(text) : StringRegexUtils.validEmail(text);
}

/** The main button while typing: step 0 wants a valid account, step 1 six characters; step 2 is left alone. */
export function buttonAvailableFor(step: number, kind: number, text: string): boolean | null {
  if (text === '') return false;
  if (step === 0) return isValidResetAccount(kind, text);
  if (step === 1) return text.length === 6;
  return null;
}

/** The code check's token: the data as text, or its "token" member. */
export function parseCodeCheckToken(data: JsonValue | null | undefined): string {
  if (typeof data === 'string') return data;
  if (isJsonObject(data)) {
    const token = data.token;
    return token === undefined || token === null ? '' : String(token);
  }
  return '';
}
