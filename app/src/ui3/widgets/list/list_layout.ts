/**
 * The sizes of a windowed list's units (rows, or lines of a grid): measured where mounted, the
 * average of the measured ones elsewhere, so rows may differ in height.
 */
export class ListLayout {
  private sizes: Float64Array = new Float64Array(0);
  private measuredSum = 0;
  private measuredCount = 0;
  private offsets: Float64Array = new Float64Array(1);
  private dirty = true;

  constructor(private readonly fallbackExtent: number) {}

  /** Resizes to `count` units, keeping what was measured. */
  setCount(count: number): void {
    if (count === this.sizes.length) return;
    const next = new Float64Array(count).fill(Number.NaN);
    next.set(this.sizes.subarray(0, Math.min(count, this.sizes.length)));
    this.sizes = next;
    this.measuredSum = 0;
    this.measuredCount = 0;
    for (const s of next) {
      if (!Number.isNaN(s)) {
        this.measuredSum += s;
        this.measuredCount += 1;
      }
    }
    this.dirty = true;
  }

  get count(): number {
    return this.sizes.length;
  }

  /** Records a measured size; true when it changed the layout. */
  setSize(unit: number, size: number): boolean {
    if (unit < 0 || unit >= this.sizes.length) return false;
    const old = this.sizes[unit]!;
    if (old === size) return false;
    if (Number.isNaN(old)) this.measuredCount += 1;
    else this.measuredSum -= old;
    this.measuredSum += size;
    this.sizes[unit] = size;
    this.dirty = true;
    return true;
  }

  private get estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.fallbackExtent;
  }

  private layout(): Float64Array {
    if (!this.dirty) return this.offsets;
    const n = this.sizes.length;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    const estimate = this.estimate;
    let at = 0;
    for (let i = 0; i < n; i++) {
      this.offsets[i] = at;
      const s = this.sizes[i]!;
      at += Number.isNaN(s) ? estimate : s;
    }
    this.offsets[n] = at;
    this.dirty = false;
    return this.offsets;
  }

  /** Where unit `i` starts; `count` gives the total extent. */
  offsetOf(i: number): number {
    return this.layout()[i]!;
  }

  /** The extent of units from..to-1. */
  extentBetween(from: number, to: number): number {
    const o = this.layout();
    return o[to]! - o[from]!;
  }

  /** The units that overlap [start, end): first and last index, or none for an empty list. */
  range(start: number, end: number): [number, number] | null {
    const n = this.sizes.length;
    if (n === 0) return null;
    const o = this.layout();
    // First unit whose end passes `start`.
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (o[mid + 1]! > start) hi = mid;
      else lo = mid + 1;
    }
    const first = lo;
    lo = first;
    hi = n - 1;
    // Last unit that starts before `end`.
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (o[mid]! < end) lo = mid;
      else hi = mid - 1;
    }
    return [first, Math.max(first, lo)];
  }
}
