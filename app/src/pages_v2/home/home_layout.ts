import type { SymbolModel } from '../../models_v2/symbol_model';

/** What the body heights read of the home controller. */
export interface MarketHeightsInput {
  watchlistLoaded: boolean;
  trendingLoaded: boolean;
  showWatchlistGrid: boolean;
  recommendedSymbols: readonly SymbolModel[];
  watchlistSymbols: readonly SymbolModel[];
  trendingSymbols: readonly SymbolModel[];
}

export const PLACEHOLDER_HEIGHT = 246;
export const EMPTY_HEIGHT = 220;
const ROW = 74;
const ROW_GAP = 12;
const TILE = 64;
const TILE_GAP = 8;

const limited = (n: number) => Math.min(Math.max(Math.trunc(n), 0), 6);

/** Rows of 74 with 12 between them; the empty state's 220 without rows. */
export function listBodyHeight(count: number): number {
  const n = limited(count);
  return n === 0 ? EMPTY_HEIGHT : n * ROW + (n - 1) * ROW_GAP;
}

/** Two columns of 64-high tiles with 8 between rows; 64 without tiles. */
export function gridBodyHeight(count: number): number {
  const n = limited(count);
  if (n === 0) return TILE;
  const rows = Math.floor((n + 1) / 2);
  return rows * TILE + (rows - 1) * TILE_GAP;
}

export function watchlistBodyHeight(c: MarketHeightsInput): number {
  if (!c.watchlistLoaded) return PLACEHOLDER_HEIGHT;
  return c.showWatchlistGrid
    ? gridBodyHeight(c.recommendedSymbols.length)
    : listBodyHeight(c.watchlistSymbols.length);
}

export function trendingBodyHeight(c: MarketHeightsInput): number {
  return c.trendingLoaded ? listBodyHeight(c.trendingSymbols.length) : PLACEHOLDER_HEIGHT;
}
