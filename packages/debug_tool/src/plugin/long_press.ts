import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;

/** Handlers for an element that acts on a long press: a 500 ms hold or the context menu, once per press. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const acted = useRef(false);
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  }, [onLongPress]);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const act = () => {
    cancel();
    if (acted.current) return;
    acted.current = true;
    action.current();
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      acted.current = false;
      if (event.button !== 0) return;
      timer.current = setTimeout(act, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // A touch hold brings the menu after the hold has acted.
      if (timer.current === null && acted.current) {
        acted.current = false;
        return;
      }
      act();
    },
  };
}
