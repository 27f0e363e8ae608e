/** The figure's own shape, so intermediate values of a count-up are written the same way. */
export class _NumberFormat {
  private static readonly pattern = /^([^\d+-]*)([+-]?[\d,]+(?:\.\d+)?)(.*)$/;

  constructor(
    readonly value: number,
    readonly decimals: number,
    readonly thousands: boolean,
    readonly prefix: string,
    readonly suffix: string,
    readonly explicitPlus: boolean,
  ) {}

  static tryParse(text: string): _NumberFormat | null {
    if (!text) return null;
    const match = _NumberFormat.pattern.exec(text);
    if (!match) return null;
    const [, prefix, number, suffix] = match as unknown as [string, string, string, string];
    const digits = number.replaceAll(',', '');
    if (!/\d/.test(digits)) return null;
    const value = Number(digits);
    if (!Number.isFinite(value)) return null;
    const point = number.indexOf('.');
    return new _NumberFormat(
      value,
      point < 0 ? 0 : number.length - point - 1,
      number.includes(','),
      prefix,
      suffix,
      number.startsWith('+'),
    );
  }

  format(x: number): string {
    let fixed = x.toFixed(this.decimals);
    let negative = false;
    if (fixed.startsWith('-')) {
      fixed = fixed.slice(1);
      // A value that rounds to zero is written without a sign ("-0.00" is not a figure).
      negative = /[1-9]/.test(fixed);
    }
    const point = fixed.indexOf('.');
    let integer = point < 0 ? fixed : fixed.slice(0, point);
    const fraction = point < 0 ? '' : fixed.slice(point);
    if (this.thousands) integer = _NumberFormat._withThousands(integer);
    const sign = negative ? '-' : this.explicitPlus ? '+' : '';
    return `${this.prefix}${sign}${integer}${fraction}${this.suffix}`;
  }

  static _withThousands(digits: string): string {
    if (digits.length <= 3) return digits;
    let out = '';
    for (let i = 0; i < digits.length; i++) {
      if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
      out += digits[i];
    }
    return out;
  }
}

/** The figure as a number for comparing old and new; unreadable gives 0. */
export function _toNumeric(text: string): number {
  const kept = text.replace(/[^0-9.-]/g, '');
  const value = Number(kept);
  return Number.isFinite(value) ? value : 0;
}

export enum RollDirection {
  auto,
  up,
  down,
}

/** +1 rolls upwards, −1 downwards; equal values roll upwards. */
export function _resolveDirection(old: string, next: string, direction: RollDirection): 1 | -1 {
  if (direction === RollDirection.up) return 1;
  if (direction === RollDirection.down) return -1;
  return _toNumeric(old) <= _toNumeric(next) ? 1 : -1;
}

export interface _RollingRowState {
  readonly previous: string;
  readonly current: string;
  readonly direction: 1 | -1;
}

/** A new display of the row: the same text changes nothing, else it becomes current. */
export function _nextRow(row: _RollingRowState, display: string, direction: RollDirection): _RollingRowState {
  if (display === row.current) return row;
  return { previous: row.current, current: display, direction: _resolveDirection(row.current, display, direction) };
}

export interface _RollingCell {
  readonly key: string;
  readonly char: string;
}

/** One cell per position, the current text padded left with blanks to the wider of the two texts. */
export function _rowCells(row: _RollingRowState): _RollingCell[] {
  const width = Math.max(row.previous.length, row.current.length);
  return row.current.padStart(width, ' ').split('').map((char, i) => ({ key: `rolling-${width}-${i}`, char }));
}

const isDigit = (c: string) => c.length === 1 && c >= '0' && c <= '9';

/** A position rolls only from one digit to another; anything else changes at once. */
export function _rolls(previous: string, current: string): boolean {
  return previous !== current && isDigit(previous) && isDigit(current);
}
