import { useLayoutEffect, useState, type RefObject } from 'react';

/** The narrowest side padding a scrolling strip closes its tabs up to before it scrolls. */
export const MIN_FIT_PADDING = 6;

/** The narrowest a tab of a strip whose tabs keep their own width is drawn: a 44 px tap. */
export const MIN_TAB_WIDTH = 44;

/**
 * The side padding with which every tab fits the width, when the strip's own padding leaves the last
 * ones cut and closing up by no more than the floor is enough; null when the tabs fit as they are or
 * cannot fit at all (then the strip scrolls, faded where it goes on).
 */
export function fittedTabPadding(
  labelWidths: readonly number[],
  width: number,
  padding: number,
  floor = MIN_FIT_PADDING,
): number | null {
  if (labelWidths.length === 0 || width <= 0) return null;
  // A tab is never narrower than a finger's 44 px, however short its label.
  const needed = (side: number) =>
    labelWidths.reduce((sum, w) => sum + Math.max(w + 2 * side, MIN_TAB_WIDTH), 0);
  if (needed(padding) <= width) return null;
  for (let side = Math.ceil(padding) - 1; side >= floor; side--) if (needed(side) <= width) return side;
  return null;
}

/**
 * Follows the width of a scrolling strip and its labels (fonts arriving, a language change): the side
 * padding its tabs are drawn with so that they fit, or null for the style's own.
 */
export function useTabFit(
  scroller: RefObject<HTMLElement | null>,
  labels: RefObject<(HTMLElement | null)[]>,
  enabled: boolean,
  padding: number,
  tabKey: string,
): number | null {
  const [fit, setFit] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    // A disabled strip reads null below; its last fit is kept for when it is enabled again.
    if (!enabled || !el) return;
    const measure = () => {
      const widths = (labels.current ?? []).flatMap((l) => (l ? [l.getBoundingClientRect().width] : []));
      const style = getComputedStyle(el);
      const inner =
        el.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
      const next = fittedTabPadding(widths, inner, padding);
      setFit((f) => (f === next ? f : next));
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    for (const label of labels.current ?? []) if (label) observer?.observe(label);
    if (!observer) measure();
    return () => observer?.disconnect();
  }, [scroller, labels, enabled, padding, tabKey]);
  return enabled ? fit : null;
}
