/*
 * Drives the fund manager as a signed-in customer would: the records list with its tabs, filter
 * and paging, the payee cards, the wallet tab's add menu, and how its address behaves against the
 * page stack. A test starts the app for one of two customers, reaches the page by taps or by
 * setting the hash, and polls the page until it shows the expected state. Locators start from the
 * page in the top phase, because pages underneath stay in the document. Where the screen can't
 * tell what was asked for, the test reads the calls recorded by the sandbox gateway.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest } from './harness';
import { pullUp } from './list_gestures';
import { startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap, tapAt } from './tap';

/**
 * With the default options the sandbox is reset before each test, so a payee deleted in one test
 * is back for the next. The tests close their own contexts instead of pushing them to the shared
 * session list.
 */
const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const OTHER_UUID = 'c-10002';

const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
/**
 * Matches by the start of the test id, since its ending changes with the chosen type (all,
 * deposit, withdrawal); the visibility filter picks the one on screen.
 */
const shownList = (page: Page) => top(page).locator('[data-testid^="audit-list-"]:visible');
const items = (page: Page) => shownList(page).getByTestId('audit-item');
/**
 * The serial sits on an element inside the row, so the row is found by what it contains. This
 * keeps pointing at the same record when its place in the list changes.
 */
const item = (page: Page, serial: string) =>
  top(page).locator(`[data-testid="audit-item"]:visible:has([data-serial="${serial}"])`);
const rowValue = (page: Page, serial: string, label: string) =>
  item(page, serial).locator(
    `[data-testid="fund-common"][data-label="${label}"] [data-testid="fund-common-value"]`,
  );

/**
 * Waiting for animations first keeps a half-finished transition out of the picture.
 */
async function shot(page: Page, name: string) {
  await untilAnimationsRest(page);
  await page.screenshot({ path: `${artifacts}${name}.png` });
}

/**
 * Changing the hash moves the running app to the page without loading it again, so the Home page
 * stays underneath. The poll makes sure the route has changed before a test touches the page.
 */
async function openByAddress(uuid: string) {
  const s = await startApp(uuid);
  await s.page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
  await expect.poll(() => topRoute(s.page)).toBe('/mine/fund/manager');
  return s;
}

/** The queries of the sandbox's calls of a path, in order. */
async function calls(path: string): Promise<Record<string, string>[]> {
  // The path goes in as a query value, so its slashes are encoded. A call recorded without a query
  // gives an empty object, and a repeated parameter keeps its last value.
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  const { calls: list } = (await res.json()) as { calls: { query?: string }[] };
  return list.map((c) => Object.fromEntries(new URLSearchParams(c.query ?? '')));
}

describe('the fund manager', () => {
  it('opens on the records from the web page’s link; tabs, the unpaid filter, cancelling and more pages', async () => {
    const s = await startApp(TRADER_UUID);
    const { page } = s;
    await tap(page.getByTestId('home-deposit'));
    await expect.poll(() => topRoute(page)).toBe('/common/web');
    // The link is inside the web page's iframe, which locators on the outer page do not reach; the
    // tap makes the app itself change route.
    await tap(page.frameLocator('[data-testid="common-web-view"] iframe').getByTestId('act-auditRecord'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    expect(
      await top(page)
        .getByTestId('fund-manager-tabs-1')
        .locator('[data-selected]')
        .getAttribute('data-selected'),
    ).toBe('true');
    // Ten rows are the first page of records. The later pulls bring 20 and then 30, where the
    // footer reports that nothing is left.
    await expect.poll(() => items(page).count(), { timeout: 15_000 }).toBe(10);
    await top(page).getByTestId('fund-add-button').waitFor();
    await shot(page, 'fund_records');

    await tap(top(page).getByTestId('fund-type-tabs-tab-1'));
    await expect.poll(() => shownList(page).getAttribute('data-testid')).toBe('audit-list-deposit');
    await expect.poll(() => items(page).count()).toBe(8);
    // Read at once, without polling, because the count of 8 has already settled the deposit list.
    expect((await items(page).allTextContents()).every((t) => t.startsWith('Deposit'))).toBe(true);
    await tap(top(page).getByTestId('fund-type-tabs-tab-0'));
    await expect.poll(() => shownList(page).getAttribute('data-testid')).toBe('audit-list-all');

    await tap(top(page).getByTestId('fund-filter-button'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/filter');
    await tap(top(page).getByTestId('filter-status-unpaid'));
    await tap(top(page).getByTestId('filter-confirm'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    await top(page).getByTestId('fund-filter-tabs').waitFor();
    await expect.poll(() => items(page).count()).toBe(1);
    expect(await items(page).first().getByTestId('audit-item-status').textContent()).toBe('Unpaid');
    // The last recorded call is the one the filter caused; the single choice "unpaid" has to reach
    // the gateway as two parameters, payed and status.
    expect((await calls('/toc/api/node/v2/fund/order')).at(-1)).toMatchObject({
      payed: '0',
      status: 'wait',
    });
    await shot(page, 'fund_records_filtered');

    await tap(top(page).getByTestId('fund-cancel-filter'));
    await top(page).getByTestId('fund-tabs').waitFor();
    // Cancelling the filter starts the list over from its first page, so the count goes from 1 to
    // 10 before the pulls continue it.
    await expect.poll(() => items(page).count()).toBe(10);
    await pullUp(page, shownList(page));
    await expect.poll(() => items(page).count()).toBe(20);
    await pullUp(page, shownList(page));
    await expect.poll(() => items(page).count()).toBe(30);
    await expect.poll(() => shownList(page).getAttribute('data-footer')).toBe('noMore');
    await s.context.close();
  });

  it('expands a bank withdrawal with its area names, then opens a deposit’s voucher', async () => {
    const s = await openByAddress(TRADER_UUID);
    const { page } = s;
    await tap(top(page).getByTestId('fund-manager-tabs-1'));
    const records = top(page).getByTestId('audit-record-tab');
    await tap(records.getByTestId('fund-type-tabs-tab-3'));
    await expect.poll(() => shownList(page).getAttribute('data-testid')).toBe('audit-list-withdrawal');
    await tap(item(page, 'FO1009'));
    // Polled because the area names may arrive after the row has opened. This record shows three
    // levels, while FO1011 below shows two.
    await expect
      .poll(() => rowValue(page, 'FO1009', 'Bank region：').textContent())
      .toBe('China / Beijing / Beijing');
    await expect
      .poll(() => rowValue(page, 'FO1009', 'Withdrawal account：').textContent())
      .toBe('Trading wallet');
    expect(await rowValue(page, 'FO1009', 'Receiving bank：').textContent()).toBe(
      'Industrial and Commercial Bank of China',
    );
    await tap(item(page, 'FO1011'));
    await expect.poll(() => rowValue(page, 'FO1011', 'Bank region：').textContent()).toBe('China / Shanghai');
    await shot(page, 'fund_record_bank_withdrawal');

    await tap(records.getByTestId('fund-type-tabs-tab-1'));
    await tap(item(page, 'FO1003'));
    const thumb = item(page, 'FO1003').getByTestId('voucher-thumb');
    // The thumbnail must be there before the screenshot, or the picture could show the row without
    // its voucher.
    await thumb.waitFor();
    await shot(page, 'fund_record_voucher');
    await tap(thumb);
    await expect.poll(() => topRoute(page)).toBe('/common/photo');
    await top(page).locator('img').first().waitFor();
    await shot(page, 'fund_record_photo');
    // A tap anywhere on the picture closes it.
    await tapAt(page, 195, 420);
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    await s.context.close();
  });

  it('shows three payee cards and deletes a payee', async () => {
    const s = await openByAddress(TRADER_UUID);
    const { page } = s;
    await tap(top(page).getByTestId('fund-manager-tabs-2'));
    const tab = top(page).getByTestId('fund-info-tab');
    await expect.poll(() => tab.getAttribute('data-state'), { timeout: 15_000 }).toBe('success');
    for (const card of ['fund-info-bank', 'fund-info-wire', 'fund-info-digital'])
      await tab.getByTestId(card).waitFor();
    // Three cards hold four payee entries, so one of the cards carries two. Deleting the wire
    // payee removes its card and leaves three entries.
    expect(await tab.getByTestId('fund-info-cell').count()).toBe(4);
    expect(await tab.getByTestId('fund-info-digital').getByTestId('fund-info-title').textContent()).toBe(
      'USDT-TRC20',
    );
    await shot(page, 'fund_payees');

    await tap(tab.getByTestId('fund-info-wire').getByTestId('fund-info-delete'));
    await page.getByTestId('qx-confirm-dialog').waitFor();
    await shot(page, 'fund_payee_delete');
    await tap(page.getByTestId('qx-confirm-dialog').getByText('Confirm'));
    // The card goes only after the confirmed deletion has been handled, so its absence is polled;
    // the entry count can then be read directly.
    await expect.poll(() => tab.getByTestId('fund-info-wire').count()).toBe(0);
    expect(await tab.getByTestId('fund-info-cell').count()).toBe(3);
    await page.getByText('Payee deleted').waitFor();
    await s.context.close();
  });

  it('shows the wallet tab in place, with the add menu that closes on a tap outside', async () => {
    const s = await openByAddress(TRADER_UUID);
    const { page } = s;
    // No tab is tapped here: the page opened by its address starts on the wallet tab, and four
    // cards mean its data has arrived.
    await expect.poll(() => top(page).getByTestId('wallet-card').count(), { timeout: 15_000 }).toBe(4);
    await tap(top(page).getByTestId('fund-add-button'));
    await page.getByTestId('fund-add-menu').waitFor();
    await shot(page, 'fund_manager_wallets');
    await tapAt(page, 40, 600);
    await expect.poll(() => page.getByTestId('fund-add-menu').count()).toBe(0);
    await tap(top(page).getByTestId('fund-add-button'));
    await tap(page.getByTestId('fund-add-menu-0'));
    await page.getByTestId('add-wallet-sheet').waitFor();
    await s.context.close();
  });

  it('an address typed over it opens its page, and the Home address brings back the one tab shell', async () => {
    const s = await openByAddress(TRADER_UUID);
    const { page } = s;
    // Counts every Home shell in the document, on top or underneath, so a second copy would be
    // noticed even when hidden.
    const shells = page.locator('.qx-page[data-route="/home"]');
    expect(await shells.count()).toBe(1);
    await page.evaluate(() => (window.location.hash = '#/mine/service'));
    await expect.poll(() => topRoute(page)).toBe('/mine/service');
    await page.evaluate(() => (window.location.hash = '#/home'));
    await expect.poll(() => topRoute(page)).toBe('/home');
    // Going to the Home address has to clear the pages above it, not add another: a single page is
    // left in the stack, and it is the shell.
    await expect.poll(() => page.locator('.qx-page').count()).toBe(1);
    expect(await shells.count()).toBe(1);
    await s.context.close();
  });

  it('gives a customer without a submitted personal archive no add menu', async () => {
    const s = await startApp(OTHER_UUID);
    const { page } = s;
    // The menu is read once the page has the archive's answer, not when the gateway sees the call.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/user/kyc/audit/list');
    // The response wait is set up before the address changes; started afterwards, it could miss an
    // answer that came quickly.
    await page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    await (await answered).finished();
    expect(await calls('/v1/user/kyc/audit/list')).toHaveLength(1);
    await top(page).getByTestId('fund-wallet-tab').waitFor();
    await untilAnimationsRest(page);
    // An absent button looks the same as one not drawn yet, so this count means something only
    // after the archive's answer, the wallet tab and the animations have all been waited for.
    expect(await top(page).getByTestId('fund-add-button').count()).toBe(0);
    await shot(page, 'fund_manager_no_menu');
    await s.context.close();
  });
});
