/** Where a scroll wheel rests and how it is moved by the program; positions are row indices. */
export class WheelScrollController {
  selectedItem: number;
  private column: HTMLElement | null = null;
  private itemExtent = 0;

  constructor(
    readonly initialItem = 0,
    /** Told of each new row in the centre: one the user brought to rest, or a jump. */
    private readonly onSelectedItemChanged: (index: number) => void = () => {},
  ) {
    this.selectedItem = initialItem;
  }

  /** Whether the wheel is on screen. */
  get attached(): boolean {
    return this.column !== null;
  }

  /** Moves to `index` without animation; like a user's move, a new row is reported at once. */
  jumpToItem(index: number): void {
    const changed = index !== this.selectedItem;
    this.selectedItem = index;
    this.scrollToSelected();
    if (changed) this.onSelectedItemChanged(index);
  }

  /** @internal the wheel view takes the controller. */
  attach(column: HTMLElement, itemExtent: number): void {
    this.column = column;
    this.itemExtent = itemExtent;
    this.scrollToSelected();
  }

  /** @internal */
  detach(column: HTMLElement): void {
    if (this.column !== column) return;
    this.column = null;
  }

  /** @internal a row the user brought to rest. */
  settled(index: number): void {
    if (index === this.selectedItem) return;
    this.selectedItem = index;
    if (this.column) this.column.dataset.selectedItem = String(index);
    this.onSelectedItemChanged(index);
  }

  /** @internal */
  scrollToSelected(): void {
    if (this.column) this.column.dataset.selectedItem = String(this.selectedItem);
    const top = this.selectedItem * this.itemExtent;
    if (this.column && Math.abs(this.column.scrollTop - top) >= 0.5) this.column.scrollTop = top;
  }
}
