// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { INVISIBLE_ICON, VISIBLE_ICON } from '../base_text_field/base_text_field';
import { PinYinTextEditController } from '../base_text_field/pin_yin_text_edit_controller';
import { edit, typeText } from '../../ui3/widgets/input/input_test_support';
import { QXEmailInputComponent } from './qx_email_input_component';
import { QXTextField, qxTextFieldBorders } from './qx_text_field';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

/**
 * A function, not a constant, because the element exists only after each test has rendered its
 * field.
 */
const input = () => screen.getByTestId('qx') as HTMLInputElement;

describe('QXTextField', () => {
  it('drops emoji first, whatever the caller formatters', () => {
    const reports: string[] = [];
    render(<QXTextField testId="qx" inputFormatters={[]} onChanged={(t) => reports.push(t)} />);
    // The emoji sits between two characters that must survive, an accented one and a Korean one,
    // so a filter that dropped everything beyond ASCII would fail here.
    edit(input(), 'é😀한');
    expect(input().value).toBe('é한');
    // One edit gives one report, and it carries the filtered text.
    expect(reports).toEqual(['é한']);
  });

  it('clear calls onClear before emptying, without onChanged', () => {
    const c = new PinYinTextEditController();
    const events: string[] = [];
    render(
      <QXTextField
        testId="qx"
        controller={c}
        showClear
        inputFormatters={[]}
        onChanged={(t) => events.push(`changed:${t}`)}
        onClear={() => events.push(`clear:${c.text}`)}
      />,
    );
    typeText(input(), 'ab');
    // Typing has already logged its "changed" entries; emptying the log leaves only what the click
    // causes.
    events.length = 0;
    fireEvent.click(screen.getByTestId('qx-clear'));
    // The entry reads "clear:ab", so the text was still there when onClear ran, and no "changed:"
    // entry follows the emptying.
    expect(events).toEqual(['clear:ab']);
    expect(c.text).toBe('');
  });

  it('a password starts hidden on one line and the eye flips it', () => {
    render(<QXTextField testId="qx" isPassword maxLines={3} inputFormatters={[]} />);
    // Three lines are asked for, but a password forces one, so an input is drawn and not a
    // textarea, which could not hide its text.
    expect(input().tagName).toBe('INPUT');
    expect(input().type).toBe('password');
    const eye = screen.getByTestId('qx-eye');
    expect(eye.querySelector(`[data-testid="asset:${INVISIBLE_ICON}"]`)).not.toBeNull();
    fireEvent.click(eye);
    expect(input().type).toBe('text');
    expect(eye.querySelector(`[data-testid="asset:${VISIBLE_ICON}"]`)).not.toBeNull();
  });

  // In the first row the field has neither error nor shadow and its focused outline is the normal
  // one. In the second the error turns the line red and focus adds the shadow.
  it.each([
    [false, false, 'FFEAEAEA', 'none'],
    [true, true, 'FFEE0A24', 'shadow'],
  ])('error view %s with shadow %s: outline %s', (error, shadow, hex, focused) => {
    const { normal, focused: f } = qxTextFieldBorders(error, undefined, shadow);
    // The comparison with 'none' narrows the type before borderSide is read; a missing border
    // would yield false and fail the match.
    expect(normal !== 'none' && normal.borderSide.color.argbHex).toBe(hex);
    expect(f !== 'none' && f.shadow !== null ? 'shadow' : 'none').toBe(focused);
  });

  // The error view is an empty span: the field goes by whether a view is given, not by what it
  // shows.
  it('an error view, even empty, adds itself under the field', () => {
    render(<QXTextField testId="qx" inputFormatters={[]} errorView={<span data-testid="err" />} />);
    expect(screen.getByTestId('qx-box').dataset.error).toBe('true');
    expect(screen.getByTestId('err')).toBeTruthy();
  });
});

describe('QXEmailInputComponent', () => {
  it('offers the clear button while the caller text is not empty and shows the error line on demand', () => {
    const r = render(<QXEmailInputComponent testId="qx" currentText="" showError={false} errorText="Bad" />);
    // An empty currentText leaves out the whole button, not just its glyph.
    expect(screen.queryByTestId('qx-clear')).toBeNull();
    expect(screen.queryByTestId('qx-error')).toBeNull();
    // The text must really be typed: currentText makes the button appear, but the glyph inside it
    // depends on the field's own controller holding text.
    typeText(input(), 'a');
    r.rerender(<QXEmailInputComponent testId="qx" currentText="a" showError errorText="Bad" />);
    expect(screen.getByTestId('qx-clear').querySelector('svg')).not.toBeNull();
    expect(screen.getByTestId('qx-error').textContent).toBe('Bad');
  });
});
