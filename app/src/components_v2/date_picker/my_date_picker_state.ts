import { action, makeObservable, observable } from 'mobx';
import { composeDate, daysInMonth } from '../../ui3/widgets/date_picker/date_wheel_rules';
import { WheelScrollController } from '../../ui3/widgets/wheel/wheel_scroll_controller';

/** Year rows run from now's year − 100 to now's year + 100. */
const YEAR_SPAN = 100;
/** Wheel stops this close together make one change. */
export const CHANGE_DEBOUNCE_MS = 5;

export interface MyDatePickerSettings {
  /** The server time when the picker opens; the year wheel counts from its year. */
  now: Date;
  initialDate: Date;
  maxDate: Date;
  onChange: (date: Date) => void;
}

/** The older year, month and day wheels, none of them past `maxDate`, with the change debounce. */
export class MyDatePickerState {
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  readonly hour: number;
  readonly minute: number;
  readonly year: WheelScrollController;
  readonly month: WheelScrollController;
  readonly day: WheelScrollController;
  private lastNotified: Date | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly settings: MyDatePickerSettings) {
    const { now, initialDate } = settings;
    this.yearIndex = initialDate.getFullYear() - now.getFullYear();
    this.monthIndex = initialDate.getMonth();
    this.dayIndex = initialDate.getDate() - 1;
    this.hour = initialDate.getHours();
    this.minute = initialDate.getMinutes();
    this.year = new WheelScrollController(Math.max(0, this.yearIndex + YEAR_SPAN), (r) => this.onYearRow(r));
    this.month = new WheelScrollController(this.monthIndex, (r) => this.onMonthRow(r));
    this.day = new WheelScrollController(this.dayIndex, (r) => this.onDayRow(r));
    makeObservable(this, {
      yearIndex: observable,
      monthIndex: observable,
      dayIndex: observable,
      onYearRow: action,
      onMonthRow: action,
      onDayRow: action,
    });
  }

  get chosenYear(): number {
    return this.settings.now.getFullYear() + this.yearIndex;
  }

  private get max(): Date {
    return this.settings.maxDate;
  }

  private get inMaxYear(): boolean {
    return this.chosenYear === this.max.getFullYear();
  }

  private get inMaxMonth(): boolean {
    return this.inMaxYear && this.monthIndex === this.max.getMonth();
  }

  private get daysOfChosenMonth(): number {
    return daysInMonth(this.chosenYear, this.monthIndex + 1);
  }

  get yearRows(): number {
    const first = this.settings.now.getFullYear() - YEAR_SPAN;
    return Math.max(0, Math.min(2 * YEAR_SPAN + 1, this.max.getFullYear() - first + 1));
  }

  get monthRows(): number {
    if (this.chosenYear > this.max.getFullYear()) return 0;
    return this.inMaxYear ? this.max.getMonth() + 1 : 12;
  }

  get dayRows(): number {
    if (this.chosenYear > this.max.getFullYear() || (this.inMaxYear && this.monthIndex > this.max.getMonth()))
      return 0;
    return this.inMaxMonth ? Math.min(this.daysOfChosenMonth, this.max.getDate()) : this.daysOfChosenMonth;
  }

  yearOfRow(row: number): number {
    return this.settings.now.getFullYear() - YEAR_SPAN + row;
  }

  onYearRow(row: number): void {
    this.yearIndex = row - YEAR_SPAN;
    this.replace(this.month, this.inMaxYear ? this.max.getMonth() : 11);
  }

  onMonthRow(row: number): void {
    this.monthIndex = row;
    this.replace(this.day, this.inMaxMonth ? this.max.getDate() - 1 : this.daysOfChosenMonth - 1);
  }

  onDayRow(row: number): void {
    this.dayIndex = row;
  }

  /** A wheel stopped: the candidate goes to onChange once no other stop follows within 5 ms. */
  onSettled(): void {
    const candidate = this.candidate();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.lastNotified?.getTime() === candidate.getTime()) return;
      if (this.dayIndex >= this.daysOfChosenMonth) return;
      this.lastNotified = candidate;
      this.settings.onChange(candidate);
    }, CHANGE_DEBOUNCE_MS);
  }

  /** The chosen day at the initial date's hour and minute, as a local date. */
  candidate(): Date {
    return composeDate(this.chosenYear, this.monthIndex + 1, this.dayIndex + 1, this.hour, this.minute);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  // Each jump makes the wheel report its row again, so a month change runs on into the day wheel.
  private replace(wheel: WheelScrollController, highest: number): void {
    const current = wheel.selectedItem;
    if (highest < current) {
      wheel.jumpToItem(highest);
    } else if (current < 0) {
      wheel.jumpToItem(0);
    } else {
      wheel.jumpToItem(current - 1);
      wheel.jumpToItem(current);
    }
  }
}
