import { LanguageManager } from './language_manager';
import { LanguageManagerType } from './language_manager_type';

export const SymbolTranslationUtils = {
  /** The symbol's description in the current language (simplified, traditional or English); the symbol when there is none. */
  getProductDesc(
    symbol: string,
    englishDesc: string | null,
    simplifiedDesc: string | null,
    traditionalDesc: string | null,
  ): string {
    const language = LanguageManager.instance.languageType;
    const desc =
      language === LanguageManagerType.zh_cns
        ? simplifiedDesc
        : language === LanguageManagerType.zh_cnt
          ? traditionalDesc
          : englishDesc;
    return desc === null || desc === '' ? symbol : desc;
  },
};
