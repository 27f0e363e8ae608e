/*
 * Checks that ringColorOn keeps the blue only where it reaches 3:1 against all fills, and
 * otherwise picks white or black by the fill with the least contrast.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../tokens/color';
import { ringColorOn } from './hit_area';

describe('the focus ring on a coloured box', () => {
  it.each([
    ['white and light grey', ['FFFFFFFF', 'FFF5F5F7'], '#1A5FD6'],
    ['the blue campaign gradient', ['FF2B7FFF', 'FF4F39F6'], '#FFFFFF'],
    ['the cyan campaign gradient', ['FF00D2DD', 'FF00A3DA'], '#000000'],
    ['near-black', ['FF1D1D1F'], '#FFFFFF'],
  ])('on %s', (_, fills, ring) => expect(ringColorOn(fills.map((f) => Color.hex(f)))).toBe(ring));
});
