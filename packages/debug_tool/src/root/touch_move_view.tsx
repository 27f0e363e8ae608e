import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../utils/frame';
import { SNAP_MS, TouchMoveModel, windowFrame, type FrameSize } from './touch_move_model';

const DRAG_SLOP = 6;

export interface TouchMoveViewProps {
  left: number;
  top: number;
  width: number;
  height: number;
  children: ReactNode;
  frame?: () => FrameSize;
}

/** Draws the button at the model's place and turns pointer drags and taps into model steps. */
export function TouchMoveView({
  left,
  top,
  width,
  height,
  children,
  frame = windowFrame,
}: TouchMoveViewProps) {
  const [model] = useState(() => new TouchMoveModel({ left, top, width, height }, frame));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useRef<{ stop: () => void } | null>(null);
  const justDragged = useRef(false);

  useEffect(() => {
    const unsubscribe = model.subscribe(redraw);
    const cancelFrame = afterNextFrame(() => model.start());
    return () => {
      drag.current?.stop();
      cancelFrame();
      unsubscribe();
      model.dispose();
    };
  }, [model]);

  return (
    <div
      data-testid="debug-floating-drag"
      data-collapsed={model.isCollapsed}
      data-side={model.isOnRight ? 'right' : 'left'}
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        transform: `translate(${model.left}px, ${model.top}px)`,
        transition: model.isSnapping ? `transform ${SNAP_MS}ms cubic-bezier(0.33, 1, 0.68, 1)` : 'none',
        touchAction: 'none',
        zIndex: 999,
      }}
      onPointerDown={(event) => {
        drag.current?.stop();
        // A tap on a tucked-away button only brings it back, whatever part of it shows.
        justDragged.current = model.isCollapsed;
        // Moves are followed on the window: a quick drag leaves the small button at once.
        const d = { id: event.pointerId, x: event.clientX, y: event.clientY, moving: false, stop: () => {} };
        const onMove = (e: PointerEvent) => {
          if (e.pointerId !== d.id) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (!d.moving) {
            if (Math.hypot(dx, dy) < DRAG_SLOP) return;
            d.moving = true;
            model.dragStart();
          }
          d.x = e.clientX;
          d.y = e.clientY;
          model.dragUpdate(dx, dy);
        };
        const onUp = (e: PointerEvent) => {
          if (e.pointerId !== d.id) return;
          d.stop();
          if (d.moving) {
            justDragged.current = true;
            model.dragEnd();
          } else if (e.type === 'pointerup') model.tap();
        };
        d.stop = () => {
          window.removeEventListener('pointermove', onMove);
          window.removeEventListener('pointerup', onUp);
          window.removeEventListener('pointercancel', onUp);
          if (drag.current === d) drag.current = null;
        };
        window.addEventListener('pointermove', onMove);
        window.addEventListener('pointerup', onUp);
        window.addEventListener('pointercancel', onUp);
        drag.current = d;
      }}
      onClickCapture={(event) => {
        // The click that ends a drag, or that brings a tucked button back, is not a tap on the button.
        if (!justDragged.current) return;
        justDragged.current = false;
        event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
