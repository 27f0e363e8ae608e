/*
 * Gives share pages a screenshot controller and an observable friend link, both filled by
 * initController rather than the constructor.
 */
import { action, makeObservable, observable } from 'mobx';
import { ScreenshotController } from '../../platform/screenshot';
import { BaseController } from '../../platform/base/base_controller';
import { ShareHelper, SharePageType } from './share_helper';

/** The base of the share pages' controllers: the picture to capture and the friend link. */
export abstract class ShareController extends BaseController {
  screenshotController: ScreenshotController | null = null;
  friendLink = '';

  constructor() {
    super();
    makeObservable(this, { friendLink: observable, setFriendLink: action });
  }

  setFriendLink(link: string): void {
    this.friendLink = link;
  }

  /**
   * ShareHelper.install must have run, because combinationLink throws without it. The link is
   * built once here, with save_to_phone as its platform.
   */
  initController(): void {
    this.screenshotController = new ScreenshotController();
    this.setFriendLink(ShareHelper.combinationLink(SharePageType.share_Friend));
  }
}
