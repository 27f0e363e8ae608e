import { getString } from '../../../common_v2/language/get_string';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { ServerTimeService } from '../../../manager_v2/server_time/server_time_service';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { appRegistry } from '../../../platform/registry';
import { sharedSeams } from '../../shared/shared_seams';

/** What the history pages and their models use of the app; tests swap single entries. */
export const orderHistorySeams = {
  /** The signed-in user, when there is one. */
  currentUser: (): UserService | null => appRegistry.findSafe(UserService) ?? null,
  /** The server clock (the device's until it has been synchronised). */
  now: (): Date => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
  isSunq: (): boolean => sharedSeams.isSunq(),
  warn(key: string): void {
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.warning, { tips: getString(key) });
  },
};
