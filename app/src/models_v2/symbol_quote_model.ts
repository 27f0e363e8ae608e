import { held } from './record/held_fields';
import { int, num, record, text, type RecordOf } from './record/record_schema';

/** Direction of the last live move of one side of a quote. */
export enum SymbolQuoteTrend {
  rise = 'rise',
  fall = 'fall',
  normal = 'normal',
}

const SymbolQuoteTable = record('SymbolQuoteModel', {
  symbol: text('symbol'),
  datetime: int('datetime'),
  ask: num('ask'),
  bid: num('bid'),
  /** "error": the gateway has no quote for the symbol. */
  status: text('status'),
  upTwoClose: num('upTwoClose'),
  // The gateway writes this key with a capital U.
  upClose: num('UpClose'),
  /** Latest live best ask; none until the first feed quote. */
  newAsk: held<number | null>('newAsk', null),
  newBid: held<number | null>('newBid', null),
  bidTrend: held<SymbolQuoteTrend>('bidTrend', SymbolQuoteTrend.normal),
  askTrend: held<SymbolQuoteTrend>('askTrend', SymbolQuoteTrend.normal),
});

export type SymbolQuoteModel = Readonly<RecordOf<typeof SymbolQuoteTable>>;

type QuoteValues = Partial<
  Pick<
    SymbolQuoteModel,
    'symbol' | 'datetime' | 'ask' | 'bid' | 'status' | 'upTwoClose' | 'upClose' | 'newBid' | 'newAsk'
  >
>;

/**
 * The quote of one symbol as the pages show it. Immutable in use: every change is a new model.
 * The live prices and the trends live in memory only and are never written to JSON.
 */
export const SymbolQuoteModel = {
  fromJson: (map: unknown): SymbolQuoteModel => SymbolQuoteTable.fromJson(map),
  toJson: (model: SymbolQuoteModel) => SymbolQuoteTable.toJson(model),
  /** Trends start as `normal` and live prices as none, whatever is given for them. */
  create(values: Omit<QuoteValues, 'newBid' | 'newAsk'> = {}): SymbolQuoteModel {
    return Object.freeze(SymbolQuoteTable.create(values));
  },
  /** A new model; a value left out or null keeps the current one, and both trends carry over. */
  copyWith(model: SymbolQuoteModel, values: QuoteValues = {}): SymbolQuoteModel {
    const kept = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== null && v !== undefined));
    return Object.freeze({ ...model, ...kept });
  },
  /** The same model with new trends; trends change only by a live quote. */
  withTrends(
    model: SymbolQuoteModel,
    bidTrend: SymbolQuoteTrend,
    askTrend: SymbolQuoteTrend,
  ): SymbolQuoteModel {
    return Object.freeze({ ...model, bidTrend, askTrend });
  },
};
