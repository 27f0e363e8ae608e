/*
 * Decides which records list is on screen: one of the tab lists, or the filtered list while a
 * filter is applied. Tab changes move currentIndex through a listener, and a non-empty filter
 * result moves it to 4 and stops it following the tabs until the filter is cancelled. Reloads are
 * passed to the list controllers found through the seams, so a list that is not built is skipped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { TabController } from '../../../../ui3/widgets/segment/tab_controller';
import { FundFilterParams } from '../fund_filter/fund_filter_params';
import { auditRecordSeams, type AuditRecordSeams } from './audit_record_seams';
import type { AuditFilterMap, AuditListType } from './qx_audit_list_controller';

export interface AuditKind {
  label: string;
  key: AuditListType;
}

/**
 * The order is a contract: currentIndex picks from this array, the first TAB_COUNT entries match
 * the tabs, and kinds below lists its keys in the same order.
 */
const LIST_TYPES: readonly AuditListType[] = ['all', 'deposit', 'transfer', 'withdrawal', 'filter'];
const TAB_COUNT = 4;

/** The filtered list's identity: the map as JSON with its keys in ascending order. */
export function _auditFilterListKey(map: AuditFilterMap): string {
  // Sorting makes the key independent of the order in which the filter was filled in: {type,
  // status} and {status, type} both give status first. Only the top level is sorted.
  const keys = Object.keys(map).sort();
  if (keys.length === 0) return '';
  return JSON.stringify(Object.fromEntries(keys.map((k) => [k, map[k]])));
}

/** The records tab: the four kind tabs, or the filtered list while a filter is applied. */
export class QXAuditRecordController extends QXBaseController {
  readonly tabController = new TabController(TAB_COUNT);
  readonly kinds: readonly AuditKind[];
  filtering = false;
  /** 0 to 3 follow the tab; 4 is the filtered list. */
  currentIndex = 0;
  filterMap: AuditFilterMap = {};
  private readonly seams: AuditRecordSeams;
  private stopTabListener: (() => void) | null = null;

  constructor(seams: Partial<AuditRecordSeams> = {}) {
    super();
    this.seams = { ...auditRecordSeams, ...seams };
    this.kinds = [
      { label: getString('common_all'), key: 'all' },
      { label: getString('fund_manage_deposit'), key: 'deposit' },
      { label: getString('fund_manage_transfer'), key: 'transfer' },
      { label: getString('fund_manage_withdrawal'), key: 'withdrawal' },
      { label: getString('common_all'), key: 'filter' },
    ];
    makeObservable(this, {
      filtering: observable,
      currentIndex: observable,
      filterMap: observableRef,
      selectFilter: action,
      cancelFilter: action,
      _onTabChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopTabListener = this.tabController.addListener(() => this._onTabChanged());
    this.seams.startLookups();
  }

  override onDispose(): void {
    // The listener goes before the tab controller it is attached to is disposed.
    this.stopTabListener?.();
    this.tabController.dispose();
  }

  get filterKey(): string {
    return _auditFilterListKey(this.filterMap);
  }

  _onTabChanged(): void {
    // Following a tab change here would overwrite index 4 while the filtered list is still shown.
    if (this.filtering) return;
    if (this.tabController.index !== this.currentIndex) this.currentIndex = this.tabController.index;
  }

  /** Reloads the list on screen; nothing when it is not built. */
  refreshAuditList(): Promise<void> {
    const type = LIST_TYPES[this.currentIndex];
    return type === undefined
      ? Promise.resolve()
      : (this.seams.listOf(type)?.onRefresh() ?? Promise.resolve());
  }

  async openFilter(): Promise<void> {
    // Read from the tab controller, not currentIndex, which may be 4. Tab 3 opens the filter with
    // 'withdrawal'.
    const type = this.kinds[this.tabController.index]?.key ?? 'all';
    const result = await this.seams.openFilter(new FundFilterParams(type, 'audit'));
    // The filter page can stay open longer than this controller lives, so a late result is
    // dropped.
    if (!this.isClosed) this.selectFilter(result);
  }

  selectFilter(map: AuditFilterMap | null | undefined): void {
    // Leaving the filter page without a choice keeps whatever was shown, including a filter
    // already applied.
    if (!map || Object.keys(map).length === 0) return;
    this.filterMap = map;
    this.currentIndex = 4;
    this.filtering = true;
  }

  cancelFilter(): Promise<void> {
    // Cleared before the tab moves, so the listener is following again when the tab controller
    // reports the change. The filter map itself is kept.
    this.filtering = false;
    this.currentIndex = 0;
    if (this.tabController.index !== 0) this.tabController.animateTo(0);
    return this._refreshStandardAuditLists();
  }

  async _refreshStandardAuditLists(): Promise<void> {
    // A list that is not built yields undefined, which Promise.all accepts as already done.
    await Promise.all(LIST_TYPES.slice(0, TAB_COUNT).map((type) => this.seams.listOf(type)?.onRefresh()));
  }
}
