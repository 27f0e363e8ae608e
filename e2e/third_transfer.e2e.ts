/*
 * Runs transfers to another client through the app, from the transfer tab to the code page, and
 * checks the result both on screen and in the wallets held by the server. Before each test the
 * sender's account and the fund settings are set through control calls; each test then opens the
 * tab, fills in recipient and amount, and confirms. Besides a successful payment, the tests cover
 * a quick double tap, a reload on the code page and an unknown recipient. They end by requiring an
 * empty error list and closing their own context.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { goBackHandled, untilAnimationsRest } from './harness';
import { control, startApp, topRoute, controlGet } from './signed_in_app';
import { setUpFile } from './file_setup';
import { doubleTap } from './double_tap';
import { passSecurityCheck } from './security_support';
import { tap } from './tap';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const TRADER_EMAIL = 'lena.marsh@example.com';

beforeEach(async () => {
  // The tests rely on the same starting balances: the first leaves 700 in the euro wallet, yet the
  // reload test expects 800 again.
  await control('account-open', {
    uuid: TRADER_UUID,
    permissions: { FUND_TRANSFER: true, TF_EXTERNAL: true },
  });
  // Transfers across countries are off, so the recipient card offers its hint.
  await control('fund', { crossNationalTransfer: 'false' });
});

/**
 * Asks the server, not the page, so a stale screen can't hide a wrong booking. The balance is a
 * string, and undefined when no wallet has that id; as a number that becomes NaN, which fails any
 * comparison.
 */
const walletBalance = async (uuid: string, id: string) => {
  const state = (await controlGet(`fund/state?uuid=${uuid}`)) as {
    wallets: { id: string; balance: string }[];
  };
  return state.wallets.find((w) => w.id === id)?.balance;
};

async function openThirdTab() {
  // The euro's rate comes from the live quotes: held, the rate the tab shows is the one at confirm.
  await control('quote-feed/price', { hold: true });
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  // Changing the hash moves the running app to the route without loading the page again.
  await s.page.evaluate(() => (window.location.hash = '#/fund/transfer'));
  await expect.poll(() => topRoute(s.page)).toBe('/fund/transfer');
  await tap(s.page.getByTestId('transfer-tabs-tab-1'));
  // The balance in the selector shows that the tab has its wallets, so callers can pick one or
  // type at once.
  await s.page.getByTestId('wallet-selector-balance').waitFor();
  return s;
}

/**
 * Waits until the sheet has left the page, because a tap made while it is closing could land on it
 * and not on the form.
 */
async function chooseWallet(page: Page, row: number) {
  await tap(page.getByTestId('wallet-selector'));
  await tap(page.getByTestId(`selection-sheet-row-${row}`));
  await page.getByTestId(`selection-sheet-row-${row}`).waitFor({ state: 'detached' });
}

/**
 * Limits lookups to this tab's own content, so the same test id elsewhere on the page can't match.
 */
const third = (page: Page) => page.getByTestId('third-transfer');

describe('transfer to another client', () => {
  it('pays the other client from the EUR wallet by e-mail, through the code page', async () => {
    const s = await openThirdTab();
    const { page } = s;
    const tab = third(page);
    await chooseWallet(page, 1);
    await expect.poll(() => tab.getByTestId('wallet-selector-title').textContent()).toContain('EUR');
    await expect.poll(() => tab.getByTestId('rate-text').textContent()).toMatch(/1 EUR = [\d.]+ USD/);
    await tap(tab.getByTestId('recipient-hint-icon'));
    await tab.getByTestId('recipient-hint-bubble').waitFor();
    await tab.getByTestId('recipient-input').fill('omar.reyes@example.com');
    await tab.getByTestId('amount-input').fill('100');
    // The pattern accepts 100.00 to 109.99, that is, a rate from 1.00 to just under 1.10, so the
    // test doesn't depend on one exact quote.
    await expect.poll(() => tab.getByTestId('arrive-amount').textContent()).toMatch(/^USD 10\d\.\d\d$/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}transfer_third.png` });
    await tab.getByTestId('recipient-hint-bubble').waitFor({ state: 'detached' });
    // Taken before confirming, as the amount received depends on the rate. With a rate above 1,
    // 100 EUR must add more than 100 USD, while the sender's side is exact: 800 less 100 is 700.
    const before = Number(await walletBalance('c-10002', 'w-other-usd'));

    await tap(tab.getByTestId('confirm-transfer'));
    await passSecurityCheck(page, TRADER_EMAIL);

    await expect
      .poll(() => page.getByTestId('common-tips').first().textContent())
      .toContain('Transfer successful');
    await expect.poll(() => topRoute(page)).not.toBe('/fund/transfer');
    expect(await walletBalance(TRADER_UUID, 'w-eur')).toBe('700');
    expect(Number(await walletBalance('c-10002', 'w-other-usd'))).toBeGreaterThan(before + 100);
    // The second argument prints the collected errors when the check fails.
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('the second tap of a quick double tap on Confirm transfer opens nothing on the code page', async () => {
    const s = await openThirdTab();
    const { page } = s;
    const tab = third(page);
    await chooseWallet(page, 1);
    await tab.getByTestId('recipient-input').fill('omar.reyes@example.com');
    await tab.getByTestId('amount-input').fill('100');
    await expect.poll(() => tab.getByTestId('arrive-amount').textContent()).toMatch(/^USD 10\d\.\d\d$/);
    // The second tap is aimed at the change-method control of the code page while that page is
    // still entering. The last callback goes back to the transfer form, from which the first tap
    // can be made again.
    const second = await doubleTap(
      page,
      { route: '/common/checkCode', phase: 'entering', testId: 'check-code-change-method' },
      () => tap(tab.getByTestId('confirm-transfer')),
      async () => {
        await goBackHandled(page);
        await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
      },
    );
    // Proves that the second tap really fell within the transition; otherwise an unpressed control
    // would show nothing about it.
    expect(second.phase).toBe('entering');
    expect(second.pressed, `the tap met ${second.hit}`).toBe(false);
    await expect.poll(() => topRoute(page)).toBe('/common/checkCode');
    expect(await page.locator('.qx-overlay').count()).toBe(0);
    // At rest, the same control opens the methods.
    await tap(page.locator('.qx-page[data-phase="top"]').getByTestId('check-code-change-method'));
    await page.locator('.qx-overlay[data-phase="shown"]').waitFor();
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('a reload on the code page shows its error face and checks no code', async () => {
    const s = await openThirdTab();
    const { page } = s;
    const tab = third(page);
    await chooseWallet(page, 1);
    await tab.getByTestId('recipient-input').fill('omar.reyes@example.com');
    await tab.getByTestId('amount-input').fill('100');
    await expect.poll(() => tab.getByTestId('arrive-amount').textContent()).toMatch(/^USD 10\d\.\d\d$/);
    await tap(tab.getByTestId('confirm-transfer'));
    await expect.poll(() => topRoute(page)).toBe('/common/checkCode');
    // The address keeps the route, but what the transfer form handed over is lost with the page's
    // memory, so the code page can only show its missing-arguments face.
    await page.reload();
    const face = page.locator('.qx-page[data-phase="top"]').getByTestId('missing-arguments-page');
    // The whole app starts again after the reload, hence the longer wait.
    await face.waitFor({ timeout: 20_000 });
    expect(await topRoute(page)).toBe('/common/checkCode');
    await expect.poll(() => face.textContent()).toContain('Verification code');
    expect(await page.getByTestId('check-code-next').count()).toBe(0);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}check_code_reloaded.png` });
    // The full balance shows that confirming alone moves no money; the payment needs the code.
    expect(await walletBalance(TRADER_UUID, 'w-eur')).toBe('800');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('names an unknown recipient under the field; another wallet clears the amount', async () => {
    const s = await openThirdTab();
    const { page } = s;
    const tab = third(page);
    // No wallet is chosen first, so the form works with the one preselected. That leaves the later
    // choice of row 1 as a real change of wallet.
    await tab.getByTestId('recipient-input').fill('nobody@example.com');
    await tab.getByTestId('amount-input').fill('50');
    await tap(tab.getByTestId('confirm-transfer'));
    await expect
      .poll(() => tab.getByTestId('recipient-error').textContent())
      .toBe('This e-mail address is not registered.');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}transfer_third_unknown.png` });
    // The unknown address is caught before the code page opens, so the customer stays on the form
    // with the message under the field.
    expect(await topRoute(page)).toBe('/fund/transfer');

    await chooseWallet(page, 1);
    await expect.poll(() => tab.getByTestId('amount-input').inputValue()).toBe('');
    expect(await tab.getByTestId('arrive-amount').textContent()).toBe('USD 0.00');
    // An amount emptied by the change of wallet counts as not yet entered: the arriving sum falls
    // to zero and no error is shown.
    expect(await tab.getByTestId('amount-error').count()).toBe(0);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});
