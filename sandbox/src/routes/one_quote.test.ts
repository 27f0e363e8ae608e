import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';
import { MARKET_SYMBOLS, NO_QUOTE_SYMBOL } from '../seed/market_symbols';
import { STOP_LEVEL } from '../seed/symbol_terms';
import { pointsText } from '../state/quote_market';
import { tradingRulesOf } from '../state/trading_rules';
import { CODE_BAD_PRICE, CODE_BAD_STOPS, PLACE_PATH } from './trade_operate';
import { QUOTE_ANSWER_PATH } from './market';

// Every listed symbol, on the MetaTrader 4 account, which offers every kind of order.
const LOGIN = 800124;

let sandbox: Sandbox;
let node: string;
let auth: Record<string, string>;

type Json = Record<string, unknown>;
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Json & Json[] } & Json;
}

/** The next Monday 00:30 UTC, 02:30 on the server's clock: every market of the lists trades then. */
function mondayOffsetMs(): number {
  const at = new Date();
  at.setUTCHours(0, 30, 0, 0);
  at.setUTCDate(at.getUTCDate() + ((8 - at.getUTCDay()) % 7 || 7));
  return at.getTime() - Date.now();
}

interface Top {
  bid: string;
  ask: string;
}

/** The top of every listed symbol's book as the feed sends it now, read off one subscription. */
async function feedTops(): Promise<Map<string, Top>> {
  const headers = { JSID: 'j', appid: 'a', token: auth.authorization };
  const socket = new WebSocket(`${node.replace('http', 'ws')}/quote`, { headers });
  const tops = new Map<string, Top>();
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () =>
      socket.send(JSON.stringify({ type: 1, symbols: MARKET_SYMBOLS.map((s) => s.symbol).join(',') })),
    );
    socket.once('error', reject);
    socket.on('message', (data) => {
      // The prices as the feed writes them, not as a double reads them.
      const text = String(data);
      const symbol = /"symbols":"([^"]+)"/.exec(text)![1];
      const bid = /"bs":\[\{"px":([-0-9.]+)/.exec(text)![1];
      const ask = /"as":\[\{"px":([-0-9.]+)/.exec(text)![1];
      tops.set(symbol, { bid, ask });
      if (tops.size === MARKET_SYMBOLS.length) resolve();
    });
  });
  socket.terminate();
  return tops;
}

const pointsOf = (text: string, digits: number) => Math.round(Number(text) * 10 ** digits);

/** Each listed symbol against the feed: fills, the pending and stop checks, and the quote answer. */
async function checkEverySymbol(): Promise<void> {
  const tops = await feedTops();
  const quoted = (await post(QUOTE_ANSWER_PATH, { symbols: MARKET_SYMBOLS.map((s) => s.symbol) }, auth))
    .data as Json[];
  const failures: string[] = [];
  const expectSame = (what: string, got: unknown, want: unknown) => {
    if (got !== want) failures.push(`${what}: ${String(got)}, the feed ${String(want)}`);
  };
  const checkSymbol = async (i: number) => {
    const { symbol, digits } = MARKET_SYMBOLS[i];
    const top = tops.get(symbol)!;
    const [bid, ask] = [pointsOf(top.bid, digits), pointsOf(top.ask, digits)];
    const text = (points: number) => pointsText(points, digits);
    const row = quoted.find((q) => q.symbol === symbol)!;
    if (symbol !== NO_QUOTE_SYMBOL) {
      expectSame(`${symbol} quote bid`, row.bid, Number(top.bid));
      expectSame(`${symbol} quote ask`, row.ask, Number(top.ask));
    }

    const order = (cmd: number, extra: Json = {}) =>
      post(PLACE_PATH, { symbol, cmd, volume: 0.01, ...extra }, auth);
    // A buy fills at the ask and its stop may sit at the stop level below the bid it closes at.
    const buy = await order(0, { sl: text(bid - STOP_LEVEL) });
    expectSame(`${symbol} buy`, buy.code === 0 ? buy.data.open_price : buy.msg, Number(top.ask));
    const sell = await order(1, { tp: text(ask - STOP_LEVEL) });
    expectSame(`${symbol} sell`, sell.code === 0 ? sell.data.open_price : sell.msg, Number(top.bid));
    // Closed again at once, so the book the next symbol meets stays small.
    for (const placed of [buy, sell]) {
      if (placed.code !== 0) continue;
      const path = `/v1/trade/operate/close/${String(placed.data.order)}?symbol=${symbol}&volume=0.01`;
      await fetch(`${node}${path}`, { method: 'DELETE', headers: auth });
    }
    const tooClose = await order(1, { sl: text(ask + STOP_LEVEL - 1) });
    expectSame(`${symbol} stop one point inside the level`, tooClose.code, CODE_BAD_STOPS);

    // One kind of pending order per symbol, the four in turn: at the level from the quote, and a point past it.
    const cmd = 2 + (i % 4);
    const limit = { 2: ask - STOP_LEVEL, 3: bid + STOP_LEVEL, 4: ask + STOP_LEVEL, 5: bid - STOP_LEVEL }[
      cmd
    ]!;
    const inward = cmd === 2 || cmd === 5 ? 1 : -1;
    const at = await order(cmd, { pending_price: text(limit) });
    expectSame(`${symbol} cmd ${cmd} at ${text(limit)}`, at.code, 0);
    if (at.code === 0) {
      const path = `/v1/trade/operate/cancel/${String(at.data.order)}?symbol=${symbol}`;
      await fetch(`${node}${path}`, { method: 'DELETE', headers: auth });
    }
    const past = await order(cmd, { pending_price: text(limit + inward) });
    expectSame(`${symbol} cmd ${cmd} at ${text(limit + inward)}`, past.code, CODE_BAD_PRICE);
  };
  // Symbols side by side: each one's orders touch only its own prices.
  for (let i = 0; i < MARKET_SYMBOLS.length; i += 16)
    await Promise.all(MARKET_SYMBOLS.slice(i, i + 16).map((_, j) => checkSymbol(i + j)));
  expect(failures).toEqual([]);
}

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
  await post('/__control/reset', {});
  await post('/__control/clock', { offsetMs: mondayOffsetMs() });
  // Every symbol open to the account: the seeded closed and forbidden ones too.
  tradingRulesOf(sandbox.ctx).verdicts = {};
  await post('/__control/user/account-figures', {
    uuid: TRADER_UUID,
    login: LOGIN,
    figures: { balance: 1e9 },
  });
  const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
  await post('/__control/user/current-account', { uuid: TRADER_UUID, login: LOGIN });
  auth = { authorization: `Bearer ${String(signIn.accessToken)}` };
});
afterAll(() => sandbox.close());

describe('one price per symbol and moment', () => {
  it('fills, checks and quotes every listed symbol at the top of the feed, held and after hundreds of ticks', async () => {
    expect(MARKET_SYMBOLS.length).toBeGreaterThan(500);
    await post('/__control/quote-feed/price', { hold: true });
    await checkEverySymbol();

    // A feed connection keeps the ticker going while the prices walk.
    const socket = new WebSocket(`${node.replace('http', 'ws')}/quote`, {
      headers: { JSID: 'j', appid: 'a', token: auth.authorization },
    });
    await new Promise((resolve) => socket.once('open', resolve));
    await post('/__control/quote-feed/rate', { intervalMs: 10 });
    await post('/__control/quote-feed/price', { hold: false });
    const ticks = async () => ((await (await fetch(`${node}/__control/quote-feed`)).json()) as Json).ticks;
    await expect.poll(ticks, { timeout: 30_000, interval: 50 }).toBeGreaterThanOrEqual(300);
    await post('/__control/quote-feed/price', { hold: true });
    socket.terminate();
    await checkEverySymbol();
  }, 120_000);
});
