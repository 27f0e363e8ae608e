import { afterNextFrame } from './frame';

/**
 * Runs the callback in a task of its own after the next frame is painted, so work that frame does not
 * need stays out of the task that changed the screen; returns its cancel. A hidden page draws no
 * frames: the callback waits until it shows.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterNextFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}
