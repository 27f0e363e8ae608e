import { isValid, parse as parseDate } from 'date-fns';
import { debugPrint } from '../../utils_v2/debug_print';
import { localDayText } from '../../utils_v2/time_utils';

export const Format = {
  /** The local day as "yyyy-MM-dd"; null when the date cannot be written. */
  format(dateTime: Date): string | null {
    if (Number.isNaN(dateTime.getTime())) {
      debugPrint('日期格式转换错误：RangeError: Invalid time value');
      return null;
    }
    return localDayText(dateTime);
  },
};

export const Parse = {
  /** A local date-time read as "yyyy-MM-dd HH:mm:ss"; null when the text is not one. */
  parse(text: string): Date | null {
    const value = parseDate(text, 'yyyy-MM-dd HH:mm:ss', new Date(0));
    if (isValid(value)) return value;
    debugPrint(`日期格式转换错误：Invalid date format: ${text}`);
    return null;
  },
};
