/*
 * Draws a picker column on top of the browser's own scrolling: the scroll offset is the one source
 * of position, and the look of each row is computed from it. Scroll events schedule a pose of the
 * rows for the next frame, and the end of scrolling reports the centred row to the controller,
 * then to the caller. The controller is attached to the column while it is mounted and can move it
 * from outside, while keys scroll it directly.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '../../tokens/color';
import type { WheelScrollController } from './wheel_scroll_controller';
import { centredRow, rowPose, type WheelLook } from './wheel_geometry';

export interface ScrollWheelProps extends WheelLook {
  controller: WheelScrollController;
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Told each time the wheel stops moving. */
  onSettled?: () => void;
  background?: Color;
  /** Lines above and below the centre row. */
  band: { color: Color; inset: number };
  label?: string;
  testId?: string;
}

const STYLE = `.qx-wheel{scrollbar-width:none}.qx-wheel::-webkit-scrollbar{display:none}`;
/**
 * Where the browser has no scrollend event, a pause of 120 ms without scroll events counts as the
 * end.
 */
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * An iOS-style wheel: a scroll-snap column whose rows sit on a drum. It moves by touch, wheel and
 * arrow keys and reports the centred row when it comes to rest.
 */
export function ScrollWheel(props: ScrollWheelProps) {
  const { controller, count, renderItem, background, band, label, testId, itemExtent, height } = props;
  const columnRef = useRef<HTMLDivElement>(null);
  // Lets the long-lived scroll listeners read the current props without being attached again on
  // each render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const column = columnRef.current;
    if (!column) return;
    // Zero means no pose is pending, so several scroll events before a paint share one frame.
    let frame = 0;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const pose = () => {
      frame = 0;
      const look = latest.current;
      // Fractional while moving: an offset of 100 with 40 px rows gives 2.5, so rows 2 and 3 sit
      // half a row either side of the centre.
      const centre = column.scrollTop / look.itemExtent;
      const rows = column.children;
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i] as HTMLElement;
        const p = rowPose(i - centre, look);
        // Hidden rows keep their height, so the scroll offsets of the others stay true.
        row.style.visibility = p.visible ? 'visible' : 'hidden';
        row.style.opacity = String(p.opacity);
        row.style.transform =
          `perspective(${look.height * 3}px) translate(${p.lean}px, ${p.shift}px) ` +
          `rotateX(${p.angle}deg) scale(${p.scale})`;
      }
    };
    const settle = () => {
      const look = latest.current;
      controller.settled(centredRow(column.scrollTop, look.itemExtent, look.count));
      look.onSettled?.();
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(pose);
      if (!hasScrollEnd) {
        clearTimeout(idle);
        idle = setTimeout(settle, 120);
      }
    };
    // Attached before the first pose, which then reads the offset as the controller left it.
    controller.attach(column, itemExtent);
    pose();
    column.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) column.addEventListener('scrollend', settle);
    // Cancelling the frame and the timer keeps a late pose or settle from running after the
    // controller is detached.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(idle);
      column.removeEventListener('scroll', onScroll);
      column.removeEventListener('scrollend', settle);
      controller.detach(column);
    };
  }, [controller, itemExtent]);

  // Rows came or went: keep the controller's row in place, inside the rows.
  useLayoutEffect(() => {
    // With row 7 selected and the count down to 4, it jumps to row 3. On mount this runs after the
    // effect above, so the column is already attached.
    if (count > 0 && controller.selectedItem > count - 1) controller.jumpToItem(count - 1);
    else controller.scrollToSelected();
    const column = columnRef.current;
    // New rows may leave the offset unchanged, which fires no scroll event; this one makes them
    // get their pose.
    if (column) column.dispatchEvent(new Event('scroll'));
  }, [controller, count]);

  // Counts from the row centred now and stops at the ends: of 5 rows, PageDown from row 2 aims at
  // 7 and lands on 4.
  const step = (delta: number) => {
    const column = columnRef.current;
    if (!column) return;
    const target = centredRow(column.scrollTop, itemExtent, count) + delta;
    const index = Math.min(count - 1, Math.max(0, target));
    column.scrollTo({ top: index * itemExtent, behavior: 'smooth' });
  };

  // Room above and below that lets the first and last rows reach the centre: a height of 200 with
  // 40 px rows gives 80. Row i is then centred at an offset of i * itemExtent, which the pose and
  // the steps rely on.
  const pad = (height - itemExtent) / 2;
  const columnStyle: CSSProperties = {
    boxSizing: 'border-box',
    height,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    scrollSnapType: 'y mandatory',
    padding: `${pad}px 0`,
    outline: 'none',
    touchAction: 'pan-y',
  };
  return (
    <div
      style={{ position: 'relative', flex: '1 1 0', minWidth: 0, background: background?.css }}
      data-testid={testId}
    >
      <style>{STYLE}</style>
      <div
        ref={columnRef}
        className="qx-wheel"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        data-wheel-column="true"
        style={columnStyle}
        onKeyDown={(e) => {
          const delta = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[e.key];
          if (delta === undefined) return;
          // Stops the browser's own key scrolling, which would compete with the step.
          e.preventDefault();
          step(delta);
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            data-row={i}
            style={{
              height: itemExtent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              scrollSnapAlign: 'center',
              willChange: 'transform',
            }}
          >
            {renderItem(i)}
          </div>
        ))}
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: band.inset,
          right: band.inset,
          top: pad,
          height: itemExtent,
          boxSizing: 'border-box',
          borderTop: `0.5px solid ${band.color.css}`,
          borderBottom: `0.5px solid ${band.color.css}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
