/*
 * Shows the market groups as tabs, each with its own symbols until a keyword is typed, then with
 * the search results for the current tab. The page takes the shared QXSearchController; GroupTabs
 * waits for its groups and tab controller, and GroupPages picks the view for each tab. A group's
 * own symbols come from a separate controller per view, so they don't mix with the shared results.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DefaultLoadingView, NoDataWidget } from '../../../components_v2/loading_view/loading_view';
import { closeController, startController } from '../../../platform/reactive_controller';
import { useNavigator, usePageController, useRoute } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { MarketTabIndicator } from '../../../ui3/widgets/segment/market_tab_indicator';
import { ActivityIndicator } from '../../../ui3/widgets/indicator/activity_indicator';
import { useTabController } from '../../../ui3/widgets/segment/tab_controller';
import { MarketTabBar } from '../home/components/market_tab_bar';
import { KeptPages } from '../home/qx_market_category';
import { MarketBazaarGroup } from '../../shared/market_category';
import { QXSearchNaviBar } from './components/qx_search_navi_bar';
import { QXSearchResultList } from './components/qx_search_result_list';
import { QXSearchController } from './qx_search_controller';
import { QXSearchGroupSymbolsListController } from './qx_search_group_symbols_list_controller';
import { blurOutsideField, SEARCH_BACKGROUND, SearchResults } from './qx_search_page';

type Props = { c: QXSearchController };

/** One group's own symbols; its controller lives and goes with the view. */
const QXSearchGroupSymbolsList = observer(function QXSearchGroupSymbolsList({
  c,
  groupType,
}: Props & { groupType: string }) {
  const route = useRoute();
  // The initializer runs once per mounted view, so the controller keeps the first groupType it was
  // given. A view must not be reused for another group.
  const [list] = useState(() => new QXSearchGroupSymbolsListController(groupType));
  useEffect(() => {
    startController(list, route);
    // Closing stops the request when the view goes, which also happens when typing begins. After
    // the keyword is cleared, a new view loads the group again.
    return () => closeController(list);
  }, [list, route]);
  return (
    <DefaultLoadingView
      controller={list.loadingController}
      onRetry={() => list.loadGroupSymbols()}
      successBuilder={() => (
        <QXSearchResultList
          testId={`search-group-symbols-${groupType}`}
          symbols={list.symbols}
          keyword={null}
          showHeart={!c.isDulse}
          onOpen={(symbol) => c.openSymbol(symbol, { track: false })}
        />
      )}
    />
  );
});

const GroupPages = observer(function GroupPages({ c }: Props) {
  // The non-null mark holds because GroupTabs renders this component only once a tab controller
  // exists. It is a component of its own so that the hook isn't called behind the early returns
  // there.
  const tabs = useTabController(c.tabController!);
  const searching = c.keyword !== '';
  // The controller holds one result list for all tabs, so only the current tab may draw it. The
  // other tabs draw nothing during a search, or they would show results of a group that isn't
  // theirs.
  return (
    <KeptPages
      items={c.groups}
      index={tabs.index}
      keyOf={(type) => type}
      render={(type) =>
        searching ? (
          type === c.getCurrentTabType() ? (
            <SearchResults c={c} />
          ) : null
        ) : (
          <QXSearchGroupSymbolsList c={c} groupType={type} />
        )
      }
    />
  );
});

const GroupTabs = observer(function GroupTabs({ c }: Props) {
  const colors = useAppColors();
  const tabs = c.tabController;
  // The groups are asked for a customer only: a visitor opening the address would wait for ever.
  if (!c.signedIn) return <NoDataWidget />;
  // True until the first group answer has been applied, and also if an answer leaves no groups.
  if (tabs === null || c.groups.length === 0) {
    return (
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator radius={12} color={colors.textBlack3} testId="search-group-progress" />
      </div>
    );
  }
  const style = SegmentControlStyle.underline({ color: colors.brandRed });
  // A group text that MarketBazaarGroup doesn't know is shown as it came, so a new group still
  // gets a readable tab.
  const label = (type: string) => {
    const group = MarketBazaarGroup.from(type);
    return group ? MarketBazaarGroup.language(group) : type;
  };
  // The tab bar is keyed by length because applyGroups swaps the tab controller just when the
  // number of groups changes. Going from 2 to 3 tabs mounts a new bar on the new controller.
  return (
    <>
      <MarketTabBar
        key={tabs.length}
        testId="search-group-tabs"
        labels={c.groups.map(label)}
        controller={tabs}
        selectedStyle={{ ...style.selectedTextStyle, color: colors.brandRed, fontSize: 14, fontWeight: 700 }}
        unselectedStyle={{
          ...style.unselectedTextStyle,
          color: colors.textBlack3,
          fontSize: 14,
          fontWeight: 400,
        }}
        indicator={new MarketTabIndicator(colors.brandRed)}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <GroupPages c={c} />
      </div>
    </>
  );
});

/** "/market/search/group": one tab per market group; typing searches the current group. */
export const QXSearchGroupPage = observer(function QXSearchGroupPage() {
  const c = usePageController(QXSearchController);
  const navigator = useNavigator();
  return (
    <div
      data-testid="search-group-page"
      onPointerDown={blurOutsideField}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SEARCH_BACKGROUND.css }}
    >
      <QXSearchNaviBar
        testId="search-group-bar"
        onChanged={(text) => c.onSearchChange(text)}
        onCancel={() => {
          // The controller outlives this page when the search page lies beneath it, so the keyword
          // has to be cleared here or it would still be set there. The results follow after the
          // debounce.
          c.onSearchChange('');
          navigator.back();
        }}
      />
      <GroupTabs c={c} />
    </div>
  );
});
