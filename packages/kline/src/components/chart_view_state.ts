/*
 * Holds the chart's viewport, crosshair and gesture flags and turns taps, pans, pinches and long
 * presses into changes of them. After a change it calls `repaint`; the host then builds a painter,
 * paints it and hands it to `painted`. Later hit tests and scroll limits read that painter, so
 * they match what is on screen. While a drawing is armed or selected, gestures go to the
 * DrawingController, whose notifications come back as repaints. mount() must run before those
 * notifications count, and dispose() undoes it.
 */
import type { DrawingController } from '../drawing_controller/drawing_controller';
import { emptyDrawingPainterState } from '../drawing_controller/drawing_controller';
import type { InfoWindowEntity, InteractionState } from '../entity/chart_interaction';
import type { KLineEntity } from '../entity/k_line_entity';
import { BaseDimension } from '../renderer/base_dimension';
import type { Point } from '../renderer/chart_canvas';
import { ChartPainter } from '../renderer/chart_painter';
import { TextPainterCache } from '../renderer/text_layout';
import type { AppProject, MainState, SecondaryState } from '../styles/chart_enums';
import type { ChartColors } from '../styles/chart_colors';
import type { ChartStyle } from '../styles/chart_style';
import type { IndicatorConfig } from '../styles/indicator_config';
import type { InteractionConfig, PriceLineConfig } from '../styles/price_line_config';
import { FlingAnimation, browserFrames, type FrameScheduler } from './fling_animation';
import type { ChartGestureHandlers, ScaleUpdate } from './gesture_recognizer';
import { InfoStream } from './info_stream';

export const FLING_DURATION = 600;
/**
 * Distance of a fling per unit of velocity: a release at 400 moves scrollX by 200.
 */
export const FLING_RATIO = 0.5;
export const MIN_SCALE = 0.3;
export const MAX_SCALE = 3.0;

/** What the view needs of its host's properties to build a painter and run gestures. */
export interface ChartViewInputs {
  /**
   * An empty list resets scroll and zoom at the next build; undefined leaves them alone.
   */
  bars?: readonly KLineEntity[];
  mainStates: ReadonlySet<MainState>;
  volHidden: boolean;
  secondaryStates: ReadonlySet<SecondaryState>;
  isLineStyle: boolean;
  hideGrid: boolean;
  priceLineConfig: PriceLineConfig;
  mainHeight: number;
  secondaryHeight?: number;
  /**
   * True at the newest bars, also after a tap on the live price label; false when a fling reaches
   * maxScrollX.
   */
  onLoadMore?: (toNewest: boolean) => void;
  priceDigits: number;
  indicatorConfig: IndicatorConfig;
  interactionConfig: InteractionConfig;
  chartColors: ChartColors;
  chartStyle: ChartStyle;
  appProject: AppProject;
  timeOffsetHours: number;
  drawingController?: DrawingController;
  drawingMode: boolean;
}

/**
 * The upper bound is applied last, so it wins if the bounds cross.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The chart view's state: viewport, crosshair and gesture flags, and the fling. `repaint` asks
 * the view to build again; the painter of the last build answers the hit tests.
 */
export class ChartViewState implements ChartGestureHandlers {
  readonly infoStream = new InfoStream<InfoWindowEntity | null>();
  scaleX = 1;
  /**
   * Distance back from the newest bars, 0 being the newest, in units before zoom: a drag is
   * divided by scaleX before it is added.
   */
  scrollX = 0;
  /**
   * The raw finger position; crossPoint() adds the offset and the limits.
   */
  selectX = 0;
  selectY = 0;
  width = 0;
  height = 0;
  flingController: FlingAnimation | undefined;
  /**
   * scaleX when the current pinch began; together with scaleStart it is the base that
   * onScaleUpdate multiplies from.
   */
  lastScale = 1;
  /**
   * The gesture's own scale reading at that moment, which is not 1 when the second finger joins
   * later.
   */
  scaleStart = 1;
  isScale = false;
  isLongPress = false;
  isOnTap = false;
  isDrawingDrag = false;
  isAnchorEdit = false;
  painter: ChartPainter | undefined;
  readonly textPainterCache = new TextPainterCache();
  legendCollapsed = false;
  /**
   * The controller that really holds the listener. Before mounting and after disposal it is
   * undefined even if the inputs name one.
   */
  private listening: DrawingController | undefined;
  private mounted = false;
  private lastInteraction: InteractionState | undefined;

  constructor(
    public inputs: ChartViewInputs,
    private readonly repaint: () => void,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  /**
   * An arrow field, so `this` is bound and removeListener gets the same function that addListener
   * got.
   */
  private readonly onDrawingsChanged = () => {
    if (this.mounted) this.repaint();
  };

  /** New properties from the host; the drawing listener moves to a new controller. */
  update(inputs: ChartViewInputs): void {
    this.inputs = inputs;
    // Before mounting the inputs are only stored; mount() attaches the listener.
    if (this.mounted) this.follow(inputs.drawingController);
  }

  private follow(controller: DrawingController | undefined): void {
    // Keeps a host that passes the same controller on each update from registering twice.
    if (controller === this.listening) return;
    this.listening?.removeListener(this.onDrawingsChanged);
    this.listening = controller;
    controller?.addListener(this.onDrawingsChanged);
  }

  get controller(): DrawingController | undefined {
    return this.inputs.drawingController;
  }

  private get armed(): boolean {
    return this.controller?.pendingType !== undefined;
  }

  /** Not armed, in drawing mode, with a selection: the chart holds still. */
  private get holdsSelection(): boolean {
    const c = this.controller;
    return !!c && !this.armed && this.inputs.drawingMode && c.selected !== undefined;
  }

  dimension(): BaseDimension {
    const i = this.inputs;
    return new BaseDimension(i.mainHeight, i.secondaryHeight, i.volHidden, i.secondaryStates.size);
  }

  /** The view's full height for its pane layout. */
  viewHeight(): number {
    return this.dimension().totalHeight + this.inputs.chartStyle.bottomPadding;
  }

  /** The crosshair point, moved off the finger when asked and kept inside the view. */
  crossPoint(): Point {
    const { crosshairAvoidFinger, fingerOffset } = this.inputs.interactionConfig;
    const dx = crosshairAvoidFinger ? fingerOffset.dx : 0;
    const dy = crosshairAvoidFinger ? fingerOffset.dy : 0;
    return {
      x: clamp(this.selectX + dx, 0, this.width),
      y: clamp(this.selectY + dy, 0, this.height),
    };
  }

  /** One build: a fresh painter over the current viewport; it answers hit tests once painted. */
  build(width: number, height: number): ChartPainter {
    const i = this.inputs;
    this.width = width;
    this.height = height;
    // A position kept from earlier bars would mean nothing for an empty list, so the view starts
    // again at the newest bars without zoom.
    if (i.bars && i.bars.length === 0) {
      this.selectX = 0;
      this.scrollX = 0;
      this.scaleX = 1;
    }
    // Must follow the assignment of width and height, which crossPoint() uses as limits.
    const cross = this.crossPoint();
    const last = this.lastInteraction;
    // The same interaction object when nothing moved, so the painter can skip the frame.
    const interactionState =
      last &&
      last.isLongPress === this.isLongPress &&
      last.isOnTap === this.isOnTap &&
      last.crossX === cross.x &&
      last.crossY === cross.y
        ? last
        : Object.freeze({
            isLongPress: this.isLongPress,
            isOnTap: this.isOnTap,
            crossX: cross.x,
            crossY: cross.y,
          });
    this.lastInteraction = interactionState;
    const drawingState = i.drawingController?.painterState(!i.drawingMode) ?? emptyDrawingPainterState;
    return new ChartPainter({
      chartStyle: i.chartStyle,
      chartColors: i.chartColors,
      appProject: i.appProject,
      dimension: this.dimension(),
      bars: i.bars,
      scaleX: this.scaleX,
      scrollX: this.scrollX,
      drawingState,
      priceDigits: i.priceDigits,
      hideGrid: i.hideGrid,
      indicatorConfig: i.indicatorConfig,
      interactionState,
      isLineStyle: i.isLineStyle,
      legendCollapsed: this.legendCollapsed,
      mainStates: i.mainStates,
      priceLineConfig: i.priceLineConfig,
      secondaryStates: i.secondaryStates,
      // Painting publishes the bar under the crosshair here, and infoVisible() reads the stream's
      // last value.
      infoSink: (info) => this.infoStream.add(info),
      timeOffsetHours: i.timeOffsetHours,
      textPainterCache: this.textPainterCache,
      volHidden: i.volHidden,
    });
  }

  /** The painter now on screen; the hit tests and the scroll limit read its layout. */
  painted(painter: ChartPainter): void {
    this.painter = painter;
  }

  /** Starts listening; also after a disposal, as when the same view is mounted a second time. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    // dispose() closed the stream, so a second mount has to open it before a painter adds to it.
    this.infoStream.reopen();
    this.follow(this.inputs.drawingController);
  }

  get disposed(): boolean {
    return !this.mounted;
  }

  /**
   * The first matching use of a tap wins: placing an armed drawing, selecting or clearing a shape,
   * the live price label, the legend chip, then the info window.
   */
  onTapUp(p: Point): void {
    const painter = this.painter;
    if (!painter) return;
    const c = this.controller;
    const inMain = painter.isInMainRect(p);
    if (this.armed && inMain) {
      const at = painter.tapToTimeAndPrice(p);
      if (at) {
        c!.moveCrosshair(at.time, at.price);
        c!.commitCrosshair();
      }
      // An armed tap in the main pane is used up even where no time and price can be read, so it
      // never selects or toggles anything.
      return;
    }
    if (c && !this.armed && this.inputs.drawingMode && inMain) {
      const hit = painter.hitTestShape(p);
      if (hit) return c.selectShape(hit);
      if (c.selected) return c.clearSelection();
    }
    if (painter.isInsideNowPriceLabel(p)) {
      // Stopped before scrollX is reset, or the next frame of the fling would write its own
      // position over the 0.
      this.stopAnimation();
      this.scrollX = 0;
      this.selectX = 0;
      this.repaint();
      this.inputs.onLoadMore?.(true);
    } else if (painter.hitTestMainCollapse(p)) {
      this.legendCollapsed = !this.legendCollapsed;
      this.repaint();
    } else if (inMain) {
      this.isOnTap = true;
    }
  }

  onScaleStart(pointerCount: number, p: Point): void {
    this.isOnTap = false;
    // A touch catches a running fling, and the pan goes on from where the chart stopped.
    this.stopAnimation();
    this.isScale = pointerCount >= 2;
    this.lastScale = this.scaleX;
    this.scaleStart = 1;
    this.isDrawingDrag = false;
    this.isAnchorEdit = false;
    const c = this.controller;
    const painter = this.painter;
    if (!c || !painter) return;
    if (this.armed) {
      if (pointerCount === 1 && painter.isInMainRect(p)) {
        this.isDrawingDrag = true;
        this.moveDrawingCrosshair(p);
      }
      // An armed gesture that begins with two fingers or outside the main pane leaves
      // isDrawingDrag false, so it zooms or pans as usual.
      return;
    }
    if (this.inputs.drawingMode && c.selected && pointerCount === 1) {
      const anchor = painter.hitTestSelectedAnchor(p);
      if (anchor === undefined) return;
      this.isAnchorEdit = true;
      // The edit is opened before the first move, which then places the anchor at the finger's
      // offset point without waiting for an update.
      c.beginEditAnchor(anchor);
      const at = painter.fingerToTimeAndPriceWithOffset(p);
      if (at) c.moveEditAnchor(at.time, at.price);
    }
  }

  private moveDrawingCrosshair(p: Point): void {
    const at = this.painter?.fingerToTimeAndPriceWithOffset(p);
    if (at) this.controller?.moveCrosshair(at.time, at.price);
  }

  onScaleUpdate({ pointerCount: n, scale: s, focalPoint: p, focalDelta }: ScaleUpdate): void {
    const c = this.controller;
    // A second finger joined during a pan. The base is taken anew so the zoom does not jump: with
    // scaleX 1.5 and a reading of 1.2, a later 1.8 gives 1.5 × 1.8 ÷ 1.2 = 2.25.
    if (n > 1 && !this.isScale) {
      this.isScale = true;
      this.lastScale = this.scaleX;
      // Replaces a zero reading, which would otherwise be the divisor below.
      this.scaleStart = s === 0 ? 1 : s;
      this.isDrawingDrag = false;
      if (this.isAnchorEdit) {
        // The anchor edit ends where it stands, since the fingers now zoom.
        c?.endEditAnchor();
        this.isAnchorEdit = false;
      }
    } else if (n < 2 && this.isScale) {
      this.isScale = false;
      this.lastScale = this.scaleX;
      // Back to one finger while still armed: the drawing crosshair takes up the finger again
      // instead of the chart panning.
      if (this.armed) {
        this.isDrawingDrag = true;
        this.moveDrawingCrosshair(p);
      }
    }
    if (this.isScale) {
      this.scaleX = clamp((this.lastScale * s) / this.scaleStart, MIN_SCALE, MAX_SCALE);
    } else if (this.isDrawingDrag && this.armed) {
      // Skips the repaint at the end; a change in the controller comes back through
      // onDrawingsChanged.
      return this.moveDrawingCrosshair(p);
    } else if (this.isAnchorEdit && c) {
      const at = this.painter?.fingerToTimeAndPriceWithOffset(p);
      if (at) c.moveEditAnchor(at.time, at.price);
      return;
    } else if (this.holdsSelection) {
      return;
    } else {
      // maxScrollX may be missing or negative. Without the floor, clamp would let a limit of -20
      // push scrollX to -20.
      const max = Math.max(0, this.painter?.maxScrollX ?? 0);
      // Screen pixels become unzoomed units: at scaleX 2 a 60 px drag scrolls by 30.
      this.scrollX = clamp(this.scrollX + focalDelta.x / this.scaleX, 0, max);
    }
    this.repaint();
  }

  onScaleEnd(velocityX: number): void {
    this.lastScale = this.scaleX;
    // Copied before the reset, because the branches below must still know which gesture has ended.
    const { isScale, isDrawingDrag, isAnchorEdit } = this;
    this.isScale = this.isDrawingDrag = this.isAnchorEdit = false;
    const c = this.controller;
    if (isDrawingDrag && this.armed && c?.crosshair) return c.commitCrosshair();
    if (isAnchorEdit && c) return c.endEditAnchor();
    // The velocity left over from a pinch, or from a drag over a held selection, must not move the
    // chart.
    if (this.holdsSelection || isScale) return;
    this.fling(velocityX);
  }

  fling(velocity: number): void {
    this.flingController ??= new FlingAnimation(this.frames, FLING_DURATION);
    const fling = this.flingController;
    fling.start(
      this.scrollX,
      this.scrollX + velocity * FLING_RATIO,
      (value) => {
        // Read on every step, as a repaint during the fling can bring a painter with another
        // limit.
        const max = this.painter?.maxScrollX ?? 0;
        this.scrollX = value;
        // Zero itself counts as the edge, so a fling from the newest bars ends at its first step
        // whatever its direction.
        if (value <= 0) {
          this.scrollX = 0;
          this.inputs.onLoadMore?.(true);
          fling.stop();
        } else if (value >= max) {
          this.scrollX = max;
          this.inputs.onLoadMore?.(false);
          fling.stop();
        }
        // Runs after a stop too, so the edge position just set gets drawn.
        this.repaint();
      },
      () => this.repaint(),
    );
  }

  /**
   * Does nothing, not even a repaint, when no fling is running; dispose() passes false since its
   * view is going away.
   */
  stopAnimation(repaint = true): void {
    if (!this.flingController?.isAnimating) return;
    this.flingController.stop();
    if (repaint) this.repaint();
  }

  onLongPressStart(p: Point): void {
    this.isOnTap = false;
    this.isLongPress = true;
    this.moveSelect(p, true);
  }

  onLongPressMove(p: Point): void {
    this.moveSelect(p, false);
  }

  private moveSelect(p: Point, started: boolean): void {
    if (p.x === this.selectX && p.y === this.selectY) {
      // A press on the same point as the last one moves nothing, yet isLongPress has just changed
      // and has to be drawn.
      if (started) this.repaint();
      return;
    }
    this.selectX = p.x;
    this.selectY = p.y;
    this.repaint();
  }

  onLongPressEnd(): void {
    this.isLongPress = false;
    // Drops the published bar, so infoVisible() turns false and a later press does not start with
    // the old one.
    this.infoStream.add(null);
    this.repaint();
  }

  /** Whether the info window shows the last published bar. */
  infoVisible(): boolean {
    return (this.isLongPress || this.isOnTap) && !this.inputs.isLineStyle && !!this.infoStream.value;
  }

  dispose(): void {
    // Cleared first, so a drawing change arriving during the cleanup asks for no repaint.
    this.mounted = false;
    this.stopAnimation(false);
    this.follow(undefined);
    this.infoStream.close();
    this.flingController?.dispose();
    // Lets the first fling after a new mount create its own animation. The viewport fields are
    // kept, so a second mount shows the same position.
    this.flingController = undefined;
    this.textPainterCache.clear();
  }
}
