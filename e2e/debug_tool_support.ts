import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifacts } from './file_setup';
import { openApp, type PhoneSession, untilPagesTakeTaps } from './harness';
import { pastGuide } from './signed_in_app';
import { tap, tapAt } from './tap';

interface ProbeWindow {
  qxStoreProbe: { writeConfig(values: Record<string, string | number>): Promise<void> };
}

/** Opens the app after storing the given configuration values, with console errors collected too. */
export async function openWith(config: Record<string, string | number>): Promise<PhoneSession> {
  const session = await openApp('/test-pages/store_probe.html');
  const { page, errors } = session;
  page.on('console', (message) => {
    // Chromium's own note on the HTTP layer's user-agent header is no fault of the page.
    if (message.type() === 'error' && !message.text().startsWith('Refused to set unsafe header'))
      errors.push(message.text());
  });
  await page.waitForFunction(() => 'qxStoreProbe' in window);
  await page.evaluate(
    (values) => (window as unknown as ProbeWindow).qxStoreProbe.writeConfig(values),
    config,
  );
  await page.goto(new URL('/', page.url()).href);
  await waitForHome(page);
  return session;
}

/** Past the splash and the guide, on the home page. */
export const waitForHome = (page: Page) => pastGuide(page, '/home');

export const button = (page: Page) => page.getByTestId('debug-floating-button');
export const dashboard = (page: Page) => page.getByTestId('debug-dashboard');

export async function box(page: Page) {
  return (await button(page).boundingBox())!;
}

/** The middle of the part of the button on screen: a tucked-away button shows only a strip at its edge. */
export async function onScreen(page: Page): Promise<{ x: number; y: number }> {
  const b = await box(page);
  return { x: (Math.max(b.x, 0) + Math.min(b.x + b.width, 390)) / 2, y: b.y + 20 };
}

/** The button tucks itself away 3 s after it comes to rest; a tap on the strip brings it back. */
export async function bringOut(page: Page): Promise<void> {
  const drag = page.getByTestId('debug-floating-drag');
  await expect
    .poll(async () => {
      if ((await drag.getAttribute('data-collapsed')) !== 'true') return true;
      const { x, y } = await onScreen(page);
      await tapAt(page, x, y);
      return false;
    })
    .toBe(true);
}

export async function openDashboard(page: Page): Promise<void> {
  const drag = page.getByTestId('debug-floating-drag');
  // The button tucks itself away a few seconds after use: a tap on a tucked button only brings it
  // back, so each try taps again until the dashboard is up.
  await expect
    .poll(
      async () => {
        if (await dashboard(page).isVisible()) return true;
        const { x, y } = await onScreen(page);
        const tucked = (await drag.getAttribute('data-collapsed')) === 'true';
        await tapAt(page, x, y);
        if (tucked) return false;
        return dashboard(page)
          .waitFor({ state: 'visible', timeout: 2_000 })
          .then(() => true)
          .catch(() => false);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect.poll(() => page.locator('.qx-overlay').getAttribute('data-phase')).toBe('shown');
}

export async function closeDashboard(page: Page): Promise<void> {
  await untilPagesTakeTaps(page);
  await tapAt(page, 195, 40);
  await expect.poll(() => dashboard(page).count()).toBe(0);
}

/** No page and no sheet is moving: what a screenshot should show. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelectorAll(
            '.qx-page:is([data-phase="entering"],[data-phase="exiting"],[data-phase="revealing"],[data-phase="covering"],[data-phase="leaving"]), .qx-overlay:not([data-phase="shown"])',
          ).length,
      ),
    )
    .toBe(0);
}

export const topPage = (page: Page) => page.locator('.qx-page[data-phase="top"]');
export const pageTitle = (page: Page) => topPage(page).getByTestId('debug-page').locator('h1');

/**
 * Opens a plug-in's page from the dashboard, through "全部日志" when it is not on the dashboard;
 * `heading` is the page's title where it differs from the plug-in's.
 */
export async function openPlugin(page: Page, id: string, title: string, heading = title): Promise<void> {
  await expect.poll(() => button(page).isVisible()).toBe(true);
  await openDashboard(page);
  const direct = page.locator(`[data-plugin="${id}"]`);
  if ((await direct.count()) > 0) await tap(direct);
  else {
    await tap(page.locator('[data-plugin="MoreRunLogPlugin"]'));
    await tap(topPage(page).getByTestId('debug-cell').filter({ hasText: title }).first());
  }
  await expect.poll(() => pageTitle(page).textContent()).toBe(heading);
  await settled(page);
}

/** Back out of every tool page and close the dashboard. */
export async function leave(page: Page): Promise<void> {
  for (let open = await pageTitle(page).count(); open > 0; open = await pageTitle(page).count()) {
    await tap(topPage(page).getByTestId('debug-page-back'));
    await settled(page);
  }
  if (await dashboard(page).isVisible()) await closeDashboard(page);
}

/** A screenshot of the settled page under e2e/artifacts. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${artifacts}${name}.png` });
}
