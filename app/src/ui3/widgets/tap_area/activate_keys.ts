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
