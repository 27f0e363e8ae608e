import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest } from './harness';
import { control, controlGet, openTradeTab, top, topRoute, marketRow } from './signed_in_app';
import { setUpFile } from './file_setup';
import { type Book, cents, type Row, signInLena, tradeBook, units } from './trade_book_support';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const LOGIN = 800123;
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();
const byTest = (page: Page, id: string): Locator => top(page).getByTestId(id);

const bookOf = () => tradeBook(LOGIN);

/** The balance as the gateway writes it (a whole one ends in ".0"), grouped by thousands. */
const written = (n: number) =>
  (Number.isInteger(n) ? `${n}.0` : String(n)).replace(/\B(?=(\d{3})+(?!\d))/, ',');

/** What the deals booked into the balance: profit, commission, swap and taxes. */
const booked = (deals: Row[]) =>
  deals.reduce(
    (sum, d) => sum + units(d.profit) + units(d.commission) + units(d.storage) + units(d.taxes),
    0n,
  );

/** The Trade tab's summary shows the book's balance, equity, free margin and margin level. */
async function expectSummaryOfBook(tab: Locator): Promise<Book> {
  let book = await bookOf();
  await expect
    .poll(
      async () => {
        book = await bookOf();
        return [
          await text(tab.getByTestId('balance')),
          (await text(tab.getByTestId('equity'))).replace(/\s/g, ''),
          await text(tab.getByTestId('free-margin')),
          await text(tab.getByTestId('margin-level')),
        ];
      },
      { timeout: 15_000 },
    )
    .toEqual([
      `$${written(book.answer.balance)}`,
      `$${cents(book.figures.equity)}`,
      `$${cents(book.figures.freeMargin)}`,
      `${cents(book.figures.marginLevel, true)}%`,
    ]);
  return book;
}

const signIn = async (): Promise<Page> => (await signInLena(LOGIN, sessions)).page;

/** Buys 0.10 EURUSD from the symbol page's quick order. */
async function buyEuros(page: Page): Promise<void> {
  const row = await marketRow(page, 'EURUSD');
  await untilAnimationsRest(page);
  await tap(row);
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
  const trade = byTest(page, 'market-detail-trade');
  await expect.poll(() => trade.getAttribute('data-enabled'), { timeout: 15_000 }).toBe('true');
  await tap(trade);
  const sheet = page.getByTestId('fast-trade-sheet');
  await sheet.waitFor();
  await tap(sheet.getByTestId('fast-chip-2'));
  await expect.poll(() => sheet.getByTestId('fast-volume-field').inputValue()).toBe('0.10');
  await tap(sheet.getByTestId('fast-buy'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');
}

async function tradeTab(page: Page): Promise<Locator> {
  await tap(page.getByTestId('home-tab-2'));
  const tab = page.getByTestId('home-tab-page-2');
  await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 20_000 });
  return tab;
}

/** Closes `volume` of a position from its modify page. */
async function closePart(page: Page, tab: Locator, id: number, volume: string): Promise<void> {
  await tap(tab.getByTestId('position-list').locator(`[data-order="${id}"]`));
  const sheet = page.getByTestId('order-detail-sheet');
  await sheet.waitFor();
  await tap(sheet.getByTestId('order-detail-action-tpsl'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/modify/order');
  await tap(byTest(page, 'modify-tpsl').getByTestId('modify-segment-1'));
  await expect.poll(() => byTest(page, 'modify-pager').getAttribute('data-index')).toBe('1');
  const field = byTest(page, 'modify-close-volume-field');
  await field.fill(volume);
  await tap(byTest(page, 'modify-close-submit-button'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
}

/** Puts a stop-loss at 1.08 on the euro buy 51001 straight through the gateway. */
async function stopLossOnEuroBuy(): Promise<void> {
  const signIn = await control('user/sign-in', { uuid: TRADER_UUID });
  const put = await fetch(`${gatewayUrls[0]}/v1/trade/operate/update/51001`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${String(signIn.accessToken)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ symbol: 'EURUSD', sl: '1.08000', tp: 0, type: 1 }),
  });
  expect(((await put.json()) as { code: number }).code).toBe(0);
}

describe('the Trade tab against the trade book', () => {
  it('opens, partly and wholly closes positions; every figure, Closed today and the history are the book’s', async () => {
    // Prices stay where they are, so the page's live figures and the book's meet exactly.
    await control('quote-feed/price', { hold: true });
    const page = await signIn();
    const start = await bookOf();

    await buyEuros(page);
    const opened = await bookOf();
    expect(opened.positions).toHaveLength(start.positions.length + 1);
    const placed = opened.positions[0];
    expect(placed).toMatchObject({ symbol: 'EURUSD', type: 0, volume: 0.1 });
    expect(Number(placed.margin)).toBeGreaterThan(0);
    // Opening books nothing: the balance stays, the margin grows by the new position's.
    expect(opened.figures.balance).toBe(start.figures.balance);
    expect(units(opened.figures.margin)).toBe(units(start.figures.margin) + units(placed.margin));

    // Back from the result to the symbol page, and from there home.
    for (const route of ['/market/detail', '/home']) {
      await page.evaluate(() => history.back());
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
    }
    const tab = await tradeTab(page);
    await expectSummaryOfBook(tab);

    // 0.2 of the 0.5 EURUSD, then the whole yen position: a cross-currency profit.
    await closePart(page, tab, 51001, '0.2');
    await expect
      .poll(async () => (await bookOf()).positions.find((r) => r.id === 51001)?.volume, { timeout: 10_000 })
      .toBe(0.3);
    await tap(tab.getByTestId('position-list').locator('[data-order="51004"]'));
    await tap(page.getByTestId('order-detail-sheet').getByTestId('order-detail-action-close'));
    await expect
      .poll(() => tab.getByTestId('position-list').locator('[data-order="51004"]').count(), {
        timeout: 10_000,
      })
      .toBe(0);

    const end = await expectSummaryOfBook(tab);
    const known = new Set(start.deals.map((d) => d.id));
    const fresh = end.deals.filter((d) => !known.has(d.id));
    expect(fresh.map((d) => [d.symbol, d.volume, d.position_id])).toEqual([
      ['USDJPY', 0.2, 51004],
      ['EURUSD', 0.2, 51001],
    ]);
    // Balance after = balance before + what the closes booked.
    expect(units(end.figures.balance)).toBe(units(start.figures.balance) + booked(fresh));
    // The rest of the partial close keeps its share of the margin: 0.3 of 0.5.
    const rest = end.positions.find((r) => r.id === 51001)!;
    const first = start.positions.find((r) => r.id === 51001)!;
    expect(Number(rest.margin)).toBeCloseTo((Number(first.margin) * 3) / 5, 2);

    // Closed today: the book's deals of today, the new ones with their close price and profit.
    await tap(tab.getByTestId('order-segment-tab-1'));
    const today = tab.getByTestId('today-close-list');
    await expect
      .poll(() => today.getAttribute('data-rows'), { timeout: 10_000 })
      .toBe(String(end.todayDeals.length));
    for (const deal of fresh) {
      const cell = today.locator(`[data-order="${String(deal.id)}"]`);
      await expect.poll(() => text(cell)).toContain(Number(deal.close_price).toFixed(Number(deal.digits)));
      expect(await text(cell)).toContain(cents(String(Math.abs(Number(deal.profit)))));
    }
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}trade_book_closed_today.png` });

    // The history lists them first, with the same prices and profits.
    await tap(tab.getByTestId('order-menu-tradeHistory'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/order/history');
    const cells = byTest(page, 'history-cell');
    await expect.poll(() => cells.count(), { timeout: 15_000 }).toBeGreaterThan(fresh.length);
    for (const [i, deal] of fresh.entries()) {
      const cell = await text(cells.nth(i));
      expect(cell).toContain(Number(deal.close_price).toFixed(Number(deal.digits)));
      expect(cell).toContain(cents(String(Math.abs(Number(deal.profit)))));
    }
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}trade_book_history.png` });
  });

  it('a buy limit fills and a stop-loss closes when the feed is driven across them', async () => {
    await control('quote-feed/price', { hold: true });
    const { s, tab } = await openTradeTab(TRADER_UUID, sessions);
    await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 15_000 });
    const positions = tab.getByTestId('position-list').getByTestId('order-cell');
    const before = await positions.count();

    // A stop-loss on the euro buy, then the bid falls through it.
    await stopLossOnEuroBuy();
    const start = await bookOf();
    expect((await control('quote-feed/price', { symbol: 'EURUSD', bid: '1.07990' })).settled).toBe(1);
    await expect
      .poll(() => tab.getByTestId('position-list').locator('[data-order="51001"]').count(), {
        timeout: 10_000,
      })
      .toBe(0);
    const stopped = await bookOf();
    const deal = stopped.deals[0];
    expect(deal).toMatchObject({ position_id: 51001, close_price: 1.0799, volume: 0.5 });
    // 0.5 × 100,000 × (1.0799 - 1.0832) and the 2.50 commission.
    expect(units(stopped.figures.balance) - units(start.figures.balance)).toBe(units('-167.5'));

    // The ask reaches the buy limit at 1.07: it fills at its price and leaves the pending list.
    expect((await control('quote-feed/price', { symbol: 'EURUSD', bid: '1.06990' })).settled).toBe(1);
    const filled = await bookOf();
    expect(filled.pending.map((r) => r.id)).toEqual([52002, 52003, 52004]);
    const fill = filled.positions[0];
    expect(fill).toMatchObject({ symbol: 'EURUSD', type: 0, volume: 0.1, open_price: 1.07 });
    await expect.poll(() => positions.count(), { timeout: 10_000 }).toBe(before);
    await tab
      .getByTestId('position-list')
      .locator(`[data-order="${String(fill.id)}"]`)
      .waitFor();
    await tap(tab.getByTestId('order-segment-tab-2'));
    await expect
      .poll(() => tab.getByTestId('pending-list').getByTestId('order-cell').count(), { timeout: 10_000 })
      .toBe(3);
    await tap(tab.getByTestId('order-segment-tab-0'));
    await expectSummaryOfBook(tab);
    await untilAnimationsRest(s.page);
    await s.page.screenshot({ path: `${artifacts}trade_book_filled.png` });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('a position the book closes before the order feed has opened leaves the list once it opens', async () => {
    await control('quote-feed/price', { hold: true });
    await control('order-feed/hold', { hold: true });
    const { s, tab } = await openTradeTab(TRADER_UUID, sessions);
    const row = tab.getByTestId('position-list').locator('[data-order="51001"]');
    await row.waitFor({ timeout: 15_000 });
    // The app's opening of the order feed waits, as on a slow network.
    await expect
      .poll(async () => (await controlGet('order-feed')).held, { timeout: 15_000 })
      .toBeGreaterThan(0);

    await stopLossOnEuroBuy();
    expect((await control('quote-feed/price', { symbol: 'EURUSD', bid: '1.07990' })).settled).toBe(1);
    // Its close action reached no connection: the feed is not open yet.
    expect((await controlGet('order-feed')).open).toBe(0);
    expect((await bookOf()).positions.map((r) => r.id)).not.toContain(51001);
    expect(await row.count()).toBe(1);

    await control('order-feed/hold', { hold: false });
    await expect.poll(async () => (await controlGet('order-feed')).open, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(0);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
