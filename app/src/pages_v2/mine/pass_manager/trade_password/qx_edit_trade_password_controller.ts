/*
 * Holds the state of the password-change form and sends the change. The route parameters pick the
 * starting kind in onInit, and a report from either field recomputes the button. A submit goes
 * through the guard, compares the two entries, sends the request and, on code 0, shows a tip and
 * goes back. The kind and the button status are observable, while the two password strings are
 * plain fields, so a view reacts to the status and not to the text.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { LoadingMixin } from '../../../../components_v2/loading_view/loading_controller';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { TradePwdParams, TradePwdType } from '../../../../models_v2/account/trade_pwd_params';
import { CancelTokenMixin } from '../../../../platform/base/cancel_token_mixin';
import { isInstanceOf, ParamsMixin } from '../../../../platform/base/params_mixin';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { requestTradePasswordUpdate } from '../../mine_requests';
import { passManagerSeams, type PassManagerSeams } from '../pass_manager_seams';
import { SubmitGuard } from '../../../../platform/submit_guard';

/** The body key of each kind, as the account-opening form pairs them. */
const PASSWORD_KEY: Readonly<Record<string, string>> = {
  [TradePwdType.trade]: 'password',
  [TradePwdType.invest]: 'investor_password',
};

/** The change body, in its order: the account, then the new password under the key of its kind. */
function tradePasswordBody(params: TradePwdParams | undefined, type: string, password: string) {
  // Missing parameters become explicit nulls, so both account keys stay in the body. A kind
  // outside the table falls back to the trade key, so an unknown kind sends its password under
  // "password".
  return {
    server_id: params?.serverId ?? null,
    login: params?.login ?? null,
    [PASSWORD_KEY[type] ?? PASSWORD_KEY[TradePwdType.trade]]: password,
  };
}

/** "/mine/edit/trade/password": the trade or investor password of one MetaTrader account. */
export class QXEditTradePasswordController extends LoadingMixin(QXBaseController) {
  private readonly submitGuard = new SubmitGuard();
  private readonly cancel = this.use(new CancelTokenMixin());
  private readonly paramsPart = this.use(new ParamsMixin(isInstanceOf(TradePwdParams)));
  type: string = TradePwdType.trade;
  newPassword = '';
  rePassword = '';
  buttonStatus = QXButtonStatus.unavailable;

  constructor(private readonly seams: PassManagerSeams = passManagerSeams) {
    super();
    makeObservable(this, {
      type: observable,
      buttonStatus: observable,
      switchType: action,
      onInputPwdValue: action,
      setStatus: action,
    });
  }

  get params(): TradePwdParams | undefined {
    return this.paramsPart.params;
  }

  override onInit(): void {
    super.onInit();
    // The || also turns an empty type into the trade kind, which ?? would let through.
    this.type = this.params?.type || TradePwdType.trade;
  }

  switchType(type: string): void {
    this.type = type;
  }

  setStatus(status: QXButtonStatus): void {
    this.buttonStatus = status;
  }

  /** The fields report a password only while it meets every rule, else "". */
  onInputPwdValue(field: string, text: string): void {
    if (field === 'newPassword') this.newPassword = text;
    else if (field === 'rePassword') this.rePassword = text;
    // Looks only at whether both entries are filled. Entries such as "Ab1!cdef" and "Ab1!cdeg"
    // still enable the button, and the difference is caught on submit.
    this.buttonStatus =
      this.newPassword !== '' && this.rePassword !== ''
        ? QXButtonStatus.available
        : QXButtonStatus.unavailable;
  }

  async updateTradePassword(): Promise<void> {
    await this.submitGuard.run(() => this.updateTradePasswordOnce());
  }

  private async updateTradePasswordOnce(): Promise<void> {
    // Returns before the loading status is set, so the button stays available for a corrected
    // entry.
    if (this.newPassword !== this.rePassword) {
      this.seams.tip('error', getString('me_twoPasswordDiff'));
      return;
    }
    this.setStatus(QXButtonStatus.loading);
    const entity = await requestTradePasswordUpdate(
      this.seams.network(),
      tradePasswordBody(this.params, this.type, this.newPassword),
      this.cancel.cancelToken,
    );
    // The page can close while the request runs, and back() would then be called for a page
    // already gone.
    if (this.isClosed) return;
    // Released before the code is checked, so a refused change leaves the button ready for another
    // try.
    this.setStatus(QXButtonStatus.available);
    if (entity.code !== 0) return;
    this.seams.tip('success', getString('tips_password_modifySuccess'));
    this.seams.navigator().back();
  }
}
