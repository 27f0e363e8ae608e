/*
 * Connects the share helper to the app's services through one object of small functions. Since
 * each entry does its lookup at call time, a service registered later, or a login that changes, is
 * seen by the next call. Lookups made with findSafe fall back to null, false or an empty text when
 * nothing is found.
 */
import { IQXShareInterface } from '../../../common_v2/share/iqx_share_interface';
import type { ShareHelperDeps, ShareToastKind } from '../../../common_v2/share/share_helper';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { ConfigVersionService } from '../../../manager_v2/config_version/config_version_service';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { TraceIdUtils } from '../../../network_v2/headers/trace_id_utils';
import { clipboard } from '../../../platform/clipboard';
import { appRegistry } from '../../../platform/registry';
import { MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';

/**
 * The Record type makes the compiler demand a status for each toast kind, so a new kind cannot be
 * forgotten here.
 */
const toastStatus: Record<ShareToastKind, CommonTipsDialogStatus> = {
  success: CommonTipsDialogStatus.success,
  warning: CommonTipsDialogStatus.warning,
  error: CommonTipsDialogStatus.error,
};

/** What the share helper reads of the app, each looked up when it is asked. */
export const shareSeams: ShareHelperDeps = {
  shareSection: () => {
    // A missing service, config or share section all end as null. Within a section, only a literal
    // true turns the master switch on; undefined counts as off.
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
};
