/*
 * Carries withdrawals through the app, from the list of source accounts to the information page,
 * the confirm page, the security code and the result, and checks amounts, fees, rates and balances
 * on the way. The helpers cover the shared first half, and a test goes on from the filled-in
 * draft. The server is steered with `control` and its books are read with `controlGet`, so a
 * balance can be checked apart from what the screen shows. The confirm page and the result share
 * one route, so after the code a test must wait for the result element, not just the route.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { goBackHandled, untilAnimationsRest } from './harness';
import { control, startApp, topRoute, controlGet } from './signed_in_app';
import { setUpFile } from './file_setup';
import { armSecondTap, doubleTap } from './double_tap';
import { codeSentTo, lastSerial, passCaptcha, passSecurityCheck, typeCode } from './security_support';
import { tap } from './tap';

/**
 * Only the screenshot folder is taken from the set-up; the tests here close their own context at
 * the end.
 */
const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const TRADER_EMAIL = 'lena.marsh@example.com';

// Puts the permissions and the rate back before each test. Without it, the test that moves the
// rate to 7.2 could leave later ones with 720.00 where they expect 710.00.
beforeEach(async () => {
  await control('account-open', {
    uuid: TRADER_UUID,
    permissions: {
      FUND_WITHDRAWAL: true,
      WD_LOCAL_BANK_TRANSFER: true,
      WD_INTERNATIONAL_WIRE_TRANSFER: true,
      WD_DIGITAL_WALLET: true,
    },
  });
  // The arrival amounts below rest on this rate: 100 × 7.1 = 710.00 and 19 × 7.1 = 134.90.
  await control('withdrawal', { rates: { 'USD>CNY': '7.1' } });
});

/**
 * The locator is resolved at each use, not when it is created. A constant such as `info` or
 * `confirm` therefore means whichever page is on top at that moment, and after a navigation it
 * searches the new page.
 */
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
/**
 * Several tips can be on screen together, and `first()` keeps the locator to a single element.
 */
const toast = (page: Page) => page.getByTestId('common-tips').first();

async function openSourceList() {
  // Console errors are gathered in `s.errors`; most tests end by requiring that list to be empty.
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  // Changing the hash moves the running app to the list without reloading it or tapping through
  // the menus.
  await s.page.evaluate(() => (window.location.hash = '#/withdrawal/accountList'));
  await expect.poll(() => topRoute(s.page)).toBe('/withdrawal/accountList');
  await top(s.page).getByTestId('withdrawal-account-cell').first().waitFor();
  return s;
}

/**
 * Tab 0 holds the trading accounts and tab 1 the wallets, as the callers use them. `text` may be
 * any part of the cell's text, such as the account number.
 */
async function chooseSource(page: Page, tab: 0 | 1, text: string) {
  await tap(top(page).getByTestId(`withdrawal-account-tabs-tab-${tab}`));
  await tap(top(page).getByTestId('withdrawal-account-cell').filter({ hasText: text }));
  await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
}

/**
 * The row is chosen by position, so `index` depends on the methods the server offers: 0 is the
 * bank, and 1 is the third-party services in the test that enables them.
 */
async function chooseWay(page: Page, index: number) {
  const info = top(page);
  await tap(info.getByTestId('withdrawal-way-header'));
  await tap(info.getByTestId(`withdrawal-way-row-${index}`));
}

/** From the source list to the bank payee and an amount on the information page. */
async function bankDraft(page: Page, amount: string) {
  await chooseSource(page, 0, '800124');
  await chooseWay(page, 0);
  const info = top(page);
  // The preview already shows this payee before the payee list is opened. Waiting for it means the
  // payees have loaded, so the row is ready to be tapped.
  await expect.poll(() => info.getByTestId('payee-preview').textContent()).toContain('6222020200112233');
  await tap(info.getByTestId('payee-row'));
  await expect.poll(() => topRoute(page)).toBe('/withdrawal/selectFundAccount');
  await top(page).getByTestId('payee-cell').first().waitFor();
  await untilAnimationsRest(page);
  await page.screenshot({ path: `${artifacts}withdrawal_payees.png` });
  await tap(top(page).getByTestId('payee-cell').filter({ hasText: '6222020200112233' }));
  // Choosing a payee closes its page. The amount must wait for the return, because `top` would
  // otherwise look for the field on the payee list.
  await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
  // `fill` replaces the whole value, so a caller may set another amount later without clearing the
  // field.
  await top(page).getByTestId('amount-input').fill(amount);
}

describe('withdrawal', () => {
  it('by bank from the MT4 account: bonus consent, code, result and the record', async () => {
    // The bonus on this account is what brings up the notice after Next. The tests that set none
    // go straight to the confirm page.
    await control('fund', { bonus: { '800124': 5 } });
    const s = await openSourceList();
    const { page } = s;
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}withdrawal_sources.png` });
    await bankDraft(page, '100');
    const info = top(page);
    await expect.poll(() => info.getByTestId('arrive-amount').textContent()).toBe('CNY 710.00');
    expect(await info.getByTestId('withdrawal-rate').textContent()).toContain('1 USD = 7.10 CNY');
    // The back office's remark shows as text; its script never runs.
    expect(await info.getByTestId('withdrawal-remark').textContent()).toContain('1 to 3 working days');
    // Looks for the trace the script would leave on `window`, under either of two names.
    expect(await page.evaluate(() => 'remarkRan' in window || '__remarkRan' in window)).toBe(false);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}withdrawal_info_bank.png` });

    await tap(info.getByTestId('withdrawal-next'));
    const notice = page.getByTestId('center-action-dialog');
    await expect.poll(() => notice.textContent()).toContain('5');
    await tap(notice.getByText('Continue'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    const confirm = top(page);
    // The same amount as on the information page, but here the currency follows the number.
    await expect.poll(() => confirm.getByTestId('confirm-info-3-value').textContent()).toBe('710.00 CNY');
    expect(await confirm.getByTestId('confirm-bank-card').textContent()).toContain(
      'China / Beijing / Beijing',
    );
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}withdrawal_confirm_bank.png` });

    await tap(confirm.getByTestId('confirm-withdrawal'));
    await passSecurityCheck(page, TRADER_EMAIL);
    // The app comes back to the route it left for the code, so this line alone does not prove
    // success; the result element awaited next does.
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    await top(page).getByTestId('withdrawal-result').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}withdrawal_result.png` });
    const state = (await controlGet(`fund/state?uuid=${TRADER_UUID}`)) as {
      accounts: { login: number; balance: number }[];
      deductionBookings: Record<string, unknown>[];
    };
    // The account starts at 250, so 250 − 100 = 150. The figure is the server's own, which shows
    // the money was really taken.
    expect(state.accounts.find((a) => a.login === 800124)?.balance).toBe(150);
    // The booking may appear after the balance has changed, so it is polled for. Comparing the
    // whole list also fails if the withdrawal was booked twice.
    await expect
      .poll(
        async () => ((await controlGet(`fund/state?uuid=${TRADER_UUID}`)) as typeof state).deductionBookings,
      )
      .toEqual([{ accountId: '800124', withdrawAmount: '100', operation: 5, currency: 'USD' }]);

    await tap(top(page).getByTestId('withdrawal-review-order'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    // The joined errors are the assertion's message, so a failure prints what the console said.
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('"View record" on a second visit to the records lists the withdrawal just made', async () => {
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true }, path: '/?edition=quelvo' });
    const { page } = s;
    // A first visit to the records from the Mine tab, then back to it.
    await tap(page.getByTestId('home-tab-bar').getByRole('tab').last());
    const mine = page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');
    await tap(mine.getByTestId('mine-fund-block'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    const rows = top(page).locator('[data-testid="audit-list-all"] [data-testid="audit-item"]');
    // Ten rows are in the list on this first visit, which gives the app something it could wrongly
    // show again on the second one.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await tap(mine.getByTestId('mine-shortcut-bar').getByText('Withdraw'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/accountList');
    await top(page).getByTestId('withdrawal-account-cell').first().waitFor();
    await bankDraft(page, '100');
    await tap(top(page).getByTestId('withdrawal-next'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    await tap(top(page).getByTestId('confirm-withdrawal'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await top(page).getByTestId('withdrawal-result').waitFor();
    await tap(top(page).getByTestId('withdrawal-review-order'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    const shown = top(page).locator('[data-testid="audit-list-all"] [data-testid="audit-item"]');
    // The count is ten on both visits and cannot tell an old list from a new one; it only shows
    // that the rows are there. The first row's text makes the difference.
    await expect.poll(() => shown.count(), { timeout: 15_000 }).toBe(10);
    // The seeded list starts with a pending 200: the new 100 comes first only when the list was read again.
    await expect.poll(() => shown.first().textContent()).toContain('USD 100.00');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    // Starting again from the result keeps the source and the payee, so only a new amount has to
    // be entered.
    await tap(top(page).getByTestId('withdrawal-continue'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    await top(page).getByTestId('amount-input').fill('55');
    await tap(top(page).getByTestId('withdrawal-next'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    await tap(top(page).getByTestId('confirm-withdrawal'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await top(page).getByTestId('withdrawal-result').waitFor();
    await tap(top(page).getByTestId('withdrawal-review-order'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    // `shown` was created on the earlier visit but is resolved afresh, so it reads the records
    // page that is on top now.
    await expect.poll(() => shown.count(), { timeout: 15_000 }).toBe(10);
    await expect.poll(() => shown.first().textContent()).toContain('USD 55.00');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('the second tap of a quick double tap presses nothing on the page that came up', async () => {
    const s = await openSourceList();
    const { page } = s;
    await bankDraft(page, '100');
    await expect.poll(() => top(page).getByTestId('arrive-amount').textContent()).toBe('CNY 710.00');
    // Next, and at once a tap on the confirm page's button while that page slides in.
    const draft = await topRoute(page);
    // The second tap is aimed at the confirm button while its page is still entering. The last
    // function brings the app back to the draft, where the pair of taps began.
    const second = await doubleTap(
      page,
      { route: '/withdrawal/confirm', phase: 'entering', testId: 'confirm-withdrawal' },
      () => tap(top(page).getByTestId('withdrawal-next')),
      async () => {
        await goBackHandled(page);
        await expect.poll(() => topRoute(page)).toBe(draft);
      },
    );
    // Without this check the next one could pass for the wrong reason: the tap has to have fallen
    // during the slide for "not pressed" to mean anything.
    expect(second.phase).toBe('entering');
    expect(second.pressed, `the tap met ${second.hit}`).toBe(false);
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    // Counts the code page anywhere in the stack, not just on top, since a pressed confirm button
    // would have opened it.
    expect(await page.locator('.qx-page[data-route="/common/checkCode"]').count()).toBe(0);

    // The code page's Next, and a tap on "Withdraw again" while the result comes back into view.
    await tap(top(page).getByTestId('confirm-withdrawal'));
    await expect.poll(() => topRoute(page)).toBe('/common/checkCode');
    // The serial is read before a code is requested, so that `codeSentTo` can tell the new message
    // from older ones to the same address.
    const before = await lastSerial(TRADER_EMAIL);
    await tap(top(page).getByTestId('check-code-count-down-label'));
    await passCaptcha(page);
    await typeCode(page, await codeSentTo(TRADER_EMAIL, before));
    // Armed before the first tap because the reveal is too short to start watching afterwards. The
    // returned function gives the outcome once Next has been tapped.
    const onResult = await armSecondTap(page, {
      route: '/withdrawal/confirm',
      phase: 'revealing',
      testId: 'withdrawal-continue',
    });
    await tap(top(page).getByTestId('check-code-next'));
    const again = await onResult();
    expect(again.phase).toBe('revealing');
    expect(again.pressed, `the tap met ${again.hit}`).toBe(false);
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    await top(page).getByTestId('withdrawal-result').waitFor();
    // Once at rest the page takes taps as ever.
    await tap(top(page).getByTestId('withdrawal-continue'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('back for another withdrawal, the balance and "All" are the ones left after the first', async () => {
    // A still market: the free margin moves only by the withdrawal.
    await control('quote-feed/stall', { stalled: true });
    const s = await openSourceList();
    const { page } = s;
    await bankDraft(page, '100');
    const info = top(page);
    await expect.poll(() => info.getByTestId('withdrawal-source-balance').textContent()).toBe('250.00 USD');
    // "All" takes what may leave now: the balance, or less while margin is held.
    await tap(info.getByTestId('transfer-all'));
    const before = Number(await info.getByTestId('amount-input').inputValue());
    // The 100 withdrawn next must fit within what "All" offered, or the later `before - 100` would
    // not be a possible amount.
    expect(before).toBeGreaterThan(100);
    await info.getByTestId('amount-input').fill('100');
    await expect.poll(() => info.getByTestId('arrive-amount').textContent()).toBe('CNY 710.00');
    await tap(info.getByTestId('withdrawal-next'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    await tap(top(page).getByTestId('confirm-withdrawal'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await top(page).getByTestId('withdrawal-result').waitFor();
    await tap(top(page).getByTestId('withdrawal-continue'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    const again = top(page);
    // 250.00 − 100 = 150.00: the page has read the balance again and does not show the one from
    // the first visit.
    await expect.poll(() => again.getByTestId('withdrawal-source-balance').textContent()).toBe('150.00 USD');
    // The old amount must be gone, so that the value checked below can only come from "All".
    expect(await again.getByTestId('amount-input').inputValue()).toBe('');
    await tap(again.getByTestId('transfer-all'));
    // Compared with the earlier offer, not a fixed number, because held margin may lower it:
    // 250.00 before would give 150.00 now. `toFixed(2)` matches the field's two decimals.
    await expect.poll(() => again.getByTestId('amount-input').inputValue()).toBe((before - 100).toFixed(2));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}withdrawal_again.png` });
    // The list behind it reads the balances again too.
    await page.goBack();
    // A single step back reaches the source list, so the finished confirm page no longer lies in
    // between.
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/accountList');
    await expect
      .poll(() =>
        top(page).getByTestId('withdrawal-account-cell').filter({ hasText: '800124' }).textContent(),
      )
      .toContain('150.00');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('a rate moved between the pages asks again and lights the arrival row', async () => {
    const s = await openSourceList();
    const { page } = s;
    await bankDraft(page, '100');
    await expect.poll(() => top(page).getByTestId('arrive-amount').textContent()).toBe('CNY 710.00');
    await tap(top(page).getByTestId('withdrawal-next'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    const confirm = top(page);
    // The confirm page has to be up with the old rate before the server's rate moves, or there
    // would be no difference to notice.
    await confirm.getByTestId('confirm-withdrawal').waitFor();
    await control('withdrawal', { rates: { 'USD>CNY': '7.2' } });
    await tap(confirm.getByTestId('confirm-withdrawal'));
    const dialog = page.getByTestId('rate-change-dialog');
    await expect.poll(() => dialog.textContent()).toContain('710.00 CNY');
    // The dialog sets both results side by side: 100 × 7.1 = 710.00 and 100 × 7.2 = 720.00.
    expect(await page.getByTestId('rate-change-new').textContent()).toBe('720.00 CNY');
    await page.screenshot({ path: `${artifacts}withdrawal_rate_changed.png` });
    await tap(page.getByTestId('rate-change-confirm'));
    await expect.poll(() => confirm.getByTestId('confirm-info-3-value').textContent()).toBe('720.00 CNY');
    const highlight = confirm.getByTestId('confirm-arrival-row').getByTestId('highlight-bg');
    // This is the identity matrix, with no shift and full scale: the highlight has finished moving
    // and covers the row.
    await expect
      .poll(() => highlight.evaluate((e) => getComputedStyle(e).transform))
      .toBe('matrix(1, 0, 0, 1, 0, 0)');
    // The first tap ended in the dialog and submitted nothing. Now that the page holds the new
    // rate, the same button goes on to the code.
    await tap(confirm.getByTestId('confirm-withdrawal'));
    await expect.poll(() => topRoute(page)).toBe('/common/checkCode');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('by Alipay from the dollar wallet arrives in yuan', async () => {
    // The order of `payMethod` decides the rows on the information page, which is why `chooseWay`
    // is called with 1 below.
    await control('fund', {
      withdrawalBasic: { payMethod: ['bank', 'third'], thirdMethod: ['payPal', 'alipay'] },
    });
    const s = await openSourceList();
    const { page } = s;
    await chooseSource(page, 1, 'USD wallet');
    await chooseWay(page, 1);
    const info = top(page);
    await tap(info.getByTestId('third-pay-service-alipay'));
    // The name appears without being typed; the test fills in just the account and the amount.
    await expect.poll(() => info.getByTestId('alipay-name').textContent()).toBe('李伟');
    await info.getByTestId('third-pay-account').fill('li.wei@alipay.example');
    await info.getByTestId('amount-input').fill('20');
    // 1 % of 20 is below the service's 1-dollar minimum fee: 19 dollars arrive in yuan.
    await expect.poll(() => info.getByTestId('arrive-amount').textContent()).toBe('CNY 134.90');
    // 1 % of 20 is 0.20, so the minimum of 1.00 applies. The fee comes off before the conversion:
    // 20 − 1 = 19, and 19 × 7.1 = 134.90.
    expect(await info.getByTestId('withdrawal-fee').textContent()).toBe('Fee: 1.00 USD');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}withdrawal_info_alipay.png` });
    await tap(info.getByTestId('withdrawal-next'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    const card = top(page).getByTestId('confirm-payee-card');
    await expect.poll(() => card.textContent()).toContain('Alipay');
    expect(await card.textContent()).toContain('李伟');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('a refused submission keeps the code page and takes no money', async () => {
    const s = await openSourceList();
    const { page } = s;
    await bankDraft(page, '60');
    await tap(top(page).getByTestId('withdrawal-next'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    // Set up just before the submission and limited to one call, so the steps leading here are
    // answered normally and the refusal meets the withdrawal itself.
    await control('faults', {
      path: '/toc/api/node/v2/fund/operate/withdrawal',
      count: 1,
      code: 4999,
      msg: 'Withdrawal refused by the back office',
    });
    await tap(top(page).getByTestId('confirm-withdrawal'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await expect.poll(() => toast(page).textContent()).toContain('Withdrawal refused by the back office');
    // Read once, right after the tip has appeared: the refusal must not have moved the customer on
    // to the result.
    expect(await topRoute(page)).toBe('/common/checkCode');
    const state = (await controlGet(`fund/state?uuid=${TRADER_UUID}`)) as {
      accounts: { login: number; balance: number }[];
    };
    // The balance is still the starting 250, not 250 − 60 = 190. It is asked of the server,
    // because the screen alone could not show that nothing was booked.
    expect(state.accounts.find((a) => a.login === 800124)?.balance).toBe(250);
    await s.context.close();
  });
});
