/*
 * Trades on an MT4 account through the app and compares the figures shown with those of the trade
 * book. Each test first holds a symbol's price, because margin and profit would otherwise move
 * between reading the screen and reading the book. It then signs in, opens or closes a position
 * through the pages, and takes the book before and after to find what changed. Texts from the
 * pages are turned into numbers where the pages format money differently.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { untilAnimationsRest } from './harness';
import { control, top, topRoute, marketRow } from './signed_in_app';
import { setUpFile } from './file_setup';
import { cents, type Row, signInLena, tradeBook } from './trade_book_support';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

/**
 * Sign-in and the book must use the same login, or the comparisons would be between two accounts.
 */
const LOGIN = 800124;
/**
 * An element without text gives an empty string, so a poll goes on trying instead of failing on
 * null.
 */
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();
const byTest = (page: Page, id: string): Locator => top(page).getByTestId(id);
/** A money text as its number: "$1,234.50" and "1234.50 USD" alike. */
const figure = (t: string) => Number(t.replace(/[^\d.-]/g, ''));
/**
 * Each call asks for the book again, so a result kept in a variable is a snapshot to compare later
 * ones with.
 */
const bookOf = () => tradeBook(LOGIN);
/**
 * Orders are compared as numbers, whatever type the row holds. Undefined means the book has no
 * such position, which the close test waits for.
 */
const rowOf = (rows: Row[], order: number) => rows.find((r) => Number(r.order) === order);

/**
 * Prices are whole points, with digits giving the decimal places: 108300 with 5 digits is 1.08300.
 */
interface Quote {
  bid: number;
  ask: number;
  digits: number;
}

/** Puts the symbol's bid where the test wants it and keeps every price there. */
async function holdAt(symbol: string, bid: string): Promise<Quote> {
  // Returns the quote that now holds, including the ask, which the caller didn't set.
  const answer = await control('quote-feed/price', { hold: true, symbol, bid });
  return answer.quote as Quote;
}
/**
 * toFixed keeps the closing zeros that the page shows: 108300 points with 5 digits give "1.08300",
 * not "1.083".
 */
const priceText = (points: number, digits: number) => (points / 10 ** digits).toFixed(digits);

const signedIn = () => signInLena(LOGIN, sessions);

/** From the Markets row to the symbol's quick-order sheet, with 0.10 lots typed in. */
async function quickOrderOf(page: Page, symbol: string): Promise<Locator> {
  const row = await marketRow(page, symbol);
  // A row that is still moving could slide away from under the tap.
  await untilAnimationsRest(page);
  await tap(row);
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
  const trade = byTest(page, 'market-detail-trade');
  // The button can be on the page before trading is possible, and a tap on it then would open no
  // sheet.
  await expect.poll(() => trade.getAttribute('data-enabled'), { timeout: 15_000 }).toBe('true');
  await tap(trade);
  const sheet = page.getByTestId('fast-trade-sheet');
  await sheet.waitFor();
  await sheet.getByTestId('fast-volume-field').fill('0.10');
  // Leaving the field lets the sheet deal with the typed volume before a button is tapped.
  await sheet.getByTestId('fast-volume-field').blur();
  return sheet;
}

async function tradeTab(page: Page): Promise<Locator> {
  await tap(page.getByTestId('home-tab-2'));
  const tab = page.getByTestId('home-tab-page-2');
  // Waits for a first order cell, so the account needs at least one open position.
  await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 20_000 });
  return tab;
}

/** Opens a position's sheet action: "trade" for the ticket, "tpsl" for the modify and close page. */
async function openFromPosition(page: Page, tab: Locator, order: number, action: string, route: string) {
  // Tapping the row opens the sheet that holds the actions, and the position is found by its order
  // number, not by its place in the list.
  await tap(tab.getByTestId('position-list').locator(`[data-order="${order}"]`));
  await tap(page.getByTestId('order-detail-sheet').getByTestId(`order-detail-action-${action}`));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
}

describe('an MT4 account against its trade book', () => {
  it('opens a position and reads one free margin, the book’s, on the Trade tab, the ticket and the position page', async () => {
    // Held before sign-in, so the app has this price from its first quote on.
    await holdAt('EURUSD', '1.08100');
    const s = await signedIn();
    const { page } = s;
    const start = await bookOf();

    const sheet = await quickOrderOf(page, 'EURUSD');
    await tap(sheet.getByTestId('fast-buy'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');

    const opened = await bookOf();
    expect(opened.positions).toHaveLength(start.positions.length + 1);
    // The new position is the one whose order number isn't in the first snapshot. This relies on
    // the count checked above: exactly one was added.
    const placed = opened.positions.find((r) => !rowOf(start.positions, Number(r.order)))!;
    // Bought at the ask, 0.10 lots in hundredths; 0.1 × 100,000 × 1.08110 ÷ 100 of margin.
    expect(placed).toMatchObject({ symbol: 'EURUSD', cmd: 0, volume: 10, open_price: 1.0811 });
    expect(placed.margin).toBe('108.11');
    // This form must come without thousands separators, since Number would turn "1,234.50" into
    // NaN.
    const free = Number(cents(opened.figures.freeMargin, true));

    // The success page lies on top of the symbol's page, which lies on top of home. Each route is
    // awaited before the next step back.
    for (const route of ['/market/detail', '/home']) {
      await page.evaluate(() => history.back());
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
    }
    const tab = await tradeTab(page);
    const order = Number(placed.order);
    await tab.getByTestId('position-list').locator(`[data-order="${order}"]`).waitFor({ timeout: 15_000 });
    // The tab is compared as text, with its dollar sign, while the two pages below are compared as
    // numbers because they write money in another way.
    await expect
      .poll(async () => text(tab.getByTestId('free-margin')), { timeout: 15_000 })
      .toBe(`$${cents(opened.figures.freeMargin)}`);

    await openFromPosition(page, tab, order, 'trade', '/market/place/order');
    await expect.poll(async () => figure(await text(byTest(page, 'ticket-free-margin')))).toBe(free);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}mt4_book_ticket.png` });
    await backHome(page);

    // The position page: its first tab shows the free margin, the second closes.
    await openFromPosition(page, tab, order, 'tpsl', '/market/modify/order');
    await expect.poll(async () => figure(await text(byTest(page, 'modify-free-margin')))).toBe(free);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}mt4_book_position_page.png` });
    await tap(byTest(page, 'modify-tpsl').getByTestId('modify-segment-1'));
    await expect.poll(() => byTest(page, 'modify-pager').getAttribute('data-index')).toBe('1');
    const closePage = byTest(page, 'modify-close-list-scroll');
    // The page slides in from the side and has arrived when its left edge is at 0. Without a box
    // the value is -1, so a hidden page can't pass.
    await expect.poll(async () => Math.round((await closePage.boundingBox())?.x ?? -1)).toBe(0);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}mt4_book_close_page.png` });
    // Nothing moved while the pages were read.
    expect((await bookOf()).figures.freeMargin).toBe(opened.figures.freeMargin);
    await backHome(page);
    // Back on the tab the figure must be unchanged, so looking at the pages had no effect on it.
    expect(await text(tab.getByTestId('free-margin'))).toBe(`$${cents(opened.figures.freeMargin)}`);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('the close page of a seeded position shows the feed’s bid and ask and the profit the close books', async () => {
    const quote = await holdAt('EURUSD', '1.08300');
    const s = await signedIn();
    const { page } = s;
    const tab = await tradeTab(page);
    const start = await bookOf();
    // Order 41001 must already be in the account. Its row is kept from before the close, as the
    // expected profit comes from it.
    const seeded = rowOf(start.positions, 41001)!;
    expect(seeded).toMatchObject({ symbol: 'EURUSD', cmd: 0 });

    await openFromPosition(page, tab, 41001, 'tpsl', '/market/modify/order');
    await tap(byTest(page, 'modify-tpsl').getByTestId('modify-segment-1'));
    await expect.poll(() => byTest(page, 'modify-pager').getAttribute('data-index')).toBe('1');
    const closePage = byTest(page, 'modify-close-list-scroll');
    // The three texts are read one after another, and the held price keeps them from mixing two
    // quotes. A spread of 10 points at 5 digits would read "0.00010".
    await expect
      .poll(async () => [
        await text(closePage.getByTestId('modify-bid')),
        await text(closePage.getByTestId('modify-ask')),
        await text(closePage.getByTestId('modify-spread')),
      ])
      .toEqual([
        priceText(quote.bid, quote.digits),
        priceText(quote.ask, quote.digits),
        priceText(quote.ask - quote.bid, quote.digits),
      ]);
    // The buy closes at the bid: the row's floating profit, the book's.
    const floating = cents(String(seeded.floating));
    // The floating text may carry thousands separators, which are removed before it is made a
    // number. The page's text goes through figure for the same reason.
    await expect
      .poll(async () => figure(await text(closePage.getByTestId('modify-profit'))))
      .toBe(Number(floating.replace(/,/g, '')));
    // The pager has slid the close page fully in.
    await expect.poll(async () => Math.round((await closePage.boundingBox())?.x ?? -1)).toBe(0);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}mt4_book_seeded_close.png` });

    // The deal's profit is later compared with the row's whole floating profit, so 0.05 lots must
    // be the full size of the position. A part of it would book less.
    await byTest(page, 'modify-close-volume-field').fill('0.05');
    await tap(byTest(page, 'modify-close-submit-button'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    // The book is asked again at each try, until the order has left the open positions.
    await expect
      .poll(async () => rowOf((await bookOf()).positions, 41001), { timeout: 10_000 })
      .toBeUndefined();
    // The deal just booked is expected at the head of the list.
    const deal = (await bookOf()).deals[0];
    expect(deal).toMatchObject({
      order: expect.any(Number),
      symbol: 'EURUSD',
      close_price: quote.bid / 10 ** quote.digits,
    });
    // Both sides go through cents, so they are compared as rounded amounts, and the profit shown
    // before the close is the one booked.
    expect(cents(String(deal.profit))).toBe(floating);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  // Each row runs as a test of its own, with the first entry filling the %s in the title.
  it.each([
    ['a metal', 'XAUUSD', '2350.00'],
    // Its first three letters name no money: its margin is counted in dollars.
    ['an index', 'US30', '39000.0'],
  ])(
    'the ticket estimates %s’s margin from the rate it is answered, the margin the book then holds',
    async (_, symbol, bid) => {
      // The price is text, so each symbol keeps its own number of decimals: two for the metal, one
      // for the index.
      await holdAt(symbol, bid);
      const s = await signedIn();
      const { page } = s;
      const sheet = await quickOrderOf(page, symbol);
      // Expanding moves the order to the full ticket. The volume isn't typed again there, so the
      // 10 hundredths found in the book show that the 0.10 lots came along.
      await tap(sheet.getByTestId('fast-expand'));
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/place/order');
      const margin = byTest(page, 'ticket-margin');
      // The first digit must not be 0, so a text such as "0.00 USD" shown before the rate arrives
      // is not taken for the estimate.
      await expect.poll(async () => text(margin), { timeout: 15_000 }).toMatch(/^[1-9][\d,.]* USD$/);
      // Read before submitting, because the ticket gives way to the success page.
      const estimate = figure(await text(margin));
      await untilAnimationsRest(page);
      await page.screenshot({ path: `${artifacts}mt4_book_ticket_${symbol}.png` });

      // Taken right before the order, so the position that is new afterwards is the one this
      // ticket placed.
      const before = await bookOf();
      await tap(byTest(page, 'ticket-submit'));
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');
      const placed = (await bookOf()).positions.find((r) => !rowOf(before.positions, Number(r.order)))!;
      expect(placed).toMatchObject({ symbol, volume: 10 });
      // The estimate counts at the mid, the book at the ask it opened at: a cent apart at most.
      expect(Math.abs(estimate - Number(placed.margin))).toBeLessThanOrEqual(0.01);
      expect(s.errors, s.errors.join('\n')).toEqual([]);
    },
  );
});
