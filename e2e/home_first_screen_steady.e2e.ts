/*
 * Checks that Home's first screen keeps its place while late content arrives. Recorders run in the
 * page as init scripts, note layout shifts or card heights from the first script on, and leave
 * them on `window` for the test to read back. An init script acts only on loads that come after it
 * is added, so the first test reloads the page and the second adds its recorder before the app
 * opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';

const { sessions } = setUpFile();

/** In the page from its first script: every layout shift's moved elements, by test id. */
function recordShifts(): void {
  const moved: string[] = [];
  const take = (entries: PerformanceEntryList) => {
    // A shifted node without a test id goes in under its node name, and one no longer available as
    // '?'.
    for (const entry of entries as (PerformanceEntry & { sources?: { node?: Node }[] })[])
      for (const source of entry.sources ?? [])
        moved.push((source.node as HTMLElement | undefined)?.dataset?.testid ?? source.node?.nodeName ?? '?');
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'layout-shift', buffered: true });
  (window as unknown as { qxShifts: () => string[] }).qxShifts = () => {
    // Shifts still queued for the callback are taken here, or the latest ones would be missing
    // from the answer.
    take(observer.takeRecords());
    return moved;
  };
}

/** In the page from its first script: each height the market card's body takes, in order. */
function recordBodyHeights(): void {
  const heights: number[] = [];
  (window as unknown as { qxBodyHeights: number[] }).qxBodyHeights = heights;
  const look = () => {
    const text = document.querySelector('[data-testid="home-market-pager"]')?.getAttribute('data-height');
    // Only changes are kept: readings of 246, 246, 310 leave [246, 310].
    if (text && Number(text) !== heights.at(-1)) heights.push(Number(text));
  };
  // The whole document is watched because the pager does not exist yet when this script runs.
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-height'],
  });
}

const bodyHeights = (page: Page) =>
  page.evaluate(() => (window as unknown as { qxBodyHeights: number[] }).qxBodyHeights);

describe("Home's first screen", () => {
  it.each([
    ['a visitor', null],
    ['a signed-in customer whose profile answers late', 'c-10001'],
  ])('keeps its column in place while the greeting header arrives, for %s', async (_who, uuid) => {
    const s = await startApp(uuid);
    sessions.push(s);
    await s.context.addInitScript(recordShifts);
    // One profile answer comes 1.5 seconds late, so the header's text can arrive after the column
    // is drawn.
    await control('faults', { path: '/h5/v2/user/show', count: 1, delayMs: 1500 });
    await s.page.reload();
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    const tab = s.page.getByTestId('home-tab-page-0');
    await tab.getByTestId('home-header').waitFor();
    if (uuid) await expect.poll(() => tab.getByTestId('home-user-line').textContent()).toMatch(/\S/);
    // Two frames after the header's: its layout has been drawn and reported.
    const moved = await s.page.evaluate(async () => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return (window as unknown as { qxShifts: () => string[] }).qxShifts();
    });
    expect(moved).not.toContain('home-refresh');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it.each([
    ['a visitor', null],
    ['a signed-in customer', 'c-10001'],
  ])(
    "holds the market card's watch list at the placeholder's 246 until it arrives, for %s",
    async (_who, uuid) => {
      const s = await startApp(uuid, {
        phone: {
          beforeOpen: async (page) => void (await page.context().addInitScript(recordBodyHeights)),
        },
      });
      sessions.push(s);
      const body = s.page.getByTestId('home-market-body-0');
      const loaded = body.locator('[data-testid="home-market-grid"], [data-testid="home-watchlist"]');
      await loaded.waitFor();
      const drawn = Math.round((await loaded.boundingBox())!.height);
      // The last recorded height must settle on the loaded list's own, while the first must be the
      // placeholder's.
      await expect.poll(async () => (await bodyHeights(s.page)).at(-1)).toBe(drawn);
      expect((await bodyHeights(s.page))[0]).toBe(246);
      expect(s.errors, s.errors.join('\n')).toEqual([]);
    },
  );
});
