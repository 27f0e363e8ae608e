/*
 * Drives the news tab in a real browser, from the category tree through a paged list to a single
 * post, and then through a failing tree. Both tests enter by `openNews`, which starts a signed-in
 * session and reloads it in the edition that has the tab; a fault must therefore be set before
 * that call. The drag helpers move a list as a finger would, and `rows` reads what it then shows.
 * What the post's own page reported is read from the gateway rather than from the screen, so it
 * also covers the time after the post has closed.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, sandbox, untilAnimationsRest } from './harness';
import { startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const NEWS_TAB = 3;

/** The Quelvo shell (the edition with the news tab) on the news tab. */
async function openNews(): Promise<Page> {
  // The session is recorded before the reload, so it is in the shared list even if a later step
  // here throws.
  const s = await startApp(TRADER_UUID);
  sessions.push(s);
  await s.page.goto(`${appUrl}/?edition=quelvo`);
  await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
  await tap(s.page.getByTestId(`home-tab-${NEWS_TAB}`));
  return s.page;
}

const news = (page: Page) => page.getByTestId(`home-tab-page-${NEWS_TAB}`);
/**
 * Reads the rows at once, in document order, and gives an empty list when none is there. Callers
 * wait for a row first or poll the result.
 */
const rows = (list: Locator) =>
  list
    .locator('[data-testid^="news-row-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/**
 * A drag that starts off the posts (the list's foot or head, left of the shell's floating button),
 * so that letting go is no tap on a post.
 */
async function drag(page: Page, list: Locator, fromTop: boolean, dy: number): Promise<void> {
  // A list that is not visible has no box, so callers must have it on screen before they drag.
  const box = (await list.boundingBox())!;
  const x = box.x + 40;
  const y = fromTop ? box.y + 6 : box.y + box.height - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight even moves make a gesture out of the distance: -240 goes in steps of 30 pixels upwards,
  // 200 in steps of 25 downwards.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + (step * dy) / 8);
  await page.mouse.up();
}

async function pullUp(page: Page, list: Locator): Promise<void> {
  // The browser clamps the value to the furthest scroll position, so the drag starts at the very
  // end of the list.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await drag(page, list, false, -240);
}

async function pullDown(page: Page, list: Locator): Promise<void> {
  // From the top there is nothing left to scroll, so the downward drag can pull the list itself.
  await list.evaluate((el) => (el.scrollTop = 0));
  await drag(page, list, true, 200);
}

async function pageEvents(): Promise<{ id: number; event: string }[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/news`);
  return ((await res.json()) as { pageEvents: { id: number; event: string }[] }).pageEvents;
}

describe('the news centre', () => {
  it('shows the tree, pages a list to its end, refreshes it and opens a post whose page goes with the back', async () => {
    const page = await openNews();
    const tab = news(page);
    const fx = tab.getByTestId('news-list-7');
    await fx.getByTestId('news-row-101').waitFor();
    const l1 = tab.getByTestId('news-l1-tabs');
    expect(await l1.getByRole('tab').allTextContents()).toEqual(['Markets', 'Videos', 'Analysis']);
    expect(await tab.getByTestId('news-l2-tabs-3').getByRole('tab').allTextContents()).toEqual([
      'FX',
      'Gold',
    ]);
    // The post without a page of its own is left out.
    expect(await rows(fx)).toEqual(['news-row-101', 'news-row-102', 'news-row-103', 'news-row-105']);
    expect(await fx.getByTestId('news-row-101').getByTestId('news-title').textContent()).toBe(
      'Dollar & yen: the week\u2019s moves',
    );
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}news_centre.png` });

    // Visiting the second child and coming back checks that the first list is still usable after a
    // switch.
    await tap(tab.getByTestId('news-l2-tabs-3-tab-1'));
    await tab.getByTestId('news-list-8').getByTestId('news-row-203').waitFor();
    await tap(tab.getByTestId('news-l2-tabs-3-tab-0'));
    await expect.poll(() => tab.getByTestId('news-l2-view-3').getAttribute('data-index')).toBe('0');

    // The pager slides back to the first child before the list takes a finger.
    await expect.poll(async () => Math.round((await fx.boundingBox())?.x ?? -1)).toBe(0);
    // The counts follow the pages: 4 rows and 5 more make 9, then a last page of 3 makes 12 and
    // turns the footer to "noMore".
    await pullUp(page, fx);
    await expect.poll(() => rows(fx).then((r) => r.length)).toBe(9);
    await pullUp(page, fx);
    await expect.poll(() => rows(fx).then((r) => r.length)).toBe(12);
    await expect.poll(() => fx.getAttribute('data-footer-status')).toBe('noMore');
    // A pull past the end must add nothing.
    await pullUp(page, fx);
    expect(await rows(fx)).toHaveLength(12);

    await pullDown(page, fx);
    await pullDown(page, fx);
    // Back to 4 rows: the refresh replaces the loaded pages with the first one instead of adding
    // to them, and the idle footer lets paging start over.
    await expect.poll(() => rows(fx).then((r) => r.length)).toBe(4);
    await expect.poll(() => fx.getAttribute('data-footer-status')).toBe('idle');

    await tap(l1.getByRole('tab', { name: 'Videos' }));
    const videos = tab.getByTestId('news-list-5');
    await tap(videos.getByTestId('news-row-301'));
    const detail = page.getByTestId('news-detail-page');
    await detail.waitFor();
    expect(await detail.getByTestId('news-detail-title').textContent()).toBe('Market open in 60 seconds');
    // The post's body is a document of its own inside an iframe, so its elements are reached
    // through the frame and not through the page.
    const frame = page.frameLocator('[data-testid="news-detail-web-view"] iframe');
    await frame.getByTestId('post-title').waitFor();
    await expect
      .poll(() => detail.getByTestId('news-detail-cover').getAttribute('data-loading'))
      .toBe('false');
    // Compares the whole log, so a second "playing" or an event from another post would fail here.
    await expect.poll(pageEvents).toEqual([{ id: 301, event: 'playing' }]);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}news_post.png` });

    await tap(detail.getByTestId('news-detail-back'));
    await detail.waitFor({ state: 'detached' });
    await expect.poll(pageEvents).toEqual([
      { id: 301, event: 'playing' },
      { id: 301, event: 'stopped' },
    ]);
    // The main frame counts as one, so a length of 1 means that the post's iframe is gone.
    expect(page.frames()).toHaveLength(1);

    await tap(tab.getByTestId('news-bell'));
    await expect.poll(() => topRoute(page)).toBe('/mine/system_notice');
  });

  it('shows the service-error face when the tree fails, and a tap loads it', async () => {
    // One failing answer is enough for the error face, and the request made by the tap then gets
    // the real tree.
    await sandbox.fault({ path: '/v1/platform/news/categories', count: 1, code: 500, msg: 'busy' });
    const page = await openNews();
    const tab = news(page);
    await tab.getByTestId('news-tree-error').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}news_tree_error.png` });
    await tap(tab.getByTestId('news-tree-error'));
    await tab.getByTestId('news-list-7').getByTestId('news-row-101').waitFor();
    expect(await tab.getByTestId('news-l1-tabs').getByRole('tab').count()).toBe(3);
  });
});
