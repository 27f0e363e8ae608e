const integerNumeral = /^[+-]?\d+$/;
const hexNumeral = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const doubleNumeral = /^[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)$/;

const int64Max = 2n ** 63n - 1n;
const int64Min = -(2n ** 63n);

/** A "0x" integer with an optional sign. */
export function hexValue(text: string): bigint | null {
  const m = hexNumeral.exec(text);
  if (!m) return null;
  const magnitude = BigInt(`0x${m[2]}`);
  return m[1] === '-' ? -magnitude : magnitude;
}

/** Integer reading of the older runtime: surrounding blanks, a sign, decimal or "0x" digits, 64-bit range. */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  const value = integerNumeral.test(t) ? BigInt(t.startsWith('+') ? t.slice(1) : t) : hexValue(t);
  if (value === null || value > int64Max || value < int64Min) return null;
  return Number(value);
}

/** Floating-point reading of the older runtime: blanks trimmed, decimal forms, NaN and Infinity; no hex. */
export function parseDoubleText(text: string): number | null {
  const t = text.trim();
  return doubleNumeral.test(t) ? Number(t) : null;
}

/** The general number reading: an integer first, then a floating-point number. */
export function parseNumText(text: string): number | null {
  return parseIntText(text) ?? parseDoubleText(text);
}
