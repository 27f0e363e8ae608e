/*
 * Checks when a drag closes a sheet, by its distance or by its speed.
 */
import { describe, expect, it } from 'vitest';
import { sheetDragDismisses } from './sheet_drag';

describe('sheet drag', () => {
  // On a 400 px sheet the distance limit is 120 px: 100 stays and 130 closes, while 40 closes by
  // speed, 1.2 being over 0.7.
  it.each([
    [0, 5, 400, false],
    [-50, 2, 400, false],
    [100, 0.1, 400, false],
    [130, 0.1, 400, true],
    [40, 1.2, 400, true],
  ])('a drag of %s px at %s px/ms on a %s px sheet closes it: %s', (distance, velocity, height, want) =>
    expect(sheetDragDismisses(distance, velocity, height)).toBe(want),
  );
});
