// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { SymbolModel } from '../../models_v2/symbol_model';
import { homeRig } from './home_test_support';
import { MarketRegion } from './home_market_region';
import { QXHomeTabController } from './qx_home_tab_controller';

/** Every row drawn, by its symbol, in drawing order. */
const drawn: string[] = [];

vi.mock('./components/home_market_section', async (importOriginal) => {
  const real = await importOriginal<typeof import('./components/home_market_section')>();
  return {
    ...real,
    QXHomeMarketSymbolCard: (props: Parameters<typeof real.QXHomeMarketSymbolCard>[0]) => {
      drawn.push(props.code);
      return real.QXHomeMarketSymbolCard(props);
    },
  };
});

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});
afterEach(cleanup);

const symbols = (...ids: string[]) => ids.map((symbol) => SymbolModel.fromJson({ symbol }));

/** The card over a loaded watch list and Popular list, every row drawn once. */
function loadedCard() {
  drawn.length = 0;
  const c = new QXHomeTabController(homeRig({ signedIn: true }).seams);
  runInAction(() => {
    c.watchlistSymbols = symbols('EURUSD', 'XAUUSD');
    c.watchlistLoaded = true;
    c.trendingSymbols = symbols('US30', 'BTCUSD');
    c.trendingLoaded = true;
  });
  render(<MarketRegion c={c} />);
  expect([...drawn].sort()).toEqual(['BTCUSD', 'EURUSD', 'US30', 'XAUUSD']);
  drawn.length = 0;
  return c;
}

describe("the market card's redraws", () => {
  it.each([
    [
      'a Popular answer of the same length',
      (c: QXHomeTabController) => (c.trendingSymbols = symbols('US30', 'USOIL')),
      ['US30', 'USOIL'],
    ],
    [
      'a Popular answer that makes the list longer',
      (c: QXHomeTabController) => (c.trendingSymbols = symbols('US30', 'BTCUSD', 'USOIL')),
      ['US30', 'BTCUSD', 'USOIL'],
    ],
    [
      'a watch-list answer',
      (c: QXHomeTabController) => (c.watchlistSymbols = symbols('EURUSD', 'GBPUSD')),
      ['EURUSD', 'GBPUSD'],
    ],
    ['an account answer', (c: QXHomeTabController) => (c.currencySymbol = '$'), []],
  ])('%s redraws the rows it changes and no others', (_, answer, redrawn) => {
    const c = loadedCard();
    act(() => runInAction(() => answer(c)));
    expect(drawn).toEqual(redrawn);
  });

  it('keeps each body as tall as its list, following a list that grows', () => {
    const c = loadedCard();
    const pager = () => Number(screen.getByTestId('home-market-pager').dataset.height);
    // The first tab rests: the pager takes the watch list's two rows of 74 with 12 between them.
    expect(pager()).toBe(160);
    act(() => runInAction(() => (c.watchlistSymbols = symbols('EURUSD', 'XAUUSD', 'US30'))));
    expect(pager()).toBe(246);
  });

  it.each([
    ['a visitor', false],
    ['a customer', true],
  ])('shows three placeholder rows 246 high while the watch list loads, for %s', (_who, signedIn) => {
    const c = new QXHomeTabController(homeRig({ signedIn }).seams);
    render(<MarketRegion c={c} />);
    const body = screen.getByTestId('home-market-body-0');
    expect(body.querySelectorAll('[data-testid="home-market-skeleton"] > *')).toHaveLength(3);
    expect(Number(screen.getByTestId('home-market-pager').dataset.height)).toBe(246);
  });
});
