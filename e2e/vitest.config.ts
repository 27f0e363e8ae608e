import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives its own Chromium; E2E_WORKERS overrides the default of half the cores, at most 6.
function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  test: {
    name: 'e2e',
    root: import.meta.dirname,
    include: ['**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./global_setup.ts'],
    setupFiles: ['./sandbox_per_file.ts', './console_guard.ts'],
    // Every file has its own sandbox on its worker's ports; a worker runs its files one after another.
    pool: 'forks',
    maxWorkers: e2eWorkers(),
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Pages answer within a second on a quiet machine, not on a loaded one running several workers.
    expect: { poll: { timeout: 10_000 } },
  },
});
