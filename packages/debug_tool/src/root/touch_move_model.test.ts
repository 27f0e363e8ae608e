import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNAP_MS, TouchMoveModel, TUCK_AWAY_MS } from './touch_move_model';

const frame = () => ({ width: 390, height: 844 });
const place = (left: number, top = 400) => {
  const model = new TouchMoveModel({ left, top, width: 100, height: 40 }, frame);
  model.start();
  return model;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TouchMoveModel', () => {
  it('a drag stays inside the app frame', () => {
    const model = place(290);
    model.dragStart();
    model.dragUpdate(100, 1000);
    expect([model.left, model.top]).toEqual([290, 804]);
    model.dragUpdate(-1000, -2000);
    expect([model.left, model.top]).toEqual([0, 0]);
  });

  it.each([
    ['centre exactly mid-screen', 145, 0, false],
    ['one pixel right of it', 146, 290, true],
    ['near the left', 20, 0, false],
  ])('released with its %s it snaps to %s', (_, left, target, onRight) => {
    const model = place(290);
    model.dragStart();
    model.dragUpdate(left - 290, 0);
    model.dragEnd();
    expect([model.left, model.isOnRight, model.isSnapping]).toEqual([target, onRight, true]);
    vi.advanceTimersByTime(SNAP_MS);
    expect(model.isSnapping).toBe(false);
  });

  it('tucks away to a 28-wide strip 3 s after coming to rest, on either side', () => {
    const right = place(290);
    vi.advanceTimersByTime(TUCK_AWAY_MS - 1);
    expect(right.isCollapsed).toBe(false);
    vi.advanceTimersByTime(1);
    expect([right.isCollapsed, right.left]).toEqual([true, 362]);

    const left = place(290);
    left.dragStart();
    left.dragUpdate(-290, 0);
    left.dragEnd();
    vi.advanceTimersByTime(SNAP_MS + TUCK_AWAY_MS);
    expect([left.isCollapsed, left.left]).toEqual([true, -72]);
  });

  it('a tucked button restores before it moves, and a drag holds off the tuck-away', () => {
    const model = place(290);
    vi.advanceTimersByTime(TUCK_AWAY_MS);
    model.dragStart();
    expect([model.isCollapsed, model.left]).toEqual([false, 290]);
    model.dragUpdate(-10, 0);
    expect(model.left).toBe(280);
    vi.advanceTimersByTime(10 * TUCK_AWAY_MS);
    expect(model.isCollapsed).toBe(false);
    model.dragEnd();
    vi.advanceTimersByTime(SNAP_MS + TUCK_AWAY_MS);
    expect(model.isCollapsed).toBe(true);
  });

  it('a tap restores a tucked button and tucks it again later; disposal releases the timers', () => {
    const model = place(290);
    vi.advanceTimersByTime(TUCK_AWAY_MS);
    model.tap();
    expect([model.isCollapsed, model.left]).toEqual([false, 290]);
    vi.advanceTimersByTime(TUCK_AWAY_MS);
    expect(model.isCollapsed).toBe(true);
    model.tap();
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
