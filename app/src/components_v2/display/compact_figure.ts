const UNITS: readonly [limit: number, divisor: number, unit: string][] = [
  [1e6, 1e3, 'k'],
  [1e9, 1e6, 'M'],
  [Infinity, 1e9, 'B'],
];

/** One decimal with a trailing ".0" (or trailing zeros) dropped: 1.0 gives "1", 1000.0 "1000". */
const shortDecimal = (value: number) => value.toFixed(1).replace(/\.?0+$/, '');

export const AssetNumberFormatter = {
  /**
   * The compact axis text of a number: "999", "1.5k", "-12.3k", "3M", "1.3B". Below zero keeps its
   * sign even when it rounds to 0 ("-0"), and 999,999 gives "1000k": the unit is picked before rounding.
   */
  formatNumberWithUnit(value: number): string {
    const sign = value < 0 ? '-' : '';
    const a = Math.abs(value);
    if (a < 1000) return `${sign}${a.toFixed(0)}`;
    const [, divisor, unit] = UNITS.find(([limit]) => a < limit)!;
    return `${sign}${shortDecimal(a / divisor)}${unit}`;
  },
};
