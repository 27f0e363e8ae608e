import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Curves } from '../../../components_v2/keyboard_avoider/curves';
import { AnimationController } from '../motion/animation_controller';
import {
  enclosingScrollable,
  isMarkedScrolled,
  isScrollingNow,
  markScrolled,
  trackScrolling,
  useScrollContainer,
} from './scroll_marks';

export interface AnimatedListItemV3Props {
  index: number;
  children?: ReactNode;
  duration?: number;
  staggerDelay?: number;
  maxStaggeredIndex?: number;
  /** Start offset as a fraction of the item's own height. */
  slideOffset?: number;
}

/** The delay of an item's entry: one stagger per position, no extra delay past the last staggered one. */
export function _entryDelay(index: number, staggerDelay: number, maxStaggeredIndex: number): number {
  return staggerDelay * Math.min(Math.max(index, 0), maxStaggeredIndex);
}

/**
 * Fades and slides a list item in, later items a little later, only while the list is first shown:
 * once its list has been scrolled, an item appears at once. It animates at most once.
 */
export function AnimatedListItemV3({
  index,
  children,
  duration = 360,
  staggerDelay = 50,
  maxStaggeredIndex = 8,
  slideOffset = 0.25,
}: AnimatedListItemV3Props) {
  const box = useRef<HTMLDivElement | null>(null);
  const list = useScrollContainer();
  const [controller] = useState(() => new AnimationController({ duration }));
  // The first props decide the entry; it runs once.
  const [entry] = useState(() => ({
    delay: _entryDelay(index, staggerDelay, maxStaggeredIndex),
    slideOffset,
  }));

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const container = list?.element ?? enclosingScrollable(el);
    const paint = () => {
      const v = Curves.easeOutCubic.transform(controller.value);
      el.style.opacity = v >= 1 ? '' : String(v);
      el.style.transform = v >= 1 ? '' : `translateY(${entry.slideOffset * (1 - v) * 100}%)`;
      el.dataset.entry = controller.status;
    };
    const stop = controller.addListener(paint);
    const stopStatus = controller.addStatusListener(paint);
    if (container && (isMarkedScrolled(container) || isScrollingNow(container))) {
      markScrolled(container);
      controller.jumpTo(1);
      paint();
      return () => {
        stop();
        stopStatus();
        controller.dispose();
      };
    }
    if (container) trackScrolling(container);
    paint();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (entry.delay === 0) controller.forward();
    else timer = setTimeout(() => controller.forward(), entry.delay);
    return () => {
      clearTimeout(timer);
      stop();
      stopStatus();
      controller.dispose();
    };
  }, [controller, entry, list]);

  return (
    <div ref={box} data-testid="animated-list-item" data-index={index}>
      {children}
    </div>
  );
}
