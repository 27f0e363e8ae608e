/*
 * Shows a date picker in a bottom sheet and delivers the outcome as a promise. `show` opens the
 * sheet through `showSheetV3` and passes the `close` callback it receives into the component.
 * While the sheet is open, the wheel writes every change into a controller that the sheet owns.
 * Confirming reads the date from that controller at that moment, while cancel and the title bar's
 * close icon pass null.
 */
import { useState } from 'react';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { useAppColors } from '../../tokens/app_colors_provider';
import { Color } from '../../tokens/color';
import { SheetTitleBar, showSheetV3 } from '../selection_sheet/selection_sheet_frame';
import type { DatePickerType } from './date_picker_type';
import { DateWheelV3 } from './date_wheel_v3';
import { DateWheelV3Controller } from './date_wheel_v3_controller';
import { CancelConfirmButtonsV3 } from '../button/cancel_confirm_buttons_v3';

interface SheetProps {
  title: string;
  initial: Date;
  type: DatePickerType;
  start?: Date | null;
  end?: Date | null;
  close: (result: Date | null) => void;
}

export function DatePickerSheetV3({ title, initial, type, start, end, close }: SheetProps) {
  const tokens = useAppColors();
  // The lazy initializer builds one controller per mounted sheet, so re-rendering does not reset
  // the user's choice. A later change of `initial` is not picked up.
  const [wheelController] = useState(() => new DateWheelV3Controller(initial));
  return (
    <div
      data-testid="date-picker-sheet"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: tokens.white.css,
        borderRadius: '20px 20px 0 0',
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <SheetTitleBar title={title} onClose={() => close(null)} />
      <div style={{ height: 12 }} />
      <DateWheelV3 controller={wheelController} type={type} start={start} end={end} />
      <div style={{ height: 12 }} />
      <CancelConfirmButtonsV3
        testIdPrefix="date-picker"
        onCancel={() => close(null)}
        onConfirm={() => close(wheelController.selectedDate)}
      />
    </div>
  );
}

/** Asks for a date in a sheet: the chosen one on confirm, null on cancel, close, barrier, drag or back. */
DatePickerSheetV3.show = function show(
  navigator: StackNavigator | null,
  initial: Date,
  type: DatePickerType,
  title: string,
  { start, end }: { start?: Date | null; end?: Date | null } = {},
): Promise<Date | null> {
  // The type argument is the confirmed value only; null is added by the promise's result type, so
  // callers must handle it.
  return showSheetV3<Date>(
    navigator,
    (close) => (
      <DatePickerSheetV3 title={title} initial={initial} type={type} start={start} end={end} close={close} />
    ),
    Color.hex('4D000000'),
  );
};
