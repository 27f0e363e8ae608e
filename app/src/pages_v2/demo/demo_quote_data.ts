import Decimal from 'decimal.js';
import { decimalOf, fixedText, spreadOf } from '../../manager_v2/sockets/model/qx_quote_extension';

/** One row of the quote-list demo: best bid and ask of a symbol as the feed sent them, and their exact spread. */
export class DemoQuoteData {
  readonly spread: Decimal;

  constructor(
    readonly symbol: string,
    readonly bid: number,
    readonly ask: number,
  ) {
    this.spread = spreadOf(ask, bid);
  }

  get bidString(): string {
    return fixedText(this.bid, 4);
  }

  get askString(): string {
    return fixedText(this.ask, 4);
  }

  get spreadString(): string {
    return fixedText(this.spread, 4);
  }

  /** Both sides have a price above 0. */
  get hasPrices(): boolean {
    return decimalOf(this.bid).gt(0) && decimalOf(this.ask).gt(0);
  }

  toString(): string {
    return `DemoQuoteData(symbol: ${this.symbol}, bid: ${this.bidString}, ask: ${this.askString}, spread: ${this.spreadString})`;
  }
}
