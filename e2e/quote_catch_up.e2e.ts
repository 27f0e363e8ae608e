import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { setUpFile } from './file_setup';
import { control, controlGet, top, topRoute } from './signed_in_app';
import {
  chartOf,
  chartShowsBars,
  Fingers,
  livePrices,
  openSymbolPage,
  startChartApp,
  type Box,
} from './symbol_chart';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const FOUR_HOURS_MS = 4 * 3600_000;
const price = (value: number) => value.toFixed(5);
const feedTicks = async () => Number((await controlGet('quote-feed')).ticks);

type ShownBar = { date: string; open: string; high: string; low: string; close: string };

/** The newest bar as its info window shows it: a long press at the chart's right end picks that bar. */
async function newestBar(page: Page, chart: Locator, fingers: Fingers): Promise<ShownBar> {
  const box = (await chart.boundingBox()) as Box;
  await fingers.down([{ x: box.x + box.width - 70, y: box.y + 120 }]);
  const info = chart.getByTestId('kline-info-window');
  await info.waitFor();
  // Its first rows: date, open, high, low and close.
  const [date, open, high, low, close] = await info.evaluate((el) =>
    [...el.children].map((row) => row.querySelectorAll('span')[1]?.textContent ?? ''),
  );
  await fingers.up();
  await expect.poll(() => info.count()).toBe(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  return { date, open, high, low, close };
}

it('after the page was held, the chart bar has every tick and the list the newest quote', async () => {
  // The feed's clock half way through a four-hour bar, so the hold stays inside one bar.
  const now = Date.now();
  const offset = Math.floor(now / FOUR_HOURS_MS) * FOUR_HOURS_MS + FOUR_HOURS_MS / 2 - now;
  await control('clock', { offsetMs: offset });
  await control('quote-feed/rate', { intervalMs: 100 });
  const s = await startChartApp(sessions);
  const { page } = s;
  const detail = await openSymbolPage(page);
  const chart = chartOf(page);
  await tap(detail.getByTestId('period-more'));
  await tap(detail.getByTestId('period-menu-4h'));
  await expect.poll(() => detail.getByTestId('period-more').textContent()).toBe('4h');
  await expect.poll(() => chartShowsBars(chart), { timeout: 15_000 }).toBe(true);
  const fingers = await Fingers.of(s);

  // Prices stay put from here but for the ones the test sets; the feed goes on sending every 100 ms.
  await control('quote-feed/price', { hold: true });
  await expect.poll(async () => (await livePrices(chart)).length).toBeGreaterThan(0);
  const bar = await newestBar(page, chart, fingers);
  const spike = price(Number(bar.high) + 0.01);
  const dip = price(Number(bar.low) - 0.01);
  const close = price((Number(bar.high) + Number(bar.low)) / 2);
  const gbp = ['1.20000', '1.30000', '1.25000'];

  // The page's thread kept busy, as a long script or a paused tab does: the feed's frames queue up.
  const holding = page.evaluate((ms) => {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      // held
    }
  }, 3000);
  for (const [eurusd, gbpusd] of [
    [spike, gbp[0]],
    [dip, gbp[1]],
    [close, gbp[2]],
  ]) {
    await control('quote-feed/price', { symbol: 'EURUSD', bid: eurusd });
    await control('quote-feed/price', { symbol: 'GBPUSD', bid: gbpusd });
    // Each pair goes out in a frame of its own: the next price waits for a feed tick after this one.
    const ticks = await feedTicks();
    await expect
      .poll(feedTicks, { message: 'a quote feed tick after the prices were set' })
      .toBeGreaterThan(ticks);
  }
  await holding;

  // The chart heard every tick: the spike and the dip are in its bar, the last price is its close,
  // painted on the live price tag and shown on the sell chip.
  await expect
    .poll(async () => Number((await livePrices(chart))[0]?.text), { timeout: 10_000 })
    .toBeCloseTo(Number(close), 6);
  expect(await detail.getByTestId('quote-sell').textContent()).toContain(close);
  const after = await newestBar(page, chart, fingers);
  expect(after).toEqual({ date: bar.date, open: bar.open, high: spike, low: dip, close });
  await page.screenshot({ path: `${artifacts}quote_catch_up.png` });

  // Back on the list, the other symbol shows its newest price.
  await tap(top(page).getByTestId('back-button-v3'));
  await expect.poll(() => topRoute(page)).toBe('/home');
  const row = page
    .getByTestId('home-tab-page-1')
    .locator('[data-testid="symbol-row-GBPUSD"]:visible')
    .first();
  await expect.poll(() => row.getAttribute('data-bid'), { timeout: 10_000 }).toBe(gbp[2]);
  expect(s.errors).toEqual([]);
  await control('quote-feed/price', { hold: false });
});
