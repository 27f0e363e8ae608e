import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { setUpFile } from './file_setup';
import { untilAnimationsRest } from './harness';
import { top } from './signed_in_app';
import {
  chartOf,
  chartShowsBars,
  livePrices,
  openSymbolPage,
  paintedTexts,
  pixelCounts,
  reopenAfterReload,
  startChartApp,
  type Region,
} from './symbol_chart';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

// The light palette's rising and falling colours, the close line's and the grid's.
const UP = '10B981';
const DOWN = 'EF4444';
const CLOSE_LINE = '4C86CD';
const GRID = 'D1D3DB';
const MAIN_HEIGHT = 360;

interface Face {
  candles: number;
  closeLine: number;
  grid: number;
  /** The live price tags at the right edge: the sell tag in the falling colour, the buy tag in the rising. */
  sellTag: boolean;
  buyTag: boolean;
  /** Whether the live price texts were read: a first frame drawn aside and copied in names none. */
  linesKnown: boolean;
}

/** What the main pane shows, read from its pixels; the rows of the price tags are left out of the candles. */
async function faceOf(chart: Locator, mainHeight = MAIN_HEIGHT): Promise<Face> {
  const { width } = (await chart.boundingBox())!;
  const pane: Region = { left: 0, top: 0, right: width - 60, bottom: mainHeight };
  const [closeLine, grid] = await pixelCounts(chart, [CLOSE_LINE, GRID], pane);
  // The live price lines are in the rising and falling colours too: their rows are left out, read
  // again when a tick moved the lines while the pane was read.
  const rows = async () => (await livePrices(chart)).map((t) => t.y).sort((a, b) => a - b);
  let tagRows = await rows();
  let candles = 0;
  for (let tries = 0; tries < 3; tries++) {
    candles = 0;
    let from = 0;
    for (const bottom of [...tagRows.map((y) => y - 14), mainHeight]) {
      const [up, down] = await pixelCounts(chart, [UP, DOWN], { ...pane, top: from, bottom });
      candles += up + down;
      from = Math.max(from, bottom + 20);
    }
    const now = await rows();
    if (now.join() === tagRows.join()) break;
    tagRows = now;
  }
  const [upTag, downTag] = await pixelCounts(chart, [UP, DOWN], {
    left: width - 40,
    top: 0,
    right: width,
    bottom: mainHeight,
  });
  return {
    candles,
    closeLine,
    grid,
    sellTag: downTag > 50,
    buyTag: upTag > 50,
    linesKnown: tagRows.length > 0,
  };
}

/** Waits until the chart has painted what `ok` expects of it. */
async function chartShows(chart: Locator, ok: (f: Face) => boolean, mainHeight?: number): Promise<Face> {
  let face: Face | null = null;
  await expect
    .poll(async () => ok((face = await faceOf(chart, mainHeight))) && face.linesKnown, { timeout: 10_000 })
    .toBe(true);
  return face!;
}

/** The legend's line values the chart painted: "MA7:1.08512" and the like, with their colours. */
const legend = async (chart: Locator) =>
  (await paintedTexts(chart)).filter((t) => /^(MA|EMA|BOLL|UP|MB|DN|SAR)/.test(t.text));

async function openChart(): Promise<{ page: Page; chart: Locator }> {
  const s = await startChartApp(sessions);
  await openSymbolPage(s.page);
  const chart = chartOf(s.page);
  await expect.poll(() => chartShowsBars(chart)).toBe(true);
  return { page: s.page, chart };
}

async function reload(page: Page): Promise<Locator> {
  await reopenAfterReload(page);
  return chartOf(page);
}

const tapId = (page: Page, id: string) => tap(page.getByTestId(id));
const detailPage = (page: Page) => page.locator('.qx-page[data-route="/market/detail"]');

it('line style and grid off on the settings page: back on the chart a close line without grid, kept on reload', async () => {
  const { page, chart } = await openChart();
  const before = await chartShows(chart, (f) => f.candles > 0 && f.grid > 0);
  expect(before.closeLine).toBe(0);

  await tapId(page, 'kline-settings');
  await expect.poll(() => page.getByTestId('kline-setting-page-title').textContent()).toBe('Chart settings');
  await page.screenshot({ path: `${artifacts}chart-settings-page.png` });
  await tapId(page, 'kline-style-line');
  await tapId(page, 'row-grid-switch');
  expect(await page.getByTestId('row-grid-switch').getAttribute('aria-checked')).toBe('false');

  // The web chart swaps the page to its one row and tells the symbol page under it, which swaps its
  // chart; the original swaps both back.
  await tapId(page, 'chart-type-tv');
  await expect.poll(() => page.getByTestId('feature-section').count()).toBe(0);
  await expect.poll(() => page.getByTestId('tv-style-section').count()).toBe(1);
  await expect.poll(() => detailPage(page).getByTestId('tv-chart-portrait').count()).toBe(1);
  await tapId(page, 'chart-type-native');
  await expect.poll(() => page.getByTestId('feature-section').count()).toBe(1);
  await expect.poll(() => detailPage(page).getByTestId('kline-portrait').count()).toBe(1);
  expect(await detailPage(page).getByTestId('tv-chart-portrait').count()).toBe(0);

  await tapId(page, 'kline-setting-page-back');
  const after = await chartShows(chart, (f) => f.closeLine > 0);
  expect([after.candles, after.grid]).toEqual([0, 0]);
  expect(await top(page).getByTestId('tv-chart-portrait').count()).toBe(0);

  const again = await reload(page);
  const kept = await chartShows(again, (f) => f.closeLine > 0);
  expect([kept.candles, kept.grid]).toEqual([0, 0]);
  await page.screenshot({ path: `${artifacts}chart-settings-line-no-grid.png` });
  expect(sessions[0].errors).toEqual([]);
});

it('BOLL off and MA1 set to 7 in a new colour: the legend shows MA7 in it, also after a reload', async () => {
  const { page, chart } = await openChart();
  const card = top(page).getByTestId('kline-portrait');
  await tap(card.getByTestId('indicator-MA'));
  await tap(card.getByTestId('indicator-BOLL'));
  await expect.poll(async () => (await legend(chart)).some((l) => l.text.startsWith('BOLL'))).toBe(true);
  expect((await legend(chart)).some((l) => l.text.startsWith('MA5:'))).toBe(true);

  await tapId(page, 'kline-settings');
  await tapId(page, 'row-indicators');
  await page.getByTestId('indicator-setting-page-title').waitFor();
  await tapId(page, 'indicator-row-BOLL-badge');
  expect(await page.getByTestId('indicator-row-BOLL-badge').getAttribute('aria-checked')).toBe('false');
  await page.screenshot({ path: `${artifacts}chart-settings-indicators.png` });

  await tap(page.getByTestId('indicator-row-MA'), { position: { x: 200, y: 28 } });
  await expect.poll(() => page.getByTestId('indicator-param-page-title').textContent()).toBe('MA');
  const field = page.getByTestId('line-1-field');
  expect(await field.inputValue()).toBe('5');
  await field.fill('');
  await field.pressSequentially('7');
  expect(await field.inputValue()).toBe('7');
  await tapId(page, 'line-1-color');
  await page.getByTestId('swatch-grid').waitFor();
  await tapId(page, 'swatch-5-6');
  await page.screenshot({ path: `${artifacts}chart-settings-colour-picker.png` });
  await tapId(page, 'color-picker-confirm');
  await expect
    .poll(() => page.getByTestId('line-1-color').locator('[data-color]').getAttribute('data-color'))
    .toBe('FF3168E4');
  await page.screenshot({ path: `${artifacts}chart-settings-param-ma.png` });
  // A field left empty keeps its last valid value in the record.
  await page.getByTestId('line-2-field').fill('');
  await tapId(page, 'param-confirm');

  await page.getByTestId('indicator-setting-page-title').waitFor();
  await tapId(page, 'indicator-setting-page-back');
  await tapId(page, 'kline-setting-page-back');
  await expect.poll(async () => (await legend(chart)).some((l) => l.text.startsWith('MA7:'))).toBe(true);
  const after = await legend(chart);
  expect(after.find((l) => l.text.startsWith('MA7:'))!.color).toBe('#3168E4');
  expect(after.some((l) => l.text.startsWith('BOLL'))).toBe(false);
  expect(after.some((l) => l.text.startsWith('MA10:'))).toBe(true);

  const again = await reload(page);
  await expect.poll(async () => (await legend(again)).some((l) => l.text.startsWith('MA7:'))).toBe(true);
  const kept = await legend(again);
  expect(kept.find((l) => l.text.startsWith('MA7:'))!.color).toBe('#3168E4');
  expect(kept.some((l) => l.text.startsWith('BOLL') || l.text.startsWith('MA5:'))).toBe(false);
  await page.screenshot({ path: `${artifacts}chart-settings-ma7.png` });
  expect(sessions[0].errors).toEqual([]);
});

it('dragging the main height grows the preview; confirmed heights and both price lines reach the chart', async () => {
  const { page, chart } = await openChart();
  // A lower pane on, so the chart's height holds both of the page's heights.
  await tap(top(page).getByTestId('kline-portrait').getByTestId('indicator-MACD'));
  await expect.poll(async () => (await chart.boundingBox())!.height).toBe(MAIN_HEIGHT + 72 + 20);
  const before = await chartShows(chart, (f) => f.sellTag);
  expect(before.buyTag).toBe(false);
  const chartBefore = (await chart.boundingBox())!.height;
  await tapId(page, 'kline-settings');
  await tapId(page, 'row-chart-height');
  await page.getByTestId('kline-preview').waitFor();
  // The finger goes down where the slider rests, not where it is while the page slides in.
  await untilAnimationsRest(page);
  const previewBefore = (await page.getByTestId('kline-preview').boundingBox())!.height;

  const slider = (await page.getByTestId('height-main-slider').boundingBox())!;
  const y = slider.y + slider.height / 2;
  const startX = slider.x + ((360 - 280) / (550 - 280)) * slider.width;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(slider.x + slider.width * 0.7, y, { steps: 4 });
  await page.mouse.move(slider.x + slider.width + 20, y, { steps: 4 });
  // While the finger is down only the dragged row and the preview stay.
  await expect.poll(() => page.getByTestId('height-confirm').isVisible()).toBe(false);
  await expect
    .poll(async () => (await page.getByTestId('kline-preview').boundingBox())!.height)
    .toBeGreaterThan(previewBefore + 150);
  await page.screenshot({ path: `${artifacts}chart-settings-height-drag.png` });
  await page.mouse.up();
  // Lifting the finger brings the header, the other row and the buttons back.
  await expect.poll(() => page.getByTestId('height-confirm').isVisible()).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-collapsible]')].every(
          (el) => el.getAttribute('data-collapsible') === 'shown' && getComputedStyle(el).opacity === '1',
        ),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: `${artifacts}chart-settings-height.png` });
  await tapId(page, 'height-confirm');

  await tapId(page, 'row-price-lines');
  await tapId(page, 'price-line-card-buy');
  await page.screenshot({ path: `${artifacts}chart-settings-price-lines.png` });
  await tapId(page, 'price-line-confirm');
  await expect
    .poll(() => page.getByTestId('row-price-lines-value').textContent())
    .toBe('Sell price、Buy price');
  await tapId(page, 'kline-setting-page-back');

  // Main 550 and the lower pane still 72: the chart grows by the main pane's 190.
  await expect.poll(async () => (await chart.boundingBox())!.height).toBe(chartBefore + 190);
  await chartShows(chart, (f) => f.sellTag && f.buyTag, 550);

  const again = await reload(page);
  await expect.poll(async () => (await again.boundingBox())!.height).toBe(550 + 72 + 20);
  await chartShows(again, (f) => f.sellTag && f.buyTag, 550);
  await page.screenshot({ path: `${artifacts}chart-settings-heights-price-lines.png` });
  expect(sessions[0].errors).toEqual([]);
});
