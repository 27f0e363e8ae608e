// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandPalettes } from '../../tokens/brand_palettes';
import { AppBrand } from '../../tokens/brand_palettes';
import { VerifyCodeInputControllerV3, VerifyCodeStateV3 } from './verify_code_input_controller_v3';
import { VerifyCodeInputV3 } from './verify_code_input_v3';
import { codeCellLooks, shakeOffset, VerifyCodeInputV3Style } from './verify_code_input_v3_style';
import { edit, focus, typeText } from './input_test_support';

// Unmounts what a test rendered, so that the lookups of the next test find a single tree.
afterEach(cleanup);

describe('VerifyCodeInputControllerV3', () => {
  it('cuts the prefix to four and tells only of a change', () => {
    const c = new VerifyCodeInputControllerV3();
    const heard = vi.fn();
    c.prefix.addListener(heard);
    c.prefixValue = 'SN1234';
    expect(c.prefixValue).toBe('SN12');
    // SN1299 is cut to SN12 as well, which equals the held value, so the listener stays at one
    // call; hiding the prefix is the second change.
    c.prefixValue = 'SN1299';
    expect(heard).toHaveBeenCalledTimes(1);
    c.hidePrefix();
    expect(c.prefixValue).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('shakes on every setError, also with the same message; clearError does not', () => {
    const c = new VerifyCodeInputControllerV3();
    c.setError('Wrong');
    c.setError('Wrong');
    // The count rises even though the message is the same, which lets a repeated error be felt as
    // a new one.
    expect(c.shakeCount.value).toBe(2);
    c.clearError();
    expect(c.state.value).toBe(VerifyCodeStateV3.none);
    expect(c.shakeCount.value).toBe(2);
  });
});

describe('code cells', () => {
  // The focused cell is min(code length, 5): two characters put it at index 2, while a full code
  // of six keeps it on the last cell, index 5. The last row shows that an error outranks the
  // focus.
  it.each([
    [2, true, false, ['default', 'default', 'focused', 'default', 'default', 'default']],
    [6, true, false, ['default', 'default', 'default', 'default', 'default', 'focused']],
    [2, false, false, ['default', 'default', 'default', 'default', 'default', 'default']],
    [2, true, true, ['error', 'error', 'error', 'error', 'error', 'error']],
  ])('code of %i, focused %s, error %s', (len, focused, error, looks) =>
    expect(codeCellLooks(6, len, focused, error)).toEqual(looks),
  );

  it('shakes three times with a fading swing, still at both ends', () => {
    expect(shakeOffset(0)).toBe(0);
    // toBe tells 0 from -0, so the early return at the end matters: the bare formula there
    // multiplies a tiny negative sine by zero.
    expect(shakeOffset(1)).toBe(0);
    // At 1/12 the sine's angle is 6π/12, a quarter turn, so the sine is 1 and just the fading
    // swing of 20 * 11/12, about 18.33, is left.
    expect(shakeOffset(1 / 12)).toBeCloseTo(20 * (11 / 12));
  });

  it.each([
    [AppBrand.quelvo, 'FFEC1C24', 'FFF6F6F6'],
    [AppBrand.tesk, 'FF044BD9', 'FFF0F5FF'],
  ])('takes its colours from the palette of %s', (brand, red, prefixFill) => {
    // The error and cursor colours both come from the brandRed token, so each row expects the same
    // value twice, even where that value is a blue.
    const s = VerifyCodeInputV3Style.fromTokens(BrandPalettes.tokensFor(brand, 'light'));
    expect([s.errorColor.argbHex, s.cursorColor.argbHex, s.prefixFillColor.argbHex]).toEqual([
      red,
      red,
      prefixFill,
    ]);
  });
});

describe('VerifyCodeInputV3', () => {
  const input = () => screen.getByTestId('code-input') as HTMLInputElement;

  it('reports the sixth digit with onChanged, then onCompleted, then takes the focus away', () => {
    const c = new VerifyCodeInputControllerV3();
    const events: string[] = [];
    render(
      <VerifyCodeInputV3
        testId="code"
        controller={c}
        onChanged={(t) => events.push(`changed:${t}`)}
        onCompleted={(t) => events.push(`completed:${t}:${document.activeElement === input()}`)}
      />,
    );
    focus(input());
    typeText(input(), '12345');
    // Drops the events of the first five digits, leaving those of the sixth to be compared.
    events.length = 0;
    typeText(input(), '6');
    // The trailing true was recorded inside onCompleted, so it shows that the input still had the
    // focus while the callback ran.
    expect(events).toEqual(['changed:123456', 'completed:123456:true']);
    expect(document.activeElement).not.toBe(input());
  });

  it('cuts a paste to six and lets letters through', () => {
    const c = new VerifyCodeInputControllerV3();
    render(<VerifyCodeInputV3 testId="code" controller={c} />);
    // The length limit is the one formatter in use, and the numeric input mode is just a hint to
    // on-screen keyboards, so letters pass and the first six characters stay.
    edit(input(), 'ab12345678');
    expect(c.text).toBe('ab1234');
    expect(screen.getByTestId('code-cell-0').textContent).toBe('a');
  });

  it('draws the prefix and the error, shaking the row on each setError', () => {
    const c = new VerifyCodeInputControllerV3();
    render(<VerifyCodeInputV3 testId="code" controller={c} />);
    expect(screen.queryByTestId('code-prefix')).toBeNull();
    // The controller is changed outside a React event, so act is needed to flush the new render
    // before the next check.
    act(() => void (c.prefixValue = 'SN1234'));
    expect(screen.getByTestId('code-prefix').textContent).toBe('SN12');
    act(() => c.setError('Wrong code'));
    act(() => c.setError('Wrong code'));
    // The row's count is written before the animation is started, so it can be read even in a DOM
    // that has no animations.
    expect(screen.getByTestId('code-row').dataset.shakes).toBe('2');
    expect(screen.getByTestId('code-message').textContent).toBe('Wrong code');
    expect(screen.getByTestId('code-cell-3').dataset.look).toBe('error');
    act(() => c.clearError());
    expect(screen.queryByTestId('code-message')).toBeNull();
    expect(screen.getByTestId('code-row').dataset.shakes).toBe('2');
  });
});
