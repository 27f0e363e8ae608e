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
