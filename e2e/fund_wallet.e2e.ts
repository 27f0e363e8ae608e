// A harness page stays for the Dulse client area with its store link, an address the app never opens.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, openApp, type PhoneSession, untilAnimationsRest } from './harness';
import { startApp, topRoute } from './signed_in_app';
import { pullUp, swipeLeft } from './list_gestures';
import { setUpFile } from './file_setup';
import { burstTap, tap } from './tap';

/**
 * Each test begins from a freshly reset sandbox, which the fixed amounts below depend on: one test
 * raises the main balance from 5000 to 5200 and another creates a wallet.
 */
const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';

/** The fund manager of a signed-in customer, opened by its address: it shows the wallet tab first. */
async function fundManager(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID);
  await s.page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
  await expect.poll(() => topRoute(s.page)).toBe('/mine/fund/manager');
  return s;
}

/** The test page that opens the Dulse fund page at an address of its choosing. */
async function launcher(): Promise<PhoneSession> {
  // The launcher page sets a flag once its script has run; tapping its button earlier could hit a
  // page with no handler yet.
  const s = await openApp('/test-pages/fund_wallet.html');
  await s.page.waitForFunction(
    () => (window as unknown as { fundWalletReady?: boolean }).fundWalletReady === true,
  );
  return s;
}

/**
 * Used to count how often the app has asked the gateway for the wallet list.
 */
const WALLET_LIST_PATH = '/h5/v2/fund/wallet';
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
const cards = (page: Page) => top(page).getByTestId('wallet-card');
/**
 * Visibility picks the ledger on screen, because the lists of other wallets or types match the
 * same test id prefix.
 */
const shownList = (page: Page) => top(page).locator('[data-testid^="wallet-list-"]:visible');
const rows = (page: Page) => shownList(page).getByTestId('wallet-item');

/** The trader's ledgers as the sandbox's book holds them, newest first, by wallet id. */
async function ledgers(): Promise<Record<string, Record<string, unknown>[]>> {
  // Read from the sandbox, not from the app, so the expected row counts and positions follow the
  // book instead of being written into the tests.
  const res = await fetch(`${gatewayUrls[0]}/__control/fund/state?uuid=${TRADER_UUID}`);
  return ((await res.json()) as { ledgers: Record<string, Record<string, unknown>[]> }).ledgers;
}

/**
 * Four cards and a full first page of 20 rows mark the tab as loaded. A test calls this before it
 * acts, so later counts start from a known state.
 */
async function openWallets(s: PhoneSession) {
  await expect.poll(() => cards(s.page).count(), { timeout: 15_000 }).toBe(4);
  await expect.poll(() => rows(s.page).count(), { timeout: 15_000 }).toBe(20);
}

/** The add menu's wallet entry. */
async function addWallet(page: Page) {
  // The button is part of the top page, but the menu is looked up on the whole document because it
  // opens as a layer of its own.
  await tap(top(page).getByTestId('fund-add-button'));
  await tap(page.getByTestId('fund-add-menu-0'));
}

const cardText = (page: Page, index: number, testId: string) =>
  cards(page).nth(index).getByTestId(testId).textContent();

describe('the wallet tab', () => {
  it('masks every card, reveals one, swipes and switches wallets, pages the ledger and expands a row', async () => {
    // Taken before the app starts; this test changes no money, so the copy stays valid to its end.
    const book = await ledgers();
    const s = await fundManager();
    const { page } = s;
    await openWallets(s);
    for (let i = 0; i < 4; i++) expect(await cardText(page, i, 'wallet-balance')).toBe('******');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_wallet_masked.png` });

    await tap(cards(page).nth(0).getByTestId('wallet-eye'));
    // The three amounts have to agree: 5000.00 less the frozen 250.00 leaves 4750.00 available.
    expect(await cardText(page, 0, 'wallet-balance')).toBe('USD 5000.00');
    expect(await cardText(page, 0, 'wallet-frozen')).toBe('USD 250.00');
    expect(await cardText(page, 0, 'wallet-available')).toBe('USD 4750.00');
    // Revealing works per card: the eye on the first card leaves the second one masked.
    expect(await cardText(page, 1, 'wallet-balance')).toBe('******');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_wallet_revealed.png` });

    await swipeLeft(page, top(page).getByTestId('wallet-carousel'));
    await expect.poll(() => top(page).getByTestId('wallet-carousel').getAttribute('data-index')).toBe('1');
    await expect.poll(() => shownList(page).getAttribute('data-wallet')).toBe('w-usd-commission');
    // Compared with the full ledger without any pull, which works because this wallet's rows fit
    // in the first page. The main wallet has more and is paged further down.
    await expect.poll(() => rows(page).count()).toBe(book['w-usd-commission'].length);

    // the drop-down of the shown card jumps to the digital wallet: eight decimals, cut
    await tap(cards(page).nth(1).getByTestId('wallet-switcher'));
    await tap(page.getByTestId('wallet-dropdown-item-3'));
    await expect.poll(() => top(page).getByTestId('wallet-carousel').getAttribute('data-index')).toBe('3');
    await expect.poll(() => rows(page).count()).toBe(book['w-usdt'].length);
    // The book and the list share the same order, so an index found in one is the row number in
    // the other. The amount 49.123456789 must show as 49.12345678; rounding would give
    // 49.12345679.
    const nineDecimals = book['w-usdt'].findIndex((r) => r.balance_change === '49.123456789');
    expect(await rows(page).nth(nineDecimals).getByTestId('wallet-item-change').textContent()).toBe(
      '- USDT-TRC20 49.12345678',
    );
    await tap(cards(page).nth(3).getByTestId('wallet-eye'));
    expect(await cardText(page, 3, 'wallet-balance')).toBe('USDT-TRC20 1000.12345678');

    await tap(cards(page).nth(3).getByTestId('wallet-switcher'));
    await tap(page.getByTestId('wallet-dropdown-item-0'));
    await expect.poll(() => rows(page).count()).toBe(20);
    // As a finger pushing the ledger up would first: the cards scroll away.
    await top(page)
      .getByTestId('wallet-tab-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    const total = book['w-usd'].length;
    // The first page is already shown, so the first pull should reach 40. The bound of total + 20
    // lets the last, partly filled page through: a ledger of 45 rows would take two pulls,
    // expecting 40 and then 45.
    for (let shown = 40; shown < total + 20; shown += 20) {
      await pullUp(page, shownList(page));
      await expect.poll(() => rows(page).count()).toBe(Math.min(shown, total));
    }
    await expect.poll(() => shownList(page).getAttribute('data-footer')).toBe('noMore');

    // a transfer carries its counterparty; the first row (a deposit) has only its own fields
    const transfer = rows(page).nth(book['w-usd'].findIndex((r) => r.trade_account_name === 'Noah Kim'));
    await transfer.scrollIntoViewIfNeeded();
    await tap(transfer);
    const expand = transfer.getByTestId('wallet-item-expand');
    await expect.poll(() => expand.textContent()).toContain('Counterparty name');
    expect(await expand.textContent()).toContain('Noah Kim');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_wallet_ledger.png` });
    await s.context.close();
  });

  it('after a cancel in the records, the kept wallet tab shows the new balance on its card and its newest ledger row', async () => {
    const s = await fundManager();
    const { page } = s;
    await openWallets(s);
    await tap(cards(page).nth(0).getByTestId('wallet-eye'));
    // A function, not a value, so that each poll reads the row that is first at that moment,
    // including one added later.
    const newestBalance = () => rows(page).first().getByTestId('wallet-item-balance').textContent();
    expect([await cardText(page, 0, 'wallet-balance'), await newestBalance()]).toEqual([
      'USD 5000.00',
      'USD 5000.00',
    ]);

    await tap(top(page).getByTestId('fund-manager-tabs-1'));
    await tap(top(page).getByTestId('audit-record-tab').getByTestId('fund-type-tabs-tab-3'));
    // The locator is resolved anew on each use, so it still finds the record once its status has
    // changed to cancelled.
    const record = top(page).locator('[data-testid="audit-item"]:visible:has([data-serial="FO1009"])');
    await tap(record);
    await tap(record.getByTestId('audit-action-cancel'));
    await tap(page.getByTestId('qx-confirm-dialog').getByText('Confirm'));
    await expect.poll(() => record.getByTestId('audit-item-status').textContent()).toBe('Cancelled');

    // the 200 withdrawn goes back: the card and the ledger row it adds tell the same balance
    await tap(top(page).getByTestId('fund-manager-tabs-0'));
    // The eye is not tapped again, so an amount here also shows that the card stayed revealed
    // while the records tab was open. The value is 5000 plus the returned 200.
    await expect.poll(() => cardText(page, 0, 'wallet-balance')).toBe('USD 5200.00');
    await expect.poll(newestBalance).toBe('USD 5200.00');
    await s.context.close();
  });

  it('the cards scroll away as the ledger is pushed up, and come back after it', async () => {
    const s = await fundManager();
    const { page } = s;
    await openWallets(s);
    const outer = top(page).getByTestId('wallet-tab-scroll');
    const outerTop = () => outer.evaluate((el) => Math.round(el.scrollTop));
    const listTop = () =>
      shownList(page).evaluate((root) => {
        // Takes the first element, from the list root down, whose content is taller than its box
        // by more than one pixel and whose overflow is not plain visible. The extra pixel keeps
        // rounding from passing as scrollable content.
        const scroller = [root, ...root.querySelectorAll('*')].find(
          (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
        );
        // When nothing in the list can scroll, its position counts as 0.
        return Math.round(scroller?.scrollTop ?? 0);
      });
    const box = (await shownList(page).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it rests 60 pixels inside the ledger
    // for the whole test.
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.wheel(0, 100);
    await expect.poll(outerTop).toBeGreaterThan(0);
    // The small push has to be used up by the outer area: the cards move while the ledger stays at
    // its top.
    expect(await listTop()).toBe(0);
    await page.mouse.wheel(0, 1000);
    // The outer area stops at 245, the point where the cards are out of the way, and the rest of
    // the push goes to the ledger.
    await expect.poll(outerTop).toBe(245);
    await expect.poll(listTop).toBeGreaterThan(0);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_wallet_scrolled.png` });
    const scrolled = await listTop();
    await page.mouse.wheel(0, -100);
    await expect.poll(listTop).toBeLessThan(scrolled);
    // On the way back the order turns round: the ledger gives up its own scroll first, and the
    // cards stay away until it is at the top.
    expect(await outerTop()).toBe(245);
    // Far more than both areas can scroll, so the two of them must end at 0.
    await page.mouse.wheel(0, -3000);
    await expect.poll(outerTop).toBe(0);
    expect(await listTop()).toBe(0);
    await s.context.close();
  });

  it('filters the ledger by method and date, then cancels the filter', async () => {
    const main = (await ledgers())['w-usd'];
    // The expected rows are worked out from the book in two steps: the deposits for the type tab,
    // then those with one of the two methods chosen in the filter page.
    const deposits = main.filter((r) => r.operation_type === 'deposit');
    const chosen = deposits.filter((r) =>
      ['online_payment', 'system_deposit'].includes(String(r.operation_mode)),
    );
    const s = await fundManager();
    const { page } = s;
    await openWallets(s);
    // a sideways swipe over the ledger turns to the next type, as a tap on its tab does
    const pages = (await top(page).getByTestId('wallet-type-pages').boundingBox())!;
    const y = pages.y + 120;
    // Drags from 80% to 20% of the width. The six steps produce moves in between, which a swipe
    // needs to be seen as a drag and not as a jump.
    await page.mouse.move(pages.x + pages.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(pages.x + pages.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => shownList(page).getAttribute('data-testid')).toBe('wallet-list-deposit');
    await tap(top(page).getByTestId('fund-type-tabs-tab-2'));
    await expect.poll(() => shownList(page).getAttribute('data-testid')).toBe('wallet-list-transfer');
    // Ends on the deposit type on purpose: the filter page takes its type from the tab it was
    // opened on, and it should come up with deposit selected.
    await tap(top(page).getByTestId('fund-type-tabs-tab-1'));
    // One page holds at most 20 rows, so a longer ledger shows 20 here and a shorter one shows
    // every row.
    await expect.poll(() => rows(page).count()).toBe(Math.min(20, deposits.length));
    await tap(top(page).getByTestId('fund-filter-button'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/filter');
    expect(await top(page).getByTestId('filter-type-deposit').getAttribute('data-selected')).toBe('true');

    await tap(top(page).getByTestId('filter-method-row'));
    await tap(page.getByTestId('method-row-online_payment'));
    await tap(page.getByTestId('method-row-system_deposit'));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_filter_methods.png` });
    await tap(page.getByTestId('method-sheet-confirm'));
    await expect
      .poll(() => top(page).getByTestId('filter-method-text').textContent())
      .toBe('Online payment, System deposit');

    // The picker is confirmed without choosing a day, so the test checks only that a date in
    // year-month-day form appears, not which one.
    await tap(top(page).getByTestId('filter-time').getByText('End date'));
    await tap(page.getByTestId('my-date-picker-confirm'));
    await expect.poll(() => top(page).getByTestId('filter-time').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_filter_page.png` });
    await tap(top(page).getByTestId('filter-confirm'));

    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    await top(page).getByTestId('fund-filter-tabs').waitFor();
    // The expected number leaves the end date out, so it holds as long as the picked date does not
    // cut off a chosen deposit.
    await expect.poll(() => rows(page).count()).toBe(Math.min(20, chosen.length));
    const modes = await rows(page).allTextContents();
    expect(modes.every((t) => /Online payment|System deposit/.test(t))).toBe(true);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_wallet_filtered.png` });

    await tap(top(page).getByTestId('fund-cancel-filter'));
    await top(page).getByTestId('fund-tabs').waitFor();
    // Cancelling also drops the deposit type: the ledger returns to the list of all types,
    // although the filter was opened from deposits.
    await expect.poll(() => shownList(page).getAttribute('data-testid')).toBe('wallet-list-all');
    await expect.poll(() => rows(page).count()).toBe(20);
    await s.context.close();
  });

  it('adds a wallet in the one currency not held, with one create for a double tap', async () => {
    const s = await fundManager();
    const { page } = s;
    await openWallets(s);
    await addWallet(page);
    const sheet = page.getByTestId('add-wallet-sheet');
    await expect.poll(() => sheet.getAttribute('data-state')).toBe('success');
    // The sheet offers just the currencies without a wallet, and with four wallets held that
    // leaves one.
    expect(await sheet.locator('[data-testid^="add-wallet-option-"]').allTextContents()).toEqual(['GBP']);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_add_wallet.png` });
    await burstTap(page.getByTestId('add-wallet-confirm'));
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => cards(page).count()).toBe(5);
    // The number of creates is read from the gateway, which would count a second request even if
    // the screen showed nothing of it.
    const state = (await (await fetch(`${gatewayUrls[0]}/__control/wallet-flow/state`)).json()) as {
      created: number;
    };
    expect(state.created).toBe(1);

    await tap(cards(page).nth(0).getByTestId('wallet-switcher'));
    await expect.poll(() => page.getByTestId('wallet-dropdown').textContent()).toContain('GBP wallet');
    await tap(page.getByTestId('wallet-dropdown-barrier'));

    await addWallet(page);
    // With the GBP wallet added no currency is left to offer, so the same sheet now opens in its
    // empty state.
    await expect.poll(() => sheet.getAttribute('data-state')).toBe('empty');
    expect(await page.getByTestId('add-wallet-confirm').getAttribute('aria-disabled')).not.toBe('false');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_add_wallet_empty.png` });
    await tap(page.getByTestId('add-wallet-close'));
    await expect.poll(() => sheet.count()).toBe(0);

    // Dragged down by its top, the sheet closes with no result: the cards stay as they are.
    const listAsks = async () =>
      (
        (await (await fetch(`${gatewayUrls[0]}/__control/calls?path=${WALLET_LIST_PATH}`)).json()) as {
          calls: unknown[];
        }
      ).calls.length;
    await addWallet(page);
    await expect.poll(() => sheet.getAttribute('data-state')).toBe('empty');
    await untilAnimationsRest(page);
    // Counted after the sheet has settled and before the drag, so any later request for the list
    // would come from closing it.
    const asked = await listAsks();
    const box = (await sheet.boundingBox())!;
    // Takes hold 12 pixels below the sheet's top edge and pulls it down 288 pixels in 12 moves of
    // 24 each.
    await page.mouse.move(box.x + box.width / 2, box.y + 12);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => sheet.count()).toBe(0);
    // An equal count means that closing without a result did not make the app fetch the wallets
    // again.
    expect(await listAsks()).toBe(asked);
    expect(await cards(page).count()).toBe(5);
    await s.context.close();
  });
});

/** The Trade tab's deposit shortcut. */
async function openDeposit(page: Page) {
  await tap(page.getByTestId('home-tab-2'));
  // Scoped to the Trade tab's own page, so a shortcut with the same test id under another tab is
  // not matched.
  await tap(page.getByTestId('home-tab-page-2').getByTestId('order-menu-deposit'));
}

const depositFrame = (page: Page) => top(page).frameLocator('[data-testid="intel-deposit-web"] iframe');

describe('the deposit page', () => {
  it('opens from the web page, hands the page data over, and closes with cleanup on onBack', async () => {
    const s = await startApp(TRADER_UUID);
    const { page } = s;
    await openDeposit(page);
    await expect.poll(() => topRoute(page)).toBe('/common/web');
    await tap(top(page).frameLocator('iframe').getByTestId('act-intelDeposit'));
    await expect.poll(() => topRoute(page)).toBe('/mine/h5/intel_deposit');
    const frame = depositFrame(page);
    await tap(frame.getByTestId('act-getPageData'));
    // The text holds double quotes and a backslash, characters that break a string passed on
    // without proper escaping, so it must come back exactly as given.
    await expect.poll(() => frame.getByTestId('page-data').textContent()).toBe('order "A-7" \\ 100.00');
    await tap(frame.getByTestId('act-badFunction'));
    await tap(frame.getByTestId('act-unknown'));
    // Waiting for the reply to the second call gives the first one time to show up before the log
    // is checked for what must not be in it.
    await expect.poll(() => frame.getByTestId('replies').textContent()).toContain('unknown -> (no argument)');
    expect(await frame.getByTestId('replies').textContent()).not.toContain('alert');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_deposit_page.png` });

    await tap(frame.getByTestId('act-onBack'));
    await expect.poll(() => topRoute(page)).toBe('/common/web');
    // Being back on the web page is not enough: the deposit view must be gone from the document,
    // not kept hidden underneath.
    expect(await page.locator('[data-testid="intel-deposit-web"]').count()).toBe(0);
    await s.context.close();
  });

  it('a frame of another origin inside the payment page changes nothing', async () => {
    const s = await startApp(TRADER_UUID);
    const { page } = s;
    await openDeposit(page);
    await expect.poll(() => topRoute(page)).toBe('/common/web');
    // The deposit page asks for a payment page that holds a frame of the other gateway node.
    const [gatewayA, gatewayB] = gatewayUrls;
    // Calls the bridge inside the frame directly, because the page's own button would not open
    // this address. The address is passed as an argument since the function runs in the browser
    // and can't see variables of the test. The inner address is encoded so that it stays a single
    // query value.
    await top(page)
      .frameLocator('iframe')
      .getByTestId('act-intelDeposit')
      .evaluate(
        (_, url) =>
          (
            window as unknown as { jsToNative(action: string, params: unknown, callback: string): void }
          ).jsToNative('onIntelDeposit', { url, pageData: { order: 'A-7' } }, ''),
        `${gatewayA}/pay/intel-deposit?nested=${encodeURIComponent(`${gatewayB}/pay/nested`)}`,
      );
    await expect.poll(() => topRoute(page)).toBe('/mine/h5/intel_deposit');
    const frame = depositFrame(page);
    const nested = frame.frameLocator('[data-testid="nested"]');
    // Waits until the nested frame reports that it has posted; checked earlier, the page would
    // look unchanged simply because nothing had been sent.
    await expect.poll(() => nested.locator('body').getAttribute('data-posted')).toBe('true');
    await tap(frame.getByTestId('act-getPageData'));
    // The page data is an object this time, so the payment page receives it as JSON text, where
    // the earlier test got a plain string.
    await expect.poll(() => frame.getByTestId('page-data').textContent()).toBe('{"order":"A-7"}');
    expect(await topRoute(page)).toBe('/mine/h5/intel_deposit');
    await tap(top(page).getByTestId('base-appbar-back'));
    await expect.poll(() => topRoute(page)).toBe('/common/web');
    await s.context.close();
  });
});

describe('the Dulse fund page', () => {
  it('loads the client area, and a store link opens a window', async () => {
    const s = await launcher();
    const { page } = s;
    await tap(page.getByTestId('open-dulse'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/dulse');
    const frame = top(page).frameLocator('[data-testid="fund-dulse-web"] iframe');
    await expect.poll(() => frame.getByTestId('client-title').textContent()).toBe('Client area: deposit');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}fund_dulse.png` });
    // The wait for the new window and the tap start together; waiting only after the tap could
    // miss the event.
    const [store] = await Promise.all([s.context.waitForEvent('page'), tap(frame.getByTestId('store-link'))]);
    await store.waitForLoadState();
    expect(store.url()).toContain('/store/details?id=com.dulse.trader');
    await store.close();
    // The store link must leave the app where it was, with the fund page still on top.
    expect(await topRoute(page)).toBe('/mine/fund/dulse');
    await s.context.close();
  });
});
