// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import type { TpSlRangeResult } from '../../../shared/order_helper/tp_sl_range_helper';
import { marketRangeHintText } from './market_range_hint_text';
import { MarketTpSlPriceInput } from './market_tp_sl_inputs';

// The expected texts contain the English "Price", which the label lookup gives only in this
// language.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

/**
 * Starts from a lower bound without points, so each case names just the fields it changes.
 */
const range = (fields: Partial<TpSlRangeResult>): TpSlRangeResult => ({
  boundPrice: '1.10010',
  isBelow: false,
  minPoints: null,
  invalid: false,
  valid: false,
  ...fields,
});

describe('marketRangeHintText', () => {
  it.each([
    ['an upper bound', range({ isBelow: true, boundPrice: '1.09990' }), '0 < Price ≤ 1.09990'],
    ['a lower bound', range({}), 'Price ≥ 1.10010'],
    ['points over 0', range({ minPoints: '10' }), 'Points ≥ 10 (Price ≥ 1.10010)'],
    [
      'points at a stop level of 0',
      range({ minPoints: '0', boundPrice: '1.10000' }),
      'Points > 0 (Price ≥ 1.10000)',
    ],
  ])('%s', (_, given, text) => expect(marketRangeHintText(given, 'Points', 'Price')).toBe(text));

  // Leaves out the third argument, so the label comes from the language table instead of the
  // caller.
  it('takes the price label of "market_market_price" when none is given', () => {
    expect(marketRangeHintText(range({}), 'Points')).toBe(`Price ≥ 1.10010`);
  });
});

describe('MarketTpSlPriceInput', () => {
  it('leaving the field shows its number with the decimals and reports that text', () => {
    const onChange = vi.fn();
    // The owner's `text` stays empty throughout because `onChange` is a mock, so the final text
    // can come only from the field's own formatting.
    render(<MarketTpSlPriceInput text="" decimals={5} error={false} onChange={onChange} testId="tp" />);
    const field = screen.getByTestId('tp') as HTMLInputElement;
    act(() => field.focus());
    fireEvent.input(field, { target: { value: '1.2' } });
    // Losing focus triggers the formatting: "1.2" with 5 decimals becomes "1.20000".
    act(() => field.blur());
    expect(field.value).toBe('1.20000');
    // Checks the last call, since typing may report the unformatted text before this.
    expect(onChange).toHaveBeenLastCalledWith('1.20000');
  });
});
