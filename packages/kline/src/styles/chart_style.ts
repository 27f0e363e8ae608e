/** Sizes of the chart in logical pixels; every host passes the same values. */
export class ChartStyle {
  constructor(
    readonly topPadding: number,
    readonly bottomPadding: number,
    readonly childPadding: number,
    readonly pointWidth: number,
    readonly candleWidth: number,
    readonly candleLineWidth: number,
    readonly volWidth: number,
    readonly macdWidth: number,
    readonly vCrossWidth: number,
    readonly hCrossWidth: number,
    readonly nowPriceLineWidth: number,
    readonly gridRows: number,
    readonly gridColumns: number,
    readonly watermarkTextSize: number,
  ) {
    Object.freeze(this);
  }

  /** The values the symbol page and the height preview pass. */
  static standard(): ChartStyle {
    return new ChartStyle(20, 20, 12, 11, 8.5, 1, 8.5, 1.2, 0.5, 0.5, 1, 4, 4, 18);
  }
}
