/*
 * Runs fittedTabPadding over a table of label widths and strip widths, always with a starting
 * padding of 12 and the default floor.
 */
import { describe, expect, it } from 'vitest';
import { fittedTabPadding } from './tab_fit';

describe('a scrolling strip closing its tabs up to fit', () => {
  it.each<[string, number[], number, number | null]>([
    ['tabs that fit as they are keep the padding', [30, 60, 80], 300, null],
    ['four tabs 18 pixels short close up to 9', [32, 56, 70, 49], 285, 9],
    ['three tabs 25 pixels short close up to 7', [60, 80, 100], 287, 7],
    ['tabs that would need less than the floor scroll instead', [60, 80, 100], 270, null],
    ['tabs far too long scroll instead', [120, 140, 160], 300, null],
    ['no tabs', [], 300, null],
    ['a short label still makes a 44 pixel tab', [18, 80, 100], 260, 9],
    ['short labels that fit only under 44 pixels scroll instead', [18, 18, 18, 18], 160, null],
  ])('%s', (_, widths, width, expected) => {
    // For 32, 56, 70 and 49 in 285, side 10 needs 207 + 80 = 287 and side 9 needs 279, so 9 wins.
    expect(fittedTabPadding(widths, width, 12)).toBe(expected);
  });
});
