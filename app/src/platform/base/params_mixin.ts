/*
 * Gives a page controller its route argument in the page's own type. When the controller starts,
 * the argument is first tried against the guard; one that fails is read as a string-keyed map and
 * handed to the converter, if there is one. Whatever fits neither way leaves `params` undefined,
 * so a page must allow for its absence.
 */
import type { ReactiveController } from '../reactive_controller';
import { debugPrint } from '../../utils_v2/debug_print';
import type { ControllerPart } from './qx_base_controller';

/** A runtime test that a route argument is of the page's argument type. */
export type ParamsGuard<T> = (value: unknown) => value is T;

/**
 * The result is stored without a run through the guard, so a converter must throw on a map it
 * cannot use.
 */
export type ParamsConverter<T> = (map: Record<string, unknown>) => T;

function asStringKeyedMap(value: unknown): Record<string, unknown> | null {
  if (value instanceof Map) {
    // One key that is not text rejects the whole Map; Object.fromEntries would quietly turn a key
    // 1 into '1'.
    return [...value.keys()].every((k) => typeof k === 'string') ? Object.fromEntries(value) : null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  // Class instances stop here, so a record of the wrong type does not reach the converter as a
  // map.
  return proto === Object.prototype || proto === null ? (value as Record<string, unknown>) : null;
}

/** The page's typed route argument. */
export class ParamsMixin<T> implements ControllerPart {
  params: T | undefined;
  /** Turns a map argument into T; without it a map argument leaves `params` absent. */
  paramsConverter: ParamsConverter<T> | undefined;

  constructor(
    private readonly isParams: ParamsGuard<T>,
    converter?: ParamsConverter<T>,
  ) {
    this.paramsConverter = converter;
  }

  onInit(controller: ReactiveController): void {
    const argument = controller.routeArguments;
    if (this.isParams(argument)) {
      this.params = argument;
      return;
    }
    const map = asStringKeyedMap(argument);
    if (!map) return;
    try {
      this.params = this.paramsConverter ? this.paramsConverter(map) : undefined;
    } catch (error) {
      // The failure ends here, so the controller's remaining parts still start.
      debugPrint(`argument解析错误：${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

export const isText: ParamsGuard<string> = (v): v is string => typeof v === 'string';
export const isInteger: ParamsGuard<number> = (v): v is number => Number.isInteger(v);
/**
 * NaN and the infinities pass too, unlike in isInteger.
 */
export const isRealNumber: ParamsGuard<number> = (v): v is number => typeof v === 'number';
export const isBool: ParamsGuard<boolean> = (v): v is boolean => typeof v === 'boolean';

export function isInstanceOf<T>(type: abstract new (...args: never[]) => T): ParamsGuard<T> {
  return (v): v is T => v instanceof type;
}

/** A pair argument: both members must pass their own test. */
export function isPair<A, B>(first: ParamsGuard<A>, second: ParamsGuard<B>): ParamsGuard<readonly [A, B]> {
  return (v): v is readonly [A, B] => Array.isArray(v) && v.length === 2 && first(v[0]) && second(v[1]);
}
