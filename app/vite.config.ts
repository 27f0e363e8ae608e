import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

// Browser tests build into their own folder, with their gateway on other ports than `npm start`.
const forBrowserTests = process.env.VITE_E2E_BUILD === '1';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|wasm)$/;

/** Writes a ".gz" and a ".br" beside every text file of the build, for the host to send as they are. */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const path = join(dir, name);
          return statSync(path).isDirectory() ? walk(path) : [path];
        });
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const data = readFileSync(file);
        writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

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
