// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { renderNavigatorApp } from '../../../platform/navigator_test_support';
import { CenterInputDialog, type CenterInputOptions } from './center_input_dialog';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

/**
 * Renders a fresh app, opens the dialog and returns the answer still pending. The caller has to
 * confirm, cancel or hit the barrier before awaiting it, or the test hangs.
 */
function open(options: CenterInputOptions = {}): Promise<string | null> {
  const navigator = renderNavigatorApp();
  // A text that no test expects, so an answer that show never assigned cannot pass for a real one.
  let answer: Promise<string | null> = Promise.resolve('never');
  act(() => {
    answer = CenterInputDialog.show(navigator, 'List name', 'New list', options);
  });
  return answer;
}

const input = () => screen.getByTestId('dialog-input') as HTMLInputElement;
/**
 * Replaces the whole value rather than appending to it, so each call states the complete text of
 * the field.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('CenterInputDialog', () => {
  it('keeps a refused entry open with its error, clears the error on typing, and returns the text as typed', async () => {
    const answer = open({ validator: (t) => (t.trim() === '' ? 'Enter a name' : null) });
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    // Two spaces trim to an empty text, which this validator refuses; the dialog must stay open
    // for the steps that follow.
    type('  ');
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    expect(screen.getByTestId('dialog-input-error').textContent).toBe('Enter a name');
    type('  a');
    expect(screen.queryByTestId('dialog-input-error')).toBeNull();
    type('  Asia  ');
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    // The outer spaces survive: the validator trims only its own copy, and the dialog returns the
    // field's text.
    expect(await answer).toBe('  Asia  ');
  });

  it('drops emoji, keeps other scripts, and honours the length limit', () => {
    void open({ maxLength: 6 });
    type('Tiếng😀');
    expect(input().value).toBe('Tiếng');
    // Three Hangul and three Thai characters make exactly 6, so the limit keeps them all and the
    // slice below changes nothing.
    type('한국어ไทย');
    expect(input().value).toBe('한국어ไทย'.slice(0, 6));
  });

  it.each([
    ['confirm without edits returns the initial value', 'dialog-confirm', 'Majors'],
    ['cancel returns null', 'dialog-cancel', null],
  ])('%s', async (_, button, result) => {
    const answer = open({ initialValue: 'Majors' });
    expect(input().value).toBe('Majors');
    fireEvent.click(screen.getByTestId(button));
    expect(await answer).toBe(result);
  });

  it('gives null from the barrier', async () => {
    const answer = open();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(await answer).toBeNull();
  });
});
