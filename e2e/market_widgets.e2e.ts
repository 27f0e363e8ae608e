/*
 * Tries out the market widgets on a test page of their own: hearts, search, segments, depth rows
 * and trade buttons. Each test begins with openWidgets, which adds a collector for console errors
 * to the session, and ends with done, which wants both error lists empty before it closes the
 * context. The same symbol has a heart in two lists, "quotes" and "movers", so tests tap one and
 * read the other to see that they share their state. The quote rate is set anew before each test,
 * ahead of opening the page.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { gatewayUrls, openApp, sandbox, type PhoneSession } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

interface Probe extends PhoneSession {
  consoleErrors: string[];
}

async function openWidgets(): Promise<Probe> {
  const session = await openApp('/test-pages/market_widgets.html');
  const consoleErrors: string[] = [];
  session.page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await session.page.getByTestId('market-widgets').waitFor();
  // The spread copies the session's fields, but consoleErrors stays the very array the listener
  // writes to, so messages logged later still reach done.
  return { ...session, consoleErrors };
}

async function done(p: Probe) {
  expect(p.errors).toEqual([]);
  expect(p.consoleErrors).toEqual([]);
  await p.context.close();
}

/** Every sheet and dialog has come to rest. */
async function settled(page: Page) {
  // An overlay that is opening or closing keeps the count above 0. With no overlay in the page the
  // count is 0 and this passes at once.
  await expect.poll(() => page.locator('.qx-overlay:not([data-phase="shown"])').count()).toBe(0);
}

/**
 * Waits for overlays first, so no picture catches one in mid-animation. The screenshot covers only
 * the viewport, which is why a section further down has to be scrolled to.
 */
async function shot(page: Page, name: string, section?: string) {
  await settled(page);
  if (section) await page.getByTestId(`section-${section}`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${artifacts}market_widgets_${name}.png` });
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not booleans.
 */
const collected = (page: Page, list: string, symbol: string) =>
  page.getByTestId(`heart-${list}-${symbol}`).getAttribute('data-collected');

async function calls(path: string): Promise<{ body?: unknown }[]> {
  // The path travels as one query value, so its slashes are encoded: "/v3/trade" becomes
  // "%2Fv3%2Ftrade".
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: { body?: unknown }[] }).calls;
}

beforeEach(async () => {
  await fetch(`${gatewayUrls[0]}/__control/quote-feed/rate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ intervalMs: 100 }),
  });
});

it('a signed-in heart opens the group chooser; the chosen groups fill the heart on both lists', async () => {
  const probe = await openWidgets();
  const { page } = probe;
  await tap(page.getByTestId('account-switch'), { touch: true });
  await expect.poll(() => page.getByTestId('account-switch').getAttribute('data-signed-in')).toBe('true');
  // The trader's seeded "My list" holds XAUUSD.
  await expect.poll(() => collected(page, 'quotes', 'XAUUSD'), { timeout: 10_000 }).toBe('true');
  // The starting state: without it, the filled heart further down could have been there all along.
  expect(await collected(page, 'movers', 'AUDUSD')).toBe('false');

  await tap(page.getByTestId('heart-quotes-AUDUSD'), { touch: true });
  const dialog = page.getByTestId('select-optional-dialog');
  await dialog.waitFor();
  expect(await dialog.locator('[data-testid^="select-optional-item-"]').allTextContents()).toEqual([
    'All',
    'My list',
    'Forex',
    'Crypto',
  ]);
  // "All" is already ticked when the chooser opens. The number in the id is the position in the
  // list, so item 2, tapped next, is "Forex".
  expect(await page.getByTestId('select-optional-item-0').getAttribute('data-selected')).toBe('true');
  await tap(page.getByTestId('select-optional-item-2'), { touch: true });
  await shot(page, 'chooser');
  await tap(page.getByTestId('select-optional-confirm'), { touch: true });
  // The tap was on the "quotes" heart, so the "movers" one filling shows that both lists follow
  // the same state.
  await expect.poll(() => collected(page, 'movers', 'AUDUSD')).toBe('true');
  expect(await collected(page, 'quotes', 'AUDUSD')).toBe('true');
  await expect.poll(() => page.getByText('Added to watchlist').count()).toBe(1);
  await shot(page, 'hearts_signed_in');
  // One request carries both choices: -1 for the preselected "All" and 12 for the added "Forex".
  expect((await calls('/v3/trade/updateOptionalGroupSymbols')).map((c) => c.body)).toEqual([
    { symbols: ['AUDUSD'], ids: [-1, 12], type: 0 },
  ]);

  // A second tap takes it out of every group.
  await tap(page.getByTestId('heart-movers-AUDUSD'), { touch: true });
  // Tapped on "movers" and read on "quotes", the reverse of the way it was added. No chooser step
  // is needed to remove a symbol.
  await expect.poll(() => collected(page, 'quotes', 'AUDUSD')).toBe('false');
  await expect.poll(() => page.getByText('Removed from watchlist').count()).toBe(1);
  await done(probe);
});

it("a visitor's heart is stored on the device and survives a reload", async () => {
  const probe = await openWidgets();
  const { page } = probe;
  expect(await page.getByTestId('account-switch').getAttribute('data-signed-in')).toBe('false');
  await tap(page.getByTestId('heart-quotes-EURUSD'), { touch: true });
  await expect.poll(() => collected(page, 'movers', 'EURUSD')).toBe('true');
  // Read only after the heart has filled, when the tap has had its effect, so a count of 0 is not
  // just a dialog that is yet to open.
  expect(await page.getByTestId('select-optional-dialog').count()).toBe(0);
  await page.reload();
  await page.getByTestId('market-widgets').waitFor();
  await expect.poll(() => collected(page, 'quotes', 'EURUSD')).toBe('true');
  // XAUUSD is in the trader's seeded list, so an empty heart here shows that the reload restored
  // the visitor's own choice and nothing more.
  expect(await collected(page, 'quotes', 'XAUUSD')).toBe('false');
  await shot(page, 'hearts_visitor');
  await done(probe);
});

it('searching "us" marks the matches on the result cards; a miss shows the empty face', async () => {
  const probe = await openWidgets();
  const { page } = probe;
  const input = page.getByTestId('search-bar-v3-input');
  await tap(input, { touch: true });
  await input.pressSequentially('us');
  const card = page.getByTestId('result-EURUSD');
  // Typed in lower case, the term still matches and the pill shows the symbol's own letters: EUR,
  // then US, then D.
  await expect.poll(() => card.getByTestId('match-pill').allTextContents()).toEqual(['US']);
  // Only direct children are read, as the cards contain elements with test ids of their own, such
  // as the pills.
  const shown = () =>
    page
      .getByTestId('search-results')
      .locator(':scope > [data-testid]')
      .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.testid));
  // Six of the eight cards contain "US", and their order is checked too.
  expect(await shown()).toEqual(
    ['EURUSD', 'GBPUSD', 'AUDUSD', 'USDJPY', 'XAUUSD', 'US30'].map((s) => `result-${s}`),
  );
  expect(await page.getByTestId('search-bar-v3-box').getAttribute('data-focused')).toBe('true');
  await shot(page, 'search', 'search');
  // Adds to the text already there, so the search is now for "uszz". Clearing it brings back all
  // eight cards.
  await input.pressSequentially('zz');
  await page.getByTestId('search-empty').waitFor();
  await tap(page.getByTestId('search-bar-v3-clear'), { touch: true });
  await expect.poll(async () => (await shown()).length).toBe(8);
  await done(probe);
});

it('tabs switch on every segment style', async () => {
  const probe = await openWidgets();
  const { page } = probe;
  for (const i of [0, 1, 2, 3]) {
    // Style 0 is tried on its tab 3 and the other three on tab 2, hence the same condition in the
    // expected value.
    await tap(page.getByTestId(`seg-${i}-tab-${i === 0 ? 3 : 2}`), { touch: true });
    await expect
      .poll(() => page.getByTestId(`segment-${i}`).getAttribute('data-selected'))
      .toBe(i === 0 ? '3' : '2');
  }
  expect(await page.getByTestId('seg-1-tab-2').getAttribute('aria-selected')).toBe('true');
  await shot(page, 'segments', 'segments');
  await done(probe);
});

it('depth rows follow the live quotes', async () => {
  const probe = await openWidgets();
  const { page } = probe;
  const rows = page.getByTestId('market-depth-row');
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10);
  expect(await page.locator('[data-testid="market-depth-row"][data-deepest="true"]').count()).toBe(1);
  // The text of the whole block is compared, so a change in any row counts as following the
  // quotes.
  const first = await page.getByTestId('market-depth').textContent();
  await expect
    .poll(() => page.getByTestId('market-depth').textContent(), { timeout: 10_000 })
    .not.toBe(first);
  await shot(page, 'depth', 'depth');
  await done(probe);
});

it('buy does nothing while sell is being sent, and works once it is back', async () => {
  const probe = await openWidgets();
  const { page } = probe;
  // Holds the next precheck back for 1500 ms, which keeps sell busy long enough for the buy tap to
  // land in between. It has to be set before sell is tapped.
  await sandbox.fault({ path: '/v3/trade/precheck', count: 1, delayMs: 1500 });
  await page.getByTestId('sell-button').scrollIntoViewIfNeeded();
  await tap(page.getByTestId('sell-button-task'), { touch: true });
  await expect.poll(() => page.getByTestId('sell-button').getAttribute('data-busy')).toBe('true');
  await tap(page.getByTestId('buy-button-task'), { touch: true });
  await shot(page, 'buttons_busy', 'buttons');
  await expect.poll(() => page.getByTestId('sell-button').getAttribute('data-busy')).toBe('false');
  // The log still names sell alone after the busy state has ended, so the buy tap was dropped. Had
  // it been queued, the next tap would leave two buys in the log instead of "Sent: sell, buy".
  expect(await page.getByTestId('button-log').textContent()).toBe('Sent: sell');
  await tap(page.getByTestId('buy-button-task'), { touch: true });
  await expect.poll(() => page.getByTestId('button-log').textContent()).toBe('Sent: sell, buy');
  await tap(page.getByTestId('tile-close'), { touch: true });
  await expect.poll(() => page.getByTestId('button-log').textContent()).toBe('Sent: sell, buy, close');
  await done(probe);
});
