// The start-up budget: the JavaScript the browser must fetch before the splash can paint is what the
// page itself asks for (its entry script and the start-up steps it preloads) and every chunk those
// import statically. Fails the build above the limit.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 150 * 1024;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The scripts a page names: module scripts and module preloads, as paths inside the build. */
export function pageScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const src = /\b(?:src|href)="\/?([^"]+\.m?js)"/.exec(tag)?.[1];
    const wanted = tag.startsWith('<script') ? /type="module"/.test(tag) : /rel="modulepreload"/.test(tag);
    return src && wanted ? [src] : [];
  });
}

/** The files of the entry chunks, the chunks the page preloads, and their static imports, each once. */
export function startupFiles(manifest: Manifest, preloaded: readonly string[] = []): string[] {
  const files = new Set<string>();
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  // The service worker is fetched by the browser on its own, after the first frame.
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.isEntry && !chunk.src?.endsWith('bundle_sw.ts')) visit(key);
  for (const file of preloaded) {
    const key = byFile.get(file);
    if (key) visit(key);
    else files.add(file);
  }
  return [...files].filter((file) => file.endsWith('.js'));
}

export function startupGzipBytes(distDir: string): { files: string[]; bytes: number } {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const files = startupFiles(manifest, pageScripts(readFileSync(join(distDir, 'index.html'), 'utf8')));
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
