/** Runs `run` in the next quiet moment (a task, where the browser has no idle callbacks); gives its cancel. */
export function quietly(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
