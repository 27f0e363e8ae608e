/** One shown level of the order book. */
export class DepthDisplayItem {
  /**
   * Ratios are shares of the largest volume on their own side, while prices and volumes arrive as
   * already rounded text, for display rather than arithmetic.
   */
  constructor(
    readonly rank: number,
    readonly bidRatio: number,
    readonly askRatio: number,
    readonly bidPrice: string,
    readonly bidVolume: string,
    readonly askPrice: string,
    readonly askVolume: string,
  ) {}

  toString(): string {
    return `DepthDisplayItem(rank: ${this.rank}, bid: ${this.bidPrice} x ${this.bidVolume}, ask: ${this.askPrice} x ${this.askVolume})`;
  }
}
