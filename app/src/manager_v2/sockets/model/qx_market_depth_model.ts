import { doubleText } from '../../../utils_v2/double_text';

/** One market-depth row: the bid and ask levels at one index, with bar ratios against each side's largest size. */
export class QXMarketDepthModel {
  constructor(
    readonly bidPrice: number,
    readonly bidVolume: number,
    readonly askPrice: number,
    readonly askVolume: number,
    /** 0 to 1 against the largest bid size of the whole quote. */
    readonly bidRatio: number,
    /** 0 to 1 against the largest ask size of the whole quote. */
    readonly askRatio: number,
  ) {}

  toString(): string {
    const bid = `${doubleText(this.bidPrice)} x ${doubleText(this.bidVolume)} (${(this.bidRatio * 100).toFixed(1)}%)`;
    const ask = `${doubleText(this.askPrice)} x ${doubleText(this.askVolume)} (${(this.askRatio * 100).toFixed(1)}%)`;
    return `Bid: ${bid} | Ask: ${ask}`;
  }
}
