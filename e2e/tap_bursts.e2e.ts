/*
 * Takes a signed-in customer through withdrawal, transfer, order, close and payee flows on a
 * slowed page, presses the submits 2, 3 or 5 times in quick succession, and checks that each burst
 * counted as one step. The proof comes from two sides: the pages and overlays left on screen, and
 * the calls or orders counted outside the page before and after a burst. Forms are filled in at
 * normal speed first, then `busyOnEachPage` and `slowPhone` make the page lag, and only then does
 * the first burst start. Counts are compared after the resulting page change has been waited for,
 * since a surplus request could otherwise still be on its way.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayUrls } from './harness';
import { setUpFile } from './file_setup';
import { burstTap, tap } from './tap';
import {
  chooseTransferAccount,
  control,
  controlGet,
  openTradeTab,
  startApp,
  symbolPage,
  top,
  topRoute,
  withdrawalWayOf800124,
} from './signed_in_app';
import { codeSentTo, lastSerial, passCaptcha, tipTexts, typeCode } from './security_support';

const { sessions, artifacts } = setUpFile({ pageErrorsFail: true });

const TRADER_UUID = 'c-10001';
const TRADER_EMAIL = 'lena.marsh@example.com';
const RATE_PATH = '/h5/v2/fund/rate/type';
const CHECK_PATH = '/toc/api/v1/code/check/code';
const WITHDRAWAL_PATH = '/toc/api/node/v2/fund/operate/withdrawal';

beforeEach(async () => {
  await control('account-open', {
    uuid: TRADER_UUID,
    permissions: {
      FUND_WITHDRAWAL: true,
      WD_LOCAL_BANK_TRANSFER: true,
      FUND_TRANSFER: true,
      TF_INTERNAL: true,
      TF_EXTERNAL: true,
    },
  });
  // A fixed rate makes the converted amount predictable, so `bankDraft` can wait for an exact
  // figure.
  await control('withdrawal', { rates: { 'USD>CNY': '7.1' } });
  await control('fund', { transferCaptcha: 'false', crossNationalTransfer: 'false' });
  // Rates from the live quotes are held: the rate on screen is the one at confirm.
  await control('quote-feed/price', { hold: true });
});

/**
 * The total includes orders from earlier tests, so callers compare it with a count taken just
 * before their burst.
 */
const fundOrders = async () =>
  ((await controlGet(`fund/state?uuid=${TRADER_UUID}`)) as { orders: unknown[] }).orders.length;

/** Signed in, on the transfer page with its tab chosen. */
async function transferPage(tab: 0 | 1): Promise<Page> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  const { page } = s;
  await page.evaluate(() => (window.location.hash = '#/fund/transfer'));
  await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
  await tap(page.getByTestId(`transfer-tabs-tab-${tab}`));
  return page;
}

/** The code page: a code sent to the customer's e-mail and typed in. */
async function codeTyped(page: Page): Promise<void> {
  // Read before a new code is asked for, because `codeSentTo` needs the earlier serial to tell the
  // new code from one already sent.
  const before = await lastSerial(TRADER_EMAIL);
  await tap(top(page).getByTestId('check-code-count-down-label'));
  await passCaptcha(page);
  await typeCode(page, await codeSentTo(TRADER_EMAIL, before));
}

/**
 * Counts calls to one path from the gateway's own record, so a duplicate request shows even when
 * the page hides it. The number is a running total, and only the difference between two readings
 * says something about a burst.
 */
async function callCount(path: string): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

/** A slow phone: Chromium's main thread six times slower. */
async function slowPhone(page: Page): Promise<CDPSession> {
  // The throttling acts in the browser and not in the test process, so `burstTap` keeps its 90 ms
  // beat while the page falls behind.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  return cdp;
}

/**
 * A phone busier still: each page that opens holds the thread for a moment as it is first drawn,
 * so the taps that are under way wait behind it.
 */
async function busyOnEachPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Without `subtree`, only nodes added directly under `.qx-nav` are reported, so changes inside
    // a page do not hold the thread. The observer is never disconnected and therefore acts on
    // later pages of the same flow too.
    new MutationObserver((changes) => {
      if (
        !changes.some((c) => [...c.addedNodes].some((n) => n instanceof HTMLElement && n.matches('.qx-page')))
      )
        return;
      requestAnimationFrame(() => {
        // The wait has to be a synchronous loop, as a timer would leave the thread free to handle
        // taps. Five taps 90 ms apart start within about 360 ms, less than the 400 ms held here.
        const until = performance.now() + 400;
        while (performance.now() < until);
      });
    }).observe(document.querySelector('.qx-nav')!, { childList: true });
  });
}

/** The pages on the stack, bottom first, and the dialogs and sheets open over them. */
async function screen(page: Page) {
  // A snapshot that waits for nothing: a page still sliding out is listed as well, which is why
  // callers let the stack settle first.
  return page.evaluate(() => ({
    pages: [...document.querySelectorAll<HTMLElement>('.qx-page')].map((p) => p.dataset.route),
    overlays: document.querySelectorAll('.qx-overlay').length,
  }));
}

/** Waits until no page moves: the burst's taps have all been handled by then. */
async function atRest(page: Page, route: string): Promise<void> {
  // The route alone is not enough, since another page may still be moving while this one is named
  // as the top. The second wait asks that each page on the stack be either `top` or `covered`.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(route);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.qx-page')].every(
      (p) => p.dataset.phase === 'top' || p.dataset.phase === 'covered',
    ),
  );
}

/** Signed in, on the information page with the bank payee and 100 typed in. */
async function bankDraft(): Promise<Page> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  const { page } = s;
  await page.evaluate(() => (window.location.hash = '#/withdrawal/accountList'));
  const info = await withdrawalWayOf800124(page);
  // The payee must be on the page before the amount is typed, so the draft is complete when it is
  // handed to the test.
  await expect.poll(() => info.getByTestId('payee-preview').textContent()).toContain('6222020200112233');
  await info.getByTestId('amount-input').pressSequentially('100');
  // At the rate of 7.1 set before each test, 100 gives 710.00. Seeing it shows that the rate has
  // arrived and the form is ready to submit.
  await expect.poll(() => info.getByTestId('arrive-amount').textContent()).toBe('CNY 710.00');
  return page;
}

const INFO = '/withdrawal/withdrawalInfo';
const CONFIRM = '/withdrawal/confirm';
const CODE = '/common/checkCode';

describe('a burst of taps on a slow phone is one step', () => {
  it.each([2, 3, 5])(
    'withdrawal, %i taps on each submit: each page once, one request of each kind',
    async (taps) => {
      const page = await bankDraft();
      await busyOnEachPage(page);
      await slowPhone(page);

      const ratesBefore = await callCount(RATE_PATH);
      // The button's box is measured once, before the first press. Later taps go to that same
      // point even if the confirmation page already covers it, so they could press something
      // there.
      await burstTap(top(page).getByTestId('withdrawal-next'), { count: taps, everyMs: 90, touch: true });
      await atRest(page, CONFIRM);
      expect(await screen(page)).toEqual({
        pages: ['/home', '/withdrawal/accountList', INFO, CONFIRM],
        overlays: 0,
      });

      const confirm = top(page).getByTestId('confirm-withdrawal');
      await confirm.waitFor();
      // Read after the confirmation page has come to rest, so rate requests made on the way to it
      // are not charged to the next burst.
      const ratesAtConfirm = await callCount(RATE_PATH);
      await burstTap(confirm, { count: taps, everyMs: 90, touch: true });
      await atRest(page, CODE);
      // No sheet of the code page opened by a tap meant for the confirm button.
      expect(await screen(page)).toEqual({
        pages: ['/home', '/withdrawal/accountList', INFO, CONFIRM, CODE],
        overlays: 0,
      });
      expect(await callCount(RATE_PATH)).toBe(ratesAtConfirm + 1);
      expect(ratesAtConfirm).toBeGreaterThan(ratesBefore - 1);

      const before = await lastSerial(TRADER_EMAIL);
      await tap(top(page).getByTestId('check-code-count-down-label'));
      await passCaptcha(page);
      await typeCode(page, await codeSentTo(TRADER_EMAIL, before));
      // Both counts are taken after the code is typed, which leaves the burst on the next line as
      // the only step between the two readings.
      const checks = await callCount(CHECK_PATH);
      const withdrawals = await callCount(WITHDRAWAL_PATH);
      await burstTap(top(page).getByTestId('check-code-next'), { count: taps, everyMs: 90, touch: true });
      await atRest(page, CONFIRM);
      // The top route is the same confirmation page that was there before the code page, so the
      // route cannot show that the withdrawal went through; the result element does.
      await top(page).getByTestId('withdrawal-result').waitFor();
      expect(await screen(page)).toEqual({
        pages: ['/home', '/withdrawal/accountList', INFO, CONFIRM],
        overlays: 0,
      });
      expect([await callCount(CHECK_PATH), await callCount(WITHDRAWAL_PATH)]).toEqual([
        checks + 1,
        withdrawals + 1,
      ]);
      expect(await tipTexts(page)).not.toContain('Invalid parameters.');
      // The tap count is part of the name, so the three runs do not overwrite each other's
      // picture.
      await page.screenshot({ path: `${artifacts}tap_burst_withdrawal_${taps}.png` });
    },
    120_000,
  );

  it.each([2, 3, 5])(
    'transfer between own accounts, %i taps on Confirm: one transfer, back home once',
    async (taps) => {
      const page = await transferPage(0);
      for (const [side, tab, text] of [
        ['out', 1, 'USD wallet'],
        ['in', 0, '800126'],
      ] as const) {
        await chooseTransferAccount(page, side, tab, text);
      }
      const inner = page.getByTestId('inner-transfer');
      await inner.getByTestId('amount-input').pressSequentially('20');
      // 20 typed on the USD side arrives as 2000.00 USC, a factor of 100. Waiting for it makes
      // sure both accounts are chosen and the amount is worked out before the page is slowed.
      await expect.poll(() => inner.getByTestId('arrive-amount').textContent()).toBe('USC 2000.00');
      await busyOnEachPage(page);
      await slowPhone(page);
      const orders = await fundOrders();
      await burstTap(inner.getByTestId('confirm-transfer'), { count: taps, everyMs: 90, touch: true });
      await expect.poll(() => tipTexts(page)).toContain('Transfer successful');
      await atRest(page, '/home');
      // The transfer page has to be gone as well: a stack of `/home` alone shows that the taps
      // left neither a second page nor a dialog behind.
      expect(await screen(page)).toEqual({ pages: ['/home'], overlays: 0 });
      expect(await fundOrders()).toBe(orders + 1);
    },
    120_000,
  );

  it.each([2, 3, 5])(
    'transfer to another client, %i taps on each submit: one code page, one check, one transfer',
    async (taps) => {
      const page = await transferPage(1);
      const third = page.getByTestId('third-transfer');
      // The balance is waited for before typing, so the form has its wallet data when the
      // recipient and amount go in.
      await third.getByTestId('wallet-selector-balance').waitFor();
      await third.getByTestId('recipient-input').pressSequentially('omar.reyes@example.com');
      await third.getByTestId('amount-input').pressSequentially('100');
      // Any figure that starts with a digit will do, as this test is about the number of transfers
      // and not the amount that arrives.
      await expect.poll(() => third.getByTestId('arrive-amount').textContent()).toMatch(/^USD \d/);
      await busyOnEachPage(page);
      await slowPhone(page);
      await burstTap(third.getByTestId('confirm-transfer'), { count: taps, everyMs: 90, touch: true });
      await atRest(page, CODE);
      // The transfer page stays under a single code page; a second tap that got through would show
      // as another `CODE` entry or an overlay.
      expect(await screen(page)).toEqual({ pages: ['/home', '/fund/transfer', CODE], overlays: 0 });
      await codeTyped(page);
      const checks = await callCount(CHECK_PATH);
      const orders = await fundOrders();
      await burstTap(top(page).getByTestId('check-code-next'), { count: taps, everyMs: 90, touch: true });
      await expect.poll(() => tipTexts(page)).toContain('Transfer successful');
      // Waits for the code page to leave the document instead of naming the page that follows, so
      // the check does not depend on where the app goes next.
      await page.waitForFunction(() => !document.querySelector('.qx-page[data-route="/common/checkCode"]'));
      expect([await callCount(CHECK_PATH), await fundOrders()]).toEqual([checks + 1, orders + 1]);
      expect(await tipTexts(page)).not.toContain('Invalid parameters.');
    },
    120_000,
  );

  it.each([2, 3, 5])(
    'order ticket, %i taps on Buy: one order, its result page once',
    async (taps) => {
      await control('quote-feed/stall', { stalled: true });
      // Set before `startApp`, so the app already finds this account as the current one when it
      // starts.
      await control('user/current-account', { uuid: TRADER_UUID, login: 800123 });
      const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
      sessions.push(s);
      const { page } = s;
      await symbolPage(page, 'EURUSD');
      await tap(top(page).getByTestId('market-detail-trade'));
      await tap(page.getByTestId('fast-trade-sheet').getByTestId('fast-expand'));
      await expect.poll(() => topRoute(page)).toBe('/market/place/order');
      // The ticket must show a bid that starts with a digit before the burst, so that the taps
      // meet a ticket with a price in it.
      await expect
        .poll(() => top(page).getByTestId('ticket-bid').textContent(), { timeout: 15_000 })
        .toMatch(/^\d/);
      await busyOnEachPage(page);
      await slowPhone(page);
      const orders = await callCount('/v2/trade/operate/place');
      await burstTap(top(page).getByTestId('ticket-submit'), { count: taps, everyMs: 90, touch: true });
      await atRest(page, '/market/order/success');
      const shown = await screen(page);
      // Only the result page and the overlays are counted. The other pages on the stack are left
      // open, since the flow passes through the symbol page and the ticket on its way.
      expect([shown.pages.filter((p) => p === '/market/order/success').length, shown.overlays]).toEqual([
        1, 0,
      ]);
      expect(await callCount('/v2/trade/operate/place')).toBe(orders + 1);
    },
    120_000,
  );

  it.each([2, 3, 5])(
    'close page, %i taps on Close: one close, back on the Trade tab once',
    async (taps) => {
      const { s, tab } = await openTradeTab(TRADER_UUID, sessions);
      const { page } = s;
      await tap(tab.getByTestId('position-list').locator('[data-order="51001"]'));
      const sheet = page.getByTestId('order-detail-sheet');
      await tap(sheet.getByTestId('order-detail-action-tpsl'));
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/modify/order');
      await tap(top(page).getByTestId('modify-tpsl').getByTestId('modify-segment-1'));
      // The pager has to reach the segment just tapped, and the volume field has to hold 0.50,
      // before the submit button there is worth pressing.
      await expect.poll(() => top(page).getByTestId('modify-pager').getAttribute('data-index')).toBe('1');
      await expect.poll(() => top(page).getByTestId('modify-close-volume-field').inputValue()).toBe('0.50');
      await busyOnEachPage(page);
      await slowPhone(page);
      // The path carries the number of the position opened above, 51001, so closing some other
      // position would not be counted.
      const closes = await callCount('/v1/trade/operate/close/51001');
      await burstTap(top(page).getByTestId('modify-close-submit-button'), {
        count: taps,
        everyMs: 90,
        touch: true,
      });
      await atRest(page, '/home');
      expect(await screen(page)).toEqual({ pages: ['/home'], overlays: 0 });
      expect(await callCount('/v1/trade/operate/close/51001')).toBe(closes + 1);
    },
    120_000,
  );

  it.each([2, 3, 5])(
    'add payee, %i taps on each submit: one code page, one check, one payee saved',
    async (taps) => {
      const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
      sessions.push(s);
      const { page } = s;
      await page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
      await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
      await tap(top(page).getByTestId('fund-add-button'));
      await tap(page.getByTestId('fund-add-menu-1'));
      const sheet = page.getByTestId('add-payee-sheet');
      await tap(sheet.getByTestId('add-payee-type-2'));
      await tap(sheet.getByTestId('add-payee-sheet-confirm'));
      await expect.poll(() => topRoute(page)).toBe('/mine/fund/payee/add');
      await tap(top(page).getByTestId('payee-digital-currency-box'));
      await expect.poll(() => topRoute(page)).toBe('/common/selectedList');
      await tap(top(page).getByTestId('selected-row-0'));
      // Choosing a row returns to the payee form, and `top(page)` must mean that form again before
      // the address is typed.
      await expect.poll(() => topRoute(page)).toBe('/mine/fund/payee/add');
      await top(page)
        .getByTestId('payee-digital-address-input')
        .pressSequentially('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
      await expect.poll(() => top(page).getByTestId('payee-digital-address-error').count()).toBe(0);
      await busyOnEachPage(page);
      await slowPhone(page);
      await burstTap(top(page).getByTestId('add-payee-save'), { count: taps, everyMs: 90, touch: true });
      await atRest(page, CODE);
      // The form stays on the stack beneath the code page until the code has been checked.
      expect(await screen(page)).toEqual({
        pages: ['/home', '/mine/fund/manager', '/mine/fund/payee/add', CODE],
        overlays: 0,
      });
      await codeTyped(page);
      const checks = await callCount(CHECK_PATH);
      const saves = await callCount('/toc/api/node/v2/fund/account/set');
      await burstTap(top(page).getByTestId('check-code-next'), { count: taps, everyMs: 90, touch: true });
      await atRest(page, '/mine/fund/manager');
      // A successful check takes away both the code page and the payee form, so the stack goes
      // from four pages to two.
      expect(await screen(page)).toEqual({ pages: ['/home', '/mine/fund/manager'], overlays: 0 });
      // One more check and one more save than before the burst: the repeated taps reached neither
      // endpoint a second time.
      expect([await callCount(CHECK_PATH), await callCount('/toc/api/node/v2/fund/account/set')]).toEqual([
        checks + 1,
        saves + 1,
      ]);
      expect(await tipTexts(page)).not.toContain('Invalid parameters.');
    },
    120_000,
  );
});
