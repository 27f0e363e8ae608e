/*
 * Draws the date columns side by side and keeps them in step with one shared state object. When a
 * column reports its centred row, the state updates its fields, clamps month and day to the bounds
 * and writes the new date to the caller's controller. Row counts are read during render under
 * `observer`, so a change of year or month redraws the columns with their new lengths.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { useAppColors } from '../../tokens/app_colors_provider';
import { ScrollWheel } from '../wheel/scroll_wheel';
import { columnsOf, type DateColumn, type DatePickerType } from './date_picker_type';
import { DateWheelV3State } from './date_wheel_rules';
import type { DateWheelV3Controller } from './date_wheel_v3_controller';

export interface DateWheelV3Props {
  controller: DateWheelV3Controller;
  /**
   * Chooses only which wheels are drawn. The state still holds all five fields, so a `time` picker
   * returns the initial date's year, month and day.
   */
  type: DatePickerType;
  /**
   * Without a bound, the years reach 100 back or ahead of today.
   */
  start?: Date | null;
  end?: Date | null;
  itemExtent?: number;
  magnification?: number;
  squeeze?: number;
  offAxisFraction?: number;
}

/**
 * The nested request runs a frame after the first, so the new row counts can be drawn before a
 * deferred jump runs or the wheels are unmuted.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));

function rowLabel(column: DateColumn, value: number): string {
  switch (column) {
    case 'year':
      return `${value}${getString('common_date_year')}`;
    case 'month':
      return `${value}${getString('common_date_month')}`;
    case 'day':
      return `${value}${getString('common_date_day')}`;
    case 'hour':
      // Hours and minutes are padded to two digits, so 7 shows as 07; months and days are not.
      return `${String(value).padStart(2, '0')}${getString('common_date_hour')}`;
    case 'minute':
      return `${String(value).padStart(2, '0')}${getString('common_date_minute')}`;
  }
}

/** One to five wheels (year, month, day, hour, minute), kept inside `start` and `end` by day. */
export const DateWheelV3 = observer(function DateWheelV3({
  controller,
  type,
  start,
  end,
  itemExtent = 36,
  magnification = 1.1,
  squeeze = 1.2,
  offAxisFraction = 0,
}: DateWheelV3Props) {
  const tokens = useAppColors();
  // Created once per mount: later changes to `controller`, `start` or `end` do not reach the
  // state, so a new range needs a remount.
  const [state] = useState(
    () => new DateWheelV3State({ controller, start, end, now: new Date(), afterFrame }),
  );
  // Jumps may still be waiting for their frame at unmount; disposing makes them do nothing.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div data-testid="date-wheel" style={{ display: 'flex', height: 180, alignItems: 'stretch' }}>
      {columnsOf(type).map((column) => (
        <ScrollWheel
          key={column}
          testId={`date-wheel-${column}`}
          label={column}
          controller={state.columns[column]}
          count={state.rowCount(column)}
          renderItem={(i) => (
            <span
              style={{
                fontFamily: '".SF Pro Text", -apple-system, system-ui, sans-serif',
                fontSize: 14,
                fontWeight: 500,
                lineHeight: 1.5,
                color: tokens.textBlack1.css,
                whiteSpace: 'nowrap',
              }}
            >
              {rowLabel(column, state.valueAt(column, i))}
            </span>
          )}
          background={tokens.white}
          band={{ color: tokens.divider, inset: 4 }}
          itemExtent={itemExtent}
          height={180}
          magnification={magnification}
          squeeze={squeeze}
          offAxisFraction={offAxisFraction}
        />
      ))}
    </div>
  );
});
