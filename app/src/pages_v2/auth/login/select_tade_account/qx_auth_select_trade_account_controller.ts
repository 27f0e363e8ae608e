import { PayType } from '@brokerage/debug_tool';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from '../../../../components_v2/button/async_button_status_manager';
import { TradeAccountItemExtension } from '../../../../models_v2/quelvo/account/trade_account_item_extension';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import {
  isTradeAccountListParams,
  type TradeAccountListParamsModel,
} from '../common_input_password/trade_account_list_params_model';
import { selectTradeAccountSeams, type SelectTradeAccountSeams } from '../login_seams';
import { preselectedAccount } from './select_trade_account_rules';

/** Switch refusals that mean the fresh session is no good for any account: the customer is signed out. */
export const SWITCH_SIGN_OUT_CODES: ReadonlySet<number> = new Set([2006, 2800]);

/** The choice of the trading account that ends a sign-in with several usable accounts. */
export class QXAuthSelectTradeAccountController extends QXBaseController {
  private readonly paramsPart = this.use(
    new ParamsMixin<TradeAccountListParamsModel>(isTradeAccountListParams),
  );
  private readonly cancel = this.use(new CancelTokenMixin());
  params: TradeAccountListParamsModel | null = null;
  switching = false;
  selectedAccount: TradeAccountItemModel | null = null;
  demoList: readonly TradeAccountItemModel[] = [];
  liveList: readonly TradeAccountItemModel[] = [];
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  private readonly seams: SelectTradeAccountSeams;

  constructor(seams: Partial<SelectTradeAccountSeams> = {}) {
    super();
    this.seams = { ...selectTradeAccountSeams, ...seams };
    makeObservable<QXAuthSelectTradeAccountController, 'setSwitching'>(this, {
      switching: observable,
      selectedAccount: observableRef,
      demoList: observableRef,
      liveList: observableRef,
      _initArguments: action,
      onHandleSwitchTradeAccount: action,
      setSwitching: action,
    });
  }

  get title(): string {
    return getString(this.switching ? 'login_switching' : 'login_selectTradeAccount');
  }

  override onInit(): void {
    super.onInit();
    this.params = this.paramsPart.params ?? null;
    this.seams.marks.end(PayType.login2Account);
    this.seams.marks.end(PayType.tCheck2Account);
  }

  override onReady(): void {
    this._initArguments();
  }

  _initArguments(): void {
    const live = this.params?.liveTradeAccounts ?? [];
    const demo = this.params?.demoTradeAccounts ?? [];
    if (live.length > 0) this.liveList = live;
    if (demo.length > 0) this.demoList = demo;
    this.selectedAccount = preselectedAccount(live, demo);
  }

  onHandleSwitchTradeAccount(account: TradeAccountItemModel): void {
    this.selectedAccount = account;
  }

  onHandleSelectTradeAccount(): void {
    this.seams.services.track('SelectTradeAccountPage_Confirm_Click');
    if (this.switching) return;
    const account = this.selectedAccount;
    if (!account || !TradeAccountItemExtension.getEnable(account)) {
      // Told as a notice, not as a failure: nothing was sent.
      this.seams.tips.success(getString('tips_tradeAccountDisable'));
      return;
    }
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    this.setSwitching(true);
    void this._requestSwitchAccount(account);
  }

  async _requestSwitchAccount(account: TradeAccountItemModel): Promise<void> {
    this.seams.marks.start(PayType.account2Market);
    const user = this.seams.user();
    const code = await user.switchTradeAccount(account, {
      isUpdate: false,
      cancelToken: this.cancel.cancelToken,
    });
    if (this.isClosed) return;
    if (code === 0) {
      await user.onLogin();
      return;
    }
    if (SWITCH_SIGN_OUT_CODES.has(code)) await user.onLogOut();
    this.buttonStatus.changeStatus(AsyncButtonStatus.available);
    this.setSwitching(false);
  }

  async onHandleLogout(): Promise<void> {
    await this.seams.user().onCleanUser();
    this.seams.backToSignIn();
  }

  private setSwitching(value: boolean): void {
    this.switching = value;
  }
}
