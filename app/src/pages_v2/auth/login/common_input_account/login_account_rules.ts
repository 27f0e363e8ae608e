import { isJsonObject, type JsonValue } from '../../../../utils_v2/json/gateway_json';
import { EmailValidator } from '../../../../utils_v2/validators/email_validator';
import { PhoneValidator } from '../../../../utils_v2/validators/phone_validator';
import type { ValidationResult } from '../../../../utils_v2/validators/validation_result';

/** Where the back office knows the account from. */
export enum CrmAccountStatus {
  notPassportCrm = 'not_passport_crm',
  andPassportCrm = 'and_passport_crm',
  notCrmHasPassport = 'not_crm_has_passport',
}

/** The state of a back-office record being made for a passport account. */
export enum BssRegisterStatus {
  wait = 'wait',
  success = 'success',
  failed = 'failed',
}

function enumOf<E extends string>(values: readonly E[], raw: unknown): E | null {
  return typeof raw === 'string' && (values as readonly string[]).includes(raw) ? (raw as E) : null;
}

export const crmAccountStatusOf = (raw: unknown): CrmAccountStatus | null =>
  enumOf(Object.values(CrmAccountStatus), raw);

export const bssRegisterStatusOf = (raw: unknown): BssRegisterStatus | null =>
  enumOf(Object.values(BssRegisterStatus), raw);

/** The account check's body: the e-mail on tab 0, the dialling code and number otherwise. */
export function phoneOrEmailCheckParam(
  index: number,
  email: string,
  phoneCode: string,
  phone: string,
): Record<string, string> {
  return index === 0 ? { uemail: email } : { uphonecode: phoneCode, uphone: phone };
}

export interface AccountTexts {
  emptyEmail: string;
  badEmail: string;
  emptyPhone: string;
  badPhone: string;
}

/** The check of the account before it is sent; the e-mail is trimmed first, the phone is not. */
export function validateAccount(
  index: number,
  email: string,
  phone: string,
  phoneCode: string,
  texts: AccountTexts,
): ValidationResult {
  return index === 1
    ? PhoneValidator.validate(phone, phoneCode, texts.emptyPhone, texts.badPhone)
    : EmailValidator.validate(email.trim(), texts.emptyEmail, texts.badEmail);
}

/** What a check-ip answer means for a customer the back office does not know. */
export function checkIpOutcome(code: number, data: JsonValue | null): 'register' | 'refuse' | 'none' {
  if (code !== 0) return 'none';
  if (data === null || data === undefined) return 'register';
  if (isJsonObject(data) && data.result === 0) {
    return 'register';
  }
  return 'refuse';
}
