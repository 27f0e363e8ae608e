import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import type { SymbolModel } from '../../../models_v2/symbol_model';

/** A result's name in the language: traditional Chinese, English, else the simplified name; then the code. */
export function displayNameOf(symbol: SymbolModel, language: LanguageManagerType): string {
  const name =
    language === LanguageManagerType.zh_cnt
      ? symbol.trans_tc
      : language === LanguageManagerType.us_en
        ? symbol.trans_en
        : symbol.trans_sc;
  return name || symbol.symbol || '--';
}
