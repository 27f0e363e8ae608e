// @vitest-environment happy-dom
import { KLineStyle, SettingRowKind } from '@brokerage/kline';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndicatorRow } from '../../k_line_indicator_setting/k_line_indicator_setting_page';
import { KLineStyleSegment, SettingRow, StyledSwitch } from './setting_row';

// Unmounts what a test rendered. Without it the next case would find two "Row" texts, and
// getByText throws on more than one match.
afterEach(cleanup);

describe('settings rows', () => {
  // All four kinds get the same onTap; toggle and segment rows must drop it, because only their
  // control reacts.
  it.each([
    [SettingRowKind.valueOnly, 1],
    [SettingRowKind.iconValue, 1],
    [SettingRowKind.toggle, 0],
    [SettingRowKind.segment, 0],
  ])('a tap on a %s row runs its action %i times', (kind, times) => {
    const onTap = vi.fn();
    render(<SettingRow kind={kind} title="Row" value="v" onTap={onTap} testId="row" />);
    fireEvent.click(screen.getByText('Row'));
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it('the switch reports the opposite of what it shows; a style tap reports that style even when chosen', () => {
    const changed = vi.fn();
    // A bare value prop means true, so the expected report is false.
    render(<StyledSwitch value onChanged={changed} testId="switch" />);
    fireEvent.click(screen.getByTestId('switch'));
    const style = vi.fn();
    render(<KLineStyleSegment style={KLineStyle.candle} onChanged={style} />);
    fireEvent.click(screen.getByTestId('kline-style-candle'));
    // The style prop stays candle after the first tap, so both reports come from one unchanged
    // render.
    fireEvent.click(screen.getByTestId('kline-style-line'));
    expect(changed).toHaveBeenCalledWith(false);
    expect(style.mock.calls).toEqual([[KLineStyle.candle], [KLineStyle.line]]);
  });

  it('an indicator row: the badge toggles, the rest of the row opens', () => {
    const onTap = vi.fn();
    const onBadgeTap = vi.fn();
    render(
      <IndicatorRow testId="ma" title="MA(Moving Average)" selected onTap={onTap} onBadgeTap={onBadgeTap} />,
    );
    fireEvent.click(screen.getByTestId('ma-badge'));
    // Counts are badge first, row second: [1, 0] shows that the badge tap did not also run the
    // row's action.
    expect([onBadgeTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('MA(Moving Average)'));
    expect([onBadgeTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});
