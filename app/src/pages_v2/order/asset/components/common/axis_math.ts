// Axis steps are decimals such as 0.1 or 0.05; a tolerance keeps 2.0000000000000004 from reading as
// more than 2 when it is floored, ceiled or counted.
const EPS = 1e-9;

export const floorR = (x: number): number => Math.floor(x + EPS);
export const ceilR = (x: number): number => Math.ceil(x - EPS);
/** The nearest whole number, halves away from zero. */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));
/** Drops the binary tail of a product such as 3 × 0.1. */
export const clean = (x: number): number => Number(x.toPrecision(12));

/** Nice steps: m × 1, 2, 5 or 10 by the thresholds 1.5, 3 and 7. */
export function normalizeInterval(raw: number): number {
  if (!(raw > 0)) return 1;
  const m = 10 ** floorR(Math.log10(raw));
  const f = raw / m;
  const factor = f <= 1.5 + EPS ? 1 : f <= 3 + EPS ? 2 : f <= 7 + EPS ? 5 : 10;
  return clean(m * factor);
}

export const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/** Tick values come back from the chart with float noise; the ends are compared with a tolerance. */
export const isAxisEnd = (value: number, minY: number, maxY: number): boolean =>
  Math.abs(value - minY) < EPS || Math.abs(value - maxY) < EPS;
