/*
 * Covers the stored language value from text to number, to applied language, to row position, and
 * finally the saving and switching.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType as L } from '../../../common_v2/language/language_manager_type';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { mineRig } from '../mine_test_support';
import {
  applyStoredLanguage,
  languageList,
  languageOfStoredValue,
  parseStoredLanguageValue,
  rowIndexOf,
} from './mine_language';

// Row 0's label is translated, so English is fixed first for "Follow system" to match.
beforeAll(() => LanguageManager.instance.switchLanguage(L.us_en));

describe('the language table', () => {
  // "2.5" is not a whole number, so it gives 0 rather than 2.
  it.each([
    ['3', 3],
    ['10', 10],
    ['', 0],
    ['auto', 0],
    ['2.5', 0],
  ])('reads the stored %j as %i', (text, value) => {
    expect(parseStoredLanguageValue(text)).toBe(value);
  });

  // The phone's language counts only for 0: unknown value 12 gives English even on a Chinese
  // phone.
  it.each([
    [0, 'zh_Hant', L.zh_cnt],
    [0, 'de', L.us_en],
    [2, 'en', L.zh_cns],
    [10, 'en', L.pt_pt],
    [11, 'en', L.ar_ae],
    [12, 'zh_Hans', L.us_en],
  ])('applies value %i on a phone in %s as %s', (value, phone, language) => {
    expect(languageOfStoredValue(value, phone)).toBe(language);
  });

  // Dulse's rows carry 9, 10 and 11, so value 10 sits at index 1. The other list ends at 8, so 10
  // gives -1 and no label.
  it.each([
    [AppType.orno, 3, 3, '繁体中文'],
    [AppType.orno, 10, -1, null],
    [AppType.orno, 0, 0, 'Follow system'],
    [AppType.dulse, 10, 1, 'Português'],
    [AppType.dulse, 0, -1, null],
  ])('marks the row of %s for stored %i at %i', (appType, stored, index, label) => {
    const rows = languageList(appType);
    expect(rows).toHaveLength(appType === AppType.dulse ? 3 : 9);
    expect(rowIndexOf(rows, stored)).toBe(index);
    expect(rows[index]?.label ?? null).toBe(label);
  });

  it('stores the value, leaves the first-start mark and switches the language', async () => {
    const rig = mineRig();
    await applyStoredLanguage(rig.seams, 0);
    // Two saves in order: the value first with the mark still true, then the mark cleared.
    expect(rig.store.saves.map((m) => [m.languageType, m.isFirstInit])).toEqual([
      ['0', true],
      ['0', false],
    ]);
    expect(rig.switched).toEqual([L.zh_cnt]);
  });
});
