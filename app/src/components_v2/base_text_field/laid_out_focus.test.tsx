// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTask } from '../../platform/next_task';
import { FocusNode } from './focus_node';
import { useLaidOutFocus } from './owned_field_parts';

// Unmounting takes the field's listeners off and leaves the next test a single element per test
// id.
afterEach(cleanup);

function Field() {
  const [node] = useState(() => new FocusNode());
  // The element is kept in state, not in a ref, so that the attach effect runs again once the
  // input exists.
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  useEffect(() => (input ? node.attach(input) : undefined), [node, input]);
  const laidOut = useLaidOutFocus(node);
  return (
    <>
      <input ref={setInput} data-testid="field" />
      <p data-testid="rules">{laidOut ? 'open' : 'folded'}</p>
    </>
  );
}

const rules = () => screen.getByTestId('rules').textContent;

describe('the focus a field lays itself out by', () => {
  it.each([
    ['a tap elsewhere', 'pointer'],
    ['the mouse press a touch makes', 'mouse'],
  ])('lost to %s, it shows once the press has lifted', async (_, kind) => {
    render(<Field />);
    act(() => screen.getByTestId('field').focus());
    expect(rules()).toBe('open');
    // The press has to start before the blur, since the hook checks for a press at the moment
    // focus is lost.
    act(() => {
      window.dispatchEvent(new Event(`${kind}down`));
      screen.getByTestId('field').blur();
    });
    // Held while the finger is down: the control under it stays where it was.
    expect(rules()).toBe('open');
    // The release callback may come after the up event itself, so the test lets later tasks run
    // inside act.
    await act(async () => {
      window.dispatchEvent(new Event(`${kind}up`));
      await nextTask();
      await nextTask();
    });
    expect(rules()).toBe('folded');
  });

  // With no press under way the hook holds nothing back, so this needs the presses of earlier rows
  // to have been lifted.
  it('lost without a press (the keyboard), it shows at once', () => {
    render(<Field />);
    act(() => screen.getByTestId('field').focus());
    act(() => screen.getByTestId('field').blur());
    expect(rules()).toBe('folded');
  });
});
