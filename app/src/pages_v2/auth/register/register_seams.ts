import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { ShareHelper } from '../../../common_v2/share/share_helper';
import { CountryCodeMixin } from '../../../manager_v2/country/country_code_mixin';
import { ServerTimeService } from '../../../manager_v2/server_time/server_time_service';
import { UserService } from '../../../manager_v2/user_service/user_service';
import type { VerificationDeps } from '../../../manager_v2/verification/verification_process_helper';
import { VerifyCacheManager } from '../../../manager_v2/verification/verify_cache_manager';
import type { UiLanguageName } from '../../../models_v2/crm/platform/method';
import { QXErrorHandler } from '../../../network_v2/error/qx_error_handler';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { DebounceUtil } from '../../../utils_v2/debounce/debounce_util';
import { VerifyHelper } from '../../shared/check_code/verify_helper';
import type { VerifyParams } from '../../shared/check_code/verify_params';
import { loginSeams } from '../login/login_seams';

/** What the sign-up form uses of the app beyond the sign-in pages' seams; tests swap single entries. */
export const registerSeams = {
  ...loginSeams,
  countries: (): CountryCodeMixin => new CountryCodeMixin(),
  language: (): UiLanguageName =>
    LanguageManagerType[LanguageManager.instance.languageType] as UiLanguageName,
  blurFocus: (): void => (document.activeElement as HTMLElement | null)?.blur?.(),
  /** The shared debouncer of the password check. */
  debounce: (): DebounceUtil => DebounceUtil.instance,
};

export type RegisterSeams = typeof registerSeams;

/** What the sign-up code page uses of the app. */
export const registerVerificationSeams = {
  ...loginSeams,
  /** What the page's verification helper takes beside the cache. */
  verification: {} as Partial<VerificationDeps>,
  cache: (): VerifyCacheManager => VerifyCacheManager.instance,
  serverNow: (): number => appRegistry.findSafe(ServerTimeService)?.serverNowMs ?? Date.now(),
  user: (): Pick<UserService, 'onSaveUserData'> => appRegistry.find(UserService),
  // Nobody is signed in yet while the account is made, so the sign-out alone would leave the page as it is.
  jumpLogin: async (): Promise<void> => {
    await QXErrorHandler.jumpLogin();
    void appNavigator().pushAndRemoveUntil('/', (r) => r.path === '/home');
  },
  goToVerify: (params: VerifyParams): Promise<unknown> => VerifyHelper.instance.goToVerify(params),
  webLanguage: (): string => LanguageManager.instance.getH5WebLanguage(),
};

export type RegisterVerificationSeams = typeof registerVerificationSeams;

/** What the sign-up success page uses of the app. */
export const registerSuccessSeams = {
  onLogin: (): Promise<void> => appRegistry.find(UserService).onLogin(),
  sendReferral: (): Promise<void> => ShareHelper.sendsShareReferralEvent(),
  /** The signed-in customer's id; empty for nobody. */
  currentUser: (): string => appRegistry.find(UserService).uuid,
};

export type RegisterSuccessSeams = typeof registerSuccessSeams;
