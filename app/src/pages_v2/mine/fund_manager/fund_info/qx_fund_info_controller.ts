import { action, makeObservable, observableRef } from 'mobx';
import { LoadingMixin, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../../components_v2/refresh/refresh_controller';
import { FundInfoModel, type FundInfo } from '../../../../models_v2/fund/fund_account_model';
import { requestDeletePayee, requestPayeeList } from '../fund_manager_requests';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { SubmitGuard } from '../../../../platform/submit_guard';
import { fundInfoSeams, type FundInfoSeams } from './fund_info_seams';

/** The payees in their three cards, in the order received; other kinds are left out. */
export function groupPayees(payees: readonly FundInfo[]): {
  bankList: FundInfo[];
  wireList: FundInfo[];
  digitalList: FundInfo[];
} {
  return {
    bankList: payees.filter((p) => p.type === 'bankcard'),
    wireList: payees.filter((p) => p.type === 'wire_transfer'),
    digitalList: payees.filter((p) => p.type === 'digital_currency'),
  };
}

const Base = LoadingMixin(QXBaseController);

/** The payee tab: the customer's payees by kind, and deleting one. */
export class QXFundInfoController extends Base {
  private readonly submitGuard = new SubmitGuard();
  bankList: FundInfo[] = [];
  wireList: FundInfo[] = [];
  digitalList: FundInfo[] = [];
  readonly refreshController = new RefreshController();
  /** The first load, started when the tab is ready. */
  firstLoad: Promise<void> = Promise.resolve();
  private readonly seams: FundInfoSeams;

  constructor(seams: Partial<FundInfoSeams> = {}) {
    super();
    this.seams = { ...fundInfoSeams, ...seams };
    makeObservable<QXFundInfoController, 'apply'>(this, {
      bankList: observableRef,
      wireList: observableRef,
      digitalList: observableRef,
      apply: action,
    });
  }

  get state(): LoadingState {
    return this.loadingController.value;
  }

  override onReady(): void {
    this.setLoading();
    this.firstLoad = this.reqFundInfo();
  }

  override onDispose(): void {
    this.refreshController.dispose();
  }

  async reqFundInfo(): Promise<void> {
    const entity = await requestPayeeList(this.seams.network());
    if (!this.isClosed) this.apply(entity);
  }

  private apply(entity: ResponseEntity<FundInfoModel>): void {
    if (entity.code !== 0) {
      this.refreshController.refreshFailed();
      this.setError();
      return;
    }
    const payees = entity.data?.data ?? [];
    if (payees.length === 0) {
      this.refreshController.refreshCompleted();
      this.setEmpty();
      return;
    }
    Object.assign(this, groupPayees(payees));
    this.refreshController.refreshCompleted();
    this.setSuccess();
  }

  /** The pull down and the retry of the empty and error faces: no loading face first. */
  onRefresh(): Promise<void> {
    return this.reqFundInfo();
  }

  async showDeleteDialog(id: string | null): Promise<void> {
    if (id === null || id === '') return;
    if (await this.seams.confirmDelete()) await this.deleteAccount(id);
  }

  async deleteAccount(id: string): Promise<void> {
    await this.submitGuard.run(() => this.deleteAccountOnce(id));
  }

  private async deleteAccountOnce(id: string): Promise<void> {
    const entity = await requestDeletePayee(this.seams.network(), id);
    if (entity.code !== 0 || this.isClosed) return;
    this.seams.showDeleted();
    await this.onRefresh();
  }
}
