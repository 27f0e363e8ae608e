/*
 * Checks outerShare, the arithmetic that splits a scroll between the outer area and the inner
 * list, on plain numbers without any elements; what the share leaves over belongs to the list.
 */
import { describe, expect, it } from 'vitest';
import { outerShare } from './nested_scroll';

describe('nested scrolling', () => {
  it.each([
    // delta, outer top, outer max, inner top → outer's share
    ['pushed up: the cards go first', 100, 0, 245, 0, 100],
    ['pushed up past the cards: the rest is the list', 100, 200, 245, 0, 45],
    ['cards gone: all to the list', 100, 245, 245, 30, 0],
    [
      'pulled down while the list is scrolled: the list to its top, the rest to the cards',
      -50,
      245,
      245,
      30,
      -20,
    ],
    ['pulled down within the list: the list only', -20, 245, 245, 30, 0],
    ['pulled down at the list top: the cards come back', -50, 245, 245, 0, -50],
    ['pulled down past the cards: stops at the top', -50, 20, 245, 0, -20],
    ['no movement', 0, 100, 245, 0, 0],
  ])('%s', (_, delta, top, max, inner, share) => {
    // Worked case: -50 with the list at 30 lets the list take -30, leaving -20 for the outer area.
    expect(outerShare(delta, top, max, inner)).toBe(share);
  });
});
