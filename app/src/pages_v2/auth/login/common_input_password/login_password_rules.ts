import { LoginInfoModel, LoginType } from '../../../../models_v2/login_info_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { UserLoginModel } from '../../../../models_v2/quelvo/user/user_login_model';
import { isJsonObject, type JsonObject } from '../../../../utils_v2/json/gateway_json';
import type { CommonLoginParamsModel } from '../common_input_account/common_login_params_model';

/** The sign-in body: the password and the account of the chosen tab. */
export function crmLoginParams(
  params: CommonLoginParamsModel | null,
  password: string,
  defaultPhoneCode: string,
): Record<string, string> {
  const body: Record<string, string> = { password, type: 'crm_client' };
  if (params?.index === 1) {
    body.uphone = params.phone ?? '';
    body.uphonecode = params.phoneCode ? params.phoneCode : defaultPhoneCode;
  } else body.uemail = params?.email ?? '';
  return body;
}

/** The account line under the welcome text. */
export function loginAccountText(params: CommonLoginParamsModel | null): string {
  if (params && (params.index ?? 0) !== 0) return `${params.phoneCode ?? ''} ${params.phone ?? ''}`;
  return params?.email ?? '';
}

export interface CaptchaCount {
  failures: number;
  required: boolean;
}

/** A whole number of failures, or null when the setting is none (then only `shouldVerify` asks). */
export function slideValidationCount(value: string): number | null {
  return /^\d+$/.test(value.trim()) ? Number(value.trim()) : null;
}

/** How a failed sign-in moves the captcha threshold. */
export function countLoginFailure(
  raw: JsonObject | null,
  slideValidation: string,
  count: CaptchaCount,
): CaptchaCount {
  if (!raw) return count;
  const data = raw.data;
  const hasData =
    data !== null && data !== undefined && !(isJsonObject(data) && Object.keys(data).length === 0);
  if (hasData) {
    if (raw.code !== 2003) return count;
    const message = isJsonObject(data) ? data.message : undefined;
    if (isJsonObject(message)) return message.shouldVerify === true ? { ...count, required: true } : count;
  }
  const failures = count.failures + 1;
  const threshold = slideValidationCount(slideValidation);
  return { failures, required: count.required || (threshold !== null && threshold === failures) };
}

/** What a failed sign-in's business code does on the page. */
export type LoginErrorReaction =
  'locked' | 'fieldError' | 'blockedTip' | 'createClient' | 'activation' | 'errorTip';

export function loginErrorReaction(code: number): LoginErrorReaction {
  switch (code) {
    case 2004:
      return 'locked';
    case 2077:
    case 2088:
    case 2099:
      return 'fieldError';
    case 2008:
      return 'blockedTip';
    case 2019:
      return 'createClient';
    case 2028:
      return 'activation';
    default:
      return 'errorTip';
  }
}

/** The sign-in answer as a record; null when it does not read. */
export function readLoginModel(raw: JsonObject | null): UserLoginModel | null {
  if (!raw) return null;
  try {
    return UserLoginModel.fromJson(raw);
  } catch {
    return null;
  }
}

/** Where a successful sign-in goes next. */
export function signInNextStep(result: UserLoginModel): 'twoFactor' | 'remoteLogin' | 'complete' {
  const data = result.data;
  if (data?.stepValidation === true) return 'twoFactor';
  if (data?.isUnLogin === null || data?.isUnLogin === undefined || data.isUnLogin) return 'remoteLogin';
  return 'complete';
}

/** The identity handed to the user service after a sign-in. */
export function loginInfoFromResult(
  result: UserLoginModel,
  params: CommonLoginParamsModel | null,
): LoginInfoModel {
  const data = result.data;
  return LoginInfoModel.create({
    type: !params || params.index !== 0 ? LoginType.phone : LoginType.email,
    phone: data?.uphone ?? null,
    phoneCode: data?.uphonecode ?? null,
    email: data?.uemail ?? null,
    pid: data?.pid ?? null,
    crmLoginToken: data?.sessionId ?? null,
    quelvoLoginToken: data?.refreshTokenKey ?? null,
    loginQuelvoUUID: data?.uuid ?? null,
  });
}

/** Home, or the account choice when two or more accounts are usable (`enable` exactly 1). */
export function afterAccountLists(
  demo: readonly TradeAccountItemModel[],
  live: readonly TradeAccountItemModel[],
): 'home' | 'choose' {
  const all = [...demo, ...live];
  if (all.length < 2) return 'home';
  return all.filter((a) => a.enable === 1).length < 2 ? 'home' : 'choose';
}

/** The debug setting a white-list answer leads to; null leaves it as it is. */
export function whiteListDebugMode(data: unknown, isProduction: boolean): '1' | '0' | null {
  if (data === true) return '1';
  return isProduction ? '0' : null;
}
