import { defineConfig } from 'vite';

// The chart page builds on its own: relative addresses, so the same files serve from the built-in
// folder and from a downloaded copy.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    // The chart library is most of the page; it loads inside the chart frame only.
    chunkSizeWarningLimit: 1000,
  },
});
