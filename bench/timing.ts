/** Nanoseconds per call of fn, best of a few rounds so a stray pause does not count. */
export function nsPerCall(fn: () => void, calls = 200_000, rounds = 5): number {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) fn();
    const ns = Number(process.hrtime.bigint() - start) / calls;
    best = Math.min(best, ns);
  }
  return best;
}

/** Prints a table of figures as ratios against the baseline measured in the same run. */
export function report(title: string, baselineNs: number, rows: Array<[string, number]>): void {
  console.log(title);
  console.log(`  baseline: ${baselineNs.toFixed(1)} ns/call`);
  for (const [name, ns] of rows) {
    console.log(`  ${name}: ${ns.toFixed(1)} ns/call, ${(ns / baselineNs).toFixed(1)}x baseline`);
  }
}

/** One measured stretch of frames in a browser page. */
export interface FrameRun {
  frames: number[];
  longTasks: number;
  seconds: number;
}

/** The value at quantile q of the values (0 when there are none). */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

/** Median and 95th-percentile frame time and long tasks per second over the runs. */
export function frameFigures(runs: readonly FrameRun[]): {
  median: number;
  p95: number;
  longPerSecond: number;
} {
  const frames = runs.flatMap((r) => r.frames);
  const seconds = runs.reduce((a, r) => a + r.seconds, 0);
  const longTasks = runs.reduce((a, r) => a + r.longTasks, 0);
  return { median: quantile(frames, 0.5), p95: quantile(frames, 0.95), longPerSecond: longTasks / seconds };
}

/** A figure against its baseline, as "1.25x". */
export function ratioText(value: number, baseline: number): string {
  return baseline > 0 ? `${(value / baseline).toFixed(2)}x` : value > 0 ? 'above a baseline of 0' : '1.00x';
}
