import { orderedFiles } from './ordered_files';

// One chunk for the language: the core file and every area's file, fetched with one request.
export default orderedFiles(
  import.meta.glob('./**/en.json', { eager: true, query: '?raw', import: 'default' }),
);
