import { CountryCode } from '../../../../models_v2/common/country_code';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils_v2/json/gateway_json';
import { RegexExtension, StringRegexUtils } from '../../../../utils_v2/validators/regex_utils';
import { CrmAccountStatus, crmAccountStatusOf } from '../../login/common_input_account/login_account_rules';

/** What the sign-up body is built from. */
export interface RegisterFormFacts {
  /** 0 e-mail, 1 phone. */
  index: number;
  email: string;
  phone: string;
  country: CountryCode;
  password: string;
  /** As typed. */
  referrer: string;
}

const REFERRER_MEMBERS = ['groupId', 'inviteLink', 'inviteCode', 'agentUuid', 'salesUuid'] as const;

/** The sign-up body, member for member and in order; `referral` is the data of an accepted referral check. */
export function buildRegisterParams(facts: RegisterFormFacts, referral: JsonObject | null): JsonObject {
  const phoneTab = facts.index === 1;
  const dialling = facts.country.phoneCode ?? '';
  const countryJson = CountryCode.toJson(facts.country) as JsonObject;
  const validation: JsonObject = {
    reg_source: 'QuelvoAPP',
    reg_role: 'client',
    client_source: 'QuelvoAPP',
    password: facts.password,
  };
  if (phoneTab) {
    validation.phone = [dialling, facts.phone];
    validation.country_id = countryJson;
  } else validation.email = facts.email;
  if (referral) validation.inviteCode = referral.inviteCode ?? null;
  const salesClue: JsonObject = { source: 'domain access' };
  if (phoneTab) {
    salesClue.phone_country = countryJson;
    salesClue.uphone = facts.phone;
    salesClue.uphonecode = dialling;
  } else salesClue.uemail = facts.email;
  const body: JsonObject = {
    Validation: validation,
    sales_clue: salesClue,
    inviteLink: facts.referrer,
    inviteType: 'code',
  };
  if (phoneTab) {
    body.phone = facts.phone;
    body.phoneCode = dialling;
    body.phoneCountry = facts.country.value ?? null;
  } else body.email = facts.email;
  if (referral) {
    const referrer: JsonObject = { type: 'link', utype: 'client' };
    for (const key of REFERRER_MEMBERS) referrer[key] = referral[key] ?? null;
    body.referrer = referrer;
  }
  return body;
}

/** The sign-up button: an address, a password, the accepted documents and, when asked for, a referral. */
export function registerButtonEnabled(
  facts: Pick<RegisterFormFacts, 'index' | 'email' | 'phone' | 'password' | 'referrer'>,
  policy: boolean,
  inviteRequired: boolean,
): boolean {
  const address = facts.index === 1 ? facts.phone : facts.email;
  return address !== '' && facts.password !== '' && policy && (!inviteRequired || facts.referrer !== '');
}

/** The address check on submit: the key of the error to show under the field, or null to go on. */
export function registerAddressError(
  index: number,
  email: string,
  phone: string,
  phoneCode: string,
): string | null {
  if (index === 1) {
    // An empty number stops the form whatever the dialling code.
    if (phone === '') return 'hint_inputPhone';
    if (phoneCode === '+86' && !RegexExtension.regexMatchPhone(phone)) return 'error_phoneFormatError';
    return null;
  }
  if (email === '') return 'hint_inputEmail';
  return StringRegexUtils.validEmail(email) ? null : 'error_emailFormatError';
}

/** The account check's verdict: true taken, false free (also when the check failed), null unreadable. */
export function addressTaken(code: number, data: JsonValue | null | undefined): boolean | null {
  if (code !== 0) return false;
  if (!isJsonObject(data) || data.status === undefined || data.status === null) return null;
  const status = crmAccountStatusOf(data.status);
  if (status === CrmAccountStatus.andPassportCrm || status === CrmAccountStatus.notCrmHasPassport)
    return true;
  return status === CrmAccountStatus.notPassportCrm ? false : null;
}

/** "isInviteRequired" of the sign-up setting, which the back office keeps as a JSON text. */
export function inviteRequiredOf(data: JsonValue | null | undefined): boolean | null {
  if (!isJsonObject(data) || typeof data.SignUp_Method !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(data.SignUp_Method);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    const value = (decoded as Record<string, unknown>).isInviteRequired;
    return typeof value === 'boolean' ? value : null;
  } catch {
    return null;
  }
}

/** Documents open only from https addresses. */
export function documentAddress(oss: string | null | undefined): string | null {
  if (!oss) return null;
  try {
    return new URL(oss).protocol === 'https:' ? oss : null;
  } catch {
    return null;
  }
}
