/*
 * Takes the captured list picture from the route arguments and then loads the user's name for the
 * share card.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { ShareController } from '../../../../common_v2/share/share_controller';
import type { MtUserShow } from '../../../../models_v2/passport/mt_user_show';
import { requestUserShow } from '../../../shared/user_show_requests';
import { orderPageSeams as seams } from '../../home/order_page_seams';

/** The history share card: the captured list, the user's name and the share-a-friend link. */
export class QXHistoryShareController extends ShareController {
  shotImageData: Uint8Array | null = null;
  userShow: MtUserShow | null = null;

  constructor() {
    super();
    // Compared by reference: replacing userShow redraws its observers, changing a field inside it
    // does not.
    makeObservable(this, { userShow: observableRef });
  }

  override initController(): void {
    super.initController();
    const picture = this.routeArguments;
    // Arguments of another type, or none, count as no picture.
    this.shotImageData = picture instanceof Uint8Array ? picture : null;
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const entity = await requestUserShow(seams.network(), this.cancelToken);
    // The page can close during the request, so that is checked first; a failed or empty answer
    // leaves userShow as it was.
    if (this.isClosed || entity.code !== 0 || entity.data === null) return;
    // Code after an await runs outside any earlier action, so the assignment gets its own.
    action(() => (this.userShow = entity.data))();
  }
}
