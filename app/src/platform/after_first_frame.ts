/**
 * Calls back once the page has drawn its next frame and then had a quiet moment (idle time, or
 * `timeoutMs` after the frame at the latest); returns the cancel. Work that the screen now shown does
 * not need waits for this, so it never holds back that screen. A hidden page draws no frames: there
 * a timer of `timeoutMs` stands in.
 */
export function afterFrameAndQuiet(callback: () => void, timeoutMs = 1000): () => void {
  let done = false;
  let frame: number | undefined;
  let idle: number | undefined;
  let soon: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    done = true;
    clearTimeout(fallback);
    clearTimeout(soon);
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
  const fire = () => {
    if (done) return;
    cancel();
    callback();
  };
  const fallback = setTimeout(fire, timeoutMs);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      clearTimeout(fallback);
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(fire, { timeout: timeoutMs });
      else soon = setTimeout(fire, 0);
    });
  }
  return cancel;
}

/** Resolves once the page has drawn its next frame and had a quiet moment (see `afterFrameAndQuiet`). */
export function nextQuietMoment(timeoutMs?: number): Promise<void> {
  return new Promise((resolve) => void afterFrameAndQuiet(resolve, timeoutMs));
}
