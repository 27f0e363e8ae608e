/*
 * Checks the chart's painting by comparing results computed inside a browser page. Each test opens
 * its own page through `openProbe`, calls one method of the page's `qxKline` global and asserts on
 * the plain data that `evaluate` sends back. The tests then expect an empty `errors` list and
 * close their context, while the browser itself is shared and closed once after the last test.
 */
import { blueOf, greenOf, redOf } from '@brokerage/kline';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { artifacts } from './file_setup';

afterAll(() => closeBrowser());

/**
 * Describes the page's global for the casts inside `evaluate`; nothing checks it at run time, so
 * it must be kept in step with the page by hand.
 */
type Probe = {
  frame(): { browser: unknown[]; node: unknown[]; backing: number[] };
  bodies(): {
    dpr: number;
    bodies: Array<{ index: number; up: boolean; rgb: number[] }>;
    up: number;
    down: number;
  };
  layeredTicks(ticks: number, scrollX: number): Array<{ worst: number; differing: number }>;
  dashesAtOnce(dpr: number): { differing: number; inked: number };
};

/**
 * Channels come out in red, green, blue order, the order the probe's `rgb` arrays are compared in.
 */
const rgbOf = (c: number) => [redOf(c), greenOf(c), blueOf(c)];

/** The probe page at DPR 3, ready. */
async function openProbe() {
  const session = await openApp('/test-pages/kline_paint.html', {
    deviceScaleFactor: 3,
    consoleErrors: true,
    // The probe page reads pixels back one by one to check the fills; Chromium notes it.
    expectConsole: [/^console warning: Canvas2D: Multiple readback operations using getImageData/],
  });
  // Every test dereferences `qxKline` straight away, so the page counts as ready only once that
  // global exists.
  await session.page.waitForFunction(() => 'qxKline' in window);
  return session;
}

it('at DPR 3 a frame through the browser canvas makes the recorder calls and fills the candle bodies', async () => {
  const { context, page, errors } = await openProbe();

  const frame = await page.evaluate(() => (window as unknown as { qxKline: Probe }).qxKline.frame());
  // The backing store is in device pixels: 390×520 at DPR 3 gives 1170×1560.
  expect(frame.backing).toEqual([390 * 3, 520 * 3]);
  // Without this floor, two empty recordings would compare equal below.
  expect(frame.browser.length).toBeGreaterThan(100);
  expect(frame.browser).toEqual(frame.node);

  await page.screenshot({ path: `${artifacts}kline_paint_dpr3.png` });

  const { dpr, bodies, up, down } = await page.evaluate(() =>
    (window as unknown as { qxKline: Probe }).qxKline.bodies(),
  );
  expect(dpr).toBe(3);
  expect(bodies.length).toBeGreaterThan(10);
  // Both directions must occur, or one of the two fill colours would go untested.
  expect(bodies.some((b) => b.up) && bodies.some((b) => !b.up)).toBe(true);
  // The index sits on both sides so that a failure names the candle.
  for (const b of bodies)
    expect({ index: b.index, rgb: b.rgb }).toEqual({ index: b.index, rgb: rgbOf(b.up ? up : down) });
  expect(errors).toEqual([]);
  await context.close();
});

it.each([
  ['at the newest bar', 0],
  ['scrolled back past it', 900],
])('ticks painted over the kept layers %s show the pixels of a full paint', async (_name, scrollX) => {
  const { context, page, errors } = await openProbe();
  // `scrollX` goes in as an argument because the callback runs in the page and cannot see this
  // scope.
  const ticks = await page.evaluate(
    (x) => (window as unknown as { qxKline: Probe }).qxKline.layeredTicks(5, x),
    scrollX,
  );
  expect(ticks).toHaveLength(5);
  // Text copied from a layer may round one step apart where its edge blends; nothing more.
  for (const t of ticks) expect(t.worst).toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${artifacts}kline_paint_layered_${scrollX}.png` });
  expect(errors).toEqual([]);
  await context.close();
});

it('a dashed run stroked at once covers the pixels of its dashes stroked one by one', async () => {
  const { context, page, errors } = await openProbe();
  for (const dpr of [1, 1.75, 2.625, 3]) {
    const got = await page.evaluate(
      (r) => (window as unknown as { qxKline: Probe }).qxKline.dashesAtOnce(r),
      dpr,
    );
    // Two blank canvases would also differ by 0 pixels, so some ink is required first.
    expect(got.inked).toBeGreaterThan(40);
    expect({ dpr, differing: got.differing }).toEqual({ dpr, differing: 0 });
  }
  expect(errors).toEqual([]);
  await context.close();
});
