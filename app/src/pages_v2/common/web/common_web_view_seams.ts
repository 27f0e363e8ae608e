import { DebugToolManager } from '@brokerage/debug_tool';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { ConfigVersionService } from '../../../manager_v2/config_version/config_version_service';
import { SentryManger } from '../../../manager_v2/sentry/sentry_manger';
import { SumsubPort } from '../../../manager_v2/sumsub/sumsub_port';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { H5UrlType } from '../../../manager_v2/web_resource/h5_url_type';
import { QXWebResourceManager } from '../../../manager_v2/web_resource/qx_web_resource_manager';
import { pendingCopyChoice } from '../../../manager_v2/web_resource/web_resource_startup';
import { H5Switch } from '../../../models_v2/quelvo/common/config_update_version';
import { QXJwtTokenManager } from '../../../network_v2/jwt/qx_jwt_token_manager';
import { browserClipboard } from '../../../platform/clipboard';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { trustedWebHosts } from '../../../settings/build_settings';
import { NetworkHost } from '../../../settings/network_host';

/** The device's UTC offset in whole hours, cut toward zero (+5:30 gives 5, −3:30 gives −3). */
export function utcOffsetHours(date: Date = new Date()): number {
  return Math.trunc(-date.getTimezoneOffset() / 60) || 0;
}

/** What the page reaches outside itself; the app's services unless a test hands in others. */
export interface CommonWebViewSeams {
  /** While the bundle copy is being chosen, the promise of that choice; null when it is made. */
  bundleReady(): Promise<void> | null;
  push(name: string, args?: unknown): Promise<unknown>;
  close(result?: unknown): void;
  copyText(text: string): Promise<void>;
  errorTip(text: string): void;
  logOut(): Promise<void>;
  crmLoginToken(): string;
  accessToken(): string;
  storedTokens(): { accessToken: string; refreshToken: string };
  h5Switch(): H5Switch | null;
  environmentName(): string;
  gatewayBaseUrl(): string;
  trustedHosts(): readonly string[];
  webLanguage(): string;
  activityLanguage(): string;
  captureH5Log(data: Record<string, unknown>): void;
  addH5Log(key: string): void;
  clearH5Log(): void;
  /** The identity check, where that feature is installed: resolves with its final status. */
  sumsub(): { init(): Promise<string> } | null;
  utcOffsetHours(): number;
  runnerLog(line: string): void;
  /** The address of a bundle page in the local copy. */
  sandboxResourceUrl(query: Record<string, string> | null | undefined, pageKey: string | null | undefined, urlType: H5UrlType): string;
  /** The runner address of a bundle page, for a page replaced in the same view. */
  runnerPath(query: Record<string, string> | null, urlType: H5UrlType): string;
}

export const commonWebViewSeams: CommonWebViewSeams = {
  push: (name, args) => appNavigator().push(name, args === undefined ? {} : { arguments: args }),
  close: (result) => void appNavigator().back(result),
  copyText: (text) => browserClipboard.copyText(text),
  errorTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
  logOut: () => appRegistry.find(UserService).onLogOut(),
  crmLoginToken: () => appRegistry.findSafe(UserService)?.crmLoginToken ?? '',
  accessToken: () => QXJwtTokenManager.instance.accessToken,
  storedTokens: () => {
    const model = LocalStoreManager.instance.getConfigModel();
    return { accessToken: model.accessToken, refreshToken: model.refreshToken };
  },
  h5Switch: () => appRegistry.findSafe(ConfigVersionService)?.appConfig?.h5Switch ?? null,
  environmentName: () => NetworkHost.instance.environmentName,
  gatewayBaseUrl: () => NetworkHost.instance.getQuelvoBaseUrl(),
  trustedHosts: () => trustedWebHosts,
  webLanguage: () => LanguageManager.instance.getH5WebLanguage(),
  activityLanguage: () => LanguageManager.instance.getH5ActivityLanguage(),
  captureH5Log: (data) => SentryManger.captureH5Log(data),
  addH5Log: (key) => DebugToolManager.instance.addH5Log(key),
  clearH5Log: () => DebugToolManager.instance.clearH5Log(),
  sumsub: () => appRegistry.findSafe(SumsubPort) ?? null,
  utcOffsetHours: () => utcOffsetHours(),
  runnerLog: (line) => QXWebResourceManager.instance.addRunnerLog(line),
  bundleReady: () => bundleCopyReady(pendingCopyChoice(), QXWebResourceManager.instance),
  sandboxResourceUrl: (query, pageKey, urlType) =>
    QXWebResourceManager.instance._sandboxResourceUrl(query, pageKey, urlType),
  runnerPath: (query, urlType) => QXWebResourceManager.instance.runnerPath(query, urlType),
};

/**
 * What a bundle page waits for: a choice of copy asked for just after the shell showed may not have
 * reached the manager yet (`asked`), then the choice the manager is making. Null: nothing to wait for.
 */
export function bundleCopyReady(
  asked: Promise<void> | null,
  manager: Pick<QXWebResourceManager, 'whenReady'>,
): Promise<void> | null {
  return asked ? asked.then(() => manager.whenReady() ?? undefined) : manager.whenReady();
}

/** The name the page's tests know the seams by. */
export type CommonWebViewDeps = CommonWebViewSeams;
