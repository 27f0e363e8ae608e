import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from './value_notifier';

/** The notifier's value, redrawing the view on every change. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.value,
    () => notifier.value,
  );
}
