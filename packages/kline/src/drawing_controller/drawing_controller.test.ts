/*
 * Exercises DrawingController and DrawingShape through their public methods, with a listener that
 * counts notifications and an array that collects log lines. The first group checks how often an
 * operation notifies, the second how taps and drags turn into drawings, the third how stored maps
 * load and save. Many cases start from one committed, selected segment, reset the count, run a
 * single action and compare what was counted. The controller is real throughout; the log and the
 * listener are the parts supplied by the tests.
 */
import { describe, expect, it } from 'vitest';
import { LineStyle } from '../styles/chart_enums';
import { DrawingController } from './drawing_controller';
import { DrawingShape, DrawingType } from './drawing_shape';

/**
 * Each call builds a fresh controller, so no state leaks between tests. The log callback is
 * replaced by an array, which lets a test compare skipped-item messages exactly.
 */
function controller() {
  const log: string[] = [];
  const c = new DrawingController((line) => log.push(line));
  let notified = 0;
  c.addListener(() => (notified += 1));
  return {
    c,
    log,
    /** Notifications since the last call. */
    took: () => {
      // Reading also resets the count, so a second call with nothing in between gives 0. Tests use
      // this to throw away the notifications of their own set-up.
      const n = notified;
      notified = 0;
      return n;
    },
  };
}

/** A controller holding one committed segment, selected. */
function withSegment() {
  // The first commit places anchor 1 at (100, 1.5), the second builds the segment to (200, 2.5),
  // selects it and disarms the tool. Both moves are needed, since a commit without a crosshair
  // does nothing.
  const t = controller();
  t.c.startDrawing(DrawingType.segment);
  t.c.moveCrosshair(100, 1.5);
  t.c.commitCrosshair();
  t.c.moveCrosshair(200, 2.5);
  t.c.commitCrosshair();
  t.took();
  return t;
}

describe('DrawingController notifications', () => {
  // The starting segment has width 2, solid style and filled true, with no tool armed. Setting
  // width 2 again is therefore silent, while the same line style or fill flag still notifies,
  // because those two methods also write the style for new drawings. The stranger is a copyWith()
  // twin: equal fields but another object, and the list is searched by identity.
  it.each<[string, (c: DrawingController) => void, number]>([
    ['startDrawing', (c) => c.startDrawing(DrawingType.ray), 1],
    ['cancelDrawing with nothing pending', (c) => c.cancelDrawing(), 0],
    ['moveCrosshair with no tool', (c) => c.moveCrosshair(1, 1), 0],
    ['commitCrosshair with no tool', (c) => c.commitCrosshair(), 0],
    ['beginEditAnchor(1)', (c) => c.beginEditAnchor(1), 1],
    ['beginEditAnchor(3)', (c) => c.beginEditAnchor(3), 0],
    ['endEditAnchor when none', (c) => c.endEditAnchor(), 0],
    ['moveEditAnchor when none', (c) => c.moveEditAnchor(1, 1), 0],
    ['selectShape of a stranger', (c) => c.selectShape(c.shapes[0].copyWith()), 0],
    ['clearSelection', (c) => c.clearSelection(), 1],
    ['updateSelectedColor', (c) => c.updateSelectedColor(0xff000000), 1],
    ['updateSelectedStrokeWidth same width', (c) => c.updateSelectedStrokeWidth(2), 0],
    ['updateSelectedStrokeWidth new width', (c) => c.updateSelectedStrokeWidth(3), 1],
    ['updateSelectedLineStyle same style', (c) => c.updateSelectedLineStyle(LineStyle.solid), 1],
    ['updateSelectedFilled same flag', (c) => c.updateSelectedFilled(true), 1],
    ['removeSelected', (c) => c.removeSelected(), 1],
    ['clear with a drawing', (c) => c.clear(), 1],
    ['replaceAll', (c) => c.replaceAll([]), 1],
    ['loadFromJsonList', (c) => c.loadFromJsonList([]), 1],
    ['painterState', (c) => void c.painterState(false), 0],
    ['toJsonList', (c) => void c.toJsonList(), 0],
  ])('%s notifies %i time(s)', (_, act, times) => {
    const { c, took } = withSegment();
    act(c);
    expect(took()).toBe(times);
  });

  // These operations need a state the plain segment lacks, such as an armed tool or a grabbed
  // anchor, so each row brings its own preparation before the measured action.
  it.each<[string, (c: DrawingController) => void, (c: DrawingController) => void, number]>([
    [
      'moveCrosshair with a tool armed',
      (c) => c.startDrawing(DrawingType.ray),
      (c) => c.moveCrosshair(1, 1),
      1,
    ],
    [
      'commitCrosshair without a crosshair',
      (c) => c.startDrawing(DrawingType.ray),
      (c) => c.commitCrosshair(),
      0,
    ],
    [
      'commitCrosshair placing anchor 1',
      (c) => {
        c.startDrawing(DrawingType.ray);
        c.moveCrosshair(1, 1);
      },
      (c) => c.commitCrosshair(),
      1,
    ],
    ['selectShape of a drawing in the list', (c) => c.clearSelection(), (c) => c.selectShape(c.shapes[0]), 1],
    ['endEditAnchor while dragging', (c) => c.beginEditAnchor(2), (c) => c.endEditAnchor(), 1],
    ['moveEditAnchor while dragging', (c) => c.beginEditAnchor(2), (c) => c.moveEditAnchor(300, 3), 1],
    ['cancelDrawing with a tool armed', (c) => c.startDrawing(DrawingType.ray), (c) => c.cancelDrawing(), 1],
  ])('after its set-up, %s notifies as listed', (_, prepare, act, times) => {
    const { c, took } = withSegment();
    prepare(c);
    // Drops what the preparation notified; without it, the row that drags anchor 2 would count 2
    // instead of 1.
    took();
    act(c);
    expect(took()).toBe(times);
  });

  it('with no selection, the selection operations are silent', () => {
    const { c, took } = withSegment();
    // This first call really clears the selection and notifies, hence the took() after it. The
    // line style and fill updates are left out of the list below, as they notify even with nothing
    // selected.
    c.clearSelection();
    took();
    c.clearSelection();
    c.removeSelected();
    c.updateSelectedColor(1);
    c.beginEditAnchor(1);
    expect(took()).toBe(0);
  });

  it('clear() with a tool armed and nothing drawn is silent; with drawings it keeps the tool armed', () => {
    const t = controller();
    t.c.startDrawing(DrawingType.rectangle);
    t.took();
    // An armed tool alone does not count as something to clear: there are no drawings, no first
    // anchor and no crosshair, so no notification follows.
    t.c.clear();
    expect(t.took()).toBe(0);
    const s = withSegment();
    s.c.startDrawing(DrawingType.arrow);
    s.c.clear();
    expect([s.c.shapes.length, s.c.pendingType]).toEqual([0, DrawingType.arrow]);
  });

  it('cancelDrawing keeps the selection and notifies only when something was pending', () => {
    const { c, took } = withSegment();
    c.cancelDrawing();
    expect(took()).toBe(0);
    const selected = c.selected;
    c.startDrawing(DrawingType.ray);
    c.moveCrosshair(5, 5);
    took();
    c.cancelDrawing();
    // Array elements are evaluated left to right, so the count is taken first; the tool and its
    // crosshair must both be gone after one notification.
    expect([took(), c.pendingType, c.crosshair]).toEqual([1, undefined, undefined]);
    expect(selected).toBeDefined();
  });
});

describe('placing and editing drawings', () => {
  it('one tap of horizontalStraightLine makes the drawing with one anchor', () => {
    const { c } = controller();
    c.startDrawing(DrawingType.horizontalStraightLine);
    // This kind needs a single anchor, so the first commit already finishes it and the one point
    // (300, 1.2345) fills both anchor slots.
    c.moveCrosshair(300, 1.2345);
    c.commitCrosshair();
    const shape = c.shapes[0];
    expect([shape.t1, shape.t2, shape.price1, shape.price2]).toEqual([300, 300, 1.2345, 1.2345]);
    expect([c.selected, c.pendingType]).toEqual([shape, undefined]);
  });

  it('a horizontalRay locks the crosshair to anchor 1 price', () => {
    const { c } = controller();
    c.startDrawing(DrawingType.horizontalRay);
    c.moveCrosshair(100, 2);
    c.commitCrosshair();
    // The finger is at price 9, but anchor 1 stands at 2, so the crosshair must take time 200 and
    // price 2.
    c.moveCrosshair(200, 9);
    expect(c.crosshair).toEqual({ time: 200, price: 2 });
    c.commitCrosshair();
    expect(c.shapes[0].toJson()).toMatchObject({ t1: 100, price1: 2, t2: 200, price2: 2 });
  });

  it('the new drawing takes the style of new drawings; a replaced drawing keeps its place', () => {
    const { c } = controller();
    c.color = 0xff112233;
    c.strokeWidth = 3;
    c.lineStyle = LineStyle.dashedDense;
    c.filled = false;
    // The style set above is read at the second commit of each round, so both drawings receive it.
    // The rectangle ends up selected because it was finished last.
    for (const t of [DrawingType.segment, DrawingType.rectangle]) {
      c.startDrawing(t);
      c.moveCrosshair(1, 1);
      c.commitCrosshair();
      c.moveCrosshair(2, 2);
      c.commitCrosshair();
    }
    expect(c.shapes[0]).toMatchObject({ color: 0xff112233, strokeWidth: 3, filled: false });
    // Recolouring the first of two drawings shows that the replacement goes back to index 0; if it
    // were appended, the type order below would be reversed.
    c.selectShape(c.shapes[0]);
    c.updateSelectedColor(0xff000000);
    expect(c.shapes.map((s) => s.type)).toEqual([DrawingType.segment, DrawingType.rectangle]);
    expect(c.selected).toBe(c.shapes[0]);
    expect(c.shapes[0].color).toBe(0xff000000);
  });

  // Horizontal kinds keep one price. Dragging anchor 1 of a horizontal segment to price 9 moves
  // both prices to 9, while dragging anchor 2 changes t2 to 50 and leaves the price at 1.5. The
  // one-anchor line moves both slots whichever index is grabbed.
  it.each<[DrawingType, number, [number, number, number, number]]>([
    [DrawingType.segment, 1, [50, 9, 200, 2.5]],
    [DrawingType.segment, 2, [100, 1.5, 50, 9]],
    [DrawingType.horizontalSegment, 1, [50, 9, 200, 9]],
    [DrawingType.horizontalSegment, 2, [100, 1.5, 50, 1.5]],
    [DrawingType.horizontalStraightLine, 2, [50, 9, 50, 9]],
  ])('dragging anchor of %s %i to (50, 9) gives t1, price1, t2, price2 = %j', (type, anchor, out) => {
    const { c } = controller();
    c.replaceAll([
      new DrawingShape({
        type,
        t1: 100,
        price1: 1.5,
        t2: 200,
        price2: type.horizontal ? 1.5 : 2.5,
        color: 1,
        strokeWidth: 2,
        lineStyle: LineStyle.solid,
        filled: true,
      }),
    ]);
    // replaceAll leaves nothing selected, and beginEditAnchor ignores a call without a selection,
    // so this step must come first. The shapes getter copies the array but not the drawings, which
    // is why the element is accepted.
    c.selectShape(c.shapes[0]);
    c.beginEditAnchor(anchor);
    c.moveEditAnchor(50, 9);
    const s = c.selected!;
    expect([s.t1, s.price1, s.t2, s.price2]).toEqual(out);
    // An edit creates a new object, so the list entry and the selection must be that same object,
    // or the next drag step would be ignored.
    expect(c.shapes[0]).toBe(s);
  });

  it('painterState hides the selection on request and carries the finger offset (32, 32)', () => {
    const { c } = withSegment();
    c.beginEditAnchor(2);
    expect(c.painterState(true)).toMatchObject({
      selected: undefined,
      editAnchor: undefined,
      isDrawing: false,
    });
    // Anchor 2 is still reported here, so hiding affects just the returned state and not the
    // controller.
    expect(c.painterState(false)).toMatchObject({ editAnchor: 2, fingerOffset: { dx: 32, dy: 32 } });
    expect(c.painterState(false).selected).toBe(c.selected);
  });
});

describe('stored drawings', () => {
  const ray = {
    type: 'ray',
    t1: 1,
    price1: 1.1,
    t2: 2,
    price2: 1.2,
    color: 4293679987,
    strokeWidth: 2,
    lineStyle: 'solid',
    filled: true,
  };

  it('a complete ray and a map holding only "t1" load one drawing and one skip line', () => {
    const { c, log } = controller();
    // The type is checked before the numbers, so the second map fails on "type" although its price
    // fields are missing too.
    c.loadFromJsonList([ray, { t1: 5 }]);
    expect(c.shapes).toHaveLength(1);
    expect(log).toEqual([
      '[DrawingController.loadFromJsonList] skip invalid item: ArgumentError: DrawingShape.fromJson: missing "type"',
    ]);
  });

  it('missing style fields read as FFEC5B73, width 2, solid, filled; JSON keys keep their order', () => {
    const shape = DrawingShape.fromJson({ type: 'arrow', t1: 1.9, price1: 1, t2: 2, price2: 3 });
    // toEqual ignores key order, so the order needs this separate check on the key list.
    expect(Object.keys(shape.toJson())).toEqual([
      'type',
      't1',
      'price1',
      't2',
      'price2',
      'color',
      'strokeWidth',
      'lineStyle',
      'filled',
    ]);
    // The stored time 1.9 is cut to 1, and 4293679987 is 0xffec5b73 in decimal.
    expect(shape.toJson()).toEqual({
      type: 'arrow',
      t1: 1,
      price1: 1,
      t2: 2,
      price2: 3,
      color: 4293679987,
      strokeWidth: 2,
      lineStyle: 'solid',
      filled: true,
    });
  });

  // A string such as '1.1' is not parsed as a number, and a null type counts as missing. toThrow
  // with a string looks for a part of the message, so the field name is enough.
  it.each([
    [{ ...ray, type: 'circle' }, 'DrawingShape.fromJson: unknown type "circle"'],
    [{ ...ray, type: null }, 'DrawingShape.fromJson: missing "type"'],
    [{ ...ray, price1: '1.1' }, 'price1'],
    [{ ...ray, t2: undefined }, 't2'],
  ])('%j fails with %s', (map, message) => expect(() => DrawingShape.fromJson(map)).toThrow(message));

  it('an unknown line style reads as solid', () => {
    expect(DrawingShape.fromJson({ ...ray, lineStyle: 'dotted' }).lineStyle).toBe(LineStyle.solid);
  });

  it('toJsonList read back with loadFromJsonList gives equal drawings in order, no selection', () => {
    const { c } = withSegment();
    c.startDrawing(DrawingType.horizontalStraightLine);
    c.moveCrosshair(7, 7);
    c.commitCrosshair();
    // The horizontal line was selected by its commit, so it alone gets the non-default style,
    // which shows that the style survives storage.
    c.updateSelectedLineStyle(LineStyle.dashedSparse);
    // Passing through JSON text leaves plain data, as real storage would, with no link to the live
    // objects.
    const stored = JSON.parse(JSON.stringify(c.toJsonList()));
    const back = controller().c;
    back.loadFromJsonList(stored);
    expect(back.shapes).toEqual(c.shapes);
    expect(back.selected).toBeUndefined();
  });
});
