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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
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

export function isUsableTranslationFile(answer: unknown): boolean {
  return usableTranslationTexts(answer) !== null;
}

/**
 * Built-in files merged category by category; a key of an earlier file wins. Each text is copied once:
 * copying a category's texts again for each of a language's files cost more than reading them.
 */
export function mergeTranslationFiles(files: unknown[]): Record<string, Record<string, unknown>> {
  const merged = new Map<string, Map<string, unknown>>();
  for (const file of files) {
    if (!isObject(file)) continue;
    for (const [category, texts] of Object.entries(file)) {
      if (!isObject(texts)) continue;
      let into = merged.get(category);
      if (!into) merged.set(category, (into = new Map()));
      for (const [key, text] of Object.entries(texts)) if (!into.has(key)) into.set(key, text);
    }
  }
  return Object.fromEntries([...merged].map(([category, texts]) => [category, Object.fromEntries(texts)]));
}

/**
 * The texts of built-in files, the first file's first: what `flattenMtsJson(mergeTranslationFiles(files))`
 * gives, in one pass and without building the merged categories, which cost more than reading the
 * texts themselves at start-up.
 */
export function flattenTranslationFiles(files: readonly unknown[]): Map<string, string> {
  const objects = files.filter(isObject);
  const listed = new Set<string>(TRANSLATION_CATEGORIES);
  const categories: string[] = [...TRANSLATION_CATEGORIES];
  for (const file of objects)
    for (const [name, texts] of Object.entries(file))
      if (isObject(texts) && !listed.has(name)) {
        listed.add(name);
        categories.push(name);
      }
  const result = new Map<string, string>();
  for (const category of categories) {
    // Within a category the first file that has a key decides it, even with no text.
    const decided = new Set<string>();
    for (const file of objects) {
      const texts = file[category];
      if (!isObject(texts)) continue;
      for (const [key, value] of Object.entries(texts)) {
        if (decided.has(key)) continue;
        decided.add(key);
        if (value === null || value === undefined || result.has(key)) continue;
        result.set(key, textOf(value));
      }
    }
  }
  return result;
}
