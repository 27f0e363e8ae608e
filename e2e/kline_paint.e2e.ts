import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { appUrl, closeBrowser, launchBrowser } from './harness';

const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url));

afterAll(() => closeBrowser());

type Probe = {
  frame(): { browser: unknown[]; node: unknown[]; backing: number[] };
  bodies(): {
    dpr: number;
    bodies: Array<{ index: number; up: boolean; rgb: number[] }>;
    up: number;
    down: number;
  };
};

const rgbOf = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

it('at DPR 3 a frame through the browser canvas makes the recorder calls and fills the candle bodies', async () => {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${appUrl}/test-pages/kline_paint.html`);
  await page.waitForFunction(() => 'qxKline' in window);

  const frame = await page.evaluate(() => (window as unknown as { qxKline: Probe }).qxKline.frame());
  expect(frame.backing).toEqual([390 * 3, 520 * 3]);
  expect(frame.browser.length).toBeGreaterThan(100);
  expect(frame.browser).toEqual(frame.node);

  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: `${artifacts}kline_paint_dpr3.png` });

  const { dpr, bodies, up, down } = await page.evaluate(() =>
    (window as unknown as { qxKline: Probe }).qxKline.bodies(),
  );
  expect(dpr).toBe(3);
  expect(bodies.length).toBeGreaterThan(10);
  expect(bodies.some((b) => b.up) && bodies.some((b) => !b.up)).toBe(true);
  for (const b of bodies)
    expect({ index: b.index, rgb: b.rgb }).toEqual({ index: b.index, rgb: rgbOf(b.up ? up : down) });
  expect(errors).toEqual([]);
  await context.close();
});
