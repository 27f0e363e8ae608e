import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadingMixin, LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { pagedRows } from '../../../components_v2/refresh/paged_rows';
import type { QueryParameters } from '../../../network_v2/http_types';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { mineSeams, type MineSeams } from '../mine_seams';
import type { SupportListItemModel, SupportListModel } from '../models/support/support_list_model';
import { SupportListType, SupportListTypes, SupportListTypeExtension } from '../models/support/support_types';
import { requestWorkOrders, SUPPORT_PAGE_SIZE } from './support_manage_requests';

/** The filter page's result: query keys to values. */
export type SupportFilterMap = Readonly<Record<string, unknown>>;

/** The query of one page of a tab: the filter's entries first; the tab's own keys only where the filter has none. */
export function supportListQuery(
  type: SupportListType,
  page: number,
  filter: SupportFilterMap | null,
): QueryParameters {
  const query: QueryParameters = { ...(filter ?? {}) } as QueryParameters;
  const add = (key: string, value: string | number) => {
    if (!Object.hasOwn(query, key)) query[key] = value;
  };
  if (type !== SupportListType.all) add('status', SupportListTypeExtension.toJson(type));
  add('page', page);
  add('pagesize', SUPPORT_PAGE_SIZE);
  return query;
}

export const SUPPORT_DETAIL_ROUTE = '/mine/service/support/detail';

/** The list controllers of the tabs built so far, in tab order. */
export function builtSupportLists(seams: MineSeams): QXSupportListController[] {
  return SupportListTypes.flatMap((type) => seams.registered(QXSupportListController, type) ?? []);
}

/** Every built tab asks for its first page again; tabs not built yet load when first shown. */
export function reloadSupportTabs(seams: MineSeams): Promise<void> {
  return Promise.all(builtSupportLists(seams).map((c) => c.loadData())).then(() => {});
}

const Base = LoadingMixin(QXBaseController);

/** One status tab's paged tickets, registered under the status's name while its tab is built. */
export class QXSupportListController extends Base {
  private readonly cancel = this.use(new CancelTokenMixin());
  list: SupportListItemModel[] = [];
  page = 1;
  readonly pagesize = SUPPORT_PAGE_SIZE;
  refreshController = new RefreshController();
  filter: SupportFilterMap | null;
  /** Bumped by every first-page load, so a further page still under way is dropped, not appended. */
  private generation = 0;

  constructor(
    readonly type: SupportListType,
    filter: SupportFilterMap | null = null,
    readonly seams: MineSeams = mineSeams,
  ) {
    super();
    this.filter = filter;
    makeObservable<QXSupportListController, 'apply'>(this, {
      list: observableRef,
      page: observable,
      apply: action,
    });
  }

  get state(): LoadingState {
    return this.loadingController.value;
  }

  /** The first load, started when the controller starts. */
  firstLoad: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    this.firstLoad = this.loadData();
  }

  override onDispose(): void {
    this.refreshController.dispose();
  }

  loadData({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (this.state !== LoadingState.success) this.setLoading();
    if (!isMore) this.generation++;
    const generation = this.generation;
    const page = isMore ? this.page + 1 : 1;
    const query = supportListQuery(this.type, page, this.filter);
    return new Promise<void>((resolve) => {
      requestWorkOrders(this.seams.network(), query, this.cancel.cancelToken).listen((entity) => {
        // A page asked before the latest refresh or filter change belongs to a list that is gone.
        if (this.isClosed || generation !== this.generation) return;
        this.apply(entity, isMore, page);
      }, resolve);
    });
  }

  /** Opens the ticket; a result from the detail page (a reply, a close) reloads every built tab. */
  async jumpDetail(id: string | null): Promise<void> {
    const result = await this.seams.navigator().push(SUPPORT_DETAIL_ROUTE, { arguments: id ?? '' });
    if (result !== null && result !== undefined) await reloadSupportTabs(this.seams);
  }

  private apply(entity: ResponseEntity<SupportListModel>, isMore: boolean, page: number): void {
    if (entity.code !== 0) {
      if (this.state !== LoadingState.success) this.setError();
      if (isMore) this.refreshController.loadFailed();
      else this.refreshController.refreshFailed();
      return;
    }
    if (entity.isCache && isMore) return;
    this.list = pagedRows(this.refreshController, this.list, entity.data, isMore);
    if (this.list.length > 0) this.setSuccess();
    else this.setEmpty();
    this.page = page;
  }
}
