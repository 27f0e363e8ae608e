/*
 * Paints the tab mark on a recording canvas and compares the triangle's corners and colour as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../tokens/color';
import { MarketTabIndicator } from './market_tab_indicator';
import type { IndicatorCanvas } from './segment_indicator';

describe('MarketTabIndicator', () => {
  const red = Color.hex('FFEC1C24');
  const record = (size: { width: number; height: number } | null) => {
    const paths: string[] = [];
    const canvas: IndicatorCanvas = {
      fillRoundedRect: () => void paths.push('rect'),
      fillPath: (points, color) =>
        void paths.push(`${points.map((p) => `${p.x},${p.y}`).join(' ')} ${color.css}`),
    };
    new MarketTabIndicator(red).createBoxPainter().paint(canvas, { x: 10, y: 2 }, size);
    return paths;
  };

  // The box starts at (10, 2). At width 80 the right edge is 10 + 80 = 90 and the tip 4 left of
  // it, at 86; y runs from 2 + 8 = 10 to 2 + 12 = 14 whatever the height. A null size must leave
  // no call at all.
  it.each([
    [{ width: 80, height: 44 }, [`86,10 90,14 90,10 ${red.css}`]],
    [{ width: 4, height: 12 }, [`10,10 14,14 14,10 ${red.css}`]],
    [null, []],
  ])('on a %j tab at (10, 2) fills %j', (size, paths) => expect(record(size)).toEqual(paths));
});
