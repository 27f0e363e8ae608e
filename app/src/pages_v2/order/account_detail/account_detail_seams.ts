/*
 * Gathers the account detail page's ways into the rest of the app in one object. Most entries are
 * functions that look up their service when called, so importing the module needs no registered
 * service, and a test can replace one entry while the others stay.
 */
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { TopTipsDialog, TopTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { VerifyHelper } from '../../shared/check_code/verify_helper';
import type { VerifyParams } from '../../shared/check_code/verify_params';
import { QXModifyLeverageSheet } from './components/qx_modify_leverage_sheet';
import { getString } from '../../../common_v2/language/get_string';

type DetailUser = Pick<UserService, 'currentAccountModel' | 'getTradeAccountInfo' | 'uuid'>;

/** What the detail page uses of the app; tests swap single entries. */
export const accountDetailSeams = {
  user: (): DetailUser => appRegistry.find(UserService),
  network: (): PageNetwork => pageNetwork(),
  // Turns a throw from appNavigator into null, so callers must handle having no navigator.
  navigator: (): StackNavigator | null => {
    try {
      return appNavigator();
    } catch {
      return null;
    }
  },
  store: (): Pick<LocalStoreManager, 'getConfigModel' | 'saveConfigModel'> => LocalStoreManager.instance,
  verify: (params: VerifyParams): Promise<unknown> => VerifyHelper.instance.goToVerify(params),
  leverage: QXModifyLeverageSheet as Pick<typeof QXModifyLeverageSheet, 'show' | 'prefetchLeverage'>,
  successTopTip: (key: string): void =>
    TopTipsDialog.showTopTipDialog(getString(key), { status: TopTipsDialogStatus.success }),
  // The global timer is looked up at each call, so timers replaced after import still apply. The
  // handle is unknown because its type differs between browser and Node.
  setInterval: (run: () => void, ms: number): unknown => globalThis.setInterval(run, ms),
  clearInterval: (handle: unknown): void =>
    globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};
