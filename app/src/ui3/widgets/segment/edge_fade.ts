import { useEffect, useState, type CSSProperties, type RefObject } from 'react';

const FADE_PX = 24;

/** Which ends of a horizontal scroller have content hidden past them. */
export function hiddenEnds(scrollLeft: number, clientWidth: number, scrollWidth: number) {
  return { start: scrollLeft > 1, end: scrollLeft + clientWidth < scrollWidth - 1 };
}

/** A mask that fades out the ends past which a scroller hides content; none when nothing is hidden. */
export function edgeFadeMask({ start, end }: { start: boolean; end: boolean }): string | undefined {
  if (!start && !end) return undefined;
  const from = start ? `transparent 0, #000 ${FADE_PX}px` : '#000 0';
  const to = end ? `#000 calc(100% - ${FADE_PX}px), transparent 100%` : '#000 100%';
  return `linear-gradient(to right, ${from}, ${to})`;
}

/** A scrolling tab strip fades where tabs go on, so a cut title reads as "scroll for more". */
export function useEdgeFade(
  scroller: RefObject<HTMLElement | null>,
  enabled: boolean,
): { style: CSSProperties; ends: string | undefined } {
  const [ends, setEnds] = useState({ start: false, end: false });
  useEffect(() => {
    const el = scroller.current;
    if (!enabled || !el) return;
    const measure = () => {
      const next = hiddenEnds(el.scrollLeft, el.clientWidth, el.scrollWidth);
      setEnds((e) => (e.start === next.start && e.end === next.end ? e : next));
    };
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [scroller, enabled]);
  const shown = enabled ? ends : { start: false, end: false };
  const mask = edgeFadeMask(shown);
  const named = [shown.start && 'start', shown.end && 'end'].filter(Boolean).join(' ');
  return { style: mask ? { maskImage: mask, WebkitMaskImage: mask } : {}, ends: named || undefined };
}
