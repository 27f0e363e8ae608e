/*
 * Collects the services the account manager touches in one object of small functions, so pages and
 * cells go through it instead of importing each service. An entry does its lookup when it is
 * called, not when the module loads. Because callers read the entry from the object at that
 * moment, a test can overwrite it with Object.assign and put it back afterwards.
 */
import { DebugToolManager, type PayType, PayTimeLog } from '@brokerage/debug_tool';
import { getString } from '../../../common_v2/language/get_string';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { NetworkMonitorManager } from '../../../network_v2/status/network_monitor_manager';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import { pageNetwork, type PageNetwork } from '../../page_requests';

/**
 * Narrowed to the listed members, so a test double needs no more than these and the compiler
 * rejects use of another member.
 */
export type AccountManagerUser = Pick<
  UserService,
  | 'realTradeList'
  | 'demoTradeList'
  | 'auditTradeList'
  | 'currentAccountModel'
  | 'currentLogin'
  | 'getAccountList'
  | 'getAuditAccountList'
  | 'sendTradeAccountSwitch'
  | 'setCurrentAccount'
>;

/** What the account manager uses of the app; tests swap single entries. */
export const accountManagerSeams = {
  user: (): AccountManagerUser => appRegistry.find(UserService),
  network: (): PageNetwork => pageNetwork(),
  navigator: (): Pick<StackNavigator, 'push' | 'replace' | 'back'> => appNavigator(),
  bus: (): EventBusUtils => EventBusUtils.instance,
  store: (): Pick<LocalStoreManager, 'getConfigModel' | 'saveConfigModel'> => LocalStoreManager.instance,
  isNoNetwork: (): boolean => NetworkMonitorManager.instance.isNoNetwork,
  // The caller passes a text key, not a finished text; it is turned into words at the moment the
  // tip is shown.
  toast(status: 'success' | 'error', key: string): void {
    const kind = status === 'success' ? CommonTipsDialogStatus.success : CommonTipsDialogStatus.error;
    CommonTipsDialog.showCommonTips(kind, { tips: getString(key) });
  },
  markStart: (type: PayType): void => PayTimeLog.setStartTime(type, { cover: true }),
  h5Log: (key: string): void => DebugToolManager.instance.addH5Log(key),
};

/**
 * Derived from the object itself, so a changed entry changes this type with it.
 */
export type AccountManagerSeams = typeof accountManagerSeams;
