import { useDeferredValue, useState } from 'react';

/**
 * Whether a section's loaded face may be drawn: when its answer comes, the placeholder stays up for
 * that render and the loaded face is built as a transition, in short slices the page can answer in
 * between; built in the answer's own task, Home's rows and cards made one long task. A face loaded
 * when the section first draws is drawn at once, and one that goes back to loading shows at once.
 */
export function useDrawnInTurn(loaded: boolean): boolean {
  const [loadedAtFirst] = useState(loaded);
  return useDeferredValue(loaded, loadedAtFirst) && loaded;
}
