import { useEffect, useRef, useState, type ReactNode, type TransitionEvent } from 'react';
import { Curves, type Curve } from './curves';
import { bottomOverlap, revealOffset, visualViewportMetrics, type KeyboardMetrics } from './keyboard_metrics';

export interface KeyboardAvoiderProps {
  children: ReactNode;
  /** Milliseconds of the inset animation and of the scroll. */
  duration?: number;
  curve?: Curve;
  /** Puts the content in a scroll view and scrolls the focused field into view once the keyboard is up. */
  autoScroll?: boolean;
  /** Space kept below the focused field when it is scrolled into view. */
  focusPadding?: number;
  metrics?: KeyboardMetrics;
}

function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element.isContentEditable
  );
}

/**
 * Keeps its content above the on-screen keyboard: the part of it the keyboard covers becomes a
 * bottom inset. It takes the height its parent gives it (a page body), so the inset never changes
 * the height it measures.
 */
export function KeyboardAvoider({
  children,
  duration = 100,
  curve = Curves.easeOut,
  autoScroll = false,
  focusPadding = 12,
  metrics = visualViewportMetrics,
}: KeyboardAvoiderProps) {
  const [overlap, setOverlap] = useState(0);
  const viewRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const options = useRef({ duration, curve, focusPadding, autoScroll, metrics });

  useEffect(() => {
    options.current = { duration, curve, focusPadding, autoScroll, metrics };
  });

  useEffect(() => {
    let mounted = true;
    const resize = () => {
      const view = viewRef.current;
      if (!mounted || !view) return;
      const box = view.getBoundingClientRect();
      const visibleBottom = metrics.screenHeight() - metrics.keyboardInset();
      const next = bottomOverlap(box.top, box.height, visibleBottom);
      if (next !== null) setOverlap((current) => (current === next ? current : next));
    };
    const unsubscribe = metrics.subscribe(() => requestAnimationFrame(resize));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [metrics]);

  // Scrolling runs on frames of its own and stops when the view goes.
  const scrolling = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (scrolling.current !== null) cancelAnimationFrame(scrolling.current);
    },
    [],
  );

  const scrollToFocused = () => {
    const view = viewRef.current;
    const scroller = scrollRef.current;
    const focused = view?.ownerDocument.activeElement ?? null;
    if (!view || !scroller || !isEditable(focused) || !view.contains(focused)) return;
    const { duration: ms, curve: ease, focusPadding: padding } = options.current;
    const fieldBottom =
      focused.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const target = revealOffset(fieldBottom, scroller.clientHeight, padding);
    const from = scroller.scrollTop;
    if (!(target > from)) return;
    const started = performance.now();
    const step = () => {
      const t = ms > 0 ? Math.min(1, (performance.now() - started) / ms) : 1;
      scroller.scrollTop = from + (target - from) * ease.transform(t);
      scrolling.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    if (scrolling.current !== null) cancelAnimationFrame(scrolling.current);
    scrolling.current = requestAnimationFrame(step);
  };

  const onInsetSettled = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || event.propertyName !== 'padding-bottom') return;
    const { autoScroll: scroll, metrics: source } = options.current;
    if (scroll && source.keyboardInset() > 0) requestAnimationFrame(scrollToFocused);
  };

  return (
    <div
      ref={viewRef}
      data-testid="keyboard-avoider"
      onTransitionEnd={onInsetSettled}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: overlap,
        transition: `padding-bottom ${duration}ms ${curve.css}`,
      }}
    >
      {autoScroll ? (
        <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ minHeight: '100%' }}>{children}</div>
        </div>
      ) : (
        children
      )}
    </div>
  );
}
