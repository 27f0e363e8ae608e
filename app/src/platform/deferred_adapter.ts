import { afterNextFrame } from './frame';

let painted: Promise<void> | null = null;

/** Resolves once the first frame has been drawn: code wanted only after the splash shows waits for it. */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    if (typeof document === 'undefined') return resolve();
    // The frame callback runs before the paint; the task after it runs once the frame is out.
    afterNextFrame(() => setTimeout(resolve, 0));
  });
  return painted;
}

type Method = (...args: unknown[]) => unknown;

/**
 * Stands in for an adapter whose code arrives as a later chunk, after the first paint. Calls made
 * before it arrives wait in order and then run on it; each gives a promise of the method's result.
 */
export function deferredAdapter<T extends object>(load: () => Promise<T>): T {
  let target: T | null = null;
  let loading: Promise<T> | null = null;
  const ensure = (): Promise<T> =>
    (loading ??= afterFirstPaint()
      .then(load)
      .then(
        (adapter) => (target = adapter),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      ));
  return new Proxy({} as T, {
    get(_, key) {
      return (...args: unknown[]) => {
        if (target) return (Reflect.get(target, key) as Method).apply(target, args);
        const result = ensure().then((adapter) => (Reflect.get(adapter, key) as Method).apply(adapter, args));
        // A fire-and-forget call must not become an unhandled rejection; awaiting callers still see it.
        result.catch(() => {});
        return result;
      };
    },
  });
}
