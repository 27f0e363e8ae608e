/*
 * Drives one signed-in phone with notch insets through a chain of screens and measures where their
 * top controls and foot bars are drawn. Misplaced ones go into a shared list that is asserted at
 * the end, so one bad screen does not hide the next. The order matters where a screen is reached
 * by taps: the ticket comes from the symbol page, the withdrawal details from a cell of the
 * account list.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_INSETS, wearInsets } from './accessibility_support';
import { untilAnimationsRest } from './harness';
import { control, marketRow, startApp, top, topRoute, symbolPage } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
/** A phone with a notch: the status bar's inset at the top, the home bar's at the bottom. */
const INSETS = PHONE_INSETS;

/**
 * Changes the hash inside the running app, so nothing is reloaded and the session and its insets
 * stay. A route that sends the visitor elsewhere fails the poll after 15 s.
 */
async function goTo(page: Page, route: string): Promise<Locator> {
  await page.evaluate((r) => (window.location.hash = `#${r}`), route);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
  return top(page);
}

/** How far below the top of the screen the control is drawn. */
async function topOf(control: Locator): Promise<number> {
  await control.waitFor({ timeout: 15_000 });
  // A hidden element has no box; waitFor waits for a visible one first, which is what lets the
  // null be ruled out here.
  return (await control.boundingBox())!.y;
}

describe('under a status bar', () => {
  it('Home, Markets, the ticket, the wallet, the withdrawal and the transfer start below it', async () => {
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_WITHDRAWAL: true, WD_LOCAL_BANK_TRANSFER: true },
    });
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    sessions.push(s);
    const { page } = s;
    await control('quote-feed/stall', { stalled: true });
    await wearInsets(s.context, page);

    const faults: string[] = [];
    // Animations must rest first, since a page still sliding in would give a passing position. A
    // control exactly at the inset's edge passes.
    const below = async (screen: string, control: Locator) => {
      await untilAnimationsRest(page);
      const y = await topOf(control);
      if (y < INSETS.top) faults.push(`${screen}: drawn at ${y} px, under the status bar`);
      await page.screenshot({ path: `${artifacts}safe_area_${screen.replace(/\W+/g, '_')}.png` });
    };

    const home = page.getByTestId('home-tab-page-0');
    await home.getByTestId('home-watchlist').waitFor({ timeout: 20_000 });
    await below('home', home.getByTestId('home-greeting'));

    await marketRow(page, 'EURUSD');
    await below('markets', page.getByTestId('home-tab-page-1').getByTestId('market-categories'));

    const trade = await symbolPage(page, 'EURUSD');
    await tap(trade);
    await tap(page.getByTestId('fast-trade-sheet').getByTestId('fast-expand'));
    await expect.poll(() => topRoute(page)).toBe('/market/place/order');
    await below('ticket', top(page).getByTestId('ticket-back'));

    await below('wallet', (await goTo(page, '/mine/fund/manager')).getByTestId('fund-manager-back'));
    const sources = await goTo(page, '/withdrawal/accountList');
    await below('withdrawal list', sources.getByTestId('back-button-v3'));

    // The pages with a bar at their foot: Back below the status bar, the bar down to the screen's
    // edge (its own padding clears the home bar), no blank band under it.
    const atFoot = async (screen: string) => {
      // The transfer's two tabs each have their bar.
      await top(page)
        .getByTestId('transfer-bottom-bar')
        .first()
        .waitFor({ state: 'attached', timeout: 15_000 });
      // A hit test in the middle of the screen, 2 px above its foot: at a height of 844 px it asks
      // what is drawn at y 842. A blank band or an overlay there is found instead of the bar, and
      // the phase in the selector rules out a bar of a page underneath.
      const drawn = await page.evaluate(() => {
        const el = document.elementFromPoint(innerWidth / 2, innerHeight - 2);
        return el?.closest('.qx-page[data-phase="top"] [data-testid="transfer-bottom-bar"]') != null;
      });
      if (!drawn) faults.push(`${screen}: the foot of the screen is not its bar`);
    };
    await tap(sources.getByTestId('withdrawal-account-tabs-tab-0'));
    await tap(sources.getByTestId('withdrawal-account-cell').filter({ hasText: '800124' }));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    await top(page).getByTestId('withdrawal-source-balance').waitFor({ timeout: 15_000 });
    await below('withdrawal details', top(page).getByTestId('back-button-v3'));
    await atFoot('withdrawal details');
    const transfer = await goTo(page, '/fund/transfer');
    await transfer.getByTestId('transfer-tabs-tab-1').waitFor({ timeout: 15_000 });
    await below('transfer', transfer.getByTestId('transfer-back'));
    await atFoot('transfer');
    expect(faults, faults.join('\n')).toEqual([]);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  }, 120_000);
});
