import { afterEach, beforeEach } from 'vitest';
import { takeConsoleProblems } from './harness';

// A test whose pages logged an error or a warning, or threw, fails, unless the test listed it.
beforeEach(() => {
  takeConsoleProblems();
});

afterEach(() => {
  const problems = takeConsoleProblems();
  if (problems.length > 0) throw new Error(`the page reported:\n${problems.join('\n')}`);
});
