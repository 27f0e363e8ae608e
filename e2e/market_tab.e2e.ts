/*
 * Drives the market tab in a real page as a visitor, and in one case on through sign-in, against a
 * gateway whose quote rate, answers and call log are steered through control calls. Tests start
 * with startVisitor, which also puts the session in the shared list, and reach the tab through
 * marketTab. They then compare what the page shows with what the gateway reports, through
 * feedSymbols or the recorded calls. A prepared answer or rate has to be set before the app
 * starts, because the app asks for its lists as soon as the tab opens. Page errors are checked
 * near the end, before the context is closed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, type PhoneSession } from './harness';
import { control, controlGet, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

/**
 * File names are appended to artifacts without a separator, so it has to end with one.
 */
const { sessions, artifacts } = setUpFile();

const TRADER_EMAIL = 'lena.marsh@example.com';

/** Every symbol the feed sends the app, over all its quote connections. */
async function feedSymbols(): Promise<string[]> {
  // Only the symbols under key '1' count, and a connection without that key adds nothing. A symbol
  // held by two connections is listed once: [B, A] and [B] give [A, B]. The sort matters because
  // feedHoldsOnly compares this list with the sorted rows on screen as joined text.
  const state = (await controlGet('quote-feed')) as { connections: { sets: Record<string, string[]> }[] };
  return [...new Set(state.connections.flatMap((c) => c.sets['1'] ?? []))].sort();
}

/**
 * Typing for the object that the store probe page puts on window. A null result is distinct from
 * an empty list, and the check against [] would fail on it.
 */
interface ProbeWindow {
  qxStoreProbe: { storedSymbols(): Promise<unknown[] | null> };
}

/** The app on its tab shell as a visitor who has seen the guide. */
async function startVisitor(): Promise<PhoneSession> {
  const s = await startApp(null);
  // Registered before any step on the page can fail, so the shared list knows the session even
  // when a test stops halfway.
  sessions.push(s);
  return s;
}

/** Signs in through the sign-in pages, from the home tab's sign-in card. */
async function signInByEmail(page: Page, email: string): Promise<void> {
  // Sent before the sign-in pages open, so that the attempt runs under this setting.
  await control('config', { passportSecurity: { slideValidation: '3' } });
  await tap(page.getByTestId('home-tab-0'));
  await tap(page.getByTestId('home-tab-page-0').getByTestId('home-login-cta'));
  // The e-mail step has the route '/'. Waiting for the route after each tap keeps the next fill
  // from running against the page being left.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('login-email').fill(email);
  await tap(page.getByTestId('login-next'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login/password');
  // Limited to the page in phase "top", so a page that is still mounted but no longer on top
  // cannot supply the password field or the button.
  const top = page.locator('.qx-page[data-phase="top"]');
  await top.getByTestId('login-password').fill('seeded');
  // Returns right after the tap. The caller waits for the route that follows, which here is the
  // account choice.
  await tap(top.getByTestId('login-sign-in'));
}

/**
 * The returned locator is looked up anew at each use, so a test can keep using it after sign-in
 * has changed the pages.
 */
async function marketTab(page: Page) {
  await tap(page.getByTestId('home-tab-1'));
  const tab = page.getByTestId('home-tab-page-1');
  await tab.getByTestId('market-page').waitFor();
  return tab;
}

describe('the market tab', () => {
  it('shows a visitor the market groups with moving prices', async () => {
    // A short interval between quotes makes a price change likely to arrive well inside the polls
    // below.
    await control('quote-feed/rate', { intervalMs: 50 });
    const s = await startVisitor();
    const tab = await marketTab(s.page);
    await tap(tab.getByTestId('market-categories').getByRole('tab', { name: 'Markets' }));
    const groups = tab.getByTestId('group-tabs-bazaar');
    await groups.waitFor();
    expect(await groups.getByRole('tab').allTextContents()).toEqual([
      'Popular',
      'Forex',
      'Commodities',
      'Indices',
      'Crypto',
      'HK Stocks',
      '',
    ]);
    const row = tab.getByTestId('symbol-row-EURUSD');
    await row.waitFor();
    // A first real price, such as 1.08542, has to be there before it is remembered. Otherwise the
    // next poll would pass on the change from no price to the first one, which shows nothing about
    // moving prices.
    await expect.poll(() => row.getAttribute('data-bid')).toMatch(/^1\.\d{5}$/);
    const first = await row.getAttribute('data-bid');
    await expect.poll(() => row.getAttribute('data-bid'), { timeout: 10_000 }).not.toBe(first);
    await s.page.screenshot({ path: `${artifacts}market_popular.png` });
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('lets a visitor add suggestions, which are there after a reload', async () => {
    const s = await startVisitor();
    const tab = await marketTab(s.page);
    const card = tab.getByTestId('market-tourist-add');
    await card.waitFor();
    await s.page.screenshot({ path: `${artifacts}market_tourist_add.png` });
    expect(
      await card
        .getByTestId('fav-checkbox')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-selected'))),
    ).toEqual(['true', 'true', 'true', 'true', 'true']);
    // All five suggestions start ticked, so these taps untick two of them and 5 - 2 = 3 rows are
    // added: EURUSD, XAUUSD and BTCUSD.
    await tap(card.getByTestId('tourist-tile-US30'));
    await tap(card.getByTestId('tourist-tile-USOIL'));
    await tap(card.getByTestId('tourist-add-button'));
    const rows = tab.getByTestId('MarketSymbolList_optional_-1').locator('[data-testid^="symbol-row-"]');
    await expect.poll(() => rows.count()).toBe(3);
    await tab.getByTestId('market-optional-add').waitFor();
    await s.page.screenshot({ path: `${artifacts}market_tourist_list.png` });

    // The reload drops whatever the page held in memory, so the rows found afterwards must have
    // come from what was stored.
    await s.page.reload();
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    const again = await marketTab(s.page);
    const kept = again.getByTestId('MarketSymbolList_optional_-1').locator('[data-testid^="symbol-row-"]');
    await expect
      // Read back from the device store, the list comes in its order, by symbol.
      .poll(() => kept.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))))
      .toEqual(['symbol-row-BTCUSD', 'symbol-row-EURUSD', 'symbol-row-XAUUSD']);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('moves the visitor list into the "all" group at sign-in and empties the device list', async () => {
    const s = await startVisitor();
    const tab = await marketTab(s.page);
    // Unticking BTCUSD leaves four of the five suggestions: EURUSD, XAUUSD, US30 and USOIL. The
    // same four are expected in the upload after sign-in.
    await tap(tab.getByTestId('tourist-tile-BTCUSD'));
    await tap(tab.getByTestId('tourist-add-button'));
    await expect.poll(() => tab.locator('[data-testid^="symbol-row-"]').count()).toBe(4);

    await signInByEmail(s.page, TRADER_EMAIL);
    // With more than one account the customer picks the MT5 one.
    await expect.poll(() => topRoute(s.page), { timeout: 15_000 }).toBe('/select_trade_account');
    await tap(s.page.getByTestId('select-account-800123'));
    await tap(s.page.getByTestId('select-account-go'));
    await expect.poll(() => topRoute(s.page), { timeout: 15_000 }).toBe('/home');
    // Sign-in ends on the home tab.
    await expect.poll(() => s.page.getByTestId('home-tab-page-0').getAttribute('data-shown')).toBe('true');
    await marketTab(s.page);
    const groups = tab.getByTestId('group-tabs-optional');
    await groups.waitFor();
    expect(await groups.getByRole('tab').allTextContents()).toEqual(['All', 'My list', 'Forex', 'Crypto']);
    await tap(groups.getByRole('tab', { name: 'All' }));
    const all = tab.getByTestId('MarketSymbolList_optional_-1').locator('[data-testid^="symbol-row-"]');
    // slice(11) cuts the prefix "symbol-row-", so "symbol-row-US30" becomes "US30". The match asks
    // only that the four symbols are present, as the account's group may hold others and the order
    // is not the point here.
    await expect
      .poll(() => all.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.slice(11))))
      .toEqual(expect.arrayContaining(['EURUSD', 'XAUUSD', 'US30', 'USOIL']));
    const puts = (await controlGet('calls?path=/v3/trade/updateOptionalGroupSymbols')) as {
      calls: { body: unknown }[];
    };
    // The exact match covers the number of calls too: the whole list goes up in one request, in
    // this order, to group -1. A second upload or one request per symbol would fail.
    expect(puts.calls.map((c) => c.body)).toEqual([
      { symbols: ['EURUSD', 'XAUUSD', 'US30', 'USOIL'], ids: [-1], type: 0 },
    ]);
    await s.page.screenshot({ path: `${artifacts}market_signed_in_all.png` });

    await tap(tab.getByTestId('add-group'));
    await s.page.getByTestId('dialog-input').fill('Metals');
    await tap(s.page.getByTestId('dialog-confirm'));
    // A new group is expected at the end of the tabs, after the four that were there.
    await expect
      .poll(() => groups.getByRole('tab').allTextContents())
      .toEqual(['All', 'My list', 'Forex', 'Crypto', 'Metals']);
    await s.page.screenshot({ path: `${artifacts}market_new_group.png` });
    // Checked while the app is still loaded, as the next step navigates away from it.
    expect(s.errors).toEqual([]);
    // The device list is empty: read on the app's own origin once the app has been left.
    await s.page.goto(`${appUrl}/test-pages/store_probe.html`);
    // The page's load event does not promise that the probe is on window yet, so calling it
    // without this wait could fail.
    await s.page.waitForFunction(() => 'qxStoreProbe' in window);
    // The function runs in the browser, and evaluate waits for its promise before handing the list
    // back. The cast serves the type checker only.
    const stored = await s.page.evaluate(() =>
      (window as unknown as ProbeWindow).qxStoreProbe.storedSymbols(),
    );
    expect(stored).toEqual([]);
    await s.context.close();
  });

  it('holds on the feed only the rows on screen of a 300-symbol list, and lets go when its tab is hidden', async () => {
    const visitor = { 'X-Visitor-Token-Key': 'k', 'X-Visitor-Token': '7' };
    const records: unknown[] = [];
    // Three pages of 100 give the 300 records that stand in for the HK Stocks list.
    for (let p = 1; p <= 3; p++) {
      const res = await fetch(`${gatewayUrls[0]}/v3/trade/group/symbol/bench500?page=${p}&pageSize=100`, {
        headers: visitor,
      });
      records.push(...((await res.json()) as { data: { data: unknown[] } }).data.data);
    }
    // Has to be in place before the app asks for the group. The total equals the number of records
    // sent, so this one answer is the complete list.
    await control('faults', {
      path: '/v3/trade/group/symbol/hk_stock',
      count: 1,
      data: { data: records, totalCounts: 300 },
    });
    const s = await startVisitor();
    const tab = await marketTab(s.page);
    await tap(tab.getByTestId('market-categories').getByRole('tab', { name: 'Markets' }));
    await tap(tab.getByTestId('group-tabs-bazaar').getByRole('tab', { name: 'HK Stocks' }));
    const list = tab.getByTestId('MarketSymbolList_bazaar_hk_stock');
    // All 300 are in the list, but only the rows near the screen are built.
    await list.locator('[data-row="0"]').waitFor();
    const built = await list.locator('[data-testid^="symbol-row-"]').count();
    // The lower bound rules out a list that has barely rendered, the upper one a list that builds
    // all of its 300 rows.
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(60);

    /** The rows of the list inside its scrolling area, partly shown ones included. */
    const onScreen = (groupKey: string) =>
      tab.getByTestId(`MarketSymbolList_bazaar_${groupKey}`).evaluate((root) => {
        // Both rectangles are in viewport coordinates, so they can be compared directly. Rows
        // built just outside the area are expected and have to be filtered out, since being in the
        // DOM is not the same as being on screen.
        const area = root.querySelector('[data-testid="symbol-list-refresh"]')!.getBoundingClientRect();
        return [...root.querySelectorAll('[data-row]')]
          .filter((row) => {
            const r = row.getBoundingClientRect();
            // Any overlap counts. With an area from 100 to 700, a row from 660 to 720 is on
            // screen, while one from 700 to 760 only touches the edge and is left out.
            return r.bottom > area.top && r.top < area.bottom;
          })
          .map((row) =>
            row.querySelector('[data-testid^="symbol-row-"]')!.getAttribute('data-testid')!.slice(11),
          )
          .sort();
      });
    const feedHoldsOnly = (groupKey: string) =>
      expect
        .poll(
          async () => {
            // The two reads come one after the other, not as one snapshot, so they may disagree
            // while the list moves; the poll repeats until they match. A mismatch returns both
            // lists, which puts them in the failure message.
            const [feed, screen] = [await feedSymbols(), await onScreen(groupKey)];
            // Both empty is a list that has not settled yet, not a match.
            return feed.length > 0 && feed.join() === screen.join()
              ? 'the same'
              : `feed ${feed.join()}, on screen ${screen.join()}`;
          },
          { timeout: 10_000 },
        )
        .toBe('the same');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to rest over the list before
    // scrollBy is used.
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await feedHoldsOnly('hk_stock');
    /** A wheel turn, then the rows it brought on screen (a match before the scroll starts is no match). */
    const scrollBy = async (px: number) => {
      const before = (await onScreen('hk_stock')).join();
      await s.page.mouse.wheel(0, px);
      await expect.poll(async () => (await onScreen('hk_stock')).join()).not.toBe(before);
      await feedHoldsOnly('hk_stock');
    };
    await scrollBy(9000);
    const first = await feedSymbols();
    // A screenful is expected to be between 4 and 11 symbols, far below the number of rows built.
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThan(12);
    await scrollBy(6000);
    // After another 6000 pixels none of the earlier rows is in view, so a symbol shared with the
    // first set would mean that the feed kept a row that had scrolled away.
    expect((await feedSymbols()).some((symbol) => first.includes(symbol))).toBe(false);
    await s.page.screenshot({ path: `${artifacts}market_long_list.png` });

    // The hidden list lets go of its rows; the shown one holds its own.
    await tap(tab.getByTestId('group-tabs-bazaar').getByRole('tab', { name: 'Forex' }));
    // Equality with the Forex rows is the real check: a symbol still held for the hidden list
    // would make the feed's list longer than the one on screen.
    await feedHoldsOnly('forex');
    expect((await feedSymbols()).some((symbol) => first.includes(symbol))).toBe(false);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('builds only the rows near the screen of a 300-symbol popular tab, keeps all on the feed and pins each section header', async () => {
    const visitor = { 'X-Visitor-Token-Key': 'k', 'X-Visitor-Token': '7' };
    // Typed by symbol here, because the test finds the first and the last row by their records.
    const records: { symbol: string }[] = [];
    for (let p = 1; p <= 3; p++) {
      const res = await fetch(`${gatewayUrls[0]}/v3/trade/group/symbol/bench500?page=${p}&pageSize=100`, {
        headers: visitor,
      });
      records.push(...((await res.json()) as { data: { data: { symbol: string }[] } }).data.data);
    }
    await control('faults', {
      path: '/v3/trade/group/symbol/popular',
      count: 2,
      data: { data: records, totalCounts: 300 },
    });
    const s = await startVisitor();
    const tab = await marketTab(s.page);
    await tap(tab.getByTestId('market-categories').getByRole('tab', { name: 'Markets' }));
    const list = tab.getByTestId('MarketSymbolList_bazaar_popular');
    const firstRow = list.getByTestId(`symbol-row-${records[0].symbol}`);
    await firstRow.waitFor();
    const built = () => list.locator('[data-testid^="symbol-row-"]').count();
    expect(await built()).toBeGreaterThan(5);
    expect(await built()).toBeLessThan(60);
    // The popular tab holds every row on the feed, built or not.
    await expect.poll(async () => (await feedSymbols()).length, { timeout: 10_000 }).toBe(300);
    // As with EURUSD above, a numeric bid has to be seen first, so that the later change is
    // between two prices.
    await expect.poll(() => firstRow.getAttribute('data-bid'), { timeout: 10_000 }).toMatch(/\d/);
    const firstBid = await firstRow.getAttribute('data-bid');
    await expect.poll(() => firstRow.getAttribute('data-bid'), { timeout: 10_000 }).not.toBe(firstBid);

    // At the end of the list: its last row is built, the first is let go, and a header is pinned on top.
    const area = list.getByTestId('symbol-list-refresh');
    const last = list.getByTestId(`symbol-row-${records[299].symbol}`);
    await expect
      .poll(
        async () => {
          // The jump is repeated on every poll because scrollHeight can change as rows are built,
          // so a single jump may stop short of the real end. Record 299 is the last of the 300.
          await area.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return last.count();
        },
        { timeout: 10_000 },
      )
      .toBe(1);
    // A count of 0 means that the row has left the DOM, not merely that it is out of view.
    expect(await firstRow.count()).toBe(0);
    expect(await built()).toBeLessThan(60);
    const pinned = await list.evaluate((root) => {
      // A header counts as pinned when its top lies within 2 pixels of the scrolling area's top,
      // which allows for fractional positions: 180.5 against 180 passes, -400 does not. One such
      // header among the sections is enough.
      const top = root.querySelector('[data-testid="symbol-list-refresh"]')!.getBoundingClientRect().top;
      return [...root.querySelectorAll('[data-testid="popular-section"] > :first-child')].some(
        (header) => Math.abs(header.getBoundingClientRect().top - top) < 2,
      );
    });
    expect(pinned).toBe(true);
    await s.page.screenshot({ path: `${artifacts}market_popular_long.png` });
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});
