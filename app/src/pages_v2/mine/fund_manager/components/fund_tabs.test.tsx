// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { visibleTabs } from './fund_tabs';
import { SlideIndicatorTabBar } from './slide_indicator_tab_bar';

// Unmounts after each test, because `getByTestId` throws when leftovers of an earlier render match
// the same id.
afterEach(cleanup);

describe('FundTabs', () => {
  const five = ['all', 'deposit', 'transfer', 'withdrawal', 'filter'];
  // The counts fall below, on and above the length of five. For 9 the whole list comes back, and 0
  // cuts it to nothing.
  it.each([
    [4, ['all', 'deposit', 'transfer', 'withdrawal']],
    [5, five],
    [9, five],
    [0, []],
  ])('a visible count of %i shows %j', (count, shown) => expect(visibleTabs(five, count)).toEqual(shown));
});

describe('SlideIndicatorTabBar', () => {
  it('keeps its own selection: the host’s later index does not move it, only taps do', () => {
    const taps: number[] = [];
    // The host starts at index 1 and only its own button raises it to 2. `onTap` merely records,
    // so a tap never feeds an index back.
    function Host() {
      const [index, setIndex] = useState(1);
      return (
        <>
          <button data-testid="host" onClick={() => setIndex(2)} />
          <SlideIndicatorTabBar tabs={['A', 'B', 'C']} selectedIndex={index} onTap={(i) => taps.push(i)} />
        </>
      );
    }
    render(<Host />);
    // Collects every marked index, so two marked tabs, or none, would fail the comparison too.
    const selected = () =>
      [0, 1, 2].filter((i) =>
        screen.getByTestId(`slide-tab-bar-${i}`).querySelector('[data-selected="true"]'),
      );
    expect(selected()).toEqual([1]);
    fireEvent.click(screen.getByTestId('host'));
    expect(selected()).toEqual([1]);
    // The host now says 2 but the bar still stands on 1, so this tap hits the current tab and must
    // not be reported.
    fireEvent.click(screen.getByTestId('slide-tab-bar-1'));
    expect(taps).toEqual([]);
    fireEvent.click(screen.getByTestId('slide-tab-bar-0'));
    expect(selected()).toEqual([0]);
    expect(taps).toEqual([0]);
  });
});
