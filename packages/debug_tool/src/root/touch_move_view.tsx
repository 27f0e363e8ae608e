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
  const drag = useRef<{ id: number; x: number; y: number; moving: boolean } | null>(null);
  const justDragged = useRef(false);

  useEffect(() => {
    const unsubscribe = model.subscribe(redraw);
    const cancelFrame = afterNextFrame(() => model.start());
    return () => {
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
        drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, moving: false };
        justDragged.current = false;
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d || d.id !== event.pointerId) return;
        const dx = event.clientX - d.x;
        const dy = event.clientY - d.y;
        if (!d.moving) {
          if (Math.hypot(dx, dy) < DRAG_SLOP) return;
          d.moving = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          model.dragStart();
        }
        d.x = event.clientX;
        d.y = event.clientY;
        model.dragUpdate(dx, dy);
      }}
      onPointerUp={(event) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.id !== event.pointerId) return;
        if (d.moving) {
          justDragged.current = true;
          model.dragEnd();
        } else model.tap();
      }}
      onPointerCancel={() => {
        if (drag.current?.moving) model.dragEnd();
        drag.current = null;
      }}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap on the button.
        if (!justDragged.current) return;
        justDragged.current = false;
        event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
