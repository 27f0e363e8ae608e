// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { QXMarketDepthModel } from '../../manager_v2/sockets/model/qx_market_depth_model';
import { DepthDataHelper } from './depth_data_helper';
import { barShare } from './depth_row_widget';
import { QXMarketDepthChart } from './qx_market_depth_chart';

// The chart cases look for the English title, so the language must be settled before the first
// render.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});
// Unmounts each chart; rows left in the document would be counted by the next case's
// `getAllByTestId`.
afterEach(cleanup);

const row = (bidPrice: number, bidVolume: number, askPrice: number, askVolume: number) =>
  new QXMarketDepthModel(bidPrice, bidVolume, askPrice, askVolume, 0.9, 0.9);

describe('DepthDataHelper.convertToDisplayItems', () => {
  it('keeps ten of fifteen rows, numbered 1 to 10, with ratios over those ten only', () => {
    // Bids run 1, 2, 3 and so on, with 1000 in the fifteenth row; asks run from 10 down to 1 and
    // start again. If the dropped rows counted, the tenth bid ratio would be 10 / 1000 instead of
    // 10 / 10.
    const rows = Array.from({ length: 15 }, (_, i) => row(1, i === 14 ? 1000 : i + 1, 2, 10 - (i % 10)));
    const items = DepthDataHelper.convertToDisplayItems(2, rows);
    expect(items.map((i) => i.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(items[9].bidRatio).toBe(1);
    expect(items[4].bidRatio).toBe(0.5);
    expect(items[0].askRatio).toBe(1);
    expect(DepthDataHelper.convertToDisplayItems(2, [])).toEqual([]);
  });

  // Halves round away from zero on both signs. 1.005 is stored slightly below its written value,
  // so a plain `toFixed(2)` would give "1.00"; the expected "1.01" requires rounding by the
  // decimal digits.
  it.each([
    [1.5, 3, '1.500'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.01'],
    [NaN, 2, 'NaN'],
  ])('a price of %s with %i digits shows %s', (price, digits, shown) => {
    expect(DepthDataHelper.convertToDisplayItems(digits, [row(price, 1, price, 1)])[0].bidPrice).toBe(shown);
  });

  it('prints volumes whole, halves away from zero, and has a text form for logs', () => {
    const [item] = DepthDataHelper.convertToDisplayItems(2, [row(1.1, 12.5, 1.2, 0.4)]);
    expect([item.bidVolume, item.askVolume]).toEqual(['13', '0']);
    expect(String(item)).toBe('DepthDisplayItem(rank: 1, bid: 1.10 x 13, ask: 1.20 x 0)');
  });

  // Each ratio divides by the largest volume of its own side, while the deepest row is found
  // across both sides. In the third case the bids peak at 9 and the asks at 4, so the first row
  // has 1 / 9 and 1 / 4, and the 9 makes index 1 the deepest. Ties go to the earlier row, and
  // volumes that are all 0 give ratios of 0, not NaN.
  it.each([
    ['both sides all 0: row 1', [row(1, 0, 2, 0), row(1, 0, 2, 0)], 0, [0, 0]],
    [
      'two rows with the largest volume: the first',
      [row(1, 1, 2, 5), row(1, 5, 2, 5), row(1, 5, 2, 1)],
      0,
      [0.2, 1],
    ],
    [
      'the largest bid beyond the largest ask',
      [row(1, 1, 2, 1), row(1, 9, 2, 3), row(1, 2, 2, 4)],
      1,
      [1 / 9, 0.25],
    ],
    ['a negative volume: a negative ratio', [row(1, -2, 2, 1), row(1, 4, 2, 2)], 1, [-0.5, 0.5]],
  ])('the deepest row, %s', (_, rows, deepest, firstRatios) => {
    const items = DepthDataHelper.convertToDisplayItems(2, rows);
    expect(DepthDataHelper._findDeepestRowIndex(items)).toBe(deepest);
    expect([items[0].bidRatio, items[0].askRatio]).toEqual(firstRatios);
  });
});

// The share stays within 0 to 1, and NaN counts as 0, so an odd ratio can neither overflow the row
// nor produce an invalid size.
it.each([
  [-0.5, 0],
  [0.25, 0.25],
  [1.5, 1],
  [NaN, 0],
])('a ratio of %s draws a bar share of %s', (ratio, share) => expect(barShare(ratio)).toBe(share));

describe('QXMarketDepthChart', () => {
  it('is empty without rows', () => {
    const { container } = render(<QXMarketDepthChart rows={[]} priceDigits={2} levels={10} />);
    expect(container.innerHTML).toBe('');
  });

  // An empty book draws nothing unless `pending` is set; then the blanks match `levels`, ten here.
  it('while the book is pending holds the title, the header and a blank place per level', () => {
    render(<QXMarketDepthChart rows={[]} priceDigits={2} levels={10} pending />);
    expect(screen.getByTestId('market-depth').textContent).toMatch(/^Market depth/);
    expect(screen.getAllByTestId('market-depth-blank')).toHaveLength(10);
    expect(screen.queryByTestId('market-depth-row')).toBeNull();
  });

  it('draws the title, the header and a row per level, emphasising the deepest', () => {
    render(
      <QXMarketDepthChart rows={[row(1.1, 2, 1.2, 1), row(1.09, 8, 1.21, 3)]} priceDigits={2} levels={10} />,
    );
    const rows = screen.getAllByTestId('market-depth-row');
    // The text runs rank, bid price, bid volume, ask volume, ask price, rank: "11.10211.201" is 1,
    // 1.10, 2, then 1, 1.20, 1. The second row is the deepest because of its bid of 8.
    expect(rows.map((r) => [r.textContent, r.dataset.deepest])).toEqual([
      ['11.10211.201', 'false'],
      ['21.09831.212', 'true'],
    ]);
    // The bar's length is its background width: a bid of 2 against the largest, 8, gives 25%.
    const bars = screen.getAllByTestId('depth-bid-bar').map((b) => b.style.backgroundSize);
    expect(bars).toEqual(['25% 100%', '100% 100%']);
    expect(screen.getByTestId('market-depth').textContent).toMatch(/^Market depth/);
  });

  it('redraws a moved book in place and its headings in a new language', async () => {
    const view = render(
      <QXMarketDepthChart rows={[row(1.1, 2, 1.2, 1), row(1.09, 8, 1.21, 3)]} priceDigits={2} levels={10} />,
    );
    // The first bid grows from 2 to 9 and passes the 8 below it, so the emphasis has to move up a
    // row.
    view.rerender(
      <QXMarketDepthChart rows={[row(1.1, 9, 1.2, 1), row(1.08, 8, 1.21, 3)]} priceDigits={2} levels={10} />,
    );
    // Queries the document anew on each call, so the same helper serves before and after the
    // language switch.
    const texts = () =>
      screen.getAllByTestId('market-depth-row').map((r) => [r.textContent, r.dataset.deepest]);
    expect(texts()).toEqual([
      ['11.10911.201', 'true'],
      ['21.08831.212', 'false'],
    ]);
    const title = () => screen.getByTestId('market-depth').textContent ?? '';
    expect(title()).toMatch(/^Market depth/);
    try {
      await act(() => LanguageManager.instance.switchLanguage(LanguageManagerType.zh_cns));
      expect(title()).not.toMatch(/^Market depth/);
      expect(texts()[0][0]).toBe('11.10911.201');
    } finally {
      // The language belongs to a shared instance, so it is put back even when an expectation
      // above fails; `act` lets the redraw finish first.
      await act(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
    }
    expect(title()).toMatch(/^Market depth/);
  });
});
