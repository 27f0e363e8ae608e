import { format as formatDate, isValid, parseISO } from 'date-fns';
import { dateLocaleOf } from '../../common_v2/language/date_locale';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { serverNowMs } from '../../utils_v2/server_clock_source';
import { daysInMonth as daysOf } from '../../ui3/widgets/date_picker/date_wheel_rules';

const two = (n: number) => String(n).padStart(2, '0');

/** The older kit's date helper. */
export const MyDate = {
  /**
   * No value: the server's now; a date: itself; a text with "-": the date it reads as; any other
   * text is a time of day on today's date. Null when the text does not read as a date.
   */
  parse(value?: Date | string | null): Date | null {
    if (value === undefined || value === null) return MyDate.getNow();
    if (value instanceof Date) return value;
    let text = value.trim();
    if (!text.includes('-')) {
      const today = MyDate.getNow();
      text = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())} ${text}`;
    }
    const date = parseISO(text);
    return isValid(date) ? date : null;
  },

  /** The date of `parse(value)` in a date-fns pattern, in the current language; "" when it does not read. */
  format(pattern: string, value?: Date | string | null): string {
    const date = MyDate.parse(value);
    if (!date) return '';
    const language = LanguageManager.instance;
    // Read so that a view drawn before the language's date names arrived draws again.
    void language.textsRevision;
    try {
      return formatDate(date, pattern, { locale: dateLocaleOf(language.languageType) });
    } catch {
      return '';
    }
  },

  /** The server clock's now (the device's before the clock is registered). */
  getNow(): Date {
    return new Date(serverNowMs());
  },

  /** Midnight at the start of the date's day, on the device's calendar. */
  startOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /** The last whole second of the date's day (23:59:59.000), on the device's calendar. */
  endOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
  },

  daysInMonth(date: Date): number {
    return daysOf(date.getFullYear(), date.getMonth() + 1);
  },

  /** True when there is no `max` or `date` is not after it. */
  isInRange(date: Date, max?: Date | null): boolean {
    return !max || date.getTime() <= max.getTime();
  },
};
