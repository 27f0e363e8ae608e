// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessenger } from './snack_bar';
import { ToastLayer } from './toast_layer';

// The messenger times its messages with setTimeout, so the clock is faked before a test shows one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function messenger() {
  const layer = new ToastLayer();
  const snack = new SnackBarMessenger(() => layer);
  // The layer's items hold React elements; the text is read from their props, so nothing has to be
  // rendered.
  const shown = () => layer.items.map((i) => (i.content as { props: { message: string } }).props.message);
  return { snack, shown };
}

describe('SnackBarMessenger', () => {
  it('shows one message at a time, the next when the first has run its time', () => {
    const { snack, shown } = messenger();
    snack.show('first', 800);
    snack.show('second', 800);
    expect(shown()).toEqual(['first']);
    vi.advanceTimersByTime(799);
    expect(shown()).toEqual(['first']);
    // The 800th millisecond fires the timer, which removes the first message and shows the second
    // in the same call.
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['second']);
    vi.advanceTimersByTime(800);
    expect(shown()).toEqual([]);
  });

  it('hideCurrent then show replaces the message at once, with a fresh time', () => {
    const { snack, shown } = messenger();
    snack.show('tap phone', 800);
    vi.advanceTimersByTime(500);
    snack.hideCurrent();
    snack.show('tap email', 800);
    expect(shown()).toEqual(['tap email']);
    // This is 1000 ms after the first message. Had hideCurrent left that message's 800 ms timer
    // running, it would have closed the second one by now.
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual(['tap email']);
    vi.advanceTimersByTime(300);
    expect(shown()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
