/*
 * Checks that the price, profit and margin the sandbox answers for a trade agree with what its own
 * book holds, on an MT5 and an MT4 login. Each test signs the trader in on one login, sets a quote
 * through the control routes, places an order over HTTP and compares the answer with the book. The
 * order of calls matters: the account must be chosen and the bid set before the order, because the
 * fill takes the quote that stands at that moment. One server serves all the tests, so they lean
 * on the reset before each of them to bring back the seeded positions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';
import { SPREAD_TERMS } from '../seed/symbol_terms';
import { PLACE_PATH } from './trade_operate';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read back from the started
  // sandbox.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await post('/__control/reset', {});
  // The price checks are exact, so they rely on the quote staying where setBid put it until the
  // order or the close is answered.
  await post('/__control/quote-feed/price', { hold: true });
});

type Json = Record<string, unknown>;
type Answer = { code: number; data: Json & { data?: Json[] } } & Json;

/**
 * The HTTP status is not looked at: a refusal shows up as a non-zero code in the parsed body,
 * which is why callers check the code first.
 */
async function send(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${node}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}
const post = (path: string, body: unknown, headers?: Record<string, string>) =>
  send('POST', path, body, headers);

/**
 * Later trade requests name no login, so the account they act on is the one made current here; the
 * token alone does not choose it.
 */
async function bearerOn(login: number): Promise<Record<string, string>> {
  const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
  await post('/__control/user/current-account', { uuid: TRADER_UUID, login });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

/** The sandbox's own book of a login: exact figures and positions with their margins. */
async function bookOf(login: number) {
  const book = await send('GET', `/__control/trade-book/${login}`);
  return book as unknown as {
    figures: Record<string, string>;
    positions: (Json & { margin: string })[];
    deals: Json[];
  };
}

const setBid = async (symbol: string, bid: string) => {
  const answer = await post('/__control/quote-feed/price', { symbol, bid });
  return answer.quote as { bid: number; ask: number; digits: number };
};
/**
 * Quotes arrive as whole points: 108650 with 5 digits becomes 1.0865. Rounding to the same digits
 * removes division noise, so toBe can compare exactly.
 */
const price = (points: number, digits: number) => Number((points / 10 ** digits).toFixed(digits));

describe('positions of both platforms price and close at the bid and the ask', () => {
  it.each([
    // login, symbol, cmd, lots, bid at the open, bid at the close
    ['an MT5 buy', 800123, 'EURUSD', 0, 0.1, '1.08400', '1.08650'],
    ['an MT5 sell', 800123, 'XAUUSD', 1, 0.1, '2350.00', '2341.10'],
    ['an MT4 buy', 800124, 'EURUSD', 0, 0.05, '1.08100', '1.07950'],
    ['an MT4 sell', 800124, 'USDJPY', 1, 0.1, '150.000', '149.400'],
  ])('%s', async (_, login, symbol, cmd, lots, openBid, closeBid) => {
    const auth = await bearerOn(login);
    const opened = await setBid(symbol, openBid);
    const buy = cmd === 0;
    const placed = await post(PLACE_PATH, { symbol, cmd, volume: lots }, auth);
    expect(placed.code).toBe(0);
    expect(placed.data.open_price).toBe(price(buy ? opened.ask : opened.bid, opened.digits));
    const id = Number(placed.data.order);

    const closing = await setBid(symbol, closeBid);
    // Read after the second quote and before the close: the open row must show its profit at the
    // very price the close will use.
    const rows = (await send('GET', '/v4/trade/record/position', undefined, auth)).data.data!;
    // MT4 rows are found by their order number and MT5 rows by id, while the placing answer calls
    // both "order".
    const row = rows.find((r) => Number(login === 800124 ? r.order : r.id) === id)!;
    // The row carries the settings the app prices it by, on MT4 as on MT5: the feed's quote as it is.
    expect(row).toMatchObject({ ...SPREAD_TERMS, symbol, open_price: placed.data.open_price });
    const shown = Number(row.profit);

    const closed = await send(
      'DELETE',
      `/v1/trade/operate/close/${id}?symbol=${symbol}&volume=${lots}&cmd=${cmd}`,
      undefined,
      auth,
    );
    expect(closed.code).toBe(0);
    // The newest deal stands first, so the close just made is at index 0.
    const deal = (await bookOf(login)).deals[0];
    // A buy closes at the bid, a sell at the ask, and books the profit the row showed.
    expect(deal.close_price).toBe(price(buy ? closing.bid : closing.ask, closing.digits));
    expect(deal.profit).toBe(shown);
    // Without this, a row and a deal that both stayed at zero would pass the comparison above.
    expect(shown).not.toBe(0);
  });
});

describe('seeded and placed positions hold margin by one rule', () => {
  it.each([
    // The seeded EURUSD buy of 0.5 opened at 1.0832: 0.5 × 100,000 × 1.0832 ÷ 100, then half of it.
    ['MT5', 800123, 51001, 0.5, '1.08310', '541.6', 0.25, '270.8'],
    // The seeded MT4 EURUSD buy of 0.05 opened at 1.0841.
    ['MT4', 800124, 41001, 0.05, '1.08400', '54.21', 0.02, '32.53'],
  ])(
    "%s: a placed position at the seeded one's price holds the same margin",
    async (_, login, seeded, lots, bid, margin, part, rest) => {
      const auth = await bearerOn(login);
      // The ask lands on the seeded position's opening price.
      await setBid('EURUSD', bid);
      const placed = await post(PLACE_PATH, { symbol: 'EURUSD', cmd: 0, volume: lots }, auth);
      expect(placed.code).toBe(0);
      const id = Number(placed.data.order);
      // Fetches the book anew on each call, so the same helper sees the margins before and after
      // the partial closes.
      const marginOf = async (position: number) =>
        (await bookOf(login)).positions.find((r) => Number(login === 800124 ? r.order : r.id) === position)!
          .margin;
      expect([await marginOf(seeded), await marginOf(id)]).toEqual([margin, margin]);

      // The volume sent is the part to close, not the part to keep: 0.05 less 0.02 leaves 0.03
      // lots.
      for (const position of [seeded, id]) {
        const closed = await send(
          'DELETE',
          `/v1/trade/operate/close/${position}?symbol=EURUSD&volume=${part}&cmd=0`,
          undefined,
          auth,
        );
        expect(closed.code).toBe(0);
      }
      // For MT4 the rest fits a share of the margin already held: 54.21 × 0.03 ÷ 0.05 = 32.526, so
      // 32.53. The formula applied afresh to 0.03 lots gives 32.523, which would round to 32.52.
      expect([await marginOf(seeded), await marginOf(id)]).toEqual([rest, rest]);
    },
  );
});

describe("the MT4 ticket's rate for a metal", () => {
  it("is answered from the metal's quote and prices the margin the book then holds", async () => {
    const auth = await bearerOn(800124);
    const gold = await setBid('XAUUSD', '2352.40');
    const answer = await send(
      'GET',
      '/h5/v2/fund/rate/type?originalCurrency=USD&targetCurrency=XAU&type=withdrawal',
      undefined,
      auth,
    );
    expect(answer.code).toBe(0);
    const rate = Number(answer.data);
    // The rate is metal per dollar, the inverse of the price, so multiplying it by the middle of
    // bid and ask must give 1.
    const mid = (price(gold.bid, gold.digits) + price(gold.ask, gold.digits)) / 2;
    expect(rate * mid).toBeCloseTo(1, 6);

    const terms = (await send('GET', '/v3/trade/group/symbol?symbol=XAUUSD', undefined, auth))
      .data as unknown as Json[];
    const initial = Number(terms[0].margin_initial);
    const placed = await post(PLACE_PATH, { symbol: 'XAUUSD', cmd: 0, volume: 0.1 }, auth);
    expect(placed).toMatchObject({ code: 0 });
    // The check below allows a difference under 0.05, which leaves room for the rate coming from
    // the middle price while a buy opens at the ask.
    const held = (await bookOf(800124)).positions.find((r) => r.order === placed.data.order)!;
    // The estimate: initial margin × volume ÷ the rate from the dollar to the metal.
    expect(Number(held.margin)).toBeCloseTo((initial * 0.1) / rate, 1);
  });
});
