// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DateWheelV3Controller } from './date_wheel_v3_controller';
import { composeDate, DateWheelV3State, daysInMonth, type DateBounds } from './date_wheel_rules';

/**
 * A fixed clock keeps the default year range the same on any day the tests run.
 */
const now = new Date(2026, 11, 26, 20, 0);

/**
 * Builds the state without any DOM. No column is attached here, so each jump takes the deferred
 * path, and `afterFrame` runs it at once; the jumping flag is never raised.
 */
function wheel(initial: Date, bounds: DateBounds = {}) {
  const controller = new DateWheelV3Controller(initial);
  const state = new DateWheelV3State({ controller, now, afterFrame: (run) => run(), ...bounds });
  /** Rolls a column to the row showing `value`, as a user would. */
  const roll = (column: 'year' | 'month' | 'day' | 'hour' | 'minute', value: number) => {
    // Rows are offsets from the current lower limit, not values, so the row is looked up through
    // `valueAt`. With a start in June, for example, row 0 is month 6.
    const row = Array.from({ length: state.rowCount(column) }, (_, i) => i).find(
      (i) => state.valueAt(column, i) === value,
    );
    if (row === undefined) throw new Error(`${column} ${value} is not offered`);
    state.columns[column].settled(row);
  };
  return { controller, state, roll };
}

describe('DateWheelV3State', () => {
  it('spans now ± 100 years without bounds: 201 year rows', () => {
    const { state } = wheel(new Date(2026, 0, 1));
    expect([state.yearStart, state.yearEnd, state.rowCount('year')]).toEqual([1926, 2126, 201]);
  });

  it('ends the columns at today when end is today', () => {
    const today = new Date(2026, 11, 26);
    const { state, roll } = wheel(new Date(2026, 11, 26), { end: today });
    expect(state.valueAt('year', state.rowCount('year') - 1)).toBe(2026);
    expect(state.rowCount('month')).toBe(12);
    // December 2026 is the end month, so its days stop at 26. November below has no bound and
    // offers all 30.
    expect(state.rowCount('day')).toBe(26);
    roll('month', 11);
    expect(state.rowCount('day')).toBe(30);
    roll('year', 2025);
    expect(state.rowCount('month')).toBe(12);
  });

  it.each([
    [2028, 29],
    [2027, 28],
  ])('moves 31 March to February of %i onto day %i and its row', (year, day) => {
    // The year is rolled first and March keeps 31 days, so only the move to February clamps the
    // day. For 2028, 31 becomes 29, which is row 28 because rows count from 0.
    const { controller, state, roll } = wheel(new Date(2026, 2, 31));
    roll('year', year);
    roll('month', 2);
    expect(state.day).toBe(day);
    expect(state.columns.day.selectedItem).toBe(day - 1);
    expect(controller.selectedDate).toEqual(new Date(year, 1, day));
  });

  it('lifts the month to the start month when the year limits it', () => {
    const { state, roll } = wheel(new Date(2026, 2, 10), { start: new Date(2025, 5, 20) });
    roll('year', 2025);
    // In 2025 the months run from 6 to 12, so March is lifted to June, now row 0. The month has to
    // be settled before the day, since the day limits depend on it.
    expect([state.month, state.columns.month.selectedItem]).toEqual([6, 0]);
    // 10 June lies before 20 June: the day is lifted too.
    expect([state.day, state.columns.day.selectedItem]).toEqual([20, 0]);
  });

  it('shows the start day for an initial date before start, keeping the hour and minute', () => {
    const { controller, state } = wheel(new Date(2020, 0, 5, 9, 45, 30), { start: new Date(2024, 4, 20) });
    expect([state.year, state.month, state.day]).toEqual([2024, 5, 20]);
    // The initial date lies outside the range, so the controller gets a newly composed date: 30
    // seconds become 0, while 9:45 stays.
    expect(controller.selectedDate).toEqual(new Date(2024, 4, 20, 9, 45, 0));
    expect(state.columns.year.selectedItem).toBe(0);
  });

  it('keeps an untouched initial date inside the range whole, seconds included', () => {
    const initial = new Date(2026, 4, 5, 10, 20, 42, 500);
    const { controller } = wheel(initial, { start: new Date(2026, 0, 1), end: new Date(2026, 11, 31) });
    // Identity, not equality: inside the range the controller's Date is left alone, so 42.5
    // seconds are not lost.
    expect(controller.selectedDate).toBe(initial);
  });

  it('leaves hours free on the end day', () => {
    const { controller, state, roll } = wheel(new Date(2026, 4, 5, 10, 20), {
      end: new Date(2026, 4, 5, 12, 0),
    });
    // Bounds limit calendar days only. The end's 12:00 is not compared, so 23:20 on that day is
    // accepted.
    expect(state.rowCount('hour')).toBe(24);
    roll('hour', 23);
    expect(controller.selectedDate).toEqual(new Date(2026, 4, 5, 23, 20));
  });

  it('ignores reports while a column is being moved by the program', () => {
    // Callbacks are collected instead of run, which holds the jumping flag up until the test
    // releases it.
    const frames: (() => void)[] = [];
    const controller = new DateWheelV3Controller(new Date(2026, 2, 31));
    const state = new DateWheelV3State({ controller, now, afterFrame: (run) => frames.push(run) });
    const column = document.createElement('div');
    // Only an attached column is moved at once with the flag raised; an unattached one would defer
    // its jump and leave reports unmuted.
    state.columns.day.attach(column, 36);
    // Row 1 is February, so the day drops from 31 to 28 and the day wheel is sent to row 27.
    state.columns.month.settled(1);
    expect(state.day).toBe(28);
    // The day wheel's own report of its jump (row 27) came while the flag was set.
    state.columns.day.settled(3);
    // Row 3 would have meant day 4, but the report was dropped.
    expect(state.day).toBe(28);
    frames.forEach((run) => run());
    state.columns.day.settled(4);
    expect(state.day).toBe(5);
  });
});

describe('date helpers', () => {
  // 2100 divides by 100 but not by 400, so it is no leap year. Month 12 checks the step over the
  // year's end.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2026, 12, 31],
  ])('daysInMonth(%i, %i) = %i', (y, m, days) => expect(daysInMonth(y, m)).toBe(days));

  it('composes a local date with zero seconds, early years included', () => {
    expect(composeDate(2028, 2, 29, 7, 5)).toEqual(new Date(2028, 1, 29, 7, 5, 0, 0));
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing 50 to it would give
    // 1950.
    expect(composeDate(50, 1, 1, 0, 0).getFullYear()).toBe(50);
  });
});
