/*
 * Checks both outline border variants by what they ask a canvas to draw and by the values they
 * compute. Painting tests pass a recording canvas to `paint` and compare the sequence of calls as
 * well as their coordinates, since clip, fill and stroke depend on their order. Gap tests call
 * `gapBorderPath` directly and read its commands by position. The remaining groups cover scaling,
 * interpolation, equality and the CSS form, largely with the shared borders defined near the top.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../ui3/tokens/color';
import type { BorderCanvas, FillPaint, FillRule, StrokePaint } from './border_canvas';
import { BorderPath, BorderRadius, BorderSide, BoxShadow, Rect, type PathCommand } from './border_geometry';
import { ShadowOutlineInputBorder as KitBorder } from './qx_shadow_outline_input_border';
import { gapBorderPath } from './shadow_outline_border_base';
import { fieldFocusShadow, ShadowOutlineInputBorder } from './shadow_outline_input_border';

/**
 * The `call` field tells the members apart, which lets the tests narrow a recorded entry with
 * `Extract` before reading its path or paint.
 */
type Call =
  | { call: 'save' | 'restore' }
  | { call: 'clip'; path: PathCommand[]; fillRule: FillRule }
  | { call: 'fill'; path: PathCommand[]; paint: FillPaint }
  | { call: 'stroke'; path: PathCommand[]; paint: StrokePaint };

/**
 * Implements the canvas by appending to one array, so a test sees calls in the order they were
 * made. Paths are kept as references to their command arrays, not as copies, so a path changed
 * after the call would change the record too.
 */
function recorder(): BorderCanvas & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    save: () => calls.push({ call: 'save' }),
    restore: () => calls.push({ call: 'restore' }),
    clipPath: (p: BorderPath, fillRule: FillRule) => calls.push({ call: 'clip', path: p.commands, fillRule }),
    fillPath: (p: BorderPath, paint: FillPaint) => calls.push({ call: 'fill', path: p.commands, paint }),
    strokePath: (p: BorderPath, paint: StrokePaint) =>
      calls.push({ call: 'stroke', path: p.commands, paint }),
  };
}

const line = Color.hex('FFEAEAEA');
const side = new BorderSide(line, 1);
const rect = new Rect(0, 0, 200, 48);
/**
 * One border has a shadow and no fill, the other a fill and no shadow, so each exercises one half
 * of the background painting. Both rely on the default corner radius of 6.
 */
const focused = new ShadowOutlineInputBorder({ borderSide: side, shadow: fieldFocusShadow });
const disabled = new ShadowOutlineInputBorder({ borderSide: side, fillColor: Color.hex('FFEEEFF1') });

/**
 * Flattens the shape to edges (left, top, right, bottom) followed by radii clockwise from the top
 * left. Any other command, or none at all, throws with the name of what was found instead of
 * failing on a missing property.
 */
function rrectOf(command: PathCommand | undefined) {
  if (command?.op !== 'rrect') throw new Error(`not a rounded rectangle: ${command?.op}`);
  const r = command.rrect;
  return [r.left, r.top, r.right, r.bottom, r.tl, r.tr, r.br, r.bl];
}

describe('painting', () => {
  // Each row satisfies a different one of the three conditions under which `paint` skips the gap:
  // no start, zero percentage, zero extent.
  it.each([
    ['no floating label', null, 0, 0],
    ['a label gap at zero percentage', 12, 40, 0],
    ['a label gap of no extent', 12, 0, 1],
  ])('with %s the outline is one closed rounded rectangle', (_, gapStart, gapExtent, gapPercentage) => {
    const canvas = recorder();
    new ShadowOutlineInputBorder({ borderSide: side }).paint(
      canvas,
      rect,
      gapStart,
      gapExtent,
      gapPercentage,
    );
    expect(canvas.calls.map((c) => c.call)).toEqual(['save', 'stroke', 'restore']);
    const stroke = canvas.calls[1] as Extract<Call, { call: 'stroke' }>;
    expect(stroke.path).toHaveLength(1);
    // A stroke is centred on its path, so the path is inset by half the width of 1. The line then
    // covers 0 to 1 inside the field's edge, and the radius drops from 6 to 5.5.
    expect(rrectOf(stroke.path[0])).toEqual([0.5, 0.5, 199.5, 47.5, 5.5, 5.5, 5.5, 5.5]);
    expect(stroke.paint).toEqual({ color: line, width: 1 });
  });

  it('clips the shadow to a 32-pixel ring outside the inner edge and draws it below the field', () => {
    // Margin = 2 * (blur 12 + spread 0 + larger offset 4) = 32.
    expect(focused.shadowMargin).toBe(32);
    const canvas = recorder();
    focused.paint(canvas, rect);
    // The clip has to come before the shadow fill to limit it. It stays in force until `restore`,
    // so the stroke is drawn under it too, and is not cut because it lies outside the inner edge.
    expect(canvas.calls.map((c) => c.call)).toEqual(['save', 'clip', 'fill', 'stroke', 'restore']);

    const clip = canvas.calls[1] as Extract<Call, { call: 'clip' }>;
    // With the even-odd rule a point within both the rectangle and the inner path counts as
    // outside, and that is what keeps the shadow out of the field.
    expect(clip.fillRule).toBe('evenodd');
    expect(clip.path[0]).toEqual({ op: 'rect', rect: new Rect(-32, -32, 264, 112) });
    expect(rrectOf(clip.path[1])).toEqual([1, 1, 199, 47, 5, 5, 5, 5]);

    const shadow = canvas.calls[2] as Extract<Call, { call: 'fill' }>;
    // The shadow's shape is the full outer path moved down by 4, from 0..48 to 4..52; with spread
    // 0 neither its size nor its radii change.
    expect(rrectOf(shadow.path[0])).toEqual([0, 4, 200, 52, 6, 6, 6, 6]);
    expect(shadow.paint.color.argbHex).toBe('26001033');
    expect(shadow.paint.blurSigma).toBeCloseTo(12 * 0.57735 + 0.5, 10);
  });

  it('a filled border without a shadow paints only the fill and the outline', () => {
    const canvas = recorder();
    disabled.paint(canvas, rect);
    expect(canvas.calls.map((c) => c.call)).toEqual(['save', 'fill', 'stroke', 'restore']);
    const fill = canvas.calls[1] as Extract<Call, { call: 'fill' }>;
    // The fill stops at the inner edge, one side width in from the field, so it does not run under
    // the outline.
    expect(rrectOf(fill.path[0])).toEqual([1, 1, 199, 47, 5, 5, 5, 5]);
    expect(fill.paint).toEqual({ color: Color.hex('FFEEEFF1') });
  });

  it('fills first, then clips, then the shadow, when both are set', () => {
    const canvas = recorder();
    new ShadowOutlineInputBorder({
      borderSide: side,
      shadow: fieldFocusShadow,
      fillColor: Color.hex('FFFFFFFF'),
    }).paint(canvas, rect);
    // The fill must precede the clip: the clip shuts out the inner path, which is exactly the area
    // the fill covers.
    expect(canvas.calls.map((c) => c.call)).toEqual(['save', 'fill', 'clip', 'fill', 'stroke', 'restore']);
  });

  it('draws no outline for a side of no style', () => {
    const canvas = recorder();
    // Without shadow, fill or line nothing is drawn, yet `save` and `restore` still have to pair
    // up.
    new ShadowOutlineInputBorder({ borderSide: BorderSide.none }).paint(canvas, rect);
    expect(canvas.calls.map((c) => c.call)).toEqual(['save', 'restore']);
  });

  // With padding 4 and extent 48 the starts are 24 - 4 = 20, 100 + 4 - 48 = 56, and 24 + 4 - 48 =
  // -20, which is raised to 0.
  it.each([
    ['left-to-right: start = gapStart - padding', 'ltr', 24, 20],
    ['right-to-left: start = gapStart + padding - extent', 'rtl', 100, 56],
    ['right-to-left, clamped at 0', 'rtl', 24, 0],
  ] as const)('leaves the padded label gap in the top edge (%s)', (_, direction, gapStart, start) => {
    const canvas = recorder();
    new ShadowOutlineInputBorder({ borderSide: side }).paint(canvas, rect, gapStart, 40, 1, direction);
    const stroke = canvas.calls[1] as Extract<Call, { call: 'stroke' }>;
    // extent = 40 + 2 x 4 of padding
    expect(stroke.path).toContainEqual({ op: 'moveTo', x: 0.5 + start + 48, y: 0.5 });
    // A line leads up to the gap only when the gap begins beyond the corner radius of 5.5. In the
    // clamped case the second command is already the move past the gap.
    if (start > 5.5) expect(stroke.path[1]).toEqual({ op: 'lineTo', x: 0.5 + start, y: 0.5 });
  });

  it('a gap of half percentage is half as wide', () => {
    const canvas = recorder();
    new ShadowOutlineInputBorder({ borderSide: side }).paint(canvas, rect, 24, 40, 0.5);
    const stroke = canvas.calls[1] as Extract<Call, { call: 'stroke' }>;
    // The percentage scales the padded extent, 48 * 0.5 = 24, but not the start, which stays at 24
    // - 4 = 20. The gap therefore opens from its left end in left-to-right text.
    expect(stroke.path[2]).toEqual({ op: 'moveTo', x: 0.5 + 20 + 24, y: 0.5 });
  });
});

describe('gap path', () => {
  const outline = BorderRadius.circular(6).toRRect(new Rect(0, 0, 100, 40));

  it('walks the top-left arc, the edge to the gap, the rest of the top, then the other three sides', () => {
    // The gap spans x = 10 to 40, clear of both corners, whose arcs end at 6 and begin at 94.
    const path = gapBorderPath(outline, 10, 30).commands;
    expect(path.map((c) => c.op)).toEqual([
      'arc',
      'lineTo',
      'moveTo',
      'lineTo',
      'arc',
      'moveTo',
      'lineTo',
      'arc',
      'lineTo',
      'arc',
      'lineTo',
    ]);
    expect(path[0]).toEqual({
      op: 'arc',
      box: new Rect(0, 0, 12, 12),
      startAngle: Math.PI,
      sweepAngle: Math.PI / 2,
    });
    expect(path[1]).toEqual({ op: 'lineTo', x: 10, y: 0 });
    expect(path[2]).toEqual({ op: 'moveTo', x: 40, y: 0 });
    expect(path[3]).toEqual({ op: 'lineTo', x: 94, y: 0 });
    expect(path[4]).toEqual({
      op: 'arc',
      box: new Rect(88, 0, 12, 12),
      startAngle: 1.5 * Math.PI,
      sweepAngle: Math.PI / 2,
    });
    // The last line ends where the first arc began, so the outline is closed everywhere except at
    // the gap.
    expect(path.at(-1)).toEqual({ op: 'lineTo', x: 0, y: 6 });
  });

  it('a gap starting inside the corner sweeps only part of the top-left arc', () => {
    const [arc] = gapBorderPath(outline, 3, 20).commands;
    // acos(1 - 3 / 6) is 60 degrees of the 90-degree corner, and the arc then ends at x = 6 - 6 *
    // 0.5 = 3, right where the gap starts.
    expect(arc).toMatchObject({ op: 'arc', sweepAngle: Math.acos(0.5) });
    expect(gapBorderPath(outline, 3, 20).commands[1].op).toBe('moveTo');
  });

  it('a gap reaching into the top-right corner draws only the rest of that arc', () => {
    // The gap ends at 97, past the arc's beginning at 94 but short of the edge at 100. With 3
    // left, asin(0.5) skips the first 30 degrees, so the arc resumes at x = 94 + 3 = 97.
    const commands = gapBorderPath(outline, 10, 87).commands;
    const sweep = Math.asin(1 - 3 / 6);
    expect(commands[2]).toEqual({
      op: 'arc',
      box: new Rect(88, 0, 12, 12),
      startAngle: 1.5 * Math.PI + sweep,
      sweepAngle: Math.PI / 2 - sweep,
    });
  });

  it('a gap past the right edge leaves the top right open', () => {
    // The gap would end at 105, beyond the width of 100, so neither the rest of the top edge nor
    // the corner arc is added and the right side follows at once.
    expect(gapBorderPath(outline, 10, 95).commands[2]).toEqual({ op: 'moveTo', x: 100, y: 6 });
  });

  it('scales radii that do not fit the side', () => {
    const tight = BorderRadius.circular(30).toRRect(new Rect(0, 0, 100, 40));
    const [arc] = gapBorderPath(tight, 10, 20).commands;
    // Two radii of 30 exceed the height of 40, so they shrink to 20 and the corner's box is 40
    // across.
    expect(arc).toMatchObject({ box: new Rect(0, 0, 40, 40) });
  });
});

describe('geometry', () => {
  it('has the side width as dimensions and insets the inner path by it', () => {
    const thick = new ShadowOutlineInputBorder({ borderSide: new BorderSide(line, 2) });
    expect(thick.dimensions).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
    expect(rrectOf(thick.getInnerPath(rect).commands[0])).toEqual([2, 2, 198, 46, 4, 4, 4, 4]);
    expect(rrectOf(thick.getOuterPath(rect).commands[0])).toEqual([0, 0, 200, 48, 6, 6, 6, 6]);
  });

  it('scale(0.5) halves the radius, the gap padding, the side and the shadow, and loses the fill', () => {
    const half = new ShadowOutlineInputBorder({
      borderSide: side,
      shadow: fieldFocusShadow,
      fillColor: Color.hex('FFEEEFF1'),
    }).scale(0.5);
    expect(half).toBeInstanceOf(ShadowOutlineInputBorder);
    expect(half.borderRadius.equals(BorderRadius.circular(3))).toBe(true);
    expect(half.gapPadding).toBe(2);
    expect(half.borderSide.width).toBe(0.5);
    expect(half.shadow?.offsetY).toBe(2);
    expect(half.shadow?.blurRadius).toBe(6);
    expect(half.fillColor).toBeNull();
  });

  it('interpolates within its own variant, taking gap padding and fill from the far side', () => {
    const a = new ShadowOutlineInputBorder({
      borderSide: new BorderSide(Color.hex('FF000000'), 1),
      borderRadius: BorderRadius.circular(0),
      gapPadding: 2,
      fillColor: Color.hex('FF111111'),
    });
    const b = new ShadowOutlineInputBorder({
      borderSide: new BorderSide(Color.hex('FFFFFFFF'), 3),
      borderRadius: BorderRadius.circular(10),
      gapPadding: 8,
      shadow: fieldFocusShadow,
      fillColor: Color.hex('FF222222'),
    });
    const from = b.lerpFrom(a, 0.5);
    expect(from?.borderRadius.topLeft).toBe(5);
    expect(from?.borderSide.width).toBe(2);
    // Each channel's midpoint, 127.5, comes out as hex 80.
    expect(from?.borderSide.color.argbHex).toBe('FF808080');
    // Only `b` has a shadow, so it is scaled by 0.5 and its offset of 4 becomes 2.
    expect(from?.shadow?.offsetY).toBe(2);
    // Gap padding and fill are not blended: they come whole from the border passed as argument,
    // `a` here and `b` in the `lerpTo` call below.
    expect(from?.gapPadding).toBe(2);
    expect(from?.fillColor?.argbHex).toBe('FF111111');

    const to = a.lerpTo(b, 0.25);
    expect(to?.borderRadius.topLeft).toBe(2.5);
    expect(to?.gapPadding).toBe(8);
    expect(to?.fillColor?.argbHex).toBe('FF222222');
    expect(to?.shadow?.blurRadius).toBe(3);
  });

  it('interpolating with nothing scales', () => {
    expect(focused.lerpFrom(null, 0.5)?.borderRadius.topLeft).toBe(3);
    // `lerpTo` scales by 1 - t, so 0.25 leaves three quarters of the radius: 6 * 0.75 = 4.5.
    expect(focused.lerpTo(null, 0.25)?.borderRadius.topLeft).toBe(4.5);
  });

  // The kit border shares the base class but has a different constructor, and the plain object
  // merely has a field of the same name. Both must give null, in either direction.
  it.each([
    ['the kit variant', new KitBorder({ borderSide: side, shadow: fieldFocusShadow })],
    ['another border', { borderSide: side }],
  ])('yields none towards or from %s', (_, other) => {
    expect(focused.lerpTo(other, 0.5)).toBeNull();
    expect(focused.lerpFrom(other, 0.5)).toBeNull();
  });

  it('the kit variant keeps its shadow through scaling and interpolation', () => {
    const kit = new KitBorder({ borderSide: side, shadow: fieldFocusShadow });
    // Scaling to 0 still produces a shadow object, which the kit border's non-null `shadow` type
    // depends on.
    expect(kit.scale(0)).toBeInstanceOf(KitBorder);
    expect(kit.scale(0.5).shadow.blurRadius).toBe(6);
    // Offsets 4 and 8 meet halfway at 6.
    expect(
      kit.lerpTo(new KitBorder({ borderSide: side, shadow: fieldFocusShadow.scale(2) }), 0.5)?.shadow.offsetY,
    ).toBe(6);
    expect(kit.lerpTo(focused, 0.5)).toBeNull();
    expect(kit.fillColor).toBeNull();
  });
});

describe('equality', () => {
  it('two borders that differ only in their fill are equal with the same hash', () => {
    const a = new ShadowOutlineInputBorder({
      borderSide: side,
      shadow: fieldFocusShadow,
      fillColor: Color.hex('FF000000'),
    });
    const b = new ShadowOutlineInputBorder({ borderSide: side, shadow: fieldFocusShadow, fillColor: null });
    expect(a.equals(b)).toBe(true);
    // Equal borders must have equal hashes, so a field left out of `equals` has to stay out of the
    // hashed text as well.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row departs from `focused` in a single respect, so a comparison dropped from `equals`
  // makes its own row fail. The row without a shadow covers null against a value.
  it.each([
    ['side', new ShadowOutlineInputBorder({ borderSide: new BorderSide(line, 2), shadow: fieldFocusShadow })],
    [
      'radius',
      new ShadowOutlineInputBorder({
        borderSide: side,
        shadow: fieldFocusShadow,
        borderRadius: BorderRadius.circular(4),
      }),
    ],
    ['shadow', new ShadowOutlineInputBorder({ borderSide: side, shadow: fieldFocusShadow.scale(2) })],
    ['no shadow', new ShadowOutlineInputBorder({ borderSide: side })],
    [
      'gap padding',
      new ShadowOutlineInputBorder({ borderSide: side, shadow: fieldFocusShadow, gapPadding: 5 }),
    ],
    ['variant', new KitBorder({ borderSide: side, shadow: fieldFocusShadow })],
  ])('a different %s is not equal', (_, other) => {
    expect(focused.equals(other)).toBe(false);
    // Checking the reverse as well shows that equality is symmetric, across variants too.
    expect(other.equals(focused)).toBe(false);
  });
});

describe('CSS form', () => {
  it('is the outline, the outside shadow with CSS blur of twice the sigma, and the fill', () => {
    // The alpha is hex 26, which is 38 / 255 = 0.149, and a border without a fill reports a
    // transparent background.
    expect(focused.toCss()).toEqual({
      border: '1px solid rgba(234, 234, 234, 1)',
      borderRadius: '6px 6px 6px 6px',
      boxShadow: '0px 4px 14.856px 0px rgba(0, 16, 51, 0.149)',
      backgroundColor: 'transparent',
    });
    expect(disabled.toCss()).toMatchObject({ boxShadow: 'none', backgroundColor: 'rgba(238, 239, 241, 1)' });
  });

  it('shadow colour is hex ARGB 26001033, offset (0, 4), blur 12, spread 0', () => {
    expect(BoxShadow.same(fieldFocusShadow, new BoxShadow(Color.hex('26001033'), 0, 4, 12, 0))).toBe(true);
  });
});
