/*
 * Moves money from the dollar wallet into the trading account shown on the Trade tab, then checks
 * that the tab's balance follows. The gateway's fund state supplies the balance before and after,
 * and the same tab locator is read both times. Permissions, the code setting and the stalled
 * market are set before the app opens.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { untilAnimationsRest } from './harness';
import { control, controlGet, openTradeTab, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const LOGIN = 800123;
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();

/**
 * Picks one side's account: tab 0 holds trading accounts, tab 1 wallets. Waiting for the transfer
 * route keeps the next choice from starting on the picker.
 */
async function choose(page: Page, side: 'out' | 'in', tab: 0 | 1, label: string) {
  await tap(page.getByTestId(`account-card-${side}`));
  await page.getByTestId('select-account-page').waitFor();
  await tap(page.getByTestId(`select-account-tabs-tab-${tab}`));
  await tap(page.locator('[data-testid^="account-option-"]').filter({ hasText: label }));
  await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
}

/**
 * Gives undefined when the login is not listed; Number then makes it NaN, which fails the balance
 * checks.
 */
const accountBalance = async () =>
  (
    (await controlGet(`fund/state?uuid=${TRADER_UUID}`)) as { accounts: { login: number; balance: number }[] }
  ).accounts.find((a) => a.login === LOGIN)?.balance;

/** The balance as the Trade tab writes it: grouped by thousands, a whole one ending in ".0". */
const written = (n: number) =>
  (Number.isInteger(n) ? `${n}.0` : String(n)).replace(/\B(?=(\d{3})+(?!\d))/, ',');

describe('the Trade tab after money moved into its account', () => {
  it('shows the new balance without a pull or a reload', async () => {
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_TRANSFER: true, TF_INTERNAL: true },
    });
    // With the code step off, confirming leads straight home.
    await control('fund', { transferCaptcha: 'false' });
    // A still market: the balance moves only by the transfer.
    await control('quote-feed/stall', { stalled: true });
    const { s, tab } = await openTradeTab(TRADER_UUID, sessions);
    const { page } = s;
    const before = Number(await accountBalance());
    await expect.poll(() => text(tab.getByTestId('balance'))).toBe(`$${written(before)}`);

    // Changing only the hash keeps the running app, so no page load can refresh the balance.
    await page.evaluate(() => (window.location.hash = '#/fund/transfer'));
    await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
    await choose(page, 'out', 1, 'USD wallet');
    await choose(page, 'in', 0, String(LOGIN));
    const inner = page.getByTestId('inner-transfer');
    await inner.getByTestId('amount-input').fill('123.45');
    await tap(inner.getByTestId('confirm-transfer'));
    await expect.poll(() => topRoute(page)).toBe('/home');

    const after = Number(await accountBalance());
    // Closeness to eight decimals allows for floating-point error in the sum.
    expect(after).toBeCloseTo(before + 123.45, 8);
    await expect.poll(() => text(tab.getByTestId('balance'))).toBe(`$${written(after)}`);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}trade_tab_after_transfer.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
