/*
 * Checks how the app starts and how its tab shell behaves: the route order on a first start and
 * after a reload, the back button on the shell, the tabs of two editions, and the scroll position
 * a tab keeps. The start tests open the bare app and walk the guide themselves; the shell tests
 * begin past it through the shared start helpers. Routes are read from the page on top, and a
 * recorder in the browser catches those that pass too quickly for polling.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { setUpFile } from './file_setup';
import { swipeLeft } from './list_gestures';
import { startApp, startEdition } from './signed_in_app';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile({ reset: 'once' });

const TRADER_UUID = 'c-10001';

function topRoute(page: Page): Promise<string | null> {
  return page.locator('.qx-page[data-phase="top"]').getAttribute('data-route');
}

/** Records, in order, every route whose page the navigator puts on screen. */
function recordRoutes(): void {
  // Playwright runs this function in the browser, so it can use nothing from this module. As an
  // init script it runs again for each new document, and the list starts empty after a reload.
  const seen: string[] = [];
  (window as unknown as { qxRoutesSeen: string[] }).qxRoutesSeen = seen;
  // The document itself is observed because its elements may not exist yet when an init script
  // runs. A route is noted at its first appearance only, so a second visit adds nothing.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.qx-page')) {
      const route = el.getAttribute('data-route');
      if (route && !seen.includes(route)) seen.push(route);
    }
  }).observe(document, { childList: true, subtree: true });
}

const routesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { qxRoutesSeen: string[] }).qxRoutesSeen);

describe('the first start and the starts after it', () => {
  it('goes splash → guide → tab shell, and after a reload splash → tab shell', async () => {
    const { page, context, errors } = await openApp('/');
    // Added once the app is already open, so it is the reload further down that puts the recorder
    // to work.
    await context.addInitScript(recordRoutes);
    await expect.poll(() => topRoute(page)).toBe('/splash');
    expect(await page.getByTestId('splash-picture').isVisible()).toBe(true);
    await page.screenshot({ path: `${artifacts}splash.png` });

    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/common/guide');
    await expect.poll(() => page.getByTestId('guide-indicator').isVisible()).toBe(true);
    // Three swipes take the index from 0 to 3. Each one is awaited, so that a swipe does not start
    // while the carousel is still on the poster before.
    for (let poster = 1; poster <= 3; poster++) {
      await swipeLeft(page, page.getByTestId('guide-carousel'));
      await expect.poll(() => page.getByTestId('guide-page').getAttribute('data-index')).toBe(String(poster));
    }
    await expect.poll(() => page.getByTestId('guide-enter').isVisible()).toBe(true);
    expect(await page.getByTestId('guide-indicator').count()).toBe(0);
    await page.screenshot({ path: `${artifacts}guide_last.png` });
    await tap(page.getByTestId('guide-enter'));

    await expect.poll(() => topRoute(page)).toBe('/home');
    // One page left means that the splash and the guide are gone from the stack, not just covered
    // by the shell.
    expect(await page.locator('.qx-page').count()).toBe(1);
    expect(await page.getByTestId('home-tab-bar').getByRole('tab').count()).toBe(4);
    await page.screenshot({ path: `${artifacts}tab_shell_orno.png` });

    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('/splash');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/home');
    // The exact list proves that the guide did not flash up between the two; polling the top route
    // could miss that.
    expect(await routesSeen(page)).toEqual(['/splash', '/home']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a back on the tab shell shows the exit tip and stays', async () => {
    const { page, context } = await openApp('/');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/common/guide');
    await tap(page.getByTestId('guide-skip'));
    await expect.poll(() => topRoute(page)).toBe('/home');

    await page.goBack();
    await expect.poll(() => page.locator('[data-toast-group="normalKey"]').count()).toBe(1);
    expect(await topRoute(page)).toBe('/home');
    expect(page.url()).toMatch(/#\/home$/);
    await context.close();
  });
});

describe('the tab shell', () => {
  // Each row holds the edition, its number of tabs and its number of floating buttons.
  it.each([
    ['quelvo', 5, 1],
    ['dulse', 4, 0],
  ])('the %s edition shows %i tabs', async (app, tabs, fabs) => {
    const s = await startEdition(app, null, { consoleErrors: true });
    sessions.push(s);
    const { page, errors } = s;
    await expect.poll(() => page.getByTestId('home-tab-bar').getByRole('tab').count()).toBe(tabs);
    expect(await page.getByTestId('home-tab-fab').count()).toBe(fabs);
    await page.getByTestId('home-tab-page-0').waitFor();
    await page.screenshot({ path: `${artifacts}tab_shell_${app}.png` });
    expect(errors).toEqual([]);
  });

  it('a visited tab keeps its scroll position when the customer comes back to it', async () => {
    const s = await startApp(TRADER_UUID);
    sessions.push(s);
    const { page } = s;
    const tab = page.getByTestId('home-tab-page-0');
    const home = tab.getByTestId('scaffold-body');
    // The home tab is taller than the phone once its sections are in.
    await expect
      .poll(() => home.evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 20_000 })
      .toBeGreaterThan(300);
    // Scrolled in place: what is checked is the position the tab keeps, not the gesture.
    await home.evaluate((el) => el.scrollBy(0, 1200));
    // The browser stops a scroll at the end of the content, so 1200 may not be reached: with 700
    // pixels to scroll, the position is 700. The position is therefore read back instead of
    // assumed.
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    const scrolled = await home.evaluate((el) => el.scrollTop);

    await tap(page.getByTestId('home-tab-1'));
    await expect.poll(() => tab.getAttribute('data-shown')).toBe('false');
    expect(await tab.isVisible()).toBe(false);
    await tap(page.getByTestId('home-tab-0'));

    await expect.poll(() => tab.isVisible()).toBe(true);
    // Read once, without polling: the position has to be right as soon as the tab is visible.
    expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // The tab that was left stays in the document, hidden, and is there only once.
    expect(await page.getByTestId('home-tab-page-1').count()).toBe(1);
  });
});
