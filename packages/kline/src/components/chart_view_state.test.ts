/*
 * Drives ChartViewState through its gesture handlers and checks the viewport, the crosshair, the
 * drawings and the cleanup. The `view` helper stands in for the host: its repaint callback builds,
 * paints and hands back the painter at once, so an assertion right after a gesture sees the
 * finished result. Animation time moves only when a test advances the fake frames, which makes the
 * fling positions exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { DrawingController } from '../drawing_controller/drawing_controller';
import { DrawingType } from '../drawing_controller/drawing_shape';
import type { Point } from '../renderer/chart_canvas';
import { RecordingCanvas } from '../renderer/recording_canvas';
import { MainState } from '../styles/chart_enums';
import { DataUtil } from '../utils/data_util';
import { closesOf } from '../utils/test_bars';
import { ChartViewState, type ChartViewInputs } from './chart_view_state';
import { chartViewInputs, FakeFrames } from './test_support';

const WIDTH = 390;
/**
 * Closes rise by 1 from 100, so ramp(200) ends at 299.
 */
const ramp = (n: number) => closesOf(Array.from({ length: n }, (_, i) => 100 + i));

/**
 * `parts` is spread last, so a test can replace the default 200 bars.
 */
const inputs = (parts: Partial<ChartViewInputs> = {}) => chartViewInputs({ bars: ramp(200), ...parts });

/** A view whose repaint builds and paints at once into a recorder. */
function view(parts: Partial<ChartViewInputs> = {}) {
  const frames = new FakeFrames();
  const onLoadMore = vi.fn<(toNewest: boolean) => void>();
  let repaints = 0;
  const state: ChartViewState = new ChartViewState(
    inputs({ onLoadMore, ...parts }),
    () => {
      // Counts only the repaints the state asks for; the direct paint() call in the setup is not
      // included.
      repaints++;
      paint();
    },
    frames,
  );
  // Drawing changes cause a repaint only while mounted, and the controller's listener is
  // registered here.
  state.mount();
  function paint() {
    const p = state.build(WIDTH, state.viewHeight());
    p.paint(new RecordingCanvas(), { width: WIDTH, height: state.viewHeight() });
    state.painted(p);
  }
  // Gives the state its first painter. Without one onTapUp returns at once and the scroll limit is
  // 0.
  paint();
  // A one-finger gesture with a single update and no onScaleEnd, so a drag alone starts no fling.
  const drag = (from: Point, dx: number, dy = 0) => {
    state.onScaleStart(1, from);
    state.onScaleUpdate({
      pointerCount: 1,
      scale: 1,
      focalPoint: { x: from.x + dx, y: from.y + dy },
      focalDelta: { x: dx, y: dy },
    });
  };
  // `repaints` and `max` are functions because the count grows and each repaint replaces the
  // painter; a value copied here would go stale.
  return { state, frames, onLoadMore, drag, repaints: () => repaints, max: () => state.painter!.maxScrollX };
}

describe('fling', () => {
  it('from the newest bars ends at its first step with onLoadMore(true)', () => {
    const { state, frames, onLoadMore } = view();
    // The target is 0 + 800 × 0.5 = 400, but the first step still has the value 0, which already
    // counts as the newest edge.
    state.onScaleEnd(800);
    frames.advance(16);
    expect(onLoadMore.mock.calls).toEqual([[true]]);
    expect([state.scrollX, state.flingController!.isAnimating]).toEqual([0, false]);
  });

  it('past maxScrollX stops at the edge with onLoadMore(false)', () => {
    const { state, frames, onLoadMore, max } = view();
    state.scrollX = max() - 50;
    // Aims at max + 450, so the value crosses the limit on the way and is cut back to it.
    state.onScaleEnd(1000);
    frames.runAll();
    expect(onLoadMore.mock.calls).toEqual([[false]]);
    expect(state.scrollX).toBe(max());
  });

  it('runs 600 ms by the clock and lands at scrollX + v × 0.5, even after a late frame', () => {
    const { state, frames, onLoadMore } = view();
    state.scrollX = 100;
    state.onScaleEnd(400);
    // This first frame marks the start of the clock; the 300 ms after it are exactly half of the
    // duration.
    frames.advance(16);
    frames.advance(300);
    // Half of the time covers three quarters of the 200 px way: 100 + 150 = 250.
    expect(state.scrollX).toBeCloseTo(100 + 200 * 0.75);
    // A frame far beyond the end must land on the target 300 and not overshoot it.
    frames.advance(5000);
    expect([state.scrollX, state.flingController!.isAnimating, frames.pending]).toEqual([300, false, 0]);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a tap on the live price label mid-fling stops it and returns to the newest bars', () => {
    const { state, frames, onLoadMore } = view();
    state.scrollX = 1000;
    state.onScaleEnd(600);
    frames.advance(16);
    frames.advance(16);
    // Read after the frames, since scrollX was set without a repaint and the label rectangles
    // belong to the latest painter.
    const [label] = state.painter!.nowPriceLabelRects;
    expect(label).toBeDefined();
    state.onTapUp({ x: label.left + 2, y: label.top + 2 });
    expect([state.flingController!.isAnimating, state.scrollX, state.selectX]).toEqual([false, 0, 0]);
    expect(onLoadMore.mock.calls).toEqual([[true]]);
  });
});

describe('pan and pinch', () => {
  // From scaleX 1 the results are 10 cut to the upper limit 3, 0.01 raised to the lower limit 0.3,
  // and 2 left as it is.
  it.each([
    [10, 3],
    [0.01, 0.3],
    [2, 2],
  ])('a pinch to %d leaves scaleX at %d', (scale, expected) => {
    const { state } = view();
    state.onScaleStart(2, { x: 200, y: 100 });
    state.onScaleUpdate({
      pointerCount: 2,
      scale,
      focalPoint: { x: 200, y: 100 },
      focalDelta: { x: 0, y: 0 },
    });
    expect(state.scaleX).toBe(expected);
    state.onScaleEnd(3000);
    // The controller is created by the first fling, so undefined proves that the pinch's end
    // velocity of 3000 started none.
    expect(state.flingController).toBeUndefined();
  });

  it('a drag scrolls by dx ÷ scaleX inside 0 .. maxScrollX', () => {
    const { state, drag, max } = view();
    // At scaleX 1 the 60 px count in full; the next two drags run into the limits at 0 and
    // maxScrollX.
    drag({ x: 200, y: 100 }, 60);
    expect(state.scrollX).toBe(60);
    drag({ x: 200, y: 100 }, -500);
    expect(state.scrollX).toBe(0);
    drag({ x: 200, y: 100 }, 99999);
    expect(state.scrollX).toBe(max());
  });

  it('in drawing mode with a selection, a one-finger drag neither scrolls nor flings', () => {
    const drawingController = new DrawingController(() => {});
    const { state, drag, frames } = view({ drawingController, drawingMode: true });
    drawingController.startDrawing(DrawingType.horizontalStraightLine);
    state.onTapUp({ x: 300, y: 150 });
    drawingController.selectShape(drawingController.shapes[0]);
    // Starts 150 px below the line, and the finger's move is ignored because the selection holds
    // the chart still.
    drag({ x: 100, y: 300 }, 80);
    state.onScaleEnd(2000);
    frames.runAll();
    expect([state.scrollX, state.flingController]).toEqual([0, undefined]);
  });
});

describe('crosshair and info window', () => {
  it('a long press publishes the bar; lifting hides it; line style never shows it', () => {
    const line = view({ isLineStyle: true });
    line.state.onLongPressStart({ x: 200, y: 150 });
    // The painter publishes the bar in line style too; only infoVisible() turns the window off.
    expect([line.state.infoStream.value?.bar, line.state.infoVisible()]).toEqual([expect.anything(), false]);
    const { state } = view();
    // The finger at 100 puts the crosshair at 68 and the one at 380 puts it at 348, on either side
    // of the view's middle at 195, so isLeft flips.
    state.onLongPressStart({ x: 100, y: 150 });
    expect([state.infoVisible(), state.infoStream.value?.isLeft]).toEqual([true, false]);
    state.onLongPressMove({ x: 380, y: 150 });
    expect(state.infoStream.value?.isLeft).toBe(true);
    state.onLongPressEnd();
    expect([state.infoVisible(), state.infoStream.value]).toEqual([false, null]);
  });

  // The offset is 32 px up and left: 10 - 32 = -22 is raised to 0, 600 - 32 = 568 is cut to the
  // view height of 380, and 100 - 32 = 68 stays.
  it.each([
    [
      { x: 10, y: 10 },
      { x: 0, y: 0 },
    ],
    [
      { x: 200, y: 600 },
      { x: 168, y: 380 },
    ],
    [
      { x: 100, y: 100 },
      { x: 68, y: 68 },
    ],
  ])('the crosshair for a finger at %j sits at %j, inside the view', (finger, cross) => {
    const { state } = view();
    state.onLongPressStart(finger);
    expect(state.crossPoint()).toEqual(cross);
  });

  it('a tap on the legend chip collapses the legend; elsewhere in the pane it marks the info window', () => {
    const bars = ramp(200);
    DataUtil.calculate(bars);
    const { state } = view({ bars, mainStates: new Set([MainState.MA, MainState.EMA]) });
    const [chip] = state.painter!.collapseChipRects;
    // The chip is tested before the general pane branch, so this tap toggles the legend without
    // setting isOnTap.
    state.onTapUp({ x: chip.left + 1, y: chip.top + 1 });
    expect(state.legendCollapsed).toBe(true);
    state.onTapUp({ x: 200, y: 200 });
    expect(state.isOnTap).toBe(true);
  });
});

describe('drawings by touch', () => {
  it('an armed tap places a shape; a tap in drawing mode selects it, a tap beside clears it', () => {
    const drawingController = new DrawingController(() => {});
    const { state } = view({ drawingController, drawingMode: true });
    drawingController.startDrawing(DrawingType.horizontalStraightLine);
    state.onTapUp({ x: 300, y: 150 });
    const [placed] = drawingController.shapes;
    expect(placed.type).toBe(DrawingType.horizontalStraightLine);
    // The line was placed at x 300, y 150; a tap 200 px to the side and 1 px below still hits it,
    // as it spans the pane.
    state.onTapUp({ x: 100, y: 151 });
    expect(drawingController.selected).toBe(placed);
    // Nothing is hit here, so the tap is used up by clearing the selection and does not reach the
    // info window branch.
    state.onTapUp({ x: 100, y: 300 });
    expect([drawingController.selected, state.isOnTap]).toEqual([undefined, false]);
  });

  it('an armed drag moves the crosshair 32 px up-left of the finger and commits on release', () => {
    const drawingController = new DrawingController(() => {});
    const { state } = view({ drawingController });
    drawingController.startDrawing(DrawingType.segment);
    // A segment needs two points: this tap sets the first and the controller stays armed for the
    // drag that sets the second.
    state.onTapUp({ x: 100, y: 100 });
    state.onScaleStart(1, { x: 250, y: 250 });
    state.onScaleUpdate({
      pointerCount: 1,
      scale: 1,
      focalPoint: { x: 300, y: 262 },
      focalDelta: { x: 50, y: 12 },
    });
    // tapToTimeAndPrice adds no finger offset, so the point is given already moved: 300 - 32 = 268
    // and 262 - 32 = 230.
    const expected = state.painter!.tapToTimeAndPrice({ x: 268, y: 230 })!;
    expect(drawingController.crosshair).toEqual(expected);
    // The release commits the crosshair and returns, so the velocity of 1500 must leave scrollX at
    // 0.
    state.onScaleEnd(1500);
    const [segment] = drawingController.shapes;
    expect([segment.t2, segment.price2, state.scrollX]).toEqual([expected.time, expected.price, 0]);
  });

  it('in drawing mode an anchor drag moves the selected anchor and the chart stays', () => {
    const drawingController = new DrawingController(() => {});
    const { state } = view({ drawingController, drawingMode: true });
    drawingController.startDrawing(DrawingType.horizontalStraightLine);
    state.onTapUp({ x: 300, y: 150 });
    drawingController.selectShape(drawingController.shapes[0]);
    state.onScaleStart(1, { x: 300, y: 150 });
    state.onScaleUpdate({
      pointerCount: 1,
      scale: 1,
      focalPoint: { x: 300, y: 250 },
      focalDelta: { x: 0, y: 100 },
    });
    state.onScaleEnd(0);
    const moved = drawingController.shapes[0];
    // The finger ends at y 250, and the 32 px offset puts the anchor at 218.
    expect(moved.price1).toBeCloseTo(state.painter!.getMainPrice(218));
    expect([drawingController.editAnchor, state.scrollX]).toEqual([undefined, 0]);
  });
});

describe('lifecycle', () => {
  it('follows a new drawing controller and leaves nothing behind at disposal', () => {
    const first = new DrawingController(() => {});
    const second = new DrawingController(() => {});
    const { state, frames, repaints } = view({ drawingController: first });
    first.startDrawing(DrawingType.segment);
    const before = repaints();
    // One repaint from startDrawing; this shows the listener is attached before the switch is
    // tested.
    expect(before).toBe(1);
    state.update(inputs({ drawingController: second }));
    // The state no longer listens to this controller, so of the two calls only the next one raises
    // the count to 2.
    first.cancelDrawing();
    second.startDrawing(DrawingType.ray);
    expect(repaints()).toBe(2);
    state.scrollX = 500;
    // Leaves a fling running, so that disposal has an animation frame to cancel.
    state.onScaleEnd(500);
    frames.advance(16);
    const count = repaints();
    state.dispose();
    second.cancelDrawing();
    expect([repaints(), state.flingController, frames.pending]).toEqual([count, undefined, 0]);
    expect([state.infoStream.isClosed, state.textPainterCache.size]).toEqual([true, 0]);
  });
});
