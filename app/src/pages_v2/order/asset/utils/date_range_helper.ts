/** The date ranges of the trend charts: the index the selectors keep, the value the gateway reads. */
const RANGES: readonly { value: string; title: string }[] = [
  { value: 'all', title: 'trade_asset_all' },
  { value: '6m', title: 'trade_asset_sixMonth' },
  { value: '1y', title: 'trade_asset_oneYear' },
  { value: '2y', title: 'trade_asset_twoYear' },
];

export type RangeParams = { range: string };

export const DateRangeHelper = {
  /** Index of a range value; unknown or absent values give 0 ("all"). */
  getRangeIndex(range: unknown): number {
    const index = RANGES.findIndex((r) => r.value === range);
    return index < 0 ? 0 : index;
  },

  getRangeParam(index: number): string {
    return RANGES[index]?.value ?? 'all';
  },

  createRangeParams(index: number): RangeParams {
    return { range: DateRangeHelper.getRangeParam(index) };
  },

  /** The title keys of the offered ranges: four, three, or the first two for any other count. */
  getSegmentTitles(count: number): string[] {
    const shown = count === 4 || count === 3 ? count : 2;
    return RANGES.slice(0, shown).map((r) => r.title);
  },
};
