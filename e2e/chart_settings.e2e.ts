import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, type PhoneSession } from './harness';
import { setUpFile } from './file_setup';

const { artifacts } = setUpFile();

interface Probe {
  paints: number;
  reads: number;
  isTv: boolean;
  chartTypeTold: boolean[];
  gridLines: number;
  closeLine: number;
  candleBodies: number;
  sellLine: boolean;
  buyLine: boolean;
  mainHeight: number;
  secondaryHeight: number;
  legend: Array<{ text: string; color: string }>;
}

const probe = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as { qxChartHost: Probe }).qxChartHost;
    return JSON.parse(JSON.stringify(p)) as Probe;
  });

/** Waits until the chart has painted what `ok` expects of it. */
async function chartShows(page: Page, ok: (p: Probe) => boolean): Promise<Probe> {
  await expect.poll(async () => ok(await probe(page)), { timeout: 10_000 }).toBe(true);
  return probe(page);
}

async function openChart(seed?: Record<string, unknown>): Promise<PhoneSession> {
  const session = await openApp('/test-pages/chart_settings.html', { consoleErrors: true });
  if (seed) {
    await session.page.waitForFunction(() => 'qxChartHost' in window);
    await session.page.evaluate(
      (json) =>
        (window as unknown as { qxChartHost: { seed(j: unknown): Promise<void> } }).qxChartHost.seed(json),
      seed,
    );
    await session.page.reload();
  }
  await chartShows(session.page, (p) => p.paints > 0);
  return session;
}

/** Lets every save reach the store, then reloads the page as a customer coming back would. */
async function reload(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { qxChartHost: { settled(): Promise<void> } }).qxChartHost.settled(),
  );
  await page.reload();
  await chartShows(page, (p) => p.paints > 0);
}

async function done(s: PhoneSession, shot: string) {
  await s.page.screenshot({ path: `${artifacts}${shot}.png` });
  expect(s.errors).toEqual([]);
  await s.context.close();
}

const tap = (page: Page, id: string) => page.getByTestId(id).click();

it('line style and grid off on the settings page: back on the chart a close line without grid, kept on reload', async () => {
  const s = await openChart();
  const { page } = s;
  const before = await chartShows(page, (p) => p.candleBodies > 0 && p.gridLines > 0);
  expect(before.closeLine).toBe(0);

  await tap(page, 'open-chart-settings');
  await expect.poll(() => page.getByTestId('kline-setting-page-title').textContent()).toBe('Chart settings');
  await page.screenshot({ path: `${artifacts}chart-settings-page.png` });
  await tap(page, 'kline-style-line');
  await tap(page, 'row-grid-switch');
  expect(await page.getByTestId('row-grid-switch').getAttribute('aria-checked')).toBe('false');

  // The web chart swaps the page to its one row and tells the chart's page; the original swaps back.
  await tap(page, 'chart-type-tv');
  await expect.poll(() => page.getByTestId('feature-section').count()).toBe(0);
  await expect.poll(() => page.getByTestId('tv-style-section').count()).toBe(1);
  await tap(page, 'chart-type-native');
  await expect.poll(() => page.getByTestId('feature-section').count()).toBe(1);

  await tap(page, 'kline-setting-page-back');
  const after = await chartShows(page, (p) => p.reads === 1 && p.closeLine > 0);
  expect([after.candleBodies, after.gridLines, after.isTv, after.chartTypeTold]).toEqual([
    0,
    0,
    false,
    [true, false],
  ]);

  await reload(page);
  const kept = await chartShows(page, (p) => p.closeLine > 0);
  expect([kept.candleBodies, kept.gridLines]).toEqual([0, 0]);
  await done(s, 'chart-settings-line-no-grid');
});

it('BOLL off and MA1 set to 7 in a new colour: the legend shows MA7 in it, also after a reload', async () => {
  const s = await openChart({ kMainState: 'MA,BOLL' });
  const { page } = s;
  const before = await chartShows(page, (p) => p.legend.some((l) => l.text.startsWith('BOLL')));
  expect(before.legend.some((l) => l.text.startsWith('MA5:'))).toBe(true);

  await tap(page, 'open-chart-settings');
  await tap(page, 'row-indicators');
  await page.getByTestId('indicator-setting-page-title').waitFor();
  await tap(page, 'indicator-row-BOLL-badge');
  expect(await page.getByTestId('indicator-row-BOLL-badge').getAttribute('aria-checked')).toBe('false');
  await page.screenshot({ path: `${artifacts}chart-settings-indicators.png` });

  await page.getByTestId('indicator-row-MA').click({ position: { x: 200, y: 28 } });
  await expect.poll(() => page.getByTestId('indicator-param-page-title').textContent()).toBe('MA');
  const field = page.getByTestId('line-1-field');
  expect(await field.inputValue()).toBe('5');
  await field.fill('');
  await field.pressSequentially('7');
  expect(await field.inputValue()).toBe('7');
  await tap(page, 'line-1-color');
  await page.getByTestId('swatch-grid').waitFor();
  await tap(page, 'swatch-5-6');
  await page.screenshot({ path: `${artifacts}chart-settings-colour-picker.png` });
  await tap(page, 'color-picker-confirm');
  await expect
    .poll(() => page.getByTestId('line-1-color').locator('[data-color]').getAttribute('data-color'))
    .toBe('FF3168E4');
  await page.screenshot({ path: `${artifacts}chart-settings-param-ma.png` });
  // A field left empty keeps its last valid value in the record.
  await page.getByTestId('line-2-field').fill('');
  await tap(page, 'param-confirm');

  await page.getByTestId('indicator-setting-page-title').waitFor();
  await tap(page, 'indicator-setting-page-back');
  await tap(page, 'kline-setting-page-back');
  const after = await chartShows(page, (p) => p.legend.some((l) => l.text.startsWith('MA7:')));
  expect(after.legend.find((l) => l.text.startsWith('MA7:'))!.color).toBe('FF3168E4');
  expect(after.legend.some((l) => l.text.startsWith('BOLL'))).toBe(false);
  expect(after.legend.some((l) => l.text.startsWith('MA10:'))).toBe(true);

  await reload(page);
  const kept = await chartShows(page, (p) => p.legend.some((l) => l.text.startsWith('MA7:')));
  expect(kept.legend.some((l) => l.text.startsWith('BOLL') || l.text.startsWith('MA5:'))).toBe(false);
  await done(s, 'chart-settings-ma7');
});

it('dragging the main height grows the preview; confirmed heights and both price lines reach the chart', async () => {
  const s = await openChart();
  const { page } = s;
  const before = await chartShows(page, (p) => p.sellLine);
  expect(before.buyLine).toBe(false);
  const chartBefore = (await page.getByTestId('kline-chart').boundingBox())!.height;
  await tap(page, 'open-chart-settings');
  await tap(page, 'row-chart-height');
  await page.getByTestId('kline-preview').waitFor();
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
  await tap(page, 'height-confirm');

  await tap(page, 'row-price-lines');
  await tap(page, 'price-line-card-buy');
  await page.screenshot({ path: `${artifacts}chart-settings-price-lines.png` });
  await tap(page, 'price-line-confirm');
  await expect
    .poll(() => page.getByTestId('row-price-lines-value').textContent())
    .toBe('Sell price、Buy price');
  await tap(page, 'kline-setting-page-back');

  const after = await chartShows(page, (p) => p.reads === 1 && p.sellLine && p.buyLine);
  expect([after.mainHeight, after.secondaryHeight]).toEqual([550, 72]);
  expect((await page.getByTestId('kline-chart').boundingBox())!.height).toBe(chartBefore + 190);

  await reload(page);
  const kept = await chartShows(page, (p) => p.sellLine && p.buyLine);
  expect(kept.mainHeight).toBe(550);
  await done(s, 'chart-settings-heights-price-lines');
});
