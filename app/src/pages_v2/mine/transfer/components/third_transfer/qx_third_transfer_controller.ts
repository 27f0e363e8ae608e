import { PayTimeLog, PayType } from '@brokerage/debug_tool';
import { getString } from '../../../../../common_v2/language/get_string';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../../../../components_v2/dialog/common_tips_dialog';
import {
  AsyncButtonStatusManager,
  QXButtonStatus,
} from '../../../../../components_v2/qx_design/async_button_status_manager';
import { LoadingMixin } from '../../../../../components_v2/loading_view/loading_controller';
import { QuickTrackingManager } from '../../../../../manager_v2/analytics/quick_tracking_manager';
import { ConfigService } from '../../../../../manager_v2/config_service/config_service';
import {
  KycAuthKey,
  type PassportSecurityModel,
} from '../../../../../manager_v2/config_service/passport_security_model';
import { currencyDigits } from '../../../../../manager_v2/fund/currency_digits';
import { FundWalletModelExtension } from '../../../../../manager_v2/fund/fund_wallet_extension';
import { TransferManager } from '../../../../../manager_v2/fund/transfer_manager';
import { VerifyScene } from '../../../../../manager_v2/verification/verify_scene';
import type { FundWalletModel } from '../../../../../models_v2/fund/fund_wallet_model';
import { ThirdTransferParamsBuilder, TransferParams } from '../../../../../models_v2/fund/transfer_params';
import type { PlatFormCommon } from '../../../../../models_v2/platform_setting/platform_setting_models';
import { CancelTokenMixin } from '../../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../../platform/base/qx_base_controller';
import { appNavigator } from '../../../../../platform/navigator_key';
import { appRegistry } from '../../../../../platform/registry';
import { debugPrint } from '../../../../../utils_v2/debug_print';
import { downNum, multiply, toDouble } from '../../../../../utils_v2/extensions/string_extension';
import { StringRegexUtils } from '../../../../../utils_v2/validators/regex_utils';
import { VerifyHelper } from '../../../../common/check_code/verify_helper';
import { VerifyParams } from '../../../../common/check_code/verify_params';
import { AUTH_ROUTE } from '../../inner/qx_inner_transfer_controller';
import { SectionUpdates } from '../../section_updates';
import { TransferInType } from '../../transfer_in_type';
import { ExchangeRateStatus } from '../widgets/exchange_rate_status';
import { RateChangeDialogV3 } from '../widgets/transfer_widgets';

export const THIRD_KEYS = {
  account: 'third_transfer_account',
  amount: 'third_transfer_amount',
  rate: 'third_transfer_rate',
  submit: 'third_transfer_submit',
} as const;
export type ThirdKey = (typeof THIRD_KEYS)[keyof typeof THIRD_KEYS];

const RATE_TYPE = 'third_transfer';
const SERIAL_MODE = 'diff_name_transfer_out';

type Manager = Pick<
  TransferManager,
  | 'getNonDigitalWalletList'
  | 'loadPlatformSetting'
  | 'checkTransfer'
  | 'getExchangeRate'
  | 'getOrderSerial'
  | 'submitTransferWithResult'
>;

export interface ThirdTransferDeps {
  transferManager: () => Manager;
  getKycAuth: (key: KycAuthKey) => Promise<boolean | null>;
  getSecuritySetting: () => Promise<PassportSecurityModel | null>;
  push: (route: string, args: unknown) => Promise<unknown>;
  back: () => Promise<void>;
  toast: (status: CommonTipsDialogStatus, text: string) => void;
  verify: (params: VerifyParams) => Promise<unknown>;
  track: (event: string, properties?: Record<string, string | number>) => void;
  showRateChanged: (newText: string, previousText: string, onConfirm: () => void) => void;
  markEnd: () => void;
  /** Forgets the trading accounts the transfer service holds from its last list. */
  clearAccountCache: () => void;
}

const configService = () => appRegistry.find(ConfigService);

const appDeps: ThirdTransferDeps = {
  transferManager: () => TransferManager.instance,
  getKycAuth: (key) => configService().getKycAuth(key),
  getSecuritySetting: () => configService().getSecuritySetting(),
  push: (route, args) => appNavigator().push(route, { arguments: args }),
  back: async () => {
    await appNavigator().back();
  },
  toast: (status, text) => CommonTipsDialog.showCommonTips(status, { tips: text }),
  verify: (params) => VerifyHelper.instance.goToVerify(params),
  track: (event, properties) =>
    QuickTrackingManager.instance.onEvent(event, properties ? { properties } : {}),
  showRateChanged: (newText, previousText, onConfirm) =>
    void RateChangeDialogV3.show(newText, previousText, onConfirm),
  markEnd: () => PayTimeLog.setEndTime(PayType.thirdTransfer),
  clearAccountCache: () => {},
};

const numberOf = (text: string | null | undefined) => {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
};

/** A number's plain decimal text, never in exponent form. */
function numText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const plain = String(value);
  return plain.includes('e') ? value.toFixed(8) : plain;
}

/** The recipient field keeps ASCII letters, digits and these signs; anything else is dropped. */
const RECIPIENT_SIGNS = '~!@#$%^&*()-+=_?/{}.|';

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
export class QXThirdTransferController extends LoadingMixin(QXBaseController) {
  private readonly cancel = this.use(new CancelTokenMixin());
  readonly sections = new SectionUpdates<ThirdKey>(Object.values(THIRD_KEYS));
  private readonly deps: ThirdTransferDeps;

  walletList: FundWalletModel[] = [];
  outIndex = 0;
  inAccount = '';
  inType: TransferInType | null = null;
  outCurrency = '';
  transferAmount = '';
  arrivalAmount = '0.00';
  previousArrivalAmount = '';
  exchangeRate: string | null = null;
  isAboveUsdMinimum = false;
  canTransferMoney = 0;
  frozenAmount = 0;
  remark: string | null = null;
  verificationMethod: string | null = null;
  verifyToken = '';
  isSubmitting = false;
  hasInAccountError = false;
  inAccountErrorText = '';
  hasAmountError = false;
  amountErrorText = '';
  rateHighlightTick = 0;
  platformSetting: PlatFormCommon | null = null;
  passportSecurity: PassportSecurityModel | null = null;
  buttonStatusManager: AsyncButtonStatusManager | null = null;
  hasButtonStatusManager = false;
  isCrossNationalTransfer = false;
  isLoaded = false;
  rateRequestSeq = 0;

  constructor(deps: Partial<ThirdTransferDeps> = {}) {
    super();
    this.deps = { ...appDeps, ...deps };
  }

  private get tm(): Manager {
    return this.deps.transferManager();
  }

  override onInit(): void {
    super.onInit();
    this.inAccountErrorText = getString('error_fund_inAmountRequired');
    this.createButtonStatusManager();
    void this.loadData();
  }

  createButtonStatusManager(): void {
    if (this.hasButtonStatusManager) return;
    this.buttonStatusManager = new AsyncButtonStatusManager(QXButtonStatus.available);
    this.hasButtonStatusManager = true;
  }

  override onDispose(): void {
    this.buttonStatusManager?.dispose();
  }

  safeUpdate(keys?: readonly ThirdKey[]): void {
    if (!this.isClosed) this.sections.announce(keys);
  }

  get needVerification(): boolean {
    return (this.verificationMethod ?? '') !== '';
  }

  // ---- loading and choice ----

  onRefresh(): Promise<void> {
    return this.loadData({ force: true, showLoading: false });
  }

  async loadData({ force = false, showLoading = true }: { force?: boolean; showLoading?: boolean } = {}) {
    if (!force && this.isLoaded) {
      this.setSuccess();
      this.safeUpdate();
      return;
    }
    const chosenId = this.isValidWalletIndex(this.outIndex)
      ? String(this.walletList[this.outIndex].id)
      : null;
    if (showLoading) this.setLoading();
    try {
      const [wallets, setting, security] = await Promise.all([
        this.tm.getNonDigitalWalletList(),
        this.tm.loadPlatformSetting(this.cancel.cancelToken),
        this.deps.getSecuritySetting(),
      ]);
      if (this.isClosed) return;
      this.walletList = wallets.filter((w) => w.walletType !== 'commission');
      this.platformSetting = setting;
      this.passportSecurity = security;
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
      if (this.walletList.length === 0 || this.outCurrency === '') {
        this.exchangeRate = null;
        this.arrivalAmount = '0.00';
      } else {
        await this.queryExchangeRate();
        if (this.isClosed) return;
      }
      this.setSuccess();
      this.isLoaded = true;
      this.safeUpdate();
    } catch (error) {
      debugPrint(`third transfer load failed: ${String(error)}`);
      if (this.isClosed) return;
      if (!this.isLoaded || showLoading) this.setError();
      this.safeUpdate();
    }
  }

  _updateCanTransferMoney(): void {
    if (!this.isValidWalletIndex(this.outIndex)) return;
    const wallet = this.walletList[this.outIndex];
    this.canTransferMoney = numberOf(wallet.availableBalance);
    this.frozenAmount = numberOf(wallet.totalFrozenBalance);
  }

  onAccountInputChanged(text: string): void {
    this.inAccount = text;
    this.hasInAccountError = text === '';
    this.inAccountErrorText = getString('error_fund_inAmountRequired');
    this.safeUpdate();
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
    void this.queryExchangeRate();
    this.safeUpdate();
  }

  // ---- view data ----

  isValidWalletIndex(index: number): boolean {
    return index >= 0 && index < this.walletList.length;
  }

  getCanTransferMoneyText(): string {
    return `${downNum(numText(this.canTransferMoney), 2)} ${this.outCurrency}`;
  }

  getDigit(): number {
    return currencyDigits(this.outCurrency);
  }

  getWalletBalance(index: number): string {
    if (!this.isValidWalletIndex(index)) return '';
    const wallet = this.walletList[index];
    const currency = wallet.currency ?? '';
    return `${downNum(wallet.balance ?? '0', currencyDigits(currency))} ${currency}`;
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
    if (code === null) {
      this.inType = isEmail ? TransferInType.email : TransferInType.phone;
      this.hasInAccountError = false;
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
    const product = multiply(amount, rate);
    this.arrivalAmount = downNum(product, 2);
    this.isAboveUsdMinimum = toDouble(product) > 1;
  }

  async queryExchangeRate(): Promise<void> {
    const seq = ++this.rateRequestSeq;
    const currency = this.outCurrency;
    if (currency === '') {
      this.exchangeRate = null;
      this.arrivalAmount = '0.00';
    } else if (currency === 'USD') {
      this.exchangeRate = '1';
      if (this.transferAmount !== '') this.priceAt(this.transferAmount, '1');
    } else {
      const rate = await this.tm.getExchangeRate(currency, 'USD', RATE_TYPE);
      if (this.isClosed || seq !== this.rateRequestSeq || this.outCurrency !== currency) return;
      if (rate === null) {
        this.exchangeRate = null;
        this.arrivalAmount = '0.00';
      } else {
        this.exchangeRate = rate;
        if (this.transferAmount !== '') this.priceAt(this.transferAmount, rate);
      }
    }
    this.safeUpdate();
  }

  async checkExchangeRate(): Promise<ExchangeRateStatus> {
    const currency = this.outCurrency;
    if (currency === '' || currency === 'USD') return ExchangeRateStatus.unchanged;
    const rate = await this.tm.getExchangeRate(currency, 'USD', RATE_TYPE);
    if (this.isClosed || this.outCurrency !== currency) return ExchangeRateStatus.unchanged;
    if (rate === null) return ExchangeRateStatus.fail;
    if (rate === this.exchangeRate) return ExchangeRateStatus.unchanged;
    this.previousArrivalAmount = this.arrivalAmount;
    this.exchangeRate = rate;
    if (this.transferAmount !== '') this.priceAt(this.transferAmount, rate);
    this.safeUpdate();
    return ExchangeRateStatus.changed;
  }

  _showExchangeRateChangedDialog(): void {
    this.deps.showRateChanged(`${this.arrivalAmount} USD`, `${this.previousArrivalAmount} USD`, () =>
      this._triggerExchangeRateHighlight(),
    );
  }

  _triggerExchangeRateHighlight(): void {
    this.rateHighlightTick += 1;
    this.safeUpdate([THIRD_KEYS.amount]);
  }

  onAmountChanged(text: string): void {
    this.transferAmount = text;
    this.hasAmountError = false;
    this.amountErrorText = '';
    if (text !== '' && (this.exchangeRate ?? '') !== '') {
      this.priceAt(text, this.exchangeRate!);
    } else {
      this.arrivalAmount = '0.00';
      this.isAboveUsdMinimum = false;
    }
    this._validateAmount();
    this.safeUpdate();
  }

  _validateAmount(): void {
    if (this.transferAmount === '') return;
    this.hasAmountError = false;
    this.amountErrorText = '';
    const value = toDouble(this.transferAmount);
    let error = '';
    if (value <= 0) error = getString('error_fund_inputError');
    else if (value > this.canTransferMoney)
      error = `${getString('error_fund_amountHighAvailable')} ${downNum(numText(this.canTransferMoney), 2)} ${this.outCurrency}`;
    else if (!this.isAboveUsdMinimum) error = getString('amount_min_limit_tr');
    if (error !== '') {
      this.amountErrorText = error;
      this.hasAmountError = true;
    }
  }

  _validateTransferParams(): boolean {
    const fail = () => {
      this.safeUpdate();
      return false;
    };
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

  private hold(): void {
    this.isSubmitting = true;
    this.buttonStatusManager?.changeStatus(QXButtonStatus.loading);
    this.safeUpdate();
  }

  private release(): void {
    this.isSubmitting = false;
    this.buttonStatusManager?.changeStatus(QXButtonStatus.available);
    this.safeUpdate();
  }

  async isHasPermission(): Promise<boolean> {
    if ((await this.deps.getKycAuth(KycAuthKey.transferExternal)) === true) return true;
    void this.deps.push(AUTH_ROUTE, KycAuthKey.transferExternal);
    return false;
  }

  async submitTransfer(): Promise<void> {
    // One transfer per press, however often the button is pressed.
    if (this.isSubmitting) return;
    this.deps.track('TransferPage_ConfirmTransfer_Click');
    if (!this._validateTransferParams()) return;
    this.hold();
    try {
      await this.runSubmission();
    } finally {
      this.release();
    }
  }

  private async runSubmission(): Promise<void> {
    if (!(await this.isHasPermission())) return;
    const status = await this.checkExchangeRate();
    if (status === ExchangeRateStatus.changed) {
      this.release();
      this._showExchangeRateChangedDialog();
      return;
    }
    if (status === ExchangeRateStatus.fail) {
      this.deps.toast(CommonTipsDialogStatus.error, getString('currency_error'));
      return;
    }
    if (!(await this.checkTransfer())) return;
    if (this.needVerification) {
      const token = await this.deps.verify(
        new VerifyParams(getString('fund_manage_thirdTransferCheck'), VerifyScene.thirdTransfer),
      );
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
    this.deps.markEnd();
    this.deps.track(
      'TransferPage_Confirm_State',
      result.success
        ? { result: 'success' }
        : { result: 'fail', ...(result.errorCode !== undefined ? { error_code: result.errorCode } : {}) },
    );
    if (result.success) {
      await this._successJump();
      this.deps.toast(CommonTipsDialogStatus.success, getString('tips_fund_transferSuccess'));
      this.deps.clearAccountCache();
    } else if (result.errorCode !== undefined) {
      this._handleTransferSubmitError(result.errorCode);
    }
  }

  _handleTransferSubmitError(code: number): void {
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

  _successJump(): Promise<void> {
    return this.deps.back();
  }
}
