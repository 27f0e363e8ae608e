import { flattenMtsJson, isObject, textOf, TRANSLATION_CATEGORIES } from '../flatten_mts_json';

/**
 * The files of one language in merge order, the core file first, then the areas by name, decoded from
 * their text (parsing JSON is quicker than evaluating the same texts as an object literal). Names
 * compare by code unit: the first `localeCompare` of a page loads the collation data, which made this
 * sort the largest part of the texts' start. A key has one text whichever file holds it, so the order
 * of the areas changes no text.
 */
export function orderedFiles(files: Record<string, string>): unknown[] {
  const depth = (path: string) => path.split('/').length;
  return Object.keys(files)
    .sort((a, b) => depth(a) - depth(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((path) => JSON.parse(files[path]) as unknown);
}

/**
 * A language's built-in file: the English file with each text replaced by the language's own where it
 * has one, so a text not yet translated reads in English rather than blank. Keys only the language has
 * are kept too.
 */
export function overEnglish(own: unknown[], english: unknown[]): Record<string, Record<string, unknown>> {
  const texts = flattenMtsJson(mergeTranslationFiles(own));
  const base = mergeTranslationFiles(english);
  const result: Record<string, Record<string, unknown>> = {};
  for (const [category, entries] of Object.entries(base)) {
    result[category] = Object.fromEntries(
      Object.entries(entries).map(([key, text]) => [key, texts.get(key) || text]),
    );
  }
  const known = flattenMtsJson(base);
  const extra = Object.fromEntries([...texts].filter(([key]) => !known.has(key)));
  if (Object.keys(extra).length > 0) result.Common = { ...result.Common, ...extra };
  return result;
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
