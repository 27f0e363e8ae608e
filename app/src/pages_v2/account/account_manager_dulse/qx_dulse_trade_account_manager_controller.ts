/*
 * Loads the accounts stored on the device, works out which one is signed in, and sends taps on to
 * the sign-in route. Opening the page starts one load: the sign-in check first, then the stored
 * list, then both results are published together and the loading view is switched. The page reads
 * the observable list and index, while the check's result serves only to find that index.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadingController } from '../../../components_v2/loading_view/loading_controller';
import type { UserAuthCheckModel } from '../../../models_v2/quelvo/user/user_auth_check_model';
import type { TradeAccountInfoModel } from '../../../models_v2/user_info_model';
import { requestAuthCheckQuietly } from '../account_manager_quelvo/account_manager_requests';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { readMtAccounts, selectedMtIndex } from './dulse_account_rules';
import { dulseManagerSeams, type DulseManagerSeams } from './dulse_manager_seams';

export const ADD_DULSE_ROUTE = '/account/dulse/add';

/** The MT accounts signed in on this device, the current one marked; another one signs in again. */
export class QXDULSETradeAccountManagerController extends QXBaseController {
  /**
   * Observed by reference: assign a new array to update the page, since changing this one in place
   * is not noticed.
   */
  mtAccounts: TradeAccountInfoModel[] = [];
  readonly loadingController = new LoadingController();
  selectedIndex = -1;
  /**
   * Stays null when the check does not return code 0. The accounts are still listed then, with
   * none marked.
   */
  authCheck: UserAuthCheckModel | null = null;
  private readonly seams: DulseManagerSeams;

  constructor(seams: Partial<DulseManagerSeams> = {}) {
    super();
    // Given entries replace the defaults one by one, so a test passes only those it needs.
    this.seams = { ...dulseManagerSeams, ...seams };
    makeObservable<QXDULSETradeAccountManagerController, 'apply'>(this, {
      mtAccounts: observableRef,
      selectedIndex: observable,
      apply: action,
    });
  }

  /**
   * Runs the change as one MobX action, so observers react once, after all assignments in it.
   */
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
    const entity = await requestAuthCheckQuietly(this.seams.network());
    if (entity.code === 0) this.authCheck = entity.data;
  }

  /**
   * The check is awaited before the list because the marked position is computed from its login.
   */
  async _loadLocalDatas(): Promise<void> {
    await this._requestAuthCheck();
    const values = await this.seams.store().listMTData();
    // The page may have been closed during either wait; nothing is published after that.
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
    // Set after the data, so the success view finds the accounts in place. An empty list also
    // counts as success and shows just the heading.
    this.loadingController.setSuccess();
  }

  onHandleSwitchMTAccount(index: number): void {
    // The marked account is already current, so tapping it does nothing. With an index of −1 no
    // row is skipped here.
    if (index === this.selectedIndex) return;
    if (this.seams.isNoNetwork()) {
      this.seams.topTip('tips_common_noNetwork');
      return;
    }
    // Switching goes through the sign-in route with the tapped account as its argument; the mark
    // here does not move.
    void this.seams.navigator().push(ADD_DULSE_ROUTE, { arguments: this.mtAccounts[index] });
  }

  onAddMTAccount(): void {
    void this.seams.navigator().push(ADD_DULSE_ROUTE);
  }
}
