import { defineConfig } from 'vite';
import { precompress } from './scripts/precompress';

// Browser tests build into their own folder, with their gateway on other ports than `npm start`.
const forBrowserTests = process.env.VITE_E2E_BUILD === '1';

export default defineConfig({
  plugins: [precompress()],
  base: '/',
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: forBrowserTests ? 'dist-e2e' : 'dist',
    sourcemap: true,
    target: 'es2022',
    // The size budget reads which chunks the entry needs from here.
    manifest: true,
    // Files inlined into scripts count against the start-up budget: only the tab shell's small icons.
    assetsInlineLimit: (file: string) => (/[/\\]root_v2[/\\].*\.svg$/.test(file) ? undefined : false),
  },
  server: { host: '127.0.0.1' },
});
