/*
 * Checks how ChartPainter draws shapes and hit-tests them, by comparing recorded canvas calls with
 * coordinates worked out from bar index and price. `shape` builds a shape with plain defaults;
 * `painted` runs a whole paint, then draws the shapes into a second canvas, which it returns with
 * helpers that turn a bar and a price into pixels. The geometry tests call the dash and extension
 * functions directly. The hit tests use the same painted chart but ask it which shape or anchor is
 * near a point.
 */
import { describe, expect, it } from 'vitest';
import { emptyDrawingPainterState, type DrawingPainterState } from '../drawing_controller/drawing_controller';
import { DrawingShape, DrawingType } from '../drawing_controller/drawing_shape';
import { idleInteraction } from '../entity/chart_interaction';
import type { KLineEntity } from '../entity/k_line_entity';
import { LineStyle, type MainState, type SecondaryState } from '../styles/chart_enums';
import { ChartColors } from '../styles/chart_colors';
import { ChartStyle } from '../styles/chart_style';
import { closesOf } from '../utils/test_bars';
import { BaseDimension } from './base_dimension';
import type { Point } from './chart_canvas';
import { ChartPainter } from './chart_painter';
import { dashSegments, extendThroughBounds } from './drawing_geometry';
import { RecordingCanvas } from './recording_canvas';

/**
 * Colours are ARGB with alpha in the top byte, so the tests below can expect the same red or blue
 * at another alpha, such as 0x28ff0000 for alpha 40.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;
// Ten bars, one minute apart, closes 100..109; at scale 1 bar i sits at x = 11 i + 5.5.
const bars = () => closesOf(Array.from({ length: 10 }, (_, i) => 100 + i));

/**
 * Times are in the unit of the bars' own times, 60 to a bar, so t1 = 120 anchors on bar 2. `extra`
 * is spread last and so overrides the defaults given here.
 */
function shape(type: DrawingType, t1: number, price1: number, t2: number, price2: number, extra = {}) {
  return new DrawingShape({
    type,
    t1,
    price1,
    t2,
    price2,
    color: RED,
    strokeWidth: 2,
    lineStyle: LineStyle.solid,
    filled: false,
    ...extra,
  });
}

function painted(state: Partial<DrawingPainterState>, list: KLineEntity[] = bars()) {
  const p = new ChartPainter({
    chartStyle: ChartStyle.standard(),
    dimension: new BaseDimension(300, 40, true, 0),
    bars: list,
    interactionState: idleInteraction,
    isLineStyle: false,
    scaleX: 1,
    scrollX: 0,
    mainStates: new Set<MainState>(),
    secondaryStates: new Set<SecondaryState>(),
    volHidden: true,
    chartColors: ChartColors.light(),
    priceDigits: 2,
    drawingState: { ...emptyDrawingPainterState, ...state },
  });
  // The whole-chart paint goes into a canvas that is dropped, so the returned one holds only what
  // drawDrawingShapes records.
  p.paint(new RecordingCanvas(), { width: 360, height: 400 });
  const canvas = new RecordingCanvas();
  p.drawDrawingShapes(canvas);
  // x holds only at scale 1 with no scroll, and while the bars fit the 360 px width: ten bars take
  // 110 px, and bar 2 is at 27.5.
  return { p, canvas, y: (price: number) => p.getMainY(price), x: (i: number) => 11 * i + 5.5 };
}

const round = (n: number) => Math.round(n * 1000) / 1000;
const lines = (c: RecordingCanvas) => c.ofOp('line').map((l) => l.args.map(round));

describe('drawing geometry', () => {
  // Dense dashes are 4 px with a 3 px gap, so the second starts at 7 and is cut at the line's end,
  // 10. Sparse ones are 10 and 6: over 30 px a third would start at 32, so there are two. A line
  // of almost no length gives no dash.
  it.each([
    [
      LineStyle.dashedDense,
      10,
      [
        [0, 4],
        [7, 10],
      ],
    ],
    [
      LineStyle.dashedSparse,
      30,
      [
        [0, 10],
        [16, 26],
      ],
    ],
    [LineStyle.dashedSparse, 0.0005, []],
  ])('%s over %d px gives dashes %j', (style, length, dashes) => {
    const got = dashSegments({ x: 0, y: 0 }, { x: length, y: 0 }, style.dash, style.gap);
    expect(got.map(([a, b]) => [a.x, b.x])).toEqual(dashes);
  });

  // The ray starts at the first point and passes through the second, so the order of the two
  // decides which border it reaches; the third case goes left. Two equal points give no direction,
  // and the point itself comes back.
  it.each<[Point, Point, Point]>([
    [
      { x: 0, y: 50 },
      { x: 10, y: 50 },
      { x: 100, y: 50 },
    ],
    [
      { x: 50, y: 50 },
      { x: 60, y: 60 },
      { x: 100, y: 100 },
    ],
    [
      { x: 50, y: 50 },
      { x: 40, y: 50 },
      { x: 0, y: 50 },
    ],
    [
      { x: 20, y: 20 },
      { x: 20, y: 20 },
      { x: 20, y: 20 },
    ],
  ])('extending %j through %j stops at %j on the border', (a, b, end) => {
    const r = { left: 0, top: 0, right: 100, bottom: 100 } as never;
    expect(extendThroughBounds(a, b, r)).toEqual(end);
  });
});

describe('drawDrawingShapes', () => {
  it('clips to the main pane and draws nothing without shapes, preview or crosshair', () => {
    expect(painted({}).canvas.calls).toEqual([]);
    const { canvas, p } = painted({ shapes: [shape(DrawingType.segment, 0, 101, 120, 103)] });
    const r = p.mMainRect;
    expect(canvas.calls.slice(0, 2)).toEqual([
      { op: 'save', args: [] },
      { op: 'clip', args: [r.left, r.top, r.right, r.bottom] },
    ]);
    expect(canvas.calls.at(-1)).toEqual({ op: 'restore', args: [] });
  });

  it('anchors before the first bar sit on it; with no bars nothing is drawn or hit', () => {
    const s = shape(DrawingType.segment, -600, 101, 120, 103);
    const { canvas, x, y } = painted({ shapes: [s] });
    expect(lines(canvas)).toEqual([[x(0), y(101), x(2), y(103)].map(round)]);
    const empty = painted({ shapes: [s], selected: s }, []);
    expect(empty.canvas.ofOp('line')).toEqual([]);
    expect(empty.p.hitTestShape({ x: 5.5, y: 100 })).toBeUndefined();
    expect(empty.p.hitTestSelectedAnchor({ x: 5.5, y: 100 })).toBeUndefined();
  });

  it('an anchor time between bars takes the nearer one, a tie the later one', () => {
    const { p } = painted({});
    // 89 is 29 after bar 1 and 31 before bar 2, so it takes bar 1. 90 is 30 from both and goes to
    // bar 2. 9999 is past the end and takes the last index, 9.
    expect([p._indexOfTime(p.bars, 89), p._indexOfTime(p.bars, 90), p._indexOfTime(p.bars, 9999)]).toEqual([
      1, 2, 9,
    ]);
  });

  it.each([
    ['a coincident straight line is a zero-length line', DrawingType.straightLine],
    ['a coincident ray stops at anchor 2', DrawingType.ray],
    ['a coincident arrow has no head', DrawingType.arrow],
  ] as Array<[string, DrawingType]>)('%s', (_, type) => {
    const { canvas, x, y } = painted({ shapes: [shape(type, 120, 104, 120, 104)] });
    expect(lines(canvas)).toEqual([[x(2), y(104), x(2), y(104)].map(round)]);
    expect(canvas.ofOp('path')).toEqual([]);
  });

  it('lines, rays and horizontal kinds run as painted, to the pane border', () => {
    // The horizontal kinds take their height from price1 alone: the ray stays at 104 though price2
    // is 108. Its second anchor is at the earlier bar 1, so it runs left from bar 2 to the pane
    // border.
    const { canvas, x, y, p } = painted({
      shapes: [
        shape(DrawingType.horizontalRay, 120, 104, 60, 108),
        shape(DrawingType.horizontalStraightLine, 120, 105, 120, 105),
        shape(DrawingType.horizontalSegment, 60, 106, 180, 101),
      ],
    });
    const r = p.mMainRect;
    expect(lines(canvas)).toEqual(
      [
        [x(2), y(104), r.left, y(104)],
        [r.left, y(105), r.right, y(105)],
        [x(1), y(106), x(3), y(106)],
      ].map((l) => l.map(round)),
    );
  });

  it('an arrow ends in a 10 × 10 head pointing at anchor 2', () => {
    const { canvas, x, y } = painted({ shapes: [shape(DrawingType.arrow, 0, 104, 180, 104)] });
    const [head] = canvas.ofOp('path');
    expect(head.fill).toBe(true);
    // slice(1) drops the name of each path command and leaves its coordinates; the closing command
    // has none, hence the empty last entry. For this level arrow ending at x 38.5 the back corners
    // are at 28.5, 5 px either side of the shaft.
    expect(head.path!.map((c) => (c.slice(1) as number[]).map(round))).toEqual([
      [x(3), y(104)].map(round),
      [x(3) - 10, y(104) + 5].map(round),
      [x(3) - 10, y(104) - 5].map(round),
      [],
    ]);
  });

  it('a selected shape is 1.5 px wider with radius-7 markers; a horizontal line shows only marker 1', () => {
    const seg = shape(DrawingType.segment, 0, 101, 120, 103);
    const hline = shape(DrawingType.horizontalStraightLine, 60, 105, 60, 105);
    const { canvas, x, y } = painted({ shapes: [seg, hline], selected: seg });
    expect(canvas.ofOp('line').map((l) => l.strokeWidth)).toEqual([3.5, 2]);
    // Each marker is a white disc of radius 7 with a disc of radius 6 in the shape's colour over
    // it, which leaves a 1 px white rim. In the other order the white would hide the colour.
    expect(canvas.ofOp('circle').map((c) => [...c.args.map(round), c.color])).toEqual([
      [x(0), round(y(101)), 7, 0xffffffff],
      [x(0), round(y(101)), 6, RED],
      [x(2), round(y(103)), 7, 0xffffffff],
      [x(2), round(y(103)), 6, RED],
    ]);
    const alone = painted({ shapes: [hline], selected: hline }).canvas;
    expect(alone.ofOp('circle').map((c) => c.args[2])).toEqual([7, 6]);
  });

  it('a filled dashed rectangle fills at alpha 40, then dashes top, right, bottom, left', () => {
    const rect = shape(DrawingType.rectangle, 0, 101, 60, 102, {
      filled: true,
      lineStyle: LineStyle.dashedSparse,
    });
    const { canvas, x, y } = painted({ shapes: [rect] });
    const [fill] = canvas.ofOp('rect');
    expect([fill.color, fill.fill, fill.args.map(round)]).toEqual([
      0x28ff0000,
      true,
      [x(0), y(102), x(1), y(101)].map(round),
    ]);
    const [top, bottom, left, right] = [y(102), y(101), x(0), x(1)].map(round);
    // Names the side by position and direction together, so a side drawn the wrong way round gives
    // 'other' and fails the order check.
    const side = ([x1, y1, x2, y2]: number[]) =>
      y1 === top && y2 === top && x2 > x1
        ? 'top'
        : x1 === right && x2 === right && y2 > y1
          ? 'right'
          : y1 === bottom && y2 === bottom && x2 < x1
            ? 'bottom'
            : x1 === left && x2 === left && y2 < y1
              ? 'left'
              : 'other';
    const order = lines(canvas).map(side);
    expect(order.filter((v, i) => v !== order[i - 1])).toEqual(['top', 'right', 'bottom', 'left']);
    expect(lines(canvas)[0]).toEqual([left, top, round(x(0) + 10), top]);
  });

  it('the preview is dashed 6/4 at alpha 180 to the crosshair, whose finger ring sits at +(32, 32)', () => {
    const { canvas, x, y, p } = painted({
      isDrawing: true,
      color: BLUE,
      firstTime: 0,
      firstPrice: 101,
      crossTime: 240,
      crossPrice: 101,
    });
    const preview = canvas.ofOp('line').filter((l) => l.color === 0xb40000ff);
    expect(preview.slice(0, 2).map((l) => [...l.args.map(round), l.strokeWidth])).toEqual([
      [x(0), round(y(101)), x(0) + 6, round(y(101)), 1.2],
      [x(0) + 10, round(y(101)), x(0) + 16, round(y(101)), 1.2],
    ]);
    const cross = canvas.ofOp('line').filter((l) => l.color === 0x8c0000ff);
    expect(cross[0].args.slice(0, 2)).toEqual([p.mMainRect.left, y(101)]);
    // crossTime 240 is bar 4, so the moving end is at x(4). Each end gets a disc of radius 5 and
    // one of 4; the finger ring is a fill, an outline and a small centre dot, 32 px right of and
    // below the crossing.
    expect(canvas.ofOp('circle').map((c) => [...c.args.map(round), c.fill])).toEqual([
      [x(0), round(y(101)), 5, true],
      [x(0), round(y(101)), 4, true],
      [x(4), round(y(101)), 5, true],
      [x(4), round(y(101)), 4, true],
      [x(4) + 32, round(y(101) + 32), 11, true],
      [x(4) + 32, round(y(101) + 32), 11, false],
      [x(4) + 32, round(y(101) + 32), 2.5, true],
    ]);
  });

  it('an edited anchor gets the crosshair in the shape colour', () => {
    const seg = shape(DrawingType.segment, 0, 101, 120, 103);
    const { canvas, x, y } = painted({ shapes: [seg], selected: seg, editAnchor: 2 });
    const rings = canvas.ofOp('circle').filter((c) => c.args[2] === 11);
    expect(rings.map((c) => [...c.args.slice(0, 2).map(round), c.color])).toEqual([
      [x(2) + 32, round(y(103) + 32), 0x3cff0000],
      [x(2) + 32, round(y(103) + 32), RED],
    ]);
  });
});

describe('hit tests', () => {
  // A horizontal segment across bars 0..4 at price 104, so distances are plain vertical offsets.
  const flat = shape(DrawingType.horizontalSegment, 0, 104, 240, 104);
  // Same place as `flat` but another object, so `toBe` can tell which of the two was returned.
  const twin = shape(DrawingType.horizontalSegment, 0, 104, 240, 104, { color: BLUE });

  it.each([
    ['8.9 px away selects', 8.9, flat],
    ['9 px away does not', 9, undefined],
    ['on the line', 0, flat],
  ])('%s', (_, dy, hit) => {
    const { p, x, y } = painted({ shapes: [flat] });
    expect(p.hitTestShape({ x: x(2), y: y(104) + dy })).toBe(hit);
  });

  it('the nearest shape wins, the earlier one on a tie, and a rectangle is hit all through', () => {
    const { p, x, y } = painted({ shapes: [flat, twin] });
    expect(p.hitTestShape({ x: x(2), y: y(104) + 3 })).toBe(flat);
    // Neither rectangle is filled, yet a point inside both counts as on both. Bar 2 at 105 is such
    // a tie, and `box` wins as the first in the list. Bar 9 is 55 px right of `box`, out of reach.
    const box = shape(DrawingType.rectangle, 0, 101, 240, 108);
    const inner = shape(DrawingType.rectangle, 60, 102, 180, 107);
    const rects = painted({ shapes: [box, inner] });
    expect(rects.p.hitTestShape({ x: rects.x(2), y: rects.y(105) })).toBe(box);
    expect(rects.p.hitTestShape({ x: rects.x(9), y: rects.y(105) })).toBeUndefined();
  });

  it.each([
    ['21 px from both anchors picks 2', 0, 2],
    ['nearer anchor 1 picks 1', -3, 1],
    ['22 px from both finds none', 0, undefined, 22],
  ])('%s', (_, shift, anchor, off = 21) => {
    const seg = shape(DrawingType.segment, 0, 104, 120, 104);
    const { p, x, y } = painted({ shapes: [seg], selected: seg });
    // The anchors are 11 px either side of x(1), so a drop of √(21² − 11²) ≈ 17.9 puts the point
    // 21 px from both, and the tie goes to anchor 2. A shift of -3 makes the distances about 19.6
    // and 22.7, so anchor 1 wins. At 22 px from each, neither is in reach.
    expect(p.hitTestSelectedAnchor({ x: x(1) + shift, y: y(104) + Math.sqrt(off * off - 11 * 11) })).toBe(
      anchor,
    );
  });

  it('a horizontal straight line has only anchor 1', () => {
    const h = shape(DrawingType.horizontalStraightLine, 60, 104, 240, 104);
    const { p, x, y } = painted({ shapes: [h], selected: h });
    expect([
      p.hitTestSelectedAnchor({ x: x(1), y: y(104) }),
      p.hitTestSelectedAnchor({ x: x(4), y: y(104) }),
    ]).toEqual([1, undefined]);
  });
});
