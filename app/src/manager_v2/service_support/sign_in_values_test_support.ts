import { LoginInfoModel } from '../../models_v2/login_info_model';

/** The sign-in record of the values the sandbox's control API hands out for a seeded customer. */
export function loginInfoOfSignIn(values: Record<string, unknown>): LoginInfoModel {
  return LoginInfoModel.create({
    quelvoLoginToken: String(values.quelvoLoginToken),
    crmLoginToken: String(values.crmLoginToken),
    loginQuelvoUUID: String(values.uuid),
    pid: String(values.pid),
    accessToken: String(values.accessToken),
    refreshToken: String(values.refreshToken),
  });
}
