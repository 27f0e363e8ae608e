// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { renderNavigatorApp } from '../../../../platform/navigator_test_support';
import { edit, typeText } from '../../../../ui3/widgets/input/input_test_support';
import { _findSwatchIndex, showIndicatorColorPickerSheet } from './color_picker_sheet';
import { commit, liveCommit, step } from './number_field_rules';
import { StepperRow } from './param_rows';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

/**
 * With a lower bound of 1, MA accepts any first digit from 1 up. BOLL starts at 5, so 1 to 4 reach
 * the below-L branches.
 */
const ma = { lower: 1, upper: 240, value: 20 };
const boll = { lower: 5, upper: 100, value: 20 };

describe('number field rules', () => {
  // The fourth column is the expected outcome's text part: `{}` means the rule leaves the typed
  // text alone, which the test sees as an undefined `text`.
  it.each([
    ['MA "3" reports 3', '3', ma, {}, 3],
    ['MA "300" turns into 240 and reports it', '300', ma, { text: '240' }, 240],
    ['BOLL "1" is lifted to 5 at once', '1', boll, { text: '5' }, 5],
    ['BOLL "55" after the lift', '55', boll, {}, 55],
    ['the current value reports nothing', '20', ma, {}, undefined],
    ['an empty field reports nothing', '', ma, {}, undefined],
  ])('live: %s', (_, text, bounds, shown, report) => {
    const out = liveCommit(text, bounds);
    expect(out.text).toBe((shown as { text?: string }).text);
    expect(out.report).toBe(report);
  });

  // A too low number is treated differently here than while typing: "3" with 5..100 goes back to
  // V, 20, where the live rule would lift it to 5.
  it.each([
    ['empty: V again, nothing reported', '', boll, '20', undefined],
    ['below L: V again', '3', boll, '20', undefined],
    ['a valid number stays and is reported', '42', boll, '42', 42],
    ['above U is clamped', '120', boll, '100', 100],
  ])('commit: %s', (_, text, bounds, shown, report) =>
    expect(commit(text, bounds)).toEqual({ text: shown, ...(report === undefined ? {} : { report }) }),
  );

  // The step is added before clamping: 300 + 1 = 301 becomes 240, and 2 − 1 = 1 becomes 5. An
  // empty text counts from V, so 20 − 1 gives 19.
  it.each([
    ['+ at the bound reports the bound again', '240', { ...ma, value: 240 }, 1, 240],
    ['− from an empty field steps from V', '', ma, -1, 19],
    ['a stored V above U: the first + clamps', '300', { ...ma, value: 300 }, 1, 240],
    ['a stored V below L: the first − clamps', '2', { ...boll, value: 2 }, -1, 5],
  ] as const)('step: %s', (_, text, bounds, delta, c) =>
    expect(step(text, bounds, delta)).toEqual({ text: String(c), report: c }),
  );
});

/**
 * Plays the page's part by feeding each report back as the row's value. The outside button sets 33
 * without calling `onReport`, so the recorded list holds only what the field itself reported.
 */
function Host({ start, onReport }: { start: number; onReport: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <StepperRow
        testId="row"
        label="N"
        value={value}
        min={5}
        max={100}
        onChanged={(v) => {
          onReport(v);
          setValue(v);
        }}
      />
      <button data-testid="outside" onClick={() => setValue(33)}>
        set 33
      </button>
    </>
  );
}

describe('StepperRow', () => {
  it('refuses a leading zero, restores V on blur, and a rebuild spares the focused field', () => {
    const reports: number[] = [];
    render(<Host start={50} onReport={(v) => reports.push(v)} />);
    const field = screen.getByTestId('row-field') as HTMLInputElement;
    act(() => field.focus());
    edit(field, '0', 0); // deleting the first digit of 50
    expect(field.value).toBe('50');
    // Unlike the leading zero, an empty text is accepted. It parses to no number, so nothing is
    // reported until the blur brings 50 back.
    edit(field, '');
    expect(reports).toEqual([]);
    act(() => field.blur());
    expect(field.value).toBe('50');

    act(() => field.focus());
    typeText(field, '7'); // 507 is above the bound
    expect(reports).toEqual([100]);
    expect(field.value).toBe('100');
    // 6 lies within 5..100, so it is reported and becomes the value. The click below then sets 33;
    // `fireEvent.click` sends no pointerdown, so the field's tap-elsewhere listener stays idle and
    // focus remains.
    edit(field, '6');
    expect(field.value).toBe('6');
    // The page rebuilds with another value while the customer types: the text stays.
    fireEvent.click(screen.getByTestId('outside'));
    expect(field.value).toBe('6');
  });

  it('± keep the focus and a stored value out of range shows until the first step', () => {
    const reports: number[] = [];
    render(<Host start={300} onReport={(v) => reports.push(v)} />);
    const field = screen.getByTestId('row-field') as HTMLInputElement;
    expect(field.value).toBe('300');
    act(() => field.focus());
    const plus = screen.getByTestId('row-field-plus');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's root listener and be cancelable for `preventDefault` to have an effect.
    const down = new PointerEvent('pointerdown', { bubbles: true, cancelable: true });
    act(() => void plus.dispatchEvent(down));
    expect(down.defaultPrevented).toBe(true);
    fireEvent.click(plus);
    fireEvent.click(plus);
    // The first tap clamps 301 to 100; the second clamps 101 to 100 and reports it again.
    expect(reports).toEqual([100, 100]);
    expect(document.activeElement).toBe(field);
  });
});

describe('colour picker', () => {
  it.each([
    [0xffe5b767, null],
    [0xff3168e4, { row: 5, column: 6 }],
    [0xffffffff, { row: 0, column: 0 }],
  ])('%s sits at %o', (color, index) => expect(_findSwatchIndex(color)).toEqual(index));

  it('marks nothing for a colour outside the table and returns it on confirm', async () => {
    const navigator = renderNavigatorApp();
    // The promise settles only once the sheet closes, so it is carried out of `act` in this
    // variable and awaited after the tap that closes the sheet.
    let picked: Promise<number | null> = Promise.resolve(null);
    act(() => void (picked = showIndicatorColorPickerSheet(navigator, 0xffe5b767)));
    expect(document.querySelector('[data-selected="true"]')).toBeNull();
    fireEvent.click(screen.getByTestId('color-picker-confirm'));
    await expect(picked).resolves.toBe(0xffe5b767);
  });

  it('marks the square of a table colour; taps then close give nothing', async () => {
    const navigator = renderNavigatorApp();
    // Starts at 0, not null, so the final null must come from the sheet and not from this
    // placeholder.
    let picked: Promise<number | null> = Promise.resolve(0);
    act(() => void (picked = showIndicatorColorPickerSheet(navigator, 0xff3168e4)));
    expect(screen.getByTestId('swatch-5-6').dataset.selected).toBe('true');
    fireEvent.click(screen.getByTestId('swatch-1-1'));
    fireEvent.click(screen.getByTestId('swatch-2-2'));
    expect(screen.getByTestId('swatch-2-2').dataset.selected).toBe('true');
    expect(screen.getByTestId('swatch-2-2').style.boxShadow).toContain('inset');
    // Closing drops the taps made so far: the result is null, not the last marked square.
    fireEvent.click(screen.getByTestId('color-picker-close'));
    await expect(picked).resolves.toBeNull();
  });
});
