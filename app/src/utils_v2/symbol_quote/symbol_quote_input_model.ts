/** The prices and spread settings of one displayed-price computation; built by the caller, never changed. */
export interface SymbolQuoteInputModel {
  /** The price came from the live feed (`newBid` for a bid, `newAsk` for an ask) rather than the stored quote. */
  readonly isLivePrice: boolean;
  readonly spreadBalance: number | null;
  readonly spreadDiff: number | null;
  /** "mt4" or "mt5" in any letter case. */
  readonly platform: string | null;
  /** Configured spread in points; 0 for none. */
  readonly spread: number | null;
  readonly digits: number | null;
  /** -1 switches the spread difference on for MetaTrader 5. */
  readonly useDefaultSpread: number | null;
  /** Depth of the symbol's order book; 0 for none. */
  readonly tickBookDepth: number | null;
  readonly spreadDiffBalance: number | null;
  /** Raw bid: the live `newBid` when present, else the stored `bid`. */
  readonly bid: number | null;
  /** Raw ask: the live `newAsk` when present, else the stored `ask`. */
  readonly ask: number | null;
}

export const SymbolQuoteInputModel = {
  create(values: Partial<SymbolQuoteInputModel> = {}): SymbolQuoteInputModel {
    return Object.freeze({
      isLivePrice: values.isLivePrice ?? false,
      spreadBalance: values.spreadBalance ?? null,
      spreadDiff: values.spreadDiff ?? null,
      platform: values.platform ?? null,
      spread: values.spread ?? null,
      digits: values.digits ?? null,
      useDefaultSpread: values.useDefaultSpread ?? null,
      tickBookDepth: values.tickBookDepth ?? null,
      spreadDiffBalance: values.spreadDiffBalance ?? null,
      bid: values.bid ?? null,
      ask: values.ask ?? null,
    });
  },
};
