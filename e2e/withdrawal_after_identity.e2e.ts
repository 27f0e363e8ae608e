/*
 * Drives one customer from a withdrawal refused for an unfinished identity section to a withdrawal
 * that reaches its result. The control calls seed the identity sections and the exchange rate
 * before the app starts. The test then submits the open section inside the embedded web page,
 * returns to the app and opens the withdrawal route again. At the end it compares the screen with
 * the gateway's own records: the calls received, the withdrawals stored and the account balance.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest, untilPagesTakeTaps } from './harness';
import { control, controlGet, startApp, topRoute, withdrawalWayOf800124 } from './signed_in_app';
import { setUpFile } from './file_setup';
import { passSecurityCheck } from './security_support';
import { tap } from './tap';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const TRADER_EMAIL = 'lena.marsh@example.com';
/**
 * Path whose recorded calls are counted at the end, so it has to match the path the app posts to.
 */
const WITHDRAWAL = '/toc/api/node/v2/fund/operate/withdrawal';

/**
 * A locator is resolved again at each use, so this follows whichever page is in the top phase
 * after a navigation.
 */
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
const webFrame = (page: Page) => page.frameLocator('[data-testid="common-web-view"] iframe');

/**
 * Asks the first gateway for the calls it recorded on a path. The path is encoded because its
 * slashes travel inside a query value.
 */
async function callsTo(path: string): Promise<unknown[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls;
}

/**
 * Changing the hash navigates inside the running app without a reload. The landing page is left to
 * the caller to check: the first call ends on the identity list, the second on the withdrawal
 * page.
 */
async function openWithdrawal(page: Page) {
  await page.evaluate(() => (window.location.hash = '#/withdrawal/accountList'));
}

describe('a withdrawal after the identity check', () => {
  it('is refused to the identity list first; once every section has passed it reaches its result', async () => {
    // Two sections passed long ago; the signature is the one still open. Nothing is granted by hand:
    // the customer's stored withdrawal permission stays as seeded (not granted).
    await control('kyc', {
      uuid: TRADER_UUID,
      sections: [
        { name: 'personal', status: 'pass', limit: '1', unlocked: true },
        { name: 'finance', status: 'pass', limit: '0', unlocked: true },
        { name: 'autograph', status: 'uncommitted', limit: '0', unlocked: false, after: 'personal' },
        { name: 'phone', status: 'pass', limit: '0', unlocked: true },
      ],
    });
    // Set before the app starts; 100 USD at 7.1 gives the CNY 710.00 expected below.
    await control('withdrawal', { rates: { 'USD>CNY': '7.1' } });
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    const { page } = s;

    await openWithdrawal(page);
    await expect.poll(() => topRoute(page)).toBe('/common/auth');
    await tap(page.getByTestId('kyc-cell-autograph'));
    // The bundle page has run its script (it writes its route) before it is used.
    await expect.poll(() => webFrame(page).getByTestId('bundle-route').textContent()).toMatch(/^route: /);
    await untilPagesTakeTaps(page);
    await tap(webFrame(page).getByTestId('act-submit'));
    await expect.poll(() => webFrame(page).getByTestId('bundle-section').textContent()).toBe('submitted');
    await tap(webFrame(page).getByTestId('act-goNativeBack'));
    // Leaving the web page lands on home, not on the refused withdrawal, which is why the route
    // has to be opened a second time.
    await expect.poll(() => topRoute(page)).toBe('/home');

    await openWithdrawal(page);
    const info = await withdrawalWayOf800124(page);
    await tap(info.getByTestId('payee-row'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/selectFundAccount');
    await tap(top(page).getByTestId('payee-cell').filter({ hasText: '6222020200112233' }));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    await top(page).getByTestId('amount-input').fill('100');
    await expect.poll(() => info.getByTestId('arrive-amount').textContent()).toBe('CNY 710.00');
    await tap(info.getByTestId('withdrawal-next'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    await tap(top(page).getByTestId('confirm-withdrawal'));
    await passSecurityCheck(page, TRADER_EMAIL);

    // The result appears on the same route as the confirmation, so the route alone proves nothing
    // and the result element is waited for as well.
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    await top(page).getByTestId('withdrawal-result').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}withdrawal_after_identity_result.png` });
    // One request, taken by the back office, and the amount has left the account.
    expect(await callsTo(WITHDRAWAL)).toHaveLength(1);
    expect(((await controlGet('withdrawal/state')) as { withdrawals: unknown[] }).withdrawals).toHaveLength(
      1,
    );
    const state = (await controlGet(`fund/state?uuid=${TRADER_UUID}`)) as {
      accounts: { login: number; balance: number }[];
    };
    // 150 is what remains once the 100 entered above has been taken. A missing account yields
    // undefined and fails here too.
    expect(state.accounts.find((a) => a.login === 800124)?.balance).toBe(150);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});
