/** Pane heights of one chart. */
export class BaseDimension {
  readonly mainHeight: number;
  readonly secondaryHeight: number;
  readonly volHeight: number;
  readonly secondaryTotalHeight: number;
  /** The title row above each lower pane. */
  readonly gap = 12;
  readonly totalHeight: number;

  constructor(
    mainHeight: number,
    secondaryHeight: number | undefined,
    volHidden: boolean,
    secondaryCount: number,
  ) {
    this.mainHeight = mainHeight;
    // A given height of 0 is kept, since only a missing value falls back to a fifth of the main
    // height.
    this.secondaryHeight = secondaryHeight ?? 0.2 * mainHeight;
    this.volHeight = volHidden ? 0 : this.secondaryHeight;
    this.secondaryTotalHeight = this.secondaryHeight * secondaryCount;
    // Main 300 with volume shown and two secondary panes gives 300 + 60 + 120 = 480.
    this.totalHeight = this.mainHeight + this.volHeight + this.secondaryTotalHeight;
    Object.freeze(this);
  }
}
