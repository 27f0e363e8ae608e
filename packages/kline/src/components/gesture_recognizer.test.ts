/*
 * Drives the gesture recogniser with hand-made pointer events and checks which handler calls come
 * out, in what order and with what numbers. Each test takes a fresh recogniser and event log from
 * the recorder, and moves the fake clock between events. That one clock stamps the pointer events
 * and fires the long-press timer, so holding times and velocities come out exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartGestureRecognizer, type ChartGestureHandlers } from './gesture_recognizer';

function recorder() {
  const events: unknown[][] = [];
  const handlers: ChartGestureHandlers = {
    onTapUp: (p) => events.push(['tap', p.x, p.y]),
    onScaleStart: (n, p) => events.push(['start', n, p.x, p.y]),
    // The scale is rounded to two decimals so that a ratio of spans can be compared with plain
    // numbers.
    onScaleUpdate: (u) =>
      events.push([
        'update',
        u.pointerCount,
        Math.round(u.scale * 100) / 100,
        u.focalDelta.x,
        u.focalDelta.y,
      ]),
    onScaleEnd: (v) => events.push(['end', Math.round(v)]),
    onLongPressStart: (p) => events.push(['press', p.x, p.y]),
    onLongPressMove: (p) => events.push(['pressMove', p.x, p.y]),
    onLongPressEnd: () => events.push(['pressEnd']),
  };
  return { events, g: new ChartGestureRecognizer(handlers) };
}

// Pointer times follow the fake clock, as event time stamps follow performance.now().
const at = (pointerId: number, x: number, y: number) => ({ pointerId, x, y, time: Date.now() });

// The fake timers must be in place before a press, since the recogniser's default timers look up
// the global setTimeout when a press begins. Starting at 0 makes a time stamp equal to the
// milliseconds advanced.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('ChartGestureRecognizer', () => {
  it('a quick lift within the slop is a tap; a hold of 500 ms is a long press with move and end', () => {
    const { events, g } = recorder();
    // The 8 px move stays inside the slop and the lift comes at 499 ms, so this is a tap. The 1000
    // ms that follow show that the lift also cleared the timer.
    g.pointerDown(at(1, 50, 60));
    g.pointerMove(at(1, 58, 60));
    vi.advanceTimersByTime(499);
    g.pointerUp(at(1, 58, 60));
    vi.advanceTimersByTime(1000);
    g.pointerDown(at(1, 100, 100));
    vi.advanceTimersByTime(500);
    g.pointerMove(at(1, 140, 100));
    g.pointerUp(at(1, 140, 100));
    expect(events).toEqual([['tap', 58, 60], ['press', 100, 100], ['pressMove', 140, 100], ['pressEnd']]);
  });

  it('moving past 10 px starts a pan with no long press, and lifting gives the last 100 ms velocity', () => {
    const { events, g } = recorder();
    g.pointerDown(at(1, 100, 100));
    vi.advanceTimersByTime(50);
    g.pointerMove(at(1, 111, 100));
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(20);
      g.pointerMove(at(1, 111 + 10 * (i + 1), 100));
    }
    // The finger rests for a second before lifting, so the samples are all older than 100 ms and
    // the velocity is 0.
    vi.advanceTimersByTime(1000);
    g.pointerUp(at(1, 211, 100));
    expect(events[0]).toEqual(['start', 1, 100, 100]);
    expect(events[1]).toEqual(['update', 1, 1, 11, 0]);
    expect(events.filter((e) => e[0] === 'press')).toEqual([]);
    expect(events.at(-1)).toEqual(['end', 0]);
  });

  it('a quick swipe reports its speed in pixels per second', () => {
    const { events, g } = recorder();
    // The samples run from x 100 at 0 ms to x 200 at 100 ms; the first is exactly 100 ms old and
    // still counts, giving 100 px in 100 ms, or 1000 px/s.
    g.pointerDown(at(1, 100, 100));
    for (let i = 1; i <= 5; i++) {
      vi.advanceTimersByTime(20);
      g.pointerMove(at(1, 100 + 20 * i, 100));
    }
    g.pointerUp(at(1, 200, 100));
    expect(events.at(-1)).toEqual(['end', 1000]);
  });

  it('a second finger turns a pending press or a drag into a pinch and cancels the long press', () => {
    const { events, g } = recorder();
    g.pointerDown(at(1, 100, 100));
    g.pointerDown(at(2, 200, 100));
    // The centre moves from 150 to 200 and the mean distance to it from 50 to 100, hence a delta
    // of 50 and a scale of 2.
    g.pointerMove(at(2, 300, 100));
    vi.advanceTimersByTime(800);
    g.pointerUp(at(1, 100, 100));
    g.pointerUp(at(2, 300, 100));
    expect(events.slice(0, 2)).toEqual([
      ['start', 2, 150, 100],
      ['update', 2, 2, 50, 0],
    ]);
    expect(events.filter((e) => e[0] === 'press' || e[0] === 'tap')).toEqual([]);
    expect(events.at(-1)?.[0]).toBe('end');

    const drag = recorder();
    drag.g.pointerDown(at(1, 100, 100));
    drag.g.pointerMove(at(1, 130, 100));
    // The second finger shifts the centre from 130 to 180, yet the update carries a zero delta
    // because the reference is taken anew.
    drag.g.pointerDown(at(2, 230, 100));
    drag.g.pointerMove(at(2, 330, 100));
    expect(drag.events).toEqual([
      ['start', 1, 100, 100],
      ['update', 1, 1, 30, 0],
      ['update', 2, 1, 0, 0],
      ['update', 2, 2, 50, 0],
    ]);
  });
});
