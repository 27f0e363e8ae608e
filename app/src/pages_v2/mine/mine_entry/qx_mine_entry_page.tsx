import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { QXMinePage } from '../home/qx_mine_page';
import { QXMineNewPage } from '../home_new/qx_mine_new_page';
import { isNewMineStyle } from '../models/mine_home_types';

/** The page a Mine tab shows in an edition. */
export function minePageOf(appType: AppType): typeof QXMineNewPage | typeof QXMinePage {
  return isNewMineStyle(appType) ? QXMineNewPage : QXMinePage;
}

/** The Mine tab: the Mine home in the Quelvo editions, the older Mine page in the others. */
export function QXMineEntryPage() {
  return isNewMineStyle(MultiPackManager.instance.appType) ? <QXMineNewPage /> : <QXMinePage />;
}
