/*
 * Makes transfers between wallets and trading accounts on the app's transfer page and checks the
 * orders and bookings the sandbox gateway records. The hook before each test grants the
 * permissions and switches the code step off; a test then changes the fund settings it needs. Each
 * test opens the page through one helper, picks the paying and receiving accounts, enters an
 * amount and confirms. Cases that must not send anything check that the order list is still empty.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest } from './harness';
import { chooseTransferAccount, control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';

// Runs ahead of each test's own control calls, so a test can still override these settings, as the
// one with the code switched on does.
beforeEach(async () => {
  await control('account-open', {
    uuid: TRADER_UUID,
    permissions: { FUND_TRANSFER: true, TF_INTERNAL: true },
  });
  await control('fund', { transferCaptcha: 'false' });
});

/**
 * Fetched anew on each call, so a result shows the gateway's state at that moment and not later
 * changes.
 */
const fundState = async () =>
  (await (await fetch(`${gatewayUrls[0]}/__control/fund/state?uuid=${TRADER_UUID}`)).json()) as {
    orders: Record<string, unknown>[];
    deductionBookings: Record<string, unknown>[];
  };

async function openTransfer() {
  // Rates come from the live quotes: held, the rate on screen is the one at confirm.
  await control('quote-feed/price', { hold: true });
  const s = await startApp(TRADER_UUID);
  // Going by hash keeps the started app running instead of loading it again.
  await s.page.evaluate(() => (window.location.hash = '#/fund/transfer'));
  await expect.poll(() => topRoute(s.page)).toBe('/fund/transfer');
  // The route can change before the page is drawn; waiting for the card makes the account pickers
  // ready to use.
  await s.page.getByTestId('account-card-out').waitFor();
  return s;
}

const inner = (page: Page) => page.getByTestId('inner-transfer');
/**
 * Takes the first match, since Playwright refuses to read text from a locator that matches several
 * elements.
 */
const toast = (page: Page) => page.getByTestId('common-tips').first();

describe('inner transfer', () => {
  it('moves dollars from the wallet into the cent account', async () => {
    const s = await openTransfer();
    const { page } = s;
    // The number picks the picker's tab: 1 for wallets, 0 for trading accounts.
    await chooseTransferAccount(page, 'out', 1, 'USD wallet');
    await chooseTransferAccount(page, 'in', 0, '800126');
    // The account reads by its platform and number, never by a back-office id.
    await expect.poll(() => page.getByTestId('account-card-in').textContent()).toContain('MT5 800126');
    await inner(page).getByTestId('amount-input').fill('20');
    // Dollars to cents at 100: 20 USD arrive as 2000.00 USC.
    await expect.poll(() => inner(page).getByTestId('arrive-amount').textContent()).toBe('USC 2000.00');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}transfer_inner.png` });
    await tap(inner(page).getByTestId('confirm-transfer'));
    await expect.poll(() => toast(page).textContent()).toContain('Transfer successful');
    await expect.poll(() => topRoute(page)).toBe('/home');
    const { orders } = await fundState();
    // One order in the exact list proves that the confirm was sent once. Amounts are compared as
    // the gateway's strings, so "2000" here has no decimals, unlike the text on screen.
    expect(orders.map((o) => [o.amount, o.currency, o.received, o.received_currency])).toEqual([
      ['20', 'USD', '2000', 'USC'],
    ]);
    // No session list is kept in this file, so each test closes the context it opened.
    await s.context.close();
  });

  it('a rate moved before submitting asks again, flashes and sends the new rate', async () => {
    const s = await openTransfer();
    const { page } = s;
    await chooseTransferAccount(page, 'out', 1, 'USD wallet');
    await chooseTransferAccount(page, 'in', 0, '800126');
    await inner(page).getByTestId('amount-input').fill('20');
    await expect.poll(() => inner(page).getByTestId('arrive-amount').textContent()).toBe('USC 2000.00');
    // Must come after the page has worked out its amount at 100, so that the confirm meets a
    // different rate.
    await control('fund', { rates: { 'USD>USC': '101' } });
    await tap(inner(page).getByTestId('confirm-transfer'));
    const dialog = page.getByTestId('rate-change-dialog');
    await expect.poll(() => dialog.textContent()).toContain('2000.00 USC');
    // The new amount is 20 × 101 = 2020, next to the old 2000.
    expect(await page.getByTestId('rate-change-new').textContent()).toBe('2020.00 USC');
    await page.screenshot({ path: `${artifacts}transfer_rate_changed.png` });
    await tap(page.getByTestId('rate-change-confirm'));
    // The flash is brief, so its opacity is polled until it is caught above zero.
    await expect
      .poll(() =>
        inner(page)
          .getByTestId('rate-line-flash')
          .evaluate((e) => Number(getComputedStyle(e).opacity)),
      )
      .toBeGreaterThan(0);
    // Accepting the new rate only updates the form; nothing is booked until the transfer is
    // confirmed again.
    expect((await fundState()).orders).toHaveLength(0);
    await tap(inner(page).getByTestId('confirm-transfer'));
    await expect.poll(() => toast(page).textContent()).toContain('Transfer successful');
    const { orders } = await fundState();
    // The single order carries the new rate, so the attempt at the old one left nothing behind.
    expect(orders.map((o) => [o.audit_rate, o.received])).toEqual([['101', '2020']]);
    await s.context.close();
  });

  it('with the code switched on opens the code page; leaving it sends nothing', async () => {
    // Overrides the hook's setting, and does so before the app starts.
    await control('fund', { transferCaptcha: 'true' });
    const s = await openTransfer();
    const { page } = s;
    await chooseTransferAccount(page, 'out', 1, 'USD wallet');
    // Tab 1 on both sides makes this a transfer from one wallet to another.
    await chooseTransferAccount(page, 'in', 1, 'EUR');
    await inner(page).getByTestId('amount-input').fill('10');
    await tap(inner(page).getByTestId('confirm-transfer'));
    await expect.poll(() => topRoute(page)).toBe('/common/checkCode');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
    // The button working again shows that the abandoned attempt has ended and the form can be used
    // once more.
    await expect.poll(() => inner(page).getByTestId('confirm-transfer').isEnabled()).toBe(true);
    expect((await fundState()).orders).toHaveLength(0);
    await s.context.close();
  });

  it('from a trading account asks about the bonus: cancel stops, continue books once', async () => {
    // Gives the paying account a bonus of 12.5, the figure the notice must name.
    await control('fund', { bonus: { '800124': 12.5 } });
    const s = await openTransfer();
    const { page } = s;
    await chooseTransferAccount(page, 'out', 0, '800124');
    await chooseTransferAccount(page, 'in', 1, 'USD wallet');
    await inner(page).getByTestId('amount-input').fill('10');
    await tap(inner(page).getByTestId('confirm-transfer'));
    const notice = page.getByTestId('center-action-dialog');
    await expect.poll(() => notice.textContent()).toContain('12.5');
    await tap(notice.getByText('Cancel'));
    // The first notice is gone, exit animation included, before the second one is asked for.
    await expect.poll(() => notice.count()).toBe(0);
    await expect.poll(() => inner(page).getByTestId('confirm-transfer').isEnabled()).toBe(true);
    expect((await fundState()).orders).toHaveLength(0);
    // The form kept its accounts and amount after the cancel, so confirming again is enough to
    // bring the notice back.
    await tap(inner(page).getByTestId('confirm-transfer'));
    await tap(notice.getByText('Continue'));
    await expect.poll(() => toast(page).textContent()).toContain('Transfer successful');
    // The exact one-element list shows that the cancelled attempt booked nothing and the continued
    // one booked once. It is polled because the booking is read from the gateway, not from the
    // page.
    await expect
      .poll(async () => (await fundState()).deductionBookings)
      .toEqual([{ accountId: '800124', withdrawAmount: '10', operation: 5, currency: 'USD' }]);
    await s.context.close();
  });
});
