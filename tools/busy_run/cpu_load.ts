import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Spins until the shared flag is raised or its own deadline passes, so a lost parent never leaves it running. */
const SPINNER = `
const { workerData } = require('node:worker_threads');
const stop = new Int32Array(workerData.flag);
const rounds = new Int32Array(workerData.rounds);
let x = 0;
while (Atomics.load(stop, 0) === 0 && Date.now() < workerData.until) {
  for (let i = 0; i < 100000; i++) x = (x * 1103515245 + 12345) | 0;
  Atomics.add(rounds, workerData.index, 1);
}
`;

export interface CpuLoad {
  readonly threads: number;
  /** Raises the flag and resolves once every spinner has ended. */
  stop(): Promise<void>;
  /** Resolves once every spinner has ended, whether stopped or past its deadline. */
  readonly ended: Promise<void>;
  /** Rounds of work each spinner has done so far. */
  rounds(): number[];
}

export function startCpuLoad(options: { threads?: number; maxMs: number }): CpuLoad {
  const threads = options.threads ?? availableParallelism();
  const flag = new SharedArrayBuffer(4);
  const rounds = new SharedArrayBuffer(4 * threads);
  const until = Date.now() + options.maxMs;
  const workers = Array.from(
    { length: threads },
    (_, index) => new Worker(SPINNER, { eval: true, workerData: { flag, rounds, index, until } }),
  );
  const ended = Promise.all(
    workers.map((worker) => new Promise<void>((resolve) => worker.once('exit', () => resolve()))),
  ).then(() => undefined);
  return {
    threads,
    ended,
    rounds: () => [...new Int32Array(rounds)],
    stop: () => {
      Atomics.store(new Int32Array(flag), 0, 1);
      return ended;
    },
  };
}
