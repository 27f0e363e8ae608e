// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { Profiler } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { QXMarketDepthModel } from '../../../../manager_v2/sockets/model/qx_market_depth_model';
import { SymbolModel } from '../../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { manualFrames } from '../../../../platform/frame_test_support';
import { MarketDetailLiveDepth, MarketDetailLiveQuote, type LiveDetail } from './market_detail_live_parts';

// Set before the first test, so no test depends on the language the environment would start with.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

/**
 * Frames advance only when a test calls this, which lets it look at the page between a tick and
 * its drawing.
 */
const { nextFrame } = manualFrames();

/**
 * Two digits make the expected texts exact: 2001.2 is shown as 2001.20.
 */
const symbol = SymbolModel.fromJson({ symbol: 'XAUUSD', digits: 2, platform: 'mt5', use_default_spread: 0 });
/**
 * The live prices are laid over fixed answer prices of 2000 and 2000.5, so a shown 2001.20 can
 * only have come from the tick.
 */
const quote = (bid: number, ask: number) =>
  SymbolQuoteModel.copyWith(SymbolQuoteModel.create({ bid: 2000, ask: 2000.5 }), {
    newBid: bid,
    newAsk: ask,
  });
/** Ten levels, level i a cent further out than i - 1, volumes from the table. */
const book = (bid: number, volumes: readonly number[]) =>
  volumes.map((v, i) => new QXMarketDepthModel(bid - i / 100, v, bid + 0.5 + i / 100, 100 - v, 0, 0));
/**
 * Bid volumes by level; the ask side gets 100 minus each, so level 1 is 10 against 90. The values
 * are all different, which makes a changed text easy to trace to its level.
 */
const VOLUMES = [10, 20, 30, 40, 50, 60, 70, 80, 90, 95];

function mountPage() {
  // The model and row fields are kept by reference, so they change by being replaced whole, as
  // `tick` does. `loadingController` isn't listed and is made observable in depth.
  const page = observable(
    {
      symbolModel: symbol,
      quoteModel: quote(2001.1, 2001.6),
      depthRows: book(2001.1, VOLUMES),
      depthHeard: true,
      loadingController: { value: LoadingState.success },
    } satisfies LiveDetail,
    { symbolModel: observableRef, quoteModel: observableRef, depthRows: observableRef },
  );
  // Counts the React commits of each block separately; `tick` and `nextFrame` are then measured
  // against these.
  const commits = { quote: 0, depth: 0 };
  const view = render(
    <>
      <Profiler id="quote" onRender={() => commits.quote++}>
        <MarketDetailLiveQuote page={page} />
      </Profiler>
      <Profiler id="depth" onRender={() => commits.depth++}>
        <MarketDetailLiveDepth page={page} />
      </Profiler>
    </>,
  );
  // Lets the work queued by mounting finish before the counters go back to zero, so a test counts
  // only its own renders.
  nextFrame();
  commits.quote = commits.depth = 0;
  // Both fields change in one action, so observers never see a new quote beside the old book.
  const tick = (bid: number, volumes = VOLUMES) =>
    runInAction(() => {
      page.quoteModel = quote(bid, bid + 0.5);
      page.depthRows = book(bid, volumes);
    });
  return { view, commits, tick };
}

/** A page still loading, the feed's book heard but the symbol's record not in. */
const loadingWithoutRecord = (bid: number) =>
  observable(
    {
      symbolModel: null as SymbolModel | null,
      quoteModel: quote(bid, bid + 0.5),
      depthRows: book(bid, VOLUMES),
      depthHeard: true,
      loadingController: { value: LoadingState.loading as LoadingState },
    } satisfies LiveDetail,
    { symbolModel: observableRef, quoteModel: observableRef, depthRows: observableRef },
  );

const shownPrices = () => [
  screen.getByTestId('quote-sell').textContent,
  screen.getByTestId('quote-buy').textContent,
  screen.getAllByTestId('market-depth-row')[0].textContent,
];

/** The changes a callback makes to the page's nodes, by kind. */
function mutationsOf(root: Node, change: () => void): MutationRecord[] {
  // The callback stays empty because the records are taken synchronously with `takeRecords`,
  // before the observer would deliver them. For the same reason `change` has to finish its
  // drawing, including the frame, before it returns.
  const observer = new MutationObserver(() => {});
  observer.observe(root, { subtree: true, characterData: true, childList: true, attributes: true });
  change();
  const records = observer.takeRecords();
  observer.disconnect();
  return records;
}

describe('the symbol page quote block and depth table', () => {
  it.each([
    ['one tick', [2001.2], '2001.20'],
    ['three ticks in one frame', [2001.2, 2001.3, 2001.4], '2001.40'],
  ])('%s: nothing in the tick, one render on the frame with the last quote', (_name, bids, shown) => {
    const { commits, tick } = mountPage();
    const before = shownPrices();
    for (const bid of bids) tick(bid);
    // The ticks have been applied to the page by now, but the old texts must stand until the
    // frame. Three ticks then still cost one commit per block, and 2001.20 and 2001.30 are never
    // drawn.
    expect(shownPrices()).toEqual(before);
    expect(commits).toEqual({ quote: 0, depth: 0 });
    nextFrame();
    expect(commits).toEqual({ quote: 1, depth: 1 });
    const [sell, , firstRow] = shownPrices();
    expect(sell).toContain(shown);
    expect(firstRow).toContain(shown);
  });

  it('a tick that moves one volume changes that text and its bar, nothing else', () => {
    const { view, tick } = mountPage();
    const volumes = [...VOLUMES];
    // Index 3 is level 4: its bid volume goes from 40 to 45 and its ask volume from 60 to 55. The
    // bid price stays at 2001.1, so the quote block has nothing to redraw.
    volumes[3] = 45;
    const records = mutationsOf(view.container, () => {
      tick(2001.1, volumes);
      nextFrame();
    });
    const texts = records.filter((r) => r.type === 'characterData').map((r) => r.target.textContent);
    // The bid volume and the ask volume beside it (100 - v) of level 4.
    expect(texts.sort()).toEqual(['45', '55']);
    // No node may be added or removed: the rows are updated in place.
    expect(records.filter((r) => r.type === 'childList')).toEqual([]);
    const styled = records
      .filter((r) => r.type === 'attributes')
      .map((r) => (r.target as Element).getAttribute('data-testid'));
    expect(styled.sort()).toEqual(['depth-ask-bar', 'depth-bid-bar']);
  });

  it("holds the book's place while the symbol's record is on its way, then shows its decimals", () => {
    // `depthHeard` is already true here, so the place is held only because the record is null.
    const page = loadingWithoutRecord(2001.1);
    render(<MarketDetailLiveDepth page={page} />);
    nextFrame();
    expect(screen.getByTestId('market-depth').dataset.pending).toBe('true');
    expect(screen.queryAllByTestId('market-depth-row')).toEqual([]);
    runInAction(() => {
      page.symbolModel = symbol;
      page.loadingController.value = LoadingState.success;
    });
    nextFrame();
    expect(screen.getByTestId('market-depth').dataset.pending).toBeUndefined();
    expect(screen.getAllByTestId('market-depth-row')[0].textContent).toContain('2001.10');
  });

  it.each([
    ['no record in the answer', LoadingState.empty],
    ['a failed symbol request', LoadingState.error],
  ])('a page settled with %s draws no book at guessed decimals', (_name, settled) => {
    // A price with five decimals, which would read as 1 if it were drawn with no digits.
    const page = loadingWithoutRecord(1.08457);
    const view = render(<MarketDetailLiveDepth page={page} />);
    nextFrame();
    expect(screen.getByTestId('market-depth').dataset.pending).toBe('true');
    runInAction(() => {
      page.loadingController.value = settled;
    });
    nextFrame();
    // Neither settled state counts as loading, so the face becomes null and the component renders
    // nothing at all, not even its white card.
    expect(screen.queryByTestId('market-depth')).toBeNull();
    expect(view.container.textContent).toBe('');
  });

  it('a tick that changes no shown text draws nothing', () => {
    const { view, commits, tick } = mountPage();
    // The bid 2001.101 still reads 2001.10 and the ask 2001.601 still reads 2001.60. The container
    // holds both blocks, so the empty record list covers the table as well.
    const records = mutationsOf(view.container, () => {
      // The same prices at the shown two digits.
      tick(2001.101);
      nextFrame();
    });
    expect(records).toEqual([]);
    expect(commits.quote).toBe(0);
  });
});
