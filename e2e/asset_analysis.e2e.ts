import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, sandbox, type PhoneSession, untilAnimationsRest } from './harness';
import { control, startApp, topRoute } from './signed_in_app';
import { pullDown } from './list_gestures';
import { setUpFile } from './file_setup';
import { type Book, cents, tradeBook, units } from './trade_book_support';
import { tap, tapAt } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const LOGIN = 800123;
const POSITIONS = '/v4/trade/record/position';
const ANALYSIS = '/v1/trade/analysis';
const PROFIT_TREND = '/v1/trade/analysis/chart/profitTrend';
const GAIN_TREND = '/v1/trade/analysis/chart/gainTrend';

async function queries(path: string): Promise<string[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: { query?: string }[] }).calls.map((c) => c.query ?? '');
}
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();

/** The signed-in customer opens the asset analysis from the Trade tab's menu. */
async function openAnalysis(): Promise<{
  s: PhoneSession;
  page: Page;
  view: Locator;
  tradeTabLevel: () => Promise<string>;
}> {
  // Prices stay put, so the margin level read on the Trade tab is the one the menu hands on.
  await control('quote-feed/price', { hold: true });
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  const { page } = s;
  await tap(page.getByTestId('home-tab-2'));
  const tab = page.getByTestId('home-tab-page-2');
  await tab.getByTestId('trade-account-tile').waitFor({ timeout: 20_000 });
  await expect.poll(() => text(tab.getByTestId('margin-level'))).toMatch(/[\d,.]+%$/);
  // The tab reads the account again when the order feed opens, so its figure may still move.
  const tradeTabLevel = async () => /[\d,.]+%$/.exec(await text(tab.getByTestId('margin-level')))?.[0] ?? '';
  await tap(tab.getByTestId('order-menu-assetAnalyse'));
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/order/assets');
  return { s, page, view: page.locator('.qx-page[data-phase="top"]'), tradeTabLevel };
}

/** The level worked out again from the equity rounded to the cent, as the account answer carries it. */
function levelFromCentEquity(figures: Book['figures']): string {
  const level = (units(cents(figures.equity, true)) * 100n * 10n ** 8n) / units(figures.margin);
  return `${cents(`${level / 10n ** 8n}.${(level % 10n ** 8n).toString().padStart(8, '0')}`, true)}%`;
}

/**
 * Moves the held USDJPY price a point at a time until the book's own margin level and the one worked
 * out from its cent-rounded equity read differently, so a page that recomputes from the answer shows.
 */
async function holdWhereTheCentMatters(): Promise<void> {
  let quote = (await control('quote-feed/price', { hold: true, symbol: 'USDJPY', bid: '149.800' })).quote as {
    bid: number;
    digits: number;
  };
  for (let step = 0; step < 400; step += 1) {
    const { figures } = await tradeBook(LOGIN);
    if (`${cents(figures.marginLevel, true)}%` !== levelFromCentEquity(figures)) return;
    const bid = ((quote.bid + 1) / 10 ** quote.digits).toFixed(quote.digits);
    quote = (await control('quote-feed/price', { symbol: 'USDJPY', bid })).quote as typeof quote;
  }
  throw new Error('no USDJPY price found where the cent of the equity moves the margin level');
}

describe('asset analysis', () => {
  it('shows the behaviour figures, four ranges, points, a touched day, and reloads on a pull', async () => {
    const { s, page, view, tradeTabLevel } = await openAnalysis();
    const behavior = view.getByTestId('account-behavior-card');
    await behavior.waitFor();
    expect(await text(view.getByTestId('behavior-yield'))).toMatch(/^-?[\d,]+\.\d\d%$/);
    const metrics = behavior.getByTestId('behavior-metric');
    expect(await metrics.count()).toBe(7);
    // The margin level the Trade tab showed.
    await expect
      .poll(async () => {
        const [shown, onTab] = [await text(metrics.nth(6)), await tradeTabLevel()];
        return onTab !== '' && shown === `Margin level${onTab}` ? 'the same' : `${shown} / ${onTab}`;
      })
      .toBe('the same');
    expect(await text(metrics.nth(1))).toMatch(/^Trades[1-9]\d*$/);
    // Every title shows whole at a phone's width ("Average holding time" takes two lines).
    const cut = await behavior
      .getByTestId('behavior-metric-title')
      .evaluateAll((titles) =>
        titles
          .filter((t) => t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1)
          .map((t) => t.textContent),
      );
    expect(cut).toEqual([]);

    const card = view.getByTestId('profit-chart-card');
    await card.getByTestId('profit-chart').waitFor();
    await view.getByTestId('profit-rate-chart').waitFor();
    expect(await card.locator('[data-testid^="chart-range-"]').count()).toBe(4);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}asset_analysis.png` });

    // Six months: a new request, and the four ranges still offered.
    await tap(card.getByTestId('chart-range-1'));
    await expect
      .poll(async () => (await queries(PROFIT_TREND)).some((q) => q.includes('range=6m')))
      .toBe(true);
    await view.getByTestId('profit-chart-card').getByTestId('profit-chart').waitFor();
    const sixMonths = view.getByTestId('profit-chart-card');
    expect(await sixMonths.locator('[data-testid^="chart-range-"]').count()).toBe(4);
    expect(await sixMonths.locator('[data-testid="chart-range-1"] [data-selected="true"]').count()).toBe(1);

    // Points: the read-out follows without a request.
    const before = (await queries(PROFIT_TREND)).length;
    await tap(sixMonths.getByTestId('profit-chart-type'));
    await page.getByTestId('profit-chart-type-card').waitFor();
    await page.screenshot({ path: `${artifacts}asset_analysis_type.png` });
    await tap(page.getByTestId('profit-chart-type-option-1'));
    await expect.poll(() => text(sixMonths.getByTestId('profit-read-out-total'))).toMatch(/ pips$/);
    expect((await queries(PROFIT_TREND)).length).toBe(before);

    // Touching the left of the chart moves the read-out to an earlier day.
    const chart = sixMonths.getByTestId('profit-chart');
    await chart.scrollIntoViewIfNeeded();
    const lastDay = await text(sixMonths.getByTestId('chart-read-out-date'));
    const box = (await chart.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 150);
    await page.mouse.down();
    await expect.poll(() => page.getByTestId('chart-tooltip').count()).toBe(1);
    await page.screenshot({ path: `${artifacts}asset_analysis_touch.png` });
    await page.mouse.up();
    await expect.poll(() => text(sixMonths.getByTestId('chart-read-out-date'))).not.toBe(lastDay);

    // The profit-rate chart: a touched day reads in parentheses.
    const rate = view.getByTestId('profit-rate-chart');
    await rate.scrollIntoViewIfNeeded();
    const rateBox = (await rate.boundingBox())!;
    await tapAt(page, rateBox.x + rateBox.width / 2, rateBox.y + 150);
    await expect
      .poll(() => text(view.getByTestId('profit-rate-read-out').getByTestId('chart-read-out-date')))
      .toMatch(/^\(\d{4}-\d\d-\d\d\)$/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}asset_analysis_rate.png` });

    // A pull reloads every built section once.
    const counts = async () =>
      Promise.all([ANALYSIS, PROFIT_TREND, GAIN_TREND].map(async (p) => (await queries(p)).length));
    const [a, p, g] = await counts();
    await view.getByTestId('asset-card-behavior').scrollIntoViewIfNeeded();
    await pullDown(page, view.getByTestId('asset-card-behavior'));
    await expect.poll(counts).toEqual([a + 1, p + 1, g + 1]);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it("shows the book's margin level on the Trade tab from its first figure, and the same on the asset page", async () => {
    await control('quote-feed/price', { hold: true });
    // The positions answer late, so the tab first has only the account's answer to show.
    await sandbox.fault({ path: POSITIONS, count: 3, delayMs: 2000 });
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    // Every margin level the tab paints, frame by frame, from its first one.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { shownLevels: string[] }).shownLevels = shown;
      const watch = () => {
        const level = document.querySelector('[data-testid="home-tab-page-2"] [data-testid="margin-level"]');
        const value = /[\d,.]+%$/.exec((level?.textContent ?? '').trim())?.[0];
        if (value && shown[shown.length - 1] !== value) shown.push(value);
        requestAnimationFrame(watch);
      };
      watch();
    });
    await tap(page.getByTestId('home-tab-2'));
    const tab = page.getByTestId('home-tab-page-2');
    await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 20_000 });
    // The summary has been worked out from the positions once their floating profit shows.
    await expect.poll(() => text(tab.getByTestId('total-profit')), { timeout: 10_000 }).not.toBe('$0.00');
    const book = await tradeBook(LOGIN);
    const level = `${cents(book.figures.marginLevel, true)}%`;
    // The equity's digits roll to their figure.
    await expect
      .poll(async () => (await text(tab.getByTestId('equity'))).replace(/\s/g, ''))
      .toBe(`$${cents(book.figures.equity)}`);
    const shown = () => page.evaluate(() => (window as unknown as { shownLevels: string[] }).shownLevels);
    expect(await shown()).toEqual([level]);

    await tap(tab.getByTestId('order-menu-assetAnalyse'));
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/order/assets');
    const view = page.locator('.qx-page[data-phase="top"]');
    const metrics = view.getByTestId('account-behavior-card').getByTestId('behavior-metric');
    await expect.poll(() => text(metrics.nth(6)), { timeout: 15_000 }).toBe(`Margin level${level}`);
    expect(await shown()).toEqual([level]);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it("Home's account card works its margin level out from the answer's cent-rounded equity; the Trade tab shows the book's", async () => {
    await holdWhereTheCentMatters();
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    // The edition whose Home greets a funded customer with the account card.
    await page.goto(`${appUrl}/?edition=quelvo`);
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    const home = page.getByTestId('home-tab-page-0');
    await home
      .getByTestId('home-account-card')
      .and(home.locator('[data-loading="false"]').locator('..'))
      .first()
      .waitFor();
    const book = await tradeBook(LOGIN);
    const level = `${cents(book.figures.marginLevel, true)}%`;
    const homeLevel = levelFromCentEquity(book.figures);
    expect(Number(book.figures.margin)).toBeGreaterThan(0);
    // The held price is one where the two read differently.
    expect(homeLevel).not.toBe(level);
    await expect.poll(() => text(home.getByTestId('home-margin-level'))).toBe(homeLevel);

    await tap(page.getByTestId('home-tab-2'));
    const tab = page.getByTestId('home-tab-page-2');
    await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 20_000 });
    // Worked out from the positions once their floating profit shows.
    await expect.poll(() => text(tab.getByTestId('total-profit')), { timeout: 10_000 }).not.toBe('$0.00');
    await expect
      .poll(async () => (await text(tab.getByTestId('equity'))).replace(/\s/g, ''))
      .toBe(`$${cents(book.figures.equity)}`);
    // Until its quotes are fresh the tab adds the positions' cent-rounded profits, so the level
    // settles on the book's once a quote has come.
    await expect
      .poll(async () => /[\d,.-]+%$/.exec(await text(tab.getByTestId('margin-level')))?.[0])
      .toBe(level);

    await tap(page.getByTestId('home-tab-0'));
    await expect.poll(() => text(home.getByTestId('home-margin-level'))).toBe(homeLevel);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it("opened by its address shows the account's margin level, the book's", async () => {
    await control('quote-feed/price', { hold: true });
    const s = await startApp(TRADER_UUID, {
      phone: { consoleErrors: true },
      path: '/#/order/assets',
      landing: '/order/assets',
    });
    sessions.push(s);
    const view = s.page.locator('.qx-page[data-phase="top"]');
    const metrics = view.getByTestId('account-behavior-card').getByTestId('behavior-metric');
    const level = `${cents((await tradeBook(LOGIN)).figures.marginLevel, true)}%`;
    await expect.poll(() => text(metrics.nth(6)), { timeout: 15_000 }).toBe(`Margin level${level}`);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('shows a section error on a failed first load, and its retry recovers', async () => {
    await sandbox.fault({ path: ANALYSIS, count: 1, code: 500, msg: 'analysis down' });
    const { s, page, view } = await openAnalysis();
    const error = view.getByTestId('asset-card-behavior').getByTestId('asset-section-error');
    await error.waitFor();
    await view.getByTestId('profit-chart').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}asset_analysis_error.png` });
    await tap(error.getByTestId('asset-section-retry'));
    await view.getByTestId('account-behavior-card').waitFor();
    expect(await text(view.getByTestId('behavior-yield'))).toMatch(/%$/);
    expect(
      s.errors.filter((e) => !e.includes('500')),
      s.errors.join('\n'),
    ).toEqual([]);
  });
});
