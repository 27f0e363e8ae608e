/*
 * Follows a signed-in customer from the Trade tab to the share card, once through the asset
 * analysis page and once straight from the equity label. Page figures are checked against each
 * other rather than against the book: the yield read on the analysis page must reappear on the
 * card, and the gateway's call log shows whether it was asked for again. Each test opens its own
 * session through openTradeTab, which also prepares the clipboard and the share stub that the page
 * uses later.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, sandbox, type PhoneSession, untilAnimationsRest } from './harness';
import { startEdition, topRoute } from './signed_in_app';
import { stubWebShare } from './web_share_stub';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const ANALYSIS = '/v1/trade/analysis';
const CHECK_UPDATE = '/app/checkUpdate';
const TRADER_UUID = 'c-10001';
const TRADE_TAB = 2;

/**
 * Counts the analysis requests the gateway has logged so far. The number is only meaningful as a
 * difference, so callers read it before and after a step.
 */
async function analysisCalls(): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(ANALYSIS)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}
/** The gateway origins the app asked for its settings, which carry the share address. */
async function settingsLines(): Promise<string[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(CHECK_UPDATE)}`);
  const ports = ((await res.json()) as { calls: { port: number }[] }).calls.map((call) => call.port);
  // Filtering the known gateways by port gives each origin once, however often it was asked.
  // URL.port is text, so it is turned into a number to compare with the logged ports.
  return gatewayUrls.filter((url) => ports.includes(Number(new URL(url).port)));
}
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');

const tradeTab = (page: Page) => page.getByTestId(`home-tab-page-${TRADE_TAB}`);

/** The Quelvo edition's Trade tab (that edition shares), signed in. */
async function openTradeTab(): Promise<PhoneSession> {
  const s = await startEdition('quelvo', TRADER_UUID, { consoleErrors: true });
  // Recorded before the steps below, so the session is in the list even when one of them fails.
  sessions.push(s);
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  // evaluate installs the stub in the current document only; a reload or a page.goto after this
  // point would lose it.
  await s.page.evaluate(stubWebShare);
  await tap(s.page.getByTestId(`home-tab-${TRADE_TAB}`));
  await tradeTab(s.page).getByTestId('trade-account-tile').waitFor({ timeout: 20_000 });
  return s;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The first eight bytes are the fixed PNG signature. The header chunk follows with four bytes of
  // length and four of type, which puts the big-endian width at byte 16 and the height at byte 20.
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('asset analysis sections and share card', () => {
  it('toggles the preference legend, picks symbol rows, highlights the legend and shares the yield', async () => {
    const s = await openTradeTab();
    const { page } = s;
    await tap(tradeTab(page).getByTestId('order-menu-assetAnalyse'));
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/order/assets');
    const view = top(page);

    // Trade preference: shares against the selected total.
    const rows = view.getByTestId('preference-legend-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2);
    const legend = async () => Promise.all([0, 1].map((i) => text(rows.nth(i))));
    // The two shares stand as 2 to 5: 2/7 is 28.57% and 5/7 is 71.43%.
    expect(await legend()).toEqual(['EURUSD28.57%', 'XAUUSD71.43%']);
    const ring = view.getByTestId('preference-ring');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}asset_preference.png` });
    await tap(rows.nth(0));
    // With EURUSD switched off the total is XAUUSD's 5 alone, yet both rows are still measured
    // against it: 2/5 is 40% and 5/5 is 100%. The ring draws just the selected one.
    await expect.poll(legend).toEqual(['EURUSD40.00%', 'XAUUSD100.00%']);
    expect(await ring.getAttribute('data-sections')).toBe('1');
    await tap(rows.nth(1));
    // Nothing is selected, so the total is zero; the rows read 0.00% instead of the result of a
    // division by zero.
    await expect.poll(legend).toEqual(['EURUSD0.00%', 'XAUUSD0.00%']);
    expect(await ring.getAttribute('data-sections')).toBe('empty');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}asset_preference_off.png` });
    await tap(rows.nth(0));
    // Only EURUSD counts again, so the total is 2 and the unselected row passes 100%: 5/2 is 250%.
    await expect.poll(legend).toEqual(['EURUSD100.00%', 'XAUUSD250.00%']);

    // Symbol analysis: the first row is selected; volume hides the selector and nets the bars.
    const card = view.getByTestId('symbol-analysis-card');
    await card.scrollIntoViewIfNeeded();
    const cells = card.getByTestId('symbol-analysis-row');
    await expect.poll(() => cells.count()).toBeGreaterThan(2);
    expect(await cells.nth(0).locator('[data-selected="true"]').count()).toBe(1);
    const lossOrders = card.getByTestId('symbol-analysis-loss-orders');
    // Kept to compare after the second row is picked; the check works only while the first two
    // symbols have different loss orders.
    const first = await text(lossOrders);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}asset_symbol_analysis.png` });
    await tap(card.getByTestId('chart-segment-tab-2'));
    await expect.poll(() => card.getByTestId('symbol-analysis-filter').count()).toBe(0);
    // One bar to a row is what shows the volume is netted.
    expect(await card.getByTestId('symbol-analysis-bar').count()).toBe(await cells.count());
    await tap(card.getByTestId('chart-segment-tab-0'));
    await expect.poll(() => text(card.getByTestId('symbol-analysis-filter'))).toBe('Net');
    await tap(cells.nth(1));
    await expect.poll(() => cells.nth(1).locator('[data-selected="true"]').count()).toBe(1);
    expect(await text(lossOrders)).not.toBe(first);

    // Long and short: lifting the finger on a bar makes the legend values shimmer for a moment.
    const chart = view.getByTestId('long-short-chart');
    await chart.scrollIntoViewIfNeeded();
    // Waits until both bars are drawn. The attribute holds two "x,y" pairs parted by a space, and
    // the second pair is the long bar's.
    await expect.poll(() => chart.getAttribute('data-bars')).toMatch(/^\d+,\d+ \d+,\d+$/);
    const [buyX, buyY] = (await chart.getAttribute('data-bars'))!.split(' ')[1].split(',').map(Number);
    const zero = Number(await chart.getAttribute('data-zero'));
    const box = (await chart.boundingBox())!;
    // Aims halfway between the bar's end and the zero line, which hits the bar whether it rises or
    // falls: with zero at 100, an end at 40 gives 70 and an end at 160 gives 130. Bar positions
    // are relative to the chart, so the box offset is added after scrolling.
    await page.mouse.move(box.x + buyX, box.y + (buyY + zero) / 2);
    await page.mouse.down();
    await expect.poll(() => text(view.getByTestId('long-short-tooltip'))).toMatch(/^Long\n-?\d+\.\d\d$/);
    await page.screenshot({ path: `${artifacts}asset_long_short_tooltip.png` });
    await page.mouse.up();
    const buy = view.getByTestId('long-short-buy');
    // The highlight must be seen on before it is seen off; waiting for "false" alone could pass
    // before it had ever started.
    await expect.poll(() => buy.getAttribute('data-highlighted')).toBe('true');
    await page.screenshot({ path: `${artifacts}asset_long_short.png` });
    await expect.poll(() => buy.getAttribute('data-highlighted')).toBe('false');
    await tap(view.getByTestId('long-short-card').getByTestId('chart-segment-tab-1'));
    await expect.poll(() => text(buy)).toMatch(/ pips$/);

    // The share card takes the yield the behaviour card shows, without asking again.
    const yieldText = await text(view.getByTestId('behavior-yield'));
    // Taken once the yield is on screen and before the share page opens, so any further request
    // would raise the later count.
    const calls = await analysisCalls();
    await tap(view.getByTestId('asset-share'));
    await expect.poll(() => topRoute(page)).toBe('/order/assets/share');
    const share = top(page);
    await expect.poll(() => share.getByTestId('asset-share-page').getAttribute('data-picture')).toBe('ready');
    await share.getByTestId('asset-share-qr').locator('img').waitFor();
    expect(await text(share.getByTestId('asset-share-user'))).toMatch(/ \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const value = share.getByTestId('asset-share-value');
    expect(await text(share.getByTestId('asset-share-title'))).toBe("Today's P/L");
    await tap(share.getByTestId('asset-share-tabs-tab-2'));
    await expect.poll(() => text(value)).toBe(yieldText);
    expect(await text(share.getByTestId('asset-share-title'))).toBe('Yield rate');
    expect(await analysisCalls()).toBe(calls);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}asset_share.png` });

    // The wait starts before the tap and is awaited after it, otherwise a quick download could
    // fire its event unheard.
    const download = page.waitForEvent('download');
    await tap(share.getByTestId('share-target-save'));
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    const [width, height] = pngSize(readFileSync((await saved.path())!));
    // Allows for whole-pixel rounding: 1000 by 1334 is off by 0.0004 and passes, while 1080 by
    // 1420 is off by 0.0106 and fails.
    expect(Math.abs(width / height - 3 / 4)).toBeLessThan(0.01);

    await tap(share.getByTestId('share-target-link'));
    await expect.poll(() => page.getByText('Link copied').isVisible()).toBe(true);
    // Reading the clipboard needs the permission granted in openTradeTab, and new URL throws if
    // the copied text is not an absolute address.
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    // The share address comes with the app's settings, on whichever line answered them.
    const lines = await settingsLines();
    expect(lines.length).toBeGreaterThan(0);
    // Only origin and path are compared, so a query on the link does not matter.
    expect(lines.map((origin) => `${origin}/invite`)).toContain(`${link.origin}${link.pathname}`);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('from the equity label shows 0.00% as the yield until the summary answers', async () => {
    const s = await openTradeTab();
    const { page } = s;
    // Set after the Trade tab is up and before the tap, so the single delayed answer is meant for
    // the share page's request.
    await sandbox.fault({ path: ANALYSIS, count: 1, delayMs: 1500 });
    await tap(tradeTab(page).getByTestId('equity-label'));
    await expect.poll(() => topRoute(page)).toBe('/order/assets/share');
    const share = top(page);
    await tap(share.getByTestId('asset-share-tabs-tab-2'));
    const value = share.getByTestId('asset-share-value');
    // Read once, not polled: it has to happen within the 1.5 seconds the answer is held back.
    expect(await text(value)).toBe('0.00%');
    await expect.poll(() => text(value), { timeout: 10_000 }).toMatch(/^-?[\d,]+\.\d\d%$/);
    // The pattern above also accepts 0.00%, so this second wait is what proves the real yield
    // arrived.
    await expect.poll(() => text(value)).not.toBe('0.00%');
    await tap(share.getByTestId('asset-share-tabs-tab-0'));
    // The pattern ends on the decimals, so a value still showing the yield's percent sign does not
    // pass.
    await expect.poll(() => text(value)).toMatch(/\d\.\d\d$/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}asset_share_trade_tab.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
