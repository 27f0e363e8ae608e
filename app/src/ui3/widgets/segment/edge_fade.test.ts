/*
 * Runs scroll offsets and widths through the end check and the mask builder together, expecting
 * the exact gradient text, or undefined when no end needs a fade.
 */
import { describe, expect, it } from 'vitest';
import { edgeFadeMask, hiddenEnds } from './edge_fade';

describe('the scrolling strip fade', () => {
  // In the last row 0.5 is not above 1 and 280.5 is not below 279.9, so neither end counts as
  // hidden.
  it.each([
    ['everything fits', 0, 300, 300, undefined],
    [
      'more to the right',
      0,
      280,
      320,
      'linear-gradient(to right, #000 0, #000 calc(100% - 24px), transparent 100%)',
    ],
    ['scrolled to the end', 40, 280, 320, 'linear-gradient(to right, transparent 0, #000 24px, #000 100%)'],
    [
      'in the middle',
      20,
      280,
      320,
      'linear-gradient(to right, transparent 0, #000 24px, #000 calc(100% - 24px), transparent 100%)',
    ],
    ['half a pixel left by rounding', 0.5, 280, 280.9, undefined],
  ])('%s', (_, left, client, width, mask) => {
    expect(edgeFadeMask(hiddenEnds(left, client, width))).toBe(mask);
  });
});
