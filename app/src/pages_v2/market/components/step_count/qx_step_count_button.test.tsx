// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QXStepCountButton } from './qx_step_count_button';
import { blurText, QXStepCountOperateType, stepDecimals, stepText } from './qx_step_count_rules';

// Each test looks the field up by the same test id, so the previous one must be unmounted first.
afterEach(cleanup);

const { add, reduce } = QXStepCountOperateType;

describe('stepping', () => {
  // A null result means the step is refused and the text stays. 4.99 + 0.02 = 5.01 passes the
  // maximum of 5, and 0.10 - 0.01 = 0.09 falls under 0.1, so neither is clamped. Landing exactly
  // on a bound is allowed, as 0.02 - 0.01 = 0.01 shows. From an empty text the first press gives
  // zero, even below a minimum of 1.
  it.each([
    [
      'empty plus gives 0 with the decimals, whatever the minimum',
      '',
      add,
      { step: 0.01, minValue: 1 },
      '0.00',
    ],
    ['empty minus the same', '', reduce, { step: 0.01 }, '0.00'],
    ['plus adds one step exactly', '0.00', add, { step: 0.01 }, '0.01'],
    ['plus past the maximum does nothing', '4.99', add, { step: 0.02, maxValue: 5 }, null],
    ['minus takes one step off', '0.02', reduce, { step: 0.01, minValue: 0.01 }, '0.01'],
    ['minus below a higher minimum does nothing', '0.10', reduce, { step: 0.01, minValue: 0.1 }, null],
    ['a whole step has no decimals', '3', add, { step: 1 }, '4'],
  ])('%s', (_, text, operation, bounds, next) => expect(stepText(text, operation, bounds)).toBe(next));

  // Leaving the field clamps where stepping refuses: 7 becomes 5.00. The exception is 0.00, which
  // already has the step's two decimals and is kept although it lies under 0.01. An empty text
  // takes the fallback only if that is above zero.
  it.each([
    ['0.001 rises to the minimum', '0.001', '0.01', { step: 0.01, minValue: 0.01 }, '0.01'],
    ['a formatted text stays out of bounds', '0.00', '0.01', { step: 0.01, minValue: 0.01 }, '0.00'],
    ['7 falls to the maximum', '7', '0.00', { step: 0.01, maxValue: 5 }, '5.00'],
    ['empty takes a fallback above 0', '', '0.01', { step: 0.01 }, '0.01'],
    ['empty stays empty for a zero fallback', '', '0.00', { step: 0.01 }, ''],
  ])('on leaving: %s', (_, text, fallback, bounds, next) =>
    expect(blurText(text, fallback, bounds)).toBe(next),
  );

  // JavaScript prints 1e-7 in exponent form with no decimal point, so counting the digits after a
  // point would miss its 7 places. No step at all counts as whole numbers.
  it.each([
    [1, 0],
    [0.01, 2],
    [null, 0],
    [0.5, 1],
    [1e-7, 7],
  ])('a step of %s shows %i decimals', (step, decimals) => expect(stepDecimals(step)).toBe(decimals));
});

describe('QXStepCountButton', () => {
  // Looked up on every call, so each check reads the element now on the page.
  const field = () => screen.getByTestId('step-count-field') as HTMLInputElement;

  it('a new owner value replaces the text unreported; an equal number keeps the typed text', () => {
    const onChanged = vi.fn();
    const view = (value: number | null) => (
      <QXStepCountButton value={value} step={0.01} minValue={0.01} onChanged={onChanged} />
    );
    const { rerender } = render(view(0.1));
    expect(field().value).toBe('0.10');
    rerender(view(0.5));
    expect(field().value).toBe('0.50');
    // Reporting a value that came from the owner would send it straight back, so onChanged is kept
    // for the user's own edits.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.input(field(), { target: { value: '1.50' } });
    // The owner returns the typed text as a number, 1.5, which equals 1.50, so the text is not
    // rewritten.
    rerender(view(1.5));
    expect(field().value).toBe('1.50');
    rerender(view(null));
    expect(field().value).toBe('');
  });

  // The last column holds the arguments expected by onBounded, the typed text and then the
  // corrected one, or null for no call. Leaving 5 shows 5.00 but tells nothing, since only the
  // format changed; 0 becomes 0.01, a different number, and is told.
  it.each([
    ['0.', 1, 1, '1', ['0.', '1']],
    ['', 1, 1, '1', ['', '1']],
    ['0', 0.01, 0.01, '0.01', ['0', '0.01']],
    ['5', 0.01, 0.01, '5.00', null],
    ['0.25', 0.01, 0.01, '0.25', null],
  ])('leaving %j (step %s, minimum %s) shows %j and tells a changed number', (typed, step, min, shown, told) => {
    const onBounded = vi.fn();
    // The owner's value stays null throughout, so what the field shows comes from typing and
    // leaving alone.
    render(<QXStepCountButton value={null} step={step} minValue={min} onChanged={() => {}} onBounded={onBounded} />);
    act(() => field().focus());
    fireEvent.input(field(), { target: { value: typed } });
    act(() => field().blur());
    expect(field().value).toBe(shown);
    // Without a call the first entry is undefined, which is turned into null to match the table.
    expect(onBounded.mock.calls[0] ?? null).toEqual(told);
  });

  it('plus keeps the focus and reports; with onOperate the owner steps instead', () => {
    const onChanged = vi.fn();
    const onOperate = vi.fn();
    const { rerender } = render(<QXStepCountButton value={0.1} step={0.01} onChanged={onChanged} />);
    act(() => field().focus());
    const plus = screen.getByTestId('step-count-plus');
    const down = fireEvent.mouseDown(plus);
    fireEvent.click(plus);
    // fireEvent returns false when a handler prevented the default. For a mouse press that default
    // would move the focus from the field to the button.
    expect(down).toBe(false);
    expect(field().value).toBe('0.11');
    expect(onChanged).toHaveBeenLastCalledWith('0.11');
    rerender(<QXStepCountButton value={0.1} step={0.01} onChanged={onChanged} onOperate={onOperate} />);
    fireEvent.click(screen.getByTestId('step-count-minus'));
    expect(onOperate).toHaveBeenCalledWith(reduce);
    // With onOperate the button only reports the operation. Had it stepped as well, the text would
    // now read 0.10.
    expect(field().value).toBe('0.11');
  });
});
