/**
 * Text of a floating value in the form the gateway and older builds print:
 * whole values keep ".0" ("2000.0"), others take the shortest round-trip form,
 * with exponent form from 1e21 upward and below 1e-6.
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}
