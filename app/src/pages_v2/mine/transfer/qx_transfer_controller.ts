/*
 * Decides whether the transfer tabs may be shown and remembers which one is selected. onInit
 * starts the gate without waiting for it. A cached pass shows the tabs at once and is re-checked
 * in the background; otherwise the permission request runs behind the loading state. A pass
 * refreshes both tabs, while a refusal opens the identity route, and anything but true from there
 * leads back.
 */
import { makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { debugPrint } from '../../../utils_v2/debug_print';
import { AUTH_ROUTE } from './transfer_tab_controller';
import { transferGateSeams, type TransferGateSeams } from './transfer_seams';

/** The transfer page: its identity gate and its tabs. */
export class QXTransferController extends LoadingMixin(QXBaseController) {
  private readonly cancel = this.use(new CancelTokenMixin());
  currentIndex = 0;
  private readonly seams: TransferGateSeams;

  constructor(seams: Partial<TransferGateSeams> = {}) {
    super();
    // Given seams replace the defaults one by one, so a caller can override a single one.
    this.seams = { ...transferGateSeams, ...seams };
    makeObservable(this, { currentIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.cancel;
    this.seams.h5Log('transferPage');
    void this.checkKYCStatus();
  }

  get showsTabs(): boolean {
    return !this.seams.isSunq();
  }

  get titles(): string[] {
    return [getString('fund_manage_innerTransfer'), getString('fund_manage_thirdTransfer')];
  }

  onTabChanged(index: number): void {
    if (index !== this.currentIndex) this.currentIndex = index;
  }

  /** Every pass of the gate reloads the tabs, keeping the customer's choice. */
  async refresh(): Promise<void> {
    // The optional calls skip a tab whose controller is not available. The third tab waits for the
    // inner one to finish.
    await this.seams.inner()?.onRefresh();
    await this.seams.third()?.onRefresh();
  }

  private passed(): void {
    this.setSuccess();
    void this.refresh();
  }

  async checkKYCStatus(): Promise<void> {
    try {
      if (await this.seams.cache().isPassed()) {
        this.passed();
        void this._revalidateKycInBackground();
        return;
      }
      this.setLoading();
      const permitted = await this.seams.getKycAuth(KycAuthKey.fundTransfer);
      if (this.isClosed) return;
      // Only an explicit false is a refusal. Null passes as well, but the check below stores a
      // pass for true alone, so the next visit asks again.
      if (permitted === false) {
        const result = await this.seams.push(AUTH_ROUTE, KycAuthKey.fundTransfer);
        if (result === true) {
          await this.seams.cache().markPassed();
          this.passed();
        } else {
          this.setError();
          this.seams.back();
        }
        return;
      }
      if (permitted === true) await this.seams.cache().markPassed();
      this.passed();
    } catch {
      if (!this.isClosed) this.setError();
    }
  }

  async _revalidateKycInBackground(): Promise<void> {
    try {
      const permitted = await this.seams.getKycAuth(KycAuthKey.fundTransfer);
      // The tabs are already on screen here, so a failed request changes nothing; only a clear
      // refusal drops the stored pass.
      if (this.isClosed || permitted !== false) return;
      await this.seams.cache().invalidate();
      if (this.isClosed) return;
      const result = await this.seams.push(AUTH_ROUTE, KycAuthKey.fundTransfer);
      if (this.isClosed) return;
      if (result === true) await this.seams.cache().markPassed();
      else this.seams.back();
    } catch (error) {
      debugPrint(`transfer permission re-check failed: ${String(error)}`);
    }
  }
}
