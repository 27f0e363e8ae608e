/*
 * Drives the signed-in app's Trade tab and checks its lists, summary, filter page, sorting and
 * scrolling, then the page that lists a single symbol's orders. The tests tap, pull or turn the
 * wheel and then poll test ids and data attributes, because rows, prices and profits change on
 * their own while the feed runs. Special figures and books are set through `control` before the
 * app starts, so the first load already shows them. The gateway's own call log proves that a pull
 * really fetched again. All tests but the one on the tab strip's layout end by expecting the
 * session's error list to be empty.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, type PhoneSession, untilAnimationsRest } from './harness';
import { control, startApp, topRoute, openTradeTab } from './signed_in_app';
import { pullDown } from './list_gestures';
import { setUpFile } from './file_setup';
import { tap } from './tap';

/**
 * `artifacts` is put straight in front of the screenshot names, so it has to bring its own
 * trailing separator. `sessions` is one list for the whole file, and the tests here put their
 * sessions on it.
 */
const { sessions, artifacts } = setUpFile();

/**
 * The tests count on this customer being on login 800123: the first one reads that login, and the
 * later ones seed books and figures for it.
 */
const TRADER_UUID = 'c-10001';

/** The signed-in customer on the Trade tab, its positions listed. */
async function positionsTab(): Promise<{ s: PhoneSession; tab: Locator }> {
  const { s, tab } = await openTradeTab(TRADER_UUID, sessions);
  // Callers read the row count once as their baseline, so they must not start on an empty list. A
  // count of 0 taken while loading would make the close test wait for -1 rows.
  await expect.poll(() => positionRows(tab).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  return { s, tab };
}

/**
 * The lists share the `order-cell` test id, so rows are looked up inside their own list. A locator
 * is resolved anew at each use, so calling this again inside a poll counts the rows of that
 * moment.
 */
const positionRows = (tab: Locator) => tab.getByTestId('position-list').getByTestId('order-cell');
const pendingRows = (tab: Locator) => tab.getByTestId('pending-list').getByTestId('order-cell');
/**
 * An element without text reads as '' rather than null, so callers can compare plain strings.
 */
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();

/**
 * Counts the calls to `path` that the first gateway has recorded. Loads from earlier in a test are
 * in the number too, so a caller compares a count taken before its action with one taken after it.
 */
async function calls(path: string): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

describe('the Trade tab', () => {
  it('shows the account and a ticking summary, closes a position and cancels an order', async () => {
    const { s, tab } = await positionsTab();
    const { page } = s;
    expect(await text(tab.getByTestId('account-login'))).toBe('800123');
    await tab.getByTestId('equity').waitFor();
    // The summary follows the feed: the positions' profit moves on its own.
    const profit = await text(tab.getByTestId('total-profit'));
    // Any different text ends the poll, since the profit may go either way. With the feed at rest
    // this would time out after ten seconds.
    await expect.poll(() => text(tab.getByTestId('total-profit')), { timeout: 10_000 }).not.toBe(profit);
    // Prices move with the feed.
    const price = tab
      .getByTestId('position-list')
      .locator('[data-symbol="EURUSD"] [data-testid="order-cell-price"]');
    const first = await text(price);
    await expect.poll(() => text(price), { timeout: 10_000 }).not.toBe(first);
    // Screenshots wait for animations to end, or the picture would depend on the moment it was
    // taken.
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_tab.png` });

    // The sold-out row opens nothing.
    const soldOut = tab.getByTestId('position-list').locator('[data-symbol="AUDUSD"]');
    expect(await soldOut.getByTestId('order-cell-name').textContent()).toBe('--');
    await tap(soldOut, { disabled: true });
    expect(await page.getByTestId('order-detail-sheet').count()).toBe(0);

    // Close the euro position from its sheet (one-tap close is on for this customer).
    const count = await positionRows(tab).count();
    const totalBefore = await text(tab.getByTestId('total-profit'));
    await tap(tab.getByTestId('position-list').locator('[data-symbol="EURUSD"]'));
    const sheet = page.getByTestId('order-detail-sheet');
    await sheet.waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_tab_sheet.png` });
    await tap(sheet.getByTestId('order-detail-action-close'));
    // The row leaves only some time after the tap, so the count is polled. Once it is one lower,
    // the next line can look for the symbol just once; finding none also means that the account
    // held a single EURUSD position.
    await expect.poll(() => positionRows(tab).count(), { timeout: 10_000 }).toBe(count - 1);
    expect(await tab.getByTestId('position-list').locator('[data-symbol="EURUSD"]').count()).toBe(0);
    await expect.poll(() => text(tab.getByTestId('total-profit')), { timeout: 5_000 }).not.toBe(totalBefore);

    // Cancel a pending order.
    await tap(tab.getByTestId('order-segment-tab-2'));
    // The book starts with four pending orders, so cancelling one has to leave three.
    await expect.poll(() => pendingRows(tab).count()).toBe(4);
    expect(await tab.getByTestId('order-column-profit').count()).toBe(0);
    await tap(pendingRows(tab).first());
    // `sheet` is the locator declared for the closed position. It is looked up again here and so
    // finds the sheet of the pending order.
    await sheet.waitFor();
    await tap(sheet.getByTestId('order-detail-action-cancel'));
    await expect.poll(() => pendingRows(tab).count(), { timeout: 10_000 }).toBe(3);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_tab_pending.png` });
    // The second argument is the failure message, so a failing run prints the collected errors.
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('draws the three list tabs whole beside the Filter pill', async () => {
    const { tab } = await openTradeTab(TRADER_UUID, sessions);
    const strip = tab.getByTestId('order-segment').locator('[role="tablist"]');
    // The difference is the width that does not fit: 300 of content in a 280 wide strip gives 20
    // and fails, while 0 means that no tab needs scrolling.
    await expect.poll(() => strip.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    // The attribute is absent while nothing is cut off; on a narrow phone it reads 'end' or
    // 'start'.
    expect(await strip.getAttribute('data-fade')).toBeNull();
    const pill = (await tab.getByTestId('order-filter-button').boundingBox())!;
    // The label's span is measured instead of the tab around it, so it is the text itself that has
    // to end before the pill begins.
    const last = (await strip.getByRole('tab').last().locator('span').boundingBox())!;
    expect(last.x + last.width).toBeLessThanOrEqual(pill.x);
  });

  it('after a reload the filter page, its list record gone, works on a fresh one', async () => {
    const { s, tab } = await positionsTab();
    const { page } = s;
    await tap(tab.getByTestId('order-filter-button'));
    await page.getByTestId('order-filter-page').waitFor();
    // A reload drops what the app held in memory but keeps the address, so the app starts again
    // directly on the filter page. That start is why the wait below is longer.
    await page.reload();
    const filter = page.getByTestId('order-filter-page');
    await filter.waitFor({ timeout: 20_000 });
    expect(await topRoute(page)).toBe('/order/filter');
    // The positions' sections, with no symbol to offer.
    expect(await filter.getByTestId('order-filter-type').count()).toBe(0);
    const buy = filter.getByTestId('order-filter-direction-0');
    // Not pressed at first shows that the page began with an empty choice; the tap then proves
    // that the fresh record takes changes.
    expect(await buy.getAttribute('aria-pressed')).toBe('false');
    await tap(buy);
    await expect.poll(() => buy.getAttribute('aria-pressed')).toBe('true');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_filter_fresh.png` });
    await tap(filter.getByTestId('order-filter-confirm'));
    await expect.poll(() => topRoute(page)).not.toBe('/order/filter');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('filters to the buy side, clears the filter, sorts by profit and refreshes by pulling', async () => {
    const { s, tab } = await positionsTab();
    const { page } = s;
    // Baseline for both directions: the buy filter has to show fewer rows than this, which needs
    // at least one position that is not a buy, and clearing has to bring back exactly this number.
    const all = await positionRows(tab).count();
    const button = tab.getByTestId('order-filter-button');
    await tap(button);
    await page.getByTestId('order-filter-page').waitFor();
    expect(await page.getByTestId('order-filter-type').count()).toBe(0);
    await tap(page.getByTestId('order-filter-direction-0'));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_filter.png` });
    await tap(page.getByTestId('order-filter-confirm'));
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(() => positionRows(tab).count()).toBeLessThan(all);
    for (const row of await tab.getByTestId('position-list').getByTestId('order-cell-direction').all())
      expect(await text(row)).toBe('Buy');
    expect(await text(tab.getByTestId('order-filter-text'))).toBe('Clear filter');
    expect(await tab.getByTestId('order-filter-text').getAttribute('data-color')).toBe('FFEC1C24');
    // With a filter set, the same button clears it on the spot. The route check below confirms
    // that no filter page was opened.
    await tap(button);
    await expect.poll(() => positionRows(tab).count()).toBe(all);
    expect(await text(tab.getByTestId('order-filter-text'))).toBe('Filter');
    expect(await topRoute(page)).toBe('/home');

    // Profit header: descending, ascending, then back to open-time order.
    const profitHeader = tab.getByTestId('order-column-profit');
    const arrows = profitHeader.getByTestId('sort-arrows');
    // Reads each row's `data-order` from top to bottom, so the array stands for the order in which
    // the rows are listed.
    const profits = async () =>
      Promise.all(
        (await tab.getByTestId('position-list').getByTestId('order-cell').all()).map(async (r) =>
          r.getAttribute('data-order'),
        ),
      );
    const original = await profits();
    // Each tap waits for its arrow state before the next one, so the header goes through all three
    // states in turn. After '0' the row order must equal the one read before the first tap.
    for (const state of ['2', '1', '0']) {
      await tap(profitHeader);
      await expect.poll(() => arrows.getAttribute('data-state')).toBe(state);
    }
    expect(await profits()).toEqual(original);

    // Pull at the top: the lists reload without their loading faces.
    const before = await calls('/v4/trade/record/position');
    await pullDown(page, tab.getByTestId('assets-tile'));
    await expect.poll(() => calls('/v4/trade/record/position')).toBeGreaterThan(before);
    expect(await tab.getByTestId('order-list-loading').count()).toBe(0);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});

describe('the tab with many positions', () => {
  it('scrolls the summary away first, then the list under its sticky header', async () => {
    // Seeded before the app starts; forty rows are enough for the list to overflow and need
    // scrolling of its own.
    await control('trade-book/seed', { login: 800123, count: 40 });
    const { s, tab } = await positionsTab();
    const { page } = s;
    const block = tab.getByTestId('order-list-block');
    // While the summary is still in view the inner list must not scroll, so the wheel moves the
    // outer page first.
    expect(await block.getAttribute('data-physics')).toBe('never');
    // The customer keeps scrolling over the list until the summary has gone and the lists take over.
    // Each turn points at the list again (what is under the pointer moves as the page scrolls) and
    // reports how far the scroll area has come, so a stuck scroll says where it stuck.
    const scroller = tab.getByTestId('order-scroll');
    await expect
      .poll(async () => {
        await tab.getByTestId('position-list').hover();
        await page.mouse.wheel(0, 300);
        const physics = await block.getAttribute('data-physics');
        const at = await scroller.evaluate(
          (el) => `${Math.round(el.scrollTop)} of ${el.scrollHeight - el.clientHeight}`,
        );
        // Anything but 'always' keeps the poll going and ends up in the failure message. With
        // scrollTop 119.6, a content height of 560 and a visible height of 300 it reads "never at
        // 120 of 260".
        return physics === 'always' ? physics : `${physics} at ${at}`;
      })
      .toBe('always');
    expect((await tab.getByTestId('assets-tile').boundingBox())!.y).toBeLessThan(0);
    // Finds the list's scrolling element by its overflow: the first descendant whose content is
    // more than one pixel taller than its box. The extra pixel absorbs rounding, and 0 is returned
    // while nothing overflows, so the poll goes on.
    const listTop = () =>
      tab
        .getByTestId('position-list')
        .evaluate(
          (el) =>
            [...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1)?.scrollTop ?? 0,
        );
    await page.mouse.wheel(0, 600);
    await expect.poll(listTop).toBeGreaterThan(0);
    // The tabs and column headers stay pinned at the top of the scroll area.
    const top = async (l: Locator) => Math.round((await l.boundingBox())!.y);
    // Both tops are rounded before subtracting, so fractions of a pixel do not count; a difference
    // of 0 means the block sits right at the scroll area's upper edge.
    await expect.poll(async () => (await top(block)) - (await top(tab.getByTestId('order-scroll')))).toBe(0);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_tab_scrolled.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});

describe('the summary at its limits', () => {
  it('shrinks a long equity to fit a small phone and fades the cut tab of the strip', async () => {
    await control('user/account-figures', {
      uuid: TRADER_UUID,
      login: 800123,
      figures: { balance: 9990000.5, equity: 9990000.5, freemargin: 9990000.5 },
    });
    const { s, tab } = await positionsTab();
    const { page } = s;
    const fit = tab.getByTestId('equity-fit');
    // A small phone leaves the figure less room than its size steps allow for.
    await page.setViewportSize({ width: 320, height: 700 });
    await expect.poll(async () => Number(await fit.getAttribute('data-scale'))).toBeLessThan(1);
    await untilAnimationsRest(page);
    const box = (await fit.boundingBox())!;
    // The figure keeps rolling with the feed; the fit follows each new width a frame later.
    const overhang = async () => {
      const digits = (await tab.getByTestId('equity-number').boundingBox())!;
      return digits.x + digits.width - (box.x + box.width);
    };
    await expect.poll(overhang).toBeLessThanOrEqual(0.5);
    const tile = (await tab.getByTestId('assets-tile').boundingBox())!;
    expect(box.x + box.width).toBeLessThan(tile.x + tile.width);

    // The rows' profits stay on one line, shrunk to their column.
    const profits = await positionRows(tab)
      .getByTestId('order-cell-profit')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().height));
    // Must come before the height check: Math.max of no values is -Infinity, which would pass as
    // less than 24.
    expect(profits.length).toBeGreaterThan(0);
    expect(Math.max(...profits)).toBeLessThan(24);

    // The third title runs under the filter button: the strip fades there until it is scrolled to.
    const strip = tab.getByTestId('order-segment').getByRole('tablist');
    const fade = () => strip.getAttribute('data-fade');
    // 'end' means the strip is cut on its right side. Choosing the third tab scrolls the strip
    // along, so the cut and its fade move to the left side.
    expect(await fade()).toBe('end');
    await page.screenshot({ path: `${artifacts}order_tab_long_equity.png` });
    await tap(tab.getByTestId('order-segment-tab-2'));
    await expect.poll(fade).toBe('start');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});

describe("one symbol's orders", () => {
  it('lists only XAUUSD in every list, names the account and opens the history', async () => {
    const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    // This test starts the app itself instead of going through `openTradeTab`, so it has to put
    // the session on the shared list by hand.
    sessions.push(s);
    const { page } = s;
    // From the gold page of the market tab, as a customer gets there.
    await tap(page.getByTestId('home-tab-1'));
    const market = page.getByTestId('home-tab-page-1');
    await tap(market.getByTestId('market-categories').getByRole('tab', { name: 'Markets' }));
    await tap(market.getByTestId('symbol-row-XAUUSD').filter({ visible: true }).first());
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
    await tap(page.getByTestId('market-detail-position'));
    const view = page.getByTestId('symbol-order-page');
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/order/symbolOrder');
    // Scoped to the symbol page, because the Trade tab uses the same test ids for its lists.
    const rows = (list: string) => view.getByTestId(list).getByTestId('order-cell');
    await expect.poll(() => rows('position-list').count(), { timeout: 15_000 }).toBe(1);
    expect(await text(view.getByTestId('account-page-header'))).toContain('LIVE · MT5 800123');
    // The row shows the record's price until the first quote arrives.
    await expect.poll(() => text(rows('position-list').getByTestId('order-cell-price'))).not.toBe('0.00');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_symbol.png` });
    // The positions list, shown first, was checked above; these are the other two tabs, each with
    // its list and expected row count.
    for (const [tab, list, count] of [
      [1, 'today-close-list', 1],
      [2, 'pending-list', 1],
    ] as const) {
      await tap(view.getByTestId(`order-segment-tab-${tab}`));
      await expect.poll(() => rows(list).count()).toBe(count);
    }
    const symbols = await view
      .getByTestId('order-cell')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-symbol')));
    // A set folds repeated symbols into one entry, so any number of gold rows passes, while a
    // foreign symbol or no rows at all fails.
    expect(new Set(symbols)).toEqual(new Set(['XAUUSD']));

    // Its filter has no symbol section; back leaves the list as it was.
    await tap(view.getByTestId('order-filter-button'));
    await page.getByTestId('order-filter-page').waitFor();
    expect(await page.getByTestId('order-filter-symbols').count()).toBe(0);
    // The loop left the pending list selected, and its filter offers an order type, unlike the
    // filter for positions in the tests above.
    expect(await page.getByTestId('order-filter-type').count()).toBe(1);
    await tap(page.getByTestId('account-page-header').getByRole('button').first());
    await expect.poll(() => topRoute(page)).toBe('/order/symbolOrder');

    await tap(view.getByTestId('symbol-order-history'));
    await expect.poll(() => topRoute(page)).toBe('/order/history');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
