/*
 * Gathers the creation form's outside dependencies in one mutable object of small functions, so a
 * test can replace one entry and leave the rest. Services are looked up when an entry is called,
 * not when the module loads, so they need to be registered only by the first call. Several return
 * types are narrowed with `Pick`, which keeps the stubs small.
 */
import { PayTimeLog, type PayType } from '@brokerage/debug_tool';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import {
  visualViewportMetrics,
  type KeyboardMetrics,
} from '../../../components_v2/keyboard_avoider/keyboard_metrics';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { ConfigService } from '../../../manager_v2/config_service/config_service';
import { UserService } from '../../../manager_v2/user_service/user_service';
import type { UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import { requestKycAuditList } from '../account_open/account_open_requests';
import { accountOpenSeams } from '../account_open/account_open_seams';

/**
 * Using another member of the user service means adding its name here, and stubs typed with this
 * must then supply it.
 */
export type OpenCreateUser = Pick<
  UserService,
  'isLogin' | 'currentLogin' | 'getAccountList' | 'switchTradeAccount' | 'getUserInfo'
>;

/** What the creation form uses of the app; tests swap single entries. */
export const accountOpenCreateSeams = {
  network: (): PageNetwork => pageNetwork(),
  config: (): Pick<ConfigService, 'getCrmConfig' | 'getCrmDemoConfig'> => appRegistry.find(ConfigService),
  user: (): OpenCreateUser => appRegistry.find(UserService),
  // Calls `pageNetwork()` itself, so replacing `network` does not redirect this request. The
  // owner's `cancelToken` goes along with it, and the request id comes from the seams of the
  // account opening page.
  nationalityArchive: (owner: { cancelToken: AbortSignal }): Promise<UserKYCAuditModel | null> =>
    requestKycAuditList(pageNetwork(), owner, accountOpenSeams.uuid(), 'archives_personal'),
  navigator: (): Pick<StackNavigator, 'back' | 'replace'> => appNavigator(),
  appType: (): AppType => MultiPackManager.instance.appType,
  toast(status: 'success' | 'error', text: string): void {
    const kind = status === 'success' ? CommonTipsDialogStatus.success : CommonTipsDialogStatus.error;
    CommonTipsDialog.showCommonTips(kind, { tips: text });
  },
  // Wraps the properties in the options object that `onEvent` takes.
  track: (name: string, properties: Record<string, string | number>): void =>
    QuickTrackingManager.instance.onEvent(name, { properties }),
  // `end` picks which side of the timing is recorded: false the start, true the end.
  mark: (type: PayType, end: boolean): void =>
    end ? PayTimeLog.setEndTime(type) : PayTimeLog.setStartTime(type),
  metrics: (): KeyboardMetrics => visualViewportMetrics,
};

export type AccountOpenCreateSeams = typeof accountOpenCreateSeams;
