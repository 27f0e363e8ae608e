/*
 * Drives the quote demo in a browser and checks it from two sides: the text the rows show, and
 * what the sandbox gateway reports about its feed through the control address. Each test opens its
 * own session with openDemo, which returns once the demo list is on top, and closes that session's
 * context as its last step. The tests share the feed of the first gateway, so its tick rate is set
 * again before each of them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { gatewayUrls, openApp } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

/**
 * The order matters: the feed's set is compared with this array by toEqual, so the same symbols in
 * another order fail. The third test waits for a literal 7 live rows, which has to follow the
 * length of this list.
 */
const DEMO_SYMBOLS = ['BNBUST', 'EURUSD', 'BTCUST', 'AUDJPY', 'JPYUSD', '02318', '01211'];

interface FeedStatus {
  malformedPending: number;
  connections: { identity: { kind: string; form: string }; sets: Record<string, string[]> }[];
}

async function quoteFeed(): Promise<FeedStatus> {
  const res = await fetch(`${gatewayUrls[0]}/__control/quote-feed`);
  return (await res.json()) as FeedStatus;
}

async function quoteRate(intervalMs: number): Promise<void> {
  await fetch(`${gatewayUrls[0]}/__control/quote-feed/rate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ intervalMs }),
  });
}

/**
 * Reads the route from the page marked as top. Playwright waits for such an element and rejects
 * when several match, so two top pages at once would fail here.
 */
function topRoute(page: Page): Promise<string | null> {
  return page.locator('.qx-page[data-phase="top"]').getAttribute('data-route');
}

/** The app opens on its first route; the demo route is then opened the way a typed address is. */
async function openDemo(): Promise<Awaited<ReturnType<typeof openApp>>> {
  const session = await openApp('/#/demo/quote-list');
  const { page } = session;
  await page.getByTestId('app-root').waitFor();
  // The splash replaces every route when it leaves, so the demo opens after it.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/common/guide');
  if ((await topRoute(page)) !== '/demo/quote-list') {
    // Setting the hash moves the router inside the running app without a reload, so the splash
    // does not come back.
    await page.evaluate(() => (window.location.hash = '#/demo/quote-list'));
  }
  await expect.poll(() => topRoute(page)).toBe('/demo/quote-list');
  return session;
}

beforeEach(async () => {
  await quoteRate(100);
});

it('lists live, moving prices of its seven symbols over a visitor connection', async () => {
  const { page, context, errors } = await openDemo();
  const row = (symbol: string) => page.getByTestId(`quote-row-${symbol}`);
  for (const symbol of DEMO_SYMBOLS) {
    await expect.poll(() => row(symbol).getAttribute('data-live'), { timeout: 10_000 }).toBe('true');
  }
  const bid = row('BTCUST').getByTestId('quote-bid');
  const first = await bid.textContent();
  // The pattern also proves that a quote has arrived: "买: 1.0842" passes, while a placeholder
  // without four decimals fails.
  expect(first).toMatch(/^买: \d+\.\d{4}$/);
  await expect.poll(() => bid.textContent(), { timeout: 10_000 }).not.toBe(first);
  expect(await row('EURUSD').getByTestId('quote-spread').textContent()).toMatch(/^点差: 0\.\d{4}$/);

  const { connections } = await quoteFeed();
  // Seven rows, one connection: a socket opened for each row would make the length 7.
  expect(connections).toHaveLength(1);
  expect(connections[0].identity).toEqual(expect.objectContaining({ kind: 'visitor', form: 'query' }));
  expect(connections[0].sets['1']).toEqual(DEMO_SYMBOLS);
  await page.screenshot({ path: `${artifacts}quote_demo_list.png` });
  expect(errors).toEqual([]);
  await context.close();
});

it('opens the detail of a symbol with best prices, the age of the last quote and ten depth rows', async () => {
  const { page, context, errors } = await openDemo();
  await tap(page.getByTestId('quote-row-EURUSD'));
  await expect.poll(() => topRoute(page)).toBe('/demo/quote-detail');
  await expect
    .poll(() => page.getByTestId('detail-bid').textContent(), { timeout: 10_000 })
    .toMatch(/^1\.\d{4}$/);
  // Ask, spread and age are read once, without polling, so they have to be filled by the time the
  // bid above shows a price.
  expect(await page.getByTestId('detail-ask').textContent()).toMatch(/^1\.\d{4}$/);
  expect(await page.getByTestId('detail-spread').textContent()).toMatch(/^0\.\d{4}$/);
  expect(await page.getByTestId('detail-age').textContent()).toMatch(/^最后更新: \d+秒前$/);
  await expect.poll(() => page.getByTestId('market-depth-row').count()).toBe(10);
  const firstRow = await page.getByTestId('market-depth-row').first().textContent();
  // Level badge, bid price, bid volume, ask volume, ask price, level badge.
  expect(firstRow).toMatch(/^11\.\d{2}\d+\d+1\.\d{2}1$/);
  expect(await page.locator('[data-testid="market-depth-row"][data-deepest="true"]').count()).toBe(1);

  // The list below keeps its symbols while the detail holds its own.
  const { connections } = await quoteFeed();
  expect(connections[0].sets['1']).toEqual(DEMO_SYMBOLS);
  await page.screenshot({ path: `${artifacts}quote_demo_detail.png` });

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/demo/quote-list');
  // Read once, straight after the route changes: the row has to be live on return, not become live
  // later.
  expect(await page.getByTestId('quote-row-EURUSD').getAttribute('data-live')).toBe('true');
  expect(errors).toEqual([]);
  await context.close();
});

it('keeps showing finite prices while the feed sends levels beyond the double range and frames without a symbol', async () => {
  const { page, context, errors } = await openDemo();
  // All rows are live before the watcher starts and before any malformed frame is asked for.
  await expect.poll(() => page.locator('[data-live="true"]').count(), { timeout: 10_000 }).toBe(7);
  // Every text the rows ever show is watched, so a price shown for one tick is seen too.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { badTexts: string[] }).badTexts = seen;
    new MutationObserver(() => {
      for (const row of document.querySelectorAll('[data-testid^="quote-row-"]')) {
        const text = row.textContent ?? '';
        if (/Infinity|NaN/.test(text)) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  for (const [kind, count] of [
    ['infinite-price', 14],
    ['infinite-size', 7],
    ['no-symbol', 7],
  ] as const) {
    await fetch(`${gatewayUrls[0]}/__control/quote-feed/malformed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count, kind }),
    });
    // Waits until the gateway has no frame of this kind left to send, so the kinds go out one
    // after another.
    await expect.poll(async () => (await quoteFeed()).malformedPending).toBe(0);
  }
  const bid = page.getByTestId('quote-row-EURUSD').getByTestId('quote-bid');
  const before = await bid.textContent();
  expect(before).toMatch(/^买: \d+\.\d{4}$/);
  // A further price change after the malformed frames shows that the feed still reaches the row.
  // The collected texts are read only after it.
  await expect.poll(() => bid.textContent(), { timeout: 10_000 }).not.toBe(before);
  expect(await page.evaluate(() => (window as unknown as { badTexts: string[] }).badTexts)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
