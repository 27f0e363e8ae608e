/*
 * Draws the analyst-idea list page: a header with a filter button, a segment control and a pager
 * with one page per category. The controller lives in the route's scope, and its tabController is
 * handed to both the segment control and the pager, so they share one index. Each CategoryPage
 * observes its own category, and LoadingView picks skeletons, cards or the no-data state from that
 * category's face. Taps on the filter button and the cards go back to the controller, which tracks
 * them and navigates.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXTabBarView } from '../../../components_v2/tab_pager/qx_tab_bar_view';
import { RouteContext } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { EmptyStateV3 } from '../../../ui3/widgets/empty_state/empty_state_v3';
import { SegmentControl, SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { LoadingView } from '../../../components_v2/loading_view/loading_view';
import { TCListCardSkeleton } from './components/tc_skeletons';
import { TCRecommendationCard } from './components/tc_recommendation_card';
import { TCCategoryTable, type TCCategory, type TCRecommendation } from './models/tc_models';
import { QXTradingCentralController, TC_TAB_ORDER } from './qx_trading_central_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';
import { PageBackHeader } from '../../../components_v2/base_scaffold/page_back_header';

const FILTER_ICON = 'lib/assets/image/common/search_filter_orno.svg';

/**
 * The text is looked up at each call and not stored when the module loads, so it is in the
 * language in use at render time.
 */
function labelOf(category: TCCategory): string {
  return getString(TCCategoryTable[category].labelKey);
}

/**
 * Shared by the cards and the skeletons, so gaps and padding stay the same when loading ends. The
 * "as const" keeps flexDirection a literal type, which a style object needs.
 */
const listColumn = { display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 8px' } as const;

function FilterButton({ onTap }: { onTap: () => void }) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  return (
    <TapArea
      testId="tc-filter-button"
      label={getString('common_filter')}
      onTap={onTap}
      style={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {AppImageV3.asset(FILTER_ICON, { width: 20, height: 20, color: colors.textBlack1 })}
    </TapArea>
  );
}

/**
 * Gives the data-face attribute a readable value instead of the enum's own. The Record type makes
 * the compiler demand a name for each LoadingState.
 */
const FACE_NAMES: Record<LoadingState, string> = {
  [LoadingState.loading]: 'loading',
  [LoadingState.success]: 'success',
  [LoadingState.empty]: 'empty',
  [LoadingState.error]: 'error',
};

/** "tips_common_noData": a tab without ideas, and a tab whose request failed before it had any. */
function NoIdeas({ testId }: { testId: string }) {
  useTextsFollowLanguage();
  return (
    <EmptyStateV3
      testId={testId}
      title={getString('tips_common_noData')}
      imageSize={160}
      backgroundColor={null}
      mainAxisAlignment="center"
    />
  );
}

/**
 * Fills its tab and scrolls inside it; overscrollBehavior keeps a scroll that reaches the end from
 * moving what lies around the list. The key ends with the position because symbol and interval can
 * repeat: two ideas with the same pair at positions 0 and 3 still get different keys. The test id
 * uses the position only when the symbol is missing, so ideas of one symbol share theirs.
 */
function RecommendationList({
  recommendations,
  onTap,
  onActionTap,
}: {
  recommendations: readonly TCRecommendation[];
  onTap: (rec: TCRecommendation) => void;
  onActionTap: (rec: TCRecommendation) => void;
}) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={listColumn}>
        {recommendations.map((rec, i) => (
          <TCRecommendationCard
            key={`${rec.symbol ?? ''}-${rec.interval ?? ''}-${i}`}
            testId={`tc-card-${rec.symbol ?? i}`}
            recommendation={rec}
            onTap={() => onTap(rec)}
            onActionTap={() => onActionTap(rec)}
          />
        ))}
      </div>
    </div>
  );
}

/** One tab: the faces of its own state, and its own ideas. */
const CategoryPage = observer(function CategoryPage({
  c,
  category,
}: {
  c: QXTradingCentralController;
  category: TCCategory;
}) {
  const face = c.faceOf(category);
  // Read during this component's own render, so the observer follows the category's map entry no
  // matter when LoadingView calls successBuilder.
  const ideas = c.recommendationsOf(category);
  return (
    <div data-testid={`tc-list-${category}`} data-face={FACE_NAMES[face.value]} style={{ height: '100%' }}>
      <LoadingView
        controller={face}
        loadingBuilder={() => (
          <div style={{ ...listColumn, overflow: 'hidden', height: '100%', boxSizing: 'border-box' }}>
            {[0, 1, 2].map((i) => (
              <TCListCardSkeleton key={i} />
            ))}
          </div>
        )}
        successBuilder={() => (
          <RecommendationList
            recommendations={ideas}
            onTap={(rec) => c.onRecommendationTap(rec)}
            onActionTap={(rec) => c.onRecommendationActionTap(rec)}
          />
        )}
        emptyBuilder={() => <NoIdeas testId={`tc-empty-${category}`} />}
        errorBuilder={() => <NoIdeas testId={`tc-error-${category}`} />}
      />
    </div>
  );
});

/**
 * The pages are built from TC_TAB_ORDER, as the tab labels and currentCategory are. That shared
 * order is what makes one index mean the same category everywhere: index 1 is indices in the
 * labels, the pager and the controller.
 */
function CategoryBody({ c }: { c: QXTradingCentralController }) {
  return (
    <QXTabBarView
      testId="tc-pages"
      controller={c.tabController}
      pages={TC_TAB_ORDER.map((category) => (
        <CategoryPage key={category} c={c} category={category} />
      ))}
    />
  );
}

/** The page of "/market/trading/central": ideas by category, each category with its own interval. */
const ListPage = observer(function QXTradingCentralPage() {
  const context = useContext(RouteContext);
  // The controller is kept in the route's scope, so the page cannot work without a RouteContext
  // and stops here.
  if (!context) throw new Error('the analyst-idea list is not inside a page of the navigator');
  // The state initializer asks the scope before it creates a controller. A component mounted again
  // in the same scope therefore gets the existing one with its lists and intervals, and React's
  // strict mode, which calls initializers twice in development, does not end up with two.
  const { scope } = context;
  // No binding: the page makes its controller in its own scope, which removes it with the page.
  const [c] = useState(
    () =>
      scope.findOwn(QXTradingCentralController) ??
      scope.put(QXTradingCentralController, new QXTradingCentralController()),
  );
  const colors = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      testId="tc-list-page"
      backgroundColor={colors.gray}
      resizeToAvoidBottomInset={false}
      appBar={
        <PageBackHeader
          title="Trading Central"
          trailing={<FilterButton onTap={() => void c.onFilterTap()} />}
        />
      }
      body={
        <ScaffoldColumn>
          <SegmentControl
            testId="tc-tabs"
            height={46}
            isScrollable
            tabs={TC_TAB_ORDER.map(labelOf)}
            controller={c.tabController}
            style={SegmentControlStyle.pillWithLeftUnderline(colors.brandRed).copyWith(colors.white)}
          />
          <CategoryBody c={c} />
        </ScaffoldColumn>
      }
    />
  );
});

/**
 * Object.assign adds the property to ListPage itself and returns it, so the export is the observer
 * component and not a wrapper. It makes labelOf reachable from outside the module.
 */
export const QXTradingCentralPage = Object.assign(ListPage, { _labelOf: labelOf });
