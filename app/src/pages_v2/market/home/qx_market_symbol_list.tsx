/*
 * Draws one group's symbol list in its loading, success, empty or error face, as its controller's
 * loading state decides. The outer component obtains a controller tagged by category and group,
 * and tells it when the list becomes visible and when a scroll ends. The success face holds either
 * the classified sections of the popular tab or a flat list, both inside the same refresh widget.
 * Rows take their quote from a box per symbol, so a price change need not redraw the list. The
 * flat list also reports its range of rows, which the controller needs to choose its quote
 * subscription.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { LoadingView } from '../../../components_v2/loading_view/loading_view';
import { VisibilityDetectorWidget } from '../../../components_v2/visibility_detector/visibility_detector_widget';
import {
  QXSkeletonPlaceholder,
  QXSkeletonPlaceholderType,
} from '../../../components_v2/placeholder/qx_skeleton_placeholder';
import { QXRefreshWidget } from '../../../components_v2/refresh/qx_refresh';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import { Color } from '../../../ui3/tokens/color';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { EmptyStateV3 } from '../../../ui3/widgets/empty_state/empty_state_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { QXExtendedListView } from '../../../ui3/widgets/list/qx_extended_list_view';
import { MarketRefreshFooter } from '../components/refresh_footers';
import { MarketBazaarGroup, MarketCategory, symbolListTag } from '../../shared/market_category';
import { MarkSymbolCell, type CellRadius } from './components/mark_symbol_cell';
import { MarketOptionalAdd, PLUS_ICON } from './components/market_optional_add';
import { MarketTouristAdd } from './components/market_tourist_add';
import { QXMarketSymbolListController, type SymbolSection } from './qx_market_symbol_list_controller';
import { useOwnedController } from '../../../platform/use_owned_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

const transparent = Color.hex('00000000');
/**
 * Rows inside a section stay square so they join up; the last one takes roundBottom to close the
 * card that the header's rounded top begins.
 */
const squareTop: CellRadius = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
const roundBottom: CellRadius = { topLeft: 0, topRight: 0, bottomLeft: 12, bottomRight: 12 };

// Kept when the list redraws for a scroll: a row draws again only for its own quote.
const Row = memo(function Row({
  controller,
  symbol,
  radius,
  divider,
}: {
  controller: QXMarketSymbolListController;
  symbol: SymbolModel;
  radius?: CellRadius;
  divider?: boolean;
}) {
  // A row without a symbol code still draws, using the empty string as the key for its quote box
  // and its tap.
  const code = symbol.symbol ?? '';
  return (
    <MarkSymbolCell
      symbol={symbol}
      quote={controller.quoteBox(code)}
      onTap={() => controller.jumpSymbolInfoPage(code)}
      radius={radius}
      divider={divider}
    />
  );
});

/**
 * The header sticks to the top while its section scrolls by. Its white background and z-index keep
 * the rows from showing through it.
 */
function SectionHeader({ classify }: { classify: string }) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  // A classify text that matches no known group gives no member, and the title falls back to two
  // dashes.
  const member = MarketBazaarGroup.from(classify);
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        margin: '0 8px',
        padding: '12px 0',
        background: colors.white.css,
        borderRadius: '12px 12px 0 0',
        borderBottom: `0.5px solid ${colors.divider.css}`,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div
        style={{ width: 3, height: 16, background: colors.brandYellow.css, borderRadius: '0 3px 3px 0' }}
      />
      <TextV3
        text={member ? MarketBazaarGroup.language(member) : '--'}
        type={TextV3Type.thirdTitle}
        color={colors.textBlack1}
        maxLines={1}
      />
    </div>
  );
}

/** One section of the popular tab: its header pinned over its rows, of which only those near the screen are built. */
function PopularSection({
  controller,
  section,
}: {
  controller: QXMarketSymbolListController;
  section: SymbolSection;
}) {
  const rows = section.rows;
  // With three rows this is 2: rows 0 and 1 are square with a divider, and row 2 is rounded
  // without one. With no rows it is -1 and nothing is built.
  const last = rows.length - 1;
  return (
    <section data-testid="popular-section" style={{ marginBottom: 12 }}>
      <SectionHeader classify={section.classify} />
      {QXExtendedListView.builder(
        {},
        (r) => (
          <div key={rows[r].symbol ?? r} style={{ margin: '0 8px' }}>
            <Row
              controller={controller}
              symbol={rows[r]}
              radius={r === last ? roundBottom : squareTop}
              divider={r !== last}
            />
          </div>
        ),
        rows.length,
        { outerScroll: true },
      )}
    </section>
  );
}

/**
 * Section keys include the position because a classify value can return later in the list: rows
 * classified A, A, B, A make three sections, two of them named A.
 */
const PopularBody = observer(function PopularBody({
  controller,
}: {
  controller: QXMarketSymbolListController;
}) {
  return (
    <div data-testid="popular-sections" style={{ paddingTop: 8 }}>
      {controller.sections.map((section: SymbolSection, s) => (
        <PopularSection key={`${s}-${section.classify}`} controller={controller} section={section} />
      ))}
    </div>
  );
});

/**
 * The watch list has one item more than it has symbols, for the add pill. With 20 symbols last is
 * 19, the builder is given 21 items, and index 20 draws the pill; in the market category the count
 * stays 20.
 */
const ListBody = observer(function ListBody({ controller }: { controller: QXMarketSymbolListController }) {
  const symbols = controller.symbols;
  const withAdd = controller.category === MarketCategory.optional;
  const last = symbols.length - 1;
  return (
    <div data-testid="symbol-rows" style={{ paddingTop: 8 }}>
      {QXExtendedListView.builder(
        {
          // The add pill after the rows is not a symbol: the range stops at the last row.
          viewportBuilder: (first, end) => {
            // With last at 19, a viewport of 18 to 20 is reported as 18 to 19. A viewport that
            // starts on the pill, or an empty list, reports nothing, so the controller keeps the
            // range it had.
            if (last >= 0 && first <= last) controller.setVisibleRange(first, Math.min(end, last));
          },
        },
        (i) =>
          i <= last ? (
            <div key={symbols[i].symbol ?? i} data-row={i} style={{ padding: '0 8px 8px' }}>
              <Row controller={controller} symbol={symbols[i]} />
            </div>
          ) : (
            <div style={{ padding: '0 8px 8px' }}>
              <MarketOptionalAdd onTap={() => controller.jumpAddOptionalPage()} />
            </div>
          ),
        symbols.length + (withAdd ? 1 : 0),
        { outerScroll: true },
      )}
    </div>
  );
});

/**
 * Pulling down calls onRefresh and pulling up calls onLoad. Pull-up stays enabled even at the end
 * of the list, where the footer status tells the user there is no more. A null footer leaves the
 * choice to the refresh widget.
 */
const Success = observer(function Success({ controller }: { controller: QXMarketSymbolListController }) {
  return (
    <QXRefreshWidget
      testId="symbol-list-refresh"
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoading={() => controller.onLoad()}
      enablePullUp
      footer={controller.usesDefaultFooter ? null : (status) => <MarketRefreshFooter status={status} />}
      child={
        controller.isPopular ? <PopularBody controller={controller} /> : <ListBody controller={controller} />
      }
    />
  );
});

/**
 * Chooses between three empty faces: suggestions for a visitor with an empty watch list, an add
 * button for any other empty watch list, and a plain no-data text for the market category.
 */
const Empty = observer(function Empty({ controller }: { controller: QXMarketSymbolListController }) {
  const colors = useAppColors();
  // Must be tested before the plain watch-list case below, which would also match a visitor. The
  // suggestion codes form the key, so a new set of suggestions mounts the picker afresh instead of
  // keeping the state it held for the old set.
  if (controller.category === MarketCategory.optional && controller.isTouristAndEmpty) {
    return (
      <div style={{ padding: '8px 16px 0', height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
        <MarketTouristAdd
          key={controller.suggestions.map((s) => s.symbol).join()}
          suggestions={controller.suggestions}
          onAdd={(selected) => void controller.addSymbolsToStore(selected)}
        />
      </div>
    );
  }
  if (controller.category === MarketCategory.optional) {
    return (
      <EmptyStateV3
        testId="symbol-list-empty"
        description={getString('market_market_addToInterestForReview')}
        imageSize={160}
        topPadding={80}
        backgroundColor={transparent}
        mainAxisAlignment="start"
        button={
          <ButtonV3
            testId="symbol-list-add"
            text={getString('market_market_addSymbol')}
            type={ButtonV3Type.secondaryWhite}
            size={ButtonV3Size.small}
            icon={AppImageV3.asset(PLUS_ICON, { width: 20, height: 20, color: colors.textBlack1 })}
            onPressed={() => controller.jumpAddOptionalPage()}
          />
        }
      />
    );
  }
  return (
    <EmptyStateV3
      testId="symbol-list-empty"
      title={getString('tips_common_noData')}
      imageSize={160}
      topPadding={64}
      backgroundColor={transparent}
      mainAxisAlignment="start"
    />
  );
});

/** The four faces of a symbol list. */
export const MarketLoadingView = observer(function MarketLoadingView({
  controller,
}: {
  controller: QXMarketSymbolListController;
}) {
  // Wraps a ready element as the builder that LoadingView expects. The elements for the four faces
  // are created on each render, but React runs a component among them only once LoadingView
  // returns it.
  const face = (node: ReactNode) => () => node;
  return (
    <LoadingView
      controller={controller.loadingController}
      loadingBuilder={face(
        <div data-testid="symbol-list-loading" aria-label={getString('market_market_loading')}>
          <QXSkeletonPlaceholder type={QXSkeletonPlaceholderType.list} />
        </div>,
      )}
      successBuilder={face(<Success controller={controller} />)}
      emptyBuilder={face(<Empty controller={controller} />)}
      errorBuilder={face(
        <EmptyStateV3
          testId="symbol-list-error"
          title={getString('tips_common_loadFailed')}
          imageSize={160}
          topPadding={64}
          backgroundColor={transparent}
          image="lib/assets/image/empty_state/services_error_orno.png"
          onTap={() => controller.onRefresh()}
        />,
      )}
    />
  );
});

/**
 * Where scrollend is not supported, plain scroll events are used. They fire throughout the
 * movement, which still works because the controller waits 200 ms after the last call. The typeof
 * test lets the module load where there is no window.
 */
const scrollEnd = typeof window !== 'undefined' && 'onscrollend' in window ? 'scrollend' : 'scroll';

/**
 * One tab's symbol list. Its rows on screen are on the quote feed while the list is fully visible;
 * 200 ms after a scroll ends the set follows the rows then on screen.
 */
export const QXMarketSymbolList = observer(function QXMarketSymbolList({
  category,
  groupKey,
}: {
  category: MarketCategory;
  groupKey: string;
}) {
  // Names the controller, the visibility detector and the test id alike, so two groups shown side
  // by side do not share state.
  const tag = symbolListTag(category, groupKey);
  const controller = useOwnedController(
    QXMarketSymbolListController,
    tag,
    () => new QXMarketSymbolListController(category, groupKey),
  );
  const box = useRef<HTMLDivElement>(null);
  // The element that scrolls lies somewhere inside the box, and scroll events on an element do not
  // bubble, so the listener has to catch them in the capture phase. Removal must pass the same
  // capture flag, or the listener would stay attached.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onScrollEnd = () => controller.subQuoteSymbols();
    el.addEventListener(scrollEnd, onScrollEnd, { capture: true, passive: true });
    return () => el.removeEventListener(scrollEnd, onScrollEnd, { capture: true });
  }, [controller]);
  return (
    <VisibilityDetectorWidget
      keyText={`MarketSymbolList_${tag}`}
      onVisible={() => controller.setVisible(true)}
      onInvisible={() => controller.setVisible(false)}
      style={{ height: '100%', minHeight: 0 }}
    >
      <div
        ref={box}
        data-testid={`MarketSymbolList_${tag}`}
        data-visible={controller.visible}
        style={{ height: '100%', minHeight: 0, position: 'relative' }}
      >
        <MarketLoadingView controller={controller} />
      </div>
    </VisibilityDetectorWidget>
  );
});
