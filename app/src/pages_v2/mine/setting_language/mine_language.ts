import { getString } from '../../../common_v2/language/get_string';
import {
  languageOfDeviceCode,
  languageOfSetting,
  LanguageManagerType,
} from '../../../common_v2/language/language_manager_type';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { readStoredConfig } from '../../../common_v2/storage/stored_config';
import type { MineSeams } from '../mine_seams';

/** One row of the language choice: the stored value it carries and its label. */
export interface MineLanguageRow {
  readonly value: number;
  readonly label: string;
}

/** The fixed native names of stored values 1 to 11; 0 is the translated "follow the phone". */
const NATIVE_NAMES: readonly string[] = [
  '',
  'English',
  '简体中文',
  '繁体中文',
  '日本語',
  '한국어',
  'ภาษาไทย',
  'Tiếng Việt',
  'bahasa Indonesia',
  'Español',
  'Português',
  'عربية',
];

export const FOLLOW_SYSTEM_VALUE = 0;

export function languageRowLabel(value: number): string {
  return value === FOLLOW_SYSTEM_VALUE ? getString('me_setting_followSystem') : (NATIVE_NAMES[value] ?? '');
}

/** The rows of the edition: Dulse offers Spanish, Portuguese and Arabic; the others "follow the phone" and 1 to 8. */
export function languageList(appType: AppType): MineLanguageRow[] {
  const values = appType === AppType.dulse ? [9, 10, 11] : [0, 1, 2, 3, 4, 5, 6, 7, 8];
  return values.map((value) => ({ value, label: languageRowLabel(value) }));
}

/** The language a stored value applies: 0 follows the phone's language code, unknown numbers give English. */
export function languageOfStoredValue(value: number, systemLanguageCode: string): LanguageManagerType {
  if (value === FOLLOW_SYSTEM_VALUE)
    return languageOfDeviceCode(systemLanguageCode) ?? LanguageManagerType.us_en;
  return languageOfSetting(String(value)) ?? LanguageManagerType.us_en;
}

/** The stored text as a whole decimal number; an empty text or one that is not a number counts as 0. */
export function parseStoredLanguageValue(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) && text.trim() === text
    ? Number.parseInt(text, 10)
    : FOLLOW_SYSTEM_VALUE;
}

export function currentStoredLanguageValue(seams: MineSeams): number {
  return parseStoredLanguageValue(readStoredConfig((model) => model.languageType, '', seams.store()));
}

/** The position of the row carrying the value, or -1 when no row does. */
export function rowIndexOf(rows: readonly MineLanguageRow[], value: number): number {
  return rows.findIndex((row) => row.value === value);
}

/** The row the language choice closed on, when it is a row other than the current one. */
export function chosenLanguageRow(
  rows: readonly MineLanguageRow[],
  current: number,
  result: unknown,
): MineLanguageRow | null {
  if (typeof result !== 'number' || !Number.isInteger(result)) return null;
  const row = rows[result];
  return row === undefined || row.value === current ? null : row;
}

/**
 * Applies a stored value: the record keeps it and leaves its first-start mark, then the language
 * switches (every text bound to it redraws, and the controllers watching it react).
 */
export async function applyStoredLanguage(seams: MineSeams, value: number): Promise<void> {
  const store = seams.store();
  const first = store.getConfigModel();
  first.languageType = String(value);
  await store.saveConfigModel(first);
  const second = store.getConfigModel();
  second.isFirstInit = false;
  await store.saveConfigModel(second);
  await seams.switchLanguage(languageOfStoredValue(value, seams.systemLanguage()));
}

/**
 * The shared tail of a language choice: apply the value, then reload the country list in the new
 * language. The pages redraw by themselves, since every view reads its texts from the language.
 */
export async function applyLanguageChoice(seams: MineSeams, value: number): Promise<void> {
  await applyStoredLanguage(seams, value);
  await seams.reloadCountries();
}
