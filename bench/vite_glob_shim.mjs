// Benchmarks run app modules outside Vite: its build-time file globs become empty maps here.
export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context);
  if (!url.includes('/app/src/') || result.source === undefined || result.source === null) return result;
  const text = typeof result.source === 'string' ? result.source : new TextDecoder().decode(result.source);
  if (!text.includes('import.meta.glob(')) return result;
  return { ...result, source: text.replaceAll('import.meta.glob(', '((..._args) => ({}))(') };
}
