// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { FocusNode } from '../../../components_v2/base_text_field/focus_node';
import { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { InputFieldV3, type InputFieldV3Props } from './input_field_v3';
import { InputFieldV3Style, outlineColorOf } from './input_field_v3_style';
import { blur, edit, focus, typeText } from './input_test_support';

// The arrow returns the call's result, so if that is a promise the tests wait for it.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

/**
 * Both helpers look the element up on each call, so an assertion after a rerender reads what is
 * mounted then.
 */
const input = () => screen.getByTestId('f') as HTMLInputElement;
const box = () => screen.getByTestId('f-box');

/**
 * Callbacks land in one list, which lets tests check their order as well as their number. A
 * rerender merges its props over those given to setup, not over the previous rerender, so a prop
 * left out falls back to its setup value.
 */
function setup(props: Partial<InputFieldV3Props> = {}) {
  const events: string[] = [];
  const view = (extra: Partial<InputFieldV3Props> = {}) => (
    <InputFieldV3
      testId="f"
      onChanged={(t) => events.push(`changed:${t}`)}
      onClear={() => events.push('clear')}
      {...props}
      {...extra}
    />
  );
  const r = render(view());
  return { events, rerender: (extra: Partial<InputFieldV3Props>) => r.rerender(view(extra)) };
}

describe('outline colour', () => {
  const s = InputFieldV3Style.defaultStyle;
  // The first row sets all three flags, so it shows that disabled beats error and focus; the
  // second shows that error beats focus.
  it.each([
    [{ enabled: false, hasError: true, focused: true }, 'FFEEEEEE'],
    [{ enabled: true, hasError: true, focused: true }, 'FFEC1C24'],
    [{ enabled: true, hasError: false, focused: true }, 'FF1D1D1F'],
    [{ enabled: true, hasError: false, focused: false }, 'FFEEEEEE'],
  ])('%j draws %s', (look, hex) => expect(outlineColorOf(s, look).argbHex).toBe(hex));

  it('follows focus and error in the view, error winning', () => {
    const { rerender } = setup();
    expect(box().dataset.outline).toBe('FFEEEEEE');
    focus(input());
    expect(box().dataset.outline).toBe('FF1D1D1F');
    rerender({ hasError: true });
    expect(box().dataset.outline).toBe('FFEC1C24');
  });
});

describe('InputFieldV3', () => {
  it('shows the error line only with hasError and errorText, and the label only when given', () => {
    const { rerender } = setup({ errorText: 'Taken' });
    expect(screen.queryByText('Taken')).toBeNull();
    // An empty label counts as no label.
    rerender({ errorText: 'Taken', hasError: true, label: '' });
    expect(screen.getByText('Taken')).toBeTruthy();
    expect(screen.queryByText('Nickname')).toBeNull();
    rerender({ label: 'Nickname' });
    expect(screen.getByText('Nickname')).toBeTruthy();
  });

  it('clears with onChanged("") and then onClear, leaving the focus where it was', () => {
    const { events } = setup({ showClear: true });
    expect(screen.queryByTestId('f-clear')).toBeNull();
    focus(input());
    // Typing goes in one character at a time, hence one report per character.
    typeText(input(), 'ab');
    expect(events).toEqual(['changed:a', 'changed:ab']);
    fireEvent.click(screen.getByTestId('f-clear'));
    // The empty text is reported before the clear callback, so a caller that reads its own copy of
    // the text in the second one already finds it empty.
    expect(events.slice(2)).toEqual(['changed:', 'clear']);
    expect(input().value).toBe('');
    expect(document.activeElement).toBe(input());
    expect(screen.queryByTestId('f-clear')).toBeNull();
  });

  it('a suffix replaces the clear button; disabled shows none and refuses editing', () => {
    const c = new PinYinTextEditController();
    // The text is there before the first render, so the clear button would show if the suffix did
    // not take its place.
    c.text = 'x';
    const { rerender } = setup({ showClear: true, controller: c, suffix: <i data-testid="own" /> });
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(screen.queryByTestId('f-clear')).toBeNull();
    // An explicit undefined overrides the suffix from setup; being disabled is then what hides the
    // clear button.
    rerender({ suffix: undefined, enabled: false });
    expect(screen.queryByTestId('f-clear')).toBeNull();
    expect(input().disabled).toBe(true);
    expect(box().dataset.outline).toBe('FFEEEEEE');
    // These are the decimal parts of the disabled fill F3F4F6.
    expect(box().style.background).toContain('243, 244, 246');
  });

  it('enforces maxLength without a counter, and never reports what the caller writes', () => {
    const c = new PinYinTextEditController();
    const { events } = setup({ maxLength: 3, controller: c });
    // The limiter drops the fourth character, and since the text does not change, no fourth event
    // follows.
    typeText(input(), 'abcd');
    expect(input().value).toBe('abc');
    // A write through the controller reaches the input but adds no event, so a caller cannot
    // trigger its own change handler this way.
    act(() => void (c.text = 'zz'));
    expect(input().value).toBe('zz');
    expect(events).toEqual(['changed:a', 'changed:ab', 'changed:abc']);
  });

  it('moves to a controller the caller starts passing and disposes its own', () => {
    // Spying on the prototype catches the controller the field makes for itself, which the test
    // cannot reach. The count stays at 1 after the unmount because the given controller belongs to
    // the caller.
    const dispose = vi.spyOn(PinYinTextEditController.prototype, 'dispose');
    const { rerender } = setup();
    typeText(input(), 'own');
    const given = new PinYinTextEditController();
    given.text = 'given';
    rerender({ controller: given });
    expect(input().value).toBe('given');
    expect(dispose).toHaveBeenCalledTimes(1);
    edit(input(), 'given!');
    expect(given.text).toBe('given!');
    cleanup();
    expect(dispose).toHaveBeenCalledTimes(1);
    // The prototype is shared with later tests, so the spy must come off.
    dispose.mockRestore();
  });

  it('uses the caller focus node and never disposes it', () => {
    const node = new FocusNode();
    const dispose = vi.spyOn(node, 'dispose');
    setup({ focusNode: node });
    // Focus is checked in both directions: from the node to the input here, and from the input
    // back to the node with the blur below.
    act(() => node.requestFocus());
    expect(box().dataset.focused).toBe('true');
    blur(input());
    expect(node.hasFocus).toBe(false);
    cleanup();
    expect(dispose).not.toHaveBeenCalled();
  });
});

describe('hit area of a short field', () => {
  it.each([
    [40, true],
    [56, false],
  ])('a field %d px high has a 44 px hit area around it: %s', (height, grown) => {
    setup({ height });
    // For a short field the parent is the hit-area wrapper; for a tall one it is the field's outer
    // column, which has no such class.
    const around = box().parentElement!;
    expect(around.classList.contains('qx-hit')).toBe(grown);
    if (!grown) return;
    // A tap on the area beside the drawn box focuses the field.
    fireEvent.pointerDown(around);
    expect(document.activeElement).toBe(input());
  });
});
