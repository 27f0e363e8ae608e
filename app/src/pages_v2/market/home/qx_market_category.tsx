/*
 * Draws one category of the market tab from the state of its controller. The loading view shows
 * the loading or error face until the controller reports success, and then the content with its
 * tab strip, time row and lists appears. The strip and the pages share one tab controller: a tap
 * goes to the category controller, which moves the tab controller, and the pages follow its index.
 * Pages are built on their first visit and kept while their tab exists.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { PaneVisibilityScope } from '../../../components_v2/keep_alive/pane_visibility';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { SegmentControl, SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { useTabController, type TabController } from '../../../ui3/widgets/segment/tab_controller';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { getString } from '../../../common_v2/language/get_string';
import type { MarketCategory, MarketGroupTab } from '../../shared/market_category';
import { PLUS_ICON } from './components/market_optional_add';
import { marketPageSeams } from './market_page_seams';
import { QXMarketCategoryController } from './qx_market_category_controller';
import { QXMarketSymbolList } from './qx_market_symbol_list';
import { useOwnedController } from '../../../platform/use_owned_controller';

const MarketTimeRow = observer(function MarketTimeRow() {
  const colors = useAppColors();
  // Server time may be missing; the text is then empty, but the row keeps its height of 24, so the
  // list below doesn't jump when the time arrives.
  const text = marketPageSeams.serverTime()?.marketMTTimeDesc ?? '';
  return (
    <div
      data-testid="market-time-row"
      style={{ height: 24, padding: '0 16px', display: 'flex', alignItems: 'center' }}
    >
      <TextV3 text={text} type={TextV3Type.captionRegular} color={colors.textBlack3} maxLines={1} />
    </div>
  );
});

/** Pages laid over each other; a page is built when first shown, then kept with its scroll position. */
export function KeptPages<T>({
  items,
  index,
  keyOf,
  render,
}: {
  items: readonly T[];
  index: number;
  /**
   * Keys must be unique and stable among the items, because both the visited set and React's own
   * matching depend on them.
   */
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
}) {
  // An index outside the items, or an empty list, gives null: no page is shown, and those already
  // visited stay mounted but hidden.
  const currentKey = items[index] ? keyOf(items[index]) : null;
  // The initialiser runs on the first render only, so the starting page counts as visited from the
  // beginning.
  const [visited, setVisited] = useState<ReadonlySet<string>>(
    () => new Set(currentKey === null ? [] : [currentKey]),
  );
  // Derived during render: the page shows in the same pass as its tab.
  if (currentKey !== null && !visited.has(currentKey)) setVisited(new Set(visited).add(currentKey));
  // Hidden pages use visibility instead of being removed from layout, which keeps their size and
  // scroll position. They are also inert, so they take no focus or taps while another page lies
  // over them.
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      {items.map((item) => {
        const key = keyOf(item);
        const shown = key === currentKey;
        // With three tabs, starting on the third and moving to the first builds pages 2 and 0,
        // while page 1 stays unbuilt. An item that leaves the list loses its page, but its key
        // stays visited, so it is rebuilt at once if it returns.
        if (!shown && !visited.has(key)) return null;
        return (
          <div
            key={key}
            data-shown={shown}
            inert={!shown}
            aria-hidden={!shown}
            // A shown page inherits, so a page kept under a hidden one stays hidden too.
            style={{ position: 'absolute', inset: 0, visibility: shown ? undefined : 'hidden' }}
          >
            <PaneVisibilityScope shown={shown}>{render(item)}</PaneVisibilityScope>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Connects the tab controller to the kept pages, one symbol list per group.
 */
const GroupPages = observer(function GroupPages({
  controller,
  tabs,
  subTabs,
}: {
  controller: QXMarketCategoryController;
  tabs: readonly MarketGroupTab[];
  subTabs: TabController;
}) {
  // The hook makes this component follow the tab controller, so the page changes however the index
  // was moved, by a tap or from code.
  const current = useTabController(subTabs);
  return (
    <KeptPages
      items={tabs}
      index={current.index}
      keyOf={(tab) => tab.key}
      render={(tab) => <QXMarketSymbolList category={controller.category} groupKey={tab.key} />}
    />
  );
});

const CategoryContent = observer(function CategoryContent({
  controller,
}: {
  controller: QXMarketCategoryController;
}) {
  const colors = useAppColors();
  const subTabs = controller.subTabController;
  const tabs = controller.tabs;
  // A successful load can still leave no tabs, for instance when the market answers with an empty
  // list. Then only the time row is drawn.
  const hasTabs = subTabs !== null && tabs.length > 0;
  // The strip's key joins all tab keys, so a changed set of groups mounts a new strip for the new
  // tab controller. The null character between them keeps ['a', 'bc'] apart from ['ab', 'c'].
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {hasTabs && (
        <SegmentControl
          key={tabs.map((t) => t.key).join('\u0000')}
          testId={`group-tabs-${controller.category}`}
          height={46}
          isScrollable
          tabs={tabs.map((t) => controller.getLanguageForTab(t.label))}
          controller={subTabs}
          style={SegmentControlStyle.pillWithLeftUnderline(colors.indicatorYellow)}
          onTap={(index) => controller.select(index)}
          actions={
            controller.canAddGroup
              ? [
                  <TapArea
                    key="add"
                    testId="add-group"
                    label={getString('market_detail_createList')}
                    onTap={() => void controller.addOptionalCategory()}
                    style={{ width: 24, height: 24, alignSelf: 'center', marginLeft: 8 }}
                  >
                    {AppImageV3.asset(PLUS_ICON, { width: 24, height: 24 })}
                  </TapArea>,
                ]
              : undefined
          }
        />
      )}
      <MarketTimeRow />
      {hasTabs && <GroupPages controller={controller} tabs={tabs} subTabs={subTabs} />}
    </div>
  );
});

/** One category of the market tab: its group tabs, the market time and one symbol list per group. */
export const QXMarketCategory = observer(function QXMarketCategory({
  category,
}: {
  category: MarketCategory;
}) {
  // The category goes to the hook as well as into the factory, and the two must agree, since the
  // controller keeps the category it was built with for its whole life.
  const controller = useOwnedController(
    QXMarketCategoryController,
    category,
    () => new QXMarketCategoryController(category),
  );
  // Retry runs the whole load again, which puts the loading face back before the request goes out.
  // The content is built only on success, by which time the controller has set its tabs.
  return (
    <div data-testid={`market-category-${category}`} style={{ height: '100%' }}>
      <DefaultLoadingView
        controller={controller.loadingController}
        onRetry={() => controller.loadData()}
        successBuilder={() => <CategoryContent controller={controller} />}
      />
    </div>
  );
});
