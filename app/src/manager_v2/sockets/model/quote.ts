/** What the symbols of a subscribe message are. */
export const QuoteSubscriptionType = {
  /** Trading symbols by their symbol code. */
  symbol: 1,
  /** Conversion pairs: profit currency followed by the account currency. */
  conversionPair: 4,
} as const;

/** The "type" of an incoming quote message. */
export const QuoteMessageType = {
  symbol: 2,
  conversionPair: 4,
} as const;

type Raw = Record<string, unknown>;

function isObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function broken(path: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${path}" is ${kindOf(value)} where ${wanted} is wanted`);
}

function levelNumber(level: Raw, key: 'px' | 'sz', path: string): number | null {
  const value = level[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw broken(`${path}.${key}`, 'a number', value);
  return value;
}

function integerAt(map: Raw, key: string, path: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw broken(path, 'an integer', value);
  return value;
}

/** One price level of a book. */
export class OrderBookEntry {
  constructor(
    readonly px: number,
    readonly sz: number,
    /** False for a level that came without a price: it reads as 0 but is no price. */
    readonly hasPrice = true,
  ) {}

  /** Reads one level object; "px" and "sz" absent or null read as 0. */
  static fromJson(map: Raw, path = 'level'): OrderBookEntry {
    const px = levelNumber(map, 'px', path);
    const sz = levelNumber(map, 'sz', path);
    const maker = map.maker;
    if (maker !== undefined && maker !== null && typeof maker !== 'string') {
      throw broken(`${path}.maker`, 'text', maker);
    }
    return new OrderBookEntry(px ?? 0, sz ?? 0, px !== null);
  }
}

/** Told about each level left out of a quote, with the level's path and why. */
export type DroppedLevelNote = (note: string) => void;

function levels(data: Raw, key: 'bs' | 'as', symbol: string, onDropped?: DroppedLevelNote): OrderBookEntry[] {
  const raw = data[key];
  const path = key === 'bs' ? 'data.bs' : 'data.as';
  if (!Array.isArray(raw)) throw broken(path, 'a list', raw);
  const out: OrderBookEntry[] = [];
  for (let i = 0; i < raw.length; i++) {
    const level: unknown = raw[i];
    if (!isObject(level)) throw broken(`${path}[${i}]`, 'an object', level);
    // The usual level: two finite numbers, a size not below zero, no maker or a text one. It is read
    // without a path text, which only a fault needs.
    const { px, sz, maker } = level;
    if (
      typeof px === 'number' &&
      typeof sz === 'number' &&
      Number.isFinite(px) &&
      Number.isFinite(sz) &&
      sz >= 0 &&
      (maker === undefined || maker === null || typeof maker === 'string')
    ) {
      out.push(new OrderBookEntry(px, sz));
      continue;
    }
    const entry = OrderBookEntry.fromJson(level, `${path}[${i}]`);
    // A lexeme beyond the double range (1e400) reads as an infinity: no price can be shown or compared.
    // No volume is below zero; a price may be (some instruments have them).
    if (Number.isFinite(entry.px) && Number.isFinite(entry.sz) && entry.sz >= 0) out.push(entry);
    else onDropped?.(`${symbol} ${path}[${i}] px=${entry.px} sz=${entry.sz}`);
  }
  return out;
}

/** One quote of the feed: the book of one symbol or conversion pair. Never changed after reading. */
export class Quote {
  constructor(
    /** 2 for a trading symbol, 4 for a conversion pair. */
    readonly type: number,
    /** The one symbol or pair the quote is for. */
    readonly symbols: string,
    /** Bid levels in message order. */
    readonly bs: readonly OrderBookEntry[],
    /** Ask levels in message order. */
    readonly as: readonly OrderBookEntry[],
    readonly ts: number,
  ) {}

  /**
   * Reads one decoded quote message; the first rule break fails the whole message. A message without
   * a symbol is a rule break; a level whose price or size is not finite, or whose size is negative,
   * is left out and noted.
   * Zero and negative prices are kept: some instruments have them.
   */
  static fromJson(map: Raw, onDroppedLevel?: DroppedLevelNote): Quote {
    const type = integerAt(map, 'type', 'type');
    const symbols = map.symbols;
    if (typeof symbols !== 'string') throw broken('symbols', 'text', symbols);
    if (symbols.trim() === '') throw new TypeError('"symbols" is empty where a symbol is wanted');
    const data = map.data;
    if (!isObject(data)) throw broken('data', 'an object', data);
    const bs = levels(data, 'bs', symbols, onDroppedLevel);
    const as = levels(data, 'as', symbols, onDroppedLevel);
    const ts = integerAt(data, 'ts', 'data.ts');
    const heartbeat = data.isHeartbeat;
    if (heartbeat !== undefined && heartbeat !== null && typeof heartbeat !== 'boolean') {
      throw broken('data.isHeartbeat', 'true or false', heartbeat);
    }
    return new Quote(type, symbols, bs, as, ts);
  }
}
