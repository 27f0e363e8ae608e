/*
 * Checks which of three descriptions a symbol shows in a given language, and that the symbol
 * itself is shown when that description is missing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageManager } from './language_manager';
import { LanguageManagerType } from './language_manager_type';
import { SymbolTranslationUtils } from './symbol_translation_utils';

describe('SymbolTranslationUtils.getProductDesc', () => {
  const original = LanguageManager.instance.languageType;
  // The cases write to the shared manager, so its first language is put back after each one.
  afterEach(() => {
    LanguageManager.instance.languageType = original;
  });

  it.each([
    [LanguageManagerType.zh_cns, '欧元美元'],
    [LanguageManagerType.zh_cnt, '歐元美元'],
    [LanguageManagerType.us_en, 'Euro vs US Dollar'],
    [LanguageManagerType.th_th, 'Euro vs US Dollar'],
  ])('language %s picks its description', (language, desc) => {
    LanguageManager.instance.languageType = language;
    expect(SymbolTranslationUtils.getProductDesc('EURUSD', 'Euro vs US Dollar', '欧元美元', '歐元美元')).toBe(
      desc,
    );
  });

  // All three descriptions are missing here, so no language can borrow another's; null and empty
  // text count alike.
  it.each([
    [LanguageManagerType.zh_cns, null],
    [LanguageManagerType.zh_cnt, ''],
    [LanguageManagerType.ko_kr, null],
  ])('language %s without a description (%j) shows the symbol', (language, missing) => {
    LanguageManager.instance.languageType = language;
    expect(SymbolTranslationUtils.getProductDesc('XAUUSD', missing, missing, missing)).toBe('XAUUSD');
  });
});
