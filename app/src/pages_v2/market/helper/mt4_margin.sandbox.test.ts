// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { computeMt4EstimatedMargin, mt4RateCurrency } from './mt4_margin';

const LOGIN = 800124;
let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await post('/__control/reset', {});
  await post('/__control/quote-feed/price', { hold: true });
});

type Json = Record<string, unknown>;
type Answer = Json & { code: number; data: unknown };

async function send(path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await fetch(`${node}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}
const post = (path: string, body: unknown, headers?: Record<string, string>) => send(path, body, headers);

async function bearer(): Promise<Record<string, string>> {
  const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
  await post('/__control/user/current-account', { uuid: TRADER_UUID, login: LOGIN });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

/** Drives a symbol to the bid, or with none reads its quote (a cross follows its legs). */
async function holdAt(symbol: string, bid: string | null) {
  const answer = await post('/__control/quote-feed/price', bid === null ? { symbol } : { symbol, bid });
  expect(answer.ok, `${symbol} at ${bid}`).toBe(true);
  return answer.quote as { bid: number; ask: number; digits: number };
}

describe('the MT4 estimate from the sandbox’s rate is the margin its book then holds', () => {
  it.each([
    // symbol, its bid, the conversion symbols' bids: each held away from the seeded prices, so a
    // rate from a table of its own is off by percents
    // A cross is quoted from its legs: the legs are driven and the cross read.
    [
      'EURGBP',
      null,
      [
        ['EURUSD', '1.10000'],
        ['GBPUSD', '1.31000'],
      ],
    ],
    [
      'AUDJPY',
      null,
      [
        ['AUDUSD', '0.61000'],
        ['USDJPY', '160.000'],
      ],
    ],
    ['USDJPY', '160.000', []],
    ['XAUUSD', '2350.00', []],
    ['US30', '39000.0', []],
    ['USOIL', '78.50', []],
    ['SOLUSD', '5.0000', []],
  ] as [string, string | null, [string, string][]][])('%s', async (symbol, bid, conversions) => {
    for (const [other, at] of conversions) await holdAt(other, at);
    const quote = await holdAt(symbol, bid);
    const auth = await bearer();
    const terms = (await send(`/v3/trade/group/symbol?symbol=${symbol}`, undefined, auth)).data as Json[];
    const model = SymbolModel.fromJson(terms[0]);
    const account = TradeAccountItemModel.fromJson(
      (await send('/v3/trade/account/info', undefined, auth)).data as Json,
    );

    const target = mt4RateCurrency(model);
    const answer = await send(
      `/h5/v2/fund/rate/type?originalCurrency=USD&targetCurrency=${target}&type=withdrawal`,
      undefined,
      auth,
    );
    expect(answer.code, `USD to ${target}`).toBe(0);
    // A good answer without a rate is read as 1, as the ticket does.
    const rate = answer.data === null ? '1.0' : String(answer.data);
    const estimate = Number(
      computeMt4EstimatedMargin(
        account.currency,
        rate,
        account.leverage,
        model,
        (quote.bid / 10 ** quote.digits).toFixed(quote.digits),
        '0.1',
      ),
    );
    expect(estimate).toBeGreaterThan(0);

    const before = (await send(`/__control/trade-book/${LOGIN}`)) as unknown as { positions: Json[] };
    const placed = await post('/v2/trade/operate/place', { symbol, cmd: 0, volume: 0.1 }, auth);
    expect(placed.code).toBe(0);
    const book = (await send(`/__control/trade-book/${LOGIN}`)) as unknown as {
      positions: (Json & { margin: string })[];
    };
    const held = book.positions.find((r) => !before.positions.some((b) => b.order === r.order))!;
    // The estimate counts at the bid and the rate's mid, the book at the ask and its pair's ask:
    // the spreads and a cent apart at most.
    const margin = Number(held.margin);
    expect(Math.abs(estimate - margin)).toBeLessThanOrEqual(margin * 5e-4 + 0.01);
  });
});
