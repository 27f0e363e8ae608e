/*
 * Drives the app by its hash address and reads three things together: the route on top, the stack
 * of routes, and the address the browser shows. The tests of the first describe share one session,
 * which the first of them opens, and most start from the page the test before left, so they must
 * run in the order written. The second describe starts a signed-in session of its own.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, sandbox, type PhoneSession } from './harness';
import { artifacts } from './file_setup';
import { startApp } from './signed_in_app';
import { tap } from './tap';

afterAll(closeBrowser);

/**
 * getAttribute waits for a match and throws when two elements match, so this also demands a single
 * top page.
 */
const topRoute = (page: Page) => page.locator('.qx-page[data-phase="top"]').getAttribute('data-route');
/**
 * Routes come in document order, bottom page first. evaluateAll does not wait and gives an empty
 * list when no page is there yet, so reads right after a navigation are polled.
 */
const stack = (page: Page) =>
  page.locator('.qx-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
const address = (page: Page) => page.evaluate(() => window.location.hash);

describe('links into the app', () => {
  let session: PhoneSession;
  beforeAll(async () => {
    await sandbox.reset();
  });
  // The session stays unset when the first test fails before openApp returns, hence the optional
  // call.
  afterAll(() => session?.context.close());

  it('a first start on "#/demo/quote-list" shows the guide, then that page over the tab shell', async () => {
    session = await openApp('/#/demo/quote-list');
    const { page } = session;
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/common/guide');
    await tap(page.getByTestId('guide-skip'));
    await expect.poll(() => topRoute(page)).toBe('/demo/quote-list');
    // The linked page lies over /home rather than alone; the goBack of the symbol test depends on
    // that lower page.
    await expect.poll(() => stack(page)).toEqual(['/home', '/demo/quote-list']);
    await expect.poll(() => page.getByTestId('quote-row-EURUSD').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await address(page)).toBe('#/demo/quote-list');
    await page.screenshot({ path: `${artifacts}link_quote_list.png` });
  });

  it('a reload keeps the page the customer was on', async () => {
    const { page } = session;
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/demo/quote-list');
    expect(await stack(page)).toEqual(['/home', '/demo/quote-list']);
    expect(await address(page)).toBe('#/demo/quote-list');
  });

  it('a reload on a symbol page shows that symbol again', async () => {
    const { page } = session;
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await tap(page.getByTestId('home-tab-1'));
    const tab = page.getByTestId('home-tab-page-1');
    await tap(tab.getByTestId('market-categories').getByRole('tab', { name: 'Markets' }));
    await tap(tab.locator('[data-testid="symbol-row-GBPUSD"]:visible').first());
    // A locator is looked up again at each use, so this one still serves after the reload below.
    const header = page.locator('.qx-page[data-phase="top"]').getByTestId('market-detail-header');
    await expect.poll(() => header.textContent()).toContain('GBPUSD');
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
    await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain('GBPUSD');
    // Needs a digit, a point and at least four decimals, such as 1.2734, so a header without a
    // price does not pass.
    await expect.poll(() => page.getByTestId('market-detail-quote').textContent()).toMatch(/\d\.\d{4}/);
    expect(await stack(page)).toEqual(['/home', '/market/detail']);
    expect(await page.getByText('Failed to load. Tap to try again').count()).toBe(0);
    await page.screenshot({ path: `${artifacts}link_symbol_reload.png` });
    await tap(page.locator('.qx-page[data-phase="top"]').getByTestId('back-button-v3'));
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  it('an unknown address shows the not-found page under that address, with a way home', async () => {
    const { page } = session;
    // Setting the hash navigates inside the running document, with no reload: the app has to react
    // to the change itself.
    await page.evaluate(() => (window.location.hash = '#/no/such/page'));
    await expect.poll(() => page.getByTestId('not-found-page').isVisible()).toBe(true);
    expect(await topRoute(page)).toBe('/no/such/page');
    expect(await address(page)).toBe('#/no/such/page');
    expect(await page.getByTestId('base-appbar-title').last().textContent()).toBe('Page not found');
    await page.screenshot({ path: `${artifacts}not_found.png` });
    await tap(page.getByTestId('not-found-home'));
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect.poll(() => address(page)).toBe('#/home');
  });

  it('an unknown address opened by a reload shows the not-found page over the tab shell', async () => {
    const { page } = session;
    // replaceState changes the address without a hashchange event, so the app first meets this
    // address when the reload starts it.
    await page.evaluate(() => window.history.replaceState(null, '', '#/nowhere?x=1'));
    await page.reload();
    await expect.poll(() => page.getByTestId('not-found-page').isVisible(), { timeout: 20_000 }).toBe(true);
    // The route drops the query, while the address below keeps ?x=1.
    expect(await stack(page)).toEqual(['/home', '/nowhere']);
    expect(await address(page)).toBe('#/nowhere?x=1');
  });

  it('a login-only address goes through the sign-in redirect to the account step', async () => {
    const { page } = session;
    await page.evaluate(() => (window.location.hash = '#/market/place/order'));
    await expect.poll(() => topRoute(page)).toBe('/');
    await expect.poll(() => page.getByTestId('login-account-page').isVisible()).toBe(true);
    await page.screenshot({ path: `${artifacts}pending_sign_in.png` });
  });

  it.each(['/order/history', '/mine/fund/manager'])(
    'a visitor opening the login-only %s, and reloading there, is asked to sign in each time',
    async (route) => {
      const { page } = session;
      // Each case starts afresh from /home, since the test or case before can leave other pages
      // and another address behind.
      await page.evaluate(() => window.history.replaceState(null, '', '#/home'));
      await page.reload();
      await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['/home']);
      // The function runs in the browser and cannot see the test's variables, so the route is
      // passed in as an argument.
      await page.evaluate((to) => (window.location.hash = `#${to}`), route);
      await expect.poll(() => topRoute(page)).toBe('/');
      await page.reload();
      await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['/home', '/']);
      await expect.poll(() => page.getByTestId('login-account-page').isVisible()).toBe(true);
      await tap(page.locator('.qx-page[data-phase="top"]').getByRole('button', { name: 'Back' }));
      // Back leads straight to the tab shell: the refused route must not lie beneath the sign-in
      // page.
      await expect.poll(() => stack(page)).toEqual(['/home']);
    },
  );
});

describe('the sign-in address for a signed-in customer', () => {
  const sessions: PhoneSession[] = [];
  afterAll(() => Promise.all(sessions.map((s) => s.context.close())));

  it('leaves the customer on the tab shell: there is nothing to sign in to', async () => {
    const s = await startApp('c-10001', { path: '/#/', landing: '/home' });
    sessions.push(s);
    await s.page.getByTestId('home-tab-page-0').waitFor();
    // The tab shell opens a kept address in its first frame.
    await s.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Read once, after two animation frames: a poll would pass at the first match and miss a
    // sign-in page opened a frame later.
    expect(await stack(s.page)).toEqual(['/home']);
    expect(await address(s.page)).toBe('#/home');
    expect(s.errors).toEqual([]);
  });
});
