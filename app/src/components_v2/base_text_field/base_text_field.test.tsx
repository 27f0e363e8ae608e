// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { BaseTextField, INVISIBLE_ICON, VISIBLE_ICON, type BaseTextFieldProps } from './base_text_field';
import { BaseTextInputType } from './base_text_input_type';

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

// A text is committed one frame after it changes; a fake clock lets each test decide when that
// frame passes.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, while the fake clock still holds any frame the field has pending.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets the microtask and the frame after a change pass, so the committed text arrives. */
async function nextFrame(): Promise<void> {
  // The microtask runs the queued draw, and 20 ms then outlasts the frame of about 16 ms that the
  // commit waits for. `act` also flushes the renders this causes.
  await act(async () => {
    await Promise.resolve();
    vi.advanceTimersByTime(20);
    await Promise.resolve();
  });
}

function field(): HTMLInputElement {
  return screen.getByTestId('field') as HTMLInputElement;
}

/** One edit as a browser makes it: beforeinput, the new text with its caret, then input. */
function edit(element: HTMLInputElement, text: string, caret = text.length): void {
  // The text and caret are in place before the input event, so its listener reads both as they
  // stand after the edit.
  act(() => {
    element.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true }));
    element.value = text;
    element.setSelectionRange(caret, caret);
    element.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
}

/** Types each character at the caret. */
function typeText(element: HTMLInputElement, text: string): void {
  for (const ch of text) {
    // Text and caret are read afresh for each character, since formatting may have changed both
    // after the one before.
    const at = element.selectionEnd ?? element.value.length;
    edit(element, element.value.slice(0, at) + ch + element.value.slice(at), at + ch.length);
  }
}

/**
 * Renders a focused field and gives back the list its reports land in. `rerender` starts from the
 * first props again, so a prop passed to one `rerender` does not carry over to the next.
 */
function setup(props: Partial<BaseTextFieldProps> = {}) {
  const reports: string[] = [];
  const all: BaseTextFieldProps = {
    isClearRequest: false,
    onChanged: (t) => reports.push(t),
    hint: 'Amount',
    testId: 'field',
    ...props,
  };
  const view = render(<BaseTextField {...all} />);
  act(() => field().focus());
  return {
    reports,
    rerender: (next: Partial<BaseTextFieldProps>) => view.rerender(<BaseTextField {...all} {...next} />),
  };
}

describe('decimal kind', () => {
  it('turns a lone point into "0." with the caret after it', () => {
    setup({ inputType: BaseTextInputType.decimal });
    typeText(field(), '.');
    expect(field().value).toBe('0.');
    expect(field().selectionStart).toBe(2);
  });

  it('refuses a ninth decimal place and keeps the caret where it was', () => {
    setup({ inputType: BaseTextInputType.decimal });
    typeText(field(), '1.12345678');
    // The 9 goes in after "1.1", making "1.192345678" with nine decimals; the whole edit is
    // refused rather than its last digit cut.
    field().setSelectionRange(3, 3);
    typeText(field(), '9');
    expect(field().value).toBe('1.12345678');
    expect(field().selectionStart).toBe(3);
  });

  it('drops letters and keeps the caret after what was typed in the middle', () => {
    setup({ inputType: BaseTextInputType.decimal });
    typeText(field(), '1234');
    field().setSelectionRange(2, 2);
    // The dropped "a" leaves the caret at 2, so the 5 lands between 2 and 3 and moves it to 3.
    typeText(field(), 'a5');
    expect(field().value).toBe('12534');
    expect(field().selectionStart).toBe(3);
  });
});

describe('reporting', () => {
  it('reports each change at once and again when the committed text catches up after the frame', async () => {
    const { reports } = setup();
    typeText(field(), 'a');
    // The first report carries the new text while the committed one is still empty; the second
    // comes once the commit arrives, though the text is the same. An owner must bear the repeat.
    expect(reports).toEqual(['a']);
    await nextFrame();
    expect(reports).toEqual(['a', 'a']);
  });

  it('starts from its initial text with the caret after it', async () => {
    const { reports } = setup({ inputText: 'abc' });
    expect(field().value).toBe('abc');
    // Both reports come from the "d": the initial text counts as committed already, so "abc" is
    // never reported on its own.
    typeText(field(), 'd');
    await nextFrame();
    expect(reports).toEqual(['abcd', 'abcd']);
  });

  it('a verification code reports only the whole code, once, and then gives up the focus', async () => {
    const { reports } = setup({ inputType: BaseTextInputType.verifyCode });
    // Waiting a frame after each digit commits every partial code, which shows that lengths one to
    // five are withheld rather than merely not yet settled.
    for (const d of '12345') {
      typeText(field(), d);
      await nextFrame();
    }
    expect(reports).toEqual([]);
    typeText(field(), '6');
    await nextFrame();
    expect(reports).toEqual(['123456']);
    expect(document.activeElement).not.toBe(field());

    // The whole code blurred the field. Deleting back passes through five to one characters in
    // silence, and only the empty text is reported.
    field().focus();
    for (let n = 5; n >= 0; n--) {
      edit(field(), '123456'.slice(0, n));
      await nextFrame();
    }
    expect(reports).toEqual(['123456', '']);
  });

  it('a clear request empties the field and reports the empty text once, after the frame', async () => {
    const { reports, rerender } = setup();
    typeText(field(), 'hello');
    await nextFrame();
    // Empties the array in place, since the field's `onChanged` pushes into this same one.
    reports.length = 0;

    rerender({ isClearRequest: true });
    expect(field().value).toBe('');
    expect(reports).toEqual([]);
    await nextFrame();
    expect(reports).toEqual(['']);
    // The prop is still true, so this is no new request; a second clear needs a render with it
    // false in between.
    rerender({ isClearRequest: true });
    await nextFrame();
    expect(reports).toEqual(['']);
  });
});

describe('input methods', () => {
  // Each step replaces the pending part after `start`, as an input method does. No input event
  // follows compositionend, so the binding must take the finished text from that event alone.
  function compose(element: HTMLInputElement, steps: string[], done: string): void {
    act(() => {
      element.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    });
    const start = element.value;
    for (const step of steps) {
      act(() => {
        element.value = start + step;
        element.setSelectionRange(element.value.length, element.value.length);
        element.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
      });
    }
    act(() => {
      element.value = start + done;
      element.setSelectionRange(element.value.length, element.value.length);
      element.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    });
  }

  it('does not reformat while composing, and formats the composed text once', () => {
    setup({ inputType: BaseTextInputType.upperAlphanumeric });
    act(() => field().dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true })));
    act(() => {
      field().value = 'ab';
      field().setSelectionRange(2, 2);
      field().dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    });
    // Formatting here would put "AB" under an input method that still holds "ab" as pending.
    expect(field().value).toBe('ab');
    act(() => field().dispatchEvent(new CompositionEvent('compositionend', { bubbles: true })));
    expect(field().value).toBe('AB');
  });

  it('keeps Korean composed syllable by syllable', async () => {
    const { reports } = setup();
    compose(field(), ['ㅎ', '하', '한'], '한');
    compose(field(), ['ㄱ', '그', '글'], '글');
    await nextFrame();
    expect(field().value).toBe('한글');
    expect(reports.at(-1)).toBe('한글');
  });

  it('reports the text with its pending syllables while composing, the committed text after', async () => {
    const { reports } = setup();
    act(() => field().dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true })));
    act(() => {
      field().value = 'ni';
      field().setSelectionRange(2, 2);
      field().dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    });
    await nextFrame();
    // One report only: a frame has passed, but text still being composed is not committed.
    expect(reports).toEqual(['ni']);
    act(() => {
      field().value = '你';
      field().setSelectionRange(1, 1);
      field().dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    });
    await nextFrame();
    expect(reports).toEqual(['ni', '你', '你']);
  });
});

describe('password kind', () => {
  it('starts obscured; the eye shows the text and keeps the focus', () => {
    setup({ inputType: BaseTextInputType.password });
    expect(field().type).toBe('password');
    const eye = screen.getByTestId('base-text-field-eye');
    expect(eye.querySelector(`[data-testid="asset:${INVISIBLE_ICON}"]`)).not.toBeNull();
    // `fireEvent.click` sends only the click, without the pointer press whose default would move
    // the focus.
    fireEvent.click(eye);
    expect(field().type).toBe('text');
    expect(eye.querySelector(`[data-testid="asset:${VISIBLE_ICON}"]`)).not.toBeNull();
    expect(document.activeElement).toBe(field());
    fireEvent.click(eye);
    expect(field().type).toBe('password');
  });

  it('drops a tilde and accented letters and cuts the seventeenth character', () => {
    setup({ inputType: BaseTextInputType.password });
    typeText(field(), 'ab~é!');
    expect(field().value).toBe('ab!');
    // Three characters stand already, so thirteen of these sixteen fit and "def" is dropped at the
    // limit of 16.
    typeText(field(), '1234567890abcdef');
    expect(field().value).toBe('ab!1234567890abc');
  });
});

describe('clear button and outline', () => {
  it('shows the clear icon once the text is committed; a tap empties the field and keeps the focus', async () => {
    setup({ useShadow: true, hideClear: false });
    const clear = screen.getByTestId('base-text-field-clear');
    expect(clear.querySelector('svg')).toBeNull();
    typeText(field(), 'abc');
    await nextFrame();
    expect(clear.querySelector('svg')).not.toBeNull();
    fireEvent.click(clear);
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    await nextFrame();
    expect(clear.querySelector('svg')).toBeNull();
  });

  it('a given suffix replaces the clear button', () => {
    setup({ useShadow: true, hideClear: false, suffixIcon: <span data-testid="unit">USD</span> });
    expect(screen.getByTestId('unit')).toBeTruthy();
    expect(screen.queryByTestId('base-text-field-clear')).toBeNull();
  });

  it('draws the focus shadow only while focused', () => {
    setup({ useShadow: true });
    // `setup` has focused the field, so the shadow is expected before any further step. The border
    // is on the wrapping div, not on the input.
    const frame = field().parentElement as HTMLElement;
    expect(frame.style.boxShadow).toContain('0px 4px');
    act(() => field().blur());
    expect(frame.style.boxShadow).toBe('none');
    expect(frame.style.borderRadius).toBe('6px');
  });

  it('without the shadow look has no border and no clear button', () => {
    // `hideClear` counts only in the outlined look, so false has no effect here.
    setup({ hideClear: false });
    expect((field().parentElement as HTMLElement).style.border).toBe('');
    expect(screen.queryByTestId('base-text-field-clear')).toBeNull();
  });

  it('asks each kind for its keyboard', () => {
    setup({ inputType: BaseTextInputType.decimal });
    expect(field().inputMode).toBe('decimal');
    // The field before must go first, as `getByTestId` throws when two elements share the id.
    cleanup();
    setup({ inputType: BaseTextInputType.verifyCode });
    expect(field().getAttribute('autocomplete')).toBe('one-time-code');
    cleanup();
    setup({ inputType: BaseTextInputType.multiline });
    expect(field().tagName).toBe('TEXTAREA');
  });
});
