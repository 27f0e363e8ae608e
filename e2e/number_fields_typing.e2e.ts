/*
 * Types into the app's number fields as a customer would and checks three things after each way of
 * typing: the text in the field, the figure computed from it, and the request finally sent. `ROWS`
 * holds the ways of typing, and the expectation lists are matched to it by index. Money fields are
 * compared with fixed arrivals in `walkAmountRows`; trading fields are compared in
 * `walkTradingRows` with the figure the same value gives when set in one go. Sandbox settings come
 * before the session starts, and requests are read back from the gateway once the page has moved
 * on.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, goBackHandled, untilAnimationsRest, type PhoneSession } from './harness';
import {
  chooseTransferAccount,
  control,
  startApp,
  symbolPage,
  top,
  topRoute,
  withdrawalWayOf800124,
} from './signed_in_app';
import { setUpFile } from './file_setup';
import { passSecurityCheck } from './security_support';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const TRADER_EMAIL = 'lena.marsh@example.com';

/** How a customer fills a number field; every row starts from an emptied field. */
interface Row {
  name: string;
  fill: (field: Locator) => Promise<void>;
}

/**
 * Sends one key event per character, 25 ms apart, so the field's formatting runs between keys.
 * `fill` would set the text in one step and miss faults that show only while typing.
 */
const typed = (field: Locator, text: string) => field.pressSequentially(text, { delay: 25 });

const selectAll = (field: Locator) => field.press('ControlOrMeta+A');

/**
 * Empties the field through the keyboard, which leaves the focus in it for the row that follows.
 * Waiting for the empty text keeps a late redraw from mixing with the first new key.
 */
async function empty(field: Locator): Promise<void> {
  await tap(field);
  await selectAll(field);
  await field.press('Backspace');
  await expect.poll(() => field.inputValue()).toBe('');
}

/**
 * The order is part of the data: the expectation lists below and in the tests are read by the same
 * index, so a row added or moved here needs the same change in each of them. Neighbouring rows
 * must also give different numbers, because a lagging figure is recognised by its change.
 */
const ROWS: Row[] = [
  { name: '12.34', fill: (f) => typed(f, '12.34') },
  { name: '100.', fill: (f) => typed(f, '100.') },
  { name: '0.5', fill: (f) => typed(f, '0.5') },
  {
    name: '100.50 and two Backspaces',
    // With two decimals allowed, "100.50" loses "0" and then "5" and leaves "100.". With one
    // decimal the last "0" is refused, so the same two Backspaces leave "100".
    fill: async (f) => {
      await typed(f, '100.50');
      await f.press('Backspace', { delay: 25 });
      await f.press('Backspace', { delay: 25 });
    },
  },
  {
    name: 'select-all and retype',
    // The first new digit has to replace the whole selection; a field that lost the selection on a
    // redraw would keep part of "9876".
    fill: async (f) => {
      await typed(f, '9876');
      await selectAll(f);
      await typed(f, '150.5');
    },
  },
  {
    name: 'a paste',
    // Goes through the real clipboard, so the context needs the clipboard permissions before this
    // row runs.
    fill: async (f) => {
      await f.page().evaluate(() => navigator.clipboard.writeText('123.4'));
      await f.press('ControlOrMeta+V');
    },
  },
];

/** What each kind of field shows after each row, in the order of `ROWS`. */
const AMOUNT_SHOWN = ['12.34', '100.', '0.5', '100.', '150.5', '123.4'];
/** Fields of one and of no decimal places refuse what goes past them, a paste whole. */
const ONE_DECIMAL_SHOWN = ['12.3', '100.', '0.5', '100', '150.5', '123.4'];
/**
 * With no decimals allowed, the point itself is still accepted but no digit after it: "12.34"
 * stops at "12.", and "100.50" stops at "100.", which two Backspaces turn into "10". The paste
 * "123.4" is refused whole and leaves the field empty.
 */
const POINTS_SHOWN = ['12.', '100.', '0.', '10', '150.', ''];

/** A money or trading page at a busy phone's pace; request bodies of `path` collected. */
async function session(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  // The paste row writes to the clipboard from inside the page, which the browser allows only with
  // this permission for the app's origin.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  const cdp = await s.context.newCDPSession(s.page);
  // A rate of 4 makes the processor four times slower, so keys can arrive while the page is still
  // drawing the one before. The setting goes through a Chromium debugging session.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return s;
}

interface Call {
  method: string;
  query?: string;
  body?: Record<string, unknown>;
}

/** The calls the gateway took on `path`, as the sandbox read them (sealed bodies opened). */
async function callsOf(path: string): Promise<Call[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  // Reads of the same path are left out, so the tests count only calls that send something.
  return ((await res.json()) as { calls: Call[] }).calls.filter((c) => c.method !== 'GET');
}

/**
 * A call without a body becomes an empty object, so reading a field of it gives undefined and the
 * comparison fails plainly instead of throwing.
 */
const bodiesOf = async (path: string) => (await callsOf(path)).map((c) => c.body ?? {});

const textOf = async (l: Locator) => ((await l.textContent()) ?? '').trim();

describe('the withdrawal amount', () => {
  it('shows what is typed, key by key; the arrival, the draft and the request read it', async () => {
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_WITHDRAWAL: true, WD_LOCAL_BANK_TRANSFER: true },
    });
    // Fixes the rate at 7.1, from which the expected arrivals below are worked out.
    await control('withdrawal', { rates: { 'USD>CNY': '7.1' } });
    const { page } = await session();
    await page.evaluate(() => (window.location.hash = '#/withdrawal/accountList'));
    const info = await withdrawalWayOf800124(page);
    await expect.poll(() => textOf(info.getByTestId('payee-preview'))).toContain('6222');
    // The payee in the customer's own name.
    await tap(info.getByTestId('payee-row'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/selectFundAccount');
    await tap(top(page).getByTestId('payee-cell').filter({ hasText: '6222020200112233' }));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    await expect.poll(() => textOf(info.getByTestId('withdrawal-rate'))).toContain('7.10 CNY');
    const field = info.getByTestId('amount-input');
    // Each figure is the amount times 7.1, to two decimals: 12.34 gives 87.614 and shows as 87.61,
    // and 150.5 gives 1,068.55. The arrival already reads "100." as 100, although Next does not
    // accept it.
    const arrival = ['CNY 87.61', 'CNY 710.00', 'CNY 3.55', 'CNY 710.00', 'CNY 1,068.55', 'CNY 876.14'];
    // What Next does with each: the draft's amount on the confirmation page, or the amount's error.
    // 12.34 is below the bank's minimum (1,234 would be above the balance); "100." is no amount yet.
    const point = 'Enter an amount above 0.';
    const outcome = [
      /^Minimum withdrawal 50\.00 USD, maximum [\d,.]+ USD$/,
      point,
      'The amount must be worth more than 1 USD.',
      point,
      '150.50 USD',
      '123.40 USD',
    ];
    for (const [i, row] of ROWS.entries()) {
      await empty(field);
      await row.fill(field);
      await expect.poll(() => field.inputValue(), { message: row.name }).toBe(AMOUNT_SHOWN[i]);
      await expect
        .poll(() => textOf(info.getByTestId('arrive-amount')), { message: row.name })
        .toBe(arrival[i]);
      await tap(info.getByTestId('withdrawal-next'));
      const expected = outcome[i];
      // The shape of the expected value picks the branch: a string made of a figure and "USD"
      // means that the confirmation page opens, while anything else is an error text or pattern.
      // The sentence about 1 USD is not taken for a figure, because the pattern is anchored at
      // both ends.
      if (typeof expected === 'string' && /^[\d.]+ USD$/.test(expected)) {
        await expect.poll(() => topRoute(page), { message: row.name }).toBe('/withdrawal/confirm');
        const confirm = top(page);
        await expect.poll(() => textOf(confirm.getByTestId('confirm-info-card'))).toContain(expected);
        if (i === 0) {
          await untilAnimationsRest(page);
          await page.screenshot({ path: `${artifacts}number_fields_withdrawal_confirm.png` });
        }
        // Returning to the form lets the next row start there, and shows that the draft did not
        // rewrite the field.
        await goBackHandled(page);
        await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
        // Back on the page, the field still shows the text typed.
        expect(await field.inputValue()).toBe(AMOUNT_SHOWN[i]);
      } else {
        // The expected value may be a pattern or a plain string; for a string it is enough that
        // the error contains it.
        await expect
          .poll(() => textOf(info.getByTestId('amount-error')), { message: row.name })
          .toMatch(expected);
        if (i === 1) {
          await info.getByTestId('amount-error').scrollIntoViewIfNeeded();
          await untilAnimationsRest(page);
          await page.screenshot({ path: `${artifacts}number_fields_withdrawal_point.png` });
        }
      }
    }
    // The last row goes through: the request carries the amount the field shows.
    await tap(info.getByTestId('withdrawal-next'));
    // Nothing is typed again before this: the field still holds "123.4" from the last row of the
    // loop.
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    await tap(top(page).getByTestId('confirm-withdrawal'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await top(page).getByTestId('withdrawal-result').waitFor();
    const sent = await bodiesOf('/toc/api/node/v2/fund/operate/withdrawal');
    // A single entry also shows that the earlier visits to the confirmation page sent nothing. The
    // amount goes out as a number here, whereas the transfers send text.
    expect(sent.map((b) => b.amount)).toEqual([123.4]);
  });
});

/** A digit typed inside the grouped text lands where the caret is, and the caret stays after it. */
async function typeInside(field: Locator): Promise<void> {
  // "1234" is shown as "1,234", and two steps left put the caret between 2 and 3. Typing "56"
  // there gives 125634, shown as "125,634". If the caret jumped to the end when the text is
  // regrouped after the 5, the 6 would land last and give "125,346".
  await empty(field);
  await typed(field, '1234');
  await field.press('ArrowLeft');
  await field.press('ArrowLeft');
  await typed(field, '56');
}

/** Every row over one amount field: its text and the arrival beside it after each. */
async function walkAmountRows(field: Locator, arrival: Locator, arrivals: string[]): Promise<void> {
  // The caret check comes first and uses the first arrival, so `arrivals` must hold one entry more
  // than `ROWS`.
  await typeInside(field);
  await expect.poll(() => field.inputValue()).toBe('125,634');
  await expect.poll(() => textOf(arrival)).toBe(arrivals[0]);
  for (const [i, row] of ROWS.entries()) {
    await empty(field);
    await row.fill(field);
    await expect.poll(() => field.inputValue(), { message: row.name }).toBe(AMOUNT_SHOWN[i]);
    // Shifted by one because entry 0 belongs to the caret check: row 0, "12.34", reads entry 1.
    await expect.poll(() => textOf(arrival), { message: row.name }).toBe(arrivals[i + 1]);
  }
}

const TRANSFERS = '/toc/api/node/v2/fund/operate/transfer';

describe('the transfer amounts', () => {
  it('between own accounts: the field, the arrival in cents and the request', async () => {
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_TRANSFER: true, TF_INTERNAL: true },
    });
    // Goes with the flow below, which expects the home page straight after the confirm tap, with
    // no security check between.
    await control('fund', { transferCaptcha: 'false' });
    await control('quote-feed/price', { hold: true });
    const { page } = await session();
    await page.evaluate(() => (window.location.hash = '#/fund/transfer'));
    await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
    // The two sides decide the units: money leaves a dollar wallet and arrives in an account kept
    // in cents.
    for (const [side, tab, name] of [
      ['out', 1, 'USD wallet'],
      ['in', 0, '800126'],
    ] as const) {
      await chooseTransferAccount(page, side, tab, name);
    }
    const inner = page.getByTestId('inner-transfer');
    // A dollar is 100 cents of the receiving account, so 125,634 arrives as 12563400.00 and 0.5 as
    // 50.00. The arrival has two decimals and no grouping, unlike the field.
    await walkAmountRows(inner.getByTestId('amount-input'), inner.getByTestId('arrive-amount'), [
      'USC 12563400.00',
      'USC 1234.00',
      'USC 10000.00',
      'USC 50.00',
      'USC 10000.00',
      'USC 15050.00',
      'USC 12340.00',
    ]);
    await tap(inner.getByTestId('confirm-transfer'));
    await expect.poll(() => topRoute(page)).toBe('/home');
    // The request carries the dollars typed, as text, and not the cents shown beside them.
    expect((await bodiesOf(TRANSFERS)).map((b) => b.amount)).toEqual(['123.4']);
  });

  it('to another client: the field, the arrival in dollars and the request', async () => {
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_TRANSFER: true, TF_EXTERNAL: true },
    });
    const { page } = await session();
    await page.evaluate(() => (window.location.hash = '#/fund/transfer'));
    await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
    await tap(page.getByTestId('transfer-tabs-tab-1'));
    const tab = page.getByTestId('third-transfer');
    await tab.getByTestId('wallet-selector-balance').waitFor();
    await expect.poll(() => textOf(tab.getByTestId('wallet-selector-title'))).toContain('USD');
    await typed(tab.getByTestId('recipient-input'), 'omar.reyes@example.com');
    // Both sides are in dollars here, so each arrival is the amount itself brought to two
    // decimals, as 0.5 to 0.50.
    await walkAmountRows(tab.getByTestId('amount-input'), tab.getByTestId('arrive-amount'), [
      'USD 125634.00',
      'USD 12.34',
      'USD 100.00',
      'USD 0.50',
      'USD 100.00',
      'USD 150.50',
      'USD 123.40',
    ]);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}number_fields_third_transfer.png` });
    await tap(tab.getByTestId('confirm-transfer'));
    await passSecurityCheck(page, TRADER_EMAIL);
    // Waits only for the transfer page to be left, whatever route follows, and then reads the
    // request.
    await expect.poll(() => topRoute(page)).not.toBe('/fund/transfer');
    expect((await bodiesOf(TRANSFERS)).map((b) => b.amount)).toEqual(['123.4']);
  });
});

/** Two frames: figures drawn once a frame have caught up with the last edit. */
const twoFrames = (field: Locator) =>
  field.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Every row over one trading field: its text, and the figure beside it equal to the figure the
 * number it shows gives when set whole. A figure that `lags` (it waits for a rate) is read once it
 * has moved from the last row's: each row's number differs from the one before.
 */
async function walkTradingRows(
  field: Locator,
  figure: () => Promise<string>,
  shown: string[],
  { lags = false } = {},
) {
  // Each row is measured against itself: the shown text is set whole and its figure noted, then
  // the field is emptied and filled the row's way, and both must agree. This needs no fixed prices
  // in the test, but the figure must not move by itself between the two readings, so the trading
  // tests stall the quote feed first.
  for (const [i, row] of ROWS.entries()) {
    const before = await figure();
    await field.fill(shown[i]);
    await twoFrames(field);
    // Two frames are not enough for a figure that waits for a rate, and reading too early would
    // take the last row's figure as this row's reference.
    if (lags) await expect.poll(figure, { message: `${row.name} set whole` }).not.toBe(before);
    const whole = await figure();
    await empty(field);
    await row.fill(field);
    await expect.poll(() => field.inputValue(), { message: row.name }).toBe(shown[i]);
    // Polled, because the figure may follow the last key by a frame or more, while the field's
    // text is already right.
    await expect.poll(figure, { message: row.name }).toBe(whole);
  }
}

const PLACE_PATH = '/v2/trade/operate/place';

describe('the order ticket', () => {
  it('price, volume and TP/SL by price and points show what is typed; the order sends it', async () => {
    await control('quote-feed/stall', { stalled: true });
    await control('user/current-account', { uuid: TRADER_UUID, login: 800123 });
    const { page } = await session();
    await symbolPage(page, 'NAS100');
    await tap(top(page).getByTestId('market-detail-trade'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/place/order');
    const ticket = top(page);
    // The amounts and hints are worked out from the quote, so the rows wait until the bid shows a
    // digit.
    await expect.poll(() => textOf(ticket.getByTestId('ticket-bid'))).toMatch(/^\d/);
    await tap(ticket.getByTestId('ticket-chip-0'));
    const amount = () => textOf(ticket.getByTestId('ticket-amount'));
    // This symbol's price takes one decimal, so "12.34" stops at "12.3"; the volume below takes
    // two.
    await walkTradingRows(ticket.getByTestId('ticket-price-field'), amount, ONE_DECIMAL_SHOWN);
    await tap(ticket.getByTestId('ticket-price-plus'));
    await walkTradingRows(ticket.getByTestId('ticket-volume-field'), amount, AMOUNT_SHOWN);

    await tap(ticket.getByTestId('ticket-tpsl-switch'));
    // Joins the invalid flag to the hint's text, so a field that shows the right words in the
    // wrong state still fails.
    const hint = async () => {
      const l = ticket.getByTestId('tpsl-hint-profit');
      return `${await l.getAttribute('data-invalid')} ${await textOf(l)}`;
    };
    await walkTradingRows(ticket.getByTestId('tpsl-input-profit'), hint, ONE_DECIMAL_SHOWN);
    // Points are whole numbers, so the same input now follows the stricter list.
    await tap(ticket.getByTestId('tpsl-mode-points'));
    await walkTradingRows(ticket.getByTestId('tpsl-input-profit'), hint, POINTS_SHOWN);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}number_fields_ticket.png` });

    // The order: a volume typed with its trailing zero, sent as the number it is.
    await tap(ticket.getByTestId('ticket-tpsl-switch'));
    const volume = ticket.getByTestId('ticket-volume-field');
    await empty(volume);
    await typed(volume, '0.10');
    // Takes the limit from the end of the hint, since the allowed price depends on the quote. If
    // the hint has no such ending, the number becomes NaN and the price check below fails.
    const bound = /≤ ([\d.]+)$/.exec(await textOf(ticket.getByTestId('ticket-price-hint')))?.[1];
    const price = ticket.getByTestId('ticket-price-field');
    await empty(price);
    // Ten below the rounded limit stays within it: a limit of 18250.4 gives "18240.", typed with
    // its point left open.
    await typed(price, `${Math.floor(Number(bound)) - 10}.`);
    // Moving the focus to another field is what completes the price: "18240." becomes "18240.0",
    // while the volume keeps its typed "0.10".
    await tap(volume);
    await expect.poll(() => price.inputValue()).toBe(`${Math.floor(Number(bound)) - 10}.0`);
    await expect.poll(() => volume.inputValue()).toBe('0.10');
    await tap(ticket.getByTestId('ticket-submit'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');
    const [body] = await bodiesOf(PLACE_PATH);
    // The two values travel differently: the volume as a number, which drops the trailing zero,
    // and the price as the text shown in the field. Other fields of the body are not compared.
    expect(body).toMatchObject({ volume: 0.1, pending_price: `${Math.floor(Number(bound)) - 10}.0` });
  });
});

describe('the modify and close pages', () => {
  it('TP/SL, the close volume and the trigger price show what is typed; each request sends it', async () => {
    await control('quote-feed/stall', { stalled: true });
    const { page } = await session();
    await tap(page.getByTestId('home-tab-2'));
    const tab = page.getByTestId('home-tab-page-2');
    await tab.getByTestId('position-list').getByTestId('order-cell').first().waitFor({ timeout: 20_000 });
    // Made while the home page is still on top. A locator looks its element up at each use, so
    // this one finds the modify page once that has opened.
    const modify = top(page);
    // Goes the customer's way, from the order's row through its detail sheet to the modify page.
    // It returns only when a bid is shown, because the hints and the profit need one.
    const openModify = async (list: string, id: number, action: string) => {
      await tap(tab.getByTestId(list).locator(`[data-order="${id}"]`));
      const sheet = page.getByTestId('order-detail-sheet');
      await tap(sheet.getByTestId(`order-detail-action-${action}`));
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/modify/order');
      await expect.poll(() => textOf(modify.getByTestId('modify-bid').first())).toMatch(/^\d/);
    };
    // Returns a reader instead of a text, because `walkTradingRows` has to read the hint again
    // after each edit.
    const hint = (id: string) => async () => {
      const l = modify.getByTestId(id);
      return `${await l.getAttribute('data-invalid')} ${await textOf(l)}`;
    };

    await openModify('position-list', 51001, 'tpsl');
    await tap(modify.getByTestId('modify-tpsl-switch'));
    const profit = modify.getByTestId('tpsl-input-profit');
    await walkTradingRows(profit, hint('tpsl-hint-profit'), AMOUNT_SHOWN);
    await tap(modify.getByTestId('tpsl-mode-points'));
    await walkTradingRows(profit, hint('tpsl-hint-profit'), POINTS_SHOWN);
    await tap(modify.getByTestId('tpsl-mode-price'));
    // A take-profit typed with its trailing zero is sent as the price it shows.
    const takeProfit = `${(Number(await textOf(modify.getByTestId('modify-bid').first())) + 0.01).toFixed(4)}0`;
    // The price lies 0.01 above the bid, cut to four decimals with a zero added: a bid of 1.08320
    // gives "1.09320". The added zero would vanish if the field turned its text into a number and
    // back.
    await empty(profit);
    await typed(profit, takeProfit);
    await expect.poll(() => profit.inputValue()).toBe(takeProfit);
    await tap(modify.getByTestId('modify-tpsl-submit-button'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    const [update] = await bodiesOf('/v1/trade/operate/update/51001');
    // Compared as numbers, so the request may write the price with or without its trailing zero.
    expect(Number(update.tp)).toBe(Number(takeProfit));

    await openModify('position-list', 51001, 'tpsl');
    await tap(modify.getByTestId('modify-tpsl').getByTestId('modify-segment-1'));
    // The pager has to have moved to the close segment before its volume field is typed into.
    await expect.poll(() => modify.getByTestId('modify-pager').getAttribute('data-index')).toBe('1');
    const volume = modify.getByTestId('modify-close-volume-field');
    await walkTradingRows(volume, () => textOf(modify.getByTestId('modify-profit')), AMOUNT_SHOWN);
    await empty(volume);
    await typed(volume, '0.20');
    await tap(modify.getByTestId('modify-close-submit-button'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    const closes = await callsOf('/v1/trade/operate/close/51001');
    // The close request carries its volume in the query, so the calls are read here and not the
    // bodies. As text it keeps the zero: "0.20".
    expect(closes.map((c) => new URLSearchParams(c.query).get('volume'))).toEqual(['0.20']);

    await tap(tab.getByTestId('order-segment-tab-2'));
    await tab.getByTestId('pending-list').getByTestId('order-cell').first().waitFor();
    await openModify('pending-list', 52001, 'modify');
    const trigger = modify.getByTestId('pending-price-field');
    await walkTradingRows(trigger, hint('pending-price-hint'), AMOUNT_SHOWN);
    await empty(trigger);
    // Three decimals with a zero at the end: the field has to leave it as typed, although the
    // request below writes the price out to five decimals.
    await typed(trigger, '1.060');
    await expect.poll(() => trigger.inputValue()).toBe('1.060');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}number_fields_modify_pending.png` });
    await tap(modify.getByTestId('modify-pending-submit-button'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
    const [pending] = await bodiesOf('/v1/trade/operate/update/52001');
    expect(pending.pending_price).toBe('1.06000');
  });
});

describe('the quick order and the demo deposit', () => {
  it("the quick order's volume shows what is typed; the order sends it", async () => {
    await control('quote-feed/stall', { stalled: true });
    await control('user/current-account', { uuid: TRADER_UUID, login: 800123 });
    const { page } = await session();
    await symbolPage(page, 'EURUSD');
    await tap(top(page).getByTestId('market-detail-trade'));
    const sheet = page.getByTestId('fast-trade-sheet');
    const volume = sheet.getByTestId('fast-volume-field');
    // The amount on this sheet arrives later than the edit, so each reference figure is read only
    // after it has changed from the row before.
    await walkTradingRows(volume, () => textOf(sheet.getByTestId('fast-amount')), AMOUNT_SHOWN, {
      lags: true,
    });
    await empty(volume);
    await typed(volume, '0.10');
    await expect.poll(() => volume.inputValue()).toBe('0.10');
    await tap(sheet.getByTestId('fast-buy'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/market/order/success');
    // An exact match on the whole list: one order, with these three fields and nothing else.
    expect(await bodiesOf(PLACE_PATH)).toEqual([{ symbol: 'EURUSD', cmd: 0, volume: 0.1 }]);
  });

  it('the demo deposit shows what is typed; a decimal is no deposit, a whole one is sent', async () => {
    const opener = 'c-10451';
    const s = await startApp(opener, { phone: { consoleErrors: true } });
    sessions.push(s);
    // This test starts its own session for another customer, at normal speed, so it has to grant
    // the clipboard for the paste row itself.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    const { page } = s;
    await page.evaluate(() => (window.location.hash = '#/account/open'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/open');
    await tap(top(page).getByTestId('account-open-cell-demo'));
    await tap(top(page).getByTestId('account-open-next'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/open/create');
    const form = top(page);
    // Both passwords are filled in first, so that the deposit alone decides whether the form can
    // be sent.
    await form.getByTestId('open-create-password-input').pressSequentially('Trade1ng#x');
    await form.getByTestId('open-create-investor-password-input').pressSequentially('Read0nly!x');
    const deposit = form.getByTestId('open-create-deposit');
    const submit = form.getByTestId('open-create-submit');
    // Adds the button's state to the text, so typing a value must leave the form as ready, or as
    // blocked, as setting it whole does.
    const figure = async () =>
      `${await textOf(form.getByTestId('open-create-credentials'))} ${await submit.isEnabled()}`;
    await walkTradingRows(deposit, figure, AMOUNT_SHOWN);
    // None of them is a whole amount: the form waits for one.
    expect(await submit.isEnabled()).toBe(false);
    await empty(deposit);
    await typed(deposit, '1000');
    // The field groups the digits for display, but the request below carries the plain number
    // 1000.
    await expect.poll(() => deposit.inputValue()).toBe('1,000');
    await tap(submit);
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('/account/open/create');
    expect((await bodiesOf('/toc/api/node/v2/mt/demo/bind')).map((b) => b.deposit)).toEqual([1000]);
  });
});
