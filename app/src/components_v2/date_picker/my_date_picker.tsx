/*
 * Draws three linked wheels for year, month and day under a row of cancel, clear and confirm
 * buttons, and opens them in a bottom sheet. `showPicker` hands its options to `MyDatePicker`,
 * which keeps one `MyDatePickerState` while it is mounted; the wheels scroll that state's
 * controllers and take their row counts from it. Each button reports to the caller first and then
 * dismisses the sheet, whose promise finally triggers `onClose`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { showBottomSheet } from '../../platform/dialogs';
import { appNavigator } from '../../platform/navigator_key';
import type { StackNavigator } from '../../platform/stack_navigator';
import type { Color } from '../../ui3/tokens/color';
import { ScrollWheel } from '../../ui3/widgets/wheel/scroll_wheel';
import { KColors } from '../theme/k_colors';
import { MyDate } from './my_date';
import { MyDatePickerState } from './my_date_picker_state';

export interface MyDatePickerColors {
  backgroundColor: Color;
  cancelColor: Color;
  textColor: Color;
  confirmColor: Color;
}

export interface MyDatePickerProps extends MyDatePickerColors {
  itemExtent?: number;
  initialDate?: Date | string | null;
  /**
   * Missing or unreadable, this falls back to now, so by default no day after today is offered.
   * `initialDate` falls back the same way.
   */
  maxDate?: Date | string | null;
  onChange?: (date: Date) => void;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  onClear: () => void;
  /** Closes the sheet. */
  dismiss: () => void;
  magnification?: number;
  offAxisFraction?: number;
  squeeze?: number;
}

function HeaderButton({
  text,
  color,
  onTap,
  testId,
}: {
  text: string;
  color: Color;
  onTap: () => void;
  testId: string;
}) {
  // `all: 'unset'` has to come first in the style: it resets every property before it, so the
  // padding, font and colour must follow.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        all: 'unset',
        padding: '0 16px',
        height: 48,
        display: 'flex',
        alignItems: 'center',
        fontSize: 14,
        fontWeight: 500,
        color: color.css,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The older year, month and day picker; no day after `maxDate` is offered. */
export const MyDatePicker = observer(function MyDatePicker({
  itemExtent = 36,
  initialDate,
  maxDate,
  onChange = () => {},
  onConfirm,
  onCancel,
  onClear,
  dismiss,
  backgroundColor,
  cancelColor,
  textColor,
  confirmColor,
  magnification = 1.2,
  offAxisFraction = 0.2,
  squeeze = 1.45,
}: MyDatePickerProps) {
  // The state is built once and would otherwise hold on to the first render's `onChange`. The ref,
  // refreshed after each render, lets a delayed report reach the newest callback.
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  });
  // The initialiser's result is kept across renders, so a later change of `initialDate` or
  // `maxDate` does not move an open picker.
  const [state] = useState(() => {
    // One reading of the clock serves as the year wheel's base and as both fallbacks, so they
    // cannot fall on different sides of midnight.
    const now = MyDate.getNow();
    return new MyDatePickerState({
      now,
      initialDate: MyDate.parse(initialDate) ?? now,
      maxDate: MyDate.parse(maxDate) ?? now,
      onChange: (date) => latestOnChange.current(date),
    });
  });
  // Cancels a report still waiting in the debounce, so `onChange` is not called after the picker
  // is gone.
  useEffect(() => () => state.dispose(), [state]);
  // The wheels' 192 and the button row's 48 add up to the picker's fixed height of 240.
  const look = { itemExtent, height: 192, magnification, squeeze, offAxisFraction };
  const label = (text: string) => (
    <span style={{ fontSize: 18, color: textColor.css, whiteSpace: 'nowrap' }}>{text}</span>
  );
  const wheel = {
    background: backgroundColor,
    band: { color: KColors.fontNormalColor, inset: 0 },
    // All three wheels share this handler, so stops of different wheels within the debounce time
    // merge into one change.
    onSettled: () => state.onSettled(),
    ...look,
  };
  // The row counts derive from observable indices read in this render, so settling one wheel
  // redraws the others with new limits. With a maximum of 15 March 2026, the year 2026 offers 3
  // months and its March 15 days, while 2025 offers all 12 months.
  return (
    <div data-testid="my-date-picker" style={{ height: 240, background: backgroundColor.css }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 48 }}>
        <HeaderButton
          testId="my-date-picker-cancel"
          text={getString('common_cancel')}
          color={cancelColor}
          onTap={() => {
            onCancel();
            dismiss();
          }}
        />
        <HeaderButton
          testId="my-date-picker-clear"
          text={getString('common_clear')}
          color={KColors.mainRed}
          onTap={() => {
            onClear();
            dismiss();
          }}
        />
        <HeaderButton
          testId="my-date-picker-confirm"
          text={getString('common_confirm')}
          color={confirmColor}
          onTap={() => {
            // Read straight from the state instead of from the last `onChange`, so confirming
            // within the 5 ms debounce still gives the row just settled. The date carries the hour
            // and minute of `initialDate`.
            onConfirm(state.candidate());
            dismiss();
          }}
        />
      </div>
      <div style={{ display: 'flex' }}>
        <ScrollWheel
          testId="my-date-wheel-year"
          label="year"
          controller={state.year}
          count={state.yearRows}
          renderItem={(row) => label(`${state.yearOfRow(row)}${getString('common_date_year')}`)}
          {...wheel}
        />
        <ScrollWheel
          testId="my-date-wheel-month"
          label="month"
          controller={state.month}
          count={state.monthRows}
          renderItem={(row) => label(`${row + 1}${getString('common_date_month')}`)}
          {...wheel}
        />
        <ScrollWheel
          testId="my-date-wheel-day"
          label="day"
          controller={state.day}
          count={state.dayRows}
          renderItem={(row) => label(`${row + 1}${getString('common_date_day')}`)}
          {...wheel}
        />
      </div>
    </div>
  );
});

export interface ShowPickerOptions extends MyDatePickerColors {
  navigator?: StackNavigator | null;
  initialDate?: Date | string | null;
  maxDate?: Date | string | null;
  onCancel: () => void;
  onClear: () => void;
  onConfirm: (date: Date) => void;
  onClose: () => void;
}

export const DatePicker = {
  /** The picker with a cancel button that does nothing beyond closing. */
  showDateTimePicker(options: Omit<ShowPickerOptions, 'onCancel'>): void {
    // `onCancel` follows the spread so that it wins over a value slipped in through `options`.
    DatePicker.showPicker({ ...options, onCancel: () => {} });
  },

  /** Shows the picker in a sheet and returns at once; onClose runs last, however the sheet closed. */
  showPicker({ navigator = null, onClose, ...options }: ShowPickerOptions): void {
    // The sheet's result is ignored. A close that does not come from a button therefore runs none
    // of the cancel, clear or confirm callbacks, only `onClose`.
    void showBottomSheet<true>(
      navigator ?? appNavigator(),
      (close) => (
        <div
          style={{
            borderRadius: '12px 12px 0 0',
            overflow: 'hidden',
            background: options.backgroundColor.css,
          }}
        >
          <MyDatePicker {...options} dismiss={() => close(true)} />
        </div>
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierLabel: getString('common_dismiss') },
    ).then(() => onClose());
  },
};
