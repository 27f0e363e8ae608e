import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const vitest = path.join(path.dirname(require.resolve('vitest/package.json')), 'vitest.mjs');

// A whole second run of Vitest: its start-up is the machine's, so it gets room on a loaded one.
it(
  'a MobX strict-mode warning fails the test that printed it, and only that one',
  { timeout: 120_000 },
  () => {
    const config = path.join(import.meta.dirname, 'fixture', 'vitest.config.ts');
    const run = spawnSync(process.execPath, [vitest, 'run', '--config', config, '--reporter', 'verbose'], {
      encoding: 'utf8',
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    });
    const output = run.stdout + run.stderr;
    expect(run.status).not.toBe(0);
    expect(output).toContain('strict-mode or act() warning');
    expect(output).toMatch(/1 failed \| 1 passed/);
  },
);
