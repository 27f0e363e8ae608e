import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { gatewayUrls, openApp, type PhoneSession } from './harness';
import { setUpFile } from './file_setup';

const { artifacts } = setUpFile();

type Point = { x: number; y: number };
interface Host extends PhoneSession {
  cdp: CDPSession;
  box: { x: number; y: number; width: number; height: number };
}
type Probe = {
  requestedTo: number[];
  loads: number;
  barCount: number;
  shapes(): string[];
  selected(): { t1: number; price1: number } | undefined;
  armed(): string | null;
};

async function openHost(): Promise<Host> {
  const session = await openApp('/test-pages/kline_chart.html', { consoleErrors: true });
  await session.page.waitForFunction(() => (window as unknown as { qxChart?: Probe }).qxChart?.barCount);
  const cdp = await session.context.newCDPSession(session.page);
  const box = (await session.page.getByTestId('kline-chart').boundingBox())!;
  return { ...session, cdp, box };
}

/** Reads the host page's probe, e.g. `read(page, 'loads')` or `read(page, 'shapes()')`. */
const read = <T>(page: Page, expr: string) => page.evaluate(`window.qxChart.${expr}`) as Promise<T>;

const attr = async (page: Page, name: string) =>
  Number(await page.getByTestId('kline-chart').getAttribute(name));

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Fingers from `from` to `to` in steps; `hold` keeps them still before lifting so nothing flings. */
async function touchMove(h: Host, from: Point[], to: Point[], { steps = 12, hold = true, stepMs = 0 } = {}) {
  const at = (t: number) =>
    from.map((p, i) => ({
      x: h.box.x + p.x + (to[i].x - p.x) * t,
      y: h.box.y + p.y + (to[i].y - p.y) * t,
      id: i,
    }));
  await h.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    if (stepMs) await pause(stepMs);
    await h.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  }
  if (hold)
    for (let i = 0; i < 4; i++) {
      await pause(40);
      await h.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(1) });
    }
  await h.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(h: Host, p: Point) {
  await h.page.touchscreen.tap(h.box.x + p.x, h.box.y + p.y);
}

async function done(h: Host, shot: string) {
  await h.page.screenshot({ path: `${artifacts}${shot}.png` });
  expect(h.errors).toEqual([]);
  await h.context.close();
}

it('a fling to the oldest edge loads the older page; a pinch stops at its limits', async () => {
  const h = await openHost();
  const [first] = await read<number[]>(h.page, 'requestedTo');
  await touchMove(
    h,
    [
      { x: 150, y: 200 },
      { x: 240, y: 200 },
    ],
    [
      { x: 20, y: 200 },
      { x: 370, y: 200 },
    ],
  );
  expect(await attr(h.page, 'data-scale-x')).toBe(3);
  await touchMove(
    h,
    [
      { x: 20, y: 200 },
      { x: 370, y: 200 },
    ],
    [
      { x: 190, y: 200 },
      { x: 200, y: 200 },
    ],
  );
  expect(await attr(h.page, 'data-scale-x')).toBe(0.3);
  // Zoomed out, a few drags reach the oldest bars; the last swipe flings into the edge.
  for (let i = 0; i < 6; i++) await touchMove(h, [{ x: 20, y: 200 }], [{ x: 370, y: 200 }]);
  await touchMove(h, [{ x: 20, y: 200 }], [{ x: 370, y: 200 }], { steps: 6, hold: false, stepMs: 8 });
  await expect.poll(() => read(h.page, 'loads'), { timeout: 5000 }).toBe(1);
  const requested = await read<number[]>(h.page, 'requestedTo');
  expect(requested).toHaveLength(2);
  expect(requested[1]).toBeLessThan(first - 400 * 1800);
  const { calls } = (await (
    await fetch(`${gatewayUrls[0]}/__control/calls?path=/v1/chart/kline`)
  ).json()) as { calls: unknown[] };
  expect(calls).toHaveLength(2);
  expect(await read(h.page, 'barCount')).toBe(1000);
  await done(h, 'kline_chart_zoomed_out');
});

it('a long press shows the crosshair and a far-side info window; lifting hides it; the legend chip collapses', async () => {
  const h = await openHost();
  const info = h.page.getByTestId('kline-info-window');
  await h.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: h.box.x + 80, y: h.box.y + 200, id: 0 }],
  });
  await expect.poll(() => info.count()).toBe(1);
  const infoBox = (await info.boundingBox())!;
  expect(infoBox.x).toBeGreaterThan(h.box.width / 2);
  expect(Math.round(infoBox.width)).toBe(Math.round(h.box.width / 3));
  await h.page.screenshot({ path: `${artifacts}kline_chart_long_press.png` });
  await h.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => info.count()).toBe(0);

  // The legend chip sits at the main pane's top left.
  const before = await h.page.screenshot({ clip: { ...h.box, height: 60 } });
  await tap(h, { x: 13, y: 10 });
  await expect
    .poll(async () => (await h.page.screenshot({ clip: { ...h.box, height: 60 } })).equals(before))
    .toBe(false);
  await done(h, 'kline_chart_legend_collapsed');
});

it('the price label returns to the newest bars; a mouse drag pans and a mouse hold shows the crosshair', async () => {
  const h = await openHost();
  const m = h.page.mouse;
  await m.move(h.box.x + 50, h.box.y + 200);
  await m.down();
  await m.move(h.box.x + 350, h.box.y + 200, { steps: 10 });
  await pause(150);
  await m.up();
  const scrolled = await attr(h.page, 'data-scroll-x');
  expect(scrolled).toBeGreaterThan(200);
  // Scrolled back, the live price is off the pane's range: its label sits at three quarters across.
  await h.page.screenshot({ path: `${artifacts}kline_chart_scrolled.png` });
  const [label] = await read<Point[]>(h.page, 'priceLabels');
  expect(label).toBeDefined();
  await tap(h, label);
  await expect.poll(() => attr(h.page, 'data-scroll-x')).toBe(0);
  await m.move(h.box.x + 120, h.box.y + 150);
  await m.down();
  await expect.poll(() => h.page.getByTestId('kline-info-window').count()).toBe(1);
  await m.up();
  await expect.poll(() => h.page.getByTestId('kline-info-window').count()).toBe(0);
  await done(h, 'kline_chart_mouse');
});

it('an armed tap places a horizontal line, a drag places a segment, and in drawing mode an anchor drag moves it', async () => {
  const h = await openHost();
  await h.page.getByTestId('arm-horizontalStraightLine').click();
  await tap(h, { x: 200, y: 150 });
  await expect.poll(() => read(h.page, 'shapes()')).toEqual(['horizontalStraightLine']);

  await h.page.getByTestId('arm-segment').click();
  await tap(h, { x: 100, y: 250 });
  await touchMove(h, [{ x: 200, y: 300 }], [{ x: 300, y: 330 }]);
  await expect.poll(() => read(h.page, 'shapes()')).toEqual(['horizontalStraightLine', 'segment']);
  expect(await read(h.page, 'armed()')).toBeNull();

  await h.page.getByTestId('drawing-mode').click();
  await tap(h, { x: 30, y: 150 });
  await expect.poll(() => read(h.page, 'selected()?.price1 ?? null')).not.toBeNull();
  const picked = (await read<{ price1: number }>(h.page, 'selected()'))!;
  const scroll = await attr(h.page, 'data-scroll-x');
  // Anchor 1 of the horizontal line sits at the tapped bar's centre, near (200, 150).
  await touchMove(h, [{ x: 200, y: 150 }], [{ x: 200, y: 260 }]);
  await expect
    .poll(async () => (await read<{ price1: number } | undefined>(h.page, 'selected()'))?.price1)
    .not.toBe(picked.price1);
  expect(await attr(h.page, 'data-scroll-x')).toBe(scroll);
  await done(h, 'kline_chart_drawings');
});
