/*
 * Checks that the page paints its launch picture before it asks for any script, and that the
 * splash page then takes over with the same picture in the same place. The first test injects a
 * script ahead of the page's own, which notes two frame times on window, and compares them with
 * the start times of the script requests. The second holds back script requests during a reload,
 * so that the launch screen can be measured at leisure, then releases them and measures the splash
 * page the same way.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, type PhoneSession } from './harness';
import { setUpFile } from './file_setup';
import { e2eAppDir } from './global_setup';
import { startApp } from './signed_in_app';

const { sessions, artifacts } = setUpFile();

// The entry and the start-up chunks the built page holds back until its first frame.
const held = [
  ...readFileSync(join(e2eAppDir, 'index.html'), 'utf8').matchAll(/href="(\/assets\/[^"]+\.js)"/g),
].map((m) => m[1]);

/**
 * In the page from its first script: the time of its first animation frame, before the page's own,
 * and of the frame that first holds the splash page.
 */
function watchFirstFrame(): void {
  // This function is serialised and run inside the page, so it can use nothing from this module;
  // window carries the two times back to the test.
  const w = window as unknown as { qxFirstFrame: number; qxSplashShown?: number };
  requestAnimationFrame(() => (w.qxFirstFrame = performance.now()));
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="splash-page"]')) return;
    // Disconnecting first keeps later changes of the page from writing the time a second time.
    observer.disconnect();
    // A mutation callback runs before the change is painted, so the time is taken in the animation
    // frame that follows.
    requestAnimationFrame(() => (w.qxSplashShown = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

/** The page's first frame, and every script request with the time it started. */
async function startOf(page: Page): Promise<{ frame: number; scripts: { path: string; start: number }[] }> {
  // The frame callback may not have run yet when the page opens, and the time would then be read
  // as undefined.
  await page.waitForFunction(() => 'qxFirstFrame' in window);
  // Resource start times and performance.now() count from the same origin, so they can be compared
  // directly.
  return page.evaluate(() => ({
    frame: (window as unknown as { qxFirstFrame: number }).qxFirstFrame,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }));
}

/** What a screen draws its picture from, and where: once the picture is decoded. */
async function pictureOf(page: Page, id: string) {
  return page
    .getByTestId(id)
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      // Decoding waits for the picture to load and rejects when it is broken, so the figures below
      // belong to a real picture.
      await img.decode();
      const { x, y, width, height } = img.getBoundingClientRect();
      const style = getComputedStyle(img);
      let back = img.parentElement;
      // A transparent element shows what lies behind it, so the walk goes up to the first ancestor
      // with a colour of its own; with none the background is null.
      while (back && getComputedStyle(back).backgroundColor === 'rgba(0, 0, 0, 0)') back = back.parentElement;
      return {
        picture: new URL(img.currentSrc).pathname,
        box: { x, y, width, height },
        fit: style.objectFit,
        position: style.objectPosition,
        background: back ? getComputedStyle(back).backgroundColor : null,
      };
    });
}

const topRoute = (page: Page) => page.locator('.qx-page[data-phase="top"]').getAttribute('data-route');

describe('the launch screen', () => {
  it.each<[string, () => Promise<PhoneSession>, string]>([
    [
      'a first start',
      () =>
        openApp('/', {
          consoleErrors: true,
          beforeOpen: async (page) => {
            // Init scripts take effect on later navigations, so this one has to be added before
            // the app is opened.
            await page.context().addInitScript(watchFirstFrame);
          },
        }),
      '/common/guide',
    ],
    [
      'a reload',
      async () => {
        const s = await startApp(null, { phone: { consoleErrors: true } });
        // The app has already loaded once here; the watcher starts with the reload, whose new
        // document has its own time origin.
        await s.context.addInitScript(watchFirstFrame);
        await s.page.reload();
        return s;
      },
      '/home',
    ],
  ])(
    "on %s, the page asks for no script before its first frame, and none but the splash's before the splash page shows",
    async (_start, open, landing) => {
      // Were nothing matched in index.html, the last check on the held scripts would pass without
      // having compared a thing.
      expect(held.length).toBeGreaterThan(1);
      const s = await open();
      sessions.push(s);
      const { frame, scripts } = await startOf(s.page);
      expect(scripts.filter((r) => r.start < frame)).toEqual([]);
      const splash = (await (
        await s.page.waitForFunction(() => (window as unknown as { qxSplashShown?: number }).qxSplashShown)
      ).jsonValue()) as number;
      // The list is read again because more scripts have been requested since the first reading.
      const early = (await startOf(s.page)).scripts.filter((r) => r.start < splash).map((r) => r.path);
      expect(early.filter((path) => !held.includes(path))).toEqual([]);
      // Once the landing route is on top the start-up has run through, so the held scripts should
      // have been requested by then.
      await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe(landing);
      const fetched = (await startOf(s.page)).scripts.map((r) => r.path);
      expect(held.filter((path) => !fetched.includes(path))).toEqual([]);
      expect(s.errors).toEqual([]);
    },
  );

  it.each([
    [390, 844],
    [360, 740],
  ])('at %i x %i draws the picture the splash page then shows, in the same place', async (width, height) => {
    const s = await startApp(null, { landing: null });
    sessions.push(s);
    await s.page.setViewportSize({ width, height });
    // While its scripts are held the page stays on its launch screen.
    let release = () => {};
    // Inside this test the name stands for a promise and hides the module's list of script paths.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each script request waits on the one promise: a single release lets the waiting ones go, and
    // later ones pass at once.
    await s.context.route(/\.js(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    // The default wait is for the load event, which a held script can keep from firing.
    await s.page.reload({ waitUntil: 'domcontentloaded' });
    const launch = await pictureOf(s.page, 'splash-launch');
    await s.page.screenshot({ path: `${artifacts}launch_screen_${width}x${height}.png` });
    release();
    const splash = await pictureOf(s.page, 'splash-picture');
    await s.page.screenshot({ path: `${artifacts}splash_page_${width}x${height}.png` });
    expect(await s.page.getByTestId('splash-launch').count()).toBe(0);
    expect(launch).toEqual(splash);
    // Equality alone would accept two pictures misplaced alike, so the box is also pinned to the
    // full viewport, such as 0, 0, 390 x 844.
    expect(launch.box).toEqual({ x: 0, y: 0, width, height });
  });
});
