import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  AsyncButtonStatusManager,
  QXButtonStatus,
} from '../../../components_v2/qx_design/async_button_status_manager';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import type {
  KycAuthKey,
  PassportSecurityModel,
} from '../../../manager_v2/config_service/passport_security_model';
import type { PlatFormCommon } from '../../../models_v2/platform_setting/platform_setting_models';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { amountRuleError } from './transfer_rules';
import type { TransferTabSeams } from './transfer_seams';

export const AUTH_ROUTE = '/common/auth';

/**
 * What both transfer tabs hold and do alike: the paying side's amount and rate, the error of the
 * amount, the confirm button's hold and release and the identity-check gate. The fields the views draw
 * are observable: each view redraws when one it reads changes.
 */
export abstract class TransferTabController<M, S extends TransferTabSeams<M>> extends LoadingMixin(
  QXBaseController,
) {
  protected readonly cancel = this.use(new CancelTokenMixin());
  protected readonly seams: S;

  outIndex = 0;
  outCurrency = '';
  transferAmount = '';
  arrivalAmount = '0.00';
  previousArrivalAmount = '';
  exchangeRate: string | null = null;
  isAboveUsdMinimum = false;
  canTransferMoney = 0;
  frozenAmount = 0;
  remark: string | null = null;
  isSubmitting = false;
  hasAmountError = false;
  amountErrorText = '';
  /** Raised when the customer accepts a changed rate: the rate and frozen lines play their highlight. */
  rateHighlightTick = 0;
  platformSetting: PlatFormCommon | null = null;
  passportSecurity: PassportSecurityModel | null = null;
  buttonStatusManager: AsyncButtonStatusManager | null = null;
  isLoaded = false;
  rateRequestSeq = 0;

  constructor(seams: S) {
    super();
    this.seams = seams;
    makeObservable<TransferTabController<M, S>, 'hold' | 'release'>(this, {
      outIndex: observable,
      outCurrency: observable,
      transferAmount: observable,
      arrivalAmount: observable,
      exchangeRate: observable,
      isAboveUsdMinimum: observable,
      canTransferMoney: observable,
      frozenAmount: observable,
      remark: observable,
      isSubmitting: observable,
      hasAmountError: observable,
      amountErrorText: observable,
      rateHighlightTick: observable,
      platformSetting: observableRef,
      passportSecurity: observableRef,
      buttonStatusManager: observableRef,
      isLoaded: observable,
      setRemark: action,
      _validateAmount: action,
      _triggerExchangeRateHighlight: action,
      hold: action,
      release: action,
    });
  }

  protected get tm(): M {
    return this.seams.transferManager();
  }

  override onInit(): void {
    super.onInit();
    this.createButtonStatusManager();
    void this.loadData();
  }

  createButtonStatusManager(): void {
    this.buttonStatusManager ??= new AsyncButtonStatusManager(QXButtonStatus.available);
  }

  setRemark(remark: string | null): void {
    this.remark = remark;
  }

  abstract loadData(): Promise<void>;
  abstract submitTransfer(): Promise<void>;

  /** The decimals the amount rules show what may leave with. */
  protected abstract get amountDigits(): number;

  _validateAmount(): void {
    if (this.transferAmount === '') return;
    this.hasAmountError = false;
    this.amountErrorText = '';
    const error = amountRuleError(this.transferAmount, {
      available: this.canTransferMoney,
      currency: this.outCurrency,
      digits: this.amountDigits,
      aboveUsdMinimum: this.isAboveUsdMinimum,
    });
    if (error !== '') {
      this.amountErrorText = error;
      this.hasAmountError = true;
    }
  }

  _triggerExchangeRateHighlight(): void {
    this.rateHighlightTick += 1;
  }

  protected hold(): void {
    this.isSubmitting = true;
    this.buttonStatusManager?.changeStatus(QXButtonStatus.loading);
  }

  protected release(): void {
    this.isSubmitting = false;
    this.buttonStatusManager?.changeStatus(QXButtonStatus.available);
  }

  /** Whether the identity check of the kind has passed; when not, its page opens. */
  protected async hasKycPermission(key: KycAuthKey): Promise<boolean> {
    if ((await this.seams.getKycAuth(key)) === true) return true;
    void this.seams.push(AUTH_ROUTE, key);
    return false;
  }

  /** The analytics event of one submission's answer. */
  protected trackResult(result: { success: boolean; errorCode?: number }): void {
    this.seams.track(
      'TransferPage_Confirm_State',
      result.success
        ? { result: 'success' }
        : { result: 'fail', ...(result.errorCode !== undefined ? { error_code: result.errorCode } : {}) },
    );
  }

  _successJump(): Promise<void> {
    return this.seams.back();
  }
}
