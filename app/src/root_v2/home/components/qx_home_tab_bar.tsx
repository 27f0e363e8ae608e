/*
 * Draws the tab shell's bottom bar from its props and holds no state: the caller says which tabs
 * there are, which index is selected and whether the raised button shows, and gets a tap back as
 * an index through `onTap`. The selected look therefore changes only when the caller passes a new
 * `currentIndex`. With the raised button, the order tab keeps a static icon while the button
 * carries the animated one, and a tap on either reports the same index.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { qxTextFontFamily } from '../../../components_v2/qx_design/font_family_type';
import { Color } from '../../../ui3/tokens/color';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import {
  AnimatedSwapIconV3,
  AnimatedTabIconV3,
  BottomTabBarFabLocationV3,
  BottomTabBarFabV3,
} from '../../../ui3/widgets/tab_bar/tab_icons';
import { orderTabIndex, tabLottieAsset, tabSvgAsset, type QXHomeTab } from '../home_tabs';
import { RING_INSET_CLASS } from '../../../ui3/widgets/tap_area/hit_area';

const selectedColor = Color.hex('FF1D1D1F');
const unselectedColor = Color.hex('FF86868B');
const barBoxColor = Color.hex('FFF6F6F6');
/**
 * Height of the tab row alone: the safe-area inset is padded on below it, so the whole bar can be
 * taller than this.
 */
const itemHeight = 56;
const fabSize = 52;
const fabLocation = new BottomTabBarFabLocationV3(24);

export interface QXHomeTabBarProps {
  tabs: readonly QXHomeTab[];
  /**
   * A position in `tabs`, counted the same way as the number `onTap` hands back.
   */
  currentIndex: number;
  /**
   * The button acts on `orderTabIndex`, so this needs a list with the order tab at index 2.
   */
  withFab: boolean;
  /**
   * Also called for the tab already selected; ignoring that tap is left to the caller.
   */
  onTap: (index: number) => void;
}

/** The bottom bar of the shell; in the Quelvo edition a raised centre button stands over the order tab. */
export const QXHomeTabBar = observer(function QXHomeTabBar({
  tabs,
  currentIndex,
  withFab,
  onTap,
}: QXHomeTabBarProps) {
  // The button's top-left relative to the bar's top-centre.
  const fab = fabLocation.getOffset(0, 0, fabSize);
  // The button is a sibling of the nav, not a child: the nav's `overflow: hidden`, there for the
  // rounded corners, would cut off what rises above its top edge. The outer box's colour shows
  // behind those corners.
  return (
    <div
      data-testid="home-tab-bar"
      style={{ position: 'relative', flex: 'none', background: barBoxColor.css }}
    >
      <nav
        role="tablist"
        style={{
          background: '#ffffff',
          fontFamily: qxTextFontFamily,
          borderTopLeftRadius: 18,
          borderTopRightRadius: 18,
          overflow: 'hidden',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div style={{ display: 'flex', height: itemHeight }}>
          {tabs.map((tab, index) => {
            const selected = index === currentIndex;
            const colour = selected ? selectedColor : unselectedColor;
            // Both conditions are needed: without the button, index 2 is an ordinary tab with its
            // own animated icon.
            const underFab = withFab && index === orderTabIndex;
            const icon = underFab ? (
              AppImageV3.asset(tabSvgAsset(tab.icon), { width: 24, height: 24 })
            ) : (
              <AnimatedTabIconV3
                selected={selected}
                staticAsset={tabSvgAsset(tab.icon)}
                lottieAsset={tabLottieAsset(tab.icon)}
                size={24}
              />
            );
            // `all: 'unset'` has to stay first in the style, since it would reset whatever is set
            // before it.
            return (
              <button
                key={tab.page}
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid={`home-tab-${index}`}
                data-selected={selected ? 'true' : 'false'}
                // The bar's rounded top clips: the ring is drawn inside the tab.
                className={RING_INSET_CLASS}
                onClick={() => onTap(index)}
                style={{
                  all: 'unset',
                  flex: '1 1 0',
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 2,
                  cursor: 'pointer',
                  color: colour.css,
                }}
              >
                <span style={{ height: 24, lineHeight: 0 }}>{icon}</span>
                <span
                  style={{
                    fontSize: 12,
                    lineHeight: '16px',
                    maxWidth: '100%',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {getString(tab.labelKey)}
                </span>
              </button>
            );
          })}
        </div>
      </nav>
      {withFab && (
        <div
          style={{
            position: 'absolute',
            top: fab.y,
            left: `calc(50% + ${fab.x}px)`,
            zIndex: 1,
          }}
        >
          <BottomTabBarFabV3
            testId="home-tab-fab"
            size={fabSize}
            color={currentIndex === orderTabIndex ? selectedColor : unselectedColor}
            icon={<AnimatedSwapIconV3 active={currentIndex === orderTabIndex} size={24} />}
            onTap={() => onTap(orderTabIndex)}
          />
        </div>
      )}
    </div>
  );
});
