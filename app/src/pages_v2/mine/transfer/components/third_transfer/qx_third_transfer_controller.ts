/*
 * Runs the tab that pays from one of the client's wallets to someone else's account. Loading fills
 * the wallets and settings, picks the paying wallet and asks for its USD rate; typing an amount
 * prices it at that rate. A submission passes the form check, permission, rate, recipient and code
 * steps before the body is built and sent. The chosen index, the rate and the typed texts are
 * shared by these steps, and a queried rate that arrives late is dropped if the choice has moved
 * on. Server calls and page effects come in through the seams.
 */
import { DisplayTable } from '../../../../../components_v2/display/display_table';
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { getString } from '../../../../../common_v2/language/get_string';
import { CommonTipsDialogStatus } from '../../../../../components_v2/dialog/common_tips_dialog';
import {
  KycAuthKey,
  type PassportSecurityModel,
} from '../../../../../manager_v2/config_service/passport_security_model';
import { currencyDigits } from '../../../../../manager_v2/fund/currency_digits';
import { FundWalletModelExtension } from '../../../../../manager_v2/fund/fund_wallet_extension';
import { VerifyScene } from '../../../../../manager_v2/verification/verify_scene';
import type { FundWalletModel } from '../../../../../models_v2/fund/fund_wallet_model';
import type { PlatFormCommon } from '../../../../../models_v2/platform_setting/platform_setting_models';
import { ThirdTransferParamsBuilder, TransferParams } from '../../../../../models_v2/fund/transfer_params';
import { debugPrint } from '../../../../../utils_v2/debug_print';
import { multiply, toDouble } from '../../../../../utils_v2/extensions/string_extension';
import { StringRegexUtils } from '../../../../../utils_v2/validators/regex_utils';
import { VerifyParams } from '../../../../shared/check_code/verify_params';
import { TransferTabController } from '../../transfer_tab_controller';
import { TransferInType } from '../../transfer_in_type';
import { amountOf, numText } from '../../transfer_rules';
import { thirdTransferSeams, type ThirdTransferManager, type ThirdTransferSeams } from '../../transfer_seams';
import { ExchangeRateStatus } from '../widgets/exchange_rate_status';
import { SubmitGuard } from '../../../../../platform/submit_guard';

const RATE_TYPE = 'third_transfer';
const SERIAL_MODE = 'diff_name_transfer_out';

/** The recipient field keeps ASCII letters, digits and these signs; anything else is dropped. */
const RECIPIENT_SIGNS = '~!@#$%^&*()-+=_?/{}.|';

/**
 * Goes character by character and substitutes nothing; a blank or comma inside pasted text
 * vanishes and the rest closes up.
 */
export function filterRecipientInput(text: string): string {
  let out = '';
  for (const ch of text) {
    if (/^[A-Za-z0-9]$/.test(ch) || RECIPIENT_SIGNS.includes(ch)) out += ch;
  }
  return out;
}

/** The recipient field's error for a refused recipient check. */
export function recipientErrorKey(code: number, isEmail: boolean): string {
  switch (code) {
    case 1003:
      return 'ParamsError';
    case 2001:
      return isEmail ? 'error_emailNoExist' : 'error_phoneNoExist';
    case 2014:
      return isEmail ? 'error_fund_prohibitYourEmail' : 'error_fund_prohibitYourPhone';
    case 2024:
      return 'error_fund_notAllowedTransfer';
    case 2034:
      return 'fund_transfer_unavailableAccount';
    default:
      return 'error_accountNotExist';
  }
}

/** The tab of transfers from a wallet to another client, named by e-mail or phone. */
export class QXThirdTransferController extends TransferTabController<
  ThirdTransferManager,
  ThirdTransferSeams
> {
  private readonly submitGuard = new SubmitGuard();
  walletList: FundWalletModel[] = [];
  inAccount = '';
  inType: TransferInType | null = null;
  verificationMethod: string | null = null;
  /**
   * Written when the code step returns a string. A submission without that step sends it as it
   * stands.
   */
  verifyToken = '';
  hasInAccountError = false;
  inAccountErrorText = '';
  hasButtonStatusManager = false;
  isCrossNationalTransfer = false;

  constructor(seams: Partial<ThirdTransferSeams> = {}) {
    // Given seams win over the defaults key by key, so a caller can replace just a few; a key
    // passed as undefined would also replace its default.
    super({ ...thirdTransferSeams, ...seams });
    // The private priceAt has to be named in the type argument, since keyof leaves private members
    // out. Fields missing from the list, such as inType and verifyToken, notify nobody when they
    // change.
    makeObservable<QXThirdTransferController, 'priceAt'>(this, {
      walletList: observableShallow,
      inAccount: observable,
      hasInAccountError: observable,
      inAccountErrorText: observable,
      isCrossNationalTransfer: observable,
      _updateCanTransferMoney: action,
      onAccountInputChanged: action,
      selectOutWallet: action,
      _handleCheckTransferAccountError: action,
      priceAt: action,
      onAmountChanged: action,
      _validateTransferParams: action,
      _handleTransferSubmitError: action,
    });
  }

  override onInit(): void {
    // Text without the error flag: code 3700 later raises only the flag and relies on a text being
    // there.
    this.inAccountErrorText = getString('error_fund_inAmountRequired');
    super.onInit();
  }

  override createButtonStatusManager(): void {
    if (this.hasButtonStatusManager) return;
    super.createButtonStatusManager();
    this.hasButtonStatusManager = true;
  }

  override onDispose(): void {
    this.buttonStatusManager?.dispose();
  }

  get needVerification(): boolean {
    return (this.verificationMethod ?? '') !== '';
  }

  // ---- loading and choice ----

  onRefresh(): Promise<void> {
    return this.loadData({ force: true, showLoading: false });
  }

  /**
   * Loads wallets, platform settings and security settings together, then the rate. Without force,
   * a loaded tab just goes back to the success state; force reloads and keeps the paying wallet by
   * id; showLoading decides whether the loading face appears and whether a failure may replace a
   * loaded page.
   */
  async loadData({ force = false, showLoading = true }: { force?: boolean; showLoading?: boolean } = {}) {
    if (!force && this.isLoaded) {
      this.setSuccess();
      return;
    }
    // Taken before the requests, because the index means nothing once walletList has been
    // replaced.
    const chosenId = this.isValidWalletIndex(this.outIndex)
      ? String(this.walletList[this.outIndex].id)
      : null;
    if (showLoading) this.setLoading();
    try {
      const [wallets, setting, security] = await Promise.all([
        this.tm.getNonDigitalWalletList(),
        this.tm.loadPlatformSetting(this.cancel.cancelToken),
        this.seams.getSecuritySetting(),
      ]);
      if (this.isClosed) return;
      // After an await the code is outside any action, so the writes are wrapped again. They go in
      // together, and a view does not see new wallets with an old index.
      const priced = runInAction(() => this.takeWallets(force, chosenId, wallets, setting, security));
      if (priced) {
        await this.queryExchangeRate();
        if (this.isClosed) return;
      }
      // Comes after the rate query. A null rate is not a failure: the tab loads, with 0.00 as the
      // USD amount.
      runInAction(() => {
        this.setSuccess();
        this.isLoaded = true;
      });
    } catch (error) {
      debugPrint(`third transfer load failed: ${String(error)}`);
      if (this.isClosed) return;
      if (!this.isLoaded || showLoading) this.setError();
    }
  }

  /** The loaded wallets with the choice kept or made; true when the paying wallet has a rate to ask. */
  private takeWallets(
    force: boolean,
    chosenId: string | null,
    wallets: FundWalletModel[],
    setting: PlatFormCommon | null,
    security: PassportSecurityModel | null,
  ): boolean {
    // Filtered before an index is chosen, since each index in this class counts the filtered list.
    this.walletList = wallets.filter((w) => w.walletType !== 'commission');
    this.platformSetting = setting;
    this.passportSecurity = security;
    // Example: with b chosen, a new list z, b gives index 1; a list without b gives 0. A first
    // load takes 0 as well, and an empty list -1.
    if (force && this.isLoaded && chosenId !== null && this.walletList.length > 0) {
      const at = this.walletList.findIndex((w) => String(w.id) === chosenId);
      this.outIndex = at < 0 ? 0 : at;
    } else {
      this.outIndex = this.walletList.length > 0 ? 0 : -1;
    }
    if (this.isValidWalletIndex(this.outIndex)) {
      this.outCurrency = this.walletList[this.outIndex].currency ?? '';
      this._updateCanTransferMoney();
    } else {
      this.outCurrency = '';
      this.canTransferMoney = 0;
      this.frozenAmount = 0;
    }
    if (setting) this.isCrossNationalTransfer = setting.crossNationalTransfer === 'true';
    if (security) this.verificationMethod = security.verificationMethod ?? null;
    // A false return means no rate will be asked for, so rate and USD amount are reset here
    // instead.
    if (this.walletList.length > 0 && this.outCurrency !== '') return true;
    this.exchangeRate = null;
    this.arrivalAmount = '0.00';
    return false;
  }

  _updateCanTransferMoney(): void {
    if (!this.isValidWalletIndex(this.outIndex)) return;
    const wallet = this.walletList[this.outIndex];
    this.canTransferMoney = amountOf(wallet.availableBalance);
    this.frozenAmount = amountOf(wallet.totalFrozenBalance);
  }

  onAccountInputChanged(text: string): void {
    this.inAccount = text;
    // Only an empty field is an error while typing. The text is reset in both cases, replacing the
    // wording of an earlier refusal.
    this.hasInAccountError = text === '';
    this.inAccountErrorText = getString('error_fund_inAmountRequired');
  }

  selectOutWallet(index: number): void {
    if (!this.isValidWalletIndex(index)) return;
    this.outIndex = index;
    this.outCurrency = this.walletList[index].currency ?? '';
    this._updateCanTransferMoney();
    this.transferAmount = '';
    this.amountErrorText = '';
    this.arrivalAmount = '0.00';
    this.hasAmountError = false;
    // The last wallet's rate must not price this one while its own is on the way.
    this.exchangeRate = null;
    // Not awaited: the choice is shown at once, and an amount typed meanwhile is priced when the
    // rate arrives.
    void this.queryExchangeRate();
  }

  // ---- view data ----

  isValidWalletIndex(index: number): boolean {
    return index >= 0 && index < this.walletList.length;
  }

  getCanTransferMoneyText(): string {
    return `${DisplayTable.walletMoney.text(numText(this.canTransferMoney), 2)} ${this.outCurrency}`;
  }

  getDigit(): number {
    return currencyDigits(this.outCurrency);
  }

  getWalletBalance(index: number): string {
    if (!this.isValidWalletIndex(index)) return '';
    const wallet = this.walletList[index];
    const currency = wallet.currency ?? '';
    return `${DisplayTable.walletMoney.text(wallet.balance ?? '0', currencyDigits(currency))} ${currency}`;
  }

  getWalletInfo(index: number): string {
    return this.isValidWalletIndex(index)
      ? FundWalletModelExtension.getWalletCurrencyName(this.walletList[index])
      : '';
  }

  getWalletIcon(index: number): string {
    return this.isValidWalletIndex(index)
      ? FundWalletModelExtension.getWalletIcon(this.walletList[index])
      : '';
  }

  // ---- recipient check ----

  async checkTransfer(): Promise<boolean> {
    if (this.inAccount === '') return false;
    const isEmail = StringRegexUtils.validEmail(this.inAccount);
    const code = await this.tm.checkTransfer(this.inAccount, isEmail);
    // Null is acceptance; a number is the refusal code. inType is noted on acceptance because the
    // body later names the account by it.
    if (code === null) {
      this.inType = isEmail ? TransferInType.email : TransferInType.phone;
      runInAction(() => (this.hasInAccountError = false));
      return true;
    }
    this._handleCheckTransferAccountError(code, isEmail);
    return false;
  }

  _handleCheckTransferAccountError(code: number, isEmail: boolean): void {
    this.hasInAccountError = true;
    this.inAccountErrorText = getString(recipientErrorKey(code, isEmail));
  }

  // ---- rate and amount rules ----

  /** The USD amount and the minimum rule for an amount at a rate. */
  private priceAt(amount: string, rate: string): void {
    // Both results come from the full product: 1.005 at rate 1 shows 1.00 and still counts as
    // above the minimum.
    const product = multiply(amount, rate);
    this.arrivalAmount = DisplayTable.walletMoney.text(product, 2);
    this.isAboveUsdMinimum = toDouble(product) > 1;
  }

  async queryExchangeRate(): Promise<void> {
    // Counted up for each query, USD included, so that a choice answered on the spot also outdates
    // a request still on its way.
    const seq = ++this.rateRequestSeq;
    const currency = this.outCurrency;
    const take = action((rate: string | null) => {
      this.exchangeRate = rate;
      if (rate === null) this.arrivalAmount = '0.00';
      else if (this.transferAmount !== '') this.priceAt(this.transferAmount, rate);
    });
    if (currency === '') take(null);
    else if (currency === 'USD') take('1');
    else {
      const rate = await this.tm.getExchangeRate(currency, 'USD', RATE_TYPE);
      // The answer counts if the tab is open, no newer query has started and the wallet's currency
      // is still the same.
      if (this.isClosed || seq !== this.rateRequestSeq || this.outCurrency !== currency) return;
      take(rate);
    }
  }

  /**
   * Asks for the rate again just before sending. On a change it takes over the new rate and price,
   * so the next press compares with the rate the client has now been shown.
   */
  async checkExchangeRate(): Promise<ExchangeRateStatus> {
    const currency = this.outCurrency;
    if (currency === '' || currency === 'USD') return ExchangeRateStatus.unchanged;
    const rate = await this.tm.getExchangeRate(currency, 'USD', RATE_TYPE);
    if (this.isClosed || this.outCurrency !== currency) return ExchangeRateStatus.unchanged;
    if (rate === null) return ExchangeRateStatus.fail;
    if (rate === this.exchangeRate) return ExchangeRateStatus.unchanged;
    runInAction(() => {
      // Saved before priceAt overwrites it; the dialog shows both, such as 10.90 against 10.85 for
      // 10 EUR going from 1.0856 to 1.09.
      this.previousArrivalAmount = this.arrivalAmount;
      this.exchangeRate = rate;
      if (this.transferAmount !== '') this.priceAt(this.transferAmount, rate);
    });
    return ExchangeRateStatus.changed;
  }

  _showExchangeRateChangedDialog(): void {
    this.seams.showRateChanged(`${this.arrivalAmount} USD`, `${this.previousArrivalAmount} USD`, () =>
      this._triggerExchangeRateHighlight(),
    );
  }

  onAmountChanged(text: string): void {
    this.transferAmount = text;
    this.hasAmountError = false;
    this.amountErrorText = '';
    // Pricing has to come before _validateAmount, which needs the minimum flag of this amount.
    // With no rate the flag is false, so the amount reads as below the minimum.
    if (text !== '' && (this.exchangeRate ?? '') !== '') {
      this.priceAt(text, this.exchangeRate!);
    } else {
      this.arrivalAmount = '0.00';
      this.isAboveUsdMinimum = false;
    }
    this._validateAmount();
  }

  /** What may leave is shown at 2 decimals whatever the wallet's currency. */
  protected get amountDigits(): number {
    return 2;
  }

  /**
   * Stops at the first problem: paying wallet, recipient, amount, then the amount rules. These run
   * again here because a rate may have arrived since the last edit.
   */
  _validateTransferParams(): boolean {
    const fail = () => false;
    if (this.outCurrency === '' || this.outIndex < 0) {
      this.amountErrorText = getString('error_transferOutAccountRequired');
      this.hasAmountError = true;
      return fail();
    }
    if (this.inAccount === '') {
      this.inAccountErrorText = getString('error_fund_inAmountRequired');
      this.hasInAccountError = true;
      return fail();
    }
    if (this.transferAmount === '') {
      this.amountErrorText = getString('error_fund_amountRequired');
      this.hasAmountError = true;
      return fail();
    }
    this._validateAmount();
    return this.hasAmountError ? fail() : true;
  }

  // ---- submission ----

  isHasPermission(): Promise<boolean> {
    return this.hasKycPermission(KycAuthKey.transferExternal);
  }

  async submitTransfer(): Promise<void> {
    await this.submitGuard.run(() => this.submitTransferOnce());
  }

  private async submitTransferOnce(): Promise<void> {
    // One transfer per press, however often the button is pressed.
    if (this.isSubmitting) return;
    this.seams.track('TransferPage_ConfirmTransfer_Click');
    if (!this._validateTransferParams()) return;
    this.hold();
    try {
      await this.runSubmission();
    } finally {
      this.release();
    }
  }

  /**
   * Each step can end the submission by returning. The order matters: the recipient is checked
   * before the client is asked for a code, and the serial is fetched last, so an attempt given up
   * earlier fetches none.
   */
  private async runSubmission(): Promise<void> {
    if (!(await this.isHasPermission())) return;
    const status = await this.checkExchangeRate();
    if (status === ExchangeRateStatus.changed) {
      // Frees the button before the dialog opens; submitTransferOnce releases again afterwards, so
      // release has to stand a second call.
      this.release();
      this._showExchangeRateChangedDialog();
      return;
    }
    if (status === ExchangeRateStatus.fail) {
      this.seams.toast(CommonTipsDialogStatus.error, getString('currency_error'));
      return;
    }
    if (!(await this.checkTransfer())) return;
    if (this.needVerification) {
      const token = await this.seams.verify(
        new VerifyParams(getString('fund_manage_thirdTransferCheck'), VerifyScene.thirdTransfer),
      );
      // Leaving the code page gives something other than a string; the submission ends without a
      // message.
      if (typeof token !== 'string') return;
      this.verifyToken = token;
    }
    const serial = await this.tm.getOrderSerial(SERIAL_MODE);
    if (!serial) return;
    debugPrint(`third transfer serial: ${serial}`);
    const body = ThirdTransferParamsBuilder.build({
      isEmail: this.inType === TransferInType.email,
      walletIndex: this.outIndex,
      account: this.inAccount,
      wallets: this.walletList,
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
      await this._successJump();
      this.seams.toast(CommonTipsDialogStatus.success, getString('tips_fund_transferSuccess'));
      this.seams.clearAccountCache();
    } else if (result.errorCode !== undefined) {
      this._handleTransferSubmitError(result.errorCode);
    }
  }

  _handleTransferSubmitError(code: number): void {
    // Sets the flag and keeps the text at hand. Codes without a branch leave the recipient field
    // alone.
    if (code === 3700) {
      this.hasInAccountError = true;
    } else if (code === 9326) {
      this.inAccountErrorText = getString('third_transfer_hint');
      this.hasInAccountError = true;
    } else if (code === 9353 || code === 9354) {
      this.inAccountErrorText = getString('third_transfer_account_empty');
      this.hasInAccountError = true;
    }
  }
}
