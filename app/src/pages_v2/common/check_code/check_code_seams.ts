/*
 * Gives the code page its view of the signed-in customer through three small functions that a test
 * can replace. The user service is looked up again at each call, and when none is registered the
 * answer is null rather than an exception.
 */
import { UserService } from '../../../manager_v2/user_service/user_service';
import type { LoginInfoModel } from '../../../models_v2/login_info_model';
import type { MtUserShow } from '../../../models_v2/passport/mt_user_show';
import { appRegistry } from '../../../platform/registry';

/** Where the profile and the sign-in record come from. */
export interface CheckCodeAccount {
  profile(): MtUserShow | null;
  fetchProfile(): Promise<MtUserShow | null>;
  loginInfo(): LoginInfoModel | null;
}

export const checkCodeAccount: CheckCodeAccount = {
  profile: () => appRegistry.findSafe(UserService)?.userShow ?? null,
  fetchProfile: async () => (await appRegistry.findSafe(UserService)?.getPassportUserShow()) ?? null,
  loginInfo: () => appRegistry.findSafe(UserService)?.loginInfo ?? null,
};
