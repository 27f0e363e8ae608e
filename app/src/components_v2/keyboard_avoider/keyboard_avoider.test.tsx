// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from './curves';
import { KeyboardAvoider } from './keyboard_avoider';
import { bottomOverlap, revealOffset, type KeyboardMetrics } from './keyboard_metrics';

/**
 * Stands in for the browser's viewport with a screen 800 high, so the visible area ends at 800
 * minus the inset.
 */
class FakeKeyboard implements KeyboardMetrics {
  inset = 0;
  private readonly listeners = new Set<() => void>();
  screenHeight = () => 800;
  keyboardInset = () => this.inset;
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The keyboard opens (or closes) to `inset` and the browser says so. */
  show(inset: number) {
    this.inset = inset;
    // Listeners run at once, but KeyboardAvoider measures only in the animation frame it then
    // requests.
    for (const l of this.listeners) l();
  }
}

/**
 * The test page has no layout, so each box the component measures is given by hand.
 */
function boxAt(element: Element, top: number, height: number): void {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: top, width: 390, height }),
  );
}

// Fake timers let the tests step through animation frames and the scroll's duration without
// waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('overlap and reveal arithmetic', () => {
  // The second row gives 0 + 580 - 500 = 80. The last two mark the boundary: a top of 600 is past
  // the visible area and gives null, while a top of exactly 500 still counts and gives 100.
  it.each([
    [0, 400, 500, 0],
    [0, 580, 500, 80],
    [600, 100, 500, null],
    [500, 100, 500, 100],
  ])(
    'a view at %s, %s tall, with the visible area ending at %s overlaps by %s',
    (top, height, visible, overlap) => expect(bottomOverlap(top, height, visible)).toBe(overlap),
  );

  // 900 - 500 + 12 = 412.
  it('reveals a field at the bottom edge plus the padding', () =>
    expect(revealOffset(900, 500, 12)).toBe(412));

  it('ease-out starts fast and ends at 1', () => {
    // Both ends are returned directly by transform, without the bisection, so they are exact.
    expect(Curves.easeOut.transform(0)).toBe(0);
    expect(Curves.easeOut.transform(0.5)).toBeGreaterThan(0.5);
    expect(Curves.easeOut.transform(1)).toBe(1);
    expect(Curves.easeOut.css).toBe('cubic-bezier(0, 0, 0.58, 1)');
  });
});

describe('KeyboardAvoider', () => {
  function mount(top: number, height: number, autoScroll = false) {
    const keyboard = new FakeKeyboard();
    render(
      <KeyboardAvoider metrics={keyboard} autoScroll={autoScroll} duration={100} focusPadding={12}>
        <div style={{ height: 2000 }}>
          <input data-testid="near" />
          <input data-testid="far" />
        </div>
      </KeyboardAvoider>,
    );
    const view = screen.getByTestId('keyboard-avoider');
    // Stubbing the box after the render is soon enough, because the component first measures when
    // the keyboard reports a change.
    boxAt(view, top, height);
    return { keyboard, view };
  }

  const openKeyboard = (keyboard: FakeKeyboard, inset: number) =>
    act(() => {
      keyboard.show(inset);
      // Long enough for the one frame in which the overlap is measured.
      vi.advanceTimersByTime(20);
    });

  it('gives no inset to a view whose bottom is above the keyboard', () => {
    const { keyboard, view } = mount(100, 300);
    openKeyboard(keyboard, 300);
    // The view ends at 400 and the visible area at 500, so nothing is covered.
    expect(view.style.paddingBottom).toBe('0px');
    expect(view.style.transition).toBe('padding-bottom 100ms cubic-bezier(0, 0, 0.58, 1)');
  });

  it('insets a view that ends 80 below the keyboard top by 80, and lets go when it closes', () => {
    const { keyboard, view } = mount(0, 580);
    openKeyboard(keyboard, 300);
    expect(view.style.paddingBottom).toBe('80px');
    // With no inset the visible area ends at 800, below the view's end at 580, and the overlap is
    // clamped to 0.
    openKeyboard(keyboard, 0);
    expect(view.style.paddingBottom).toBe('0px');
  });

  it('does nothing for a view that starts below the visible area', () => {
    const { keyboard, view } = mount(600, 100);
    openKeyboard(keyboard, 300);
    // The top at 600 lies past 500, so bottomOverlap gives null and the padding keeps its starting
    // value.
    expect(view.style.paddingBottom).toBe('0px');
  });

  describe('with autoScroll', () => {
    function scroller(view: HTMLElement): HTMLElement {
      // With autoScroll on, the view's first child is the scroll container.
      const element = view.firstElementChild as HTMLElement;
      boxAt(element, 0, 420);
      // Matches the 800 - 380 = 420 left above the keyboard; the reveal offset is worked out from
      // this height.
      Object.defineProperty(element, 'clientHeight', { configurable: true, value: 420 });
      return element;
    }

    function settle(view: HTMLElement) {
      // happy-dom has no TransitionEvent: a plain event carrying the property name stands in.
      const ended = new Event('transitionend', { bubbles: true });
      Object.defineProperty(ended, 'propertyName', { value: 'padding-bottom' });
      act(() => {
        // Sent from the view itself, since the component ignores transitions that bubble up from
        // its content.
        view.dispatchEvent(ended);
        // Covers the frame that starts the scroll and the 100 ms the scroll takes.
        vi.advanceTimersByTime(300);
      });
    }

    it('scrolls a focused field below the visible area to 12 past its reveal offset', () => {
      const { keyboard, view } = mount(0, 800, true);
      const scroll = scroller(view);
      const far = screen.getByTestId('far');
      boxAt(far, 1000, 40);
      // The focused element is looked up when the padding settles, so the focus has to come first.
      act(() => far.focus());
      openKeyboard(keyboard, 380);
      expect(view.style.paddingBottom).toBe('380px');
      settle(view);
      // The field ends at 1000 + 40, so the offset is 1040 - 420 + 12 = 632.
      expect(scroll.scrollTop).toBe(1040 - 420 + 12);
    });

    it('leaves the view where it is for a field already visible', () => {
      const { keyboard, view } = mount(0, 800, true);
      const scroll = scroller(view);
      const near = screen.getByTestId('near');
      boxAt(near, 100, 40);
      act(() => near.focus());
      openKeyboard(keyboard, 380);
      settle(view);
      // The field ends at 140, which gives 140 - 420 + 12 = -268. That is not beyond the current
      // offset of 0, so no scroll starts.
      expect(scroll.scrollTop).toBe(0);
    });

    it('never scrolls while the keyboard is down', () => {
      const { view } = mount(0, 800, true);
      const scroll = scroller(view);
      const far = screen.getByTestId('far');
      boxAt(far, 1000, 40);
      act(() => far.focus());
      // The transition end arrives, but an inset of 0 stops the handler before it asks for a
      // frame.
      settle(view);
      expect(scroll.scrollTop).toBe(0);
    });
  });
});
