/*
 * Tests the pages behind the security centre and the account detail: login password, two-step
 * verification, account deletion and the two passwords of a trading account. The tests act through
 * the page, then ask the gateway's control endpoints what was really stored where the page alone
 * would not prove it. Small readers for hint tones, the selected segment and the logged requests
 * serve the assertions. They read the page or the log once without waiting, so a caller first
 * waits for the page or polls them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, sandbox, untilAnimationsRest } from './harness';
import { control, startApp, topRoute } from './signed_in_app';
import { openSecurity, passSecurityCheck, tipText, tipTexts, top } from './security_support';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile({ pageErrorsFail: true });

const TRADER_UUID = 'c-10001';
// No wallet or trading account holds money of hers.
const NEWCOMER_UUID = 'c-10003';
/**
 * Where the security check sends its code for the trader; passSecurityCheck needs it to find that
 * code.
 */
const TRADER_EMAIL = 'lena.marsh@example.com';

/**
 * Used both to pick requests out of the gateway's log and to make one of them fail, so it must
 * stay the path the app really calls.
 */
const MT_ACCOUNT_UPDATE_PATH = '/toc/api/node/v2/mt/account/update';

/** The account detail page of the trader's current account, reached from the Trade tab. */
async function openAccountDetail(): Promise<Page> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  await tap(s.page.getByTestId('home-tab-2'));
  const tab = s.page.getByTestId('home-tab-page-2');
  await tap(tab.getByTestId('order-menu-accountDetail'), { timeout: 20_000 });
  await expect.poll(() => topRoute(s.page), { timeout: 15_000 }).toBe('/order/account/detail');
  return s.page;
}

/** What the gateway took from the change requests: decrypted there, in the order they came. */
async function tradePasswordBodies(): Promise<Record<string, unknown>[]> {
  // Entries of other paths are dropped before parsing, so their plaintext need not be JSON.
  const log = (await (await fetch(`${gatewayUrls[0]}/__control/session/log`)).json()) as {
    decrypted: { path: string; plaintext: string }[];
  };
  return log.decrypted
    .filter((d) => d.path === MT_ACCOUNT_UPDATE_PATH)
    .map((d) => JSON.parse(d.plaintext) as Record<string, unknown>);
}

/**
 * Lists which passwords of the account were changed, oldest first: the tests see password alone
 * after the first change and investor_password behind it after the second.
 */
async function passwordKeys(login: string): Promise<string[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/security/password-keys?login=${login}`);
  return ((await res.json()) as { keys: string[] }).keys;
}

/**
 * Position of the selected tab: 0 for the trade password, 1 for the investor password, -1 while
 * none is selected.
 */
const segmentIndex = (page: Page) =>
  top(page)
    .getByTestId('password-type-segment')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true'));

/**
 * Clears a field before typing into it, so it can be called again on the same page. The text goes
 * in key by key, which gives the page's key handling the events that a plain fill would skip.
 */
async function typeTradePasswords(page: Page, first: string, again: string) {
  for (const [id, text] of [
    ['trade-password-new-input', first],
    ['trade-password-again-input', again],
  ]) {
    const field = top(page).getByTestId(id);
    await field.fill('');
    await field.pressSequentially(text);
  }
}

/**
 * One tone per hint line, in page order. Before the hints are drawn the result is an empty list,
 * not an error.
 */
const tones = (page: Page) =>
  top(page)
    .locator('[data-testid^="password-tip-"]')
    .evaluateAll((lines) => lines.map((l) => l.getAttribute('data-tone')));

describe('the security pages', () => {
  it('changes the login password at level 2: hints, a weak one refused, a good one saved', async () => {
    // The level is set before the app opens, so the password page is built with it.
    await control('config', { passportSecurity: { lowestPasswordLevel: '2' } });
    const { page } = await openSecurity(TRADER_UUID, sessions);
    await tap(page.getByTestId('pass-row-password'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/edit_password');
    const first = top(page).getByTestId('edit-password-new');
    await first.waitFor();
    expect(await tones(page)).toEqual(['neutral', 'neutral', 'neutral', 'neutral']);
    await first.fill('abc123');
    // Each position is one hint. This password meets the second alone, the next one meets the
    // first three, and the one after that meets all four.
    await expect.poll(() => tones(page)).toEqual(['fail', 'pass', 'fail', 'fail']);
    await first.fill('a1b2c3d4e5');
    await expect.poll(() => tones(page)).toEqual(['pass', 'pass', 'pass', 'fail']);
    expect(await top(page).getByTestId('edit-password-submit').isDisabled()).toBe(true);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_password_weak.png` });

    await first.fill('k7m3p9q2w8');
    await expect.poll(() => tones(page)).toEqual(['pass', 'pass', 'pass', 'pass']);
    await top(page).getByTestId('edit-password-again').fill('k7m3p9q2w8');
    await expect.poll(() => top(page).getByTestId('edit-password-submit').isDisabled()).toBe(false);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_password_good.png` });
    await tap(top(page).getByTestId('edit-password-submit'));
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager');
    // Returning to the security centre shows only that the page moved on; the gateway's own state
    // shows that the password was saved.
    const state = (await (
      await fetch(`${gatewayUrls[0]}/__control/user/state?uuid=${TRADER_UUID}`)
    ).json()) as {
      customer: { passwordChanged: boolean };
    };
    expect(state.customer.passwordChanged).toBe(true);
  });

  it('turns two-step verification on and off after a confirmation', async () => {
    const { page } = await openSecurity(TRADER_UUID, sessions);
    await tap(page.getByTestId('pass-row-two-step'));
    const toggle = top(page).getByTestId('two-check-switch');
    await toggle.waitFor();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await tap(toggle);
    await page.getByTestId('center-confirm-dialog').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_two_step_confirm.png` });
    await tap(page.getByTestId('dialog-confirm'));
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_two_step_on.png` });
    // Turning it off goes through the same dialog, so the switch changes back after the
    // confirmation and not on this tap.
    await tap(toggle);
    await tap(page.getByTestId('dialog-confirm'));
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('a customer holding funds is refused and sees the fail page; one without funds is deleted and signed out', async () => {
    const { page } = await openSecurity(TRADER_UUID, sessions);
    await tap(page.getByTestId('pass-row-more'));
    await tap(top(page).getByTestId('more-row-delete'));
    await top(page).getByTestId('logoff-page').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_logoff.png` });
    await tap(top(page).getByTestId('logoff-button'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await page.getByTestId('logoff-confirm').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_logoff_confirm.png` });
    // The refusal comes at the very last step: the security check and the confirmation both pass
    // before the fail page opens.
    await tap(page.getByTestId('logoff-confirm-ok'));
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/logoff/fail');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_logoff_fail.png` });
    await tap(top(page).getByTestId('logoff-fail-cancel'));
    await expect.poll(() => topRoute(page)).toBe('/mine/pass_manager/logoff');

    // A second session for another customer, opened beside the first; from here on the steps must
    // use its page.
    const fundless = (await openSecurity(NEWCOMER_UUID, sessions)).page;
    await tap(fundless.getByTestId('pass-row-more'));
    await tap(top(fundless).getByTestId('more-row-delete'));
    await tap(top(fundless).getByTestId('logoff-button'));
    await passSecurityCheck(fundless, 'ines.duarte@example.com');
    await tap(fundless.getByTestId('logoff-confirm-ok'));
    // Landing on Home is the sign-out as the customer sees it; the state read below proves the
    // deletion on the gateway's side.
    await expect.poll(() => topRoute(fundless)).toBe('/home');
    await expect.poll(() => tipText(fundless).textContent()).not.toBe('');
    const state = (await (
      await fetch(`${gatewayUrls[0]}/__control/user/state?uuid=${NEWCOMER_UUID}`)
    ).json()) as {
      customer: { deactivated?: boolean };
    };
    expect(state.customer.deactivated).toBe(true);
  });

  it('changes the trade and the investor password of an own MT account; a refusal keeps the page', async () => {
    const page = await openAccountDetail();
    const detail = top(page);
    await tap(detail.getByTestId('detail-trade-password'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await expect.poll(() => topRoute(page)).toBe('/mine/edit/trade/password');
    await top(page).getByTestId('trade-password-page').waitFor();
    expect(await segmentIndex(page)).toBe(0);
    const submit = top(page).getByTestId('trade-password-submit');
    // The repeat lacks the capital letter and the button stays disabled. The next pair differs in
    // its last letter yet enables it: whether the two are equal is checked on the tap, which
    // answers with a tip.
    await typeTradePasswords(page, 'Ab1!cdef', 'ab1!cdef');
    expect(await submit.isDisabled()).toBe(true);
    await typeTradePasswords(page, 'Ab1!cdef', 'Ab1!cdeg');
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await tap(submit);
    await expect.poll(() => tipText(page).textContent()).toContain('do not match');
    // A customer reads the tip before tapping again: a tap within a double tap's time of the last is
    // dropped by the page, so the next one waits for the tip to go.
    await expect
      .poll(async () => (await tipTexts(page)).some((text) => text.includes('do not match')))
      .toBe(false);
    await typeTradePasswords(page, 'Ab1!cdef', 'Ab1!cdef');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_trade_password.png` });

    // Placed right before the tap, with a count of 1, so this submit is refused and the next one
    // goes through.
    await sandbox.fault({
      path: MT_ACCOUNT_UPDATE_PATH,
      count: 1,
      code: 4300,
      msg: 'The trading server is busy',
    });
    await tap(submit);
    await expect.poll(() => tipTexts(page)).toContain('The trading server is busy');
    // The refusal must leave the button usable and both fields filled, because the second submit
    // below is sent without typing anything again.
    await expect.poll(() => submit.isDisabled()).toBe(false);
    expect(await topRoute(page)).toBe('/mine/edit/trade/password');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_trade_password_refused.png` });
    await expect.poll(() => tipTexts(page)).not.toContain('The trading server is busy');

    await tap(submit);
    await expect.poll(() => topRoute(page)).toBe('/order/account/detail');
    await expect.poll(() => passwordKeys('800123')).toEqual(['password']);

    // The same route serves both passwords; the entry tapped here decides which segment is
    // selected when it opens.
    await tap(top(page).getByTestId('detail-invest-password'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await expect.poll(() => topRoute(page)).toBe('/mine/edit/trade/password');
    await top(page).getByTestId('trade-password-page').waitFor();
    expect(await segmentIndex(page)).toBe(1);
    await typeTradePasswords(page, 'Zx9@wvut', 'Zx9@wvut');
    // The still waits for the tips of the earlier steps to go.
    await expect.poll(() => page.getByTestId('common-tips').count(), { timeout: 10_000 }).toBe(0);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}security_investor_password.png` });
    await tap(top(page).getByTestId('trade-password-submit'));
    await expect.poll(() => topRoute(page)).toBe('/order/account/detail');
    expect(await passwordKeys('800123')).toEqual(['password', 'investor_password']);
    // The last two requests are compared, so earlier entries in the log do not matter. Each body
    // may carry its own password key and not the other's, since an extra key would fail the
    // comparison; server_id may be anything but null or undefined.
    expect((await tradePasswordBodies()).slice(-2)).toEqual([
      { server_id: expect.anything(), login: '800123', password: 'Ab1!cdef' },
      { server_id: expect.anything(), login: '800123', investor_password: 'Zx9@wvut' },
    ]);
  });
});
