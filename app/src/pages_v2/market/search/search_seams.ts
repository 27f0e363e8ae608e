import { LanguageManager } from '../../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { marketDetailSeams } from '../detail/market_detail_seams';

/** What the search pages use of the app: the symbol page's entries and the language; tests swap single entries. */
export const searchSeams = {
  ...marketDetailSeams,
  language: (): LanguageManagerType => LanguageManager.instance.languageType,
};

export type SearchSeams = typeof searchSeams;
