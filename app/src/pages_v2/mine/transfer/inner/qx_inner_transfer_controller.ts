import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { getString } from '../../../../common_v2/language/get_string';
import { CommonTipsDialogStatus } from '../../../../components_v2/dialog/common_tips_dialog';
import {
  KycAuthKey,
  type PassportSecurityModel,
} from '../../../../manager_v2/config_service/passport_security_model';
import { currencyDigits } from '../../../../manager_v2/fund/currency_digits';
import { FundWalletModelExtension } from '../../../../manager_v2/fund/fund_wallet_extension';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import type { FundWalletModel } from '../../../../models_v2/fund/fund_wallet_model';
import type { MtAccountModel } from '../../../../models_v2/fund/mt_account_model';
import { InnerTransferParamsBuilder, TransferParams } from '../../../../models_v2/fund/transfer_params';
import {
  PlatFormCommonModel,
  type PlatFormCommon,
} from '../../../../models_v2/platform_setting/platform_setting_models';
import { QXErrorHandler } from '../../../../network_v2/error/qx_error_handler';
import { SceneType } from '../../../../network_v2/network_types';
import { add, multiply, subtract, toDouble } from '../../../../utils_v2/extensions/string_extension';
import { VerifyParams } from '../../../shared/check_code/verify_params';
import { ExchangeRateStatus } from '../components/widgets/exchange_rate_status';
import { TransferTabController } from '../transfer_tab_controller';
import { amountOf, numText } from '../transfer_rules';
import { innerTransferSeams, type InnerTransferManager, type InnerTransferSeams } from '../transfer_seams';
import { SubmitGuard } from '../../../../utils_v2/submit_guard';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';

const RATE_TYPE = 'inner_transfer';

const balanceOf = amountOf;

const digitsOf = (currency: string) => currencyDigits(currency);
const accountKey = (a: MtAccountModel) => `${a.login ?? ''}_${a.serverId ?? ''}`;

/** The inner tab of the transfer page: between the customer's own wallets and trading accounts. */
export class QXInnerTransferController extends TransferTabController<
  InnerTransferManager,
  InnerTransferSeams
> {
  private readonly submitGuard = new SubmitGuard();
  walletList: FundWalletModel[] = [];
  mtAccountList: MtAccountModel[] = [];
  isOutWallet = false;
  isInWallet = false;
  inIndex = -1;
  inCurrency = '';
  usdRate: string | null = null;
  needVerify = false;
  verifyToken = 'noNeedCaptcha';
  hasArrivalAccountError = false;
  arrivalAccountErrorText = '';

  constructor(seams: Partial<InnerTransferSeams> = {}) {
    super({ ...innerTransferSeams, ...seams });
    makeObservable<
      QXInnerTransferController,
      'clearInSide' | 'resetAmount' | 'clearErrors' | 'refreshAmountState'
    >(this, {
      walletList: observableShallow,
      mtAccountList: observableShallow,
      isOutWallet: observable,
      isInWallet: observable,
      inIndex: observable,
      inCurrency: observable,
      usdRate: observable,
      needVerify: observable,
      hasArrivalAccountError: observable,
      arrivalAccountErrorText: observable,
      _initDefaultSelection: action,
      _setOriginalCurrency: action,
      _updateCanTransferMoney: action,
      _restoreSelectionAfterRefresh: action,
      clearInSide: action,
      resetAmount: action,
      clearErrors: action,
      selectOutAccount: action,
      selectInAccount: action,
      swapAccounts: action,
      refreshAmountState: action,
      _calculateUSDAmount: action,
      onAmountChanged: action,
      _validateTransferParams: action,
      _clearArrivalAccountError: action,
    });
  }

  override onDispose(): void {
    this.buttonStatusManager = null;
  }

  // ---- loading and choice ----

  onRefresh(): Promise<void> {
    return this.loadData({ force: true });
  }

  async loadData({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.isLoaded) return;
    // A retry after a failed first load takes the error banner away while it runs.
    if (this.loadingController.value === LoadingState.error) this.setLoading();
    try {
      const [wallets, accounts, setting, security] = await Promise.all([
        this.tm.getAllDigitalWalletList(),
        this.tm.getMTAccountList(),
        this.tm.loadPlatformSetting(this.cancel.cancelToken),
        this.seams.getSecuritySetting(),
      ]);
      if (this.isClosed) return;
      const pair = runInAction(() => this.takeLists(force, wallets, accounts, setting, security));
      if (pair) {
        await this.queryExchangeRate();
        if (this.isClosed) return;
      }
      runInAction(() => {
        this.isLoaded = true;
        this.setSuccess();
      });
    } catch {
      if (this.isClosed) return;
      if (!this.isLoaded) this.setError();
    }
  }

  /** The loaded lists with the choice kept or made; true when both sides have a currency to price. */
  private takeLists(
    force: boolean,
    wallets: FundWalletModel[],
    accounts: MtAccountModel[],
    setting: PlatFormCommon | null,
    security: PassportSecurityModel | null,
  ): boolean {
    // Noted after the wait: a choice made while the reload ran is the one to keep.
    const outWalletId = this.isOutWallet && this.sideValid(true) ? this.walletList[this.outIndex].id : null;
    const outKey =
      !this.isOutWallet && this.sideValid(true) ? accountKey(this.mtAccountList[this.outIndex]) : null;
    const inWalletId = this.isInWallet && this.sideValid(false) ? this.walletList[this.inIndex].id : null;
    const inKey =
      !this.isInWallet && this.sideValid(false) ? accountKey(this.mtAccountList[this.inIndex]) : null;
    this.walletList = [...wallets].sort((a, b) => balanceOf(b.balance) - balanceOf(a.balance));
    this.mtAccountList = accounts
      .filter((a) => a.flowEnable !== 0)
      .sort((a, b) => (b.balance ?? 0) - (a.balance ?? 0));
    this.platformSetting = setting;
    this.passportSecurity = security;
    if (force && this.isLoaded) this._restoreSelectionAfterRefresh(outWalletId, outKey, inWalletId, inKey);
    else this._initDefaultSelection();
    if (setting) this.needVerify = PlatFormCommonModel.getTransferCaptcha(setting);
    if (this.outCurrency !== '' && this.inCurrency !== '') return true;
    this.exchangeRate = null;
    this.arrivalAmount = '0.00';
    return false;
  }

  /** Whether the side's index points into the list its flag selects. */
  sideValid(out: boolean): boolean {
    const isWallet = out ? this.isOutWallet : this.isInWallet;
    const index = out ? this.outIndex : this.inIndex;
    return index >= 0 && index < (isWallet ? this.walletList.length : this.mtAccountList.length);
  }

  private currencyAt(isWallet: boolean, index: number): string {
    const list = isWallet ? this.walletList : this.mtAccountList;
    return list[index]?.currency ?? '';
  }

  _initDefaultSelection(): void {
    if (this.mtAccountList.length > 0 || this.walletList.length > 0) {
      this.isOutWallet = this.mtAccountList.length === 0;
      this.outIndex = 0;
      this._setOriginalCurrency();
      return;
    }
    this.outIndex = -1;
    this.inIndex = -1;
    this.outCurrency = '';
    this.inCurrency = '';
    this.canTransferMoney = 0;
    this.frozenAmount = 0;
  }

  _setOriginalCurrency(): void {
    this.outCurrency = this.sideValid(true) ? this.currencyAt(this.isOutWallet, this.outIndex) : '';
    this._updateCanTransferMoney();
  }

  _updateCanTransferMoney(): void {
    if (!this.sideValid(true)) return;
    if (this.isOutWallet) {
      const wallet = this.walletList[this.outIndex];
      this.canTransferMoney = balanceOf(wallet.availableBalance);
      this.frozenAmount = balanceOf(wallet.totalFrozenBalance);
      return;
    }
    const account = this.mtAccountList[this.outIndex];
    if (account.availableBalance) this.canTransferMoney = balanceOf(account.availableBalance);
    else
      this.canTransferMoney = Math.min(account.balance ?? 0, account.freemargin ?? 0) - (account.credit ?? 0);
    this.frozenAmount = balanceOf(account.totalFrozenBalance ?? '0');
  }

  _buildMtAccountKey(account: MtAccountModel): string {
    return accountKey(account);
  }

  _restoreSelectionAfterRefresh(
    outWalletId: string | null,
    outKey: string | null,
    inWalletId: string | null,
    inKey: string | null,
  ): void {
    const walletAt = (id: string | null, skipCommission: boolean) =>
      id === null
        ? -1
        : this.walletList.findIndex((w) => w.id === id && !(skipCommission && w.walletType === 'commission'));
    const accountAt = (key: string | null) =>
      key === null ? -1 : this.mtAccountList.findIndex((a) => accountKey(a) === key);

    const outAt = outWalletId !== null ? walletAt(outWalletId, false) : accountAt(outKey);
    if (outAt >= 0) {
      this.isOutWallet = outWalletId !== null;
      this.outIndex = outAt;
      this._setOriginalCurrency();
    } else {
      this._initDefaultSelection();
    }

    this.inIndex = -1;
    this.inCurrency = '';
    const inAt = inWalletId !== null ? walletAt(inWalletId, true) : accountAt(inKey);
    if (inAt < 0) return;
    this.isInWallet = inWalletId !== null;
    this.inIndex = inAt;
    this.inCurrency = this.currencyAt(this.isInWallet, inAt);
    if (this.isInWallet === this.isOutWallet && this.inIndex === this.outIndex) this.clearInSide();
  }

  private clearInSide(): void {
    this.inIndex = -1;
    this.inCurrency = '';
  }

  private resetAmount(): void {
    this.transferAmount = '';
    this.arrivalAmount = '0.00';
    this.clearErrors();
  }

  private clearErrors(): void {
    this.hasAmountError = false;
    this.amountErrorText = '';
    this._clearArrivalAccountError();
  }

  selectOutAccount(isWallet: boolean, index: number): void {
    this.isOutWallet = isWallet;
    this.outIndex = index;
    this._setOriginalCurrency();
    if (this.isInWallet === isWallet && this.inIndex === index) this.clearInSide();
    this.resetAmount();
    this.exchangeRate = null;
    void this.queryExchangeRate();
  }

  selectInAccount(isWallet: boolean, index: number): void {
    this.isInWallet = isWallet;
    this.inIndex = index;
    if (this.sideValid(false)) this.inCurrency = this.currencyAt(isWallet, index);
    this.resetAmount();
    this.exchangeRate = null;
    void this.queryExchangeRate();
  }

  swapAccounts(): void {
    if (this.outIndex < 0 && this.inIndex < 0) return;
    const out = { isWallet: this.isOutWallet, index: this.outIndex, currency: this.outCurrency };
    this.isOutWallet = this.isInWallet;
    this.outIndex = this.inIndex < 0 ? -1 : this.inIndex;
    this.outCurrency = this.inIndex < 0 ? '' : this.inCurrency;
    this.isInWallet = out.isWallet;
    this.inIndex = out.index < 0 ? -1 : out.index;
    this.inCurrency = out.index < 0 ? '' : out.currency;
    if (this.outIndex < 0) {
      this.canTransferMoney = 0;
      this.frozenAmount = 0;
    } else {
      this._updateCanTransferMoney();
    }
    this.resetAmount();
    // No rate of the last pair prices the new one while its own is on the way.
    this.exchangeRate = null;
    if (this.outCurrency !== '' && this.inCurrency !== '') void this.queryExchangeRate();
  }

  // ---- view data ----

  getDigit(): number {
    return this.outCurrency === '' ? 8 : digitsOf(this.outCurrency);
  }

  getTransferMoneyText(): string {
    return `${DisplayTable.walletMoney.text(numText(this.canTransferMoney), digitsOf(this.outCurrency))} ${this.outCurrency}`;
  }

  private itemAt(isWallet: boolean, index: number): FundWalletModel | MtAccountModel | null {
    const list = isWallet ? this.walletList : this.mtAccountList;
    return index >= 0 && index < list.length ? list[index] : null;
  }

  getAccountInfo(isWallet: boolean, index: number): string {
    const item = this.itemAt(isWallet, index);
    if (!item) return '';
    if (isWallet) return FundWalletModelExtension.getWalletCurrencyName(item as FundWalletModel);
    const account = item as MtAccountModel;
    return `${(account.platform ?? '').toUpperCase()} ${account.accountId ?? account.login ?? ''}`.trim();
  }

  getAccountBalance(isWallet: boolean, index: number): string {
    const item = this.itemAt(isWallet, index);
    if (!item) return '';
    const currency = item.currency ?? '';
    if (isWallet) {
      const wallet = item as FundWalletModel;
      return `${DisplayTable.walletMoney.text(wallet.balance ?? '0', digitsOf(currency))} ${currency}`;
    }
    const account = item as MtAccountModel;
    const balance = account.balance !== null ? numText(account.balance) : (account.availableBalance ?? '0');
    return `${DisplayTable.walletMoney.text(balance, digitsOf(currency))} ${currency}`;
  }

  getAccountIcon(isWallet: boolean, index: number): string {
    const item = this.itemAt(isWallet, index);
    if (!item) return '';
    if (isWallet) return FundWalletModelExtension.getWalletIcon(item as FundWalletModel);
    return ((item as MtAccountModel).platform ?? '').toUpperCase().includes('MT4')
      ? 'lib/assets/image/common/common_mt4_Orno.png'
      : 'lib/assets/image/common/common_mt5_Orno.png';
  }

  get inWalletList(): FundWalletModel[] {
    return this.walletList.filter((w) => w.walletType !== 'commission');
  }

  // ---- rates and amount rules ----

  private arrivalOf(amount: string, rate: string): string {
    return DisplayTable.walletMoney.text(multiply(amount, rate), digitsOf(this.inCurrency));
  }

  private refreshAmountState(): void {
    if (this.transferAmount !== '') {
      this._calculateUSDAmount(this.transferAmount);
      this._validateAmount();
    }
  }

  async queryExchangeRate(): Promise<void> {
    const seq = ++this.rateRequestSeq;
    const out = this.outCurrency;
    const into = this.inCurrency;
    if (out === '' || into === '') {
      runInAction(() => {
        this.exchangeRate = null;
        this.arrivalAmount = '0.00';
      });
      return;
    }
    const current = () => !this.isClosed && seq === this.rateRequestSeq;
    const same = () => current() && out === this.outCurrency && into === this.inCurrency;
    if (out === into) {
      runInAction(() => {
        this.exchangeRate = '1';
        if (this.transferAmount !== '')
          this.arrivalAmount = DisplayTable.walletMoney.text(this.transferAmount, digitsOf(into));
      });
    } else {
      const rate = await this.tm.getExchangeRate(out, into, RATE_TYPE);
      if (!same()) return;
      runInAction(() => {
        this.exchangeRate = rate;
        if (rate === null) this.arrivalAmount = '0.00';
        else if (this.transferAmount !== '') this.arrivalAmount = this.arrivalOf(this.transferAmount, rate);
      });
    }
    await this._fetchUSDRateIfNeeded(out, seq, into);
    if (current()) this.refreshAmountState();
  }

  async _fetchUSDRateIfNeeded(out: string, seq: number, into: string): Promise<void> {
    if (out.toUpperCase() === 'USD') {
      runInAction(() => (this.usdRate = '1'));
    } else if (into.toUpperCase() === 'USD' && this.exchangeRate) {
      runInAction(() => (this.usdRate = this.exchangeRate));
    } else {
      const rate = await this.tm.getExchangeRate(out, 'USD', RATE_TYPE);
      if (
        !this.isClosed &&
        seq === this.rateRequestSeq &&
        out === this.outCurrency &&
        into === this.inCurrency
      )
        runInAction(() => (this.usdRate = rate));
    }
  }

  _calculateUSDAmount(amount: string): void {
    let usd: string;
    if (this.outCurrency.toUpperCase() === 'USD') {
      usd = amount;
    } else if (!this.usdRate) {
      void this._fetchUSDRate(amount);
      return;
    } else {
      usd = multiply(amount, this.usdRate);
    }
    this.isAboveUsdMinimum = toDouble(usd) > 1;
  }

  async _fetchUSDRate(amount: string): Promise<void> {
    const seq = ++this.rateRequestSeq;
    const out = this.outCurrency;
    const rate = await this.tm.getExchangeRate(out, 'USD', RATE_TYPE);
    if (
      this.isClosed ||
      seq !== this.rateRequestSeq ||
      out !== this.outCurrency ||
      this.transferAmount !== amount
    )
      return;
    runInAction(() => {
      if (rate === null) {
        this.isAboveUsdMinimum = false;
        return;
      }
      this.usdRate = rate;
      this.isAboveUsdMinimum = toDouble(multiply(amount, rate)) > 1;
      this._validateAmount();
    });
  }

  onAmountChanged(amount: string): void {
    this.transferAmount = amount;
    this.clearErrors();
    if (amount !== '' && this.exchangeRate) {
      this.arrivalAmount = this.arrivalOf(amount, this.exchangeRate);
      this._calculateUSDAmount(amount);
    } else if (amount !== '') {
      this.arrivalAmount = '0.00';
      this.isAboveUsdMinimum = false;
      if (this.outCurrency !== '' && this.inCurrency !== '') void this.queryExchangeRate();
    } else {
      this.arrivalAmount = '0.00';
      this.isAboveUsdMinimum = false;
    }
    this._validateAmount();
  }

  protected get amountDigits(): number {
    return digitsOf(this.outCurrency);
  }

  _validateTransferParams(): boolean {
    let error = '';
    if (this.outCurrency === '') error = 'error_transferOutAccountRequired';
    else if (this.inCurrency === '' || this.inIndex === -1) error = 'error_transferInAccountRequired';
    else if (this.transferAmount === '') error = 'error_fund_amountRequired';
    if (error !== '') {
      this.amountErrorText = getString(error);
      this.hasAmountError = true;
      return false;
    }
    this._validateAmount();
    return !this.hasAmountError;
  }

  async checkExchangeRate(): Promise<ExchangeRateStatus> {
    const out = this.outCurrency;
    const into = this.inCurrency;
    if (out === '' || into === '' || out === into) return ExchangeRateStatus.unchanged;
    const rate = await this.tm.getExchangeRate(out, into, RATE_TYPE);
    if (this.isClosed || out !== this.outCurrency || into !== this.inCurrency)
      return ExchangeRateStatus.unchanged;
    if (rate === null) return ExchangeRateStatus.fail;
    if (rate === this.exchangeRate) return ExchangeRateStatus.unchanged;
    runInAction(() => {
      this.previousArrivalAmount = this.arrivalAmount;
      this.exchangeRate = rate;
      if (this.transferAmount !== '') this.arrivalAmount = this.arrivalOf(this.transferAmount, rate);
    });
    return ExchangeRateStatus.changed;
  }

  _showExchangeRateChangedDialog(): void {
    this.seams.showRateChanged(
      `${this.arrivalAmount} ${this.inCurrency}`,
      `${this.previousArrivalAmount} ${this.inCurrency}`,
      () => this._triggerExchangeRateHighlight(),
    );
  }

  // ---- submission ----

  _clearArrivalAccountError(): void {
    this.hasArrivalAccountError = false;
    this.arrivalAccountErrorText = '';
  }

  async submitTransfer(): Promise<void> {
    await this.submitGuard.run(() => this.submitTransferOnce());
  }

  private async submitTransferOnce(): Promise<void> {
    if (this.isSubmitting) return;
    // A consent given in a flow that never finished must not be booked by this one.
    this.seams.deduction()._reset();
    this._clearArrivalAccountError();
    this.seams.track('TransferPage_ConfirmTransfer_Click');
    if (!this._validateTransferParams()) return;
    this.hold();
    try {
      if (!(await this.isHasPermission()) || !(await this._isVerifyCentAccountTransferLimitPass())) {
        this.release();
        return;
      }
      const account = !this.isOutWallet && this.sideValid(true) ? this.mtAccountList[this.outIndex] : null;
      if (account?.accountId) {
        const deduction = this.seams.deduction();
        const costs = await deduction.hasHandelDeduction(
          account.accountId,
          this.transferAmount,
          account.currency || this.outCurrency,
        );
        if (costs) {
          deduction.showTipDialog(
            () => this.release(),
            () => void this._ensureVerificationAndSubmit(),
          );
          return;
        }
      }
      await this._ensureVerificationAndSubmit();
    } catch (error) {
      this.release();
      throw error;
    }
  }

  isHasPermission(): Promise<boolean> {
    return this.hasKycPermission(KycAuthKey.transferInternal);
  }

  async _isVerifyCentAccountTransferLimitPass(): Promise<boolean> {
    if (this.isInWallet || !this.sideValid(false)) {
      this._clearArrivalAccountError();
      return true;
    }
    const account = this.mtAccountList[this.inIndex];
    const fail = action((text: string) => {
      this.arrivalAccountErrorText = text;
      this.hasArrivalAccountError = true;
      return false;
    });
    const limits = await this.tm.getCentAccountLimit(account.accountId ?? '', account.serverId ?? '');
    if (!limits) return fail(getString('error_fund_walletError'));
    if (limits.needValid !== true) {
      this._clearArrivalAccountError();
      return true;
    }
    const usdToIn = await this.tm.getUSDExchangeMTAccountRate(this.inCurrency);
    if (usdToIn === null) return fail(getString('currency_error'));
    // The limits are in US dollars; they become receiving-currency amounts at the dollar's rate.
    const usdRate = numText(usdToIn);
    const bound = (v: number | null) => multiply(numText(v ?? 0), usdRate);
    const arriving = multiply(this.transferAmount, this.exchangeRate ?? '1');
    const equity = numText(account.equity ?? 0);
    const low = bound(limits.limitMin);
    const high = bound(limits.limitMax);
    const total = bound(limits.totalMax);
    const sign = (a: string, b: string) => Math.sign(toDouble(subtract(a, b)));
    const shown = (v: string) => [
      DisplayTable.walletMoney.text(v, digitsOf(this.inCurrency)),
      this.inCurrency,
    ];
    if (toDouble(high) <= 0) return fail(getString('fund_transfer_unreceivableAccount'));
    if (sign(arriving, low) < 0)
      return fail(getString('fund_transfer_toast_belowMinLimit', { params: shown(low) }));
    if (sign(arriving, high) > 0)
      return fail(getString('fund_transfer_toast_aboveMaxLimit', { params: shown(high) }));
    if (toDouble(total) === 0 || sign(add(equity, arriving), total) > 0)
      return fail(getString('fund_transfer_toast_exceedAccountLimit', { params: shown(total) }));
    this._clearArrivalAccountError();
    return true;
  }

  async _ensureVerificationAndSubmit(): Promise<void> {
    if (this.needVerify) {
      const token = await this.seams.verify(
        new VerifyParams(getString('fund_manage_innerTransferCheck'), VerifyScene.innerTransfer),
      );
      if (typeof token !== 'string') {
        this.release();
        return;
      }
      this.verifyToken = token;
    }
    await this._doSubmitTransfer();
  }

  async _doSubmitTransfer(): Promise<void> {
    this.hold();
    const status = await this.checkExchangeRate();
    if (status === ExchangeRateStatus.changed) {
      this.release();
      this._showExchangeRateChangedDialog();
      return;
    }
    if (status === ExchangeRateStatus.fail) {
      this.seams.toast(CommonTipsDialogStatus.error, getString('currency_error'));
      this.release();
      return;
    }
    const serial = await this.tm.getOrderSerial('internal_out');
    if (!serial) {
      this.release();
      return;
    }
    if (!this.sideValid(false)) {
      this.release();
      this.seams.toast(CommonTipsDialogStatus.error, getString('error_transferInAccountRequired'));
      return;
    }
    const body = InnerTransferParamsBuilder.build({
      accounts: this.mtAccountList,
      wallets: this.walletList,
      inIndex: this.inIndex,
      inIsWallet: this.isInWallet,
      outIndex: this.outIndex,
      outIsWallet: this.isOutWallet,
      amount: this.transferAmount,
      serial,
      rate: this.exchangeRate ?? '1',
      token: this.verifyToken,
      remark: this.remark,
    });
    const result = await this.tm.submitTransferWithResult(TransferParams.toJson(body));
    this.seams.markEnd();
    this.trackResult(result);
    if (result.success) {
      this.seams.haptic();
      await this._successJump();
      this.seams.toast(CommonTipsDialogStatus.success, getString('tips_fund_transferSuccess'));
      void this.seams.deduction().deductAmount();
      this.seams.clearAccountCache();
    } else {
      const text =
        result.errorCode !== undefined
          ? QXErrorHandler.handleErrorCodeToMTS(result.errorCode, { sceneType: SceneType.crm })
          : '';
      runInAction(() => {
        this.arrivalAccountErrorText = text || getString('tips_transfer_fail');
        this.hasArrivalAccountError = true;
      });
    }
    this.release();
  }
}
