/** The parts of a Vitest JSON report the summary reads. */
interface VitestReport {
  numTotalTests?: number;
  numFailedTests?: number;
  testResults?: {
    name: string;
    status?: string;
    message?: string;
    assertionResults?: { ancestorTitles?: string[]; title: string; status: string }[];
  }[];
}

export interface StepOutcome {
  total: number;
  failures: string[];
}

/** Failed tests by file and name; a file that failed with no failed test (an import or hook error) counts once. */
export function readReport(text: string, root: string): StepOutcome {
  const report = JSON.parse(text) as VitestReport;
  const failures: string[] = [];
  for (const file of report.testResults ?? []) {
    // The root is cut off only where the path starts with it, and the slash left in front goes
    // too: with root "/r", "/r/a/b.test.ts" becomes "a/b.test.ts". A path elsewhere stays whole.
    const name = file.name.startsWith(root) ? file.name.slice(root.length).replace(/^\//, '') : file.name;
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failed) failures.push([name, ...(test.ancestorTitles ?? []), test.title].join(' › '));
    // Runs only when no single test failed, so a file is never counted both by its tests and as a
    // whole. Only the message's first line is kept.
    if (failed.length === 0 && file.status === 'failed')
      failures.push(`${name}: ${(file.message ?? 'failed').split('\n')[0]}`);
  }
  return { total: report.numTotalTests ?? 0, failures };
}

export interface LoadSamples {
  min: number;
  mean: number;
  max: number;
}

export function summariseLoad(samples: readonly number[]): LoadSamples | null {
  // Without samples the mean would be 0 / 0, NaN, and the minimum Infinity, so callers get null to
  // handle instead.
  if (samples.length === 0) return null;
  const sum = samples.reduce((a, b) => a + b, 0);
  return { min: Math.min(...samples), mean: sum / samples.length, max: Math.max(...samples) };
}

export function formatDuration(ms: number): string {
  // Rounding to whole seconds comes before the split, so the seconds part never reads 60: 119600
  // ms is 120 s, "2m00s".
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)}m${String(s % 60).padStart(2, '0')}s`;
}
