import { doubleText } from '../utils/double_text';
import type { KEntity } from './k_entity';

/** A reader met a JSON value of the wrong type; the whole answer fails. */
export class KLineFormatError extends TypeError {
  override name = 'KLineFormatError';
}

type JsonMap = Readonly<Record<string, unknown>>;

function numberAt(map: JsonMap, key: string): number | undefined {
  const raw = map[key];
  if (raw === undefined || raw === null) return undefined;
  // Integer lexemes beyond 2^53 reach us as bigint from the lossless decoder.
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'bigint') return Number(raw);
  throw new KLineFormatError(`"${key}" is ${Array.isArray(raw) ? 'an array' : typeof raw}, not a number`);
}

/** One bar, oldest first in the bar list; indicator fields are written only by DataUtil. */
export class KLineEntity implements KEntity {
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  amount?: number;
  change?: number;
  ratio?: number;
  /** Seconds since 1970-01-01 UTC. */
  time: number;

  maValues?: number[];
  emaValues?: number[];
  sar?: number;
  bollUpper?: number;
  bollMiddle?: number;
  bollLower?: number;
  bollMa?: number;
  volMa5?: number;
  volMa10?: number;
  k?: number;
  d?: number;
  j?: number;
  rsiValues?: Array<number | undefined>;
  wrValues?: Array<number | undefined>;
  cci?: number;
  dea?: number;
  dif?: number;
  macd?: number;

  constructor(fields: {
    open: number;
    high: number;
    low: number;
    close: number;
    vol: number;
    time: number;
    amount?: number;
    change?: number;
    ratio?: number;
  }) {
    this.open = fields.open;
    this.high = fields.high;
    this.low = fields.low;
    this.close = fields.close;
    this.vol = fields.vol;
    this.amount = fields.amount;
    this.change = fields.change;
    this.ratio = fields.ratio;
    this.time = fields.time;
  }

  /** This bar after a trade at `price` inside its period: high and low widened to it, closing at it. */
  withTrade(price: number): KLineEntity {
    return new KLineEntity({
      open: this.open,
      high: Math.max(this.high, price),
      low: Math.min(this.low, price),
      close: price,
      vol: this.vol,
      time: this.time,
      amount: this.amount,
      change: this.change,
      ratio: this.ratio,
    });
  }

  /** A bar of one element of "charts"; a string or object where a number belongs throws. */
  static fromJson(map: JsonMap): KLineEntity {
    const datetime = numberAt(map, 'datetime');
    const id = numberAt(map, 'id');
    const time = datetime !== undefined ? Math.trunc(datetime) : id !== undefined ? Math.trunc(id) * 1000 : 0;
    return new KLineEntity({
      open: numberAt(map, 'open') ?? 0,
      high: numberAt(map, 'high') ?? 0,
      low: numberAt(map, 'low') ?? 0,
      close: numberAt(map, 'close') ?? 0,
      vol: numberAt(map, 'tick_volume') ?? 0,
      amount: numberAt(map, 'amount'),
      time,
      ratio: numberAt(map, 'ratio'),
      change: numberAt(map, 'change'),
    });
  }

  /** A bar from live prices; note the order of the arguments. */
  static fromCustom(time: number, close: number, high: number, low: number, open: number): KLineEntity {
    return new KLineEntity({ time, close, high, low, open, vol: 0 });
  }

  toJson(): Record<string, number | null> {
    return {
      datetime: this.time,
      open: this.open,
      close: this.close,
      high: this.high,
      low: this.low,
      tick_volume: this.vol,
      amount: this.amount ?? null,
      ratio: this.ratio ?? null,
      change: this.change ?? null,
    };
  }

  toString(): string {
    const d = (v: number | undefined) => (v === undefined ? 'null' : doubleText(v));
    const parts = [
      `high: ${d(this.high)}`,
      `low: ${d(this.low)}`,
      `close: ${d(this.close)}`,
      `tick_volume: ${d(this.vol)}`,
      `datetime: ${this.time}`,
      `amount: ${d(this.amount)}`,
      `ratio: ${d(this.ratio)}`,
      `change: ${d(this.change)}`,
    ];
    return `MarketModel{open: ${d(this.open)}, ${parts.join(', ')}}`;
  }
}
