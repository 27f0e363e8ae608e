// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LegendRow } from '../part2_analysis_section/widgets/trade_preference_legend';
import { AssetPopupSelector, popupTop } from './asset_popup_selector';
import { ChartCommonSegment, ChartSegmentControl, clampSegmentIndex } from './chart_segment_control';
import { nearestIndex } from './analysis_chart';

// Unmounts what a test rendered; `getByTestId` throws on more than one match, so leftovers of an
// earlier test would break the next one.
afterEach(cleanup);

describe('ChartSegmentControl index', () => {
  // An index past the end falls back to the last item (7 of 3 gives 2) and a negative one rises to
  // 0. With no items the result is 0 as well, although no item has that index.
  it.each([
    [1, 3, 1],
    [7, 3, 2],
    [-2, 3, 0],
    [4, 0, 0],
  ])('index %s of %s items selects %s', (index, count, selected) =>
    expect(clampSegmentIndex(index, count)).toBe(selected),
  );
});

describe('ChartSegmentControl', () => {
  it('selects the clamped index and passes taps on; a new item count starts afresh', () => {
    const tapped = vi.fn();
    const { rerender } = render(
      <ChartSegmentControl items={['Volume', 'Orders']} selectedIndex={5} onTap={tapped} />,
    );
    // Index 5 of two items is clamped to 1, so the second tab is the selected one.
    expect(screen.getByTestId('chart-segment-tab-1').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('chart-segment-tab-0'));
    expect(tapped).toHaveBeenCalledWith(0);
    // Among three items index 2 is in range; clamped against the earlier count of two it would be
    // 1.
    rerender(<ChartSegmentControl items={['Volume', 'Orders', 'Pips']} selectedIndex={2} onTap={tapped} />);
    expect(screen.getByTestId('chart-segment-tab-2').getAttribute('aria-selected')).toBe('true');
  });
});

describe('ChartCommonSegment', () => {
  it('tells a change only for another segment', () => {
    const changed = vi.fn();
    render(
      <ChartCommonSegment titles={['All', '6 months', '1 year']} selectedIndex={1} onChanged={changed} />,
    );
    // Segment 1 is the selected one already, so this tap must stay silent.
    fireEvent.click(screen.getByTestId('chart-range-1'));
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('chart-range-2'));
    expect(changed).toHaveBeenCalledWith(2);
  });
});

describe('AssetPopupSelector', () => {
  it('opens under the pill, closes on a row (the chosen one too) and on a tap outside', () => {
    const changed = vi.fn();
    render(<AssetPopupSelector items={['Profit', 'Pips']} selectedIndex={0} onChanged={changed} />);
    expect(screen.getByTestId('asset-popup-selector').textContent).toBe('Profit');
    fireEvent.click(screen.getByTestId('asset-popup-selector'));
    // Row 0 is the chosen one, yet the tap is reported and closes the card, unlike
    // `ChartCommonSegment`, which ignores its selected segment.
    fireEvent.click(screen.getByTestId('asset-popup-selector-option-0'));
    expect(changed).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('asset-popup-selector-card')).toBeNull();
    fireEvent.click(screen.getByTestId('asset-popup-selector'));
    fireEvent.click(screen.getByTestId('asset-popup-selector-barrier'));
    expect(screen.queryByTestId('asset-popup-selector-card')).toBeNull();
    // The single call came from the row; closing by the barrier reports nothing.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('with no items shows an empty pill and an empty card', () => {
    // Index 0 points at no item here, so the pill has to fall back to an empty text, and it still
    // opens.
    render(<AssetPopupSelector items={[]} selectedIndex={0} onChanged={() => undefined} />);
    expect(screen.getByTestId('asset-popup-selector').textContent).toBe('');
    fireEvent.click(screen.getByTestId('asset-popup-selector'));
    expect(screen.getByTestId('asset-popup-selector-card').childElementCount).toBe(0);
  });
});

describe('chart touches', () => {
  // A finger at 23 is 3 away from the point at 20 and 17 from the one at 40, so index 1 wins. At
  // 45 the points at 30 and 60 are both 15 away, and a tie selects none. A finger left of the
  // first point (-10) still selects it, and without points the answer is null.
  it.each([
    [[0, 20, 40], 23, 1],
    [[0, 30, 60], 45, null],
    [[0, 20, 40], -10, 0],
    [[0, 5, 10], 6, 1],
    [[], 0, null],
  ])('points at %j, finger at %s: %s', (pixels, x, index) => expect(nearestIndex(pixels, x)).toBe(index));
});

describe('LegendRow', () => {
  it('shows the name in capitals and the share with two decimals; a tap reaches the caller', () => {
    const tapped = vi.fn();
    render(
      <LegendRow
        item={{ name: 'eurusd', color: '#2563EB', active: false }}
        percent={12.345}
        onTap={tapped}
      />,
    );
    const row = screen.getByTestId('preference-legend-row');
    // `textContent` joins the name and the share without a space; 12.345 is rounded to 12.35.
    expect(row.textContent).toBe('EURUSD12.35%');
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('pop-up placement', () => {
  // With room below, the card starts 8 pixels under the pill (124 + 8 = 132). A pill ending at 804
  // leaves too little of the 844 pixel screen, so the card goes above it, at 676. Thirty rows fit
  // neither way, and the top stops at 0 instead of turning negative.
  it.each([
    ['room below', { top: 100, bottom: 124, right: 300 }, 2, 132],
    ['the screen ends first', { top: 780, bottom: 804, right: 300 }, 2, 676],
    ['no room either way', { top: 40, bottom: 64, right: 300 }, 30, 0],
  ])('%s', (_name, anchor, rows, top) => expect(popupTop(anchor, rows, 844)).toBe(top));
});
