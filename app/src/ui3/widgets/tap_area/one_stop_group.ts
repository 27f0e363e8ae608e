import type { KeyboardEvent } from 'react';

const STEPS: Readonly<Record<string, 'next' | 'previous' | 'first' | 'last'>> = {
  ArrowDown: 'next',
  ArrowRight: 'next',
  ArrowUp: 'previous',
  ArrowLeft: 'previous',
  Home: 'first',
  End: 'last',
};

const ITEM = '[role="radio"], [role="option"]';
const GROUP = '[role="radiogroup"], [role="listbox"]';

/**
 * The one item of a group that the Tab key reaches: the chosen one, or the first that can be
 * chosen while none is; -1 when none can be.
 */
export function groupTabStop(items: readonly { chosen: boolean; enabled: boolean }[]): number {
  const chosen = items.findIndex((item) => item.chosen && item.enabled);
  return chosen >= 0 ? chosen : items.findIndex((item) => item.enabled);
}

/** The tab index of an item of a group with one Tab stop. */
export function groupTabIndex(index: number, stop: number): 0 | -1 {
  return index === stop ? 0 : -1;
}

/** Where a step of the arrow keys leads from `from` among `count` items, round at the ends. */
export function groupStep(step: 'next' | 'previous' | 'first' | 'last', from: number, count: number): number {
  if (step === 'first') return 0;
  if (step === 'last') return count - 1;
  if (from < 0) return 0;
  return (from + (step === 'next' ? 1 : count - 1)) % count;
}

/**
 * Key handler of a group with one Tab stop (a radio group, a list of options): the arrow keys, Home
 * and End move the focus among its enabled items, and, in a radio group (`choose`), choose the item
 * reached as a tap would. Space and Enter stay the app's (a tap on the focused item).
 */
export function groupKeys(choose: boolean): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    const step = STEPS[e.key];
    if (!step || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const group = e.currentTarget;
    const items = [...group.querySelectorAll<HTMLElement>(ITEM)].filter(
      (item) => item.closest(GROUP) === group && item.getAttribute('aria-disabled') !== 'true',
    );
    if (items.length === 0) return;
    const from = items.findIndex((item) => item === e.target || item.contains(e.target as Node));
    const to = items[groupStep(step, from, items.length)];
    e.preventDefault();
    for (const item of items) item.tabIndex = item === to ? 0 : -1;
    to.focus();
    if (choose && to.getAttribute('aria-checked') !== 'true') to.click();
  };
}
