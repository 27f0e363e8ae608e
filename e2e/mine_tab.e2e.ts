/*
 * Opens the Mine tab as a visitor, a verified customer and one under review, and checks what it
 * shows and which route each tap leads to. openMine starts the app, switches edition when needed
 * and taps the last tab; the tests then read the shown tab through locators that are resolved anew
 * at each use, so they still work after going to another page and back. Where a request must not
 * be made, the gateway's record of calls is asked. Values that load late are awaited before the
 * plain reads that depend on them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, untilAnimationsRest, type PhoneSession } from './harness';
import { startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
/**
 * The account whose identity badge reads "Under review".
 */
const AUDITING_UUID = 'c-10020';

/** The app on its shell in the edition, on the Mine tab (the last one). */
async function openMine(uuid: string | null, edition: 'orno' | 'quelvo'): Promise<PhoneSession> {
  // A null uuid starts the app with nobody signed in.
  const s = await startApp(uuid);
  sessions.push(s);
  // For "orno" no reload is made, so start-up must already show that edition. The other edition
  // comes with a fresh document, and its home route has to be awaited again.
  if (edition !== 'orno') {
    await s.page.goto(`${appUrl}/?edition=${edition}`);
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
  }
  const tabs = s.page.getByTestId('home-tab-bar').getByRole('tab');
  await tap(tabs.last());
  return s;
}

const mine = (page: Page) => page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');
const frameOf = (page: Page) => page.frameLocator('[data-testid="common-web-view"] iframe');

/**
 * Asks the first gateway for its record of one path. An empty list means no such request was
 * recorded there.
 */
async function calls(path: string): Promise<{ query?: string }[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${path}`);
  return ((await res.json()) as { calls: { query?: string }[] }).calls;
}

describe('the Mine tab', () => {
  it("sends a visitor's points banner to sign-in; the header reads signed out", async () => {
    const s = await openMine(null, 'quelvo');
    const tab = mine(s.page);
    await tab.getByTestId('mine-new-page').waitFor();
    expect(await tab.getByTestId('mine-user-name').textContent()).toBe('Not signed in');
    expect(await tab.getByTestId('mine-fund-block-value').textContent()).toBe('******');
    // Loading must be over before the two checks for absence below. Asked earlier, a missing badge
    // or an empty call list could just mean that nothing had happened yet.
    await tab.locator('[data-testid="mine-points-banner"]:not([data-loading])').waitFor();
    expect(await tab.getByTestId('mine-verify-badge').count()).toBe(0);
    // The points are tied to a customer, so a visitor's banner must settle without asking for
    // them.
    expect(await calls('/toc/api/home/user/integration')).toEqual([]);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}mine_home_visitor.png` });
    await tap(tab.getByTestId('mine-points-banner'));
    // For a visitor "/" is the sign-in page, while a signed-in customer's same tap opens the web
    // view.
    await expect.poll(() => topRoute(s.page)).toBe('/');
  });

  it('fills the header of a verified customer, opens the identity page from the badge and points with a fresh ticket', async () => {
    const s = await openMine(TRADER_UUID, 'quelvo');
    const tab = mine(s.page);
    // The name arrives after the page does and is polled. Once it is there the fund value and
    // badge are read a single time.
    await expect.poll(() => tab.getByTestId('mine-user-name').textContent()).toBe('Lena Marsh');
    expect(await tab.getByTestId('mine-fund-block-value').textContent()).toBe('USD 12.50');
    expect(await tab.getByTestId('mine-verify-badge').textContent()).toBe('Verified');
    await tab.getByTestId('mine-points-value').waitFor();
    expect(await tab.getByTestId('mine-points-value').textContent()).toBe('1280');
    await tab.getByTestId('mine-coupons-dot').waitFor();
    await tab.locator('[data-testid="mine-activity"]:not([data-loading])').waitFor();
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}mine_home_verified.png` });

    await tap(tab.getByTestId('mine-verify-badge'));
    await expect.poll(() => topRoute(s.page)).toBe('/common/web');
    // The framed page gets the time to load before the step back, so leaving doesn't cut its
    // opening short.
    await frameOf(s.page).locator('body').waitFor();
    await s.page.goBack();
    await expect.poll(() => topRoute(s.page)).toBe('/home');

    await tap(tab.getByTestId('mine-points-banner'));
    await expect.poll(() => topRoute(s.page)).toBe('/common/web');
    // Just the prefix is checked, as the rest of the ticket is not known beforehand.
    expect(await frameOf(s.page).getByTestId('points-token').textContent()).toMatch(/^tk-/);
    const address = await s.page.locator('[data-testid="common-web-view"] iframe').getAttribute('src');
    // The order of the parameters counts too: "?a=1&hideBack=true&appToken=tk-" must open the
    // query, whatever follows the prefix.
    expect(new URL(address ?? '').search).toMatch(/^\?a=1&hideBack=true&appToken=tk-/);
  });

  it("sends an unverified customer's activity card to the identity page", async () => {
    const s = await openMine(AUDITING_UUID, 'quelvo');
    const tab = mine(s.page);
    await expect.poll(() => tab.getByTestId('mine-verify-badge').textContent()).toBe('Under review');
    await tab.locator('[data-testid="mine-activity"]:not([data-loading])').waitFor();
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}mine_home_auditing.png` });
    await tap(tab.getByTestId('mine-activity-0'));
    // The identity page opens in the common web view. For the verified trader the same card opens
    // the list of activities instead.
    await expect.poll(() => topRoute(s.page)).toBe('/common/web');
  });

  it('greets on the older page, opens a route from its grid and turns Chinese at once with the language choice', async () => {
    const s = await openMine(TRADER_UUID, 'orno');
    const tab = mine(s.page);
    await tab.getByTestId('mine-old-page').waitFor();
    // The older page puts the family name first, "Marsh Lena", where the newer header reads "Lena
    // Marsh".
    await expect.poll(() => tab.getByTestId('mine-welcome').textContent()).toBe('Welcome back, Marsh Lena');
    // The wording of the greeting is left open; it just must not be empty.
    expect((await tab.getByTestId('mine-greeting').textContent())?.length).toBeGreaterThan(0);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}mine_old_page.png` });

    await tap(tab.getByTestId('mine-shortcut-grid-tile-4'));
    await expect.poll(() => topRoute(s.page)).toBe('/mine/pass_manager');
    await s.page.goBack();
    await expect.poll(() => topRoute(s.page)).toBe('/home');

    const grid = tab.getByTestId('mine-recommend-grid');
    // The language entry is the last button of the grid. It is found by position because its label
    // changes with the language.
    await tap(grid.getByRole('button').last());
    await expect.poll(() => topRoute(s.page)).toBe('/common/selectedList');
    // The language in use is the one row marked, with the one check.
    const list = s.page.locator('.qx-page[data-phase="top"]');
    await expect
      .poll(() => list.locator('[data-testid^="selected-row-"][data-selected="true"]').allTextContents())
      .toEqual(['Follow system']);
    expect(await list.getByTestId('selected-check').count()).toBe(1);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}mine_language_choice.png` });
    // Row 2 is the Chinese choice. Choosing closes the list without a further tap, hence the wait
    // for /home.
    await tap(s.page.getByTestId('selected-row-2'));
    await expect.poll(() => topRoute(s.page)).toBe('/home');
    // The words around the name change with the language, so the name alone is looked for.
    await expect.poll(() => tab.getByTestId('mine-welcome').textContent()).toContain('Marsh Lena');
    // The same button now carries the Chinese word for "language", with no reload in between.
    await expect.poll(() => grid.getByRole('button').last().textContent()).toBe('语言');
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}mine_old_page_chinese.png` });
  });

  it('opens "/mine/service" from a route given from outside', async () => {
    const s = await startApp(TRADER_UUID);
    sessions.push(s);
    await s.page.evaluate(() => {
      // Changing the hash moves the running app to the route without loading a new document, so
      // the session stays signed in.
      location.hash = '#/mine/service';
    });
    await expect.poll(() => topRoute(s.page), { timeout: 10_000 }).toBe('/mine/service');
    await s.page.getByTestId('mine-service-support').waitFor();
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}mine_service.png` });
  });
});
