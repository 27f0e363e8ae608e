/*
 * Follows an order from the symbol page's quick order through the ticket to the result page, and
 * compares what the app sent with what the gateway's book then holds. The feed is stalled before
 * each test, so a price read from the ticket can be compared later with the one in the request.
 * Accounts and faults are set before the step that meets them. The other tests cover a refused and
 * a slow submit, the sticky quote bar, an MT4 account, the mode pages and a ticket opened by
 * address alone. One module-level `session` holds the running app, and the after hook closes it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayUrls, sandbox, untilAnimationsRest, type PhoneSession } from './harness';
import { control, startApp, topRoute, symbolPage } from './signed_in_app';
import { setUpFile } from './file_setup';
import { burstTap, tap } from './tap';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
/**
 * Used both for planting faults and for reading the recorded calls, so the two always concern the
 * same endpoint.
 */
const PLACE_PATH = '/v2/trade/operate/place';

/**
 * Holds one session at a time. A test that opens a second one has to close the first itself,
 * because only the last one is left for the after hook.
 */
let session: PhoneSession | undefined;
beforeEach(async () => {
  // A still market: the prices the ticket shows are the ones the order meets.
  await control('quote-feed/stall', { stalled: true });
});
afterEach(async () => {
  // The session is undefined when a test failed before the app started. Clearing it afterwards
  // keeps the next hook from closing the same context again.
  await session?.context.close();
  session = undefined;
});

async function placeBodies(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${PLACE_PATH}`);
  const { calls } = (await res.json()) as { calls: { body?: Record<string, unknown> }[] };
  // A call recorded without a body still takes its place as {}, so the index stays the number of
  // the call: in the refusal test the refused call is 0 and the order is 1.
  return calls.map((c) => c.body ?? {});
}

/**
 * Reads the list from the gateway with a token of its own, independent of what the app shows.
 * Callers expect the new order at index 0, so they rely on the newest entry coming first.
 */
async function bookOf(list: 'position' | 'pending'): Promise<Record<string, unknown>[]> {
  const signIn = await control('user/sign-in', { uuid: TRADER_UUID });
  const path = list === 'position' ? '/v4/trade/record/position' : '/v5/trade/record/pending';
  const res = await fetch(`${gatewayUrls[0]}${path}`, {
    headers: { authorization: `Bearer ${String(signIn.accessToken)}` },
  });
  return ((await res.json()) as { data: { data: Record<string, unknown>[] } }).data.data;
}

/**
 * Lookups are limited to the page on top, so that test ids on a page beneath it cannot match.
 * Sheets and the remark input are looked up from `page` instead.
 */
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
const byTest = (page: Page, id: string): Locator => top(page).getByTestId(id);

/** A signed-in customer on the current account `login`, on the tab shell. */
async function openShell(login = 800123): Promise<PhoneSession> {
  // The account has to be chosen before the app starts, so that its first load is already for
  // `login`. Here 800123 is an MT5 account and 800124 an MT4 one.
  await control('user/current-account', { uuid: TRADER_UUID, login });
  session = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  return session;
}

/** The ticket as a customer reaches it: the symbol page's quick order, its volume, then expand. */
async function openTicket(page: Page, symbol: string, volume?: string): Promise<void> {
  await symbolPage(page, symbol);
  await tap(byTest(page, 'market-detail-trade'));
  const sheet = page.getByTestId('fast-trade-sheet');
  // A symbol that takes pending orders only has no quick order: the ticket opens at once.
  await expect
    .poll(async () => ((await sheet.isVisible()) ? 'sheet' : await topRoute(page)), { timeout: 15_000 })
    .toMatch(/^(sheet|\/market\/place\/order)$/);
  if (await sheet.isVisible()) {
    // Applies only when the sheet exists; for a pending-only symbol a given volume would be
    // ignored. Leaving the field ends the edit before the ticket takes the value over, where '0.5'
    // then reads '0.50'.
    if (volume !== undefined) {
      await sheet.getByTestId('fast-volume-field').fill(volume);
      await sheet.getByTestId('fast-volume-field').blur();
    }
    await tap(sheet.getByTestId('fast-expand'));
  }
  await expect.poll(() => topRoute(page)).toBe('/market/place/order');
  await expect.poll(() => byTest(page, 'ticket-trade-form').isVisible(), { timeout: 15_000 }).toBe(true);
  // A leading digit shows that a quote has arrived. After this last wait callers may read prices
  // from the ticket without polling.
  await expect.poll(() => byTest(page, 'ticket-bid').textContent()).toMatch(/^\d/);
}

const fieldOf = (page: Page, id: string) => byTest(page, `${id}-field`);

describe('the order ticket', () => {
  it('places a buy limit on a pending-only symbol with TP/SL by points, GTC and a remark', async () => {
    const { page, errors } = await openShell();
    await openTicket(page, 'NAS100');
    expect(await byTest(page, 'ticket-trade-type-text').textContent()).toBe('Limit order');
    expect(await byTest(page, 'ticket-account').textContent()).toBe('LIVE · MT5 800123');

    // Plus on an empty trigger price fills in the bound of its range.
    await tap(byTest(page, 'ticket-price-plus'));
    const hint = await byTest(page, 'ticket-price-hint').textContent();
    // Takes the number after the "≤" that ends the hint, so "≤ 17890.5" gives '17890.5'. A missing
    // hint or another form gives undefined, which fails the next check.
    const bound = /≤ ([\d.]+)$/.exec(hint ?? '')?.[1];
    expect(bound).toMatch(/^\d+\.\d$/);
    await expect.poll(() => fieldOf(page, 'ticket-price').inputValue()).toBe(bound);

    // A chip sets the volume: the minimum 0.01 times 5.
    await tap(byTest(page, 'ticket-chip-1'));
    await expect.poll(() => fieldOf(page, 'ticket-volume').inputValue()).toBe('0.05');

    await tap(byTest(page, 'ticket-tpsl-switch'));
    await tap(byTest(page, 'tpsl-mode-points'));
    // Five points is inside the stop level of ten: the hint turns red and the button dims.
    await byTest(page, 'tpsl-input-profit').fill('5');
    await expect.poll(() => byTest(page, 'tpsl-hint-profit').getAttribute('data-invalid')).toBe('true');
    expect(await byTest(page, 'ticket-submit').getAttribute('data-enabled')).toBe('false');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_ticket_invalid_tp.png` });
    await byTest(page, 'tpsl-input-profit').fill('20');
    await byTest(page, 'tpsl-input-loss').fill('30');
    // The button lights up only now that both distances, 20 and 30 points, lie beyond the stop
    // level of ten.
    await expect.poll(() => byTest(page, 'ticket-submit').getAttribute('data-enabled')).toBe('true');

    await tap(byTest(page, 'ticket-gtc'));
    await tap(byTest(page, 'ticket-remark'));
    await page.getByTestId('remark-input').fill('night limit order');
    // The field keeps 15 characters: the 17 of 'night limit order' lose their last two. The same
    // shortened text must come back in the request and on the result page.
    expect(await page.getByTestId('remark-input').inputValue()).toBe('night limit ord');
    await tap(page.getByTestId('remark-done'));
    await expect.poll(() => byTest(page, 'ticket-remark-text').textContent()).toBe('night limit ord');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_ticket_filled.png` });

    await tap(byTest(page, 'ticket-submit'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');
    await expect.poll(() => byTest(page, 'order-success-rows').isVisible()).toBe(true);

    const [body] = await placeBodies();
    const expiry = body.expiration_time as number;
    // Comparing the key list as an array checks the order of the fields as well, and that no
    // further field is sent.
    expect(Object.keys(body)).toEqual([
      'symbol',
      'cmd',
      'volume',
      'comment',
      'pending_price',
      'expiration_time',
      'tp',
      'sl',
    ]);
    expect(body).toMatchObject({ symbol: 'NAS100', cmd: 2, volume: 0.05, comment: 'night limit ord' });
    // `bound` is a string and toBe is strict, so the price has to travel as the very text shown in
    // the field, while the volume above is a number.
    expect(body.pending_price).toBe(bound);
    // Points become prices from the trigger price: 20 and 30 points of 0.1.
    expect(Number(body.tp)).toBeCloseTo(Number(bound) + 2, 5);
    expect(Number(body.sl)).toBeCloseTo(Number(bound) - 3, 5);
    // The expiry is in seconds and lies 90 days ahead: 90 × 86,400 = 7,776,000. The 120 seconds of
    // slack cover the time between the submit and this check.
    expect(Math.abs(expiry - (Math.floor(Date.now() / 1000) + 7_776_000))).toBeLessThan(120);

    const values = await byTest(page, 'order-success-rows')
      .getByTestId('order-success-value')
      .allTextContents();
    // The values are read by position: the second row is the order type, the fifth the volume and
    // the last the remark, so a new row in between would shift these numbers.
    expect(values[1]).toBe('Limit');
    expect(await byTest(page, 'order-success-tag').textContent()).toBe('Buy');
    expect(values[4]).toBe('0.05');
    expect(values.at(-1)).toBe('night limit ord');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_ticket_result.png` });
    const pending = await bookOf('pending');
    expect(pending[0]).toMatchObject({ symbol: 'NAS100', type: 2, volume: 0.05 });

    // "View orders" lands on the shell's orders tab.
    await tap(byTest(page, 'order-success-orders'));
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(() => page.getByTestId('home-tab-2').getAttribute('data-selected')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('a refusal keeps the ticket open; a slow answer and a double tap give one order', async () => {
    const { page, errors } = await openShell();
    await openTicket(page, 'EURUSD', '0.5');
    expect(await byTest(page, 'ticket-trade-type-text').textContent()).toBe('Market order');
    expect(await fieldOf(page, 'ticket-volume').inputValue()).toBe('0.50');
    // Announced before the refusal happens, so that the console line with this code does not end
    // up in `errors`, which must be empty at the end.
    session!.expectConsole(/code=4006/);
    // With a count of 1 only the next call is refused, so the second attempt gets through.
    await sandbox.fault({ path: PLACE_PATH, count: 1, code: 4006, msg: 'not enough free margin' });
    await tap(byTest(page, 'ticket-submit'));
    // The gateway's margin code reads as the app's own text, not the server's message.
    await expect.poll(() => page.getByText('Insufficient margin.').count()).toBeGreaterThan(0);
    expect(await topRoute(page)).toBe('/market/place/order');
    await expect.poll(() => byTest(page, 'ticket-submit').getAttribute('data-busy')).toBe('false');
    // The customer reads the refusal before trying again.
    await expect.poll(() => page.getByTestId('common-tips').count(), { timeout: 10_000 }).toBe(0);

    const before = (await bookOf('position')).length;
    // The three seconds keep the request open long enough for the extra tap below to land while
    // the button is still busy.
    await sandbox.fault({ path: PLACE_PATH, count: 1, delayMs: 3000 });
    await burstTap(byTest(page, 'ticket-submit'));
    await expect.poll(() => byTest(page, 'ticket-submit').getAttribute('data-busy')).toBe('true');
    await tap(byTest(page, 'ticket-submit'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');
    // The refused call and the one order; the refusal came before the route could keep a body.
    const bodies = await placeBodies();
    // One refused call plus one order. Had the burst or the tap on the busy button sent another
    // request, there would be three or more.
    expect(bodies).toHaveLength(2);
    // A plain market order carries these three fields and nothing else: no comment, price, expiry
    // or stops.
    expect(bodies[1]).toEqual({ symbol: 'EURUSD', cmd: 0, volume: 0.5 });
    const positions = await bookOf('position');
    expect(positions).toHaveLength(before + 1);
    expect(positions[0]).toMatchObject({ symbol: 'EURUSD', type: 0, volume: 0.5 });
    // Back from the result goes where the ticket was opened: the ticket is gone.
    await tap(byTest(page, 'order-success-chart'));
    await expect.poll(() => topRoute(page)).toBe('/market/detail');
    expect(errors).toEqual([]);
  });

  it('the quote bar that stands in for the scrolled-away symbol card is drawn over the Direction toggle', async () => {
    const { page, errors } = await openShell();
    await openTicket(page, 'EURUSD', '0.5');
    // A short screen, so the form scrolls far enough.
    await page.setViewportSize({ width: 390, height: 480 });
    const list = byTest(page, 'ticket-list');
    const toggle = byTest(page, 'ticket-direction-buy');
    const bar = list.getByTestId('ticket-list-bar');
    // Scroll until the toggle passes under the bar.
    const [toggleTop, cardHeight] = await Promise.all([
      toggle.evaluate((el) => el.getBoundingClientRect().top),
      byTest(page, 'ticket-list-scroll').evaluate(
        (el) => el.firstElementChild!.getBoundingClientRect().height,
      ),
    ]);
    // Scrolls by the larger of two distances: the card's height, so that the bar appears, and the
    // way that brings the toggle to ten pixels below the list's top. With the toggle at 300, the
    // list at 60 and a card of 180 that is max(180, 230) = 230, and the toggle ends at 70.
    const listTop = await list.evaluate((el) => el.getBoundingClientRect().top);
    await byTest(page, 'ticket-list-scroll').evaluate(
      (el, by) => el.scrollTo(0, by),
      Math.max(cardHeight, toggleTop - listTop - 10),
    );
    await expect.poll(() => bar.getAttribute('data-shown')).toBe('true');
    await untilAnimationsRest(page);
    const box = (await toggle.boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    // These two checks make sure that bar and toggle overlap vertically; without an overlap the
    // question of which one is on top would have no meaning.
    expect(box.y).toBeLessThan(barBox.y + barBox.height);
    expect(box.y + box.height).toBeGreaterThan(barBox.y);
    // Asks the browser what is uppermost at a point inside the overlap: the toggle's middle, two
    // pixels below the lower of the two top edges. With tops at 70 and 60 the point is at 72.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="ticket-list-bar"]') !== null,
      [box.x + box.width / 2, Math.max(box.y, barBox.y) + 2],
    );
    expect(onTop).toBe(true);
    await page.screenshot({ path: `${artifacts}ticket_sticky_over_toggle.png` });
    expect(errors).toEqual([]);
  });

  it('an MT4 ticket shows the estimated margin and hundredths as volume units', async () => {
    const { page } = await openShell(800124);
    await openTicket(page, 'EURUSD', '0.5');
    expect(await fieldOf(page, 'ticket-volume').inputValue()).toBe('0.50');
    // The first digit must not be 0, so "0.00 USD" keeps the poll waiting until a real estimate is
    // there.
    await expect.poll(() => byTest(page, 'ticket-margin').textContent()).toMatch(/^[1-9][\d.]* USD$/);
    await tap(byTest(page, 'ticket-direction-sell'));
    await expect.poll(() => byTest(page, 'ticket-submit').textContent()).toContain('Sell');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}order_ticket_mt4.png` });
  });

  it('the mode pages show their cards by platform', async () => {
    // `page` is declared two lines further down, which works because the function reads it only
    // when called. It also follows the later reassignment, so the same helper serves both
    // accounts.
    const titles = () => byTest(page, 'mode-card').getByTestId('mode-card-title').allTextContents();
    // The symbol page's contract rows lead to them: on MT4 the margin mode as well.
    let { page } = await openShell(800124);
    await symbolPage(page, 'EURUSD');
    const help = (row: string) => byTest(page, `info-help-market_detail_${row}`);
    await help('calculateModeTitle').scrollIntoViewIfNeeded();
    await tap(help('calculateModeTitle'));
    await expect.poll(() => topRoute(page)).toBe('/market/calculate/mode');
    await expect.poll(titles).toEqual(['Forex', 'CFD', 'Futures']);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}calculate_mode_mt4.png` });
    // Confirm here and the back button on the margin page both have to return to the symbol page.
    await tap(byTest(page, 'mode-confirm'));
    await expect.poll(() => topRoute(page)).toBe('/market/detail');
    await tap(help('marginModeTitle'));
    await expect.poll(() => topRoute(page)).toBe('/market/margin/mode');
    await expect.poll(titles).toEqual(['Forex', 'CFD', 'Futures', 'CFD-Index', 'CFD-Leverage']);
    await page.screenshot({ path: `${artifacts}margin_mode.png` });
    await tap(byTest(page, 'mode-back'));
    await expect.poll(() => topRoute(page)).toBe('/market/detail');
    // Closed by hand because the next `openShell` overwrites `session`, and the after hook would
    // then never reach this one.
    await session!.context.close();

    ({ page } = await openShell(800123));
    await symbolPage(page, 'EURUSD');
    // On the MT5 account the margin mode row is absent, so only the calculation mode page can be
    // opened from here.
    expect(await help('marginModeTitle').count()).toBe(0);
    await help('calculateModeTitle').scrollIntoViewIfNeeded();
    await tap(help('calculateModeTitle'));
    await expect.poll(async () => (await titles())[1]).toContain('CFD Index');
  });
});

describe('the ticket by address', () => {
  it('opened without its symbol it shows the error face, not a blank page', async () => {
    session = await startApp(TRADER_UUID);
    const { page } = session;
    // Changing the hash moves the running app to the ticket's route without a page load and
    // without the symbol that the normal way in passes along.
    await page.evaluate(() => (window.location.hash = '#/market/place/order'));
    await expect.poll(() => topRoute(page)).toBe('/market/place/order');
    await expect.poll(() => top(page).getByTestId('error-face').isVisible(), { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: `${artifacts}order_ticket_by_address.png` });
  });
});
