/*
 * Walks one visitor through the sign-in of the edition picked by `?edition=dulse`: from the home
 * page to the form, through the server sheet and the captcha, and home again. The server is chosen
 * before the account is filled in, and the Trade tab at the end shows whether the session really
 * runs on both. Console errors are collected from the first page and checked last.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { pastGuide, top, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile({ reset: 'once' });

describe('the Dulse edition sign-in', () => {
  it('signs in with a MetaTrader account through the server sheet and the captcha', async () => {
    const { page, context, errors } = await openApp('/?edition=dulse', { consoleErrors: true });
    await pastGuide(page, '/home');
    await tap(page.getByTestId('home-tab-page-0').getByTestId('home-login-cta'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/');
    const selector = top(page).getByTestId('mt-server-selector');
    // Waiting for the preset server first makes the later change to Sandbox-Live the sheet's
    // doing.
    await expect.poll(() => selector.textContent(), { timeout: 20_000 }).toBe('Sandbox-Demo');
    await tap(selector);
    await expect.poll(() => page.getByTestId('mt-server-sheet').isVisible()).toBe(true);
    // The search ignores case: "LIVE" finds both names, and two names that differ only in case
    // stay separate rows.
    await page.getByTestId('mt-server-search').fill('LIVE');
    await expect
      .poll(() => page.getByTestId('mt-server-sheet').locator('[role="button"]').allTextContents())
      .toEqual(['Sandbox-Live', 'sandbox-live']);
    await page.screenshot({ path: `${artifacts}dulse_server_sheet.png` });
    await page.getByTestId('mt-server-search').fill('nothing');
    await expect.poll(() => page.getByTestId('mt-server-empty').isVisible()).toBe(true);
    await page.getByTestId('mt-server-search').fill('live');
    // Test ids match by exact case, so this taps Sandbox-Live and not the sandbox-live row beside
    // it.
    await tap(page.getByTestId('mt-server-Sandbox-Live'));
    await expect.poll(() => selector.textContent()).toBe('Sandbox-Live');
    // Zero elements, not merely hidden: the sheet has left the page before the form under it is
    // used.
    await expect.poll(() => page.getByTestId('mt-server-sheet').count()).toBe(0);

    await top(page).getByTestId('dulse-account').fill('800124');
    await top(page).getByTestId('dulse-password').fill('seeded');
    await page.screenshot({ path: `${artifacts}dulse_sign_in.png` });
    await tap(top(page).getByTestId('dulse-sign-in'));
    await expect.poll(() => page.getByTestId('captcha-sheet').isVisible(), { timeout: 10_000 }).toBe(true);
    await tap(page.getByTestId('captcha-verify'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    // Signed in on the account and server chosen: the Trade tab shows them.
    await tap(page.getByTestId('home-tab-2'));
    const tile = page.getByTestId('home-tab-page-2').getByTestId('trade-account-tile');
    await expect
      .poll(() => tile.getByTestId('account-login').textContent(), { timeout: 15_000 })
      .toBe('800124');
    // The tile's own text holds the server name in capitals; `toContain` leaves room for other
    // text around it.
    expect(await tile.getByTestId('account-server').textContent()).toContain('SANDBOX-LIVE');
    expect(errors, errors.join('\n')).toEqual([]);
    await context.close();
  });
});
