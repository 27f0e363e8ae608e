import { action, makeObservable, observable } from 'mobx';
import { WheelScrollController } from '../wheel/wheel_scroll_controller';
import type { DateColumn } from './date_picker_type';
import type { DateWheelV3Controller } from './date_wheel_v3_controller';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Days of `month` (1 to 12) in `year`: the day before the first of the next month. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/** The local date and time of the fields, seconds and smaller parts zero. */
export function composeDate(year: number, month: number, day: number, hour: number, minute: number): Date {
  const d = new Date(2000, 0, 1, hour, minute, 0, 0);
  d.setFullYear(year, month - 1, day);
  return d;
}

export interface DateBounds {
  start?: Date | null;
  end?: Date | null;
}

export function monthRange(year: number, { start, end }: DateBounds): [number, number] {
  const min = start && year === start.getFullYear() ? start.getMonth() + 1 : 1;
  const max = end && year === end.getFullYear() ? end.getMonth() + 1 : 12;
  return [min, max];
}

export function dayRange(year: number, month: number, { start, end }: DateBounds): [number, number] {
  const atStart = start && year === start.getFullYear() && month === start.getMonth() + 1;
  const atEnd = end && year === end.getFullYear() && month === end.getMonth() + 1;
  return [atStart ? start.getDate() : 1, atEnd ? end.getDate() : daysInMonth(year, month)];
}

export interface DateWheelSettings extends DateBounds {
  controller: DateWheelV3Controller;
  /** The device's local time when the wheel is first shown. */
  now: Date;
  /** Runs a callback after the next frame. */
  afterFrame: (run: () => void) => void;
}

/**
 * The state of the date wheel: five fields kept inside `start` and `end`, one scroll controller per
 * column, and the jumping flag that mutes the wheels while the program moves one.
 */
export class DateWheelV3State {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  readonly yearStart: number;
  readonly yearEnd: number;
  readonly columns: Record<DateColumn, WheelScrollController>;
  private jumping = false;
  private shown = true;

  constructor(private readonly settings: DateWheelSettings) {
    const { controller, now, start, end } = settings;
    const initial = controller.selectedDate;
    this.yearStart = start ? start.getFullYear() : now.getFullYear() - 100;
    this.yearEnd = end ? end.getFullYear() : now.getFullYear() + 100;
    this.year = clamp(initial.getFullYear(), this.yearStart, this.yearEnd);
    const [monthMin, monthMax] = monthRange(this.year, settings);
    this.month = clamp(initial.getMonth() + 1, monthMin, monthMax);
    const [dayMin, dayMax] = dayRange(this.year, this.month, settings);
    this.day = clamp(initial.getDate(), dayMin, dayMax);
    this.hour = clamp(initial.getHours(), 0, 23);
    this.minute = clamp(initial.getMinutes(), 0, 59);
    // Only a date outside the range is replaced; one inside keeps its seconds.
    const moved =
      this.year !== initial.getFullYear() ||
      this.month !== initial.getMonth() + 1 ||
      this.day !== initial.getDate();
    if (moved) controller.selectedDate = this.composed();
    const wheel = (column: DateColumn, row: number) =>
      new WheelScrollController(row, (index) => this.onSelected(column, index));
    this.columns = {
      year: wheel('year', this.year - this.yearStart),
      month: wheel('month', this.month - monthMin),
      day: wheel('day', this.day - dayMin),
      hour: wheel('hour', this.hour),
      minute: wheel('minute', this.minute),
    };
    makeObservable<DateWheelV3State, 'clampMonth' | 'clampDay'>(this, {
      year: observable,
      month: observable,
      day: observable,
      hour: observable,
      minute: observable,
      onSelected: action,
      clampMonth: action,
      clampDay: action,
    });
  }

  get monthLimits(): [number, number] {
    return monthRange(this.year, this.settings);
  }

  get dayLimits(): [number, number] {
    return dayRange(this.year, this.month, this.settings);
  }

  /** How many rows a column has, for the current year and month. */
  rowCount(column: DateColumn): number {
    switch (column) {
      case 'year':
        return this.yearEnd - this.yearStart + 1;
      case 'month':
        return this.monthLimits[1] - this.monthLimits[0] + 1;
      case 'day':
        return this.dayLimits[1] - this.dayLimits[0] + 1;
      case 'hour':
        return 24;
      case 'minute':
        return 60;
    }
  }

  /** The number row `index` of a column stands for. */
  valueAt(column: DateColumn, index: number): number {
    switch (column) {
      case 'year':
        return this.yearStart + index;
      case 'month':
        return this.monthLimits[0] + index;
      case 'day':
        return this.dayLimits[0] + index;
      default:
        return index;
    }
  }

  /** A column reports the row now in its centre. */
  onSelected(column: DateColumn, index: number): void {
    if (this.jumping) return;
    const value = this.valueAt(column, index);
    switch (column) {
      case 'year':
        if (value === this.year) return;
        this.year = value;
        this.clampMonth();
        this.clampDay();
        break;
      case 'month':
        if (value === this.month) return;
        this.month = value;
        this.clampDay();
        break;
      case 'day':
        if (value === this.day) return;
        this.day = value;
        break;
      case 'hour':
        if (value === this.hour) return;
        this.hour = value;
        break;
      case 'minute':
        if (value === this.minute) return;
        this.minute = value;
        break;
    }
    this.settings.controller.selectedDate = this.composed();
  }

  /** The wheel left the screen: later jumps are dropped. */
  dispose(): void {
    this.shown = false;
  }

  composed(): Date {
    return composeDate(this.year, this.month, this.day, this.hour, this.minute);
  }

  private clampMonth(): void {
    const [min, max] = this.monthLimits;
    this.month = clamp(this.month, min, max);
    this.jump('month', this.month - min);
  }

  private clampDay(): void {
    const [min, max] = this.dayLimits;
    this.day = clamp(this.day, min, max);
    this.jump('day', this.day - min);
  }

  private jump(column: DateColumn, row: number): void {
    const wheel = this.columns[column];
    if (wheel.attached) {
      this.jumping = true;
      wheel.jumpToItem(row);
      this.settings.afterFrame(() => (this.jumping = false));
    } else {
      this.settings.afterFrame(() => {
        if (this.shown) wheel.jumpToItem(row);
      });
    }
  }
}
