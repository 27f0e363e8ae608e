import { getString } from '../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { ServerTimeService } from '../../../manager_v2/server_time/server_time_service';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { appRegistry } from '../../../platform/registry';
import { OrderHistoryFilterManager, type HistoryFilterModel } from './filter/history_filter_model';

/** What the history page asks of the app beyond the order pages' seams; tests swap single entries. */
export const historySeams = {
  isSunq: (): boolean => MultiPackManager.instance.appType === AppType.sunq_quelvo,
  warn(key: string): void {
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.warning, { tips: getString(key) });
  },
  /** Opens the filter page with a copy of the filter; resolves with the confirmed record or null. */
  openFilter: async (filter: HistoryFilterModel): Promise<HistoryFilterModel | null> => {
    const { openHistoryFilterPage } = await import('./filter/open_history_filter_page');
    return openHistoryFilterPage(filter);
  },
  /** The signed-in user, absent before start-up registered it. */
  user: (): UserService | undefined => appRegistry.findSafe(UserService),
  /** The server clock (the device's until it has been synchronised). */
  serverNow: (): Date => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
  filters: (): OrderHistoryFilterManager => OrderHistoryFilterManager.instance,
};
