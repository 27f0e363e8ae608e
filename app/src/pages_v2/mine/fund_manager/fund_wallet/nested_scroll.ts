import { useEffect, type RefObject } from 'react';

/** The scrolling element under `target` inside `outer`, nearest first; null when there is none. */
function innerScroller(target: EventTarget | null, outer: HTMLElement): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el && el !== outer; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1)
      return el as HTMLElement;
  }
  return null;
}

/**
 * How much of a scroll of `delta` pixels (positive: the content moves up) the outer area takes:
 * moving up, it scrolls its header away before the inner list moves; moving down, the inner list
 * comes back to its top before the header shows again.
 */
export function outerShare(delta: number, outerTop: number, outerMax: number, innerTop: number): number {
  if (delta > 0) return Math.min(delta, Math.max(0, outerMax - outerTop));
  if (delta >= 0) return 0;
  const rest = delta - Math.max(delta, -innerTop);
  return Math.max(rest, -outerTop);
}

/**
 * Nested scrolling: the outer area (a header above a list that scrolls by itself) scrolls first when
 * the list is pushed up and last when it is pulled down, by wheel and by touch.
 */
export function useNestedScroll(outerRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const outer = outerRef.current;
    if (!outer) return;
    const take = (delta: number, target: EventTarget | null): boolean => {
      const inner = innerScroller(target, outer);
      const max = outer.scrollHeight - outer.clientHeight;
      const share = outerShare(delta, outer.scrollTop, max, inner?.scrollTop ?? 0);
      if (share === 0) return false;
      // The list takes its part first going down, after the outer area going up.
      outer.scrollTop += share;
      if (inner && share !== delta) inner.scrollTop += delta - share;
      return true;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) < Math.abs(e.deltaX)) return;
      if (take(e.deltaY, e.target)) e.preventDefault();
    };
    let lastY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (lastY === null || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const delta = lastY - y;
      lastY = y;
      if (delta !== 0 && take(delta, e.target) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      lastY = null;
    };
    outer.addEventListener('wheel', onWheel, { passive: false });
    outer.addEventListener('touchstart', onTouchStart, { passive: true });
    outer.addEventListener('touchmove', onTouchMove, { passive: false });
    outer.addEventListener('touchend', onTouchEnd);
    outer.addEventListener('touchcancel', onTouchEnd);
    return () => {
      outer.removeEventListener('wheel', onWheel);
      outer.removeEventListener('touchstart', onTouchStart);
      outer.removeEventListener('touchmove', onTouchMove);
      outer.removeEventListener('touchend', onTouchEnd);
      outer.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [outerRef]);
}
