import { toRawString } from '../../../../utils_v2/extensions/number_extension';
import { add, decimalPlaces, subtract, toDouble } from '../../../../utils_v2/extensions/string_extension';

/** A press of the stepper's minus or plus. */
export enum QXStepCountOperateType {
  add,
  reduce,
}

/** Display decimals: the step's decimal places (of its plain text, so 1e-7 has 7); an absent step counts as 1. */
export const stepDecimals = (step: number | null | undefined) =>
  Number.isInteger(step ?? 1) ? 0 : decimalPlaces(toRawString(step ?? 1));

/** Fixed-point text with exactly `decimals` places, to the nearest value. */
export const formatTo = (value: number, decimals: number) => toRawString(value, decimals);

export interface StepBounds {
  step?: number | null;
  minValue?: number | null;
  maxValue?: number | null;
}

/** The text after one press, or null when the press would pass its bound (the text stays). */
export function stepText(text: string, operation: QXStepCountOperateType, bounds: StepBounds): string | null {
  const decimals = stepDecimals(bounds.step);
  if (text === '') return formatTo(0, decimals);
  const step = toRawString(bounds.step ?? 1);
  const isAdd = operation === QXStepCountOperateType.add;
  const next = toDouble(isAdd ? add(text, step) : subtract(text, step));
  if (isAdd && bounds.maxValue !== null && bounds.maxValue !== undefined && next > bounds.maxValue)
    return null;
  if (!isAdd && bounds.minValue !== null && bounds.minValue !== undefined && next < bounds.minValue)
    return null;
  return formatTo(next, decimals);
}

/**
 * The text after the field loses focus: formatted and bounded; a text already in its formatted form
 * stays even out of bounds; an empty one takes the fallback when that is above 0.
 */
export function blurText(text: string, fallback: string, bounds: StepBounds): string {
  const decimals = stepDecimals(bounds.step);
  if (text === '') return toDouble(fallback) > 0 ? fallback : '';
  const candidate = formatTo(toDouble(text), decimals);
  if (candidate === text) return text;
  const value = toDouble(candidate);
  if (bounds.minValue !== null && bounds.minValue !== undefined && value < bounds.minValue)
    return formatTo(bounds.minValue, decimals);
  if (bounds.maxValue !== null && bounds.maxValue !== undefined && value > bounds.maxValue)
    return formatTo(bounds.maxValue, decimals);
  return candidate;
}
