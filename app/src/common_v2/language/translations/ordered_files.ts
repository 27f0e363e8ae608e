/** The files of one language in merge order: the core file first, then the areas by name. */
export function orderedFiles(files: Record<string, unknown>): unknown[] {
  return Object.keys(files)
    .sort((a, b) => a.split('/').length - b.split('/').length || a.localeCompare(b))
    .map((path) => files[path]);
}
