// Harness page for the first tests: they read what a closed page hands its opener; app pages only act on it.
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { tap } from './tap';

afterAll(closeBrowser);

const PROBE = '/test-pages/navigation_probe.html';

/**
 * Matches on the phase as well as the class, because a page below can stay in the DOM while
 * another covers it. Callers poll this value, since the new page takes the "top" phase some time
 * after the tap or the step back.
 */
function topRoute(page: Page): Promise<string | null> {
  return page.locator('.qx-page[data-phase="top"]').getAttribute('data-route');
}

it('pushes a page, goes back with its result, and the page below kept its state', async () => {
  const { page, context, errors } = await openApp(PROBE);
  await tap(page.getByTestId('tap'));
  await tap(page.getByTestId('tap'));
  await tap(page.getByTestId('open'));
  await expect.poll(() => topRoute(page)).toBe('/detail');
  expect(await page.getByTestId('argument').textContent()).toBe('from list');

  await tap(page.getByTestId('done'));
  await expect.poll(() => page.getByTestId('result').textContent()).toBe('picked');
  await expect.poll(() => topRoute(page)).toBe('/list');
  // The two taps were made before the push, so a list page rebuilt on return would have lost the
  // count.
  expect(await page.getByTestId('tap').textContent()).toBe('tapped 2');
  // The popped page has to leave the DOM, not just drop out of the top phase.
  expect(await page.locator('.qx-page').count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

it('pops the top page on the browser back button, which gives the opener null', async () => {
  const { page, context } = await openApp(PROBE);
  await tap(page.getByTestId('open'));
  await expect.poll(() => topRoute(page)).toBe('/detail');
  expect(page.url()).toMatch(/#\/detail$/);

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/list');
  // This is the word "null" as the probe prints it; a missing text would be the value null and
  // would not match.
  await expect.poll(() => page.getByTestId('result').textContent()).toBe('null');
  expect(page.url()).toMatch(/#\/list$/);
  await context.close();
});

it('resolves a dialog with its value, and with null on a barrier tap or the back button', async () => {
  const { page, context } = await openApp(PROBE);
  await tap(page.getByTestId('ask'));
  await tap(page.getByTestId('yes'));
  await expect.poll(() => page.getByTestId('result').textContent()).toBe('yes');
  // The next round looks for the same test ids, so the closed dialog has to be gone before another
  // is asked for.
  await expect.poll(() => page.getByTestId('yes').count()).toBe(0);

  await tap(page.getByTestId('ask'));
  // Aims near the barrier's corner, because the dialog lies over other parts of it.
  await tap(page.getByTestId('overlay-barrier'), { position: { x: 10, y: 10 } });
  await expect.poll(() => page.getByTestId('result').textContent()).toBe('null');
  await expect.poll(() => page.getByTestId('yes').count()).toBe(0);

  await tap(page.getByTestId('tap'));
  await tap(page.getByTestId('ask'));
  await page.goBack();
  await expect.poll(() => page.getByTestId('yes').count()).toBe(0);
  expect(await page.getByTestId('result').textContent()).toBe('null');
  // The step back is used up by the dialog: the list page is still on top.
  expect(await topRoute(page)).toBe('/list');
  await context.close();
});

it('starts the app on "/splash" and shows a visitor who opens a login-only route the sign-in route "/"', async () => {
  const { page, context, errors } = await openApp('/');
  await expect.poll(() => page.getByTestId('app-root').isVisible()).toBe(true);
  await expect.poll(() => topRoute(page)).toBe('/splash');
  // The splash replaces every route when it leaves, so the addresses are typed after it.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/common/guide');

  // Setting the hash changes the route without reloading the document, so the running app's guard
  // has to answer it.
  await page.evaluate(() => (window.location.hash = '#/market/place/order?symbol=XAUUSD'));
  await expect.poll(() => topRoute(page)).toBe('/');
  // The pattern ends right after "#/", so the guarded path and its query must both be gone from
  // the address.
  expect(page.url()).toMatch(/#\/$/);

  await page.evaluate(() => (window.location.hash = '#/market/detail'));
  await expect.poll(() => topRoute(page)).toBe('/market/detail');
  await page.goBack();
  // Going back from an open route lands on the sign-in route, so the guarded address is not
  // waiting in the history.
  await expect.poll(() => topRoute(page)).toBe('/');
  expect(errors).toEqual([]);
  await context.close();
});
