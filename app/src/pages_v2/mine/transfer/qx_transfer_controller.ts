import { makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { ConfigService } from '../../../manager_v2/config_service/config_service';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { KycPassCache } from '../../../manager_v2/kyc/kyc_pass_cache';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { debugPrint } from '../../../utils_v2/debug_print';
import type { QXThirdTransferController } from './components/third_transfer/qx_third_transfer_controller';
import { AUTH_ROUTE, type QXInnerTransferController } from './inner/qx_inner_transfer_controller';

export interface TransferGateDeps {
  cache: () => Pick<KycPassCache, 'isPassed' | 'markPassed' | 'invalidate'>;
  getKycAuth: (key: KycAuthKey) => Promise<boolean | null>;
  push: (route: string, args: unknown) => Promise<unknown>;
  back: () => void;
  isSunq: () => boolean;
  /** The tab controllers the page's binding registered. */
  inner: () => Pick<QXInnerTransferController, 'onRefresh'> | undefined;
  third: () => Pick<QXThirdTransferController, 'onRefresh'> | undefined;
}

const appDeps: TransferGateDeps = {
  cache: () => KycPassCache.instance,
  getKycAuth: (key) => appRegistry.find(ConfigService).getKycAuth(key),
  push: (route, args) => appNavigator().push(route, { arguments: args }),
  back: () => void appNavigator().back(),
  isSunq: () => MultiPackManager.instance.appType === AppType.sunq_quelvo,
  inner: () => undefined,
  third: () => undefined,
};

/** The transfer page: its identity gate and its tabs. */
export class QXTransferController extends LoadingMixin(QXBaseController) {
  private readonly cancel = this.use(new CancelTokenMixin());
  currentIndex = 0;
  private readonly deps: TransferGateDeps;

  constructor(deps: Partial<TransferGateDeps> = {}) {
    super();
    this.deps = { ...appDeps, ...deps };
    makeObservable(this, { currentIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.cancel;
    void this.checkKYCStatus();
  }

  get showsTabs(): boolean {
    return !this.deps.isSunq();
  }

  get titles(): string[] {
    return [getString('fund_manage_innerTransfer'), getString('fund_manage_thirdTransfer')];
  }

  onTabChanged(index: number): void {
    if (index !== this.currentIndex) this.currentIndex = index;
  }

  /** Every pass of the gate reloads the tabs, keeping the customer's choice. */
  async refresh(): Promise<void> {
    await this.deps.inner()?.onRefresh();
    await this.deps.third()?.onRefresh();
  }

  private passed(): void {
    this.setSuccess();
    void this.refresh();
  }

  async checkKYCStatus(): Promise<void> {
    try {
      if (await this.deps.cache().isPassed()) {
        this.passed();
        void this._revalidateKycInBackground();
        return;
      }
      this.setLoading();
      const permitted = await this.deps.getKycAuth(KycAuthKey.fundTransfer);
      if (this.isClosed) return;
      if (permitted === false) {
        const result = await this.deps.push(AUTH_ROUTE, KycAuthKey.fundTransfer);
        if (result === true) {
          await this.deps.cache().markPassed();
          this.passed();
        } else {
          this.setError();
          this.deps.back();
        }
        return;
      }
      if (permitted === true) await this.deps.cache().markPassed();
      this.passed();
    } catch {
      if (!this.isClosed) this.setError();
    }
  }

  async _revalidateKycInBackground(): Promise<void> {
    try {
      const permitted = await this.deps.getKycAuth(KycAuthKey.fundTransfer);
      if (this.isClosed || permitted !== false) return;
      await this.deps.cache().invalidate();
      if (this.isClosed) return;
      const result = await this.deps.push(AUTH_ROUTE, KycAuthKey.fundTransfer);
      if (this.isClosed) return;
      if (result === true) await this.deps.cache().markPassed();
      else this.deps.back();
    } catch (error) {
      debugPrint(`transfer permission re-check failed: ${String(error)}`);
    }
  }
}
