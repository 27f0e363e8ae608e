import { act } from '@testing-library/react';

/** One edit as a browser makes it: beforeinput, the new text with its caret, then input. */
export function edit(element: HTMLInputElement, text: string, caret = text.length): void {
  act(() => {
    element.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true }));
    element.value = text;
    element.setSelectionRange(caret, caret);
    element.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
}

/** Types each character at the end. */
export function typeText(element: HTMLInputElement, text: string): void {
  for (const ch of text) edit(element, element.value + ch);
}

export function focus(element: HTMLElement): void {
  act(() => element.focus());
}

export function blur(element: HTMLElement): void {
  act(() => element.blur());
}
