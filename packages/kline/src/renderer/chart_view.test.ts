import { describe, expect, it } from 'vitest';
import { DrawingShape, DrawingType } from '../drawing_controller/drawing_shape';
import { emptyDrawingPainterState } from '../drawing_controller/drawing_controller';
import { LineStyle } from '../styles/chart_enums';
import { closesOf } from '../utils/test_bars';
import { Rect } from './chart_canvas';
import { hitTestSelectedAnchor, hitTestShape } from './chart_hit_test';
import { crosshairBoxes, drawingItems, priceLine, type ChartViewport } from './chart_view';
import { TextLayout } from './text_layout';

// A plain viewport, no painter: bar i at screen x = 11 i + 5.5, price p at y = 200 − p.
function viewport(count: number, translateX = 0): ChartViewport {
  const bars = closesOf(Array.from({ length: count }, (_, i) => 100 + i));
  return {
    bars,
    itemCount: count,
    startIndex: 0,
    stopIndex: count - 1,
    scaleX: 1,
    translateX,
    mWidth: 360,
    mPointWidth: 11,
    isLineStyle: false,
    mMainRect: new Rect(0, 0, 360, 200),
    mainMaxValue: 150,
    mainMinValue: 50,
    mainHighMax: 0,
    mainHighMaxIndex: 0,
    mainLowMin: 0,
    mainLowMinIndex: 0,
    dateTop: 380,
    getX: (i) => i * 11 + 5.5,
    indexOfTranslateX: (cx) => Math.max(0, Math.min(count - 1, Math.round((cx - 5.5) / 11))),
    calculateSelectedX: (x) => Math.max(0, Math.min(count - 1, Math.round((x - 5.5) / 11))),
    getMainY: (price) => 200 - price,
    getMainPrice: (y) => 200 - y,
  };
}

const text = (width: number) => new TextLayout([], [{ top: 0, height: 10, baseline: 8, width }]);

describe('the view step', () => {
  // The last bar's right side is at 11 n; the label needs more than its width plus 6 px before the edge.
  it.each([
    [30, 23, 120, 'rightEdge'], // right side 330: 30 > 29
    [30, 24, 120, 'outOfRange'], // 30 is not more than 30
    [29, 20, 170, 'rightEdge'], // a price above the visible maximum keeps its own height here
    [30, 24, 170, 'outOfRange'], // ... and is drawn at the maximum's height here
    [30, 24, 10, 'outOfRange'], // ... or the minimum's
    [40, 20, 120, 'outOfRange'], // the last bar beyond the edge
  ])('%d bars, a %d-px label, price %d: %s', (count, width, price, kind) => {
    const item = priceLine(viewport(count), 0xff00ff00, price, text(width));
    expect(item.kind).toBe(kind);
    if (item.kind === 'outOfRange') {
      const y = 200 - Math.min(150, Math.max(50, price));
      expect(item.dashes).toEqual({ from: 0, length: 360, y, clamp: false });
      expect(item.box.left).toBe(0.75 * 360 - width / 2 - 2);
    } else {
      expect(item.dashes).toEqual({
        from: 11 * count,
        length: 360 - 11 * count - width - 6,
        y: 200 - price,
        clamp: true,
      });
      expect(item.box.right).toBe(360);
    }
  });

  it.each([
    [179.9, 1, 6],
    [180, 360 - 30 - 14, 360 - 30 - 14 + 8],
  ])('a crosshair at x %d puts the price box from %d, its text at %d', (x, boxLeft, textLeft) => {
    const item = crosshairBoxes(viewport(10), text(30), text(50), x, 100);
    expect([Math.min(...item.polygon.map(([px]) => px)), item.label.left]).toEqual([boxLeft, textLeft]);
    expect(item.date?.rect.top).toBe(380);
  });
});

describe('hit tests over the drawings of a view', () => {
  const shape = (type: DrawingType, t1: number, p1: number, t2: number, p2: number) =>
    new DrawingShape({
      type,
      t1,
      price1: p1,
      t2,
      price2: p2,
      color: 0xffff0000,
      strokeWidth: 2,
      lineStyle: LineStyle.solid,
      filled: false,
    });
  const v = viewport(20);
  const t = (i: number) => v.bars[i].time;
  const segment = shape(DrawingType.segment, t(0), 100, t(10), 100);
  const box = shape(DrawingType.rectangle, t(2), 130, t(6), 90);
  const level = shape(DrawingType.horizontalStraightLine, t(15), 60, t(1), 20);
  const items = drawingItems(v, {
    ...emptyDrawingPainterState,
    shapes: [segment, box, level],
    selected: level,
  });

  it.each([
    [{ x: 50, y: 100 }, 'segment'], // on the segment and inside the box: the earlier one
    [{ x: 50, y: 80 }, 'rectangle'], // inside the box, away from its edges
    [{ x: 115.5, y: 108.9 }, 'segment'], // 8.9 px below the segment's end
    [{ x: 115.5, y: 109 }, undefined], // 9 px is too far
    [{ x: 355, y: 140 }, 'horizontalStraightLine'], // the level spans the pane whatever its second anchor
  ])('a tap at %j hits %s', (point, hit) => {
    expect(hitTestShape(items.shapes, point)?.type.name).toBe(hit);
  });

  it('the selected level has one anchor, at its first point', () => {
    const at = items.selected!.p1;
    expect(hitTestSelectedAnchor(items.selected, { x: at.x + 21, y: at.y })).toBe(1);
    expect(hitTestSelectedAnchor(items.selected, items.selected!.p2)).toBeUndefined();
  });
});
