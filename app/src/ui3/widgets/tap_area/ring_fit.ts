/** How far the focus ring reaches outside its control's edge: its offset and its width. */
const RING_REACH = 4;

/** Set on a focused control whose ring is drawn inside its edge, since a box around it would cut it there. */
export const RING_FIT_ATTRIBUTE = 'data-ring';

/**
 * Whether a ring drawn around the box, just outside its edge, shows on all four sides: no box around
 * it that clips (a rounded card, a strip, a scrolled list at its end) cuts one of them off. A side a
 * scrolling box can still bring into view is not cut.
 */
export function ringFitsOutside(el: Element): boolean {
  const box = el.getBoundingClientRect();
  const ring = {
    left: box.left - RING_REACH,
    top: box.top - RING_REACH,
    right: box.right + RING_REACH,
    bottom: box.bottom + RING_REACH,
  };
  for (let up = el.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = up.getBoundingClientRect();
    const left = clip.left + up.clientLeft;
    const top = clip.top + up.clientTop;
    const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
    const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
    if (ring.left < left && !(scrollsX && up.scrollLeft > 0)) return false;
    if (
      ring.right > left + up.clientWidth &&
      !(scrollsX && up.scrollLeft + up.clientWidth < up.scrollWidth - 1)
    )
      return false;
    if (ring.top < top && !(scrollsY && up.scrollTop > 0)) return false;
    if (
      ring.bottom > top + up.clientHeight &&
      !(scrollsY && up.scrollTop + up.clientHeight < up.scrollHeight - 1)
    )
      return false;
  }
  return true;
}

/**
 * For a control taking the focus: where a box around it would cut its ring, the ring is drawn inside
 * its edge instead, so every control that fills a clipping box shows its ring whole.
 */
export function fitFocusRing(target: EventTarget | null): void {
  if (!(target instanceof HTMLElement) || target.matches('input, textarea')) return;
  if (ringFitsOutside(target)) target.removeAttribute(RING_FIT_ATTRIBUTE);
  else target.setAttribute(RING_FIT_ATTRIBUTE, 'inside');
}
