/*
 * Checks the shrink factor, available over natural width, and that it stays 1 when either width is
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { scaleDownFactor } from './scale_down_box';

describe('scaleDownFactor', () => {
  it.each([
    ['fits', 100, 120, 1],
    ['exactly fits', 120, 120, 1],
    ['too wide', 200, 150, 0.75],
    ['not laid out yet', 0, 150, 1],
    ['no room measured', 200, 0, 1],
  ])('%s', (_, natural, available, factor) => expect(scaleDownFactor(natural, available)).toBe(factor));
});
