/*
 * Loads one type of fund records page by page and keeps the rows, the page number and the loading
 * and refresh states in step. First load, refresh, next page and retry all go through
 * loadAuditList, which builds the query, sends it and gives each reply to apply. A generation
 * number ties replies to the page-1 load they belong to, and replies from an older one are
 * ignored. A load can bring a cached copy before the network answer, and only a first load or
 * retry shows that copy.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadingMixin, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../../components_v2/refresh/refresh_controller';
import { pagedRows } from '../../../../components_v2/refresh/paged_rows';
import type { AuditRecord, RecordData } from '../../../../models_v2/fund/fund_record_model';
import type { QueryParameters } from '../../../../network_v2/http_types';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { fundManagerSeams, type FundManagerSeams } from '../fund_manager_seams';
import { AUDIT_PAGE_SIZE, requestAuditRecords } from './audit_record_requests';

/** The list types of the records tab: the four tabs and the filtered list. */
export type AuditListType = 'all' | 'deposit' | 'transfer' | 'withdrawal' | 'filter';

/** A filter page result: query keys to values. */
export type AuditFilterMap = Readonly<Record<string, unknown>>;

/**
 * The types sent as the query's type; 'all' and 'filter' are left out because they name lists, not
 * kinds of record.
 */
const TYPED: ReadonlySet<AuditListType> = new Set(['deposit', 'transfer', 'withdrawal']);

/** The query of one records page; null when the filter says nothing can match. */
export function auditListQuery(
  type: AuditListType,
  page: number,
  filter: AuditFilterMap | null,
): QueryParameters | null {
  // The presence of the key decides, whatever its value.
  if (type === 'filter' && filter && Object.hasOwn(filter, 'empty')) return null;
  const query: QueryParameters = { page, pageSize: AUDIT_PAGE_SIZE, source: 'db' };
  if (TYPED.has(type)) query.type = type;
  // Merged last, so a filter key with the same name as page, pageSize or source replaces the value
  // set above.
  if (type === 'filter' && filter) Object.assign(query, filter);
  return query;
}

const Base = LoadingMixin(QXBaseController);

/** One paged records list, registered under its type. */
export class QXAuditListController extends Base {
  records: RecordData[] = [];
  page = 1;
  readonly pageSize = AUDIT_PAGE_SIZE;
  readonly refreshController = new RefreshController();
  /** The first load, started when the list is ready. */
  firstLoad: Promise<void> = Promise.resolve();
  /** Bumped by every page-1 load, so a superseded load's late answers are dropped. */
  private generation = 0;
  private readonly seams: FundManagerSeams;

  constructor(
    readonly type: AuditListType,
    readonly filter: AuditFilterMap | null = null,
    seams: Partial<FundManagerSeams> = {},
  ) {
    super();
    // The seams are copied here, so replacing a shared one later does not affect a controller
    // already built.
    this.seams = { ...fundManagerSeams, ...seams };
    // The type argument lets the two private methods be named. Records are observed by reference,
    // so they must be replaced with a new array; pushing into the old one would notify nobody.
    makeObservable<QXAuditListController, 'apply' | 'showEmpty'>(this, {
      records: observableRef,
      page: observable,
      apply: action,
      showEmpty: action,
    });
  }

  get state(): LoadingState {
    return this.loadingController.value;
  }

  override onReady(): void {
    this.setLoading();
    this.firstLoad = this.loadAuditList({ isInit: true });
  }

  override onDispose(): void {
    this.refreshController.dispose();
  }

  onRefresh(): Promise<void> {
    return this.loadAuditList();
  }

  onLoadMore(): Promise<void> {
    return this.loadAuditList({ isMore: true });
  }

  /** The error face's retry: page 1 again. */
  retry(): Promise<void> {
    this.setLoading();
    return this.loadAuditList({ isInit: true });
  }

  loadAuditList({
    isInit = false,
    isMore = false,
  }: { isInit?: boolean; isMore?: boolean } = {}): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    // A next page keeps the current generation, so any refresh or retry started while it is
    // pending makes its answer stale.
    if (!isMore) this.generation++;
    const generation = this.generation;
    // Counts on from the last accepted page: after page 2 fails, this.page is still 1 and the next
    // attempt asks for 2 again.
    const page = isMore ? this.page + 1 : 1;
    const query = auditListQuery(this.type, page, this.filter);
    // Nothing can match, so the empty face is set at once and no request is made.
    if (query === null) {
      this.showEmpty();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      requestAuditRecords(this.seams.network(), query).listen((entity) => {
        // Runs for every reply, since the list may be closed or reloaded between the cached copy
        // and the network answer.
        if (this.isClosed || generation !== this.generation) return;
        this.apply(entity, { isInit, isMore, page });
      }, resolve);
    });
  }

  private showEmpty(): void {
    this.records = [];
    this.refreshController.refreshCompleted();
    this.refreshController.loadNoData();
    this.setEmpty();
  }

  private apply(
    entity: ResponseEntity<AuditRecord>,
    { isInit, isMore, page }: { isInit: boolean; isMore: boolean; page: number },
  ): void {
    // Shown as success even with no rows, because the network answer may still follow. Page and
    // footer are left for that answer to set.
    if (entity.isCache && isInit && entity.code === 0) {
      this.records = entity.data?.data ?? [];
      this.setSuccess();
      return;
    }
    if (entity.code !== 0) {
      // With rows already on screen a failed next page marks only the footer; a failed page 1 sets
      // the error state.
      if (isMore) this.refreshController.loadFailed();
      else {
        this.refreshController.refreshFailed();
        this.setError();
      }
      return;
    }
    // A cached copy that reaches this point belongs to a refresh or next page, whose present rows
    // are kept until the network answers.
    if (entity.isCache) return;
    this.records = pagedRows(this.refreshController, this.records, entity.data, isMore);
    if (this.records.length > 0) this.setSuccess();
    else this.setEmpty();
    this.page = page;
  }
}
