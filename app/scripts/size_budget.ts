// The start-up budget: the JavaScript the browser must fetch before the splash can paint is the
// entry chunk and every chunk it imports statically. Fails the build above the limit.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 200 * 1024;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The files of the entry chunks and their static imports, each once. */
export function startupFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  // The service worker is fetched by the browser on its own, after the first frame.
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.isEntry && !chunk.src?.endsWith('bundle_sw.ts')) visit(key);
  return [...files].filter((file) => file.endsWith('.js'));
}

export function startupGzipBytes(distDir: string): { files: string[]; bytes: number } {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const files = startupFiles(manifest);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
    0,
  );
  return { files, bytes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const distDir = process.argv[2] ?? join(import.meta.dirname, '..', 'dist');
  const { files, bytes } = startupGzipBytes(distDir);
  const kb = (bytes / 1024).toFixed(1);
  console.log(
    `JavaScript before the splash paints: ${kb} KB gzip in ${files.length} file(s) (budget ${BUDGET_BYTES / 1024} KB)`,
  );
  if (bytes > BUDGET_BYTES) {
    console.error(
      `Start-up budget exceeded by ${((bytes - BUDGET_BYTES) / 1024).toFixed(1)} KB: ${files.join(', ')}`,
    );
    process.exit(1);
  }
}
