/*
 * Draws four tab strips, each with a different indicator style, on one scaffolded page. The page
 * creates a controller for each strip on mount, hands it down on each render and disposes all four
 * on unmount, so the selection lives in the controllers and not in React state. The strips share
 * no controller, so moving one leaves the others where they are. Colours are read from the theme
 * tokens during render and passed into the styles, which lets them change while the controllers
 * stay the same.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppImageV3 } from '../widgets/app_image/app_image_v3';
import { SegmentControl, SegmentControlStyle } from '../widgets/segment/segment';
import { TabController } from '../widgets/segment/tab_controller';
import { TapArea } from '../widgets/tap_area/tap_area';
import { useAppColors } from '../tokens/app_colors_provider';
import { ShowcaseSection } from './showcase_blocks';
import { ShowcaseScaffold } from './showcase_actions';
import { showcaseFont } from './showcase_font';

const PLUS_ICON = 'lib/assets/image/common/icon_plus_orno.svg';
const FILTER_OFF_ICON = 'lib/assets/image/common/icon_filter_off_orno.svg';

/**
 * Needs no observer wrapper, since it reads no colour tokens; the image comes from calling
 * AppImageV3.asset as a plain function, and its result becomes the tap area's child.
 */
function _PlusActionButton({ onTap }: { onTap: () => void }) {
  return (
    <TapArea testId="segment-plus" onTap={onTap} style={{ display: 'flex', alignItems: 'center' }}>
      {AppImageV3.asset(PLUS_ICON, { width: 20, height: 20 })}
    </TapArea>
  );
}

/**
 * Wrapped in observer because it reads colour tokens while rendering, so it can redraw itself when
 * observable values behind them change, without waiting for its parent.
 */
const _FilterActionButton = observer(function FilterActionButton({ onTap }: { onTap: () => void }) {
  const tokens = useAppColors();
  return (
    <TapArea
      testId="segment-filter"
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 4,
        background: tokens.gray.css,
      }}
    >
      <span style={{ font: showcaseFont(500, 12), color: tokens.textBlack1.css }}>Filter</span>
      {AppImageV3.asset(FILTER_OFF_ICON, { width: 14, height: 14 })}
    </TapArea>
  );
});

/**
 * Given to the plus and filter actions, which are here to show how a strip makes room for them;
 * tapping them changes nothing on the page.
 */
const inert = () => {};
/**
 * Shared by the scrollable and the fixed strip, so the two layouts can be compared on the same
 * labels. Both of their controllers are built with 3 to match, so adding a label here means
 * raising both numbers.
 */
const threeTabs = ['Position', "Today's close", 'Pending'];
const pillSubtitle = '选中态：黑色胶囊背景 + 品牌黄下划线\n未选中态：灰色文字';
// The strips run the box's full width, 12 of padding above and below them.
const SEGMENT_BOX = '12px 0';

/** The four tab-strip presets; every strip keeps its own selection across theme and brand switches. */
export const SegmentShowcasePageV3 = observer(function SegmentShowcasePageV3() {
  const tokens = useAppColors();
  // The page owns all four controllers so a rebuild keeps each strip's tab.
  const [controllers] = useState(() => ({
    underline: new TabController(2),
    pill: new TabController(2),
    scrollable: new TabController(3),
    fixed: new TabController(3),
  }));
  // Walks the whole object, so a controller added to it above is disposed too without a change
  // here. The controllers object keeps its identity between renders, so the cleanup runs on
  // unmount and not after an ordinary re-render.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  return (
    <ShowcaseScaffold title="SegmentControl - 分段控件" testId="segment-showcase" background={tokens.gray}>
      <div style={{ padding: '24px 0', display: 'flex', flexDirection: 'column' }}>
        <ShowcaseSection
          title="指示器：underline（标题 tab）"
          subtitle={'选中态 H2 Bold + 品牌色下划线\n未选中态 H4 Regular 次要灰'}
          box={SEGMENT_BOX}
        >
          <SegmentControl
            testId="segment-underline"
            tabs={['Watchlists', 'Market']}
            height={48}
            isScrollable
            controller={controllers.underline}
            style={SegmentControlStyle.underline({ color: tokens.brandRed })}
          />
        </ShowcaseSection>
        <ShowcaseSection title="指示器：pill" subtitle="纯色胶囊背景（Fixed 默认）" box={SEGMENT_BOX}>
          <div style={{ padding: '0 16px' }}>
            <SegmentControl
              testId="segment-pill"
              tabs={['All', 'Group1']}
              height={45}
              isScrollable
              controller={controllers.pill}
              style={SegmentControlStyle.pillWithCenterUnderline(tokens.brandYellow)}
              actions={[<_PlusActionButton key="plus" onTap={inert} />]}
            />
          </div>
        </ShowcaseSection>
        <ShowcaseSection title="Scrollable（可滚动）" subtitle={pillSubtitle} box={SEGMENT_BOX}>
          <SegmentControl
            testId="segment-scrollable"
            tabs={threeTabs}
            height={45}
            isScrollable
            controller={controllers.scrollable}
            style={SegmentControlStyle.pillWithLeftUnderline(tokens.brandYellow)}
            actions={[<_FilterActionButton key="filter" onTap={inert} />]}
          />
        </ShowcaseSection>
        <ShowcaseSection title="Fixed（均分）" subtitle={pillSubtitle} box={SEGMENT_BOX}>
          <SegmentControl
            testId="segment-fixed"
            tabs={threeTabs}
            height={50}
            isScrollable={false}
            controller={controllers.fixed}
            style={SegmentControlStyle.pill()}
          />
        </ShowcaseSection>
      </div>
    </ShowcaseScaffold>
  );
});
