const two = (n: number) => String(n).padStart(2, '0');

/** Date texts of V4 signing; the fields are read in UTC, the time the client signs with. */
export const DateFormatter = {
  formatYYYYMMDD(dateTime: Date): string {
    return `${String(dateTime.getUTCFullYear()).padStart(4, '0')}${two(dateTime.getUTCMonth() + 1)}${two(dateTime.getUTCDate())}`;
  },

  formatYYYYMMDDTHHMMSS(dateTime: Date): string {
    return (
      `${DateFormatter.formatYYYYMMDD(dateTime)}T` +
      `${two(dateTime.getUTCHours())}${two(dateTime.getUTCMinutes())}${two(dateTime.getUTCSeconds())}`
    );
  },

  /** RFC 1123 in GMT, as HTTP dates are written. */
  httpDate(dateTime: Date): string {
    return dateTime.toUTCString();
  },
};
