/** The argument of the record filter: the caller's category and which list it narrows. */
export class FundFilterParams {
  constructor(
    /** "all", "deposit", "transfer" or "withdrawal". */
    readonly operationType: string | null = null,
    /** "audit" for fund records, "wallet" for wallet flows; none counts as "wallet". */
    readonly filterType: string | null = null,
  ) {}

  toJson(): { operationType: string | null; filterType: string | null } {
    return { operationType: this.operationType, filterType: this.filterType };
  }
}

export const FUND_FILTER_ROUTE = '/mine/fund/filter';

/** The filter's result: query keys to values. */
export type FilterQuery = Record<string, string | number | boolean>;
