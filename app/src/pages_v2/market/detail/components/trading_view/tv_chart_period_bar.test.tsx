// @vitest-environment happy-dom
import { MarketKPeriodType } from '@brokerage/kline';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TVChartController } from './tv_chart_controller';
import { TVChartPeriodBar } from './tv_chart_period_bar';
import { fakeDeps, symbolOf } from './tv_test_support';

afterEach(cleanup);

/**
 * Renders the bar over a real controller with fake dependencies whose stored period is the given
 * seconds, and returns the controller so a test can read its period.
 */
const bar = (seconds: number, orientation: 'portrait' | 'landscape' = 'portrait') => {
  const c = new TVChartController(symbolOf(), fakeDeps({}, { periodInterval: seconds }).deps);
  render(<TVChartPeriodBar controller={c} orientation={orientation} onSetting={() => {}} />);
  return c;
};

describe('the period bar', () => {
  // 14400 s is four hours, which has no tab of its own upright, so the more button takes its label
  // and is selected while no tab is. 900 s has a tab, so the button keeps reading More.
  it.each([
    [14400, '4h', 'true', null],
    [900, 'More', 'false', 'tv-period-15m'],
  ])('with %s s the more button reads %s (selected %s)', (seconds, text, selected, label) => {
    bar(seconds);
    const more = screen.getByTestId('period-more');
    expect([more.textContent, more.dataset.selected]).toEqual([text, selected]);
    const on = screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true');
    expect(on.map((t) => t.dataset.testid)).toEqual(label ? [label] : []);
  });

  it('opens and closes the menu, closes it on a tap outside, and changes the period from it', async () => {
    const c = bar(900);
    const more = screen.getByTestId('period-more');
    fireEvent.click(more);
    // The second click on the same button has to close the menu again.
    fireEvent.click(more);
    expect(screen.queryByTestId('period-menu')).toBeNull();
    fireEvent.click(more);
    fireEvent.click(screen.getByTestId('period-menu-barrier'));
    // A tap outside must leave the period as it was.
    expect([screen.queryByTestId('period-menu'), c.period]).toEqual([null, MarketKPeriodType.fifteenMinutes]);
    fireEvent.click(more);
    // changePeriod works asynchronously, so the awaited act lets its updates settle before the
    // checks.
    await act(async () => fireEvent.click(screen.getByTestId('period-menu-D')));
    expect([screen.queryByTestId('period-menu'), c.period]).toEqual([null, MarketKPeriodType.day]);
    expect(screen.getByTestId('period-more').textContent).toBe('D');
  });

  it('lays out all nine periods in landscape', () => {
    bar(3600, 'landscape');
    // Compares the order as well as the labels.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '1m',
      '5m',
      '15m',
      '30m',
      '1h',
      '4h',
      'D',
      'W',
      'M',
    ]);
  });
});
