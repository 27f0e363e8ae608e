import 'fake-indexeddb/auto';
import { vi } from 'vitest';

// `findBy…` and `waitFor` wait on lazy pages and effects, which take longer on a loaded machine;
// a miss still fails well inside the test's own time limit, naming what it looked for. Only a test
// with a document renders, so a Node test does not load the DOM testing library.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}

// `vi.waitFor` likewise, where a test names no time of its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;
