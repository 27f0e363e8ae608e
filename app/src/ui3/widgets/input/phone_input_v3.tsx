/*
 * Draws a phone number entry as two boxes side by side: a button showing the dialling code and a
 * field for the number. Neither the country nor the error is kept here; a pick in the sheet goes
 * out through `onCountryChanged`, and the button changes once the parent passes the new `country`
 * back. The code is not joined to the number either, so `onChanged` reports the digits of the
 * field alone. One `hasError` colours both boxes, while the message is drawn once beneath them.
 */
import { getString } from '../../../common_v2/language/get_string';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../components_v2/base_text_field/input_formatters';
import type { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { PhoneCodeSheet } from '../../../components_v2/country/phone_code_sheet';
import { exCountryCode, type CountryCode } from '../../../models_v2/common/country_code';
import { useContext } from 'react';
import { appNavigator } from '../../../platform/navigator_key';
import { RouteContext } from '../../../platform/route_context';
import { Color } from '../../tokens/color';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { InputFieldV3 } from './input_field_v3';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/** Digits only, at most 20: the number is neither formatted nor checked here. */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(20)];

/**
 * A fallback for the button's text only: without a country the sheet is still opened with nothing
 * selected. It also covers a country whose `phoneCode` is empty.
 */
const DEFAULT_PHONE_CODE = '+86';
const errorRed = Color.hex('FFEC1C24');
const outlineGrey = Color.hex('FFEEEEEE');
const textBlack = Color.hex('FF1D1D1F');
const arrowGrey = Color.hex('FF86868B');

export interface PhoneCodeSelectorV3Props {
  country?: CountryCode | null;
  countries: readonly CountryCode[];
  onCountryChanged?: (country: CountryCode) => void;
  hasError?: boolean;
  testId?: string;
}

/**
 * Drawn inline so that its stroke can use the colour token; it is hidden from screen readers,
 * which leaves the code as the button's name.
 */
function DownArrow() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M4 6l4 4 4-4"
        fill="none"
        stroke={arrowGrey.css}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The dialling-code button: opens the country sheet and reports a picked country. */
export function PhoneCodeSelectorV3({
  country,
  countries,
  onCountryChanged,
  hasError = false,
  testId = 'phone-code',
}: PhoneCodeSelectorV3Props) {
  // Redraws the button's texts when the language changes.
  useTextsFollowLanguage();
  // A field inside a dialog or sheet has no page of its own: the app's navigator shows the picker.
  const route = useContext(RouteContext);
  // Runs on each press, so the sheet gets the countries, the selection and the title of the latest
  // render.
  const open = () =>
    PhoneCodeSheet.showPhoneCodeSheet(
      route?.navigator ?? appNavigator(),
      countries,
      country,
      (picked) => {
        // A callback without a country reports nothing, so the parent's current choice stays.
        if (picked) onCountryChanged?.(picked);
      },
      country ? exCountryCode.selectItem(country) : null,
      getString('login_countryCode'),
    );
  // `all: 'unset'` has to stay first in the style: inline properties apply in order, and placed
  // later it would wipe out the size, padding and border set before it.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={open}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        flex: 'none',
        height: 56,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        background: 'rgba(255, 255, 255, 1)',
        border: `1.5px solid ${(hasError ? errorRed : outlineGrey).css}`,
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <TextV3
        text={country?.phoneCode || DEFAULT_PHONE_CODE}
        type={TextV3Type.bodyRegular}
        color={textBlack}
      />
      <span style={{ width: 4 }} />
      <DownArrow />
    </button>
  );
}

/**
 * The country and number halves are independent: a new country neither clears nor changes the
 * typed digits.
 */
export interface PhoneInputV3Props {
  country?: CountryCode | null;
  countries: readonly CountryCode[];
  onCountryChanged?: (country: CountryCode) => void;
  /**
   * Handed straight to the number field, so a caller can read or set the number through it.
   */
  controller?: PinYinTextEditController;
  hintText?: string;
  onChanged?: (text: string) => void;
  /**
   * Follows the `onChanged` call with the empty text, for work that belongs to the clear button
   * and not to deleting by hand.
   */
  onClear?: () => void;
  hasError?: boolean;
  /**
   * Shown only while `hasError` is true; `hasError` alone turns the borders red without adding a
   * line.
   */
  errorText?: string;
  testId?: string;
}

/** A dialling-code button and the number field, with one error line under both. */
export function PhoneInputV3({
  country,
  countries,
  onCountryChanged,
  controller,
  hintText,
  onChanged,
  onClear,
  hasError = false,
  errorText,
  testId = 'phone-input',
}: PhoneInputV3Props) {
  // `errorText` is kept back from `InputFieldV3`, which would otherwise have its own message to
  // show; here the line spans the code button too. The number's wrapper has `minWidth: 0` so that
  // it can shrink beside the fixed-width button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <PhoneCodeSelectorV3
          country={country}
          countries={countries}
          onCountryChanged={onCountryChanged}
          hasError={hasError}
          testId={`${testId}-code`}
        />
        <span style={{ width: 8, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <InputFieldV3
            hintText={hintText}
            hasError={hasError}
            showClear
            controller={controller}
            onChanged={onChanged}
            onClear={onClear}
            inputFormatters={phoneFormatters}
            keyboardType="phone"
            testId={testId}
          />
        </div>
      </div>
      {hasError && errorText !== undefined ? (
        <div style={{ marginTop: 8 }}>
          <TextV3
            text={errorText}
            type={TextV3Type.captionRegular}
            color={errorRed}
            testId={`${testId}-error`}
          />
        </div>
      ) : null}
    </div>
  );
}
