// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { PasswordInputRules, type PasswordRuleV3 } from './password_input_rules';
import {
  PasswordInputV3,
  passwordFieldFlags,
  ruleLookOf,
  type PasswordInputV3Props,
} from './password_input_v3';
import { blur, focus, typeText } from './input_test_support';

// The labels of the eye and the clear button go through `getString`, so a language is set before
// the first render.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

const input = () => screen.getByTestId('pw') as HTMLInputElement;
/**
 * The box carries its outline colour as an ARGB hex string in `data-outline`, so a test can
 * compare colours without computed styles.
 */
const outline = () => screen.getByTestId('pw-box').dataset.outline;
/**
 * Plays the page's part, which judges the text and hands the results to the field: `abc` breaks
 * both rules, `abcde1234` meets both.
 */
const rulesOf = (text: string): PasswordRuleV3[] => [
  { text: 'length', satisfied: text.length >= 8 },
  { text: 'digit', satisfied: /\d/.test(text) },
];

/**
 * The login preset is spread first, so a test's own props win over it.
 */
function Harness(props: Partial<PasswordInputV3Props>) {
  return <PasswordInputV3 testId="pw" {...PasswordInputRules.login} {...props} />;
}

describe('rule panel', () => {
  // `ab` breaks both rules in all three rows, so only focus and text decide the flags.
  it.each([
    ['focused while typing', { focused: true, hasText: true }, { showPanel: true, leftBroken: false }],
    ['left with a broken rule', { focused: false, hasText: true }, { showPanel: true, leftBroken: true }],
    ['left empty', { focused: false, hasText: false }, { showPanel: false, leftBroken: false }],
  ])('%s', (_, state, want) => {
    const flags = passwordFieldFlags({ rules: rulesOf('ab'), enabled: true, locked: false, ...state });
    expect(flags).toMatchObject(want);
  });

  // A met rule is green whatever the second argument says; that argument only chooses between red
  // and grey for an unmet one.
  it.each([
    [true, false, 'FF02C394'],
    [false, true, 'FFFF3B30'],
    [false, false, 'FF666666'],
  ])('satisfied %s, left broken %s: %s', (satisfied, left, hex) =>
    expect(ruleLookOf({ text: '', satisfied }, left).color.argbHex).toBe(hex),
  );

  // `text` is a plain variable, so typing alone does not refresh the rules: `view()` has to be
  // rendered again to judge the new text.
  it('ticks off while typing and turns red when left broken', () => {
    let text = '';
    const view = () => <Harness rules={rulesOf(text)} onChanged={(t) => (text = t)} />;
    const r = render(view());
    focus(input());
    typeText(input(), 'abc');
    r.rerender(view());
    expect(screen.getByTestId('password-rule-0').dataset.look).toBe('pending');
    blur(input());
    r.rerender(view());
    expect(screen.getByTestId('password-rule-0').dataset.look).toBe('broken');
    expect(outline()).toBe('FFFF3B30');
    focus(input());
    // Typed after the `abc` already there, this gives `abcde1234`, nine characters with digits, so
    // leaving the field now folds the panel.
    typeText(input(), 'de1234');
    r.rerender(view());
    blur(input());
    expect(screen.queryByTestId('password-rules')).toBeNull();
    expect(outline()).toBe('FFEEEEEE');
  });

  // With rules, an empty unfocused field counts as untouched, and the caller's error is dropped.
  // Rendering again without `rules` brings both the message and the error outline back.
  it('ignores hasError and errorText with rules, and uses them without', () => {
    const r = render(<Harness rules={rulesOf('')} hasError errorText="Wrong" />);
    expect(screen.queryByText('Wrong')).toBeNull();
    r.rerender(<Harness hasError errorText="Wrong" />);
    expect(screen.getByText('Wrong')).toBeTruthy();
    expect(outline()).toBe('FFEC1C24');
  });
});

describe('PasswordInputV3', () => {
  it('starts hidden, the eye shows and hides, and the flag survives a rebuild', () => {
    const r = render(<Harness />);
    expect(input().type).toBe('password');
    fireEvent.click(screen.getByTestId('pw-eye'));
    expect(input().type).toBe('text');
    r.rerender(<Harness hintText="again" />);
    expect(input().type).toBe('text');
    fireEvent.click(screen.getByTestId('pw-eye'));
    expect(input().type).toBe('password');
  });

  // The clear button must report exactly once, so the list ends in a single empty string.
  it('clears and reports "" only with showClear, text and the field enabled', () => {
    const reports: string[] = [];
    const r = render(<Harness showClear onChanged={(t) => reports.push(t)} />);
    expect(screen.queryByTestId('pw-clear')).toBeNull();
    typeText(input(), 'a1');
    fireEvent.click(screen.getByTestId('pw-clear'));
    expect(input().value).toBe('');
    expect(reports).toEqual(['a', 'a1', '']);
    // Text is put back first, so that the missing button below is due to `locked` and not to an
    // empty field.
    typeText(input(), 'b');
    r.rerender(<Harness showClear locked />);
    expect(screen.queryByTestId('pw-clear')).toBeNull();
  });

  // Without `onTap`, `TapArea` renders a span instead of a button, so the click reaches no handler
  // and the text stays hidden.
  it.each([
    ['locked', { locked: true }],
    ['disabled', { enabled: false }],
  ])('%s: the disabled look, a dim eye that does not tap', (_, props) => {
    render(<Harness {...props} />);
    expect(input().disabled).toBe(true);
    const eye = screen.getByTestId('pw-eye');
    expect(eye.tagName).toBe('SPAN');
    expect(eye.style.opacity).toBe('0.4');
    fireEvent.click(eye);
    expect(input().type).toBe('password');
  });
});
