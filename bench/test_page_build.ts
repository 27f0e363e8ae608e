import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const pagesRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../e2e/pages');

/** Builds one test page of e2e/pages into a fresh folder for the sandbox to serve; `remove` deletes it. */
export async function buildTestPage(name: string): Promise<{ out: string; remove: () => void }> {
  const out = mkdtempSync(join(tmpdir(), `${name}-`));
  await build({
    root: pagesRoot,
    configFile: join(pagesRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir: join(out, 'test-pages'),
      emptyOutDir: true,
      rollupOptions: { input: { [name]: join(pagesRoot, `${name}.html`) } },
    },
  });
  return { out, remove: () => rmSync(out, { recursive: true, force: true }) };
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
