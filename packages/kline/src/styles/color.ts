/** A colour as its 32-bit ARGB value, unsigned, alpha in the top byte (FFE5B767 is 4293244775). */
export type Color = number;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** A colour read from stored JSON: the four low bytes of the integer. */
export function colorFromJson(value: number): Color {
  return Number(BigInt.asUintN(32, BigInt(Math.trunc(value))));
}

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

/** The colour as a CSS rgba() text for a canvas. */
export function colorToCss(c: Color): string {
  const alpha = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${redOf(c)},${greenOf(c)},${blueOf(c)},${alpha})`;
}
