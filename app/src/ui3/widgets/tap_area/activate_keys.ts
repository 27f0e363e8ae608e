import type { KeyboardEvent } from 'react';

/** Key handler of a tap area that is not a button: Enter and Space run the tap. */
export function activateOnKeys(run: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // A key on a control inside (a button in a card) is that control's own.
    if (e.target !== e.currentTarget) return;
    e.preventDefault();
    run();
  };
}

/** Roles a box takes to act as a control that a tap runs. */
const TAPPED_ROLES = new Set(['button', 'tab', 'radio', 'checkbox', 'switch', 'option', 'menuitem', 'link']);

/** Elements the browser already runs by keyboard (or that take the keys as typing). */
const NATIVE = 'button, a[href], input, textarea, select, summary, [contenteditable="true"]';

/**
 * The app root's key handler: Enter or Space on a focused box that says it is a control (a role of
 * `TAPPED_ROLES`) and has no key handler of its own that took the key clicks it, as a tap would.
 * One rule for every such box, so a row drawn as a control is never one a keyboard cannot run.
 */
export function activateFocusedControl(e: KeyboardEvent): void {
  if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return;
  if (e.altKey || e.ctrlKey || e.metaKey || e.repeat) return;
  const el = e.target;
  if (!(el instanceof HTMLElement) || el !== document.activeElement) return;
  if (!TAPPED_ROLES.has(el.getAttribute('role') ?? '') || el.matches(NATIVE)) return;
  if (el.getAttribute('aria-disabled') === 'true') return;
  e.preventDefault();
  el.click();
}
