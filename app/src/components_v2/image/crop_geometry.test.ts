/*
 * Pins down the cropper's arithmetic with plain numbers, without a canvas or a DOM. The cases
 * cover the preset list, the first centred rectangle for a ratio, dragging the rectangle or a
 * corner, and placing a picture in a box. Many of them push past an edge, because rounding and
 * clamping decide the result there.
 */
import { describe, expect, it } from 'vitest';
import { containPlacement, cropPresets, fitRatio, moveCrop, resizeCrop } from './crop_geometry';

describe('cropPresets', () => {
  it('offers the own ratio, square, 3x2, 4x3 and 16x9, in that order', () => {
    // A 1200 by 800 picture is itself 3:2, so 1.5 appears twice; equal ratios are not merged.
    expect(cropPresets(1200, 800).map((p) => p.ratio)).toEqual([1.5, 1, 1.5, 4 / 3, 16 / 9]);
    expect(cropPresets(1200, 800).map((p) => p.labelKey ?? p.label)).toEqual([
      'common_crop_original',
      'common_crop_square',
      '3:2',
      '4:3',
      '16:9',
    ]);
  });
});

describe('fitRatio', () => {
  // For 1000 by 1000 at 16:9 the height 562.5 rounds to 563, and half of the remaining 437 is
  // floored to 218.
  it.each([
    [1200, 800, 1200 / 800, { x: 0, y: 0, width: 1200, height: 800 }],
    [1200, 800, 1, { x: 200, y: 0, width: 800, height: 800 }],
    [800, 1200, 1, { x: 0, y: 200, width: 800, height: 800 }],
    [1000, 1000, 16 / 9, { x: 0, y: 218, width: 1000, height: 563 }],
    [3, 1000, 16 / 9, { x: 0, y: 499, width: 3, height: 2 }],
  ])('%sx%s at ratio %s gives %j', (w, h, ratio, rect) => expect(fitRatio(w, h, ratio)).toEqual(rect));
});

describe('moving and resizing', () => {
  // Its edges lie at left 100, right 300, top 100 and bottom 200.
  const rect = { x: 100, y: 100, width: 200, height: 100 };

  it.each([
    [10, 20, { x: 110, y: 120 }],
    [-500, 0, { x: 0, y: 100 }],
    [0, 5000, { x: 100, y: 500 }],
  ])('moving by (%s, %s) stays inside the picture', (dx, dy, at) =>
    expect(moveCrop(rect, dx, dy, 1000, 600)).toEqual({ ...rect, ...at }),
  );

  // In the last case the top left corner stops 40 pixels short of the fixed one: 300 - 40 = 260
  // and 200 - 40 = 160.
  it.each([
    ['bottomRight', 50, 30, { x: 100, y: 100, width: 250, height: 130 }],
    ['topLeft', -50, -30, { x: 50, y: 70, width: 250, height: 130 }],
    ['topRight', 10, 10, { x: 100, y: 110, width: 210, height: 90 }],
    ['bottomLeft', -200, 0, { x: 0, y: 100, width: 300, height: 100 }],
    ['bottomRight', 5000, 5000, { x: 100, y: 100, width: 900, height: 500 }],
    ['topLeft', 500, 500, { x: 260, y: 160, width: 40, height: 40 }],
  ] as const)('dragging %s by (%s, %s) keeps the opposite corner and a free ratio', (corner, dx, dy, next) =>
    expect(resizeCrop(rect, corner, dx, dy, 1000, 600, 40)).toEqual(next),
  );
});

it('containPlacement centres the picture in its box', () => {
  expect(containPlacement(2000, 1000, 400, 400)).toEqual({ scale: 0.2, left: 0, top: 100 });
  expect(containPlacement(1000, 2000, 400, 400)).toEqual({ scale: 0.2, left: 100, top: 0 });
});
