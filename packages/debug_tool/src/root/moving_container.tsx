import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TouchMoveView } from './touch_move_view';
import { windowFrame, type FrameSize } from './touch_move_model';

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** Measures the button unseen in its first frame, then places it flush right at mid-height. */
export function MovingContainer({
  children,
  frame = windowFrame,
  fallbackSize = { width: 100, height: 40 },
}: {
  children: ReactNode;
  frame?: () => FrameSize;
  fallbackSize?: { width: number; height: number };
}) {
  const measureKey = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<{ left: number; top: number; width: number; height: number } | null>(
    null,
  );

  useLayoutEffect(() => {
    if (placed) return;
    const box = measureKey.current?.getBoundingClientRect();
    const childWidth = box && box.width > 0 ? box.width : fallbackSize.width;
    const childHeight = box && box.height > 0 ? box.height : fallbackSize.height;
    const { width: w, height: h } = frame();
    setPlaced({
      left: clamp(w, 0, w - childWidth),
      top: clamp(h / 2, 0, h - childHeight),
      width: childWidth,
      height: childHeight,
    });
  }, [placed, frame, fallbackSize.width, fallbackSize.height]);

  if (!placed) {
    return (
      <div ref={measureKey} style={{ position: 'fixed', left: 0, top: 0, opacity: 0.0001 }}>
        {children}
      </div>
    );
  }
  return (
    <TouchMoveView {...placed} frame={frame}>
      {children}
    </TouchMoveView>
  );
}
