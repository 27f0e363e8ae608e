import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { setUpFile } from './file_setup';
import { control, controlGet, top } from './signed_in_app';
import {
  chartOf,
  chartShowsBars,
  livePrices,
  openSymbolPage,
  paintedTexts,
  pixelCounts,
  reopenAfterReload,
  startChartApp,
  storedDrawings,
} from './symbol_chart';
import { tap, tapAt } from './tap';

const { sessions, artifacts } = setUpFile();
beforeEach(async () => {
  await control('quote-feed/rate', { intervalMs: 100 });
});

const HALF_HOUR = 1800;
// A new shape's colour, and the one the bubble's palette offers at its seventh place.
const DRAWING_RED = 'EC5B73';
const PICKED_BLUE = '4FB8E0';
// How many bars before the newest the drawn rectangle's anchors lie, on a turned phone and on a turned layer.
const anchorOffsets: number[][] = [];

const on = (scope: Locator, name: string) => scope.getByTestId(`indicator-${name}`).getAttribute('data-on');
const portrait = (page: Page) => top(page).getByTestId('kline-portrait');

/** The price in the live sell tag: the last bar's close. */
const tagPrice = async (chart: Locator) => (await livePrices(chart))[0]?.text;

/** Hours between the first two dates the time axis shows ("MM-dd HH:mm"). */
async function axisStepHours(chart: Locator): Promise<number> {
  const dates = (await paintedTexts(chart))
    .map((t) => /^(\d\d)-(\d\d) (\d\d):(\d\d)$/.exec(t.text))
    .filter((m) => m !== null)
    .map(([, mo, d, h, mi]) => Date.UTC(2000, Number(mo) - 1, Number(d), Number(h), Number(mi)));
  return dates.length < 2 ? 0 : (dates[1] - dates[0]) / 3_600_000;
}

async function klineCalls(period: string): Promise<number> {
  const { calls } = (await controlGet('calls?path=/v1/chart/kline')) as { calls: { query?: string }[] };
  return calls.filter((c) => new URLSearchParams(c.query).get('period') === period).length;
}

it('picks a period from "More", toggles indicators and applies the sheet; the last bar follows the feed', async () => {
  const s = await startChartApp(sessions);
  const { page } = s;
  const detail = await openSymbolPage(page);
  const chart = chartOf(page);
  await page.screenshot({ path: `${artifacts}kline_symbol_portrait.png` });

  const before = await tagPrice(chart);
  expect(before).toMatch(/^1\.\d+$/);
  await expect.poll(() => tagPrice(chart), { timeout: 10_000 }).not.toBe(before);
  expect(await detail.getByTestId('quote-sell').textContent()).toMatch(/\d\.\d{5}/);
  expect(await axisStepHours(chart)).toBeLessThan(12);

  await tap(detail.getByTestId('period-more'));
  await tap(detail.getByTestId('period-menu-4h'));
  expect(await detail.getByTestId('period-more').textContent()).toBe('4h');
  expect(await detail.getByTestId('period-more').getAttribute('data-selected')).toBe('true');
  await expect.poll(() => klineCalls('240')).toBe(1);
  // The four-hour bars are drawn: the time axis steps by days now, not by hours.
  await expect.poll(() => chartShowsBars(chart)).toBe(true);
  await expect.poll(() => axisStepHours(chart)).toBeGreaterThanOrEqual(24);

  const card = portrait(page);
  for (const name of ['MACD', 'KDJ', 'RSI', 'WR']) await tap(card.getByTestId(`indicator-${name}`));
  // Three lower panes at most: the fourth turns the earliest (MACD) off.
  expect([
    await on(card, 'MACD'),
    await on(card, 'KDJ'),
    await on(card, 'RSI'),
    await on(card, 'WR'),
  ]).toEqual(['false', 'true', 'true', 'true']);

  await tap(card.getByTestId('indicator-settings'));
  const sheet = page.getByTestId('chart-setting-sheet');
  await tap(sheet.getByTestId('sheet-main').getByText('BOLL'));
  await tap(sheet.getByTestId('sheet-secondary').getByText('CCI'));
  await page.screenshot({ path: `${artifacts}kline_symbol_sheet.png` });
  await tap(sheet.getByTestId('sheet-confirm'));
  await expect.poll(() => sheet.count()).toBe(0);
  expect(await on(card, 'BOLL')).toBe('true');
  // CCI was the fourth: the earliest of the three (KDJ) went off.
  expect([await on(card, 'KDJ'), await on(card, 'CCI')]).toEqual(['false', 'true']);
  // The chart draws what the bar says: BOLL's legend over the bars, and the three lower panes' names.
  await expect
    .poll(async () => {
      const texts = (await paintedTexts(chart)).map((t) => t.text);
      return ['BOLL', 'RSI', 'WR', 'CCI', 'KDJ', 'MACD'].map((n) => texts.some((t) => t.startsWith(n)));
    })
    .toEqual([true, true, true, true, false, false]);
  await page.screenshot({ path: `${artifacts}kline_symbol_indicators.png` });
  expect(s.errors).toEqual([]);
});

it('full screen keeps period and indicators, and back leaves landscape first', async () => {
  const s = await startChartApp(sessions);
  const { page } = s;
  const detail = await openSymbolPage(page);
  await tap(detail.getByTestId('period-1m'));
  await tap(portrait(page).getByTestId('indicator-EMA'));
  await tap(detail.getByTestId('kline-fullscreen'));
  const land = top(page).getByTestId('kline-landscape');
  await land.waitFor();
  expect(await land.getByTestId('landscape-period-1m').getAttribute('aria-selected')).toBe('true');
  expect(await on(land, 'EMA')).toBe('true');
  expect(await land.getByTestId('quote-buy').textContent()).toMatch(/\d\.\d{5}/);
  await expect.poll(() => chartShowsBars(chartOf(page, 'kline-landscape'))).toBe(true);
  await page.screenshot({ path: `${artifacts}kline_symbol_landscape.png` });

  await tap(land.getByTestId('landscape-period-D'));
  await expect.poll(() => land.getByTestId('landscape-period-D').getAttribute('aria-selected')).toBe('true');
  await page.goBack();
  await expect.poll(() => land.count()).toBe(0);
  expect(await top(page).getByTestId('market-detail-page').count()).toBe(1);
  expect(await detail.getByTestId('period-more').textContent()).toBe('D');
  expect(await on(portrait(page), 'EMA')).toBe('true');
  // The period is stored: the next visit opens on it, shown on the "More" button.
  const again = await reopenAfterReload(page);
  expect(await again.getByTestId('period-more').textContent()).toBe('D');
  expect(await again.getByTestId('period-more').getAttribute('data-selected')).toBe('true');
  expect(await on(portrait(page), 'EMA')).toBe('true');
  await page.screenshot({ path: `${artifacts}kline_symbol_back.png` });
  expect(s.errors).toEqual([]);
});

it.each([
  ['the phone turned', true],
  ['the layer turned where the browser keeps portrait', false],
])(
  'draws a rectangle in drawing mode (%s), recolours it and finds it again after a reload',
  async (_, turnPhone) => {
    const s = await startChartApp(sessions);
    const { page } = s;
    const detail = await openSymbolPage(page);
    // The phone is turned before the edit icon opens the landscape chart.
    if (turnPhone) await page.setViewportSize({ width: 844, height: 390 });
    await tap(detail.getByTestId('kline-edit'));
    const land = top(page).getByTestId('kline-landscape');
    await land.getByTestId('landscape-tools').waitFor();
    expect(await page.getByTestId('kline-landscape-layer').getAttribute('data-turned')).toBe(
      String(!turnPhone),
    );
    const chart = chartOf(page, 'kline-landscape');
    await expect.poll(() => chartShowsBars(chart)).toBe(true);
    expect(await pixelCounts(chart, [DRAWING_RED, PICKED_BLUE])).toEqual([0, 0]);
    await tap(land.getByTestId('drawing-rect'));
    expect(await land.getByTestId('drawing-rect').getAttribute('data-active')).toBe('true');

    const box = (await chart.boundingBox())!;
    // A point of the chart as the customer sees it; on a turned layer the chart's x runs down the screen.
    const screen = (x: number, y: number) =>
      turnPhone ? { x: box.x + x, y: box.y + y } : { x: box.x + box.width - y, y: box.y + x };
    const cdp = await s.context.newCDPSession(page);
    const at = (x: number, y: number) => [{ ...screen(x, y), id: 0 }];
    const first = screen(200, 120);
    await tapAt(page, first.x, first.y, { touch: true });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320, 200) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(320 + i * 8, 200 + i * 4),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const drawnAt = Math.floor(Date.now() / 1000 / HALF_HOUR) * HALF_HOUR;
    // The rectangle is drawn in the new-shape colour, and the finished shape disarms the tool.
    await expect.poll(async () => (await pixelCounts(chart, [DRAWING_RED]))[0]).toBeGreaterThan(100);
    await expect.poll(() => land.getByTestId('drawing-rect').getAttribute('data-active')).toBe('false');

    await tap(land.getByTestId('bubble-color'));
    await tap(land.getByTestId(`bubble-color-ff${PICKED_BLUE.toLowerCase()}`));
    await expect
      .poll(async () => {
        const [red, blue] = await pixelCounts(chart, [DRAWING_RED, PICKED_BLUE]);
        return red === 0 && blue > 100;
      })
      .toBe(true);
    await page.screenshot({ path: `${artifacts}kline_symbol_drawing_${turnPhone ? 'phone' : 'layer'}.png` });
    await tap(land.getByTestId('drawing-exit'));
    // Leaving drawing mode saves the drawings to the browser's store in its own time; a reload before
    // that write has landed would read the store as it was.
    await expect
      .poll(async () => (await storedDrawings(page)).map((shape) => [shape.type, shape.color >>> 0]))
      .toEqual([['rectangle', 0xff4fb8e0]]);
    const [drawn] = await storedDrawings(page);
    anchorOffsets.push([(drawnAt - drawn.t1) / HALF_HOUR, (drawnAt - drawn.t2) / HALF_HOUR]);
    if (anchorOffsets.length === 2) expect(anchorOffsets[1]).toEqual(anchorOffsets[0]);

    const again = await reopenAfterReload(page);
    await tap(again.getByTestId('kline-fullscreen'));
    const shown = chartOf(page, 'kline-landscape');
    await expect.poll(() => chartShowsBars(shown)).toBe(true);
    await expect.poll(async () => (await pixelCounts(shown, [PICKED_BLUE]))[0]).toBeGreaterThan(100);
    expect((await storedDrawings(page)).map((shape) => shape.type)).toEqual(['rectangle']);
    await page.screenshot({ path: `${artifacts}kline_symbol_reloaded.png` });
    expect(s.errors).toEqual([]);
  },
);
