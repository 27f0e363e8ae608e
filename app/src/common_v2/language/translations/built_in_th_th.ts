import english from './built_in_en';
import { flattenTranslationFiles, orderedFiles, overEnglish } from './ordered_files';

// The language's own core and area files over the English texts, so no text is ever blank.
const files = [
  overEnglish(
    orderedFiles(import.meta.glob('./**/th_th.json', { eager: true, query: '?raw', import: 'default' })),
    english,
  ),
];
export default files;
/** The texts by key, as the language manager reads them. */
export const texts = flattenTranslationFiles(files);
