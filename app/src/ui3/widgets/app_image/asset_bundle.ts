// The app's bundled pictures, keyed by their asset path ("lib/assets/image/...").
const bundled = import.meta.glob('../../assets/image/**/*.{svg,png,jpg,jpeg,webp,gif,json}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const urls = new Map<string, string>();
for (const [file, url] of Object.entries(bundled)) {
  urls.set(file.replace(/^\.\.\/\.\.\/assets\//, 'lib/assets/'), url);
}

/** The address the browser loads an asset from; null for a path the bundle does not hold. */
export function assetUrl(path: string): string | null {
  return urls.get(path) ?? null;
}

/** Adds assets held elsewhere (a feature's own folder, a test page), by asset path. */
export function registerAssets(entries: Readonly<Record<string, string>>): void {
  for (const [path, url] of Object.entries(entries)) urls.set(path, url);
}

/** A feature folder's own pictures, globbed as "./assets/...", under their "lib/assets/..." paths. */
export function registerFolderAssets(files: Readonly<Record<string, string>>): void {
  registerAssets(
    Object.fromEntries(Object.entries(files).map(([f, url]) => [f.replace(/^\.\//, 'lib/'), url])),
  );
}
