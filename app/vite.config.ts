import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The browser tests build with a probe page that drives the real store from the app's origin.
const withProbe = process.env.VITE_E2E_PROBE === '1';

export default defineConfig({
  base: '/',
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: withProbe ? 'dist-e2e' : 'dist',
    sourcemap: true,
    target: 'es2022',
    rollupOptions: {
      input: withProbe
        ? {
            main: resolve(import.meta.dirname, 'index.html'),
            probe: resolve(import.meta.dirname, 'probe.html'),
          }
        : { main: resolve(import.meta.dirname, 'index.html') },
    },
  },
  server: { host: '127.0.0.1' },
});
