import { debugPrint } from '../../utils_v2/debug_print';

/** The categories of a translation file, in reading order: the first occurrence of a key wins. */
export const TRANSLATION_CATEGORIES = [
  'Tabbar',
  'Login',
  'Market',
  'Trade',
  'News',
  'Me',
  'Common',
  'Fund',
  'Hint',
  'Error',
  'Params',
  'Tips',
  'Archives',
  'Account',
  'Support',
  'Source',
  'Validation',
  'faceVerification',
] as const;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** A translation file (its JSON text or decoded map) as one map from text key to text. */
export function flattenMtsJson(source: unknown): Map<string, string> {
  let root: unknown = source;
  if (typeof source === 'string') {
    if (source === '') return new Map();
    try {
      root = JSON.parse(source);
    } catch (error) {
      debugPrint(`[LanguageManager] flatten parse failed: ${String(error)}`);
      return new Map();
    }
  }
  const result = new Map<string, string>();
  if (!isObject(root)) return result;
  const write = (category: unknown) => {
    if (!isObject(category)) return;
    for (const [key, value] of Object.entries(category)) {
      if (value === null || value === undefined || result.has(key)) continue;
      result.set(key, textOf(value));
    }
  };
  const listed = new Set<string>(TRANSLATION_CATEGORIES);
  for (const category of TRANSLATION_CATEGORIES) write(root[category]);
  for (const [name, value] of Object.entries(root)) if (!listed.has(name)) write(value);
  return result;
}

/**
 * The texts of a downloaded translation file, or null when it may not replace the texts held: an
 * error page served with status 200 or a file without a single text would blank a good cached copy.
 */
export function usableTranslationTexts(answer: unknown): Map<string, string> | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string' && !isObject(answer)) return null;
  const texts = flattenMtsJson(answer);
  return texts.size > 0 ? texts : null;
}
