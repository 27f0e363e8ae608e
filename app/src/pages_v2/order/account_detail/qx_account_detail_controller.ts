/*
 * Drives the account detail page: it takes the current trading account from the user service,
 * finds the back-office record with the same login, and exposes both to the page. onInit fills the
 * page from the record already held and starts the timer; onReady fetches the account and fills it
 * again; from then on a tick replaces only the figures. The leverage prefetch and the leverage
 * sheet need the back-office record and do nothing until it is there. The requests it sends for
 * that record, the prefetch and the nickname share one cancel token.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { VerifyScene } from '../../../manager_v2/verification/verify_scene';
import { TradePwdParams, TradePwdType } from '../../../models_v2/account/trade_pwd_params';
import type { QXCrmAccountItemModel } from '../../../models_v2/crm/account/qx_crm_account_list_model';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { debugPrint } from '../../../utils_v2/debug_print';
import { VerifyParams } from '../../shared/check_code/verify_params';
import { requestCrmAccounts, requestNicknameEdit } from './account_detail_requests';
import { accountFigures, type AccountFigures } from './account_detail_rules';
import { accountDetailSeams } from './account_detail_seams';

export { accountDetailSeams };

export const TRADE_PASSWORD_ROUTE = '/mine/edit/trade/password';

/** The current trading account's figures, refreshed each second while shown, and its actions. */
export class QXAccountDetailController extends QXBaseController {
  private readonly cancel = this.use(new CancelTokenMixin());
  /**
   * Not observable: it holds the latest record for the login used by the actions, and assigning it
   * redraws nothing by itself.
   */
  accountModel: TradeAccountItemModel | null = null;
  /** The record the info cards show: it changes on full redraws only. */
  shownAccount: TradeAccountItemModel | null = null;
  figures: AccountFigures = accountFigures(null);
  crmAccountModel: QXCrmAccountItemModel | null = null;
  nickName = '';
  isRefreshing = false;
  timer: unknown = null;
  readonly refreshController = new RefreshController();
  hasPrefetchedLeverage = false;

  constructor() {
    super();
    // apply is private, so its name must be given as a type argument for makeObservable to accept
    // it. observableRef tracks the replacement of a whole object and leaves its fields untracked,
    // so records have to be swapped, not edited in place.
    makeObservable<QXAccountDetailController, 'apply'>(this, {
      shownAccount: observableRef,
      figures: observableRef,
      crmAccountModel: observableRef,
      nickName: observable,
      apply: action,
    });
  }

  /**
   * Runs a change as one MobX action: observers see several assignments together, and code
   * resuming after an await can change state inside an action again.
   */
  private apply(change: () => void): void {
    change();
  }

  override onInit(): void {
    super.onInit();
    this._initializeAccountInfo();
    this.startTimer();
  }

  override async onReady(): Promise<void> {
    await accountDetailSeams.user().getTradeAccountInfo();
    // The page may have been closed during the fetch; filling it then would start new requests for
    // nothing.
    if (!this.isClosed) this._initializeAccountInfo();
  }

  override onDispose(): void {
    this.cancelTimer();
    this.refreshController.dispose();
  }

  /**
   * Full redraw from the current record, which may be null: the name then falls back to the
   * placeholder and the figures to those of accountFigures(null).
   */
  _initializeAccountInfo(): void {
    const record = accountDetailSeams.user().currentAccountModel;
    this.accountModel = record;
    // The placeholder is shown, never stored.
    const name = record?.nickName ?? '';
    if (name !== '') void this.storeNickName(name);
    // Case is ignored, so "Live" counts as live; a missing type becomes an empty string and counts
    // as not live.
    const isLive = (record?.loginType ?? '').toLowerCase() === 'live';
    void this.reqAccountTypeList(isLive);
    this.apply(() => {
      this.nickName = name === '' ? getString('account_nick_name') : name;
      this.figures = accountFigures(record);
      this.shownAccount = record;
    });
  }

  private async storeNickName(name: string): Promise<void> {
    const store = accountDetailSeams.store();
    const config = store.getConfigModel();
    config.nickName = name;
    await store.saveConfigModel(config);
  }

  /**
   * Handles each answer the stream delivers. One with a non-zero code or without data is skipped,
   * so an earlier match stays. The promise settles through the second callback given to listen,
   * not with the first answer.
   */
  reqAccountTypeList(isLive: boolean): Promise<void> {
    const stream = requestCrmAccounts(accountDetailSeams.network(), isLive, this.cancel.cancelToken);
    return new Promise<void>((resolve) => {
      const stop = stream.listen((entity) => {
        if (this.isClosed) return stop();
        if (entity.code !== 0 || !entity.data) return;
        const login = this.accountModel?.login;
        // Both sides are compared as text, so 800123 matches "800123". The null check matters
        // because String(null) would otherwise equal the text of an item without a login.
        const match = (entity.data.data ?? []).find(
          (item) => login != null && String(item.login) === String(login),
        );
        if (match) this.apply(() => (this.crmAccountModel = match));
        this._prefetchLeverageOnce();
      }, resolve);
    });
  }

  private _prefetchLeverageOnce(): void {
    if (this.hasPrefetchedLeverage || !this.crmAccountModel) return;
    // Set before the request starts, so another list answer arriving meanwhile cannot start a
    // second prefetch. It is not reset if the prefetch fails.
    this.hasPrefetchedLeverage = true;
    void accountDetailSeams.leverage.prefetchLeverage(this.crmAccountModel, this.cancel.cancelToken);
  }

  async refreshAccountData(): Promise<void> {
    // Ticks come each second whatever the network does: if a fetch takes three seconds, the ticks
    // in between return here.
    if (this.isClosed || this.isRefreshing) return;
    this.isRefreshing = true;
    try {
      const user = accountDetailSeams.user();
      await user.getTradeAccountInfo();
      if (this.isClosed) return;
      this.accountModel = user.currentAccountModel;
      // shownAccount is left alone, so the info cards are not redrawn by a tick.
      this.apply(() => (this.figures = accountFigures(this.accountModel)));
    } catch (error) {
      debugPrint(`refreshAccountData error: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
    } finally {
      // In finally, because a flag left at true after an error would block later refreshes.
      this.isRefreshing = false;
    }
  }

  /** One timer at most: a second start leaves the running one alone. */
  startTimer(): void {
    if (this.timer !== null || this.isClosed) return;
    this.timer = accountDetailSeams.setInterval(() => void this.refreshAccountData(), 1000);
  }

  cancelTimer(): void {
    if (this.timer === null) return;
    accountDetailSeams.clearInterval(this.timer);
    // startTimer only starts when the handle is null, so without this reset the page could not
    // resume its refreshes.
    this.timer = null;
  }

  async onPullRefresh(): Promise<void> {
    try {
      await this.refreshAccountData();
      this.refreshController.refreshCompleted();
    } catch {
      this.refreshController.refreshFailed();
    }
  }

  async jumpVerifyType(type: TradePwdType): Promise<void> {
    const result = await accountDetailSeams.verify(
      new VerifyParams(getString('me_modifyPassword'), VerifyScene.modifyPassword),
    );
    // Null, undefined and false count as not verified, and the password page stays closed. Without
    // a back-office record it still opens, with a null server id and login.
    if (result === null || result === undefined || result === false || this.isClosed) return;
    const crm = this.crmAccountModel;
    const login = crm?.login;
    void accountDetailSeams.navigator()?.push(TRADE_PASSWORD_ROUTE, {
      arguments: new TradePwdParams(type, crm?.serverId ?? null, login == null ? null : String(login)),
    });
  }

  async jump2ModifyLeverage(): Promise<void> {
    const crm = this.crmAccountModel;
    const navigator = accountDetailSeams.navigator();
    if (!crm || !navigator) return;
    // Waits for the sheet to finish, then fetches the account whether or not a change was made,
    // since show's result is not used here.
    await accountDetailSeams.leverage.show(crm, navigator, getString('account_manager_modifyLeverage'));
    if (this.isClosed) return;
    const user = accountDetailSeams.user();
    await user.getTradeAccountInfo();
    if (this.isClosed) return;
    this.accountModel = user.currentAccountModel;
    // The info cards read shownAccount, so a new leverage appears there only through this
    // assignment.
    this.apply(() => (this.shownAccount = this.accountModel));
  }

  /** The shown and stored name change only once the back office took it. */
  async editNickName(text: string): Promise<void> {
    const body = {
      uuid: accountDetailSeams.user().uuid,
      accountId: this.accountModel?.login ?? null,
      accountDesc: text,
    };
    const entity = await requestNicknameEdit(accountDetailSeams.network(), body, this.cancel.cancelToken);
    if (this.isClosed || entity.code !== 0) return;
    this.apply(() => (this.nickName = text));
    // Awaited before the success tip, so the tip appears after the name has been stored.
    await this.storeNickName(text);
    accountDetailSeams.successTopTip('tips_common_modifySuccess');
  }
}
