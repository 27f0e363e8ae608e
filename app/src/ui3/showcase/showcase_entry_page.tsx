/*
 * Lists the demo pages and turns a tap on a tile into a navigation. An entry's page name becomes
 * the query of one shared route, and the route page looks that name up in SHOWCASE_PAGES; the
 * entry with a null page goes to the guide's own route instead. The names are plain strings, so
 * the compiler does not notice one that has no key in that table, and such an entry ends at the
 * route page's placeholder frame. The route page also reads this list to title that frame.
 */
import { Fragment } from 'react';
import { useNavigator } from '../../platform/route_context';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { TapArea } from '../widgets/tap_area/tap_area';
import {
  ShowcaseScaffold,
  ShowcaseSkinPickerButtonV3,
  ShowcaseThemeToggleButtonV3,
} from './showcase_actions';
import { ShowcaseIcon } from './showcase_icons';
import { showcaseFont } from './showcase_font';

/** The route of every gallery page; the page goes by its name. */
export const SHOWCASE_ROUTE = '/demo/showcase';

/**
 * 'TextShowcasePageV3' becomes '/demo/showcase?page=TextShowcasePageV3'. The name goes in
 * unescaped, so it must hold no character with a meaning in a query, such as '&' or '#'; the
 * component names in the entries meet this.
 */
export function showcaseRouteOf(pageName: string): string {
  return `${SHOWCASE_ROUTE}?page=${pageName}`;
}

/** The gallery's 31 entries in their order: a page by name, or for the guide a route. */
export const SHOWCASE_ENTRIES: readonly { readonly text: string; readonly page: string | null }[] = [
  { text: 'Button - 按钮', page: 'ButtonShowcasePageV3' },
  { text: '按钮渲染诊断（GPU 合成排查）', page: 'ButtonRenderDiagnoseShowcasePageV3' },
  { text: 'Input - 输入框', page: 'InputShowcasePageV3' },
  { text: 'Text - 文本', page: 'TextShowcasePageV3' },
  { text: 'RollingNumberV3 - 余额动画', page: 'RollingNumberShowcasePageV3' },
  { text: 'SwitchV3 - 开关', page: 'SwitchShowcasePageV3' },
  { text: 'SegmentControl - 分段控件', page: 'SegmentShowcasePageV3' },
  { text: 'Contact - 联系方式', page: 'ContactShowcasePageV3' },
  { text: 'Search - 搜索', page: 'SearchShowcasePageV3' },
  { text: 'Icon - 图标', page: 'IconShowcasePageV3' },
  { text: 'AccountPageHeader - 账户页头部', page: 'AccountPageHeaderShowcasePageV3' },
  { text: 'AppBar - 通用顶栏', page: 'AppBarShowcasePageV3' },
  { text: 'AppImage - 通用图片', page: 'AppImageShowcasePageV3' },
  { text: 'AnimatedTabIcon - 底部导航 Lottie 动效', page: 'AnimatedTabIconShowcasePageV3' },
  { text: 'AnimatedListItemV3 - 列表入场动画', page: 'AnimatedListShowcasePageV3' },
  { text: 'BottomTabBar - 底部导航（中间凸起 FAB）', page: 'BottomTabBarShowcasePageV3' },
  { text: 'Filter - 筛选器', page: 'FilterShowcasePageV3' },
  { text: 'EmptyState - 空状态', page: 'EmptyStateShowcasePageV3' },
  { text: 'SelectRow / SelectionSheet - 弹窗选择器', page: 'SelectRowShowcasePageV3' },
  { text: 'GroupedSelectionCard - 分组卡片单选', page: 'GroupedSelectionCardShowcasePageV3' },
  { text: 'SmoothNetworkImage - 防闪烁网络图', page: 'SmoothNetworkImageShowcasePageV3' },
  { text: 'StepProgressBar - 分步进度条', page: 'StepProgressBarShowcasePageV3' },
  { text: 'CenterInputDialog', page: 'CenterInputDialogShowcasePageV3' },
  { text: 'CenterConfirmDialog - 居中确认弹窗', page: 'CenterConfirmDialogShowcasePageV3' },
  { text: 'AppUpgradeDialog - App 升级提醒', page: 'AppUpgradeShowcasePageV3' },
  { text: 'DatePickerSheet - 日期选择器', page: 'DatePickerShowcasePageV3' },
  { text: 'IconTileGrid - 渐变图标', page: 'IconTileGridShowcasePageV3' },
  { text: 'PullRefreshV3 - 下拉刷新', page: 'PullRefreshShowcasePageV3' },
  { text: 'VerifyOptionCard - 验证方式卡片', page: 'VerifyOptionShowcasePageV3' },
  { text: 'GuidePage - APP 引导页', page: null },
  { text: 'Haptic - 触感反馈', page: 'HapticFeedbackShowcasePageV3' },
];

/** The gallery's list of demo pages, opened from the debug tool. */
export function ShowcaseEntryPageV3() {
  // The tokens feed the page background, the tile borders, the labels and the chevrons, so the
  // list follows a change of theme or skin along with its frame.
  const tokens = useAppColors();
  const navigator = useNavigator();
  // Spacers stand between tiles and none before the first. The one at index 5, above the SwitchV3
  // tile, is 8 high and the others are 12, so 31 entries make 29 × 12 + 8 = 356 of gaps. That
  // index is a position, so an entry inserted earlier moves the narrow gap to another tile. Each
  // entry's text is also its React key and must stay unique. Tiles have a minimum height rather
  // than a fixed one, which lets a long label wrap.
  return (
    <ShowcaseScaffold
      title="UI3 组件库"
      testId="showcase-entry"
      background={tokens.white}
      actions={[<ShowcaseSkinPickerButtonV3 key="skin" />, <ShowcaseThemeToggleButtonV3 key="theme" />]}
    >
      <div style={{ padding: 16 }}>
        {SHOWCASE_ENTRIES.map((entry, i) => (
          <Fragment key={entry.text}>
            {i > 0 && <div style={{ height: i === 5 ? 8 : 12 }} />}
            <TapArea
              testId="showcase-entry-tile"
              onTap={() =>
                void navigator.push(entry.page === null ? '/common/guide' : showcaseRouteOf(entry.page))
              }
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 56,
                padding: '0 16px',
                boxSizing: 'border-box',
                border: `1px solid ${tokens.divider.css}`,
                borderRadius: AppRadius3.borderRadius3,
              }}
            >
              <span
                style={{
                  flex: 1,
                  font: showcaseFont(500, 14),
                  color: tokens.textBlack1.css,
                }}
              >
                {entry.text}
              </span>
              <ShowcaseIcon glyph="chevronRight" color={tokens.textBlack1} />
            </TapArea>
          </Fragment>
        ))}
      </div>
    </ShowcaseScaffold>
  );
}
