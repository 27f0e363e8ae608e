// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncSubmitBar, type SubmitBarDisabled } from './async_submit_bar';

// Unmounts the bar after each test, so the lookup by test id finds a single button.
afterEach(cleanup);

const button = () => screen.getByTestId('submit-bar-button');

describe('AsyncSubmitBar', () => {
  it('two quick taps run the action once; after a failed request it takes taps again', async () => {
    // Replaced by the promise's own resolver once the action is called, which lets the test hold
    // the request open between taps.
    let finish = () => {};
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AsyncSubmitBar label="Confirm" action={action} enabled disabled="untappable" />);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    // The network layer showed its tip; the action returns normally.
    await act(async () => finish());
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['dimmed', 1],
    ['untappable', 0],
  ] as [SubmitBarDisabled, number][])('a disabled %s bar runs its action %i times', (disabled, runs) => {
    // A dimmed bar still passes its handler to the button, hence one run; an untappable one passes
    // null, hence none.
    const action = vi.fn(() => Promise.resolve());
    render(<AsyncSubmitBar label="Confirm" action={action} enabled={false} disabled={disabled} />);
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(runs);
  });
});
