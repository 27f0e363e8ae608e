/*
 * Checks, on plain arrays and numbers with no DOM, which item of a group the Tab key stops at and
 * where each step moves the focus.
 */
import { describe, expect, it } from 'vitest';
import { groupStep, groupTabStop } from './one_stop_group';

describe('a group with one Tab stop', () => {
  const item = (chosen: boolean, enabled = true) => ({ chosen, enabled });

  it.each([
    ['the chosen item', [item(false), item(true), item(false)], 1],
    ['the first enabled item while none is chosen', [item(false, false), item(false), item(false)], 1],
    ['the first enabled item when the chosen one is disabled', [item(true, false), item(false)], 1],
    ['none when no item is enabled', [item(false, false)], -1],
  ])('is %s', (_, items, stop) => expect(groupTabStop(items)).toBe(stop));

  // A start of -1 means no item holds the focus; previous from 0 wraps as (0 + 2) % 3 = 2.
  it.each([
    ['next', 0, 3, 1],
    ['next', 2, 3, 0],
    ['previous', 0, 3, 2],
    ['previous', 2, 3, 1],
    ['first', 2, 3, 0],
    ['last', 0, 3, 2],
    ['next', -1, 3, 0],
  ] as const)('a %s step from %i of %i lands on %i', (step, from, count, to) =>
    expect(groupStep(step, from, count)).toBe(to),
  );
});
