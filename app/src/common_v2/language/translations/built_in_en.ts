import { flattenTranslationFiles, orderedFiles } from './ordered_files';

// One chunk for the language: the core file and every area's file, fetched with one request.
const files = orderedFiles(
  import.meta.glob('./**/en.json', { eager: true, query: '?raw', import: 'default' }),
);
export default files;
/** The texts by key, as the language manager reads them. */
export const texts = flattenTranslationFiles(files);
