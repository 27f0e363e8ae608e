// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSystemBars, SystemBarsClaims, type SystemBarsStyle } from '../../../platform/system_bars';
import { Color } from '../../tokens/color';
import { _breathingGlow, AccountPageHeaderV3, type AccountPageHeaderV3Props } from './account_page_header_v3';

// The tree is unmounted before the real timers return, so the banner dot's effect cleanup runs
// under the same clock that its test started it with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const base: AccountPageHeaderV3Props = { title: 'Funds', backText: 'Back' };

describe('AccountPageHeaderV3', () => {
  // Each row holds a name, the extra props, the expected height and whether the banner shows. A
  // label or value alone counts as no banner, and a trailing view adds its 4 px (146 to 150) just
  // when the banner is there; alone it leaves 113.
  it.each<[string, Partial<AccountPageHeaderV3Props>, number, boolean]>([
    ['no banner', {}, 113, false],
    ['a label without a value', { bannerLabel: 'Current account', bannerValue: '' }, 113, false],
    ['a value without a label', { bannerValue: 'MT5 8001' }, 113, false],
    ['the banner', { bannerLabel: 'Current account', bannerValue: 'MT5 8001' }, 146, true],
    [
      'the banner and a trailing view',
      { bannerLabel: 'Current account', bannerValue: 'MT5 8001', trailing: <i>x</i> },
      150,
      true,
    ],
    ['a trailing view alone', { trailing: <i>x</i> }, 113, false],
  ])('%s', (_, extra, height, banner) => {
    render(<AccountPageHeaderV3 {...base} {...extra} />);
    const header = screen.getByTestId('account-page-header');
    expect(header.dataset.contentHeight).toBe(String(height));
    // The first child is the fixed-height box; the safe-area padding sits on the header around it
    // and is not part of this number.
    expect((header.firstElementChild as HTMLElement).style.height).toBe(`${height}px`);
    expect(screen.queryByTestId('account-banner') !== null).toBe(banner);
  });

  it('draws the back button inert without onBack, live with it', () => {
    const onBack = vi.fn();
    const view = render(<AccountPageHeaderV3 {...base} />);
    expect(screen.getByTestId('back-button-v3').style.opacity).toBe('0.4');
    view.rerender(<AccountPageHeaderV3 {...base} onBack={onBack} />);
    act(() => screen.getByTestId('back-button-v3').click());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes a fill of its own and names its back button', () => {
    render(<AccountPageHeaderV3 {...base} backgroundColor={Color.hex('80FFFFFF')} backTestId="frame-back" />);
    expect(screen.getByTestId('account-page-header').style.background).toBe(Color.hex('80FFFFFF').css);
    expect(screen.getByTestId('frame-back')).toBeTruthy();
  });

  it('asks for dark status-bar icons while shown and gives them back when gone', () => {
    const applied: (SystemBarsStyle | null)[] = [];
    // The claims object records each style it applies, so the last entry is the one in force.
    // After the unmount that entry is null: no claim remains.
    setSystemBars(new SystemBarsClaims((s) => applied.push(s)));
    const view = render(<AccountPageHeaderV3 {...base} />);
    expect(applied.at(-1)).toEqual({
      statusBarColor: null,
      statusBarIconBrightness: 'dark',
      navigationBarColor: null,
    });
    view.unmount();
    expect(applied.at(-1)).toBeNull();
  });

  // Halfway, alpha is 0.5 * 140 + 60 = 130, blur 0.5 * 9 + 3 = 7.5 and spread 0.25.
  it.each([
    [0, { alpha: 60, blur: 3, spread: 0 }],
    [0.5, { alpha: 130, blur: 7.5, spread: 0.25 }],
    [1, { alpha: 200, blur: 12, spread: 0.5 }],
  ])('the dot glows at v = %d with %j', (v, glow) => expect(_breathingGlow(v)).toEqual(glow));

  it('breathes in over 1.4 s and out again', () => {
    // The fake clock must be in place before the render, because the dot's animation starts in its
    // mount effect.
    vi.useFakeTimers();
    render(<AccountPageHeaderV3 {...base} bannerLabel="Current account" bannerValue="MT5 8001" />);
    const dot = screen.getByTestId('breathing-dot');
    const blur = () => Number(/0 0 ([\d.]+)px/.exec(dot.style.boxShadow)![1]);
    // An alpha of 60 out of 255 is written as 0.235 in CSS.
    expect(dot.style.boxShadow).toBe('0 0 3px 0px rgba(2, 195, 148, 0.235)');
    // Half of one 1400 ms breath gives a blur near 7.5; the bounds leave room for frame timing.
    act(() => void vi.advanceTimersByTime(700));
    expect(blur()).toBeGreaterThan(6);
    expect(blur()).toBeLessThan(9);
    act(() => void vi.advanceTimersByTime(710));
    expect(blur()).toBeGreaterThan(11.9);
    // The steps add up to 2820 ms, just past a full cycle of 2800 ms, so the blur is back near its
    // resting 3 px.
    act(() => void vi.advanceTimersByTime(1410));
    expect(blur()).toBeLessThan(3.1);
  });
});
