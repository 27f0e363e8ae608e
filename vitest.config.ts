import { defineConfig } from 'vitest/config';

// Time limits that hold on a loaded machine, shared by every project. Tests that switch language or
// start the layers import modules on demand, so their time includes module transformation, which grows
// with the machine's load (past 5 s at load 40); a file's sandbox starts in its first hook, slower
// still. Polls wait on a sandbox or a lazy module; a miss still fails well inside the test's limit.
const roomy = {
  testTimeout: 20_000,
  hookTimeout: 60_000,
  expect: { poll: { timeout: 5000 } },
};

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          root: './app',
          // Node unless a file says otherwise: view tests (`*.test.tsx`) and the few `*.test.ts` files
          // that need a document carry `// @vitest-environment happy-dom` at their top. One project keeps
          // one module graph, so the app's modules are transformed once for both kinds.
          environment: 'node',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test_setup.ts', '../tools/test_setup/fail_on_warnings.ts'],
          ...roomy,
        },
        oxc: { jsx: { runtime: 'automatic' } },
      },
      {
        test: {
          name: 'sandbox',
          root: './sandbox',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          ...roomy,
        },
      },
      { test: { name: 'tools', root: './tools', environment: 'node', include: ['*/*.test.ts'], ...roomy } },
      {
        test: {
          name: 'packages',
          root: './packages',
          environment: 'node',
          include: ['*/src/**/*.test.{ts,tsx}'],
          setupFiles: ['../tools/test_setup/fail_on_warnings.ts'],
          ...roomy,
        },
        oxc: { jsx: { runtime: 'automatic' } },
      },
    ],
  },
});
