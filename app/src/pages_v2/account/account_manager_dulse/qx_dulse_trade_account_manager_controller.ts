import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { TopTipsDialog, TopTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { LoadingController } from '../../../components_v2/loading_view/loading_controller';
import type { UserAuthCheckModel } from '../../../models_v2/quelvo/user/user_auth_check_model';
import type { TradeAccountInfoModel } from '../../../models_v2/user_info_model';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import { requestAuthCheckQuietly } from '../account_manager_quelvo/account_manager_requests';
import { NetworkMonitorManager } from '../../../network_v2/status/network_monitor_manager';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { appNavigator } from '../../../platform/navigator_key';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { readMtAccounts, selectedMtIndex } from './dulse_account_rules';

export const ADD_DULSE_ROUTE = '/account/dulse/add';

/** What the Dulse manager uses of the app; tests swap single entries. */
export const dulseManagerSeams = {
  network: (): Pick<PageNetwork, 'request'> => pageNetwork(),
  store: (): Pick<LocalStoreManager, 'listMTData'> => LocalStoreManager.instance,
  navigator: (): Pick<StackNavigator, 'push'> => appNavigator(),
  isNoNetwork: (): boolean => NetworkMonitorManager.instance.isNoNetwork,
  topTip: (key: string): void =>
    TopTipsDialog.showTopTipDialog(getString(key), { status: TopTipsDialogStatus.error }),
};

/** The MT accounts signed in on this device, the current one marked; another one signs in again. */
export class QXDULSETradeAccountManagerController extends QXBaseController {
  mtAccounts: TradeAccountInfoModel[] = [];
  readonly loadingController = new LoadingController();
  selectedIndex = -1;
  authCheck: UserAuthCheckModel | null = null;

  constructor() {
    super();
    makeObservable<QXDULSETradeAccountManagerController, 'apply'>(this, {
      mtAccounts: observableRef,
      selectedIndex: observable,
      apply: action,
    });
  }

  private apply(change: () => void): void {
    change();
  }

  override onInit(): void {
    super.onInit();
    void this._loadLocalDatas();
  }

  override onDispose(): void {
    this.loadingController.dispose();
  }

  async _requestAuthCheck(): Promise<void> {
    const entity = await requestAuthCheckQuietly(dulseManagerSeams.network());
    if (entity.code === 0) this.authCheck = entity.data;
  }

  async _loadLocalDatas(): Promise<void> {
    await this._requestAuthCheck();
    const values = await dulseManagerSeams.store().listMTData();
    if (this.isClosed) return;
    // A box that cannot be opened is a failure to show, not a skeleton for ever.
    if (values === null) {
      this.loadingController.setError();
      return;
    }
    const accounts = readMtAccounts(values);
    this.apply(() => {
      this.mtAccounts = accounts;
      this.selectedIndex = selectedMtIndex(accounts, this.authCheck?.tradeAccount?.login);
    });
    this.loadingController.setSuccess();
  }

  onHandleSwitchMTAccount(index: number): void {
    if (index === this.selectedIndex) return;
    if (dulseManagerSeams.isNoNetwork()) {
      dulseManagerSeams.topTip('tips_common_noNetwork');
      return;
    }
    void dulseManagerSeams.navigator().push(ADD_DULSE_ROUTE, { arguments: this.mtAccounts[index] });
  }

  onAddMTAccount(): void {
    void dulseManagerSeams.navigator().push(ADD_DULSE_ROUTE);
  }
}
