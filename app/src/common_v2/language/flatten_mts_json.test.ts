/*
 * Checks that `flattenTranslationFiles`, which reads a list of files in one pass, gives the same
 * texts as `mergeTranslationFiles` followed by `flattenMtsJson`. Small hand-made lists cover the
 * precedence rules, and the built-in bundles then confirm the match on real data.
 */
import { describe, expect, it } from 'vitest';
import { flattenMtsJson } from './flatten_mts_json';
import { flattenTranslationFiles, mergeTranslationFiles } from './translations/ordered_files';

/**
 * Loaded eagerly because `it.each` needs the paths while the tests are being declared, before any
 * of them runs.
 */
const shipped = import.meta.glob<unknown[]>('./translations/built_in_*.ts', {
  import: 'default',
  eager: true,
});

describe('the texts of built-in files read in one pass', () => {
  it.each([
    ['a key in two files: the first file wins', [{ Common: { a: 'first' } }, { Common: { a: 'second' } }]],
    [
      'a key in two categories: the earlier listed category wins, whichever file holds it',
      [{ Common: { a: 'common' } }, { Market: { a: 'market' } }],
    ],
    [
      "a first file's empty entry holds the key in its category; another category may still give it",
      [{ Common: { a: null, b: 'b' } }, { Common: { a: 'later' } }, { Hint: { a: 'hint' } }],
    ],
    [
      'categories the list does not name come after it, in the order the files first show them',
      [
        { Zeta: { a: 'zeta' }, Common: { b: 'b' } },
        { Alpha: { a: 'alpha', c: 'c' } },
        { Tips: { a: 'tips' } },
      ],
    ],
    [
      'texts that are not strings and files that are not objects',
      [{ Common: { n: 3, o: { x: 1 } } }, 'x', null, []],
    ],
  ])('%s', (_, files) => {
    // Spread into arrays so that the order of the keys counts too; `toEqual` on two maps ignores
    // it.
    expect([...flattenTranslationFiles(files)]).toEqual([...flattenMtsJson(mergeTranslationFiles(files))]);
  });

  it.each(Object.keys(shipped))('%s gives the same texts as merging its files first', (path) => {
    const files = shipped[path];
    const texts = flattenTranslationFiles(files);
    // Without a minimum size, two empty maps would pass as equal.
    expect(texts.size).toBeGreaterThan(30);
    expect(texts).toEqual(flattenMtsJson(mergeTranslationFiles(files)));
  });
});
