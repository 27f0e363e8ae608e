/*
 * Drives the picker's state without any view, by settling its wheel controllers as a scroll would.
 * The cases follow the chain from year to month to day: a settled wheel re-places the next one,
 * which shortens it to the rows that exist. Further cases cover the debounced report and the local
 * time of the candidate.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyDatePickerState } from './my_date_picker_state';

const now = new Date(2026, 5, 10, 12, 0);

/**
 * The default maximum closes the last year on the wheel, 2126, so it cuts no rows; 1926 to 2126
 * makes 201.
 */
function picker(initialDate: Date, maxDate = new Date(2126, 11, 31), onChange = vi.fn()) {
  const state = new MyDatePickerState({ now, initialDate, maxDate, onChange });
  return { state, onChange };
}

afterEach(() => vi.useRealTimers());

describe('MyDatePickerState', () => {
  it('stops every wheel at a maximum of 15 March', () => {
    const { state } = picker(new Date(2026, 2, 1), new Date(2026, 2, 15));
    expect(state.yearRows).toBe(101);
    expect(state.yearOfRow(state.yearRows - 1)).toBe(2026);
    expect([state.monthRows, state.dayRows]).toEqual([3, 15]);
    // Row 1 is February, which is not the maximum's month, so its full 28 days return. Year row 99
    // is then 1926 + 99 = 2025, with 12 months.
    state.month.settled(1);
    expect(state.dayRows).toBe(28);
    state.year.settled(99);
    expect([state.chosenYear, state.monthRows]).toEqual([2025, 12]);
  });

  it('runs year rows from −100 to +100 without a near maximum', () => {
    const { state } = picker(new Date(2026, 0, 1));
    expect([state.yearRows, state.yearOfRow(0), state.year.selectedItem]).toEqual([201, 1926, 100]);
  });

  it.each([
    [2028, 28],
    [2027, 27],
  ])('settles 31 January moved to February of %i on day row %i', (year, row) => {
    // 31 January is day row 30. February's last row is 28 in the leap year 2028 and 27 in 2027, so
    // the day wheel jumps back to it.
    const { state } = picker(new Date(year, 0, 31));
    state.month.settled(1);
    expect([state.dayIndex, state.day.selectedItem]).toEqual([row, row]);
  });

  it('moves 29 February 2028 to 2027 by re-placing the month, which settles the day on 28', () => {
    const { state } = picker(new Date(2028, 1, 29));
    // The month stays on row 1 but is jumped to 0 and back, and that return to February is what
    // pulls the day from row 28 to 27.
    state.year.settled(state.year.selectedItem - 1);
    expect(state.chosenYear).toBe(2027);
    expect([state.monthIndex, state.dayIndex]).toEqual([1, 27]);
  });

  it('gives one change for two stops 2 ms apart, with the later candidate', () => {
    vi.useFakeTimers();
    const { state, onChange } = picker(new Date(2026, 4, 5, 10, 20));
    state.day.settled(6);
    state.onSettled();
    vi.advanceTimersByTime(2);
    state.day.settled(7);
    state.onSettled();
    vi.advanceTimersByTime(10);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 4, 8, 10, 20));
    // The same candidate again is not reported twice.
    state.onSettled();
    vi.advanceTimersByTime(10);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  describe('in other zones', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it.each(['America/New_York', 'Asia/Shanghai', 'UTC'])(
      'confirms 5 May with 10:20 as 5 May 10:20 under %s',
      (tz) => {
        // Set before any date is built, so the input and the candidate are both read in this zone.
        process.env.TZ = tz;
        const { state } = picker(new Date(2026, 4, 5, 10, 20));
        expect(format(state.candidate(), 'yyyy-MM-dd HH:mm')).toBe('2026-05-05 10:20');
      },
    );
  });
});
