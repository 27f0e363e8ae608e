// Runs the unit tests, then the browser tests, while every core spins on throwaway work, so a test
// that leans on a quiet machine fails here before it fails in CI.
//   npm run test:busy [-- --only unit|e2e] [--unit-runs N] [--e2e-runs N] [--threads N] [--max-minutes N]
// --threads may pass the core count: two a core stands for a phone-class machine or a shared CI host.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startCpuLoad } from './cpu_load.ts';
import { describeLoad, readBusyOptions } from './options.ts';
import { formatDuration, readReport, summariseLoad, type StepOutcome } from './report.ts';

const ROOT = resolve(import.meta.dirname, '../..');

const cores = availableParallelism();
const { only, unitRuns, e2eRuns, threads, maxMinutes } = readBusyOptions(process.argv.slice(2), cores);

interface Step {
  name: string;
  command: string[];
  /** Where Vitest writes its JSON report, for steps that run tests. */
  report?: string;
}

const reports = mkdtempSync(join(tmpdir(), 'busy-run-'));
const vitest = (name: string, config: string[]): Step => {
  const report = join(reports, `${name.replace(/\W+/g, '_')}.json`);
  return {
    name,
    report,
    command: [
      'npx',
      'vitest',
      'run',
      ...config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
  };
};
const steps: Step[] = [];
if (only !== 'e2e')
  for (let i = 1; i <= unitRuns; i++)
    steps.push(vitest(unitRuns > 1 ? `unit tests #${i}` : 'unit tests', []));
if (only !== 'unit') {
  steps.push({ name: 'browser-test build', command: ['npm', 'run', 'build:e2e'] });
  for (let i = 1; i <= e2eRuns; i++)
    steps.push(
      vitest(e2eRuns > 1 ? `browser tests #${i}` : 'browser tests', ['--config', 'e2e/vitest.config.ts']),
    );
}

let running: ReturnType<typeof spawn> | null = null;
const load = startCpuLoad({ threads, maxMs: maxMinutes * 60_000 });
const samples: number[] = [];
const sampler = setInterval(() => samples.push(loadavg()[0]), 5_000);

function stopAll(signal: NodeJS.Signals): void {
  clearInterval(sampler);
  void load.stop();
  // The child leads its own process group, so its test workers and browsers end with it.
  if (running?.pid !== undefined) {
    try {
      process.kill(-running.pid, signal);
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.once(signal, () => {
    stopAll(signal);
    rmSync(reports, { recursive: true, force: true });
    process.exit(130);
  });

function run(command: string[]): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command[0], command.slice(1), { cwd: ROOT, stdio: 'inherit', detached: true });
    running = child;
    child.once('error', () => done(127));
    child.once('exit', (code, signal) => {
      running = null;
      done(code ?? (signal ? 128 : 1));
    });
  });
}

interface Outcome extends StepOutcome {
  name: string;
  code: number;
  ms: number;
  load: ReturnType<typeof summariseLoad>;
}

console.log(`busy run: ${describeLoad(load.threads, cores)}`);
const outcomes: Outcome[] = [];
for (const step of steps) {
  const build = outcomes.find((o) => o.name === 'browser-test build');
  if (step.name.startsWith('browser tests') && build !== undefined && build.code !== 0) {
    outcomes.push({
      name: step.name,
      code: 1,
      ms: 0,
      load: null,
      total: 0,
      failures: ['not run: the build failed'],
    });
    continue;
  }
  console.log(`\n── ${step.name}: ${step.command.join(' ')}`);
  samples.length = 0;
  samples.push(loadavg()[0]);
  const started = Date.now();
  const code = await run(step.command);
  const ms = Date.now() - started;
  let result: StepOutcome = { total: 0, failures: code === 0 ? [] : [`exit code ${code}`] };
  if (step.report !== undefined) {
    try {
      result = readReport(readFileSync(step.report, 'utf8'), ROOT);
      if (code !== 0 && result.failures.length === 0) result.failures.push(`exit code ${code}`);
    } catch {
      result.failures.push('no test report was written');
    }
  }
  outcomes.push({ name: step.name, code, ms, load: summariseLoad(samples), ...result });
}
stopAll('SIGTERM');
rmSync(reports, { recursive: true, force: true });

console.log(`\n── busy run summary (${describeLoad(load.threads, cores)})`);
for (const o of outcomes) {
  const avg = o.load
    ? `load ${o.load.min.toFixed(1)}–${o.load.max.toFixed(1)} (mean ${o.load.mean.toFixed(1)})`
    : 'load —';
  const tests = o.total > 0 ? `, ${o.total} tests` : '';
  console.log(
    `${o.code === 0 ? 'PASS' : 'FAIL'}  ${o.name}: ${formatDuration(o.ms)}, ${avg}${tests}, ${o.failures.length} failures`,
  );
  for (const failure of o.failures) console.log(`      ✗ ${failure}`);
}
process.exitCode = outcomes.some((o) => o.code !== 0) ? 1 : 0;
