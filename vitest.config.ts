import { defineConfig } from 'vitest/config';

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
          // Tests that switch language or start the layers import modules on demand, so their time
          // includes module transformation, which grows with the machine's load (past 5 s at load 40).
          testTimeout: 20_000,
          // A file's sandbox and app start in its first hook, slower still on a loaded machine.
          hookTimeout: 60_000,
          // Polls wait on a sandbox or a lazy module; a miss still fails well inside the test's limit.
          expect: { poll: { timeout: 5000 } },
        },
        oxc: { jsx: { runtime: 'automatic' } },
      },
      { test: { name: 'sandbox', root: './sandbox', environment: 'node', include: ['src/**/*.test.ts'] } },
      { test: { name: 'tools', root: './tools', environment: 'node', include: ['*/*.test.ts'] } },
      {
        test: {
          name: 'packages',
          root: './packages',
          environment: 'node',
          include: ['*/src/**/*.test.{ts,tsx}'],
          setupFiles: ['../tools/test_setup/fail_on_warnings.ts'],
        },
        oxc: { jsx: { runtime: 'automatic' } },
      },
    ],
  },
});
