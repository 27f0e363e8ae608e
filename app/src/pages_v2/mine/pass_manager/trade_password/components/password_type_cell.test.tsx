// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import { PasswordTypeCell } from './password_type_cell';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

const selected = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe('PasswordTypeCell', () => {
  it('starts on the kind it is given, reports the kind of a tapped segment and keeps its own selection', () => {
    const reports: string[] = [];
    const view = render(<PasswordTypeCell type="invest" onChanged={(t) => reports.push(t)} />);
    expect(selected()).toBe(1);
    fireEvent.click(screen.getByTestId('password-type-segment-tab-0'));
    view.rerender(<PasswordTypeCell type="invest" onChanged={(t) => reports.push(t)} />);
    expect(selected()).toBe(0);
    fireEvent.click(screen.getByTestId('password-type-segment-tab-1'));
    expect([reports, selected()]).toEqual([['trade', 'invest'], 1]);
  });

  it.each([
    ['trade', 0],
    ['', 0],
    ['invest', 1],
  ])('type %j starts on segment %s', (type, index) => {
    render(<PasswordTypeCell type={type} onChanged={() => {}} />);
    expect(selected()).toBe(index);
  });
});
