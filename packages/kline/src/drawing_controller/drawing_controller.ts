/*
 * Keeps a list of drawings, the half-placed drawing of an armed tool, and the selection with its
 * grabbed anchor. A drawing is made by arming a tool, moving the crosshair and committing it once
 * per anchor; the finished drawing becomes the selection, which the edit methods then work on.
 * Drawings are frozen, so an edit puts a new object in the old one's place and moves the selection
 * to it. Changes reach listeners as a bare signal, after which a view reads painterState.
 */
import type { Offset } from '../styles/price_line_config';
import { LineStyle } from '../styles/chart_enums';
import type { Color } from '../styles/color';
import {
  DEFAULT_DRAWING_COLOR,
  DEFAULT_DRAWING_STROKE_WIDTH,
  DrawingShape,
  DrawingType,
  type DrawingJson,
} from './drawing_shape';

interface Anchor {
  readonly time: number;
  readonly price: number;
}

/** The drawing state the painter reads at each build. */
export interface DrawingPainterState {
  readonly shapes: readonly DrawingShape[];
  /**
   * Time and price of anchor 1 are set together, and stay undefined until the first commit of a
   * two-anchor tool.
   */
  readonly firstTime?: number;
  readonly firstPrice?: number;
  /**
   * Colour for new drawings, not that of the selected one; each drawing carries its own.
   */
  readonly color: Color;
  readonly crossTime?: number;
  readonly crossPrice?: number;
  /** The drawing crosshair stands this far above and left of the finger. */
  readonly fingerOffset: Offset;
  /**
   * True as soon as a tool is armed, even before a crosshair exists.
   */
  readonly isDrawing: boolean;
  readonly selected?: DrawingShape;
  readonly editAnchor?: number;
}

/**
 * Frozen because the same object is handed out in each painter state.
 */
const FINGER_OFFSET: Offset = Object.freeze({ dx: 32, dy: 32 });

/** What the view uses without a controller. */
export const emptyDrawingPainterState: DrawingPainterState = Object.freeze({
  shapes: Object.freeze([]) as readonly DrawingShape[],
  color: DEFAULT_DRAWING_COLOR,
  fingerOffset: FINGER_OFFSET,
  isDrawing: false,
});

type Listener = () => void;

/**
 * The drawings of one symbol and the state of the drawing tools. A change notifier: the chart
 * view repaints when it notifies.
 */
export class DrawingController {
  /**
   * Private so that changes go through the methods below; outsiders get copies from the shapes
   * getter.
   */
  private _shapes: DrawingShape[] = [];
  pendingType: DrawingType | undefined;
  firstAnchor: Anchor | undefined;
  crosshair: Anchor | undefined;
  /**
   * Matched against the list by identity, so it must be the very object stored there, not an equal
   * copy.
   */
  selected: DrawingShape | undefined;
  editAnchor: number | undefined;
  /**
   * These four style fields are read when a drawing is finished. updateSelectedLineStyle and
   * updateSelectedFilled write theirs as well, while the colour and width updates touch the
   * selected drawing alone.
   */
  color: Color = DEFAULT_DRAWING_COLOR;
  strokeWidth = DEFAULT_DRAWING_STROKE_WIDTH;
  lineStyle: LineStyle = LineStyle.solid;
  filled = true;
  /**
   * A set, so adding the same function twice still gives one call per notification.
   */
  private readonly listeners = new Set<Listener>();

  constructor(private readonly log: (line: string) => void = (line) => console.log(line)) {}

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    // Iterates over a copy, so listeners may add or remove others while running; one added
    // meanwhile is first called at the next notification.
    for (const listener of [...this.listeners]) listener();
  }

  get shapes(): readonly DrawingShape[] {
    // Each read gives a new frozen array holding the same drawing objects. Array identity
    // therefore says nothing about change, but an element can be passed straight to selectShape.
    return Object.freeze([...this._shapes]);
  }

  painterState(hideSelection: boolean): DrawingPainterState {
    return Object.freeze({
      shapes: this.shapes,
      firstTime: this.firstAnchor?.time,
      firstPrice: this.firstAnchor?.price,
      color: this.color,
      crossTime: this.crosshair?.time,
      crossPrice: this.crosshair?.price,
      fingerOffset: FINGER_OFFSET,
      isDrawing: this.pendingType !== undefined,
      selected: hideSelection ? undefined : this.selected,
      editAnchor: hideSelection ? undefined : this.editAnchor,
    });
  }

  startDrawing(type: DrawingType): void {
    this.pendingType = type;
    this.firstAnchor = undefined;
    this.crosshair = undefined;
    this.selected = undefined;
    this.editAnchor = undefined;
    this.notify();
  }

  cancelDrawing(): void {
    // Must be worked out before the fields are wiped, or it would be false each time and nobody
    // would be told.
    const had =
      this.pendingType !== undefined || this.firstAnchor !== undefined || this.crosshair !== undefined;
    this.pendingType = undefined;
    this.firstAnchor = undefined;
    this.crosshair = undefined;
    if (had) this.notify();
  }

  moveCrosshair(time: number, price: number): void {
    const type = this.pendingType;
    if (!type) return;
    // Along a horizontal kind the crosshair slides on anchor 1's price.
    const locked = this.firstAnchor && type.horizontal ? this.firstAnchor.price : price;
    this.crosshair = { time, price: locked };
    this.notify();
  }

  commitCrosshair(): void {
    const type = this.pendingType;
    const cross = this.crosshair;
    // A commit before the first move has no point to place, so it is ignored and the tool stays
    // armed.
    if (!type || !cross) return;
    const first = this.firstAnchor;
    if (!first && type !== DrawingType.horizontalStraightLine) {
      // The crosshair stays where it is, so a second commit without a move makes a drawing whose
      // two anchors coincide.
      this.firstAnchor = cross;
      this.notify();
      return;
    }
    // For the one-anchor kind there is no first anchor, so the crosshair serves as both: a tap at
    // (300, 1.2345) gives t1 = t2 = 300 and both prices 1.2345.
    const a = first ?? cross;
    const shape = new DrawingShape({
      type,
      t1: a.time,
      price1: a.price,
      t2: cross.time,
      price2: type.horizontal ? a.price : cross.price,
      color: this.color,
      strokeWidth: this.strokeWidth,
      lineStyle: this.lineStyle,
      filled: this.filled,
    });
    this._shapes.push(shape);
    // Selecting the new drawing and disarming the tool lets the user adjust it at once; another
    // drawing needs a new startDrawing.
    this.selected = shape;
    this.firstAnchor = undefined;
    this.crosshair = undefined;
    this.pendingType = undefined;
    this.notify();
  }

  beginEditAnchor(index: number): void {
    if (!this.selected || (index !== 1 && index !== 2)) return;
    this.editAnchor = index;
    this.notify();
  }

  moveEditAnchor(time: number, price: number): void {
    const shape = this.selected;
    const anchor = this.editAnchor;
    // The list check matters because replaceSelected relies on finding the drawing; a selection
    // that is no longer listed is left alone.
    if (!shape || anchor === undefined || !this._shapes.includes(shape)) return;
    const horizontal = shape.type.horizontal;
    let moved: DrawingShape;
    if (shape.type === DrawingType.horizontalStraightLine) {
      moved = shape.copyWith({ t1: time, price1: price, t2: time, price2: price });
    } else if (anchor === 1) {
      // Both prices move together here to keep a horizontal drawing level; the other kinds change
      // one end.
      moved = horizontal
        ? shape.copyWith({ t1: time, price1: price, price2: price })
        : shape.copyWith({ t1: time, price1: price });
    } else {
      moved = shape.copyWith({ t2: time, price2: horizontal ? shape.price1 : price });
    }
    this.replaceSelected(moved);
    this.notify();
  }

  /**
   * Each drag step has already stored its result, so ending the drag just releases the anchor and
   * there is nothing to commit.
   */
  endEditAnchor(): void {
    if (this.editAnchor === undefined) return;
    this.editAnchor = undefined;
    this.notify();
  }

  selectShape(shape: DrawingShape): void {
    if (!this._shapes.includes(shape)) return;
    this.selected = shape;
    this.notify();
  }

  clearSelection(): void {
    if (!this.selected) return;
    this.selected = undefined;
    this.editAnchor = undefined;
    this.notify();
  }

  /** The selected drawing, when it is still in the list. */
  private get liveSelection(): DrawingShape | undefined {
    return this.selected && this._shapes.includes(this.selected) ? this.selected : undefined;
  }

  /**
   * Callers must first make sure the selection is in the list, since indexOf would otherwise give
   * -1. Writing at the same index keeps the order of the drawings.
   */
  private replaceSelected(next: DrawingShape): void {
    const at = this._shapes.indexOf(this.selected!);
    this._shapes[at] = next;
    this.selected = next;
  }

  updateSelectedColor(color: Color): void {
    const shape = this.liveSelection;
    if (!shape) return;
    this.replaceSelected(shape.copyWith({ color }));
    this.notify();
  }

  updateSelectedStrokeWidth(width: number): void {
    const shape = this.liveSelection;
    if (!shape || shape.strokeWidth === width) return;
    this.replaceSelected(shape.copyWith({ strokeWidth: width }));
    this.notify();
  }

  updateSelectedLineStyle(style: LineStyle): void {
    // Set before looking at the selection, so the style applies to later drawings even when
    // nothing is selected.
    this.lineStyle = style;
    const shape = this.selected;
    if (shape && !this._shapes.includes(shape)) return;
    if (shape && shape.lineStyle !== style) this.replaceSelected(shape.copyWith({ lineStyle: style }));
    // Reached even when the drawing already had this style or none is selected, because the style
    // for new drawings may have changed.
    this.notify();
  }

  updateSelectedFilled(filled: boolean): void {
    this.filled = filled;
    const shape = this.selected;
    if (shape && !this._shapes.includes(shape)) return;
    if (shape && shape.filled !== filled) this.replaceSelected(shape.copyWith({ filled }));
    this.notify();
  }

  removeSelected(): void {
    const shape = this.selected;
    if (!shape) return;
    this._shapes = this._shapes.filter((s) => s !== shape);
    this.selected = undefined;
    this.editAnchor = undefined;
    this.notify();
  }

  /** Removes every drawing and placed anchor; an armed tool stays armed. */
  clear(): void {
    // The armed tool is left out on purpose of this test, as it survives the call and is no change
    // to report.
    const had = this._shapes.length > 0 || this.firstAnchor !== undefined || this.crosshair !== undefined;
    this._shapes = [];
    this.firstAnchor = undefined;
    this.crosshair = undefined;
    this.selected = undefined;
    this.editAnchor = undefined;
    if (had) this.notify();
  }

  replaceAll(list: readonly DrawingShape[]): void {
    // Copied, so later changes to the caller's array do not reach the controller. An armed tool
    // and its first anchor are untouched.
    this._shapes = [...list];
    this.selected = undefined;
    this.editAnchor = undefined;
    this.notify();
  }

  loadFromJsonList(list: ReadonlyArray<Readonly<Record<string, unknown>>>): void {
    const shapes: DrawingShape[] = [];
    for (const item of list) {
      // One try per item, so a bad entry costs just itself and the rest keep their order.
      try {
        shapes.push(DrawingShape.fromJson(item));
      } catch (error) {
        this.log(`[DrawingController.loadFromJsonList] skip invalid item: ${String(error)}`);
      }
    }
    // Runs even if no item could be read, which then leaves an empty list; either way there is one
    // notification.
    this.replaceAll(shapes);
  }

  toJsonList(): DrawingJson[] {
    return this._shapes.map((s) => s.toJson());
  }
}
