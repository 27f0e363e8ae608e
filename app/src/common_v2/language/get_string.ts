import { LanguageManager } from './language_manager';

/** The text of `key` in the current language, placeholders filled from `params` in order. */
export function getString(key: string, options: { params?: readonly unknown[] } = {}): string {
  return LanguageManager.instance.getLanString(key, options.params, false);
}
