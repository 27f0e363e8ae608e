import { action, makeObservable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { mineSeams, type MineSeams } from '../mine_seams';
import { SupportListTypes } from '../models/support/support_types';
import { builtSupportLists, reloadSupportTabs, type SupportFilterMap } from './qx_support_list_controller';

export const SUPPORT_CREATE_ROUTE = '/mine/service/create';
export const SUPPORT_FILTER_ROUTE = '/mine/service/support/filter';

/** A filter page's result counts only as a map with text keys. */
function asFilterMap(result: unknown): SupportFilterMap | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const proto: unknown = Object.getPrototypeOf(result);
  return proto === Object.prototype || proto === null ? (result as SupportFilterMap) : null;
}

/** The support desk: its four status tabs, the filter they share and the way to a new ticket. */
export class QXSupportManageController extends QXBaseController {
  filterMap: SupportFilterMap | null = null;
  readonly tabController = new TabController(SupportListTypes.length, 0);

  constructor(readonly seams: MineSeams = mineSeams) {
    super();
    makeObservable<QXSupportManageController, 'setFilter'>(this, {
      filterMap: observableRef,
      setFilter: action,
    });
  }

  override onDispose(): void {
    this.tabController.dispose();
  }

  /** A tapped tab: the pager follows the tab controller on its own. */
  changeSupportType(): void {}

  async jumpCreate(): Promise<void> {
    const result = await this.seams.navigator().push(SUPPORT_CREATE_ROUTE);
    if (result === null || result === undefined) return;
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, {
      tips: getString('archives_main_submitSuccess'),
    });
    await reloadSupportTabs(this.seams);
  }

  /** Opens the filter page, or clears the active filter; then the built tabs reload with what is set. */
  async jumpFilter(): Promise<void> {
    if (this.filterMap === null) {
      this.setFilter(asFilterMap(await this.seams.navigator().push(SUPPORT_FILTER_ROUTE)));
    } else {
      this.setFilter(null);
    }
    if (this.isClosed) return;
    await Promise.all(
      builtSupportLists(this.seams).map((list) => {
        list.filter = this.filterMap;
        return list.loadData();
      }),
    );
  }

  private setFilter(filter: SupportFilterMap | null): void {
    this.filterMap = filter;
  }
}
