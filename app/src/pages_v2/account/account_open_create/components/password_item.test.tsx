// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { blur, edit, focus, typeText } from '../../../../ui3/widgets/input/input_test_support';
import { QXAccountAmountInputItem } from './amount_item';
import { acceptedAccountPassword, accountPasswordRules, QXAccountPasswordInputItem } from './password_item';

// The rule texts come from `getString`, so a language is chosen first; returning the call lets
// vitest wait for it if it is asynchronous.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Unmounts after each test, so a test id finds one field only.
afterEach(cleanup);

describe('the account password rules', () => {
  // The booleans follow the rule order: length 8 to 15, both letter cases, then digit with symbol.
  // An underscore counts as a word character in `\w`, so it fails the third rule. One broken rule
  // is enough to report the empty text.
  it.each<[string, string, boolean[], string]>([
    ['all four kinds in 8', 'aB3$efgh', [true, true, true], 'aB3$efgh'],
    ['no upper case', 'ab3$efgh', [true, false, true], ''],
    ['no symbol', 'aB3xefgh', [true, true, false], ''],
    ['cut to 5', 'aB3$e', [false, true, true], ''],
    ['an underscore is no symbol', 'aB3_efgh', [true, true, false], ''],
    ['16 characters', 'aB3$efghijklmnop', [false, true, true], ''],
    ['15 characters', 'aB3$efghijklmno', [true, true, true], 'aB3$efghijklmno'],
  ])('%s', (_, text, satisfied, reported) => {
    expect(accountPasswordRules(text).map((r) => r.satisfied)).toEqual(satisfied);
    expect(acceptedAccountPassword(text)).toBe(reported);
  });
});

describe('QXAccountPasswordInputItem', () => {
  // Queried anew on each use; the `-input` suffix is added by the component.
  const field = () => screen.getByTestId('pw-input') as HTMLInputElement;

  it('reports "" until every rule holds, then the text; an underscore and a 16th character never get in', () => {
    const reports: string[] = [];
    render(
      <QXAccountPasswordInputItem label="Trading password" onChanged={(t) => reports.push(t)} testId="pw" />,
    );
    focus(field());
    // Nine characters are typed and the underscore is dropped, leaving eight. Up to 'aB3$efg' the
    // length rule still fails, so each earlier report must be empty.
    typeText(field(), 'aB3_$efgh');
    expect(field().value).toBe('aB3$efgh');
    expect(reports.at(-1)).toBe('aB3$efgh');
    expect(reports.slice(0, -1).every((r) => r === '')).toBe(true);
    expect(screen.getAllByTestId(/^password-rule-/).map((r) => r.dataset.look)).toEqual([
      'satisfied',
      'satisfied',
      'satisfied',
    ]);
    // Seventeen characters in one edit are cut to the first fifteen, which still keep all the
    // rules and are reported.
    edit(field(), 'aB3$efghijklmnopq');
    expect(field().value).toBe('aB3$efghijklmno');
    expect(reports.at(-1)).toBe('aB3$efghijklmno');
  });

  it('leaves its rule list up, in red, when the focus goes with a rule broken', () => {
    render(<QXAccountPasswordInputItem label="Investor password" onChanged={() => {}} testId="pw" />);
    focus(field());
    // 'abc' breaks all three: too short, no upper case, no digit or symbol.
    typeText(field(), 'abc');
    blur(field());
    expect(screen.getAllByTestId(/^password-rule-/).map((r) => r.dataset.look)).toEqual([
      'broken',
      'broken',
      'broken',
    ]);
  });
});

describe('QXAccountAmountInputItem', () => {
  it('groups thousands, refuses letters and an eleventh character, and shows its error', () => {
    const reports: string[] = [];
    const { rerender } = render(
      <QXAccountAmountInputItem
        label="Deposit"
        hint="10 to 100,000"
        errorText={null}
        maxLength={10}
        onChanged={(t) => reports.push(t)}
        testId="amount"
      />,
    );
    const input = screen.getByTestId('amount') as HTMLInputElement;
    // The letter is dropped and the separator is part of the reported text, so the receiver has to
    // strip it.
    typeText(input, '10a00');
    expect([input.value, reports.at(-1)]).toEqual(['1,000', '1,000']);
    // The limit counts separators: four of the seven zeros fit, because '10,000,000' is already
    // ten characters.
    typeText(input, '0000000');
    expect(input.value).toBe('10,000,000');
    // Updates the mounted field, as the form does when the error changes from null to a text.
    rerender(
      <QXAccountAmountInputItem
        label="Deposit"
        hint=""
        errorText="Too much"
        maxLength={10}
        onChanged={() => {}}
        testId="amount"
      />,
    );
    expect(screen.getByText('Too much')).toBeTruthy();
  });
});
