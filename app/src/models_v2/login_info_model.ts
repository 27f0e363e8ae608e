import {
  isJsonObject,
  parseGatewayJson,
  stringifyGatewayJson,
  type JsonObject,
} from '../utils_v2/json/gateway_json';
import { ConfigModel } from './config_model';
import { int, record, text, type RecordOf, type RecordType } from './record/record_schema';
import { enumText } from './record/reading_rules';

/** How the user signed in; the value is the JSON text. */
export enum LoginType {
  phone = 'phone',
  email = 'email',
}

const table = record('LoginInfoModel', {
  type: enumText('type', Object.values(LoginType)),
  phone: text('phone'),
  phoneCode: text('phoneCode'),
  email: text('email'),
  pid: text('pid'),
  crmUUID: text('crmUUID'),
  crmLoginToken: text('crmLoginToken'),
  quelvoLoginToken: text('quelvoLoginToken'),
  loginQuelvoUUID: text('loginQuelvoUUID'),
  accessToken: text('accessToken'),
  refreshToken: text('refreshToken'),
  publicKeyBeforeLogin: text('publicKeyBeforeLogin'),
  checkCodeToken: text('checkCodeToken'),
  accountId: int('accountId'),
});
export type LoginInfoModel = RecordOf<typeof table>;

/** The signed-in identity; `copyWith` keeps the current "accountId" when given none. */
export const LoginInfoModel: RecordType<LoginInfoModel> = {
  ...table,
  copyWith: (rec, values) => ({ ...rec, ...values, accountId: values?.accountId ?? rec.accountId }),
};

function nonNullOver(base: JsonObject, over: JsonObject): JsonObject {
  const out = { ...base };
  for (const [key, value] of Object.entries(over)) if (value !== null) out[key] = value;
  return out;
}

function mergedLoginUser(stored: string | null, model: JsonObject): string {
  if (stored !== null && stored !== '') {
    try {
      const previous = LoginInfoModel.toJson(LoginInfoModel.fromJson(parseGatewayJson(stored)));
      return stringifyGatewayJson(nonNullOver(previous, model));
    } catch {
      // An unreadable stored identity is replaced by the new one whole.
    }
  }
  return stringifyGatewayJson(model);
}

/**
 * The configuration record after saving sign-in data into it: the model's non-null values replace
 * the same top-level keys (keys the record lacks are dropped), and "loginUser" takes the stored
 * identity overlaid with those values. The caller saves the result.
 */
export function mergeLoginInfoIntoConfig(config: ConfigModel, info: LoginInfoModel): ConfigModel {
  const model = LoginInfoModel.toJson(info);
  const next = ConfigModel.fromJson(nonNullOver(ConfigModel.toJson(config), model));
  next.loginUser = mergedLoginUser(config.loginUser, model);
  return next;
}

/** The stored identity: the record's keys overlaid with the whole of "loginUser"; none on any failure. */
export function loginInfoFromConfig(config: ConfigModel): LoginInfoModel | null {
  try {
    const merged: JsonObject = ConfigModel.toJson(config);
    if (config.loginUser !== null && config.loginUser !== '') {
      const saved = parseGatewayJson(config.loginUser);
      if (!isJsonObject(saved)) return null;
      Object.assign(merged, saved);
    }
    const info = LoginInfoModel.fromJson(merged);
    if (config.accountId !== null) info.accountId = config.accountId;
    return info;
  } catch {
    return null;
  }
}
