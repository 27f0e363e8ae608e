import type { KeyboardEvent } from 'react';

/** Key handler of a tap area that is not a button: Enter and Space run the tap. */
export function activateOnKeys(run: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    run();
  };
}
