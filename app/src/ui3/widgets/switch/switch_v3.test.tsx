// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColorsProvider } from '../../tokens/app_colors_provider';
import { AppBrand, BrandPalettes } from '../../tokens/brand_palettes';
import { SwitchV3, switchColors } from './switch_v3';
import { VerifyOptionCardV3 } from './verify_option_card_v3';

// Unmounts what each test rendered, so the next one finds a single element under the shared test
// id.
afterEach(cleanup);

const quelvo = BrandPalettes.tokensFor(AppBrand.quelvo, 'light');
const tesk = BrandPalettes.tokensFor(AppBrand.tesk, 'light');

describe('SwitchV3', () => {
  // Each row gives tokens, value, enabled, then the expected track and thumb as ARGB hex. The last
  // row shows that disabled outranks on: the track is gray although the value is true, and white
  // at 0.8 opacity gives alpha 0.8 × 255 = 204, which is CC.
  it.each([
    [quelvo, true, true, 'FFEC1C24', 'FFFFFFFF'],
    [tesk, true, true, 'FF044BD9', 'FFFFFFFF'],
    [quelvo, false, true, quelvo.divider.argbHex, 'FFFFFFFF'],
    [quelvo, true, false, quelvo.gray.argbHex, 'CCFFFFFF'],
  ])('colours: on %s, enabled %s', (tokens, value, enabled, track, thumb) => {
    const c = switchColors(tokens, value, enabled);
    expect([c.track.argbHex, c.thumb.argbHex]).toEqual([track, thumb]);
  });

  it('reports the opposite value, and nothing without onChanged', () => {
    const onChanged = vi.fn();
    const r = render(
      <AppColorsProvider tokens={tesk}>
        <SwitchV3 value onChanged={onChanged} />
      </AppColorsProvider>,
    );
    fireEvent.click(screen.getByTestId('switch-v3'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // Dropping onChanged is what disables the switch. The provider is dropped too, so this render
    // relies on useAppColors working without one.
    r.rerender(<SwitchV3 value />);
    fireEvent.click(screen.getByTestId('switch-v3'));
    // The count is still 1 from the first click, so the second click reached no handler.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('VerifyOptionCardV3', () => {
  it('shows the check mark when selected and reports taps', () => {
    const onTap = vi.fn();
    render(<VerifyOptionCardV3 icon="x.svg" title="+86 138****0000" subtitle="SMS" selected onTap={onTap} />);
    // The selection is read from aria-checked, not from the check mark's images.
    expect(screen.getByTestId('verify-option').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('verify-option'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
