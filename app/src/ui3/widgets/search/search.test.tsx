// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { SearchBarV3 } from './search_bar_v3';
import { _splitByMatch, SymbolResultCardV3 } from './symbol_result_card_v3';

// Removes the rendered tree, since the search bar tests look up the same default test ids again.
afterEach(cleanup);

/**
 * Puts matched pieces in square brackets, so that one list of strings shows both where the text
 * was cut and which parts were marked.
 */
const pieces = (text: string, query: string) =>
  _splitByMatch(text, query).map((p) => (p.matched ? `[${p.text}]` : p.text));

describe('_splitByMatch', () => {
  // Case is ignored in the search, yet the pieces keep the letters of the text: 'eurUSD' by 'EURu'
  // marks 'eurU'. Matches do not overlap, so 'AAAA' by 'aa' gives two pieces and not three. The
  // query is not trimmed, which is why ' eur' finds nothing, and an empty query returns the text
  // whole.
  it.each([
    ['EURUSD', 'us', ['EUR', '[US]', 'D']],
    ['USDJPYUSD', 'usd', ['[USD]', 'JPY', '[USD]']],
    ['AAAA', 'aa', ['[AA]', '[AA]']],
    ['EURUSD', 'xau', ['EURUSD']],
    ['EURUSD', ' eur', ['EURUSD']],
    ['EURUSD', '', ['EURUSD']],
    ['eurUSD', 'EURu', ['[eurU]', 'SD']],
  ])('%s by %j gives %j', (text, query, expected) => expect(pieces(text, query)).toEqual(expected));
});

describe('SymbolResultCardV3', () => {
  it('marks matches in both lines: red text in the name, pills with gaps of 2 in the code', () => {
    const onTap = vi.fn();
    render(
      <SymbolResultCardV3 testId="card" name="Euro vs US Dollar" symbol="EURUSD" query="us" onTap={onTap} />,
    );
    const code = screen.getByTestId('result-symbol');
    // The code line is made of one child for each piece, so its children follow the split of
    // 'EURUSD' by 'us' in order.
    expect([...code.children].map((c) => c.textContent)).toEqual(['EUR', 'US', 'D']);
    expect(code.style.gap).toBe('2px');
    expect(screen.getAllByTestId('match-pill').map((p) => p.textContent)).toEqual(['US']);
    const name = screen.getByTestId('result-name');
    // A matched piece of the name carries an inline colour and the others have none, so filtering
    // on that colour leaves just the marked text.
    expect(
      [...name.children].filter((c) => (c as HTMLElement).style.color !== '').map((c) => c.textContent),
    ).toEqual(['US']);
    fireEvent.click(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With nothing to search for, the card does not build its split lines, so neither of their test
  // ids exists.
  it.each([['   '], [''], [null]])('a query of %j shows both lines plain', (query) => {
    render(<SymbolResultCardV3 name="Euro" symbol="EURUSD" query={query} />);
    expect(screen.queryByTestId('result-symbol')).toBeNull();
    expect(screen.queryByTestId('result-name')).toBeNull();
  });

  // Differs from the blanks-only case: this query has letters, so the split line is built, but it
  // holds the whole code in plain form and no pill.
  it('a query with a leading blank is a search that matches nothing', () => {
    render(<SymbolResultCardV3 name="Euro" symbol="EURUSD" query=" eur" />);
    expect(screen.getByTestId('result-symbol').textContent).toBe('EURUSD');
    expect(screen.queryByTestId('match-pill')).toBeNull();
  });
});

describe('SearchBarV3', () => {
  // Replaces the whole value and fires one input event; it does not append, so each call passes
  // the full text the field should receive.
  const type = (input: HTMLElement, value: string) => fireEvent.input(input, { target: { value } });

  it('reports every change, refuses a 17th character, and clears with one "" report', () => {
    const onChanged = vi.fn();
    render(<SearchBarV3 hintText="Search" cancelText="Cancel" onChanged={onChanged} />);
    const input = screen.getByTestId('search-bar-v3-input') as HTMLInputElement;
    expect(screen.queryByTestId('search-bar-v3-clear')).toBeNull();
    type(input, 'us');
    expect(onChanged).toHaveBeenLastCalledWith('us');
    type(input, 'ABCDEFGHIJKLMNOP');
    // The default limit is 16 and P is the 16th letter, so adding Q must leave both the field and
    // the last reported text as they were.
    type(input, 'ABCDEFGHIJKLMNOPQ');
    expect(input.value).toBe('ABCDEFGHIJKLMNOP');
    expect(onChanged).toHaveBeenLastCalledWith('ABCDEFGHIJKLMNOP');
    // Drops the reports made by typing, so the next check counts only what the clear button
    // causes.
    onChanged.mockClear();
    fireEvent.click(screen.getByTestId('search-bar-v3-clear'));
    // The calls are listed as one array of arguments each, so this means exactly one call with an
    // empty string; a second report of the same clearing would fail.
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(input.value).toBe('');
    expect(screen.queryByTestId('search-bar-v3-clear')).toBeNull();
  });

  it('the search key only takes the focus away; the cancel text calls onCancel', () => {
    const onChanged = vi.fn();
    const onCancel = vi.fn();
    render(
      <SearchBarV3
        hintText="Search"
        cancelText="Cancel"
        autofocus
        onChanged={onChanged}
        onCancel={onCancel}
      />,
    );
    const input = screen.getByTestId('search-bar-v3-input');
    expect(document.activeElement).toBe(input);
    expect(screen.getByTestId('search-bar-v3-box').dataset.focused).toBe('true');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).not.toBe(input);
    // Enter must not act as a submit or a cancel: both lists of calls are still empty after it.
    expect([onChanged.mock.calls, onCancel.mock.calls]).toEqual([[], []]);
    fireEvent.click(screen.getByTestId('search-bar-v3-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('follows a swapped controller and never disposes one it was given', () => {
    const first = new PinYinTextEditController();
    const second = new PinYinTextEditController();
    // Set before the swap, so the field can only show 'eur' by taking it from the new controller.
    second.text = 'eur';
    const onChanged = vi.fn();
    const { rerender, unmount } = render(
      <SearchBarV3 controller={first} hintText="Search" cancelText="Cancel" onChanged={onChanged} />,
    );
    rerender(<SearchBarV3 controller={second} hintText="Search" cancelText="Cancel" onChanged={onChanged} />);
    const input = screen.getByTestId('search-bar-v3-input') as HTMLInputElement;
    expect(input.value).toBe('eur');
    type(input, 'eurj');
    // After the swap typing goes to the second controller alone; the first keeps its empty text.
    expect([second.text, first.text]).toEqual(['eurj', '']);
    unmount();
    // A controller passed in belongs to the caller, so it must still accept and return text after
    // the bar is gone.
    second.text = 'still usable';
    expect(second.text).toBe('still usable');
  });
});
