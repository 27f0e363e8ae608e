import { useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

/**
 * Tap and long-press handlers for one element: a 500 ms hold or the context menu (a right click, or
 * the browser's own long press on touch) counts as a long press, once per press, and the click that
 * ends it is no tap. Without `onTap` a tap does nothing.
 */
export function useLongPress(onTap: (() => void) | null, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    stop();
    fired.current = true;
    onLongPress();
  };
  useEffect(() => stop, []);
  return {
    onPointerDown: (event: { button: number }) => {
      if (event.button !== 0) return;
      fired.current = false;
      stop();
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      if (!fired.current) fire();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
  };
}
