// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { LoadStatus } from '../../../components_v2/refresh/refresh_controller';
import { SymbolQuoteTrend } from '../../../models_v2/symbol_quote_model';
import { BrandPalettes } from '../../../ui3/tokens/brand_palettes';
import { SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { MarketTabBar } from '../home/components/market_tab_bar';
import { changeColor, fallRed, riseGreen, trendLook } from '../models/symbol_quote_look';
import { MarketRefreshFooter, RefreshFooter } from './refresh_footers';
import { StickyHeaderList, stickyBarShown } from './sticky_header_list';

// The footer tests compare English texts, so the language is fixed before any of them runs.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Unmounts after each test, so a test id used again in the next one finds a single element.
afterEach(cleanup);

describe('StickyHeaderList', () => {
  // The bar appears from height times ratio onward, that offset included: 200 * 0.5 = 100, so 99
  // hides it and 100 shows it. A first block of height 0 keeps it hidden at any offset, although
  // 500 is past a threshold of 0.
  it.each([
    [99, 200, false],
    [100, 200, true],
    [150, 200, true],
    [500, 0, false],
  ])('at offset %i with a first block %i high, 0.5: shown %s', (offset, height, shown) =>
    expect(stickyBarShown(offset, height, 0.5)).toBe(shown),
  );

  // The offset is set before the event fires, so a handler that reads it during the event sees the
  // new value.
  function scrollTo(area: HTMLElement, top: number) {
    area.scrollTop = top;
    fireEvent.scroll(area);
  }

  it('slides the bar in at half the first block and out below it, redrawing only on a change', () => {
    // Counts how often the bar's content is rendered, apart from whether the bar is shown.
    let renders = 0;
    function Bar() {
      renders += 1;
      return <span>bar</span>;
    }
    render(
      <StickyHeaderList testId="sticky" showRatio={0.5} stickyBar={<Bar />}>
        {[<div key="a" style={{ height: 200 }} />, <div key="b" style={{ height: 900 }} />]}
      </StickyHeaderList>,
    );
    const area = screen.getByTestId('sticky-scroll');
    const first = area.firstElementChild as HTMLElement;
    const bar = () => screen.getByTestId('sticky-bar').dataset.shown;
    // No layout runs in this environment, so the first block's style height of 200 counts for
    // nothing yet and the bar stays hidden even at 150.
    scrollTo(area, 150);
    expect(bar()).toBe('false');
    // Supplies the height that layout would give, which puts the threshold at 200 * 0.5 = 100 for
    // the steps below.
    Object.defineProperty(first, 'offsetHeight', { configurable: true, value: 200 });
    // Taken after mounting and the first scroll, so only renders caused by the next four scrolls
    // count.
    const before = renders;
    act(() => scrollTo(area, 99));
    act(() => scrollTo(area, 100));
    expect(bar()).toBe('true');
    act(() => scrollTo(area, 140));
    expect(bar()).toBe('true');
    // Back under 100, which hides the bar again: the second and last flip in this run.
    act(() => scrollTo(area, 60));
    expect(bar()).toBe('false');
    // The bar flipped twice, yet its content never rendered again. The same element is passed
    // through as a prop, and React skips an element whose reference has not changed.
    expect(renders - before).toBe(0);
  });

  // With no children there is no first block to measure, so even an offset of 300 must leave the
  // bar hidden rather than throw.
  it('shows an empty list without a bar', () => {
    render(
      <StickyHeaderList testId="sticky" showRatio={1} stickyBar={<span>bar</span>}>
        {[]}
      </StickyHeaderList>,
    );
    act(() => scrollTo(screen.getByTestId('sticky-scroll'), 300));
    expect(screen.getByTestId('sticky-bar').dataset.shown).toBe('false');
  });
});

describe('load-more footers', () => {
  // At the end of the data this footer still renders its frame, only with no text in it.
  it.each([
    [LoadStatus.idle, 'Pull up to load more'],
    [LoadStatus.failed, 'Failed to load, pull up to try again'],
    [LoadStatus.noMore, ''],
  ])('the market footer in state %s reads "%s"', (status, text) => {
    render(<MarketRefreshFooter status={status} />);
    expect(screen.getByTestId('market-refresh-footer').textContent).toBe(text);
  });

  it('the history footer follows the limit flag live at the end of the data', () => {
    // A plain observable stands in for the history's controller, since the footer needs nothing
    // but this flag.
    const history = observable({ isLimitReached: false });
    render(<RefreshFooter status={LoadStatus.noMore} history={history} />);
    const before = screen.getByTestId('refresh-footer').textContent;
    // The status prop stays noMore and nothing is rendered by hand, so the new text can come only
    // from the footer observing the flag. The act wrapper flushes that render before the text is
    // read.
    act(() => runInAction(() => (history.isLimitReached = true)));
    expect([before, screen.getByTestId('refresh-footer').textContent]).toEqual([
      'No more data',
      'Only the latest records are shown',
    ]);
  });
});

describe('the looks of a quote', () => {
  const tokens = BrandPalettes.quelvoLight;

  // Rise and fall take fixed text colours with a background from the palette, while an unchanged
  // quote takes both from the palette.
  it.each([
    [SymbolQuoteTrend.rise, riseGreen, tokens.greenLight],
    [SymbolQuoteTrend.fall, fallRed, tokens.redLight],
    [SymbolQuoteTrend.normal, tokens.textBlack1, tokens.gray],
  ])('a %s price box', (trend, text, background) =>
    expect(trendLook(trend, tokens)).toEqual({ text, background }),
  );

  // The sign alone decides, even for a change as small as 0.01. A missing change looks the same as
  // zero.
  it.each([
    [0.01, riseGreen],
    [-0.01, fallRed],
    [0, tokens.textBlack3],
    [null, tokens.textBlack3],
  ])('a change of %s', (change, colour) => expect(changeColor(change, tokens)).toBe(colour));
});

describe('MarketTabBar', () => {
  it('shows its labels on a 44-high bar and moves with its controller', () => {
    // Its length of 3 matches the three labels below.
    const controller = new TabController(3);
    const style = SegmentControlStyle.underline();
    render(
      <MarketTabBar
        testId="tab-bar"
        labels={['All', 'Forex', 'Crypto']}
        selectedStyle={style.selectedTextStyle}
        unselectedStyle={style.unselectedTextStyle}
        indicator={style.indicator}
        controller={controller}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', 'Forex', 'Crypto']);
    expect(screen.getByTestId('tab-bar').style.height).toBe('44px');
    fireEvent.click(screen.getByRole('tab', { name: 'Crypto' }));
    // Indexes start at 0, so the third tab is 2. Reading it from the controller proves that the
    // click reached the shared state and not just the tab's own look.
    expect(controller.index).toBe(2);
  });
});
