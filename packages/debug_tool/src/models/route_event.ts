import { boolCell, csvCell, isoLocalText } from '../utils/perf_text';

/** One visit of a route: entered, and left once `leftAt` is set. */
export class RouteEvent {
  constructor(
    readonly route: string,
    readonly enteredAt: Date,
    public leftAt: Date | null,
    readonly isUi3: boolean | null,
  ) {}

  /** Whole milliseconds from entering to leaving, or to now while the visit is open. */
  get duration(): number {
    const end = this.leftAt ?? new Date();
    return Math.trunc(end.getTime() - this.enteredAt.getTime());
  }

  /** One line of the report's route table. */
  toCsvRow(): string {
    return [
      csvCell(this.route),
      boolCell(this.isUi3),
      isoLocalText(this.enteredAt),
      this.leftAt === null ? '' : isoLocalText(this.leftAt),
      String(this.duration),
    ].join(',');
  }
}
