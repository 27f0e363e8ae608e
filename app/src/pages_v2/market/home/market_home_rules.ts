import { SymbolModel } from '../../../models_v2/symbol_model';
import { MarketCategory } from '../../shared/market_category';
import { ALL_GROUP_KEY, GROUP_SYMBOL_PATH, SYMBOL_GROUP_PATH } from './market_home_requests';

/** One stored visitor symbol: the JSON text of its record. */
export function storedSymbolOf(value: unknown): SymbolModel {
  return typeof value === 'string' ? SymbolModel.fromJsonText(value) : SymbolModel.fromJson(value);
}

/** The page path of a tab; group types and ids go into the path encoded. */
export function symbolListPath(category: MarketCategory, groupKey: string): string {
  if (category === MarketCategory.bazaar) return `${GROUP_SYMBOL_PATH}${encodeURIComponent(groupKey)}`;
  const id = groupKey === ALL_GROUP_KEY ? 'all' : encodeURIComponent(groupKey);
  return `${SYMBOL_GROUP_PATH}${id}`;
}
