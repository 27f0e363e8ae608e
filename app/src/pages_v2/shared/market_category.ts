import { getString } from '../../common_v2/language/get_string';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { SymbolExtension } from '../../models_v2/symbol_extension';
import type { SymbolModel } from '../../models_v2/symbol_model';
import { sharedSeams } from './shared_seams';

/** The two top tabs of the market page; the member name tags the category's controller. */
export enum MarketCategory {
  optional = 'optional',
  bazaar = 'bazaar',
}

const categoryLabels: Record<MarketCategory, string> = {
  [MarketCategory.optional]: 'market_market_optional',
  [MarketCategory.bazaar]: 'market_market_market',
};

export function marketCategoryLabel(category: MarketCategory): string {
  return getString(categoryLabels[category]);
}

/** A market group: its member name, the text the server uses and its label key. */
export interface MarketBazaarGroup {
  readonly name: string;
  readonly serverText: string;
  readonly labelKey: string;
}

const group = (name: string, serverText: string, labelKey: string): MarketBazaarGroup =>
  Object.freeze({ name, serverText, labelKey });

const groups = [
  group('popular', 'popular', 'market_market_popular'),
  group('forex', 'forex', 'market_market_forex'),
  group('dollarIndex', 'dollarindex', 'market_market_dollarindex'),
  group('commodity', 'commodity', 'market_market_commodity'),
  group('futures', 'futures', 'market_market_futures'),
  group('crypto', 'crypto', 'market_market_crypto'),
  group('spotIndex', 'index', 'market_market_index'),
  group('usStock', 'us_stock', 'market_market_usStock'),
  group('hkStock', 'hk_stock', 'market_market_hkStock'),
  group('cfd', 'cfd', 'market_market_cfd'),
  group('other', 'other', 'market_market_other'),
] as const;

export const MarketBazaarGroup = {
  values: groups as readonly MarketBazaarGroup[],
  /** The member whose server text is exactly `text`; none otherwise. */
  from(text: string | null | undefined): MarketBazaarGroup | null {
    return groups.find((g) => g.serverText === text) ?? null;
  },
  language(member: MarketBazaarGroup): string {
    return getString(member.labelKey);
  },
  toJson(member: MarketBazaarGroup): string {
    return member.serverText;
  },
};

/** One group tab: watch list (group id as text, group name) or market (server text twice). */
export interface MarketGroupTab {
  readonly key: string;
  readonly label: string;
}

/** The tag of a symbol list's controller and the first part of its visibility key. */
export function symbolListTag(category: MarketCategory, groupKey: string): string {
  return `${category}_${groupKey}`;
}

/** A symbol's display name in the app's language; the symbol code when it has none. */
export function symbolDisplayName(symbol: SymbolModel): string {
  const language = LanguageManagerType[sharedSeams.language()];
  const name = SymbolExtension.getSymbolName(symbol, language);
  return name === '' ? (symbol.symbol ?? '') : name;
}
