/*
 * Checks the analyst ideas from the home page through the list and its tabs to a card's detail.
 * Besides what the pages show, the tests compare the exact queries the sandbox logged, which is
 * how a needless or missing reload is noticed. Each test starts its own session through openList,
 * and the expected queries are written in the order the taps cause them. An added tap on a tab or
 * filter can therefore change the lists asserted after it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest, type PhoneSession } from './harness';
import { control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap, tapAt } from './tap';

const { sessions, artifacts } = setUpFile();

const LIST_PATH = '/trading-customer/api/v1/analyst-view/list';
const DETAIL_PATH = '/trading-customer/api/v1/analyst-view/detail';

/** The queries of the list calls that named a category (the home asks without one). */
async function listQueries(): Promise<string[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${LIST_PATH}`);
  const { calls } = (await res.json()) as { calls: { query?: string }[] };
  // A call logged without a query becomes an empty string and is dropped together with the home's
  // calls. The log's order is kept, and the tests compare it.
  return calls.map((c) => c.query ?? '').filter((q) => q.includes('type='));
}

async function openList(): Promise<{ s: PhoneSession; page: Page }> {
  const s = await startApp(null);
  // Handed to the file's set-up before the first tap, so the session is registered even when a
  // later step fails.
  sessions.push(s);
  const home = s.page.getByTestId('home-tab-page-0');
  await tap(home.getByTestId('home-tc-more'));
  await expect.poll(() => topRoute(s.page)).toBe('/market/trading/central');
  return { s, page: s.page };
}

/**
 * Takes the category name of the page, which is not always that of the request: the "indices" list
 * is loaded with type=index.
 */
const list = (page: Page, category: string) => page.getByTestId(`tc-list-${category}`);
/**
 * Counts from zero: 0 is commodity, 1 is indices and 2 is forex.
 */
const tab = (page: Page, index: number) => page.getByTestId(`tc-tabs-tab-${index}`);

/**
 * Acts on the tab being shown. The choice takes effect only on confirm, and the wait for the sheet
 * to leave lets the caller tap the page or open the sheet again.
 */
async function chooseInterval(page: Page, interval: string): Promise<void> {
  await tap(page.getByTestId('tc-filter-button'));
  await page.getByTestId('tc-filter-sheet').waitFor();
  await tap(page.getByTestId(`tc-filter-${interval}`));
  await tap(page.getByTestId('tc-filter-confirm'));
  await page.getByTestId('tc-filter-sheet').waitFor({ state: 'detached' });
}

describe('the analyst ideas', () => {
  it('load each category once, on its tab; a new interval reloads only its category', async () => {
    const { page } = await openList();
    await list(page, 'commodity').getByTestId('tc-card-XAUUSD').waitFor();
    expect(await list(page, 'commodity').locator('[data-testid^="tc-card-"]').count()).toBe(4);
    const btc = list(page, 'commodity').getByTestId('tc-card-BTCUSD');
    // An idea without a move shows two dashes in place of a percentage.
    expect(
      await btc.getByTestId('Tradingcentral_Card_moved').getByTestId('tc-stat-value').textContent(),
    ).toBe('--');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}tc_list.png` });
    // The interval is sent empty until one has been confirmed. Only the first tab has asked so
    // far, so the other categories load when they are opened.
    expect(await listQueries()).toEqual(['type=commodity&interval=&language=en']);

    await tap(tab(page, 1));
    await list(page, 'indices').getByTestId('tc-card-US500').waitFor();
    await tap(tab(page, 0));
    await tap(tab(page, 1));
    // Waits for the pager to settle on indices after the quick change back and forth, so that a
    // reload caused by it would already be in the log.
    await expect.poll(() => page.getByTestId('tc-pages').getAttribute('data-index')).toBe('1');
    expect(await listQueries()).toEqual([
      'type=commodity&interval=&language=en',
      'type=index&interval=&language=en',
    ]);

    // Closing the sheet by its icon, by cancel or by a tap outside changes nothing.
    for (const close of ['icon', 'cancel', 'outside']) {
      // Every round picks daily before it dismisses the sheet, so there is a pending choice to
      // throw away. The tap outside lands near the top of the screen, above the sheet.
      await tap(page.getByTestId('tc-filter-button'));
      await tap(page.getByTestId('tc-filter-daily'));
      if (close === 'icon') await tap(page.getByTestId('tc-filter-close'));
      else if (close === 'cancel') await tap(page.getByTestId('tc-filter-cancel'));
      else await tapAt(page, 195, 100);
      await page.getByTestId('tc-filter-sheet').waitFor({ state: 'detached' });
    }
    expect(await listQueries()).toHaveLength(2);

    await tap(page.getByTestId('tc-filter-button'));
    await tap(page.getByTestId('tc-filter-daily'));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}tc_filter_sheet.png` });
    await tap(page.getByTestId('tc-filter-confirm'));
    // The sheet slides out before the next one may open.
    await page.getByTestId('tc-filter-sheet').waitFor({ state: 'detached' });
    // Awaiting a card of the daily list comes before counting, as the count is read once.
    await list(page, 'indices').getByTestId('tc-card-US30').waitFor();
    expect(await list(page, 'indices').locator('[data-testid^="tc-card-"]').count()).toBe(2);
    expect(await listQueries()).toEqual([
      'type=commodity&interval=&language=en',
      'type=index&interval=&language=en',
      'type=index&interval=daily&language=en',
    ]);

    // Commodity keeps its own interval and list.
    await tap(tab(page, 0));
    await list(page, 'commodity').getByTestId('tc-card-BTCUSD').waitFor();
    // The first visit to forex sends a request with an empty interval. The confirmed one then adds
    // the weekly request, which makes two entries for this tab.
    await tap(tab(page, 2));
    await chooseInterval(page, 'weekly');
    await list(page, 'forex').getByTestId('tc-empty-forex').waitFor();
    // Skips the three queries checked above. Had the return to commodity loaded its list again,
    // that query would come first here and fail the comparison.
    expect((await listQueries()).slice(3)).toEqual([
      'type=forex&interval=&language=en',
      'type=forex&interval=weekly&language=en',
    ]);
  });

  it('give each tab its own face: ideas, a refused request and no ideas, each kept by its tab', async () => {
    const { page } = await openList();
    await list(page, 'commodity').getByTestId('tc-card-XAUUSD').waitFor();
    // A tab not shown yet has no page.
    const faces = () =>
      Promise.all(
        ['commodity', 'indices', 'forex'].map(async (c) =>
          (await list(page, c).count()) === 0 ? null : list(page, c).getAttribute('data-face'),
        ),
      );
    expect(await faces()).toEqual(['success', null, null]);

    // Refuses a single call of the list path. It is set after commodity has loaded and before
    // indices is opened, so it hits the indices request, and forex loads normally afterwards.
    await control('faults', { path: LIST_PATH, count: 1, code: 4999, msg: 'ideas unavailable' });
    await tap(tab(page, 1));
    const refused = list(page, 'indices').getByTestId('tc-error-indices');
    await refused.waitFor();
    expect(await faces()).toEqual(['success', 'error', null]);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}tc_list_refused.png` });

    await tap(tab(page, 2));
    await list(page, 'forex').locator('[data-testid^="tc-card-"]').first().waitFor();
    await chooseInterval(page, 'weekly');
    const none = list(page, 'forex').getByTestId('tc-empty-forex');
    await none.waitFor();
    expect(await faces()).toEqual(['success', 'error', 'empty']);
    // A refusal draws the no-ideas face, and the tab is not asked again when it shows again.
    expect(await refused.textContent()).toBe(await none.textContent());
    // Guards the comparison above, which two blank faces would also pass.
    expect((await none.textContent())?.trim()).not.toBe('');
    await tap(tab(page, 1));
    await tap(tab(page, 0));
    await expect.poll(() => page.getByTestId('tc-pages').getAttribute('data-index')).toBe('0');
    expect(await faces()).toEqual(['success', 'error', 'empty']);
    // The refused index request stands here once: showing its tab again did not repeat it.
    expect(await listQueries()).toEqual([
      'type=commodity&interval=&language=en',
      'type=index&interval=&language=en',
      'type=forex&interval=&language=en',
      'type=forex&interval=weekly&language=en',
    ]);
  });

  it('open a card in full; the chart preview opens and closes, and markup in a section stays text', async () => {
    const { page } = await openList();
    await tap(list(page, 'commodity').getByTestId('tc-card-XAUUSD'));
    await expect.poll(() => topRoute(page)).toBe('/market/trading/central/detail');
    const detail = page.getByTestId('tc-detail-page');
    await detail.getByTestId('tc-headline').waitFor();
    expect(await detail.getByTestId('tc-headline').textContent()).toBe('Gold: watch the pivot at 2355.5');
    // The chart reports when it has been measured; the checks and the screenshot below wait for
    // that.
    await expect.poll(() => detail.getByTestId('tc-chart').getAttribute('data-measured')).toBe('true');
    expect(await detail.getByTestId('tc-stat-moved').getByTestId('tc-stat-value').textContent()).toBe(
      '-0.30%',
    );
    // The arrow has to agree with the sign: a move of -0.30% points down.
    expect(
      await detail.getByTestId('tc-stat-moved').getByTestId('tc-stat-arrow').getAttribute('data-up'),
    ).toBe('false');
    // The bodies' test id begins with the same prefix as the sections', so those ending in "-body"
    // are left out. Otherwise one section with its body would count as two.
    expect(await detail.locator('[data-testid^="tc-section-"]:not([data-testid$="-body"])').count()).toBe(1);
    // The browser-test build is the Orno edition, which leaves the compliance notice out.
    expect(await detail.getByTestId('tc-compliance').count()).toBe(0);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}tc_detail.png` });

    await tap(detail.getByTestId('tc-chart'));
    await expect.poll(() => topRoute(page)).toBe('/common/previewImage');
    await page.getByTestId('preview-image-picture').waitFor();
    await tap(page.getByTestId('preview-image'));
    // A tap on the preview closes it and uncovers the detail page, so the same locators work again
    // below.
    await expect.poll(() => topRoute(page)).toBe('/market/trading/central/detail');

    await tap(detail.getByTestId('back-button-v3'));
    await expect.poll(() => topRoute(page)).toBe('/market/trading/central');
    await tap(tab(page, 2));
    await tap(list(page, 'forex').getByTestId('tc-card-GBPUSD'));
    const body = page
      .getByTestId('tc-detail-page')
      .getByTestId('tc-section-2')
      .getByTestId('tc-section-body');
    await body.waitFor();
    // The tags have to show up as characters. Parsed as markup, they would vanish from the text
    // content.
    expect(await body.textContent()).toBe('Markup stays text: <img src=x onerror="window.__tcHacked=1">');
    expect(await page.getByTestId('tc-detail-page').locator('[data-testid^="tc-section-"] img').count()).toBe(
      0,
    );
    // As a real element the image would fail to load and its onerror would set this value, so
    // undefined shows that the handler did not run.
    expect(await page.evaluate(() => (window as { __tcHacked?: number }).__tcHacked)).toBeUndefined();

    const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${DETAIL_PATH}`);
    const { calls } = (await res.json()) as { calls: { query?: string }[] };
    // One request for each card opened: the chart preview and the way back add none. The interval
    // is daily although the list was asked for without one.
    expect(calls.map((c) => c.query)).toEqual([
      'symbol=XAUUSD&interval=daily&language=en',
      'symbol=GBPUSD&interval=daily&language=en',
    ]);
  });
});
