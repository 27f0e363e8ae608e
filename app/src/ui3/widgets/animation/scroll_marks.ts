import { createContext, useContext } from 'react';

/** Lists that have been scrolled: their new items appear without the entry animation. */
const scrolled = new WeakMap<Element, true>();
Object.defineProperty(scrolled, 'name', { value: 'AnimatedListItemV3.scrolled' });

const lastScroll = new WeakMap<Element, number>();
const tracked = new WeakSet<Element>();

/** A scroll event on the container within this many milliseconds means it is scrolling now. */
const SCROLLING_MS = 100;

/** Starts following a container's scroll events (once per container; gone with the container). */
export function trackScrolling(container: Element): void {
  if (tracked.has(container)) return;
  tracked.add(container);
  container.addEventListener(
    'scroll',
    () => {
      lastScroll.set(container, performance.now());
      scrolled.set(container, true);
    },
    { passive: true },
  );
}

export function isScrollingNow(container: Element): boolean {
  const at = lastScroll.get(container);
  return at !== undefined && performance.now() - at < SCROLLING_MS;
}

export function isMarkedScrolled(container: Element): boolean {
  return scrolled.has(container);
}

export function markScrolled(container: Element): void {
  scrolled.set(container, true);
}

/** The nearest element above that scrolls, else none. */
export function enclosingScrollable(el: Element | null): Element | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if (/(auto|scroll)/.test(overflowY) || /(auto|scroll)/.test(overflowX)) return node;
  }
  return null;
}

/** The scroll container of the list builders, handed to their items. */
export const ScrollContainerContext = createContext<{ readonly element: Element | null } | null>(null);

export function useScrollContainer() {
  return useContext(ScrollContainerContext);
}
