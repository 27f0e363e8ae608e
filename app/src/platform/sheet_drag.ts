import { useEffect, type RefObject } from 'react';

/** A drag this far down starts moving the sheet; shorter moves stay taps. */
export const SHEET_DRAG_SLOP = 8;

/** Whether a drag that ended `distance` pixels down at `velocity` px/ms closes a sheet `height` high. */
export function sheetDragDismisses(distance: number, velocity: number, height: number): boolean {
  if (distance <= 0) return false;
  return velocity > 0.7 || distance > height * 0.3;
}

/** Whether `target` sits in a scrolling area of the sheet, which then takes the drag itself. */
function inScrollingArea(target: Element | null, sheet: HTMLElement): boolean {
  for (let el = target; el && el !== sheet; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) return true;
  }
  return false;
}

interface Drag {
  pointer: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  moving: boolean;
}

/**
 * Lets the user drag the sheet in `ref` down; far or fast enough calls `dismiss`, else it slides back.
 * The sheet's exit animation starts from where the drag left it (the `--qx-sheet-drag` property).
 */
export function useSheetDrag(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  dismiss: () => void,
): void {
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !enabled) return;
    let drag: Drag | null = null;

    const place = (offset: number, animate: boolean) => {
      sheet.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
      sheet.style.setProperty('--qx-sheet-drag', `${offset}px`);
    };
    // A drag that started on a button must not also press it.
    const swallowClick = () => {
      const stop = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
      };
      window.addEventListener('click', stop, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
    };

    const onDown = (e: PointerEvent) => {
      if (drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (inScrollingArea(e.target as Element | null, sheet)) return;
      drag = {
        pointer: e.pointerId,
        startY: e.clientY,
        lastY: e.clientY,
        lastT: e.timeStamp,
        velocity: 0,
        moving: false,
      };
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      const offset = e.clientY - drag.startY;
      if (!drag.moving && offset > SHEET_DRAG_SLOP) drag.moving = true;
      if (!drag.moving) return;
      const dt = e.timeStamp - drag.lastT;
      if (dt > 0) drag.velocity = (e.clientY - drag.lastY) / dt;
      drag.lastY = e.clientY;
      drag.lastT = e.timeStamp;
      place(Math.max(0, offset), false);
    };
    const onUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      const ended = drag;
      drag = null;
      if (!ended.moving) return;
      swallowClick();
      const offset = Math.max(0, e.clientY - ended.startY);
      if (sheetDragDismisses(offset, ended.velocity, sheet.getBoundingClientRect().height)) dismiss();
      else place(0, true);
    };
    const onCancel = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      drag = null;
      place(0, true);
    };

    sheet.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      sheet.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, [ref, enabled, dismiss]);
}
