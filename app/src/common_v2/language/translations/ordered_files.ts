import { flattenMtsJson, mergeTranslationFiles } from '../flatten_mts_json';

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
