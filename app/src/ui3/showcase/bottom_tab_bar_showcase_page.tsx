/*
 * Presents two bottom navigation bars: one with five slots and a raised centre button, fixed at
 * the foot of the page, and a plain one with four inside the scrolling content. Both are drawn by
 * the same controlled bar component, with separate selected indexes held by the page. The raised
 * button is a sibling laid over its bar and writes the same index as the slots beneath it. A hint
 * line at the top repeats both selections as text.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { fontStack } from '../../utils_v2/font_stack';
import type { AppColorTokens } from '../tokens/app_color_tokens';
import { useAppColors } from '../tokens/app_colors_provider';
import { AppImageV3 } from '../widgets/app_image/app_image_v3';
import {
  AnimatedSwapIconV3,
  BottomTabBarFabLocationV3,
  BottomTabBarFabV3,
  tabSwapActiveAsset,
  tabSwapAsset,
} from '../widgets/tab_bar/tab_icons';
import { Gap, ShowcaseNote } from './showcase_blocks';
import { ShowcaseScaffold } from './showcase_actions';
import { showcaseFont } from './showcase_font';

/**
 * `normal` and `active` are the icon files for the two states. Both are null for the slot that the
 * raised button covers, and the bar then draws an empty box.
 */
interface Tab {
  readonly label: string;
  readonly normal: string | null;
  readonly active: string | null;
}

/**
 * Derives both files from one name: `home` gives `tab_home_orno.svg` and
 * `tab_home_active_orno.svg`.
 */
const tab = (label: string, name: string): Tab => ({
  label,
  normal: `lib/assets/image/common/tab_${name}_orno.svg`,
  active: `lib/assets/image/common/tab_${name}_active_orno.svg`,
});

/**
 * Also the source of the five-slot list below, which picks items by position; reordering these
 * changes both bars.
 */
const plainTabs: readonly Tab[] = [
  tab('首页', 'home'),
  tab('行情', 'quotes'),
  tab('资讯', 'news'),
  tab('我的', 'me'),
];
// The third item gives way to the raised button: a transparent box of the icon's size.
const fabTabs: readonly Tab[] = [
  plainTabs[0],
  plainTabs[1],
  { label: '订单', normal: null, active: null },
  plainTabs[2],
  plainTabs[3],
];
/**
 * Must equal the position of the empty slot in `fabTabs`, since the raised button selects this
 * index and lights up when it is current.
 */
export const FAB_INDEX = 2;
/**
 * Goes both to the offset calculation and to the button itself, so that the placement matches the
 * size drawn.
 */
const FAB_SIZE = 52;
const fabLocation = new BottomTabBarFabLocationV3(24);

/**
 * The two indexes refer to different lists, so 2 means 订单 in the first and 资讯 in the second. For
 * (2, 0) the text names 订单（2） and 首页（0）. An index outside its list would throw when the label is
 * read.
 */
export function tabBarHint(fabIndex: number, plainIndex: number): string {
  return (
    `FAB 形态选中: ${fabTabs[fabIndex].label}（${fabIndex}）  •  ` +
    `普通形态选中: ${plainTabs[plainIndex].label}（${plainIndex}）`
  );
}

/**
 * Draws one equal-width button per tab and reports taps by position, leaving the selection to the
 * caller. `overflow: hidden` cuts the content to the rounded top corners; a raised button placed
 * inside would be cut as well, which is why the page lays it over the bar from outside.
 */
const _TabBar = observer(function TabBar({
  tabs,
  current,
  onTap,
  testId,
}: {
  tabs: readonly Tab[];
  /**
   * Position in `tabs`; a value that matches none leaves all slots unselected.
   */
  current: number;
  onTap: (index: number) => void;
  /**
   * Names the bar, and with `-item` added, its buttons, so the two bars on the page can be told
   * apart.
   */
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <nav
      role="tablist"
      data-testid={testId}
      style={{
        display: 'flex',
        height: 56,
        background: tokens.white.css,
        borderTopLeftRadius: 18,
        borderTopRightRadius: 18,
        overflow: 'hidden',
      }}
    >
      {tabs.map((t, i) => {
        const selected = i === current;
        // Null for the empty slot in either state. The 24 pixel span around the image is still
        // rendered, which keeps that slot's label level with its neighbours.
        const asset = selected ? t.active : t.normal;
        return (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`${testId}-item`}
            onClick={() => onTap(i)}
            style={{
              all: 'unset',
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              cursor: 'pointer',
              color: (selected ? tokens.textBlack1 : tokens.textBlack3).css,
              font: showcaseFont(selected ? 500 : 400, 12),
            }}
          >
            <span style={{ width: 24, height: 24, lineHeight: 0 }}>
              {asset === null ? null : AppImageV3.asset(asset, { width: 24, height: 24 })}
            </span>
            {t.label}
          </button>
        );
      })}
    </nav>
  );
});

/**
 * Card with vertical padding alone. The title pads itself sideways, and children do so if they
 * want to, which lets the plain bar reach both edges of the card.
 */
function TitledCard({
  title,
  tokens,
  children,
}: {
  title: string;
  tokens: AppColorTokens;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        margin: '0 16px',
        padding: '16px 0',
        background: tokens.white.css,
        border: `1px solid ${tokens.divider.css}`,
        borderRadius: 16,
      }}
    >
      <div style={{ padding: '0 16px', font: showcaseFont(500, 14), color: tokens.textBlack1.css }}>
        {title}
      </div>
      <Gap size={16} />
      {children}
    </div>
  );
}

/** The five-item bar with the raised centre button live at the page's bottom, and a plain four-item bar. */
export const BottomTabBarShowcasePageV3 = observer(function BottomTabBarShowcasePageV3() {
  const tokens = useAppColors();
  // The selections are independent: tapping in one bar leaves the other as it was.
  const [fabIndex, setFabIndex] = useState(0);
  const [plainIndex, setPlainIndex] = useState(0);
  // `y` is applied from the top of the strip that holds the bar, and `x` is added to the strip's
  // middle, so an `x` of 0 would put the button's left edge at the centre line.
  const fab = fabLocation.getOffset(0, 0, FAB_SIZE);
  // Sets the button's colour and its icon state. It becomes true through the button or through the
  // slot beneath, because both store index 2.
  const fabActive = fabIndex === FAB_INDEX;
  // The upper part takes the remaining height and scrolls by itself, while the strip below keeps
  // its size, so the live bar stays at the foot. The strip's bottom padding follows the device's
  // safe area and shares the bar's white fill.
  return (
    <ShowcaseScaffold title="BottomTabBar" testId="bottom-tab-bar-showcase" background={tokens.gray}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: '24px 0' }}>
          <div
            data-testid="tab-bar-hint"
            style={{
              padding: '0 16px',
              textAlign: 'center',
              font: showcaseFont(400, 12),
              color: tokens.textBlack1.css,
            }}
          >
            {tabBarHint(fabIndex, plainIndex)}
          </div>
          <Gap size={24} />
          <TitledCard title="形态 1：5 tab + 中间凸起 FAB（见本页底部实时渲染）" tokens={tokens}>
            <div
              style={{
                padding: '0 16px',
                font: `400 12px/1.6 ${fontStack('.SF Pro Text', 'Roboto')}`,
                color: tokens.textBlack1.css,
                whiteSpace: 'pre-line',
              }}
            >
              {
                '页面底部插槽放标准底部导航栏，第 3 项「订单」是透明占位，为 FAB 让位；\n浮动按钮插槽放 BottomTabBarFabV3，位置由 BottomTabBarFabLocationV3 决定。\n\n实际业务接入示例：lib/root_v2/home/index'
              }
            </div>
          </TitledCard>
          <Gap size={24} />
          <TitledCard title="形态 2：4 tab，无 FAB" tokens={tokens}>
            <_TabBar testId="plain-tab-bar" tabs={plainTabs} current={plainIndex} onTap={setPlainIndex} />
          </TitledCard>
          <Gap size={24} />
          <div style={{ padding: '0 16px', textAlign: 'center' }}>
            <ShowcaseNote
              text={
                '说明：\n• 标准底部导航栏（固定布局，每项都显示文字）\n• 顶部圆角由裁剪给出（半径 18）\n• 凸起按钮放在页面的浮动按钮插槽\n• BottomTabBarFabLocationV3 以导航栏顶部为基准放置按钮'
              }
            />
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            flex: 'none',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            background: tokens.white.css,
          }}
        >
          <_TabBar testId="fab-tab-bar" tabs={fabTabs} current={fabIndex} onTap={setFabIndex} />
          <div style={{ position: 'absolute', top: fab.y, left: `calc(50% + ${fab.x}px)`, zIndex: 1 }}>
            <BottomTabBarFabV3
              testId="tab-bar-fab"
              size={FAB_SIZE}
              color={fabActive ? tokens.textBlack1 : tokens.textBlack3}
              icon={
                <AnimatedSwapIconV3
                  active={fabActive}
                  staticAsset={tabSwapAsset}
                  activeAsset={tabSwapActiveAsset}
                  size={24}
                />
              }
              onTap={() => setFabIndex(FAB_INDEX)}
            />
          </div>
        </div>
      </div>
    </ShowcaseScaffold>
  );
});
