import { parseArgs } from 'node:util';

export interface BusyOptions {
  only: 'unit' | 'e2e' | undefined;
  unitRuns: number;
  e2eRuns: number;
  /** Spinning threads; any number from 1, more than the cores for a machine busier than one a core. */
  threads: number;
  maxMinutes: number;
}

/** The busy run's options from its command line; one spinner a core unless `--threads` says otherwise. */
export function readBusyOptions(args: string[], cores: number): BusyOptions {
  const { values } = parseArgs({
    args,
    options: {
      only: { type: 'string' },
      'unit-runs': { type: 'string', default: '1' },
      'e2e-runs': { type: 'string', default: '1' },
      threads: { type: 'string', default: String(cores) },
      'max-minutes': { type: 'string', default: '120' },
    },
  });
  if (values.only !== undefined && values.only !== 'unit' && values.only !== 'e2e')
    throw new Error(`--only takes "unit" or "e2e", not "${values.only}"`);
  const whole = (name: string, text: string) => {
    const n = Number(text);
    if (!/^\d+$/.test(text) || n < 1) throw new Error(`--${name} takes a whole number from 1, not "${text}"`);
    return n;
  };
  return {
    only: values.only,
    unitRuns: whole('unit-runs', values['unit-runs']),
    e2eRuns: whole('e2e-runs', values['e2e-runs']),
    threads: whole('threads', values.threads),
    maxMinutes: whole('max-minutes', values['max-minutes']),
  };
}

/** "30 spinning threads on 15 cores (2 a core)". */
export function describeLoad(threads: number, cores: number): string {
  const perCore = Number((threads / cores).toFixed(2));
  return `${threads} spinning threads on ${cores} cores (${perCore} a core)`;
}
