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
 * Scrolls each scrolling box around the control, as far as it can, to bring the ring's bands it cuts
 * into view: a side it could bring into view is cut until it does.
 */
function scrollRingIntoView(el: Element): void {
  for (let up = el.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
    const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
    if (!scrollsX && !scrollsY) continue;
    const box = el.getBoundingClientRect();
    const clip = up.getBoundingClientRect();
    const left = clip.left + up.clientLeft;
    const top = clip.top + up.clientTop;
    if (scrollsX) {
      const past = box.right + RING_REACH - (left + up.clientWidth);
      const before = left - (box.left - RING_REACH);
      if (past > 0 && before <= 0) up.scrollLeft += Math.ceil(past);
      else if (before > 0 && past <= 0) up.scrollLeft -= Math.ceil(before);
    }
    if (scrollsY) {
      const past = box.bottom + RING_REACH - (top + up.clientHeight);
      const before = top - (box.top - RING_REACH);
      if (past > 0 && before <= 0) up.scrollTop += Math.ceil(past);
      else if (before > 0 && past <= 0) up.scrollTop -= Math.ceil(before);
    }
  }
}

function fit(el: HTMLElement): void {
  if (ringFitsOutside(el)) el.removeAttribute(RING_FIT_ATTRIBUTE);
  else el.setAttribute(RING_FIT_ATTRIBUTE, 'inside');
}

/** Whether the box shows whole inside each box around it that clips (a strip of cards, a list). */
function shownWhole(el: Element): boolean {
  const box = el.getBoundingClientRect();
  for (let up = el.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = up.getBoundingClientRect();
    const left = clip.left + up.clientLeft;
    const top = clip.top + up.clientTop;
    if (box.left < left - 0.5 || box.right > left + up.clientWidth + 0.5) return false;
    if (box.top < top - 0.5 || box.bottom > top + up.clientHeight + 0.5) return false;
  }
  return true;
}

/**
 * For a control taking the focus: where a box around it would cut its ring, the ring is drawn inside
 * its edge instead, so every control that fills a clipping box shows its ring whole. A control the
 * keyboard reaches half scrolled away (a card at the end of a strip) is first scrolled into full
 * view, which the browser's own focus scroll leaves undone. The browser scrolls a focused control
 * into view after telling of the focus: it is measured again where that leaves it.
 */
export function fitFocusRing(target: EventTarget | null): void {
  // A page or a sheet taking the focus on opening is no control the keyboard reached.
  if (!(target instanceof HTMLElement) || target.matches('input, textarea, [tabindex="-1"]')) return;
  if (target.matches(':focus-visible') && !shownWhole(target))
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  if (target.matches(':focus-visible')) scrollRingIntoView(target);
  fit(target);
  requestAnimationFrame(() => {
    if (document.activeElement !== target) return;
    if (target.matches(':focus-visible')) scrollRingIntoView(target);
    fit(target);
  });
}
