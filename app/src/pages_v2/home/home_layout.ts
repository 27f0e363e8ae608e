import type { SymbolModel } from '../../models_v2/symbol_model';

/** A watch-list body as drawn: the recommended grid or the symbol list, and how many it held. */
export interface WatchlistShape {
  readonly grid: boolean;
  readonly count: number;
}

/** What the body heights read of the home controller. */
export interface MarketHeightsInput {
  watchlistLoaded: boolean;
  /** The shape the watch-list placeholder stands for until the watch list is loaded. */
  watchlistPlaceholder: WatchlistShape;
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

export function shapeHeight(shape: WatchlistShape): number {
  return shape.grid ? gridBodyHeight(shape.count) : listBodyHeight(shape.count);
}

/** The body the watch-list tab draws once loaded. */
export function loadedWatchlistShape(
  c: Pick<MarketHeightsInput, 'showWatchlistGrid' | 'recommendedSymbols' | 'watchlistSymbols'>,
): WatchlistShape {
  return c.showWatchlistGrid
    ? { grid: true, count: limited(c.recommendedSymbols.length) }
    : { grid: false, count: limited(c.watchlistSymbols.length) };
}

export function watchlistBodyHeight(c: MarketHeightsInput): number {
  return shapeHeight(c.watchlistLoaded ? loadedWatchlistShape(c) : c.watchlistPlaceholder);
}

/** Who the remembered shape is for: a visitor's watch list and a customer's differ. */
export type WatchlistOwner = 'visitor' | 'customer';

/**
 * Before anything is remembered: a visitor is offered the recommended grid (at most six tiles, three
 * rows), a customer gets the three-row placeholder.
 */
export const FIRST_WATCHLIST_SHAPE: Record<WatchlistOwner, WatchlistShape> = {
  visitor: { grid: true, count: 6 },
  customer: { grid: false, count: 3 },
};

const isShape = (v: unknown): v is WatchlistShape =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as WatchlistShape).grid === 'boolean' &&
  Number.isInteger((v as WatchlistShape).count) &&
  (v as WatchlistShape).count >= 0 &&
  (v as WatchlistShape).count <= 6;

/** The remembered shapes in their stored text; an unreadable or foreign text remembers nothing. */
export function readWatchlistShapes(text: string): Partial<Record<WatchlistOwner, WatchlistShape>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null) return {};
  const out: Partial<Record<WatchlistOwner, WatchlistShape>> = {};
  for (const owner of ['visitor', 'customer'] as const) {
    const shape = (parsed as Record<string, unknown>)[owner];
    if (isShape(shape)) out[owner] = { grid: shape.grid, count: shape.count };
  }
  return out;
}

export function writeWatchlistShapes(shapes: Partial<Record<WatchlistOwner, WatchlistShape>>): string {
  return JSON.stringify(shapes);
}

export function trendingBodyHeight(c: MarketHeightsInput): number {
  return c.trendingLoaded ? listBodyHeight(c.trendingSymbols.length) : PLACEHOLDER_HEIGHT;
}
