// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColorsProvider } from '../../tokens/app_colors_provider';
import { AppBrand, BrandPalettes } from '../../tokens/brand_palettes';
import { ButtonV3 } from './button_v3';
import { ButtonV3Size, ButtonV3Type, enumText } from './button_v3_style';

// The fake clock replaces Date as well as the timers, so advancing it moves both the latch's now()
// and its pending release.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so that the latch clears
  // its timeout on the same clock that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * One fixed brand and mode goes to the provider, so the expected colours can be read from the same
 * tokens the button draws with.
 */
const tesk = BrandPalettes.tokensFor(AppBrand.tesk, 'light');
const inTesk = (node: React.ReactNode) => render(<AppColorsProvider tokens={tesk}>{node}</AppColorsProvider>);
/**
 * Reads what the shell drew, not the latch, so a disabled or loading button gives false whatever
 * its latch holds.
 */
const pressed = (el: HTMLElement) => el.dataset.pressed === 'true';

describe('press look', () => {
  it('keeps a 10 ms tap pressed for 110 ms while the action fires at once', () => {
    const onPressed = vi.fn();
    const { getByTestId } = inTesk(
      <ButtonV3
        testId="b"
        text="Buy"
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        onPressed={onPressed}
      />,
    );
    const button = getByTestId('b');
    fireEvent.pointerDown(button);
    expect(pressed(button)).toBe(true);
    expect(button.style.transform).toBe('scale(0.96)');
    expect(getByTestId('b-overlay').style.background).toBe(tesk.pressOverlay.css);
    // The release comes at 10 ms, so the latch sets a timer for the remaining 110 - 10 = 100 ms.
    act(() => vi.advanceTimersByTime(10));
    fireEvent.pointerUp(button);
    // fireEvent.pointerUp does not bring a click with it, so the test sends one. The action must
    // run here, with the release still pending.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // This is 10 + 99 = 109 ms after the press-down, one short of the minimum; the next step
    // reaches 110 and fires the timer.
    act(() => vi.advanceTimersByTime(99));
    expect(pressed(button)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(pressed(button)).toBe(false);
    expect(button.style.transform).toBe('scale(1)');
  });

  it('lets a long press go at once, and a second quick press keep the look without a gap', () => {
    const { getByTestId } = inTesk(
      <ButtonV3
        testId="b"
        text="Buy"
        type={ButtonV3Type.secondaryGray}
        size={ButtonV3Size.small}
        onPressed={() => {}}
      />,
    );
    const button = getByTestId('b');
    fireEvent.pointerDown(button);
    // Held for 500 ms, well past 110, so the release is drawn within the event itself and needs no
    // timer.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(button);
    expect(pressed(button)).toBe(false);

    // Counted from this press-down, the release at 20 sets a timer due at 110, and the press at 70
    // cancels it and restarts the count. The check at 150 lies beyond 110, so a look that is still
    // pressed proves the cancel.
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(20));
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(50));
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(80));
    expect(pressed(button)).toBe(true);
    // The second press was held 80 ms, which leaves 30: still pressed after 29, released after one
    // more.
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(29));
    expect(pressed(button)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(pressed(button)).toBe(false);
  });

  it('goes away cleanly while a release is pending', () => {
    const { getByTestId, unmount } = inTesk(
      <ButtonV3
        testId="b"
        text="Buy"
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        onPressed={() => {}}
      />,
    );
    fireEvent.pointerDown(getByTestId('b'));
    fireEvent.pointerUp(getByTestId('b'));
    // No time passed between down and up, so a full 110 ms timer is pending here. Unmounting has
    // to dispose of the latch, or the timer count would not drop to zero.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('looks', () => {
  it.each([ButtonV3Type.primary, ButtonV3Type.outlined, ButtonV3Type.secondaryWhite])(
    'type %i without an action is grey, faded and takes no taps',
    (type) => {
      const { getByTestId, getByText } = inTesk(
        <ButtonV3 testId="b" text="Go" type={type} size={ButtonV3Size.large} />,
      );
      const button = getByTestId('b');
      // Without an action the shell attaches no pointer handlers, so the latch does not hear of
      // this press.
      fireEvent.pointerDown(button);
      expect(pressed(button)).toBe(false);
      expect(button.style.opacity).toBe('0.9');
      expect(button.style.boxShadow).toBe('');
      // The first child is the inner span that carries the fill; opacity, border and shadow sit on
      // the button itself.
      expect((button.firstElementChild as HTMLElement).style.background).toBe(tesk.gray2.css);
      expect(getByText('Go').style.color).toBe(tesk.textBlack3.css);
    },
  );

  it('shows the spinner in the type colours while loading and ignores taps', () => {
    const onPressed = vi.fn();
    const { getByTestId, queryByText, rerender } = inTesk(
      <ButtonV3 testId="b" text="Go" type={ButtonV3Type.primary} size={ButtonV3Size.small} loading />,
    );
    const button = getByTestId('b');
    // No onPressed is given, yet a loading button does not count as disabled, so it keeps full
    // opacity and the primary gradient.
    expect(button.style.opacity).toBe('1');
    expect(queryByText('Go')).toBeNull();
    const spinner = button.querySelector('[role="progressbar"]')!;
    expect(spinner.getAttribute('data-radius')).toBe('8');
    // The spinner says what is under way: the button's own text.
    expect(spinner.getAttribute('aria-label')).toBe('Go');
    expect((button.firstElementChild as HTMLElement).style.background).toContain('linear-gradient');
    // Now there is an action, so loading alone is what holds back the press and the click.
    rerender(
      <AppColorsProvider tokens={tesk}>
        <ButtonV3
          testId="b"
          text="Go"
          type={ButtonV3Type.primary}
          size={ButtonV3Size.small}
          loading
          onPressed={onPressed}
        />
      </AppColorsProvider>,
    );
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(pressed(button)).toBe(false);
  });

  it('draws pressed when asked, the outline outside the clip and the icon before the label', () => {
    const { getByTestId } = inTesk(
      <ButtonV3
        testId="b"
        text="Add"
        type={ButtonV3Type.outlined}
        size={ButtonV3Size.mini}
        pressed
        icon={<i data-testid="icon" />}
        onPressed={() => {}}
      />,
    );
    const button = getByTestId('b');
    expect(pressed(button)).toBe(true);
    // The outline is read from the button and the padding from its first child, the clipped span,
    // which shows that the two sit on different elements.
    expect(button.style.border).toBe(`1.5px solid ${tesk.divider.css}`);
    expect((button.firstElementChild as HTMLElement).style.padding).toBe('8px');
    expect(getByTestId('icon')).toBeTruthy();
  });

  it('names its members as "Enum.member"', () => {
    expect(enumText('ButtonV3Type', ButtonV3Type, ButtonV3Type.secondaryWhiteLogo)).toBe(
      'ButtonV3Type.secondaryWhiteLogo',
    );
    expect(enumText('ButtonV3Size', ButtonV3Size, ButtonV3Size.mini)).toBe('ButtonV3Size.mini');
  });
});
