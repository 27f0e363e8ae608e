/*
 * Drives the app from Home's Popular list to the symbol page in two tests. The first holds back
 * the symbol record and the quotes, measures the page on its placeholders, then lets the data in
 * and expects the same boxes and no layout shift of the watched parts. For that, a recorder put
 * into the page before its scripts run collects the shifts until the test reads them. The second
 * scrolls Home, covers it with the symbol page and goes back, expecting the same scroll position.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, startApp, top, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

/** In the page from its first script: the moved elements of every layout shift on the symbol page. */
function recordShifts(): void {
  // Kept inside the function because an init script is sent to the page as source text and can't
  // reach this module's variables.
  const moved: string[] = [];
  const take = (entries: PerformanceEntryList) => {
    for (const entry of entries as (PerformanceEntry & { sources?: { node?: Node }[] })[])
      for (const source of entry.sources ?? []) {
        // A shifted node can be a text node, which has no closest(), so its parent element stands
        // for it; a source whose node is gone is passed over.
        const node = source.node instanceof Element ? source.node : source.node?.parentElement;
        if (!node?.closest('.qx-page[data-route="/market/detail"]')) continue;
        // A shift is filed under the nearest test id, the element's own or an ancestor's, so an
        // unnamed child counts against the part holding it.
        moved.push(node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.nodeName);
      }
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  // With buffered, shifts from before the observer started are delivered too.
  observer.observe({ type: 'layout-shift', buffered: true });
  (window as unknown as { qxShifts: () => string[] }).qxShifts = () => {
    // Takes the entries still queued for the callback; without this the latest shifts could be
    // missing from the answer.
    take(observer.takeRecords());
    return moved;
  };
}

/**
 * Where the chart card and the depth table stand and how tall they are, and where the symbol
 * information starts (it grows downwards as its own parts come), in page pixels.
 */
const boxes = (detail: Locator) =>
  detail.evaluate((root) =>
    ['market-detail-capture', 'market-depth', 'market-symbol-info'].map((id) => {
      const box = root.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // A missing part gets its own text, so its coming or going also makes the comparison fail.
      if (!box) return `${id} none`;
      return id === 'market-symbol-info'
        ? `${id} ${Math.round(box.top)}`
        : `${id} ${Math.round(box.top)}+${Math.round(box.height)}`;
    }),
  );

describe('the symbol page', () => {
  it('keeps the chart card, the depth table and the symbol information in place while they load', async () => {
    const s = await startApp(null);
    sessions.push(s);
    // Init scripts run only on later navigations, so the reload is what puts the recorder into the
    // already open page.
    await s.context.addInitScript(recordShifts);
    await s.page.reload();
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    // The record comes late and the feed holds its quotes: the page shows its placeholders first.
    await control('faults', { path: '/v3/trade/group/symbol', count: 1, delayMs: 2500 });
    await control('quote-feed/stall', { stalled: true });
    const home = s.page.getByTestId('home-tab-page-0');
    await tap(home.getByTestId('home-market-tabs').getByRole('tab', { name: 'Popular' }));
    await home.locator('[data-testid="home-market-section"][data-tab="1"]').waitFor();
    await tap(home.getByTestId('home-market-body-1').locator('[data-testid^="home-row-"]').first());
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/market/detail');
    const detail = top(s.page).getByTestId('market-detail-page');
    await detail.locator('[data-testid="market-depth"][data-pending="true"]').waitFor();
    // No chart card yet, so the boxes measured next are those of the placeholders.
    expect(await detail.getByTestId('kline-portrait').count()).toBe(0);
    const waiting = await boxes(detail);
    await s.page.screenshot({ path: `${artifacts}symbol_page_loading.png` });

    await control('quote-feed/stall', { stalled: false });
    await detail.getByTestId('kline-portrait').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => detail.getByTestId('market-depth').locator('[data-testid="market-depth-row"]').count(), {
        timeout: 20_000,
      })
      .toBe(10);
    // A few ticks move the depth bars and volumes.
    const sell = detail.getByTestId('quote-sell');
    const first = await sell.textContent();
    // A changed sell price proves that quotes flow again before the boxes are compared.
    await expect.poll(() => sell.textContent(), { timeout: 20_000 }).not.toBe(first);
    expect(await boxes(detail)).toEqual(waiting);
    await s.page.screenshot({ path: `${artifacts}symbol_page_loaded.png` });
    const moved = await s.page.evaluate(async () => {
      // The second callback runs after the first frame has been rendered, so a shift from the last
      // update is recorded before the read.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return (window as unknown as { qxShifts: () => string[] }).qxShifts();
    });
    // The match is on the whole id: a moved "market-depth-row" doesn't count as "market-depth".
    for (const id of [
      'market-detail-capture',
      'kline-portrait',
      'market-depth',
      'depth-bid-bar',
      'depth-ask-bar',
      'market-symbol-info',
    ])
      expect(moved).not.toContain(id);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});

describe('the page beneath the symbol page', () => {
  it('is put aside whole while covered and comes back where it was scrolled', async () => {
    const s = await startApp(null);
    sessions.push(s);
    const home = s.page.getByTestId('home-tab-page-0');
    const body = home.getByTestId('scaffold-body').first();
    await home.locator('[data-testid^="home-row-"]').first().waitFor();
    await body.evaluate((el) => el.scrollTo({ top: 200 }));
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // The rows are the Popular tab's: a customer shows it before tapping one.
    await tap(home.getByTestId('home-market-tabs').getByRole('tab', { name: 'Popular' }));
    await home.locator('[data-testid="home-market-section"][data-tab="1"]').waitFor();
    // Read after the tab tap, which may itself move the body, so the return is held to this value
    // and not to 200.
    const scrolled = await body.evaluate((el) => el.scrollTop);
    await tap(home.getByTestId('home-market-body-1').locator('[data-testid^="home-row-"]').first());
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/market/detail');
    await top(s.page).getByTestId('market-detail-quote').waitFor();
    // Covered, Home is skipped by the browser's style, layout and paint, not only hidden.
    const beneath = s.page.locator('.qx-page[data-route="/home"]');
    // Polled because the route can change before the page beneath reaches this phase; the style is
    // read only after it.
    await expect.poll(() => beneath.getAttribute('data-phase')).toBe('covered');
    expect(await beneath.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');
    await tap(top(s.page).getByTestId('back-button-v3'));
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
