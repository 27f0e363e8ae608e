// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { CountryCode } from '../../../models_v2/common/country_code';
import { RouteContext, type RouteContextValue } from '../../../platform/route_context';
import { PhoneInputV3, type PhoneInputV3Props } from './phone_input_v3';
import { typeText, edit } from './input_test_support';

// The field reads its texts through the language manager, so a language is set before the first
// render.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(cleanup);

/**
 * An empty object is enough: the navigator is read only when the code button is pressed, which no
 * test here does.
 */
const route = {} as RouteContextValue;
const input = () => screen.getByTestId('phone') as HTMLInputElement;
/**
 * Both callbacks write to one list, so a test can check their order as well as their values.
 */
function setup(props: Partial<PhoneInputV3Props> = {}) {
  const events: string[] = [];
  const view = (extra: Partial<PhoneInputV3Props>) => (
    <RouteContext.Provider value={route}>
      <PhoneInputV3
        testId="phone"
        countries={[]}
        onChanged={(t) => events.push(`changed:${t}`)}
        onClear={() => events.push('clear')}
        {...props}
        {...extra}
      />
    </RouteContext.Provider>
  );
  const r = render(view({}));
  // Extra props are laid over the ones given to `setup` and do not add up from one call to the
  // next.
  return { events, rerender: (extra: Partial<PhoneInputV3Props>) => r.rerender(view(extra)) };
}

describe('PhoneInputV3', () => {
  it('shows +86 without a country, else its code', () => {
    const { rerender } = setup();
    expect(screen.getByTestId('phone-code').textContent).toBe('+86');
    rerender({ country: CountryCode.create({ phoneCode: '+62' }) });
    expect(screen.getByTestId('phone-code').textContent).toBe('+62');
  });

  // Pasted signs, spaces and letters drop out, leaving `1555123`. The field is then emptied so
  // that the 21 typed digits meet the limit alone.
  it('keeps digits only and refuses the 21st', () => {
    setup();
    edit(input(), '+1 (555) 12-ab3');
    expect(input().value).toBe('1555123');
    edit(input(), '');
    typeText(input(), '1'.repeat(21));
    expect(input().value).toBe('1'.repeat(20));
  });

  // The order matters to callers: `onChanged` has delivered the empty text by the time `onClear`
  // runs.
  it('offers the clear button from the first digit and reports "" then onClear', () => {
    const { events } = setup();
    typeText(input(), '1');
    fireEvent.click(screen.getByTestId('phone-clear'));
    expect(events).toEqual(['changed:1', 'changed:', 'clear']);
  });

  // The two borders are read in different forms: `EC1C24` in hex is 236, 28, 36 in decimal.
  it('hasError without errorText turns both borders red and draws no line', () => {
    setup({ hasError: true });
    expect(screen.getByTestId('phone-box').dataset.outline).toBe('FFEC1C24');
    expect(screen.getByTestId('phone-code').style.border).toContain('236, 28, 36');
    expect(screen.queryByTestId('phone-error')).toBeNull();
  });
});
