/** One study the page offers or shows; `key` is what the app translates, `value` the page's name. */
export interface TVIndicatorModel {
  readonly id: string | null;
  readonly key: string | null;
  readonly value: string | null;
}

const textOf = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

export const TVIndicatorModel = {
  fromJson(map: Record<string, unknown>): TVIndicatorModel {
    return { id: textOf(map.id), key: textOf(map.key), value: textOf(map.value) };
  },
  copyWith(model: TVIndicatorModel, id?: string | null): TVIndicatorModel {
    return { ...model, id: id === undefined ? model.id : id };
  },
};

/** A chart type: `key` is the label's translation key, `value` the page's name of it. */
export interface TVChartTypeModel {
  readonly key: string;
  readonly value: string;
}

export const TVChartTypeModel = {
  fromTvJson(map: Record<string, unknown>): TVChartTypeModel {
    return { key: textOf(map.key) ?? '', value: textOf(map.value) ?? '' };
  },
};

export const TV_BUILT_IN_CHART_TYPES: readonly TVChartTypeModel[] = [
  { key: 'chart_type_bars', value: 'Bars' },
  { key: 'chart_type_candles', value: 'Candles' },
  { key: 'chart_type_line', value: 'Line' },
  { key: 'chart_type_area', value: 'Area' },
];

const CANDLES_KEY = 'chart_type_candles';

/** The label key of a stored chart-type value: the built-in type it names, else candles. */
export function _fallbackChartTypeKey(value: string): string {
  const lower = value.toLowerCase();
  return TV_BUILT_IN_CHART_TYPES.find((t) => t.value.toLowerCase() === lower)?.key ?? CANDLES_KEY;
}

/** The chart type a chart starts with, from the stored "tvChartTypeValue". */
export function initialChartType(stored: string | null | undefined): TVChartTypeModel {
  if (!stored) return { key: CANDLES_KEY, value: 'candles' };
  return { key: _fallbackChartTypeKey(stored), value: stored };
}

/** A value as a JSON object: an object as it is, a JSON text decoded, anything else encoded and decoded. */
export function asJsonObject(value: unknown): Record<string, unknown> | null {
  try {
    const plain: unknown =
      typeof value === 'string' ? JSON.parse(value) : JSON.parse(JSON.stringify(value) ?? 'null');
    return typeof plain === 'object' && plain !== null && !Array.isArray(plain)
      ? (plain as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A list answer of the page, which may arrive as JSON text. */
export function asList(value: unknown): unknown[] | null {
  let decoded = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(decoded) ? decoded : null;
}

/** The window of bars one request asks the gateway for. */
export interface TVKlineQuery {
  symbol: string;
  period: string;
  from: number;
  to: number;
}
