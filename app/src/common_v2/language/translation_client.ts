import type { LanguageManagerType } from './language_manager_type';

export type TranslationLogType = 'download' | 'netResError' | 'localResError';

/** One record of the translation log the debug tool shows. */
export interface TranslationLogEntry {
  type: TranslationLogType;
  mtsKey: string | null;
  mtsValue: string | null;
  mtsLanguage: LanguageManagerType | null;
  currentTime: string | null;
}

/** The download client of the translation files and the log it keeps. */
export interface TranslationFileClient {
  /** The decoded file, or null when the download failed or was already made in this run. */
  request(path: string, language: LanguageManagerType): Promise<unknown>;
  addLog(entry: TranslationLogEntry): void;
}
