// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { renderNavigatorApp } from '../../../platform/navigator_test_support';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { DatePickerSheetV3 } from './date_picker_sheet_v3';
import { DatePickerType } from './date_picker_type';

// The row label test expects Chinese suffixes such as 年 and 时, so the language is switched once
// before the first render.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.zh_cns));
afterEach(cleanup);

/**
 * Opens the sheet inside `act`, so it is rendered before the helper returns. `result` is
 * reassigned there to the promise that settles when the sheet closes.
 */
function open(initial: Date, type = DatePickerType.date, bounds: { start?: Date; end?: Date } = {}) {
  const navigator = renderNavigatorApp();
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = DatePickerSheetV3.show(navigator, initial, type, '开始时间', bounds);
  });
  return { navigator, result: () => result };
}

const rows = (column: string) => [
  ...screen.getByTestId(`date-wheel-${column}`).querySelectorAll('[data-row]'),
];

describe('DatePickerSheetV3', () => {
  // Each row is one way out of the sheet. The close function gets the navigator, which only the
  // back case needs.
  it.each([
    ['cancel', (_: StackNavigator) => void fireEvent.click(screen.getByTestId('date-picker-cancel'))],
    ['close icon', () => void fireEvent.click(screen.getByTestId('sheet-close'))],
    ['barrier', () => void fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['back', (n: StackNavigator) => act(() => void n.back())],
  ])('gives null from the %s', async (_, close) => {
    const { navigator, result } = open(new Date(2026, 4, 5));
    close(navigator);
    expect(await result()).toBeNull();
  });

  it('confirms an untouched date whole, on a 4D000000 barrier', async () => {
    const initial = new Date(2026, 4, 5, 10, 20, 42);
    const { result } = open(initial, DatePickerType.dateTime);
    // The colour puts alpha first: 4D is 77, and 77 / 255 rounds to 0.302.
    expect(screen.getByTestId('overlay-barrier').style.background).toBe('rgba(0, 0, 0, 0.302)');
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    // `toBe` checks identity: the very Date passed in comes back, so its 42 seconds survive. A
    // date rebuilt from the wheels would have zero seconds.
    expect(await result()).toBe(initial);
  });

  // The labels compared here are the raw column names, so the chosen language does not affect
  // them. The comparison also fixes their left-to-right order.
  it.each([
    [DatePickerType.year, ['year']],
    [DatePickerType.month, ['year', 'month']],
    [DatePickerType.time, ['hour', 'minute']],
  ])('type %i shows the wheels %j', (type, columns) => {
    open(new Date(2026, 4, 5), type);
    const shown = [...screen.getByTestId('date-wheel').querySelectorAll('[data-wheel-column]')].map((el) =>
      el.getAttribute('aria-label'),
    );
    expect(shown).toEqual(columns);
  });

  it('labels rows with unpadded months and days, padded hours and minutes', () => {
    // The start bound makes 2026 the first year row; without it the list would begin 100 years
    // before today. As it falls on 1 January, month and day rows still count from 1, so row 2 is
    // March and row 8 is the 9th.
    open(new Date(2026, 4, 5, 7, 3), DatePickerType.dateTime, { start: new Date(2026, 0, 1) });
    expect(rows('year')[0].textContent).toBe('2026年');
    expect(rows('month')[2].textContent).toBe('3月');
    expect(rows('day')[8].textContent).toBe('9日');
    expect(rows('hour')[7].textContent).toBe('07时');
    expect(rows('minute')).toHaveLength(60);
  });
});
