/** An idle period this long means the page had no frame to draw: nothing is moving or loading. */
export const QUIET_IDLE_MS = 40;
/** Past this the quiet moment is not waited for any longer: the work runs anyway. */
export const QUIET_CAP_MS = 3000;

/**
 * Calls back in the first idle period of at least `idleMs` (short idle gaps between the frames of a
 * page that is still drawing do not count), `capMs` after the call at the latest; where there are no
 * idle callbacks (Node), in the next task. The returned function cancels the call.
 */
export function whenQuiet(
  callback: () => void,
  { idleMs = QUIET_IDLE_MS, capMs = QUIET_CAP_MS }: { idleMs?: number; capMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const started = performance.now();
  let handle = 0;
  const check = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= idleMs) {
      handle = 0;
      callback();
      return;
    }
    const left = Math.max(0, capMs - (performance.now() - started));
    handle = requestIdleCallback(check, { timeout: left });
  };
  handle = requestIdleCallback(check, { timeout: capMs });
  return () => {
    if (handle !== 0) cancelIdleCallback(handle);
    handle = 0;
  };
}
