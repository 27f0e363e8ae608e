import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { gatewayUrls, openApp, type PhoneSession } from './harness';
import { setUpFile } from './file_setup';

const { artifacts } = setUpFile();
beforeEach(async () => {
  await fetch(`${gatewayUrls[0]}/__control/quote-feed/rate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ intervalMs: 100 }),
  });
});

type LastBar = { time: number; close: number; count: number } | null;
type Shape = { type: string; color: number; t1: number; t2: number };
// The bars under the same chart points, seen on a turned phone and on a turned layer.
const anchorTimes: number[][] = [];

const lastBar = (page: Page) =>
  page.evaluate(() => (window as unknown as { qxKLine: { lastBar(): LastBar } }).qxKLine.lastBar());
const shapes = (page: Page) =>
  page.evaluate(() => (window as unknown as { qxKLine: { shapes(): Shape[] } }).qxKLine.shapes());
/** The symbol's drawings as the browser's store holds them, which is what a reload reads back. */
const storedShapes = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('qx_store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const req = db
        .transaction('entries')
        .objectStore('entries')
        .getAll(
          IDBKeyRange.bound(['kLineDrawing', 'K_DRAW_EURUSD_'], ['kLineDrawing', 'K_DRAW_EURUSD_\uffff']),
        );
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return values.flatMap((text) => JSON.parse(String(text)) as Shape[]);
  });
const periodName = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { qxKLine: { c: { period: { name: string } } } }).qxKLine.c.period.name,
  );
const on = (page: Page, name: string, scope = 'kline-portrait') =>
  page.getByTestId(scope).getByTestId(`indicator-${name}`).getAttribute('data-on');

async function openChart(): Promise<PhoneSession> {
  const session = await openApp('/test-pages/kline_symbol.html', { consoleErrors: true });
  await expect.poll(async () => (await lastBar(session.page))?.count ?? 0, { timeout: 15_000 }).toBe(500);
  return session;
}

async function done(s: PhoneSession, shot: string) {
  await s.page.screenshot({ path: `${artifacts}${shot}.png` });
  expect(s.errors).toEqual([]);
  await s.context.close();
}

it('picks a period from "More", toggles indicators and applies the sheet; the last bar follows the feed', async () => {
  const s = await openChart();
  const { page } = s;
  await page.screenshot({ path: `${artifacts}kline_symbol_portrait.png` });

  const before = (await lastBar(page))!;
  await expect.poll(async () => (await lastBar(page))!.close, { timeout: 10_000 }).not.toBe(before.close);
  expect(await page.getByTestId('quote-sell').textContent()).toMatch(/\d\.\d{5}/);

  await page.getByTestId('period-more').click();
  await page.getByTestId('period-menu-4h').click();
  await expect.poll(() => periodName(page)).toBe('fourHours');
  await expect.poll(async () => (await lastBar(page))?.count ?? 0).toBe(500);
  expect(await page.getByTestId('period-more').textContent()).toBe('4h');
  expect(await page.getByTestId('period-more').getAttribute('data-selected')).toBe('true');

  for (const name of ['MACD', 'KDJ', 'RSI', 'WR'])
    await page.getByTestId('kline-portrait').getByTestId(`indicator-${name}`).click();
  expect([
    await on(page, 'MACD'),
    await on(page, 'KDJ'),
    await on(page, 'RSI'),
    await on(page, 'WR'),
  ]).toEqual(['false', 'true', 'true', 'true']);

  await page.getByTestId('indicator-settings').click();
  const sheet = page.getByTestId('chart-setting-sheet');
  await sheet.getByTestId('sheet-main').getByText('BOLL').click();
  await sheet.getByTestId('sheet-secondary').getByText('CCI').click();
  await page.screenshot({ path: `${artifacts}kline_symbol_sheet.png` });
  await sheet.getByTestId('sheet-confirm').click();
  await expect.poll(() => sheet.count()).toBe(0);
  expect(await on(page, 'BOLL')).toBe('true');
  // CCI was the fourth: the earliest of the three (KDJ) went off.
  expect([await on(page, 'KDJ'), await on(page, 'CCI')]).toEqual(['false', 'true']);
  await done(s, 'kline_symbol_indicators');
});

it('full screen keeps period and indicators, and back leaves landscape first', async () => {
  const s = await openChart();
  const { page } = s;
  await page.getByTestId('period-1m').click();
  await page.getByTestId('kline-portrait').getByTestId('indicator-EMA').click();
  await page.getByTestId('kline-fullscreen').click();
  const land = page.getByTestId('kline-landscape');
  await land.waitFor();
  expect(await land.getByTestId('landscape-period-1m').getAttribute('aria-selected')).toBe('true');
  expect(await on(page, 'EMA', 'kline-landscape')).toBe('true');
  expect(await land.getByTestId('quote-buy').textContent()).toMatch(/\d\.\d{5}/);
  await page.screenshot({ path: `${artifacts}kline_symbol_landscape.png` });

  await land.getByTestId('landscape-period-D').click();
  await expect.poll(() => periodName(page)).toBe('day');
  await page.goBack();
  await expect.poll(() => land.count()).toBe(0);
  expect(await page.getByTestId('period-more').textContent()).toBe('D');
  expect(await on(page, 'EMA')).toBe('true');
  // The period is stored: the next visit opens on it, shown on the "More" button.
  await page.reload();
  await expect.poll(() => page.getByTestId('period-more').textContent(), { timeout: 15_000 }).toBe('D');
  expect(await page.getByTestId('period-more').getAttribute('data-selected')).toBe('true');
  await done(s, 'kline_symbol_back');
});

it.each([
  ['the phone turned', true],
  ['the layer turned where the browser keeps portrait', false],
])(
  'draws a rectangle in drawing mode (%s), recolours it and finds it again after a reload',
  async (_, turnPhone) => {
    const s = await openChart();
    const { page } = s;
    // The phone is turned before the edit icon opens the landscape chart.
    if (turnPhone) await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('kline-edit').click();
    const land = page.getByTestId('kline-landscape');
    await land.getByTestId('landscape-tools').waitFor();
    expect(await page.getByTestId('kline-landscape-layer').getAttribute('data-turned')).toBe(
      String(!turnPhone),
    );
    await land.getByTestId('drawing-rect').click();
    expect(await land.getByTestId('drawing-rect').getAttribute('data-active')).toBe('true');

    const box = (await land.getByTestId('kline-chart').boundingBox())!;
    // A point of the chart as the customer sees it; on a turned layer the chart's x runs down the screen.
    const screen = (x: number, y: number) =>
      turnPhone ? { x: box.x + x, y: box.y + y } : { x: box.x + box.width - y, y: box.y + x };
    const cdp = await s.context.newCDPSession(page);
    const at = (x: number, y: number) => [{ ...screen(x, y), id: 0 }];
    const first = screen(200, 120);
    await page.touchscreen.tap(first.x, first.y);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320, 200) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(320 + i * 8, 200 + i * 4),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await shapes(page)).map((shape) => shape.type)).toEqual(['rectangle']);
    const [drawn] = await shapes(page);
    anchorTimes.push([drawn.t1, drawn.t2]);
    if (anchorTimes.length === 2) expect(anchorTimes[1]).toEqual(anchorTimes[0]);
    // The finished shape disarms the tool.
    await expect.poll(() => land.getByTestId('drawing-rect').getAttribute('data-active')).toBe('false');

    await land.getByTestId('bubble-color').click();
    await land.getByTestId('bubble-color-ff4fb8e0').click();
    await expect.poll(async () => (await shapes(page))[0].color >>> 0).toBe(0xff4fb8e0);
    await page.screenshot({ path: `${artifacts}kline_symbol_drawing_${turnPhone ? 'phone' : 'layer'}.png` });
    await land.getByTestId('drawing-exit').click();
    // Leaving drawing mode saves the drawings to the browser's store in its own time; a reload before
    // that write has landed would read the store as it was.
    await expect
      .poll(async () => (await storedShapes(page)).map((shape) => [shape.type, shape.color >>> 0]))
      .toEqual([['rectangle', 0xff4fb8e0]]);

    await page.reload();
    await expect.poll(async () => (await lastBar(page))?.count ?? 0, { timeout: 15_000 }).toBe(500);
    const kept = await shapes(page);
    expect(kept.map((shape) => [shape.type, shape.color >>> 0])).toEqual([['rectangle', 0xff4fb8e0]]);
    await done(s, 'kline_symbol_reloaded');
  },
);
