/*
 * Drives the signed-in app through the account manager, the account detail page and the Dulse
 * edition's connect form, for one seeded trader. Each test opens the Trade tab, goes on by
 * tapping, and waits for the top route before it reads a page. Expected values come partly from
 * fixed sandbox accounts and partly from the gateway's control endpoints, which also hold prices,
 * set figures and delay requests. Those controls must be set before the step that depends on them.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, sandbox } from './harness';
import { control, topRoute, openTradeTab } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
/**
 * A missing text content becomes an empty string, so a poll keeps comparing strings until the
 * wanted one appears.
 */
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();

/**
 * Reads JSON from the first gateway. The status is not looked at and the cast checks nothing, so
 * callers narrow the fields they use themselves.
 */
async function read(path: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${gatewayUrls[0]}${path}`)).json()) as Record<string, unknown>;
}

/** What a rolling number shows once it rests. */
const rolled = async (l: Locator) => (await l.getAttribute('data-text')) ?? '';
/**
 * Matches by test id prefix, so a card with another id, such as the one under review, is not
 * counted.
 */
const cells = (list: Locator) => list.locator('[data-testid^="account-cell-"]');

describe('the trading accounts', () => {
  it('lists live, demo and under-review accounts and switches to another account', async () => {
    const {
      s: { page },
      tab,
    } = await openTradeTab(TRADER_UUID, sessions);
    await expect.poll(() => text(tab.getByTestId('account-login'))).toBe('800123');
    await tap(tab.getByTestId('trade-account-tile'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/manager');
    // Playwright resolves a locator anew on each use, so this means whichever page is on top at
    // that moment. It stands for the manager only while the manager is the top route.
    const manager = page.locator('.qx-page[data-phase="top"]');
    const live = manager.getByTestId('account-list-live');
    // Waiting for the count lets the list fill before the one-time reads below. The two are 800123
    // and 800124; the card under review sits in the same list but has another test id.
    await expect.poll(() => cells(live).count(), { timeout: 15_000 }).toBe(2);
    const first = cells(live).first();
    expect([await first.getAttribute('data-testid'), await first.getAttribute('data-selected')]).toEqual([
      'account-cell-800123',
      'true',
    ]);
    const mt4 = live.getByTestId('account-cell-800124');
    // The exact list also proves that a live account carries no DEMO pill beside its platform.
    expect(await mt4.getByTestId('account-pill').allTextContents()).toEqual(['MT4']);
    expect(await text(mt4.getByTestId('account-server'))).toContain('SANDBOX-LIVE');
    const review = live.getByTestId('audit-account-card');
    expect(await text(review)).toContain('******');
    expect(await text(review)).toContain('Under review');
    await page.screenshot({ path: `${artifacts}trade_accounts_live.png` });

    const pager = manager.getByTestId('account-manager-pager');
    // Counts the ends of the pager's slides: a smooth scroll runs no animation to wait on.
    await pager.evaluate((el) => {
      // The counter lives on the element because the listener runs inside the page, while the test
      // reads it from outside. It must be in place before the tab is tapped, or the first slide's
      // end would be missed.
      el.setAttribute('data-slides-ended', '0');
      el.addEventListener('scrollend', () =>
        el.setAttribute('data-slides-ended', String(Number(el.getAttribute('data-slides-ended')) + 1)),
      );
    });
    await tap(manager.getByTestId('account-manager-tabs').getByText('Demo', { exact: false }));
    const demo = manager.getByTestId('account-list-demo');
    // The pager's index follows the tabs: 0 is Live, 1 is Demo.
    await expect.poll(() => pager.getAttribute('data-index')).toBe('1');
    expect(
      await demo.getByTestId('account-cell-900321').getByTestId('account-pill').allTextContents(),
    ).toEqual(['MT5', 'DEMO']);
    await page.screenshot({ path: `${artifacts}trade_accounts_demo.png` });
    // A tab tapped while the pages still slide is taken by the slide under way.
    await expect.poll(() => pager.getAttribute('data-slides-ended')).not.toBe('0');
    await tap(manager.getByTestId('account-manager-tabs').getByText('Live', { exact: false }));
    await expect.poll(() => pager.getAttribute('data-index')).toBe('0');

    // Delays one switch request by 600 ms, so the passing "Switching account..." title stays up
    // long enough for the poll and the screenshot. It has to be set before the tap that sends the
    // request.
    await sandbox.fault({ path: '/trading-customer/v1/trade/account/switch', count: 1, delayMs: 600 });
    // This cell belongs to the live list, which is why the test slides back to Live first.
    await tap(mt4);
    await expect.poll(() => text(manager.getByTestId('account-manager-title'))).toBe('Switching account...');
    await page.screenshot({ path: `${artifacts}trade_accounts_switching.png` });
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    // The Trade tab's own locator, which read 800123 at the start, must now show the new login
    // without the test reloading the page.
    await expect.poll(() => text(tab.getByTestId('account-login')), { timeout: 15_000 }).toBe('800124');
  });

  it('shows moving figures, keeps a saved nickname and files a live leverage change', async () => {
    // Prices stay put, so the page's equity is the gateway book's.
    await control('quote-feed/price', { hold: true });
    const {
      s: { page },
      tab,
    } = await openTradeTab(TRADER_UUID, sessions);
    await tap(tab.getByTestId('order-menu-accountDetail'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/order/account/detail');
    const detail = page.locator('.qx-page[data-phase="top"]');
    const equity = detail.getByTestId('detail-equity');
    // Read after the prices are held. With a moving market the book could differ from the figure
    // on screen by the time the two are compared.
    const book = (await read('/__control/trade-book/800123')).answer as Record<string, number>;
    // Fixes the locale and two decimals, so the text does not depend on the machine: 10234.57
    // gives "10,234.57".
    const money = (n: number) =>
      n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // A margin above zero shows that the account has positions open, so the equity compared next
    // is not that of an idle account.
    expect(book.margin).toBeGreaterThan(0);
    await expect.poll(() => rolled(equity), { timeout: 15_000 }).toBe(money(book.equity));
    await expect
      .poll(() => text(detail.getByTestId('detail-account-type-value')), { timeout: 15_000 })
      .toBe('Standard');
    await expect.poll(() => text(detail.getByTestId('detail-login-value'))).toBe('800123');
    // Sets the equity on the gateway while the page is open; the page has to pick it up without a
    // reload.
    await control('accounts/figures', { uuid: TRADER_UUID, login: 800123, fields: { equity: 10234.57 } });
    await expect.poll(() => rolled(equity), { timeout: 20_000 }).toBe('10,234.57');
    // The profit is written with its sign. The equity just set less this profit leaves 10,000.50.
    await expect.poll(() => rolled(detail.getByTestId('detail-profit'))).toBe('+234.07');
    await page.screenshot({ path: `${artifacts}account_detail.png` });

    await tap(detail.getByTestId('detail-nickname-tap'));
    const dialog = page.getByTestId('nickname-dialog');
    // Outer spaces and an emoji test what the app keeps. The emoji goes, but the space on either
    // side of it stays, hence the two spaces in "Swing  book".
    await dialog.getByTestId('nickname-input').fill('  Swing 😀 book  ');
    await page.screenshot({ path: `${artifacts}account_detail_nickname.png` });
    await tap(dialog.getByTestId('nickname-confirm'));
    await expect.poll(() => text(detail.getByTestId('detail-nickname-value'))).toBe('Swing  book');

    await tap(detail.getByTestId('detail-leverage-tap'));
    const sheet = page.getByTestId('leverage-sheet');
    // The options may arrive after the sheet opens, so the wait comes before the one-time read of
    // the selected one.
    await expect.poll(() => sheet.getByTestId('leverage-option-500').count(), { timeout: 15_000 }).toBe(1);
    expect(
      await sheet.getByTestId('leverage-option-100').locator('[data-selected]').getAttribute('data-selected'),
    ).toBe('true');
    await tap(sheet.getByTestId('leverage-option-500'));
    await page.screenshot({ path: `${artifacts}account_detail_leverage.png` });
    await tap(sheet.getByTestId('leverage-confirm'));
    // The sheet closing is the sign that the request has been handled; the audits are read only
    // after that.
    await expect.poll(() => page.getByTestId('leverage-sheet').count(), { timeout: 10_000 }).toBe(0);
    const audits = (await read('/__control/accounts/leverage-audits')).audits as Record<string, unknown>[];
    // The change is checked as one filed request, from 100 to 500. The requested value is a string
    // and the original a number, and toEqual does not convert between them.
    expect(audits).toEqual([expect.objectContaining({ login: 800123, requested: '500', original: 100 })]);

    // Leaving and opening the page again shows that the nickname outlives the page it was typed
    // on.
    await tap(detail.getByTestId('back-button-v3'));
    await expect.poll(() => topRoute(page)).toBe('/home');
    await tap(tab.getByTestId('order-menu-accountDetail'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/order/account/detail');
    const again = page.locator('.qx-page[data-phase="top"]');
    await expect
      .poll(() => text(again.getByTestId('detail-nickname-value')), { timeout: 15_000 })
      .toBe('Swing  book');
  });

  it('connects an MT account in the Dulse edition, listed and current', async () => {
    const {
      s: { page },
      tab,
    } = await openTradeTab(TRADER_UUID, sessions);
    // Loads the app anew with the edition in the query. Landing on home shows that the sign-in
    // survives this, and the tab locator still works because it is looked up again.
    await page.goto(`${appUrl}/?edition=dulse`);
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    // Used before and after connecting. The Trade tab is tapped first because the account tile
    // sits on it.
    const openManager = async () => {
      await tap(page.getByTestId('home-tab-2'));
      await tap(tab.getByTestId('trade-account-tile'));
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/manager');
    };
    await openManager();
    await tap(page.getByTestId('dulse-account-add'));
    await expect.poll(() => topRoute(page)).toBe('/account/dulse/add');
    // Waits for the preselected server, so that the list is opened only once the form has its
    // data.
    await expect
      .poll(() => text(page.getByTestId('dulse-add-server')), { timeout: 15_000 })
      .toBe('Sandbox-Demo');
    await tap(page.getByTestId('dulse-add-server'));
    // Entry 4 replaces the preselected demo server; the connected account is later expected to
    // show Sandbox-Live.
    await tap(page.getByTestId('dulse-add-server-4'));
    await page.getByTestId('dulse-add-account').fill('800124');
    await page.getByTestId('dulse-add-password').fill('seeded 😀');
    await page.screenshot({ path: `${artifacts}dulse_connect.png` });
    await tap(page.getByTestId('dulse-add-login'));
    // Tapping login brings up the captcha first, and the app returns home only after it is
    // verified.
    await expect.poll(() => page.getByTestId('captcha-sheet').isVisible(), { timeout: 10_000 }).toBe(true);
    await tap(page.getByTestId('captcha-verify'));
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    await openManager();
    const cell = page.getByTestId('dulse-account-800124');
    // A count of exactly one means the account is listed and not doubled.
    await expect.poll(() => cell.count(), { timeout: 15_000 }).toBe(1);
    expect(await text(cell)).toContain('Sandbox-Live');
    // The check mark inside this cell is what makes the new account the current one, not merely a
    // listed one.
    await expect.poll(() => cell.getByTestId('dulse-account-checked').count(), { timeout: 15_000 }).toBe(1);
    await page.screenshot({ path: `${artifacts}dulse_accounts.png` });
  });
});
