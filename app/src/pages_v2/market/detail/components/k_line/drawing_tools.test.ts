/*
 * Checks small pure helpers with literal inputs and renders nothing: the bubble clamp, the
 * stroke-width match and the dash cutter of the drawing tools, then the label on the period bar's
 * "More" entry and the selection the settings sheet hands on. The cases share no state, so they
 * can run in any order.
 */
import { LineStyle, MarketKPeriodType } from '@brokerage/kline';
import { describe, expect, it } from 'vitest';
import { clampBubbleOffset, dashSegments, isWidthMarked } from './drawing_tools';
import { confirmedSelection } from './market_detail_chart_setting_sheet';
import { moreLabel } from './market_k_line_portrait_widget';

describe('the bubble clamp', () => {
  // A 400 by 300 area gives dx limits of ±104, from (400 - 240) / 2 + 24, and dy limits from 40 +
  // 46 - 24 - 300 = -238 up to 40 + 24 = 64.
  it.each([
    ['an area 192 wide allows no sideways move', { dx: 50, dy: 0 }, [192, 300], { dx: 0, dy: 0 }],
    ['sideways up to 24 past the edges', { dx: 500, dy: 0 }, [400, 300], { dx: 104, dy: 0 }],
    ['the bottom 24 below the area', { dx: 0, dy: 100 }, [400, 300], { dx: 0, dy: 64 }],
    ['the top 24 above the area', { dx: 0, dy: -500 }, [400, 300], { dx: 0, dy: -238 }],
    ['a zero area takes the offset unchanged', { dx: 900, dy: -900 }, [0, 0], { dx: 900, dy: -900 }],
  ])('%s', (_, offset, [w, h], expected) => {
    expect(clampBubbleOffset(offset, w, h)).toEqual(expected);
  });
});

describe('style options', () => {
  it.each([
    [2, 2.0004, true],
    [2, 2.5, false],
    [1, 1, true],
  ])('width %s marked for %s: %s', (option, width, marked) =>
    expect(isWidthMarked(option, width)).toBe(marked),
  );

  it('a dash preview narrower than one dash shows one cut dash', () => {
    expect(dashSegments(6, LineStyle.dashedSparse)).toEqual([[0, 6]]);
    expect(dashSegments(12, LineStyle.dashedDense)).toEqual([
      [0, 4],
      [7, 11],
    ]);
  });
});

describe('the period bar', () => {
  it.each([
    [MarketKPeriodType.day, { text: 'D', selected: true }],
    [MarketKPeriodType.fourHours, { text: '4h', selected: true }],
    [MarketKPeriodType.thirtyMinutes, { text: 'More', selected: false }],
  ])('"More" for %s', (period, label) => expect(moreLabel(period)).toEqual(label));
});

describe('the sheet confirm', () => {
  it('a ticked "VOL" is never handed on and clears the volume-hidden flag', () => {
    expect(confirmedSelection(['MA'], ['KDJ', 'VOL'])).toEqual({
      main: ['MA'],
      secondary: ['KDJ'],
      volHidden: false,
    });
    // Without "VOL" among the ticked names the flag turns true, so hiding the volume follows from
    // its absence.
    expect(confirmedSelection([], ['KDJ'])).toEqual({ main: [], secondary: ['KDJ'], volHidden: true });
  });
});
