import { IQXShareInterface } from '../common_v2/share/iqx_share_interface';
import { ShareHelper, type ShareToastKind } from '../common_v2/share/share_helper';
import { LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { ConfigVersionService } from '../manager_v2/config_version/config_version_service';
import { UserService } from '../manager_v2/user_service/user_service';
import { TraceIdUtils } from '../network_v2/headers/trace_id_utils';
import { clipboard } from '../platform/clipboard';
import { appRegistry } from '../platform/registry';
import { setShareBridge } from '../platform/share_bridge';
import { webShareBridge } from '../platform/share_bridge.web';
import { registerAssets } from '../ui3/widgets/app_image/asset_bundle';
import { MultiPackManager } from '../utils_v2/multi_pack/multi_pack_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from './dialog/common_tips_dialog';

const toastStatus: Record<ShareToastKind, CommonTipsDialogStatus> = {
  success: CommonTipsDialogStatus.success,
  warning: CommonTipsDialogStatus.warning,
  error: CommonTipsDialogStatus.error,
};

/** The pictures of the placeholder, help sheets, visitor panel and share panel. */
export function registerSupportViewAssets(): void {
  const files = import.meta.glob(
    './{open_account,having_trouble,tourist,share}/assets/image/**/*.{png,svg}',
    {
      query: '?url',
      import: 'default',
      eager: true,
    },
  ) as Record<string, string>;
  registerAssets(
    Object.fromEntries(
      Object.entries(files).map(([file, url]) => [
        file.replace(/^\.\/[a-z_]+\/assets\//, 'lib/assets/'),
        url,
      ]),
    ),
  );
}

/** Sharing in the browser: the Web Share API, and what the share helper reads of the app. */
export function installSharing(): void {
  setShareBridge(webShareBridge);
  ShareHelper.install({
    shareSection: () => {
      const share = appRegistry.findSafe(ConfigVersionService)?.appConfig?.share ?? null;
      return share
        ? { shareWebUrl: share.shareWebUrl, shareMasterSwitch: share.shareMasterSwitch === true }
        : null;
    },
    appType: () => MultiPackManager.instance.appType,
    isLogin: () => appRegistry.findSafe(UserService)?.isLogin ?? false,
    currentLogin: () => appRegistry.findSafe(UserService)?.currentLogin ?? null,
    uuid: () => appRegistry.findSafe(UserService)?.uuid ?? '',
    traceId: () => TraceIdUtils.generateTraceId(),
    now: () => Date.now(),
    copyText: (text) => clipboard().copyText(text),
    toast: (kind, text) => CommonTipsDialog.showCommonTips(toastStatus[kind], { tips: text }),
    share: () => IQXShareInterface.instance,
    shareInfo: () => LocalStoreManager.instance.getShareInfo(),
  });
}

export function installSupportViews(): void {
  registerSupportViewAssets();
  installSharing();
}
