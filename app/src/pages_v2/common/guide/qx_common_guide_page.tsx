/*
 * Puts the guide together from absolutely placed layers, all fed by one controller. The carousel
 * works on the swiper controller directly, while the indicator and the enter button follow
 * currentIndex, which changes only after a turn has settled. Skip and enter both go back to the
 * controller, which does the leaving.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { useSystemOverlayStyle } from '../../../components_v2/base_scaffold/system_overlay_style';
import { GuideCarousel } from './components/guide_carousel';
import { GuideBackground, GuideIndicator, GuideSkipText } from './components/guide_parts';
import { QXCommonGuidePosterWidget } from './components/qx_common_guide_poster_widget';
import { guideBackgroundAsset, QXCommonGuideController } from './qx_common_guide_controller';

/** The page of "/common/guide": the welcome posters, without a page frame. */
export const QXCommonGuidePage = observer(function QXCommonGuidePage() {
  const controller = usePageController(QXCommonGuideController);
  const tokens = useAppColors();
  // The page has no frame to set the bar colours for it; dark icons are needed on the white status
  // bar.
  useSystemOverlayStyle({
    statusBarColor: tokens.white.css,
    statusBarIconBrightness: 'dark',
    navigationBarColor: null,
  });
  // The order of the children is the stacking order: the skip button must come after the carousel,
  // which fills the page and would otherwise catch its taps. On the last poster the indicator
  // returns null and the enter button appears in the same area, so the two never overlap.
  return (
    <div
      data-testid="guide-page"
      data-index={controller.currentIndex}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: tokens.white.css }}
    >
      <GuideBackground image={guideBackgroundAsset} />
      <GuideCarousel
        controller={controller.swiperController}
        pages={controller.posters.map((poster) => (
          <QXCommonGuidePosterWidget key={poster.image} poster={poster} />
        ))}
      />
      <GuideSkipText onTap={() => controller.onSkip()} />
      <GuideIndicator count={controller.posters.length} current={controller.currentIndex} />
      {controller.isLastPage && (
        <div style={{ position: 'absolute', left: 24, right: 24, bottom: 80 }}>
          <ButtonV3
            testId="guide-enter"
            text={getString('enter_now')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={() => controller.onContinue()}
          />
        </div>
      )}
    </div>
  );
});
