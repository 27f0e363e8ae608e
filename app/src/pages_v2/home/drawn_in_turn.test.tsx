// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useDrawnInTurn } from './drawn_in_turn';

afterEach(cleanup);

/** What each commit of a section put on screen for its loaded flag, as "loaded/drawn", in order. */
function commits(steps: readonly boolean[]): string[] {
  const seen: string[] = [];
  // Section is declared inside the helper so that it writes to this call's own list; a shared list
  // would mix the faces of two cases.
  function Section({ loaded }: { loaded: boolean }) {
    const drawn = useDrawnInTurn(loaded);
    // With no dependency list the effect runs after every commit, including one where only the
    // deferred value moved. A render that never commits leaves no entry.
    useLayoutEffect(() => {
      const face = `${loaded ? 'loaded' : 'loading'}/${drawn ? 'drawn' : 'placeholder'}`;
      // Strict mode runs a mount's effects twice: one face is one commit.
      if (seen.at(-1) !== face) seen.push(face);
    });
    return null;
  }
  const { rerender } = render(<Section loaded={steps[0]} />);
  // Each step has its own act, which also flushes the deferred render, so a step's faces are
  // complete before the next flag. For [false, true], the second step adds two faces:
  // loaded/placeholder, then loaded/drawn.
  for (const loaded of steps.slice(1)) act(() => rerender(<Section loaded={loaded} />));
  return seen;
}

describe('a section drawn in turn', () => {
  it.each([
    [
      'an answer keeps the placeholder for its own commit, then draws',
      [false, true],
      ['loading/placeholder', 'loaded/placeholder', 'loaded/drawn'],
    ],
    ['loaded when first drawn: drawn at once', [true], ['loaded/drawn']],
    ['back to loading: the placeholder at once', [true, false], ['loaded/drawn', 'loading/placeholder']],
    [
      'a second answer after a reload is deferred again',
      [false, true, false, true],
      [
        'loading/placeholder',
        'loaded/placeholder',
        'loaded/drawn',
        'loading/placeholder',
        'loaded/placeholder',
        'loaded/drawn',
      ],
    ],
  ])('%s', (_, steps, expected) => {
    expect(commits(steps)).toEqual(expected);
  });
});
