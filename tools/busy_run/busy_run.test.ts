/*
 * Tests the helpers behind the busy run: the CPU load, the report reader, the load summary and the
 * option parser. Only the startCpuLoad tests put real work on the machine, each with a time limit;
 * the others compare results for fixed inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import { startCpuLoad } from './cpu_load';
import { describeLoad, readBusyOptions } from './options';
import { readReport, summariseLoad } from './report';

describe('startCpuLoad', () => {
  it('keeps every thread working until stopped, and none after', async () => {
    const load = startCpuLoad({ threads: 3, maxMs: 60_000 });
    try {
      // Polls because threads need time to start; each one must pass 2 rounds, so a single idle
      // thread fails the test.
      await vi.waitFor(() => expect(load.rounds().every((n) => n > 2)).toBe(true), { timeout: 10_000 });
    } finally {
      // Stopping in finally keeps a failed wait from leaving the threads spinning until maxMs.
      await load.stop();
    }
    const after = load.rounds();
    await new Promise((resolve) => setImmediate(resolve));
    expect(load.rounds()).toEqual(after);
  });

  it('ends by itself at its deadline when nobody stops it', async () => {
    const load = startCpuLoad({ threads: 2, maxMs: 50 });
    // A spinner past its deadline would hold this past the test's time limit.
    await load.ended;
  });
});

describe('readReport', () => {
  // Failures are expected relative to this root: /repo/app/b.test.ts is reported as app/b.test.ts.
  const root = '/repo';
  it.each([
    [
      'every test passed',
      {
        numTotalTests: 2,
        testResults: [
          { name: '/repo/a.test.ts', status: 'passed', assertionResults: [{ title: 'x', status: 'passed' }] },
        ],
      },
      [],
    ],
    [
      'a failed test, named by file, suites and title',
      {
        numTotalTests: 2,
        testResults: [
          {
            name: '/repo/app/b.test.ts',
            status: 'failed',
            assertionResults: [
              { ancestorTitles: ['page', 'menu'], title: 'opens', status: 'failed' },
              { ancestorTitles: ['page'], title: 'closes', status: 'passed' },
            ],
          },
        ],
      },
      ['app/b.test.ts › page › menu › opens'],
    ],
    [
      'a file that failed before any test ran',
      {
        numTotalTests: 0,
        testResults: [
          {
            name: '/repo/c.test.ts',
            status: 'failed',
            message: 'Cannot find module x\n  at y',
            assertionResults: [],
          },
        ],
      },
      ['c.test.ts: Cannot find module x'],
    ],
  ])('%s', (_, report, failures) => {
    // A file that fails without any test results is still a failure, named with only the first
    // line of its message.
    expect(readReport(JSON.stringify(report), root).failures).toEqual(failures);
  });
});

describe('summariseLoad', () => {
  // No samples give null, not a mean of nothing. The second row is unsorted, so the maximum can't
  // be taken from the end; its mean is 36 / 3 = 12.
  it.each([
    [[], null],
    [[4, 20, 12], { min: 4, mean: 12, max: 20 }],
  ])('%j gives %j', (samples, summary) => expect(summariseLoad(samples)).toEqual(summary));
});

describe('readBusyOptions', () => {
  // With no --threads the count follows the cores passed in, here 15; an explicit 30 may exceed
  // them.
  it.each([
    [[], { only: undefined, unitRuns: 1, e2eRuns: 1, threads: 15, maxMinutes: 120 }],
    [
      ['--threads', '30', '--unit-runs', '3', '--e2e-runs', '2'],
      { only: undefined, unitRuns: 3, e2eRuns: 2, threads: 30, maxMinutes: 120 },
    ],
    [
      ['--only', 'e2e', '--threads', '4'],
      { only: 'e2e', unitRuns: 1, e2eRuns: 1, threads: 4, maxMinutes: 120 },
    ],
  ])('%j on 15 cores', (args, options) => expect(readBusyOptions(args, 15)).toEqual(options));

  // A misspelt option is refused too, since ignoring --thread would quietly run with the default
  // load.
  it.each([
    [['--threads', '0'], /--threads takes a whole number/],
    [['--threads', '2.5'], /--threads takes a whole number/],
    [['--e2e-runs', 'two'], /--e2e-runs takes a whole number/],
    [['--only', 'bench'], /--only takes/],
    [['--thread', '30'], /Unknown option/],
  ])('refuses %j', (args, message) => expect(() => readBusyOptions(args, 15)).toThrow(message));

  it('says how many spinners each core has', () => {
    // Whole ratios print without decimals, others rounded to two: 8 / 6 gives 1.33.
    expect(describeLoad(30, 15)).toBe('30 spinning threads on 15 cores (2 a core)');
    expect(describeLoad(8, 6)).toBe('8 spinning threads on 6 cores (1.33 a core)');
  });
});
