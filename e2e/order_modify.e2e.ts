import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest, type PhoneSession } from './harness';
import { control, controlGet, marketRow, startApp, topRoute, openTradeTab } from './signed_in_app';
import { setUpFile } from './file_setup';
import { burstTap, tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
const byTest = (page: Page, id: string): Locator => top(page).getByTestId(id);
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();

interface Call {
  method: string;
  query?: string;
  body?: Record<string, unknown>;
}

async function calls(path: string): Promise<Call[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: Call[] }).calls;
}

async function book(list: 'position' | 'pending'): Promise<Record<string, unknown>[]> {
  const signIn = await control('user/sign-in', { uuid: TRADER_UUID });
  const path = list === 'position' ? '/v4/trade/record/position' : '/v5/trade/record/pending';
  const res = await fetch(`${gatewayUrls[0]}${path}`, {
    headers: { authorization: `Bearer ${String(signIn.accessToken)}` },
  });
  return ((await res.json()) as { data: { data: Record<string, unknown>[] } }).data.data;
}

async function tradeTab(): Promise<{ s: PhoneSession; tab: Locator }> {
  const { s, tab } = await openTradeTab(TRADER_UUID, sessions);
  await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 15_000 });
  return { s, tab };
}

/** Opens a row's detail sheet and takes one of its actions to the modify page. */
async function openModify(page: Page, tab: Locator, list: string, id: number, action: string) {
  await tap(tab.getByTestId(list).locator(`[data-order="${id}"]`));
  const sheet = page.getByTestId('order-detail-sheet');
  await sheet.waitFor();
  await tap(sheet.getByTestId(`order-detail-action-${action}`));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/modify/order');
  await expect.poll(() => text(byTest(page, 'modify-bid').first()), { timeout: 15_000 }).toMatch(/^\d/);
}

const sheetText = async (page: Page, tab: Locator, list: string, id: number) => {
  await tap(tab.getByTestId(list).locator(`[data-order="${id}"]`));
  const sheet = page.getByTestId('order-detail-sheet');
  await sheet.waitFor();
  const all = await text(sheet);
  await tap(sheet.getByTestId('order-detail-close'));
  await expect.poll(() => sheet.count()).toBe(0);
  return all;
};

describe('changing orders from the Trade tab', () => {
  it('sets a take-profit by points, then closes half of the position', async () => {
    const { s, tab } = await tradeTab();
    const { page } = s;
    await openModify(page, tab, 'position-list', 51001, 'tpsl');
    expect(await text(byTest(page, 'modify-order-page-title'))).toBe('Position');
    expect(await text(byTest(page, 'modify-volume').first())).toMatch(/^0\.5/);
    await control('quote-feed/stall', { stalled: true });
    await tap(byTest(page, 'modify-tpsl-switch'));
    await tap(byTest(page, 'tpsl-mode-points'));
    // Five points lie inside the stop level of ten: the hint turns red and the button takes no tap.
    await byTest(page, 'tpsl-input-profit').fill('5');
    await expect.poll(() => byTest(page, 'tpsl-hint-profit').getAttribute('data-invalid')).toBe('true');
    // Half of the symbol card scrolled away, the quote bar stands in for it.
    const list = byTest(page, 'modify-tpsl-list');
    expect(await list.getByTestId('modify-tpsl-list-bar').getAttribute('data-shown')).toBe('false');
    // On a shorter phone the page scrolls.
    await page.setViewportSize({ width: 390, height: 640 });
    await list.getByTestId('modify-tpsl-list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.getByTestId('modify-tpsl-list-bar').getAttribute('data-shown')).toBe('true');
    expect(await text(list.getByTestId('modify-sticky-bar-bid'))).toBe(
      await text(byTest(page, 'modify-bid').first()),
    );
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}modify_tpsl_sticky.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await list.getByTestId('modify-tpsl-list-scroll').evaluate((el) => el.scrollTo(0, 0));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}modify_tpsl_invalid.png` });
    await byTest(page, 'tpsl-input-profit').fill('50');
    await expect.poll(() => byTest(page, 'tpsl-hint-profit').getAttribute('data-invalid')).toBe('false');
    const bid = Number(await text(byTest(page, 'modify-bid').first()));
    await tap(byTest(page, 'modify-tpsl-submit-button'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');

    const [put] = await calls('/v1/trade/operate/update/51001');
    expect(Object.keys(put.body!)).toEqual(['tp', 'symbol', 'stop_level', 'price', 'type']);
    expect(put.body).toMatchObject({ symbol: 'EURUSD', stop_level: '10', type: 1 });
    expect(Number(put.body!.tp)).toBeCloseTo(bid + 0.0005, 6);
    const tp = (await book('position')).find((r) => r.id === 51001)?.tp as number;
    expect(tp).toBeCloseTo(bid + 0.0005, 6);
    await expect
      .poll(() => sheetText(page, tab, 'position-list', 51001), { timeout: 10_000 })
      .toContain(tp.toFixed(5));

    // The close page: half of the position.
    await openModify(page, tab, 'position-list', 51001, 'tpsl');
    await tap(byTest(page, 'modify-tpsl').getByTestId('modify-segment-1'));
    await expect.poll(() => byTest(page, 'modify-pager').getAttribute('data-index')).toBe('1');
    const volume = byTest(page, 'modify-close-volume-field');
    await expect.poll(() => volume.inputValue()).toBe('0.50');
    // More than the position is bounded to it when the field lets go.
    await volume.fill('0.6');
    await volume.blur();
    await expect.poll(() => volume.inputValue()).toBe('0.50');
    await volume.fill('0.25');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}modify_close.png` });
    await tap(byTest(page, 'modify-close-submit-button'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    const [close] = await calls('/v1/trade/operate/close/51001');
    expect(close.method).toBe('DELETE');
    expect(close.query).toBe('symbol=EURUSD&volume=0.25&cmd=0');
    await expect
      .poll(() => sheetText(page, tab, 'position-list', 51001), { timeout: 10_000 })
      .toContain('0.25');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it.each([
    // More gold than the 0.1 lot held is bounded down to the position.
    [51002, 'XAUUSD', '0.4', '0.4', '0.10', 'symbol=XAUUSD&volume=0.10&cmd=1&comment=hedge'],
    [51001, 'EURUSD', '0', '0', '0.01', 'symbol=EURUSD&volume=0.01&cmd=0'],
  ])(
    'closing #%i (%s): %j typed and confirmed at once shows the bounded volume, then sends what it shows',
    async (id, _symbol, typed, typedShows, bounded, query) => {
      const { s, tab } = await tradeTab();
      const { page } = s;
      await openModify(page, tab, 'position-list', id, 'tpsl');
      await tap(byTest(page, 'modify-tpsl').getByTestId('modify-segment-1'));
      await expect.poll(() => byTest(page, 'modify-pager').getAttribute('data-index')).toBe('1');
      const volume = byTest(page, 'modify-close-volume-field');
      await volume.fill('');
      await volume.pressSequentially(typed);
      expect(await volume.inputValue()).toBe(typedShows);
      await tap(byTest(page, 'modify-close-submit-button'));
      await expect.poll(() => volume.inputValue()).toBe(bounded);
      await expect
        .poll(() => page.getByTestId('common-tips-message').first().textContent())
        .toContain(bounded);
      expect(await calls(`/v1/trade/operate/close/${id}`)).toEqual([]);
      await untilAnimationsRest(page);
      await page.screenshot({ path: `${artifacts}modify_close_bounded_${id}.png` });
      const shown = await volume.inputValue();
      // The customer reads the tip before confirming again.
      await expect.poll(() => page.getByTestId('common-tips').count(), { timeout: 10_000 }).toBe(0);
      await tap(byTest(page, 'modify-close-submit-button'));
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
      const sent = await calls(`/v1/trade/operate/close/${id}`);
      expect(sent.map((c) => c.query)).toEqual([query]);
      expect(new URLSearchParams(sent[0].query).get('volume')).toBe(shown);
      expect(s.errors, s.errors.join('\n')).toEqual([]);
    },
  );

  it('the modify page and the ticket show the free margin of the Trade tab, account details its equity', async () => {
    await control('quote-feed/stall', { stalled: true });
    const { s, tab } = await tradeTab();
    const { page } = s;
    const figure = (t: string) => Number(t.replace(/[^\d.-]/g, ''));
    const tradeTabFree = async () => figure(await text(tab.getByTestId('free-margin')));
    await expect.poll(tradeTabFree, { timeout: 15_000 }).toBeGreaterThan(0);
    const shown = await tradeTabFree();
    await openModify(page, tab, 'position-list', 51001, 'tpsl');
    await expect.poll(async () => figure(await text(byTest(page, 'modify-free-margin')))).toBe(shown);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await tap(tab.getByTestId('position-list').locator('[data-order="51001"]'));
    await tap(page.getByTestId('order-detail-sheet').getByTestId('order-detail-action-trade'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/place/order');
    await expect.poll(async () => figure(await text(byTest(page, 'ticket-free-margin')))).toBe(shown);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    // Account details read the account's equity: the Trade tab's figure.
    const equity = figure(await text(tab.getByTestId('equity-number')));
    await tap(tab.getByTestId('order-menu-accountDetail'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('/home');
    await expect
      .poll(async () => figure(await text(byTest(page, 'detail-equity').first())), { timeout: 15_000 })
      .toBe(equity);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('the ticket and the modify page (the close page is its second tab) opened after the book changed read the account again', async () => {
    await control('quote-feed/stall', { stalled: true });
    const { s, tab } = await tradeTab();
    const { page } = s;
    const figure = (t: string) => Number(t.replace(/[^\d.-]/g, ''));
    const tradeTabFree = async () => figure(await text(tab.getByTestId('free-margin')));
    await expect.poll(tradeTabFree, { timeout: 15_000 }).toBeGreaterThan(0);
    const before = await tradeTabFree();
    await openModify(page, tab, 'position-list', 51001, 'tpsl');
    await expect.poll(async () => figure(await text(byTest(page, 'modify-free-margin')))).toBe(before);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    // A position opened elsewhere takes margin; the Trade tab hears of it on the order feed.
    await control('trade-book/place', {
      login: 800123,
      uuid: TRADER_UUID,
      row: { symbol: 'XAUUSD', type: 0, volume: 1, open_price: 2350, digits: 2, contract_size: 100 },
    });
    // The Trade tab may pass through a figure of its own before the account's answer lands: wait
    // for the book's, which the pages opened next read.
    const bookFree = async () =>
      ((await controlGet('trade-book/800123')).answer as { freemargin: number }).freemargin;
    const after = await bookFree();
    expect(after).toBeLessThan(before);
    await expect.poll(tradeTabFree, { timeout: 15_000 }).toBe(after);
    const pages: [action: string, route: string, testId: string][] = [
      ['tpsl', '/market/modify/order', 'modify-free-margin'],
      ['trade', '/market/place/order', 'ticket-free-margin'],
    ];
    for (const [action, route, testId] of pages) {
      await tap(tab.getByTestId('position-list').locator('[data-order="51001"]'));
      await tap(page.getByTestId('order-detail-sheet').getByTestId(`order-detail-action-${action}`));
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
      await expect
        .poll(async () => figure(await text(byTest(page, testId))), { message: action })
        .toBe(after);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/home');
    }
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('a double tap on a slow gateway sends one change', async () => {
    const { s, tab } = await tradeTab();
    const { page } = s;
    await openModify(page, tab, 'position-list', 51001, 'tpsl');
    await control('faults', { path: '/v1/trade/operate/update/51001', count: 1, delayMs: 1500 });
    await burstTap(byTest(page, 'modify-tpsl-submit-button'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    const puts = await calls('/v1/trade/operate/update/51001');
    expect(puts.map((c) => c.body)).toEqual([
      { sl: 0, tp: 0, symbol: 'EURUSD', stop_level: '10', price: expect.any(String), type: 1 },
    ]);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });

  it('moves a pending trigger and sets its expiry on the server clock', async () => {
    const { s, tab } = await tradeTab();
    const { page } = s;
    await tap(tab.getByTestId('order-segment-tab-2'));
    await tab.getByTestId('pending-list').getByTestId('order-cell').first().waitFor();
    await openModify(page, tab, 'pending-list', 52001, 'modify');
    expect(await text(byTest(page, 'modify-order-page-title'))).toBe('Modify pending order');
    const price = byTest(page, 'pending-price-field');
    expect(await price.inputValue()).toBe('1.07000');
    expect(await text(byTest(page, 'pending-expiry-text'))).toBe('Not set');
    await price.fill('1.06');
    await price.blur();
    await expect.poll(() => price.inputValue()).toBe('1.06000');
    // The picker starts at the server's now: ten minutes or less is refused, the next day taken.
    await tap(byTest(page, 'pending-expiry'));
    await page.getByTestId('date-picker-sheet').waitFor();
    await tap(page.getByTestId('date-picker-confirm'));
    await expect.poll(() => page.getByText(/more than 10 minutes/).count()).toBe(1);
    expect(await text(byTest(page, 'pending-expiry-text'))).toBe('Not set');
    await expect.poll(() => page.getByTestId('date-picker-sheet').count()).toBe(0);
    await tap(byTest(page, 'pending-expiry'));
    await page.getByTestId('date-picker-sheet').waitFor();
    await page.getByTestId('date-wheel-day').locator('[data-wheel-column]').focus();
    await page.keyboard.press('ArrowDown');
    await untilAnimationsRest(page);
    await tap(page.getByTestId('date-picker-confirm'));
    await expect
      .poll(() => text(byTest(page, 'pending-expiry-text')))
      .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const shown = await text(byTest(page, 'pending-expiry-text'));
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}modify_pending.png` });
    await tap(byTest(page, 'modify-pending-submit-button'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');

    const [put] = await calls('/v1/trade/operate/update/52001');
    expect(Object.keys(put.body!)).toEqual([
      'symbol',
      'stop_level',
      'price',
      'pending_price',
      'expiration_time',
      'type',
    ]);
    expect(put.body).toMatchObject({ symbol: 'EURUSD', pending_price: '1.06000', type: 0 });
    // The seeded account's server runs at UTC + 2: the wall time shown is sent as that instant.
    const [date, time] = shown.split(' ');
    const wall = Date.parse(`${date}T${time}:00Z`) / 1000;
    expect(put.body!.expiration_time).toBe(wall - 2 * 3600);
    const row = (await book('pending')).find((r) => r.id === 52001);
    expect(row).toMatchObject({ open_price: 1.06, expiration: String(wall - 2 * 3600) });
    await expect
      .poll(() => sheetText(page, tab, 'pending-list', 52001), { timeout: 10_000 })
      .toContain(shown);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});

async function placeBodies(): Promise<Record<string, unknown>[]> {
  return (await calls('/v2/trade/operate/place')).map((c) => c.body ?? {});
}

/** The symbol page of a signed-in customer, opened from the market tab's popular list. */
async function symbolPage(symbol: string): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  const { page } = s;
  const row = await marketRow(page, symbol);
  // A still market: the rows stop flashing, and the prices seen are the ones the orders meet.
  await control('quote-feed/stall', { stalled: true });
  await untilAnimationsRest(page);
  await tap(row);
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/market/detail');
  const trade = byTest(page, 'market-detail-trade');
  await expect.poll(() => trade.getAttribute('data-enabled'), { timeout: 15_000 }).toBe('true');
  return s;
}

async function openSheet(page: Page): Promise<Locator> {
  await tap(byTest(page, 'market-detail-trade'));
  const sheet = page.getByTestId('fast-trade-sheet');
  await sheet.waitFor();
  await expect.poll(() => text(sheet.getByTestId('fast-account'))).toBe('MT5 800123');
  return sheet;
}

describe('the quick order of the symbol page', () => {
  it('buys the volume of a chip and reaches the result page', async () => {
    const { page, errors } = await symbolPage('EURUSD');
    const sheet = await openSheet(page);
    expect(await text(sheet.getByTestId('fast-live-badge'))).toBe('Live');
    expect(await sheet.getByTestId('fast-margin').count()).toBe(0);
    const field = sheet.getByTestId('fast-volume-field');
    expect(await field.inputValue()).toBe('0.01');
    await tap(sheet.getByTestId('fast-chip-2'));
    await expect.poll(() => field.inputValue()).toBe('0.10');
    // The amount follows the volume: 0.1 lot of 100,000 euros at the bid.
    await expect.poll(() => text(sheet.getByTestId('fast-amount'))).toMatch(/^10\d{3}\.\d{2} USD$/);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}quick_order.png` });
    await tap(sheet.getByTestId('fast-buy'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');
    expect(await placeBodies()).toEqual([{ symbol: 'EURUSD', cmd: 0, volume: 0.1 }]);
    expect(await page.getByTestId('fast-trade-sheet').count()).toBe(0);
    // Back from the result lands on the symbol page.
    await byTest(page, 'order-success-rows').waitFor();
    expect(errors, errors.join('\n')).toEqual([]);
  });

  it('a market that closed after the page opened dims the buttons and a tap says why', async () => {
    const { page, errors } = await symbolPage('EURUSD');
    // The page has asked already; the sheet's own check, the next one, finds the market closed.
    await expect.poll(() => calls('/v3/trade/precheck').then((c) => c.length)).toBeGreaterThan(0);
    await control('faults', {
      path: '/v3/trade/precheck',
      count: 1,
      data: { hasTradePermission: true, inTradingTime: false },
    });
    const sheet = await openSheet(page);
    await expect.poll(() => sheet.getByTestId('fast-buy').getAttribute('data-enabled')).toBe('false');
    await tap(sheet.getByTestId('fast-sell'));
    await expect.poll(() => page.getByText('This product is outside its trading hours.').count()).toBe(1);
    expect(await placeBodies()).toEqual([]);
    await tap(sheet.getByTestId('fast-close'));
    await expect.poll(() => page.getByTestId('fast-trade-sheet').count()).toBe(0);
    expect(await topRoute(page)).toBe('/market/detail');
    expect(errors, errors.join('\n')).toEqual([]);
  });

  it('expand hands the volume over to the ticket, which places a market sell with TP and SL', async () => {
    const { page, errors } = await symbolPage('EURUSD');
    const sheet = await openSheet(page);
    await tap(sheet.getByTestId('fast-chip-1'));
    await tap(sheet.getByTestId('fast-expand'));
    await expect.poll(() => topRoute(page)).toBe('/market/place/order');
    await expect
      .poll(() => byTest(page, 'ticket-volume-field').inputValue(), { timeout: 15_000 })
      .toBe('0.05');
    await expect.poll(() => text(byTest(page, 'ticket-bid'))).toMatch(/^\d/);
    await tap(byTest(page, 'ticket-direction-sell'));
    const bid = Number(await text(byTest(page, 'ticket-bid')));
    const ask = Number(await text(byTest(page, 'ticket-ask')));
    await tap(byTest(page, 'ticket-tpsl-switch'));
    const tp = (bid - 0.005).toFixed(5);
    const sl = (ask + 0.005).toFixed(5);
    await byTest(page, 'tpsl-input-profit').fill(tp);
    await byTest(page, 'tpsl-input-loss').fill(sl);
    await expect.poll(() => byTest(page, 'ticket-submit').getAttribute('data-enabled')).toBe('true');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}quick_order_ticket.png` });
    await tap(byTest(page, 'ticket-submit'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');
    expect(await placeBodies()).toEqual([{ symbol: 'EURUSD', cmd: 1, volume: 0.05, tp, sl }]);
    expect(errors, errors.join('\n')).toEqual([]);
  });
});
