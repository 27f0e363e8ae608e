import { describe, expect, it, vi } from 'vitest';
import { startCpuLoad } from './cpu_load';
import { readReport, summariseLoad } from './report';

describe('startCpuLoad', () => {
  it('keeps every thread working until stopped, and none after', async () => {
    const load = startCpuLoad({ threads: 3, maxMs: 60_000 });
    try {
      await vi.waitFor(() => expect(load.rounds().every((n) => n > 2)).toBe(true), { timeout: 10_000 });
    } finally {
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
    expect(readReport(JSON.stringify(report), root).failures).toEqual(failures);
  });
});

describe('summariseLoad', () => {
  it.each([
    [[], null],
    [[4, 20, 12], { min: 4, mean: 12, max: 20 }],
  ])('%j gives %j', (samples, summary) => expect(summariseLoad(samples)).toEqual(summary));
});
