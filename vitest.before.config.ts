import { defineConfig } from 'vitest/config';

// App tests run in Node unless they need a document: `.test.tsx` files render views and get happy-dom;
// a `.test.ts` file that reaches the DOM says so with a `// @vitest-environment happy-dom` line at its top.
const appTests = (name: string, environment: string, include: string) => ({
  test: {
    name,
    root: './app',
    environment,
    include: [include],
    setupFiles: ['./src/test_setup.ts', '../tools/test_setup/fail_on_warnings.ts'],
  },
  oxc: { jsx: { runtime: 'automatic' as const } },
});

export default defineConfig({
  test: {
    projects: [
      appTests('app', 'happy-dom', 'src/**/*.test.{ts,tsx}'),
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
