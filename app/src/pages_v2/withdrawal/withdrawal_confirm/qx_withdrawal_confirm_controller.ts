/*
 * Runs the confirmation step of a withdrawal, from the draft handed over by the previous page to
 * the submitted order. onInit copies the draft into observable fields and loads limits and place
 * names for the cards. A confirmation first compares the draft's two rates with fresh ones: equal
 * rates lead to the code page, whose callback submits the request, while a moved rate re-prices
 * the arrival amount and waits for another confirmation. The request body belongs to the draft and
 * is kept between tries, so its serial outlives a refused submission. Network, dialogs and
 * navigation are reached through the seams, which tests replace.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { getString } from '../../../common_v2/language/get_string';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import {
  AsyncButtonStatusManager,
  QXButtonStatus,
} from '../../../components_v2/qx_design/async_button_status_manager';
import { FundAccountModelExtension } from '../../../manager_v2/fund/fund_account_extension';
import { MtAccountModelExtension } from '../../../manager_v2/fund/mt_account_extension';
import { VerifyScene } from '../../../manager_v2/verification/verify_scene';
import type { BankCountry } from '../../../models_v2/fund/bank_data';
import type { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import type { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import type { CrmPlatformWithdrawalLimitModel } from '../../../models_v2/platform_setting/platform_setting_models';
import { isInstanceOf, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import { multiply, subtract, toDouble } from '../../../utils_v2/extensions/string_extension';
import type { AnimationController } from '../../../ui3/widgets/motion/animation_controller';
import { VerifyParams } from '../../shared/check_code/verify_params';
import {
  FundWithdrawalWayType,
  WithdrawalFeeExtension,
  WithdrawalLimitExtension,
} from '../helper/withdrawal_helpers';
import { CommonTipsDialogStatus, WITHDRAWAL_ROUTES } from '../withdrawal_seams';
import { withdrawalConfirmSeams, type WithdrawalConfirmSeams } from './withdrawal_confirm_seams';
import { WithdrawalParams } from '../withdrawal_info/withdrawal_params';
import {
  withdrawBankRows,
  withdrawInfoRows,
  withdrawPersonRows,
  type CardRows,
  type ConfirmView,
} from './withdrawal_display_lists';
import { SubmitGuard } from '../../../platform/submit_guard';

/**
 * The outcome decides the next step: unchanged opens the code page, changed shows the old and new
 * amounts, and fail, when either rate is missing, shows a warning.
 */
export enum QXRateStatus {
  unchanged,
  changed,
  fail,
}

/**
 * Tells handleAfterSuccess where to go from the result.
 */
export enum QXWithdrawalResultPlaceholderEvent {
  withdrawal,
  order,
}

const raw = (value: number) => toRawString(value);

/** The last step of a withdrawal: re-checks the rates, asks for the code and submits the draft. */
export class QXWithdrawalConfirmController extends LoadingMixin(QXBaseController) {
  private readonly submitGuard = new SubmitGuard();
  /**
   * Accepts only a real WithdrawalParams instance; a plain map with the same fields leaves params
   * undefined.
   */
  private readonly paramsPart = this.use(new ParamsMixin<WithdrawalParams>(isInstanceOf(WithdrawalParams)));
  private readonly seams: WithdrawalConfirmSeams;

  /**
   * Set in onInit and only when there is a draft. The view and the submission read it unchecked,
   * so neither may be used before that.
   */
  _withdrawalParams!: WithdrawalParams;
  mtAccountModel!: MtAccountModel;
  fundModel!: FundAccountModel;
  withdrawalWayType: FundWithdrawalWayType = FundWithdrawalWayType.unselected;
  amount = '0.00';
  arriveAmount = '0.00';
  /**
   * Holds the amount from before the latest rate change, for the dialog's comparison.
   */
  previousArriveAmount = '0.00';
  thirdMethod = '';
  thirdPayAccount = '';
  /**
   * Both rates are kept as strings, as the draft carries them, and turned into numbers for
   * comparing.
   */
  _mtAccountToFundAccountRate = '1';
  _feeToMtAccountRate = '1';
  showPayment = true;
  withdrawalLimit: CrmPlatformWithdrawalLimitModel | null = null;
  bankCountryList: BankCountry[] = [];
  provinceName = '';
  cityName = '';
  readonly buttonStatus = new AsyncButtonStatusManager(QXButtonStatus.available);
  highlightController: AnimationController | null = null;
  isSuccess = false;

  constructor(seams: Partial<WithdrawalConfirmSeams> = {}) {
    super();
    // The argument is spread last, so a caller can replace single seams and keep the defaults for
    // the others.
    this.seams = { ...withdrawalConfirmSeams, ...seams };
    // The observableRef fields react to replacement only: assign a new model or list, because a
    // change inside the present one redraws nothing.
    makeObservable(this, {
      mtAccountModel: observableRef,
      fundModel: observableRef,
      withdrawalWayType: observable,
      amount: observable,
      arriveAmount: observable,
      thirdMethod: observable,
      thirdPayAccount: observable,
      _mtAccountToFundAccountRate: observable,
      _feeToMtAccountRate: observable,
      showPayment: observable,
      withdrawalLimit: observableRef,
      bankCountryList: observableRef,
      provinceName: observable,
      cityName: observable,
      isSuccess: observable,
    });
  }

  get params(): WithdrawalParams | undefined {
    return this.paramsPart.params;
  }

  override onInit(): void {
    super.onInit();
    // Opened without its draft (a reload): the page shows its error face and asks nothing.
    if (!this.params) return;
    const draft = this.params;
    this._withdrawalParams = draft;
    // One action for all the fields, so observers never see the new amount beside an old rate or
    // currency.
    runInAction(() => {
      this.fundModel = draft.fundModel;
      this.mtAccountModel = draft.mtAccountModel;
      this.showPayment = draft.showPayment;
      this.amount = draft.amount;
      this.arriveAmount = draft.arriveAmount;
      this.withdrawalWayType = draft.withdrawalWayType;
      this.thirdMethod = draft.thirdMethod;
      this._feeToMtAccountRate = draft.feeToMtAccountRate;
      this.thirdPayAccount = draft.thirdPayAccount;
      this._mtAccountToFundAccountRate = draft.mtAccountToFundAccountRate;
    });
    void this._loadData();
  }

  override onDispose(): void {
    // A highlight still waiting for its delay then finds null and does nothing.
    this.highlightController = null;
    this.buttonStatus.dispose();
  }

  async _loadData(): Promise<void> {
    const limit = await this.seams.settings().getWithdrawLimit();
    // The page may be closed during any wait, so the state is checked again before anything is
    // written.
    if (this.isClosed) return;
    runInAction(() => (this.withdrawalLimit = limit));
    this.setLoading();
    // The three requests run side by side; for ways other than bank each returns at once without
    // asking the gateway.
    await Promise.all([this.reqBankCountryList(), this.reqBankProvinceList(), this.reqBankCityList()]);
    if (this.isClosed) return;
    this.setSuccess();
  }

  private get isBank(): boolean {
    return this.withdrawalWayType === FundWithdrawalWayType.bank;
  }

  async reqBankCountryList(): Promise<void> {
    if (!this.isBank) return;
    const list = await this.seams.gateway().bankCountries();
    // On null the list stays as it was, so a failed lookup does not wipe what is shown.
    if (list !== null) runInAction(() => (this.bankCountryList = list));
  }

  async reqBankProvinceList(): Promise<void> {
    if (!this.isBank) return;
    const name = await this.seams.gateway().provinceName(this.fundModel.bankProvince ?? '');
    if (name !== null) runInAction(() => (this.provinceName = name));
  }

  async reqBankCityList(): Promise<void> {
    if (!this.isBank) return;
    const name = await this.seams.gateway().cityName(this.fundModel.bankCity ?? '');
    if (name !== null) runInAction(() => (this.cityName = name));
  }

  /** The payee currency as shown and asked for. */
  getCurrency(): string {
    // Third-party services ignore the fund model's currency: alipay is paid in CNY, every other
    // service in USD.
    if (this.withdrawalWayType === FundWithdrawalWayType.third)
      return this.thirdMethod === 'alipay' ? 'CNY' : 'USD';
    return FundAccountModelExtension.getCurrency(this.fundModel);
  }

  calculateWithdrawalFee(): number {
    // Depends on the current fee rate and on withdrawalLimit, which is null until _loadData has
    // stored it.
    return WithdrawalFeeExtension.calculateWithdrawalFee(
      MtAccountModelExtension.getCurrencyDigits(this.mtAccountModel),
      this.fundModel.currency,
      this.amount,
      this.withdrawalLimit,
      this.withdrawalWayType,
      toDouble(this._feeToMtAccountRate),
    );
  }

  calculateArriveAmount(): number {
    // The fee comes off in the account's currency before conversion. For 100 with a fee of 25 at
    // 0.99 that is 75 times 0.99, or 74.25; a free wire transfer sets the fee to 0 and gives 99.
    let fee = this.calculateWithdrawalFee();
    if (
      this.withdrawalWayType === FundWithdrawalWayType.wire &&
      WithdrawalLimitExtension.isWireTransferFreeCharge(this.withdrawalLimit)
    )
      fee = 0;
    return toDouble(multiply(subtract(this.amount, raw(fee)), this._mtAccountToFundAccountRate));
  }

  async reqMTToFundRate(): Promise<number | null> {
    const answer = await this.seams
      .gateway()
      .withdrawalRate(this.mtAccountModel.currency ?? '', this.getCurrency() || 'USD');
    // Null is kept apart from a number so that the check can tell a missing rate from a real one.
    return answer.rate === null ? null : toDouble(answer.rate);
  }

  async reqFeeToMTRate(): Promise<number | null> {
    const answer = await this.seams.gateway().middleRate(this.mtAccountModel.currency ?? '');
    return answer.rate === null ? null : toDouble(answer.rate);
  }

  async _checkRateChange(): Promise<QXRateStatus> {
    const [toFund, feeToMt] = await Promise.all([this.reqMTToFundRate(), this.reqFeeToMTRate()]);
    if (toFund === null || feeToMt === null) return QXRateStatus.fail;
    // Compared as numbers, so '7.10' and '7.1' count as the same rate.
    if (
      toFund === toDouble(this._mtAccountToFundAccountRate) &&
      feeToMt === toDouble(this._feeToMtAccountRate)
    )
      return QXRateStatus.unchanged;
    // The order matters: the old amount is saved before it is overwritten, and both rates are
    // stored before calculateArriveAmount reads them. With 100 going from 7.1 to 7.2, 710 is saved
    // and 720 becomes current. Storing the rates also lets the next confirmation pass if they have
    // not moved again.
    runInAction(() => {
      this.previousArriveAmount = this.arriveAmount;
      this._mtAccountToFundAccountRate = raw(toFund);
      this._feeToMtAccountRate = raw(feeToMt);
      this.arriveAmount = raw(this.calculateArriveAmount());
    });
    return QXRateStatus.changed;
  }

  /** An arrival amount as the dialog shows it: money at the payee's places and the currency. */
  arrivalText(amount: string): string {
    // For a CNY payee '720' becomes '720.00 CNY'.
    const digits = FundAccountModelExtension.getCurrencyDigits(this.fundModel);
    return `${DisplayTable.currencyMoney.text(amount, digits)} ${this.getCurrency()}`;
  }

  async onJumpToChoseVerifyType(): Promise<void> {
    await this.submitGuard.run(() => this.onJumpToChoseVerifyTypeOnce());
  }

  private async onJumpToChoseVerifyTypeOnce(): Promise<void> {
    // Also stops a confirmation after success, because the button is then left loading.
    if (this.buttonStatus.status === QXButtonStatus.loading) return;
    this.seams.track('WithdrawalPage_Reconfirm_Click');
    const highlight = this.highlightController;
    // Fades the arrival row only if an earlier rate change had lit it fully.
    if (highlight && highlight.value >= 1) highlight.reverse();
    this.buttonStatus.changeStatus(QXButtonStatus.loading);
    try {
      const status = await this._checkRateChange();
      if (this.isClosed) return;
      if (status === QXRateStatus.unchanged) {
        // The callback submits with the token while the code page is still open, and its boolean
        // tells that page how the try went.
        const result = await this.seams.verify(
          new VerifyParams(getString('fund_withdrawal_verifyWithdrawal'), VerifyScene.withdrawal, (token) =>
            this._reqWithdrawalOperation(token),
          ),
        );
        // Only a strict true counts as success; leaving the code page gives another value and
        // falls through to freeing the button.
        if (result === true && !this.isClosed) {
          this.seams.haptic();
          runInAction(() => (this.isSuccess = true));
          // Not awaited, so the success state does not wait for it.
          void this.seams.deductAmount();
        }
      } else if (status === QXRateStatus.changed) {
        this.seams.showRateChanged(
          this.arrivalText(this.arriveAmount),
          this.arrivalText(this.previousArriveAmount),
          () => void this.seams.delay(300).then(() => this.highlightController?.forward()),
        );
      } else {
        this.seams.toast(CommonTipsDialogStatus.warning, getString('currency_error'));
      }
    } finally {
      // Frees the button after a changed rate, a failure, an exception or a cancelled code, but
      // not after success.
      if (!this.isSuccess) this.buttonStatus.changeStatus(QXButtonStatus.available);
    }
  }

  async _reqWithdrawalOperation(verifyToken: string): Promise<boolean> {
    this.seams.overlay(true);
    try {
      // This is the draft's own object and not a copy. A serial written here is found again on the
      // next try, so a refused SN-1 is sent again as SN-1 and no second serial is requested.
      const body = this._withdrawalParams.requestParams;
      if (typeof body.serial !== 'string' || body.serial === '') {
        const serial = await this.seams.gateway().orderSerial();
        // Without a serial the back office cannot take the order: nothing is sent.
        if (serial === '') return false;
        body.serial = serial;
      }
      // Overwritten on every try, since each one comes with its own token.
      body.verifyToken = verifyToken;
      const code = await this.seams.gateway().submit(body);
      this.seams.track(
        'WithdrawalPage_Confirm_State',
        code === 0 ? { result: 'success' } : { result: 'fail', error_code: code },
      );
      return code === 0;
    } finally {
      // In finally, so the overlay also goes away on the early return without a serial and when a
      // request throws.
      this.seams.overlay(false);
    }
  }

  // ---- what the cards show ----

  get view(): ConfirmView {
    // Built anew on each read from the current fields, so the cards follow a new arrival amount or
    // place names that come in late. It needs the draft, because the payee is read from the
    // request body.
    return {
      mtAccountModel: this.mtAccountModel,
      fundModel: this.fundModel,
      withdrawalWayType: this.withdrawalWayType,
      amount: this.amount,
      arriveAmount: this.arriveAmount,
      thirdMethod: this.thirdMethod,
      thirdPayAccount: this.thirdPayAccount,
      showPayment: this.showPayment,
      bankCountryList: this.bankCountryList,
      provinceName: this.provinceName,
      cityName: this.cityName,
      requestPayee: this._withdrawalParams.requestParams.payee,
      currency: this.getCurrency(),
      isSunq: this.seams.isSunq(),
    };
  }

  get withdrawInfo(): CardRows {
    return withdrawInfoRows(this.view);
  }

  get withdrawBank(): CardRows {
    return withdrawBankRows(this.view);
  }

  get withdrawPerson(): CardRows {
    return withdrawPersonRows(this.view);
  }

  /** The header's return: no withdrawal was submitted. */
  closeWith(result: boolean): void {
    this.seams.close(result);
  }

  handleAfterSuccess(event: QXWithdrawalResultPlaceholderEvent): void {
    // Closing with true reports a submitted withdrawal to the page that opened this one; the other
    // event opens the fund manager instead.
    if (event === QXWithdrawalResultPlaceholderEvent.withdrawal) this.seams.close(true);
    else void this.seams.push(WITHDRAWAL_ROUTES.fundManager, 1);
  }
}
