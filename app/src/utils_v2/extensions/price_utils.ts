import { doubleText } from '../double_text';
import { parseDoubleText } from './number_parsing';

/** Removes every "," and "+" (thousands separators and explicit plus signs). */
export function getRemoveThousandSeparator(text: string): string {
  // Most texts hold neither: they are handed back without a scan by the pattern.
  return text.indexOf(',') < 0 && text.indexOf('+') < 0 ? text : text.replace(/[,+]/g, '');
}

const groupableInteger = /^[+-]?\d+$/;

function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const fromRight = digits.length - i;
    out += digits[i];
    if (fromRight > 1 && (fromRight - 1) % 3 === 0) out += ',';
  }
  return out;
}

/** An integer text in the en_US grouping ("-1,234"); "-0" loses its sign. */
function groupInteger(text: string): string | null {
  const t = text.trim();
  if (!groupableInteger.test(t)) return null;
  const value = BigInt(t.startsWith('+') ? t.slice(1) : t);
  const negative = value < 0n;
  const grouped = groupDigits((negative ? -value : value).toString());
  return negative ? `-${grouped}` : grouped;
}

/**
 * Groups the integer part of a number text in threes with ","; the fraction is kept as written.
 * A text that is no number, or whose integer part is no integer (".5", "1e5"), is returned unchanged.
 */
export function thousandthDivision(text: string): string {
  if (text === '') return '';
  const bare = text.replace(/,/g, '');
  const value = parseDoubleText(bare);
  if (value === null) return text;
  const parts = bare.split('.');
  const grouped = groupInteger(parts[0]);
  if (grouped === null) return text;
  let out = parts.length > 1 ? `${grouped}.${parts[1]}` : grouped;
  if (value < 0 && value > -1) out = `-${out}`;
  return out;
}

/** 1.0 multiplied by 10.0 `count` times, as the floating value's text ("1.0", "100.0", "1e+21"). */
export function pow(count: number): string {
  let value = 1.0;
  for (let i = 0; i < count; i++) value *= 10.0;
  return doubleText(value);
}
