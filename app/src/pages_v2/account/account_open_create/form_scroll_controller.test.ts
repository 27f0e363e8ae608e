// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormScrollController } from './form_scroll_controller';

// Fakes the frame callbacks and the clock together, so advancing the timers drives the animation.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
);
afterEach(() => vi.useRealTimers());

/**
 * Without real layout the sizes must be set by hand: 1000 of content in a 400 view gives a largest
 * offset of 600.
 */
function list(): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: 1000 });
  Object.defineProperty(el, 'clientHeight', { value: 400 });
  return el;
}

describe('the form list scroll', () => {
  it.each([
    ['past the end stops at the end', 300, 720, 600],
    ['before the start stops at 0', 100, -20, 0],
    ['inside the list', 100, 220, 220],
  ])('%s', (_, from, to, end) => {
    const scroll = new FormScrollController();
    const el = list();
    el.scrollTop = from;
    scroll.attach(el);
    const seen: number[] = [];
    scroll.addListener((pixels) => seen.push(pixels));
    scroll.animateClamped(to, 200);
    // Halfway through the 200 ms it must not have arrived; 250 ms in total leaves room for the
    // last frame.
    vi.advanceTimersByTime(100);
    expect(el.scrollTop).not.toBe(end);
    vi.advanceTimersByTime(150);
    expect(el.scrollTop).toBe(end);
    // The scroll event is sent by hand, and exactly one notification with the final position is
    // expected.
    el.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual([end]);
    scroll.dispose();
  });
});
