/*
 * Runs the canvas adapter over a fake 2D context that logs selected calls as strings, then checks
 * that log, the adapter's return values and its counters. Expected numbers are in device pixels
 * where they come from the log and in media pixels where the adapter returns them. Text measures
 * are cached for the whole module, so tests that count measurements depend on font sizes no
 * earlier test has used.
 */
import { describe, expect, it } from 'vitest';
import { BrowserChartCanvas } from './browser_canvas';
import { ChartPath, Rect } from './chart_canvas';

/** The parts of a 2D context the adapter uses, recording what it is told. */
class FakeContext {
  log: string[] = [];
  private fillValue = '';
  private saved: string[] = [];
  font = '';
  textBaseline = '';
  textAlign = '';
  lineWidth = 1;
  strokeStyle = '';
  lineCap = '';
  get fillStyle(): string {
    return this.fillValue;
  }
  /**
   * Logs every assignment, even of an unchanged colour, so the log shows how often the adapter
   * really writes it.
   */
  set fillStyle(v: string) {
    this.fillValue = v;
    this.log.push(`fillStyle ${v}`);
  }
  save() {
    this.saved.push(this.fillValue);
  }
  restore() {
    // Bypasses the setter, because a native restore brings the colour back without an assignment;
    // logging it would add a false entry.
    this.fillValue = this.saved.pop() ?? '';
  }
  setTransform(a: number, _b: number, _c: number, d: number, e: number, f: number) {
    this.log.push(`transform ${a} ${d} ${e} ${f}`);
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.log.push(`fillRect ${x} ${y} ${w} ${h}`);
  }
  moveTo(x: number, y: number) {
    this.log.push(`moveTo ${x} ${y}`);
  }
  lineTo(x: number, y: number) {
    this.log.push(`lineTo ${x} ${y}`);
  }
  fill(rule?: string) {
    this.log.push(`fill ${rule ?? ''}`);
  }
  fillText(t: string, x: number, y: number) {
    this.log.push(`fillText ${t} ${x} ${y}`);
  }
  measureText(t: string) {
    // Device units that ignore the font: 18 per character, 24 above the baseline and 6 below.
    return { width: t.length * 18, fontBoundingBoxAscent: 24, fontBoundingBoxDescent: 6 };
  }
  /**
   * The empty methods let the adapter run its full sequence without adding to the log.
   */
  beginPath() {}
  closePath() {}
  stroke() {
    this.log.push(`stroke ${this.lineWidth}`);
  }
  setLineDash() {}
  rect() {}
  clip() {}
  clearRect() {}
}

function adapter(dpr = 3) {
  const ctx = new FakeContext();
  return { ctx, canvas: new BrowserChartCanvas(ctx as unknown as CanvasRenderingContext2D, dpr) };
}

describe('browser canvas adapter', () => {
  it('sizes the backing store by the device pixel ratio', () => {
    const ctx = new FakeContext();
    const element = { width: 0, height: 0, style: { width: '', height: '' }, getContext: () => ctx };
    const canvas = BrowserChartCanvas.attach(
      element as unknown as HTMLCanvasElement,
      { width: 390, height: 520 },
      3,
    );
    expect([element.width, element.height, element.style.width, canvas.dpr]).toEqual([
      1170,
      1560,
      '390px',
      3,
    ]);
  });

  it('sets the fill colour only when it changes, and again after a restore brings the old one back', () => {
    const { ctx, canvas } = adapter();
    const red = { color: 0xffef4444, fill: true };
    canvas.drawRect(new Rect(0, 0, 10, 10), red);
    canvas.drawRect(new Rect(20, 0, 30, 10), red);
    canvas.save();
    canvas.drawRect(new Rect(0, 0, 1, 1), { color: 0xff10b981, fill: true });
    // The adapter's remembered colour and the context both return to red here, so the last
    // rectangle needs no new assignment and two remain in total.
    canvas.restore();
    canvas.drawRect(new Rect(40, 0, 50, 10), red);
    expect(ctx.log.filter((l) => l.startsWith('fillStyle'))).toEqual([
      'fillStyle rgba(239,68,68,1)',
      'fillStyle rgba(16,185,129,1)',
    ]);
    expect(canvas.fillStyleChanges).toBe(2);
  });

  it('snaps rectangles to whole device pixels under the chart transform, never thinner than one', () => {
    const { ctx, canvas } = adapter();
    // Translating before scaling keeps the offset at -10.2; the other way round it would shrink to
    // -3.06.
    canvas.translate(-10.2, 0);
    canvas.scale(0.3, 1);
    // A 1-unit wick at scale 0.3 is 0.9 device pixels wide.
    canvas.drawRect(new Rect(100.25, 10.1, 101.25, 20.05), { color: 0xff000000, fill: true });
    const rect = ctx.log
      .find((l) => l.startsWith('fillRect'))!
      .split(' ')
      .slice(1)
      .map(Number);
    expect(rect.every(Number.isInteger)).toBe(true);
    expect(rect[2]).toBe(1);
    // The left edge is (30.075 - 10.2) * 3 = 59.625, rounded to 60; the right edge, 60.525, rounds
    // to 61, which leaves a width of 1.
    expect(rect[0]).toBe(Math.round((100.25 * 0.3 - 10.2) * 3));
  });

  it('centres an odd-width axis line on a device pixel and writes text on its baseline in device pixels', () => {
    const { ctx, canvas } = adapter(1);
    canvas.drawLine(0, 10.3, 100, 10.3, { color: 0xffd1d3db, strokeWidth: 1 });
    // At ratio 1 the line is one pixel wide, so 10.3 is floored to 10 and moved by 0.5 to fill
    // exactly one pixel row.
    expect(ctx.log).toContain('moveTo 0 10.5');
    const three = adapter(3);
    three.canvas.fillText('1.0', 2, 10, { fontSize: 10, color: 0xff000000 });
    expect(three.ctx.log).toContain('fillText 1.0 6 30');
    // Two characters measure 36 device units, divided by the ratio 3 to give 12.
    expect(three.canvas.measureText('ab', { fontSize: 10, color: 0 })).toEqual({
      width: 12,
      ascent: 8,
      descent: 2,
    });
  });

  it('measures a text once per font, for every canvas, and gives each font its own measure', () => {
    const one = adapter(2);
    const two = adapter(2);
    const measured: string[] = [];
    for (const { ctx } of [one, two]) {
      const measure = ctx.measureText.bind(ctx);
      // Both contexts report into one list, so a repeated measurement shows up whichever canvas
      // made it.
      ctx.measureText = (t: string) => {
        measured.push(`${ctx.font} ${t}`);
        return measure(t);
      };
    }
    const small = { fontSize: 11, color: 0 };
    const bold = { fontSize: 11, fontWeight: 500, color: 0 };
    const first = one.canvas.measureText('1.23456', small);
    expect(two.canvas.measureText('1.23456', small)).toEqual(first);
    expect(one.canvas.measureText('1.23456', bold)).toEqual(first);
    // Empty text is measured as 'M' to get a height, and that result is cached too, so the second
    // call adds nothing.
    one.canvas.measureText('', small);
    one.canvas.measureText('', small);
    // Size 11 at ratio 2 becomes 22px; the pattern drops the fallback families and keeps the
    // measured text.
    expect(measured.map((m) => m.replace(/, .*sans-serif/, ''))).toEqual([
      '400 22px -apple-system 1.23456',
      '500 22px -apple-system 1.23456',
      '400 22px -apple-system M',
    ]);
    expect(two.canvas.measureText('', { fontSize: 12, color: 0 })).toEqual({
      width: 0,
      ascent: 12,
      descent: 3,
    });
  });

  it('fills an even-odd path with its rule', () => {
    const { ctx, canvas } = adapter();
    const path = ChartPath.polygon([
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
    // The rule belongs to the path, not the paint, and a new path starts without it.
    path.evenOdd = true;
    canvas.drawPath(path, { color: 0xeeeeeeff, fill: true });
    expect(ctx.log).toContain('fill evenodd');
  });
});
