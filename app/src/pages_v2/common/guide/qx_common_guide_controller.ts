/*
 * Builds the four posters, follows the carousel's settled position and handles leaving the guide.
 * The swiper reports each finished turn to onPageChanged, which sets the index the page draws
 * from. Skip and continue end in the same one-time leave.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { reportUncaughtError } from '../../../utils_v2/uncaught_errors';
import { GuideSwiperController } from './guide_swiper_controller';
import { QXCommonGuidePosterModel } from './qx_common_guide_poster_model';
import { qxCommonGuideSeams, type QXCommonGuideSeams } from './qx_common_guide_seams';

export const guidePosterAsset = (n: number) => `lib/assets/image/guide/guide_poster_${n}_orno.svg`;
export const guideBackgroundAsset = 'lib/assets/image/guide/guide_background_orno.svg';


/** The welcome posters of the first start; leaving them ends the first start. */
export class QXCommonGuideController extends QXBaseController {
  /**
   * Trails the swiper's own index: after goTo(3) the swiper is at 3 at once, this field only when
   * the transition is over.
   */
  currentIndex = 0;
  /** Texts are taken once, in the language of the moment. */
  readonly posters: readonly QXCommonGuidePosterModel[];
  readonly swiperController: GuideSwiperController;
  private left = false;
  private readonly seams: QXCommonGuideSeams;

  constructor(seams: Partial<QXCommonGuideSeams> = {}) {
    super();
    // Entries that are passed in win over the defaults, so a caller can replace just one.
    this.seams = { ...qxCommonGuideSeams, ...seams };
    this.posters = [1, 2, 3, 4].map(
      (n) =>
        new QXCommonGuidePosterModel(
          guidePosterAsset(n),
          getString(`guide_title_${n}`),
          getString(`guide_subtitle_${n}`),
        ),
    );
    this.swiperController = new GuideSwiperController(this.posters.length, (index) =>
      this.onPageChanged(index),
    );
    makeObservable(this, { currentIndex: observable, onPageChanged: action });
  }

  get isLastPage(): boolean {
    return this.posters.length === this.currentIndex + 1;
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  onSkip(): void {
    this.leave();
  }

  onContinue(): void {
    this.leave();
  }

  /**
   * Cancels a pending settle timer, so no page change is reported after the controller is gone.
   */
  override onDispose(): void {
    this.swiperController.dispose();
  }

  private leave(): void {
    // A skip and an enter tapped together must open the home page once.
    if (this.left) return;
    this.left = true;
    // Not awaited: a slow or failed write must not keep the user on the guide, and a rejection is
    // reported instead of being left unhandled.
    this.seams.setFirstOpenApp().catch((error: unknown) => reportUncaughtError(error, 'setFirstOpenApp'));
    this.seams.offAll('/home');
  }
}
