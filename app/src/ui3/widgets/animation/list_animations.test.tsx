// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../motion/animation_controller';
import { AnimatedListItemV3 } from './animated_list_item_v3';
import { HighlightBgWidget } from './highlight_bg_widget';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes before the real clock returns, so the components clear their timers on the same
// fake clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const items = () => screen.getAllByTestId('animated-list-item');
/**
 * An item counts as started once its status has left "dismissed", so running and completed items
 * are both included.
 */
const started = () =>
  items().flatMap((el) => (el.dataset.entry === 'dismissed' ? [] : [Number(el.dataset.index)]));
/**
 * Both ends are included: range(0, 7) has eight numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Moves the fake clock inside act, so React updates caused by timers are applied before the next
 * assertion.
 */
const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function Scroller({ count, first = 0 }: { count: number; first?: number }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
      {range(first, first + count - 1).map((i) => (
        <AnimatedListItemV3 key={i} index={i}>
          row {i}
        </AnimatedListItemV3>
      ))}
    </div>
  );
}

describe('AnimatedListItemV3', () => {
  it('staggers 20 items 50 ms apart up to the ninth; the rest enter with it', () => {
    render(<Scroller count={20} />);
    // Item 0 has no delay and starts during the first layout effect, before any time passes.
    expect(started()).toEqual([0]);
    expect(items()[1]!.style.opacity).toBe('0');
    // The default slide offset of 0.25 at progress 0 gives 0.25 × 1 × 100 = 25%.
    expect(items()[1]!.style.transform).toBe('translateY(25%)');
    at(49);
    expect(started()).toEqual([0]);
    at(2);
    expect(started()).toEqual([0, 1]);
    // Brings the clock to 390 ms: item 7 started at 350, while item 8 is due at 400.
    at(390 - 51);
    expect(started()).toEqual(range(0, 7));
    // At 410 ms items 8 to 19 have all started, because the delay is capped at 8 × 50 = 400 ms.
    at(20);
    expect(started()).toEqual(range(0, 19));
    // The clock reaches 810 ms, past the last finish at 400 + 360 = 760. Finished items drop their
    // inline opacity.
    at(400);
    expect(items().every((el) => el.dataset.entry === 'completed' && el.style.opacity === '')).toBe(true);
  });

  it('after its list has scrolled, or while it scrolls, a new item appears at once', () => {
    const view = render(<Scroller count={3} />);
    at(1000);
    // The first three items attached the scroll listener when they mounted, so this event marks
    // the container before new rows arrive.
    act(() => void screen.getByTestId('scroller').dispatchEvent(new Event('scroll')));
    view.rerender(<Scroller count={6} />);
    expect(
      items()
        .slice(3)
        .map((el) => el.dataset.entry),
    ).toEqual(['completed', 'completed', 'completed']);
    // Marked for good: long after the scroll, later items still skip the entry.
    at(5000);
    // The 100 ms "scrolling now" window is long over, so only the lasting mark can explain the
    // skipped entry.
    view.rerender(<Scroller count={8} />);
    expect(
      items()
        .slice(6)
        .map((el) => el.dataset.entry),
    ).toEqual(['completed', 'completed']);
  });

  it('an item removed before its delay never starts', () => {
    // Spying on the prototype catches the controller that the component creates for itself. Item 5
    // is due at 250 ms and is removed at 100.
    const forward = vi.spyOn(AnimationController.prototype, 'forward');
    const view = render(<Scroller count={1} first={5} />);
    at(100);
    view.unmount();
    at(1000);
    expect(forward).not.toHaveBeenCalled();
  });

  // With no scrolling ancestor there is nothing to track, but the delay still applies: 3 × 50 =
  // 150 ms.
  it('an item outside any scrollable still enters after its delay', () => {
    render(
      <div>
        <AnimatedListItemV3 index={3}>alone</AnimatedListItemV3>
      </div>,
    );
    at(149);
    expect(started()).toEqual([]);
    at(2);
    expect(started()).toEqual([3]);
  });
});

describe('HighlightBgWidget', () => {
  it('waits off to the right until its owner runs it; forward slides in over 300 ms, reverse returns at once', () => {
    let controller: AnimationController | null = null;
    render(
      <HighlightBgWidget onControllerCreated={(c) => (controller = c)}>
        <div>bg</div>
      </HighlightBgWidget>,
    );
    const bg = screen.getByTestId('highlight-bg');
    expect(bg.style.transform).toBe('translateX(100%)');
    at(1000);
    expect(bg.style.transform).toBe('translateX(100%)');
    act(() => controller!.forward());
    // Halfway through the 300 ms the test asks only for a position strictly between the ends, so
    // it does not depend on the exact curve.
    at(150);
    const mid = Number(/translateX\(([\d.]+)%\)/.exec(bg.style.transform)![1]);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    at(200);
    expect(bg.style.transform).toBe('translateX(0%)');
    // The reverse duration is 0, so the background is back without moving the clock.
    act(() => controller!.reverse());
    expect(bg.style.transform).toBe('translateX(100%)');
  });
});
