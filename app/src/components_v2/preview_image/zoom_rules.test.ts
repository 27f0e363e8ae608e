/*
 * Checks the preview's zoom arithmetic, with cases inside the limits and past them, and the naming
 * of hero tags.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, heroTransitionName, pinchScale, wheelScale } from './zoom_rules';

describe('preview zoom', () => {
  // From 1.6, closing 100px to 20 gives 0.32, held at 0.5. A zero start distance keeps the start
  // scale.
  it.each([
    [1, 100, 150, 1.5],
    [1, 100, 400, 1.6],
    [1, 100, 10, 0.5],
    [1.6, 100, 20, 0.5],
    [0.5, 100, 300, 1.5],
    [1, 0, 50, 1],
  ])('a pinch from scale %s, %s px apart to %s px gives %s', (start, d0, d, want) =>
    expect(pinchScale(start, d0, d)).toBeCloseTo(want),
  );

  it.each([
    [1, -1000, 1.6],
    [1, 1000, 0.5],
    [1, 0, 1],
  ])('ctrl-wheel from %s by %s gives %s', (scale, delta, want) =>
    expect(wheelScale(scale, delta)).toBeCloseTo(want),
  );

  // At 1.5 in 400px the room is 0.5 × 400 / 2 = 100 each way.
  it.each([
    [50, 1, 400, 0],
    [500, 1.5, 400, 100],
    [-500, 1.5, 400, -100],
  ])('pan %s at scale %s in %s px is held to %s', (offset, scale, size, want) =>
    expect(clampPan(offset, scale, size)).toBe(want),
  );

  it('makes a view-transition name of any tag', () => {
    expect(heroTransitionName('simple')).toBe('qx-hero-simple');
    expect(heroTransitionName('a b/c')).toBe('qx-hero-a_b_c');
  });
});
