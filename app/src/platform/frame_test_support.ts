import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Frames that run only when a test says so: `requestAnimationFrame` is held for the file's tests,
 * `nextFrame` runs the callbacks asked for so far, as the browser's next frame would, and `pending`
 * counts them.
 */
export function manualFrames(): { nextFrame(): void; pending(): number } {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });
  return {
    pending: () => frames.length,
    nextFrame() {
      act(() => {
        const due = frames;
        frames = [];
        for (const cb of due) cb(0);
      });
    },
  };
}
