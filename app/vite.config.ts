import { defineConfig } from 'vite';

// Browser tests build into their own folder, with their gateway on other ports than `npm start`.
const forBrowserTests = process.env.VITE_E2E_BUILD === '1';

export default defineConfig({
  base: '/',
  oxc: { jsx: { runtime: 'automatic' } },
  build: { outDir: forBrowserTests ? 'dist-e2e' : 'dist', sourcemap: true, target: 'es2022' },
  server: { host: '127.0.0.1' },
});
