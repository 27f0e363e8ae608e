import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PhoneSession } from './harness';
import { marketRow, startApp, top, topRoute } from './signed_in_app';
import { tap } from './tap';

export type Point = { x: number; y: number };
export type Box = { x: number; y: number; width: number; height: number };
/** A text the chart painted in its latest frame: where (CSS pixels of the canvas) and in which colour. */
export type PaintedText = { text: string; color: string; x: number; y: number };

/**
 * Runs in the page before the app: remembers, for every canvas, the texts painted since its last
 * full clear (the chart clears its canvas at the start of each frame), so a test reads the chart's
 * words as the customer sees them. A canvas copied onto another (the chart's kept layers) brings
 * along the texts inside the part copied.
 */
function recordPaintedTexts(): void {
  const proto = CanvasRenderingContext2D.prototype;
  const frames = new WeakMap<HTMLCanvasElement, PaintedText[]>();
  const clearRect = proto.clearRect;
  proto.clearRect = function (x: number, y: number, w: number, h: number) {
    if (x <= 0 && y <= 0 && w >= this.canvas.width && h >= this.canvas.height) frames.set(this.canvas, []);
    clearRect.call(this, x, y, w, h);
  };
  const fillText = proto.fillText;
  proto.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
    const t = this.getTransform();
    const dpr = window.devicePixelRatio || 1;
    frames.get(this.canvas)?.push({
      text: String(text),
      color: String(this.fillStyle).toUpperCase(),
      x: (t.a * x + t.e) / dpr,
      y: (t.d * y + t.f) / dpr,
    });
    if (maxWidth === undefined) fillText.call(this, text, x, y);
    else fillText.call(this, text, x, y, maxWidth);
  };
  const drawImage = proto.drawImage as (this: CanvasRenderingContext2D, ...args: unknown[]) => void;
  proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    const [source] = args;
    const copied = source instanceof HTMLCanvasElement ? frames.get(source) : undefined;
    const into = frames.get(this.canvas);
    if (copied && into) {
      const dpr = window.devicePixelRatio || 1;
      // The nine-argument form copies a box of the source, in its own pixels, to the same place.
      const [sx, sy, sw, sh] =
        args.length === 9 ? (args.slice(1, 5) as number[]) : [0, 0, Infinity, Infinity];
      for (const t of copied) {
        const x = t.x * dpr;
        const y = t.y * dpr;
        if (x >= sx && x < sx + sw && y >= sy && y < sy + sh) into.push(t);
      }
    }
    drawImage.apply(this, args);
  } as typeof proto.drawImage;
  (window as unknown as { qxPaintedTexts: (c: HTMLCanvasElement) => PaintedText[] }).qxPaintedTexts = (c) =>
    frames.get(c) ?? [];
}

/**
 * The built app on its tab shell, with the painted-text reader installed, for a visitor or signed in
 * as `uuid`; on `edition` when one is given. The session goes on `sessions` at once.
 */
export async function startChartApp(
  sessions: PhoneSession[],
  { uuid = null, edition }: { uuid?: string | null; edition?: string } = {},
): Promise<PhoneSession> {
  const options = {
    consoleErrors: true,
    beforeOpen: async (page: Page) => {
      await page.addInitScript(recordPaintedTexts);
    },
  };
  const s = await startApp(uuid, { phone: options, path: edition ? `/?edition=${edition}` : '/' });
  sessions.push(s);
  return s;
}

/** The K-line chart shown on top: the portrait card's, or the full-screen one's when it is open. */
export const chartOf = (page: Page, face: 'kline-portrait' | 'kline-landscape' = 'kline-portrait'): Locator =>
  top(page).getByTestId(face).getByTestId('kline-chart');

/** The texts the chart painted in its latest frame. */
export const paintedTexts = (chart: Locator): Promise<PaintedText[]> =>
  chart
    .locator('canvas')
    .evaluate((c: HTMLCanvasElement) =>
      (window as unknown as { qxPaintedTexts: (c: HTMLCanvasElement) => PaintedText[] }).qxPaintedTexts(c),
    );

/**
 * The live price texts, white on their tags: the sell tag's (the last bar's close) and, when shown,
 * the buy tag's. A live price keeps its shortest text, so "1.0848" stands for 1.08480.
 */
export const livePrices = async (chart: Locator): Promise<PaintedText[]> =>
  (await paintedTexts(chart)).filter((t) => t.color === '#FFFFFF' && /^\d+(\.\d+)?$/.test(t.text));

/** Whether the chart has bars on screen: no loading or empty face over it, and the price axis painted. */
export async function chartShowsBars(chart: Locator): Promise<boolean> {
  const face = chart
    .locator('xpath=..')
    .locator('[data-testid="kline-loading"], [data-testid="kline-status"]');
  if ((await face.count()) > 0) return false;
  return (await paintedTexts(chart)).some((t) => /^\d+\.\d{5}$/.test(t.text));
}

/** The symbol page, opened from the market tab's list as a customer does, with its chart's bars drawn. */
export async function openSymbolPage(page: Page, symbol = 'EURUSD'): Promise<Locator> {
  await tap(await marketRow(page, symbol));
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
  const detail = top(page).getByTestId('market-detail-page');
  await expect.poll(() => chartShowsBars(chartOf(page)), { timeout: 15_000 }).toBe(true);
  return detail;
}

/**
 * A reload on the symbol page: the page comes back on its symbol, its chart drawn from what it kept.
 */
export async function reopenAfterReload(page: Page, symbol = 'EURUSD'): Promise<Locator> {
  await page.reload();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
  await expect.poll(() => top(page).getByTestId('market-detail-header').textContent()).toContain(symbol);
  await expect.poll(() => chartShowsBars(chartOf(page)), { timeout: 15_000 }).toBe(true);
  return top(page).getByTestId('market-detail-page');
}

/** A region of the chart in its CSS pixels. */
export type Region = { left: number; top: number; right: number; bottom: number };

/**
 * How many of the canvas's pixels inside `region` (the whole canvas without one) are exactly each of
 * the given opaque colours ("RRGGBB"). The canvas is copied first, so the chart's own context is
 * only drawn from, never read back.
 */
export function pixelCounts(chart: Locator, colours: readonly string[], region?: Region): Promise<number[]> {
  return chart.locator('canvas').evaluate(
    (canvas: HTMLCanvasElement, { colours, region }) => {
      const dpr = canvas.width / canvas.clientWidth;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(canvas, 0, 0);
      const r = region ?? { left: 0, top: 0, right: canvas.clientWidth, bottom: canvas.clientHeight };
      const x0 = Math.max(0, Math.round(r.left * dpr));
      const y0 = Math.max(0, Math.round(r.top * dpr));
      const w = Math.min(canvas.width, Math.round(r.right * dpr)) - x0;
      const h = Math.min(canvas.height, Math.round(r.bottom * dpr)) - y0;
      const counts = colours.map(() => 0);
      if (w <= 0 || h <= 0) return counts;
      const wanted = colours.map((c) => parseInt(c, 16));
      const data = ctx.getImageData(x0, y0, w, h).data;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] !== 255) continue;
        const rgb = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
        const k = wanted.indexOf(rgb);
        if (k >= 0) counts[k]++;
      }
      return counts;
    },
    { colours, region },
  );
}

/**
 * The CSS-pixel rows of the canvas where `colour` covers at least `share` of the columns between
 * `left` and `right`: a line drawn across the chart, or the top and bottom edges of a filled box.
 */
export function rowsCovered(
  chart: Locator,
  colour: string,
  share: number,
  columns?: { left: number; right: number },
): Promise<number[]> {
  return chart.locator('canvas').evaluate(
    (canvas: HTMLCanvasElement, { colour, share, columns }) => {
      const dpr = canvas.width / canvas.clientWidth;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(canvas, 0, 0);
      const x0 = Math.max(0, Math.round((columns?.left ?? 0) * dpr));
      const x1 = Math.min(canvas.width, Math.round((columns?.right ?? canvas.clientWidth) * dpr));
      const wanted = parseInt(colour, 16);
      const data = ctx.getImageData(x0, 0, x1 - x0, canvas.height).data;
      const rows = new Set<number>();
      for (let y = 0; y < canvas.height; y++) {
        let n = 0;
        for (let x = 0; x < x1 - x0; x++) {
          const i = (y * (x1 - x0) + x) * 4;
          if (data[i + 3] === 255 && ((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) === wanted) n++;
        }
        if (n >= share * (x1 - x0)) rows.add(Math.floor(y / dpr));
      }
      return [...rows];
    },
    { colour, share, columns },
  );
}

/** Fingers on the screen through the browser's touch input, in page coordinates. */
export class Fingers {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(s: PhoneSession): Promise<Fingers> {
    return new Fingers(s.page, await s.context.newCDPSession(s.page));
  }

  down(points: Point[]): Promise<unknown> {
    return this.send('touchStart', points);
  }

  up(): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * Fingers from `from` to `to` in steps; `hold` keeps them still for a few moves before lifting so
   * nothing flings; `frames` waits a frame between moves (a quick swipe the chart sees as a fling).
   */
  async move(from: Point[], to: Point[], { steps = 12, hold = true, frames = false } = {}): Promise<void> {
    const at = (t: number) =>
      from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t }));
    await this.down(at(0));
    for (let i = 1; i <= steps; i++) {
      if (frames) await this.nextFrame();
      await this.send('touchMove', at(i / steps));
    }
    // A few still moves over several frames end the finger's speed before it lifts.
    if (hold)
      for (let i = 0; i < 6; i++) {
        await this.nextFrame();
        await this.send('touchMove', at(1));
      }
    await this.up();
  }

  private nextFrame(): Promise<unknown> {
    return this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }

  private send(type: 'touchStart' | 'touchMove', points: Point[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }
}

/** Page coordinates of a point of the chart given in its own CSS pixels. */
export const onChart = (box: Box, x: number, y: number): Point => ({ x: box.x + x, y: box.y + y });

/** The drawings of `symbol` as the browser's store holds them, which is what the next visit reads. */
export const storedDrawings = (page: Page, symbol = 'EURUSD') =>
  page.evaluate(async (prefix) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('qx_store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const req = db
        .transaction('entries')
        .objectStore('entries')
        .getAll(IDBKeyRange.bound(['kLineDrawing', prefix], ['kLineDrawing', `${prefix}\uffff`]));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return values.flatMap(
      (text) =>
        JSON.parse(String(text)) as Array<{
          type: string;
          color: number;
          t1: number;
          t2: number;
          price1: number;
        }>,
    );
  }, `K_DRAW_${symbol}_`);
