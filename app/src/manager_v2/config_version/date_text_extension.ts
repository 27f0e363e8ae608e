import { format as formatDate, isValid, parse as parseDate } from 'date-fns';
import { debugPrint } from '../../utils_v2/debug_print';

export const Format = {
  /** The local day as "yyyy-MM-dd"; null when the date cannot be written. */
  format(dateTime: Date): string | null {
    try {
      return formatDate(dateTime, 'yyyy-MM-dd');
    } catch (error) {
      debugPrint(`日期格式转换错误：${String(error)}`);
      return null;
    }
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
