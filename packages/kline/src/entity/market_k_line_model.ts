import { KLineEntity, KLineFormatError } from './k_line_entity';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer of "/v1/chart/kline". */
export class MarketKLineModel {
  constructor(
    readonly symbol?: string,
    readonly charts?: KLineEntity[],
    readonly chartTotal?: number,
  ) {}

  /** Reads the answer's data; throws KLineFormatError on a wrong JSON type. */
  static fromJson(data: unknown): MarketKLineModel {
    if (!isMap(data)) throw new KLineFormatError('the K-line answer is not an object');
    const symbol = data.symbol;
    if (symbol !== undefined && symbol !== null && typeof symbol !== 'string') {
      throw new KLineFormatError('"symbol" is not a string');
    }
    const rawCharts = data.charts;
    // Only an array counts; an object or a string in its place reads as no bars.
    const charts = Array.isArray(rawCharts)
      ? rawCharts.map((bar, i) => {
          if (!isMap(bar)) throw new KLineFormatError(`"charts"[${i}] is not an object`);
          return KLineEntity.fromJson(bar);
        })
      : undefined;
    return new MarketKLineModel(symbol ?? undefined, charts, readTotal(data.chart_total));
  }

  toJson(): {
    symbol: string | null;
    charts: Array<Record<string, number | null>>;
    chart_total: number | null;
  } {
    return {
      symbol: this.symbol ?? null,
      charts: (this.charts ?? []).map((bar) => bar.toJson()),
      chart_total: this.chartTotal ?? null,
    };
  }
}

function readTotal(raw: unknown): number | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'bigint') return Number(raw);
  // A whole-valued number such as 1.0 counts as an integer.
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  throw new KLineFormatError('"chart_total" is not an integer');
}
