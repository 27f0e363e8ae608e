/*
 * Gathers what the sign-in flow uses of the app into plain objects of functions, one object for
 * each step. appLoginTips and appLoginServices adapt dialogs, registry services, navigation and
 * tracking to narrow interfaces, and loginSeams joins them with the request path. The account,
 * password and Dulse objects spread that bundle and add their own entries, while the
 * forgotten-password and account-choice objects pick single entries from it. Singletons are looked
 * up inside the functions, so loading the module does not need the services to be registered yet.
 */
import { PayTimeLog, PayType } from '@brokerage/debug_tool';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
  commonTipsGroupKey,
  CustomBottomTipDialog,
  TopTipsDialog,
  TopTipsDialogStatus,
} from '../../../components_v2/dialog/common_tips_dialog';
import { LoadingOverlay } from '../../../components_v2/dialog/loading_overlay';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { ConfigService } from '../../../manager_v2/config_service/config_service';
import type { PassportSecurityModel } from '../../../manager_v2/config_service/passport_security_model';
import { ConfigVersionService } from '../../../manager_v2/config_version/config_version_service';
import { CountryCodeMixin } from '../../../manager_v2/country/country_code_mixin';
import type { CountryListSource } from '../../../manager_v2/country/country_controller';
import { CountryManager } from '../../../manager_v2/country/country_manager';
import { UserService } from '../../../manager_v2/user_service/user_service';
import type { VerificationDeps } from '../../../manager_v2/verification/verification_process_helper';
import { VerifyCacheManager } from '../../../manager_v2/verification/verify_cache_manager';
import type { GtVerifyResult } from '../../../manager_v2/verification/verify_params';
import type { LoginInfoModel } from '../../../models_v2/login_info_model';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { isProductionEnvironment } from '../../../network_v2/build_kind';
import { PublicKeyCacheManager } from '../../../network_v2/crypto/public_key_cache_manager';
import { NetworkMonitorManager } from '../../../network_v2/status/network_monitor_manager';
import { toastLayer } from '../../../platform/toast_layer';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { isLocalBuild } from '../../../settings/build_settings';
import { NetworkHost } from '../../../settings/network_host';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import type { AnalyticsProperties } from '../../../platform/analytics_sdk';
import { pageNetwork, type PageNetwork } from '../../page_requests';

/** The tips and overlays the sign-in pages show. */
export interface LoginTips {
  /**
   * The trace id may be undefined or null; both reach the dialog unchanged, as does a missing
   * duration.
   */
  error(text: string, traceId?: string | null, milliseconds?: number): void;
  success(text: string, traceId?: string | null): void;
  /** A loading tip that blocks touches. */
  loading(text: string, milliseconds: number): void;
  /**
   * Works on whole toast groups, so it also clears tips that other code put into the same groups.
   * The overlay is separate and needs hideOverlay.
   */
  removeAll(): void;
  bottom(text: string): void;
  showOverlay(): void;
  hideOverlay(): void;
}

export const appLoginTips: LoginTips = {
  error: (text, traceId, milliseconds) =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, {
      tips: text,
      traceID: traceId,
      milliseconds,
    }),
  success: (text, traceId) =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text, traceID: traceId }),
  loading: (text, milliseconds) =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
      tips: text,
      milliseconds,
      touchAvailable: false,
    }),
  removeAll: () => {
    // Several statuses may map to one group key; the Set keeps each key once, so no group is
    // removed twice in the same pass.
    for (const key of new Set(Object.values(commonTipsGroupKey))) toastLayer().removeGroup(key);
  },
  bottom: (text) => CustomBottomTipDialog.show(text),
  showOverlay: () => LoadingOverlay.show(),
  hideOverlay: () => LoadingOverlay.hide(),
};

/** The app services the sign-in pages call. */
export interface LoginServices {
  /**
   * False covers two cases in the app's implementation: the check answered false, or the service
   * was not found.
   */
  checkAppConfig(): Promise<boolean>;
  getPublicKeyBeforeLogin(): Promise<boolean>;
  isNoNetwork(): boolean;
  push(route: string, argument?: unknown): Promise<unknown>;
  track(name: string, properties?: AnalyticsProperties): void;
  bus(): EventBusUtils;
}

export const appLoginServices: LoginServices = {
  // The await applies to the optional call, so a missing service gives undefined and then false
  // without a throw. A rejection from the service is not caught and reaches the caller.
  checkAppConfig: async () => (await appRegistry.findSafe(ConfigVersionService)?.checkAppConfig()) ?? false,
  getPublicKeyBeforeLogin: async () =>
    (await appRegistry.findSafe(ConfigService)?.getPublicKeyBeforeLogin()) ?? false,
  // Read from the monitor at each call, so the answer follows the current state and must not be
  // kept across an await.
  isNoNetwork: () => NetworkMonitorManager.instance.isNoNetwork,
  push: (route, argument) => appNavigator().push(route, { arguments: argument }),
  track: (name, properties) => QuickTrackingManager.instance.onEvent(name, { properties }),
  bus: () => EventBusUtils.instance,
};

/** The captcha of the sign-in scene. */
export interface LoginCaptcha {
  /**
   * Returns nothing to await: the outcome arrives through one of the callbacks, and only the
   * success one carries a result.
   */
  startGt(onFailure: () => void, onSuccess: (result: GtVerifyResult) => void): void;
}

/** The account services the completion of a sign-in uses. */
export interface LoginUserPort {
  onSaveUserData(info: LoginInfoModel): Promise<void>;
  /**
   * Null is possible besides an empty list, so a caller has to handle both before reading an
   * entry.
   */
  getAccountList(isLive: boolean): Promise<TradeAccountItemModel[] | null>;
  onLogin(): Promise<void>;
  readonly isLogin: boolean;
  readonly uuid: string;
}

/**
 * Narrowed to the three methods this sign-in uses, so a replacement needs no complete UserService.
 */
type DulseUser = Pick<UserService, 'onSaveUserData' | 'setCurrentAccount' | 'onLogin'>;

/**
 * The account choice needs switching and both ways of ending a session, but no saving of user
 * data; a replacement supplies just these four methods.
 */
type SelectAccountUser = Pick<UserService, 'switchTradeAccount' | 'onLogin' | 'onCleanUser' | 'onLogOut'>;

/** What every sign-in page uses of the app: the request path, the services and the tips. */
export const loginSeams = {
  // Spreading loginSeams copies references, not the objects behind them. Replacing services on one
  // derived object leaves the others alone, but changing a method inside appLoginServices shows up
  // in all of them.
  network: (): PageNetwork => pageNetwork(),
  services: appLoginServices,
  tips: appLoginTips,
};

/** The account step's seams; tests swap single entries. */
export const loginAccountSeams = {
  ...loginSeams,
  // Callers learn only whether a key is present; the key itself is not handed out.
  hasPublicKey: async (): Promise<boolean> => (await PublicKeyCacheManager.instance.getPublicKey()) !== '',
  appType: (): AppType => MultiPackManager.instance.appType,
  countries: (): CountryCodeMixin => new CountryCodeMixin(),
};

/**
 * Taken from the object, so an entry added there becomes required in every full replacement of
 * this type.
 */
export type LoginAccountSeams = typeof loginAccountSeams;

/** The password step's seams, with the completion of the sign-in. */
export const loginPasswordSeams = {
  ...loginSeams,
  // Uses find with no fallback value, unlike the findSafe lookups above, so UserService must be
  // registered before the sign-in is completed.
  user: (): LoginUserPort => appRegistry.find(UserService),
  /** None: the page's own verification helper. */
  captcha: null as (() => LoginCaptcha) | null,
  appType: (): AppType => MultiPackManager.instance.appType,
  isProduction: (): boolean => isProductionEnvironment(),
  // Changes one field of the stored config model and writes the whole model back, which keeps the
  // other settings. The promise settles after the save, so await it before relying on the stored
  // value.
  setDebugMode: async (value: '1' | '0'): Promise<void> => {
    const store = LocalStoreManager.instance;
    const model = store.getConfigModel();
    model.isDebugMode = value;
    await store.saveConfigModel(model);
  },
  // The wrappers call each method on the manager, so they keep working when a caller takes them
  // out of the returned object; bare method references would lose their receiver.
  analytics: (): Pick<QuickTrackingManager, 'onPageStart' | 'onPageEnd' | 'onProfileSignIn'> & {
    registerAgain(): void;
  } => {
    const manager = QuickTrackingManager.instance;
    return {
      onPageStart: (name: string) => manager.onPageStart(name),
      onPageEnd: (name: string) => manager.onPageEnd(name),
      onProfileSignIn: (id: string) => manager.onProfileSignIn(id),
      // Sets the global property once more under a name of its own, so a caller can repeat that
      // step at a chosen point of the sign-in.
      registerAgain: () => manager.setGlobalProperty(),
    };
  },
  // Tied to the login2Account mark, whereas the marks of the account choice take the type from
  // their caller.
  startFlowMark: (): void => PayTimeLog.setStartTime(PayType.login2Account, { cover: true }),
};

/**
 * The cast on captcha matters here: a bare null would be inferred as the type null, and no captcha
 * factory could then be assigned.
 */
export type LoginPasswordSeams = typeof loginPasswordSeams;

/** The Dulse edition's MetaTrader sign-in seams. */
export const dulseLoginSeams = {
  ...loginSeams,
  user: (): DulseUser => appRegistry.find(UserService),
  /** None: the page's own verification helper. */
  captcha: null as (() => LoginCaptcha) | null,
  // Hands out the whole store, where the password step exposes only a debug-mode setter.
  store: (): LocalStoreManager => LocalStoreManager.instance,
  /** The gateway the MetaTrader sign-in goes to, and whether this is a local build. */
  gateway: (): { baseUrl: string; isLocalBuild: boolean } => ({
    baseUrl: NetworkHost.instance.getQuelvoBaseUrl(),
    isLocalBuild,
  }),
};

export type DulseLoginSeams = typeof dulseLoginSeams;

/** The forgotten-password flow's seams. */
export const forgetPasswordSeams = {
  network: loginSeams.network,
  services: loginSeams.services,
  // Takes plain words so that callers need not import the dialog's status type; whatever is not
  // "error" is shown as a success.
  topTip: (status: 'error' | 'success', text: string): void =>
    TopTipsDialog.showTopTipDialog(text, {
      status: status === 'error' ? TopTipsDialogStatus.error : TopTipsDialogStatus.success,
    }),
  // The result is discarded by void, so unlike push this gives the caller nothing to await.
  replace: (route: string, argument: unknown): void =>
    void appNavigator().replace(route, { arguments: argument }),
  countries: (): CountryListSource => CountryManager.instance,
  // Null stands both for a missing ConfigService and for a service that has no setting to give;
  // callers need one fallback for the two.
  securitySetting: async (): Promise<PassportSecurityModel | null> =>
    (await appRegistry.findSafe(ConfigService)?.getSecuritySetting()) ?? null,
  cache: (): VerifyCacheManager => VerifyCacheManager.instance,
  /** What the page's verification helper takes beside the cache. */
  verification: {} as Partial<VerificationDeps>,
};

export type ForgetPasswordSeams = typeof forgetPasswordSeams;

/** The account choice's seams. */
export const selectTradeAccountSeams = {
  services: loginSeams.services,
  tips: loginSeams.tips,
  user: (): SelectAccountUser => appRegistry.find(UserService),
  /** Closes pages until "/" is on top, unless it is already. */
  backToSignIn: (): void => {
    const navigator = appNavigator();
    // With no current page the optional chain gives undefined, which differs from "/", so popUntil
    // is still called. When "/" is already on top, nothing is popped.
    if (navigator.current?.path !== '/') navigator.popUntil((route) => route.path === '/');
  },
  marks: {
    // Pair it with a start of the same type, since the type is what links the two marks.
    end: (type: PayType): void => PayTimeLog.setEndTime(type, { cover: true }),
    start: (type: PayType): void => PayTimeLog.setStartTime(type, { cover: true }),
  },
};

export type SelectTradeAccountSeams = typeof selectTradeAccountSeams;
