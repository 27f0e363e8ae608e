import english from './built_in_en';
import { orderedFiles, overEnglish } from './ordered_files';

// The language's own core and area files over the English texts, so no text is ever blank.
export default [
  overEnglish(
    orderedFiles(import.meta.glob('./**/zh_cns.json', { eager: true, query: '?raw', import: 'default' })),
    english,
  ),
];
