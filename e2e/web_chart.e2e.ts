/*
 * Turns on the web chart and follows it through live ticks, period and indicator changes, full
 * screen, a reload, tap sizes and an update of the chart page itself. The chart lives in an
 * iframe, so the tests read its state from data attributes through pageData and wait with
 * chartReady each time a chart is opened or loads other bars. detail and openWebChart lead from a
 * market row to the chart, which means that the app has to show the market list when they are
 * called.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { appUrl, gatewayUrls, untilAnimationsRest } from './harness';
import { control, marketRow, startApp, topRoute } from './signed_in_app';
import { overlappingTapTargets, smallTapTargets } from './accessibility_support';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();
beforeEach(async () => {
  // Set before each test starts its app, so quotes come quickly enough for a moved close price to
  // be seen within the poll.
  await control('quote-feed/rate', { intervalMs: 60 });
});

const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');

/**
 * Needs a page with the market rows on top. It returns the detail page once its symbol info is
 * there; the chart may still be loading.
 */
async function detail(page: Page, symbol = 'EURUSD'): Promise<Locator> {
  await tap(await marketRow(page, symbol));
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
  const page_ = top(page).getByTestId('market-detail-page');
  await page_.getByTestId('market-symbol-info').waitFor();
  return page_;
}

/** The chart page inside the frame of the given chart. */
const chartPage = (scope: Locator): FrameLocator =>
  scope.locator('[data-testid="tv-chart-frame"] iframe').contentFrame();

/**
 * The key is the attribute name without 'data-', so 'last-close' reads data-last-close. It waits
 * up to 20 s for the chart element, but an attribute that is not set gives null at once.
 */
const pageData = (scope: Locator, key: string) =>
  chartPage(scope).getByTestId('tv-page-chart').getAttribute(`data-${key}`, { timeout: 20_000 });

async function chartReady(scope: Locator): Promise<void> {
  // A missing count is taken as 0, so polling goes on until the attribute exists and exceeds 100.
  await expect
    .poll(async () => Number((await pageData(scope, 'bars')) ?? 0), { timeout: 20_000 })
    .toBeGreaterThan(100);
  // Bars can be counted while the placeholder still covers the chart, so its removal is awaited
  // too.
  await expect.poll(() => scope.getByTestId('tv-chart-skeleton').count()).toBe(0);
}

/** Whether the chart page's canvas holds more than a blank sheet. */
const painted = (scope: Locator) =>
  chartPage(scope)
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      // An untouched canvas of the same size is the reference. The sizes must agree, because they
      // are part of the encoded image and would make two blank sheets differ.
      const blank = document.createElement('canvas');
      blank.width = canvas.width;
      blank.height = canvas.height;
      return canvas.width > 0 && canvas.toDataURL() !== blank.toDataURL();
    });

it('a customer turns on the web chart: candles that move, 1h from More, MA added, turned and back', async () => {
  const s = await startApp(null);
  sessions.push(s);
  const { page } = s;
  let view = await detail(page);

  await tap(view.getByTestId('kline-settings'));
  await expect.poll(() => page.getByTestId('kline-setting-page-title').textContent()).toBe('Chart settings');
  await tap(page.getByTestId('chart-type-tv'));
  await tap(page.getByTestId('kline-setting-page-back'));
  await expect.poll(() => topRoute(page)).toBe('/market/detail');
  view = top(page).getByTestId('market-detail-page');
  const portrait = view.getByTestId('tv-chart-portrait');
  await chartReady(portrait);
  expect(await pageData(portrait, 'chart-type')).toBe('Candles');
  expect(await painted(portrait)).toBe(true);

  // Live ticks move the newest bar.
  const first = await pageData(portrait, 'last-close');
  await expect.poll(() => pageData(portrait, 'last-close'), { timeout: 20_000 }).not.toBe(first);
  await page.screenshot({ path: `${artifacts}web_chart_portrait.png` });

  // 1h from the More menu.
  await tap(portrait.getByTestId('period-more'));
  await tap(portrait.getByTestId('period-menu-1h'));
  // The chart page gives its interval in minutes, so the 1h entry of the menu shows up as '60'.
  await expect.poll(() => pageData(portrait, 'interval')).toBe('60');
  expect(await portrait.getByTestId('period-more').textContent()).toBe('1h');
  // Another period brings another set of bars, so the chart has to become ready again before the
  // indicator is added.
  await chartReady(portrait);

  // MA from the indicator sheet; its row takes the check mark.
  await tap(portrait.getByTestId('tv-indicators'));
  const sheet = page.getByTestId('tv-indicator-sheet');
  await tap(sheet.getByTestId('tv-indicator-MA'));
  await expect.poll(() => pageData(portrait, 'studies')).toBe('MA');
  await expect
    .poll(() => sheet.getByTestId('tv-indicator-MA').locator('[data-selected]').getAttribute('data-selected'))
    .toBe('true');
  await page.screenshot({ path: `${artifacts}web_chart_indicator_sheet.png` });
  await tap(sheet.getByTestId('sheet-close'));
  // The sheet must be gone before the full-screen button is tapped, or it could take the tap.
  await sheet.waitFor({ state: 'detached' });

  // Full screen, with the phone turned: the period and MA come back on the new session.
  await tap(portrait.getByTestId('tv-chart-fullscreen'));
  // The button opens the landscape chart but does not turn the browser window, so the test swaps
  // width and height itself.
  await page.setViewportSize({ width: 844, height: 390 });
  const landscape = top(page).getByTestId('tv-chart-landscape');
  // The landscape chart has a frame of its own that starts empty, so the portrait chart having
  // been ready says nothing about it.
  await chartReady(landscape);
  await expect.poll(() => pageData(landscape, 'studies')).toBe('MA');
  expect(await pageData(landscape, 'interval')).toBe('60');
  expect(await landscape.getByTestId('tv-period-1h').getAttribute('aria-selected')).toBe('true');
  await page.screenshot({ path: `${artifacts}web_chart_landscape.png` });
  // Neighbours' 44×44 tap areas do not overlap on the short screen.
  expect(await overlappingTapTargets(page, 'landscape', '[data-testid="tv-chart-landscape"]')).toEqual([]);

  await tap(landscape.getByTestId('tv-landscape-close'));
  // The window is turned back by hand as well, after the landscape chart has been closed.
  await page.setViewportSize({ width: 390, height: 844 });
  const back = top(page).getByTestId('tv-chart-portrait');
  await chartReady(back);
  await expect.poll(() => pageData(back, 'studies')).toBe('MA');
  // The layout saved on closing the landscape chart is handed back to the page.
  expect(JSON.parse((await pageData(back, 'chart-state')) ?? 'null')).toMatchObject({ version: 1 });
  await page.screenshot({ path: `${artifacts}web_chart_portrait_back.png` });

  // The choice, the period and the indicator are kept across a reload.
  await tap(top(page).getByTestId('market-detail-header').getByText('Back'));
  // detail starts from a market row, so the app is taken to the home page before the reload and is
  // expected there after it.
  await expect.poll(() => topRoute(page)).toBe('/home');
  await page.reload();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
  const again = (await detail(page)).getByTestId('tv-chart-portrait');
  await chartReady(again);
  // The choice of the web chart is proved on the way: the settings were not opened again, yet the
  // portrait chart was found.
  expect([await pageData(again, 'interval'), await pageData(again, 'studies')]).toEqual(['60', 'MA']);
});

it.each([
  ['upright', 390, 844],
  ['upright on a small phone', 360, 740],
  ['turned', 844, 390],
])('the %s web chart takes every tap on 44×44, neighbours not overlapping', async (screen, width, height) => {
  const s = await startApp(null);
  sessions.push(s);
  const { page } = s;
  // 844×390 counts as turned, 390×844 and 360×740 do not.
  const turned = width > height;
  // For the turned case the window stays upright for now, because the chart is first opened in
  // portrait and reaches landscape through its full-screen button.
  if (!turned) await page.setViewportSize({ width, height });
  const portrait = await openWebChart(page);
  // Limits the measuring to the chart, so other controls on the page do not count.
  let chart = '[data-testid="tv-chart-portrait"]';
  if (turned) {
    await tap(portrait.getByTestId('tv-chart-fullscreen'));
    await page.setViewportSize({ width, height });
    await chartReady(top(page).getByTestId('tv-chart-landscape'));
    chart = '[data-testid="tv-chart-landscape"]';
  }
  // Tap areas are measured by position, and a page still sliding in would give passing values.
  await untilAnimationsRest(page);
  await page.screenshot({ path: `${artifacts}web_chart_taps_${width}x${height}.png` });
  expect(await smallTapTargets(page, screen, chart)).toEqual([]);
  expect(await overlappingTapTargets(page, screen, chart)).toEqual([]);
});

/**
 * Counts the gateway's recorded requests for one path. The path is encoded so that it travels as a
 * single query value.
 */
async function asked(path: string): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

/** The downloaded chart page is in place: its folder pointer is stored and the download folder is gone. */
const downloadedCopyInPlace = (page: Page) =>
  page.evaluate(async () => {
    // The cache keys are requests with full addresses; the path alone is kept, so the host does
    // not matter. Opening a cache that does not exist yet creates an empty one, which simply gives
    // false and lets the poll continue.
    const keys = (await (await caches.open('qx-bundles-v1')).keys()).map((r) => new URL(r.url).pathname);
    // Both conditions are needed: the pointer alone could be seen while files of the download
    // folder are still being cleared.
    return (
      keys.includes('/__bundles/__current/tradingview') &&
      !keys.some((k) => k.startsWith('/__bundles/tv_download'))
    );
  });

async function openWebChart(page: Page): Promise<Locator> {
  const view = await detail(page);
  // The chart choice is remembered, so a second call within a test finds the web chart already on
  // and skips the settings.
  if ((await view.getByTestId('tv-chart-portrait').count()) === 0) {
    await tap(view.getByTestId('kline-settings'));
    await tap(page.getByTestId('chart-type-tv'));
    await tap(page.getByTestId('kline-setting-page-back'));
  }
  const portrait = top(page).getByTestId('tv-chart-portrait');
  await chartReady(portrait);
  return portrait;
}

it('opens a newer chart page that the app downloaded and checked, and keeps it when a bad one is offered', async () => {
  const s = await startApp(null);
  sessions.push(s);
  const { page } = s;
  // Resolving against the app's address makes relative and absolute values comparable and drops
  // any query. A frame without a source gives the path of the app itself, which matches none of
  // the expected pages.
  const src = (scope: Locator) =>
    scope
      .locator('[data-testid="tv-chart-frame"] iframe')
      .getAttribute('src')
      .then((a) => new URL(a ?? '', appUrl).pathname);
  // The starting point: before an update is offered, the frame opens the page under /tv-assets.
  expect(await src(await openWebChart(page))).toBe('/tv-assets/index.html');

  const good = '/bundles/tv/ok/1.2.0.zip';
  await control('app-update', { tradingView: { version: '1.2.0', link: good } });
  // The offer is in place before the app is loaded anew, and the manifest request is expected
  // after this start.
  await page.goto(`${appUrl}/`);
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
  await expect.poll(() => asked(`${good}.manifest.json`), { timeout: 20_000 }).toBe(1);
  // A requested manifest does not mean that the copy is ready, so the chart is opened after the
  // cache shows it in place.
  await expect.poll(() => downloadedCopyInPlace(page), { timeout: 20_000 }).toBe(true);
  const downloaded = await openWebChart(page);
  expect(await src(downloaded)).toBe('/tradingview/index.html');
  await page.screenshot({ path: `${artifacts}web_chart_downloaded.png` });

  const bad = '/bundles/tv/baddigest/2.0.0.zip';
  // The good and the bad bundle have different paths, so the request count for this one starts at
  // zero.
  await control('app-update', { tradingView: { version: '2.0.0', link: bad } });
  await page.goto(`${appUrl}/`);
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
  // Three attempts, none unpacked: the checked 1.2.0 stays.
  await expect.poll(() => asked(`${bad}.manifest.json`), { timeout: 20_000 }).toBe(3);
  expect(await src(await openWebChart(page))).toBe('/tradingview/index.html');
});
