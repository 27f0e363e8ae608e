/*
 * Collects the app's test files from disk and requires an environment line in each `.test.tsx`
 * one. The rule itself sees only a name and a text, so the table of cases exercises it without
 * reading files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const APP = join(import.meta.dirname, '../../app/src');
/**
 * The `m` flag lets the line stand anywhere in the file, but it must fill that line: a block
 * comment or a trailing space does not match.
 */
const DOCBLOCK = /^\/\/ @vitest-environment (node|happy-dom|jsdom)$/m;

/** A view test runs in Node unless it names its environment, where it would fail on the first render. */
function environmentFault(file: string, text: string): string | null {
  if (!file.endsWith('.test.tsx')) return null;
  return DOCBLOCK.test(text) ? null : `${file} names no test environment`;
}

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    // Relative to APP at every depth, not to `dir`: `app/src/a/view.test.tsx` gives
    // `a/view.test.tsx`, which the caller joins to APP again to read it.
    return /\.test\.tsx?$/.test(entry.name) ? [relative(APP, path)] : [];
  });
}

describe('environmentFault', () => {
  it.each([
    ['a/view.test.tsx', '// @vitest-environment happy-dom\nimport x;', null],
    ['a/view.test.tsx', '// @vitest-environment node\n', null],
    [
      'a/view.test.tsx',
      "import { render } from '@testing-library/react';",
      'a/view.test.tsx names no test environment',
    ],
    ['a/view.test.tsx', '/* @vitest-environment happy-dom */', 'a/view.test.tsx names no test environment'],
    ['a/rules.test.ts', "import { it } from 'vitest';", null],
  ])('%s with %j: %s', (file, text, fault) => expect(environmentFault(file, text)).toBe(fault));
});

describe('the app tests', () => {
  it('name the environment of every view test', () => {
    const faults = testFiles(APP).map((file) =>
      environmentFault(file, readFileSync(join(APP, file), 'utf8')),
    );
    // Comparing the messages themselves makes a failure list every offending file at once.
    expect(faults.filter((f) => f !== null)).toEqual([]);
  });
});
