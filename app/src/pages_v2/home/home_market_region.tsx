/*
 * Draws the home's market card, with a watch-list tab and a popular tab that each have a body, a
 * footer button and a height. What redraws is decided by who reads what: the frame reads the
 * heights, each body reads its own list, and each row reads its own quote cell. Heights and cells
 * pass through computeds compared by content, so a rebuilt but equal value stops there. Taps go
 * back to the controller's market part, which does the loading and navigation.
 */
import { compareStructural, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';
import { useFrameValue } from '../../components_v2/live_rows/frame_value';
import { usePageCovered } from '../../components_v2/live_rows/page_covered';
import { usePaneShown } from '../../components_v2/keep_alive/pane_visibility';
import type { SymbolModel } from '../../models_v2/symbol_model';
import { Color } from '../../ui3/tokens/color';
import { EmptyStateV3 } from '../../ui3/widgets/empty_state/empty_state_v3';
import { symbolDisplayName } from '../shared/market_category';
import { ARROW_ICON } from './components/home_cards';
import {
  QXHomeMarketFooterButton,
  QXHomeMarketSection,
  QXHomeMarketSymbolCard,
  _HomeMarketGrid,
} from './components/home_market_section';
import { QXHomeMarketListSkeleton } from './components/home_skeletons';
import { useDrawnInTurn } from './drawn_in_turn';
import { trendingBodyHeight, watchlistBodyHeight } from './home_layout';
import type { QXHomeTabController } from './qx_home_tab_controller';

type Props = { c: QXHomeTabController };

/**
 * One row, following its own quote entry: a live quote redraws this row and nothing else, at most
 * once a frame, and only when a text or trend it shows moved.
 */
function MarketRow({ c, symbol, isTrending }: Props & { symbol: SymbolModel; isTrending: boolean }) {
  const id = symbol.symbol ?? '';
  const { market } = c;
  // A cell with the same contents counts as unchanged because the comparison is structural. The
  // memo keeps one computed while the market and the symbol record stay the same objects; a new
  // record for the same symbol gets a new computed.
  const source = useMemo(
    () => computed(() => market.cellOf(symbol), { equals: compareStructural }),
    [market, symbol],
  );
  const cell = useFrameValue(source);
  // A row is live only while its pane is shown and no page covers it, so both hooks are needed.
  const covered = usePageCovered();
  const paneShown = usePaneShown();
  return (
    <QXHomeMarketSymbolCard
      name={symbolDisplayName(symbol)}
      code={id}
      {...cell}
      live={paneShown && !covered}
      onTap={() => (isTrending ? market.openTrendingRow(id) : market.jumpSymbolDetail(id))}
    />
  );
}

/**
 * The height of 220 has to match EMPTY_HEIGHT in the layout rules, which is what the frame
 * reserves for a list without rows.
 */
function MarketEmpty() {
  useTextsFollowLanguage();
  return (
    <div data-testid="home-market-empty" style={{ height: 220 }}>
      <EmptyStateV3
        title={getString('tips_common_noData')}
        imageSize={120}
        topPadding={0}
        backgroundColor={Color.hex('00000000')}
        mainAxisAlignment="center"
      />
    </div>
  );
}

/**
 * This is not an observer: a new list reaches it through the observing body that passes it in.
 */
function SymbolList({
  c,
  symbols,
  isTrending = false,
}: Props & { symbols: readonly SymbolModel[]; isTrending?: boolean }) {
  if (symbols.length === 0) return <MarketEmpty />;
  // The index keeps keys distinct when a symbol is listed twice or has no name; in return, a row
  // that changes position is mounted anew. The gap of 12 is the one listBodyHeight counts between
  // rows.
  return (
    <div
      data-testid={isTrending ? 'home-trending-list' : 'home-watchlist'}
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {symbols.map((symbol, i) => (
        <MarketRow key={`${symbol.symbol ?? ''}-${i}`} c={c} symbol={symbol} isTrending={isTrending} />
      ))}
    </div>
  );
}

// Each tab's body follows its own list: an answer for one tab redraws that tab's rows only.
const WatchlistBody = observer(function WatchlistBody({ c }: Props) {
  // The hook sits in the first condition so that it runs on every render, ahead of any return.
  // Three placeholder rows suit the reserved height: 3 × 74 + 2 × 12 = 246.
  if (!useDrawnInTurn(c.watchlistLoaded)) return <QXHomeMarketListSkeleton rows={3} />;
  if (c.showWatchlistGrid) {
    return (
      <_HomeMarketGrid
        symbols={c.recommendedSymbols}
        chosen={c.selectedRecommendedIds}
        onToggle={(id) => c.market.toggleRecommendedSymbol(id)}
      />
    );
  }
  return <SymbolList c={c} symbols={c.watchlistSymbols} />;
});

const TrendingBody = observer(function TrendingBody({ c }: Props) {
  if (!useDrawnInTurn(c.trendingLoaded)) return <QXHomeMarketListSkeleton rows={3} />;
  return <SymbolList c={c} symbols={c.trendingSymbols} isTrending />;
});

/**
 * The card's frame: its tabs, footers and body heights. It reads the lists only through their
 * heights, so a list's answer redraws the frame only when a height moves.
 */
export const MarketRegion = observer(function MarketRegion({ c }: Props) {
  const { market } = c;
  // The computed builds a new array on each run, so comparing by identity would redraw the frame
  // every time. Replacing one of two popular symbols gives 2 × 74 + 12 = 160 again, and the frame
  // stays as it is.
  const heights = useMemo(
    () =>
      computed(() => [watchlistBodyHeight(c), trendingBodyHeight(c)] as const, {
        equals: compareStructural,
      }),
    [c],
  );
  const [watchlistHeight, trendingHeight] = heights.get();
  // The footer and the heights go by the loaded flag itself while the bodies wait for
  // useDrawnInTurn, so on an answer they can change one commit ahead of the rows.
  const grid = c.watchlistLoaded && c.showWatchlistGrid;
  const viewAll = (event: string, go: () => void, testId: string) => (
    <QXHomeMarketFooterButton
      testId={testId}
      label={getString('Homepage_common_viewmore')}
      trailingIcon={ARROW_ICON}
      onTap={() => {
        c.seams.track(event);
        go();
      }}
    />
  );
  // With nothing chosen there is nothing to add, so the button leads to the market instead.
  // Choosing one recommendation swaps in the add button. The result is used only while the grid is
  // up.
  const addAll =
    c.selectedRecommendedIds.size === 0 ? (
      <QXHomeMarketFooterButton
        testId="home-go-market"
        label={getString('market_market_toMarket')}
        trailingIcon={ARROW_ICON}
        onTap={() => {
          c.seams.track('HomePage_MarketGoToMarket_Click');
          market.viewAllTrending();
        }}
      />
    ) : (
      <QXHomeMarketFooterButton
        testId="home-add-all"
        label={getString('market_market_addSymbol')}
        leadingIcon="lib/assets/image/common/icon_plus_orno.svg"
        onTap={() => void market.addRecommendedSymbols()}
      />
    );
  return (
    <QXHomeMarketSection
      initialIndex={0}
      onTouch={() => market.prepareSymbolDetail()}
      tabs={[
        {
          title: getString('market_market_optional'),
          body: <WatchlistBody c={c} />,
          footer: grid
            ? addAll
            : viewAll(
                'HomePage_MarketWatchlistViewAll_Click',
                () => market.viewAllWatchlist(),
                'home-watchlist-more',
              ),
          bodyHeight: watchlistHeight,
        },
        {
          title: getString('market_market_popular'),
          body: <TrendingBody c={c} />,
          footer: viewAll(
            'HomePage_MarketTrendingViewAll_Click',
            () => market.viewAllTrending(),
            'home-trending-more',
          ),
          bodyHeight: trendingHeight,
        },
      ]}
    />
  );
});
