// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { renderNavigatorApp } from '../../../platform/navigator_test_support';
import type { StackNavigator } from '../../../platform/stack_navigator';
import {
  SelectOptionalDialogV3,
  SelectOptionalDialogV3Event,
  selectedValuesOf,
  toggledIds,
  type SelectOptionalDialogV3Result,
} from './select_optional_dialog_v3';
import { SelectionSheetV3 } from './selection_sheet_v3';

// The arrow returns what switchLanguage gives, so if that is a promise vitest waits for it before
// the first test.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Unmounts the app after each test, so that lookups by test id do not meet a sheet left over from
// the test before.
afterEach(cleanup);

const app = renderNavigatorApp;

/**
 * Ids start at 1 while the row test ids count from 0, so card 2 below is the item with id 3.
 */
const items = [
  { id: 1, label: 'Forex', value: 'fx' },
  { id: 2, label: 'Metals', value: 'metal' },
  { id: 3, label: 'Indices', value: 'index' },
];

// The ids are given out of order or with the unknown 99, to show that the items decide both the
// order and what is included.
describe('selected values', () => {
  it.each([
    [
      [3, 1],
      ['fx', 'index'],
    ],
    [[99], []],
    [[2, 99], ['metal']],
  ])('ids %j give %j in item order', (ids, values) =>
    expect(selectedValuesOf(items, new Set(ids))).toEqual(values),
  );

  it('toggles on a copy', () => {
    const ids = new Set([1]);
    // Toggling 2 twice goes from {1} to {1, 2} and back to {1}.
    expect([...toggledIds(toggledIds(ids, 2), 2)]).toEqual([1]);
    expect([...toggledIds(ids, 1)]).toEqual([]);
    // The starting set still holds 1 after the three toggles, so each one worked on a copy.
    expect([...ids]).toEqual([1]);
  });
});

describe('SelectOptionalDialogV3', () => {
  // Opens the dialog on a fresh app with the given ticks and returns a way to read its promise and
  // to find a row by position.
  function open(initial: Set<unknown>) {
    const navigator = app();
    let result: Promise<SelectOptionalDialogV3Result<string> | null> = Promise.resolve(null);
    // Opening changes React state, so act flushes it and the sheet is in the document before the
    // first lookup.
    act(() => {
      result = SelectOptionalDialogV3.show({
        navigator,
        title: 'Groups',
        items,
        initialSelectedIds: initial,
        addText: 'Add',
        confirmText: 'OK',
      });
    });
    const card = (i: number) => screen.getByTestId(`select-optional-item-${i}`);
    return { navigator, result: () => result, card };
  }

  // The unknown 42 stays in the dialog's set, yet it must neither tick a row nor reach the result.
  it('ticks nothing for an unknown id and confirms an empty list', async () => {
    const { result, card } = open(new Set([42]));
    expect([0, 1, 2].map((i) => card(i).dataset.selected)).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByTestId('select-optional-confirm'));
    expect(await result()).toEqual({ event: SelectOptionalDialogV3Event.confirm, data: [] });
  });

  it('returns item order for reverse taps; a double tap undoes; the caller keeps its set', async () => {
    const initial = new Set<unknown>([2]);
    const { result, card } = open(initial);
    // From {2}, the taps add id 3 and then id 1; the three taps on card 1 remove, add and remove
    // id 2. That leaves 3 and 1, which come back in item order as fx and index.
    fireEvent.click(card(2));
    fireEvent.click(card(0));
    fireEvent.click(card(1));
    fireEvent.click(card(1));
    fireEvent.click(card(1));
    fireEvent.click(screen.getByTestId('select-optional-add'));
    expect(await result()).toEqual({ event: SelectOptionalDialogV3Event.add, data: ['fx', 'index'] });
    // The dialog toggled id 2 off in its own copy, so the set passed in must still hold it.
    expect([...initial]).toEqual([2]);
  });

  // The close icon is part of the dialog and reports cancel, while the barrier belongs to the
  // overlay and gives null. Both drop the tick made just before.
  it.each([
    ['the close icon', 'sheet-close', { event: SelectOptionalDialogV3Event.cancel, data: [] }],
    ['the barrier', 'overlay-barrier', null],
  ])('closing by %s gives %j', async (_, testId, want) => {
    const { result, card } = open(new Set([1]));
    fireEvent.click(card(1));
    fireEvent.click(screen.getByTestId(testId));
    expect(await result()).toEqual(want);
  });
});

describe('SelectionSheetV3', () => {
  const rows = [{ label: 'Live' }, { label: 'Review', disabled: true }, { label: 'Demo' }];

  function open(selectedIndex: number | null, cancelText?: string) {
    const navigator = app();
    // Starts at -1, which the sheet never gives, so a test expecting null cannot pass on this
    // placeholder.
    let result: Promise<number | null> = Promise.resolve(-1);
    act(() => {
      result = SelectionSheetV3.show(navigator, rows, selectedIndex, 'Accounts', { cancelText });
    });
    return { navigator, result: () => result };
  }

  // 7 and -1 match none of the three rows, and neither does null. Index 1 is the disabled row,
  // which is still checked because the check looks only at the index.
  it.each([
    [null, 0],
    [7, 0],
    [-1, 0],
    [1, 1],
  ])('selected index %s shows %i checks (a disabled row may show one)', (index, checks) => {
    open(index);
    expect(screen.queryAllByTestId('selection-sheet-check')).toHaveLength(checks);
  });

  it('ignores a disabled row and returns row 2', async () => {
    const { navigator, result } = open(0);
    fireEvent.click(screen.getByTestId('selection-sheet-row-1'));
    // The tap on the disabled row must leave the sheet open; otherwise the next tap would have no
    // row to hit.
    expect(navigator.overlays.openCount).toBe(1);
    fireEvent.click(screen.getByTestId('selection-sheet-row-2'));
    expect(await result()).toBe(2);
  });

  it('shows "Cancel" without a text of the caller', () => {
    open(null);
    expect(screen.getByTestId('selection-sheet-cancel').textContent).toBe('Cancel');
  });

  // The clicks go through fireEvent, which testing-library already wraps in act; back is called on
  // the navigator directly and needs its own.
  it.each([
    ['cancel button', () => void fireEvent.click(screen.getByTestId('selection-sheet-cancel'))],
    ['close icon', () => void fireEvent.click(screen.getByTestId('sheet-close'))],
    ['barrier', () => void fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['back', (n: StackNavigator) => act(() => void n.back())],
  ])('gives null from the %s', async (_, close) => {
    // Row 0 is selected at the start, so null also shows that leaving does not hand back the
    // current choice.
    const { navigator, result } = open(0, 'Not now');
    close(navigator);
    expect(await result()).toBeNull();
  });
});
