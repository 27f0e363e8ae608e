/*
 * Adds a build-only Vite step that leaves compressed copies next to the output files.
 * configResolved keeps the output folder, and closeBundle walks it once the bundle has been
 * written.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Tests the last extension, so app.js matches but app.js.gz does not: copies left in the folder
 * are not compressed again.
 */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|wasm)$/;

/** Writes a ".gz" and a ".br" beside every text file of the build, for the host to send as they are. */
export function precompress(): Plugin {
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
      // walk returns its full list before the first write, so the copies made here are not
      // visited.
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
