import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, okExact, refuse } from '../envelope';
import { pushOrderAction } from '../feeds/order_feed';
import { QUOTE_SYMBOLS } from '../seed/quote_symbols';
import type { SandboxContext } from '../state/world';
import { customerBookOf } from '../state/customers';
import { Lexeme } from '../lexemes';
import { rowId, tradeBookOf, type BookRow } from '../state/trade_book';
import { tradingRulesOf, type PayMethod } from '../state/trading_rules';
import { CODE_BAD_PARAMETER, requireCustomer } from './user';

/** The symbol is not traded on the server. */
export const CODE_UNKNOWN_SYMBOL = 4004;
/** The customer has no current trading account. */
export const CODE_NO_TRADE_ACCOUNT = 4006;
/** No such order on the current account. */
export const CODE_NO_SUCH_ORDER = 4010;
/** The volume to close is not one the position holds. */
export const CODE_BAD_VOLUME = 4011;

/** Order-feed action codes the book pushes. */
const ACTION_ORDER = 0;
const ACTION_CLOSE = 2;
const ACTION_CANCEL = 4;

const numberOf = (v: unknown): number => (v instanceof Lexeme ? Number(v.text) : Number(v));

/** Lots of a row: MetaTrader 4 counts hundredths. */
function lotsOf(row: BookRow): number {
  const volume = numberOf(row.volume);
  return row.platform === 'MT4' ? volume / 100 : volume;
}

const sameLots = (a: number, b: number) => Math.abs(a - b) < 1e-9;

function nowText(at: number): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

interface TradeRuleSwitches {
  forbiddenEmpty?: boolean;
  forbiddenSymbols?: string[];
  payMethods?: PayMethod[];
}

/** The signed-in customer and the login of their current account, or a refusal already sent. */
export async function currentTradeLogin(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply) {
  const customer = await requireCustomer(ctx, req, reply);
  if (!customer) return null;
  const login = customer.currentLogin;
  if (login === null || !customerBookOf(ctx).ownAccount(customer, login)) {
    refuse(reply, CODE_NO_TRADE_ACCOUNT, 'no trading account');
    return null;
  }
  return { customer, login };
}

/** The trade pre-check, the forbidden crypto list and the wallet's digital pay methods, behind the session. */
export function tradeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = customerBookOf(ctx);
  const rules = tradingRulesOf(ctx);

  app.get<{ Querystring: { symbol?: string } }>('/v3/trade/precheck', async (req, reply) => {
    const customer = await requireCustomer(ctx, req, reply);
    if (!customer) return reply;
    const symbol = req.query.symbol ?? '';
    if (symbol === '') return refuse(reply, CODE_BAD_PARAMETER, 'symbol must be given');
    const login = customer.currentLogin;
    if (login === null || !book.ownAccount(customer, login)) {
      return refuse(reply, CODE_NO_TRADE_ACCOUNT, 'no trading account');
    }
    const base = symbol.split('.')[0];
    if (!QUOTE_SYMBOLS.some((s) => s.symbol === base))
      return refuse(reply, CODE_UNKNOWN_SYMBOL, 'unknown symbol');
    return ok(reply, rules.verdictFor(login, base));
  });

  const trades = tradeBookOf(ctx);
  const currentLogin = (req: FastifyRequest, reply: FastifyReply) => currentTradeLogin(ctx, req, reply);

  const lists = [
    ['/v4/trade/record/position', 'positions'],
    ['/v5/trade/record/pending', 'pending'],
    ['/v5/trade/record/todayClose', 'todayClosed'],
  ] as const;
  for (const [path, list] of lists) {
    app.get(path, async (req, reply) => {
      const held = await currentLogin(req, reply);
      if (!held) return reply;
      const rows = trades.of(held.login)[list];
      return okExact(reply, { data: rows, totalCounts: rows.length });
    });
  }

  app.get('/v5/trade/record/profit', async (req, reply) => {
    const held = await currentLogin(req, reply);
    if (!held) return reply;
    return okExact(reply, { profit: trades.of(held.login).todayProfit });
  });

  app.delete<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/v1/trade/operate/close/:id',
    async (req, reply) => {
      const held = await currentLogin(req, reply);
      if (!held) return reply;
      const account = trades.of(held.login);
      const index = account.positions.findIndex((r) => String(rowId(r)) === req.params.id);
      const row = account.positions[index];
      if (!row || row.symbol !== req.query.symbol)
        return refuse(reply, CODE_NO_SUCH_ORDER, 'no such position');
      if (
        row.platform !== 'MT4' &&
        req.query.cmd !== undefined &&
        Number(req.query.cmd) !== numberOf(row.type ?? row.cmd)
      ) {
        return refuse(reply, CODE_BAD_PARAMETER, 'cmd does not match the position');
      }
      const lots = Number(req.query.volume);
      const heldLots = lotsOf(row);
      if (!(lots > 0) || lots > heldLots + 1e-9)
        return refuse(reply, CODE_BAD_VOLUME, 'volume exceeds the position');
      const closed: BookRow = { ...row, close_price: row.open_price, close_time: nowText(ctx.world.now()) };
      if (sameLots(lots, heldLots)) account.positions.splice(index, 1);
      else {
        const rest = Math.round((heldLots - lots) * 1e8) / 1e8;
        row.volume = row.platform === 'MT4' ? Math.round(rest * 100) : rest;
        closed.volume = row.platform === 'MT4' ? Math.round(lots * 100) : lots;
      }
      account.todayClosed.unshift(closed);
      pushOrderAction(ctx, held.customer.uuid, ACTION_CLOSE);
      return ok(reply, { order: rowId(row) });
    },
  );

  app.delete<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/v1/trade/operate/cancel/:id',
    async (req, reply) => {
      const held = await currentLogin(req, reply);
      if (!held) return reply;
      const account = trades.of(held.login);
      const index = account.pending.findIndex((r) => String(rowId(r)) === req.params.id);
      const row = account.pending[index];
      if (!row || row.symbol !== req.query.symbol) return refuse(reply, CODE_NO_SUCH_ORDER, 'no such order');
      account.pending.splice(index, 1);
      pushOrderAction(ctx, held.customer.uuid, ACTION_CANCEL);
      return ok(reply, { order: rowId(row) });
    },
  );

  // Fills a login's book with many open positions over the quoted symbols, for load measurements.
  app.post<{ Body: { login?: number; count?: number } | null }>(
    '/__control/trade-book/seed',
    async (req, reply) => {
      const body = req.body ?? {};
      const count = Number(body.count);
      if (typeof body.login !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
        return reply.code(400).send({ ok: false, error: 'login and a count of 0 to 5000 are needed' });
      }
      return { ok: true, count: trades.seedPositions(body.login, count) };
    },
  );

  // Stands in for the place path: opens a position on a login and announces it on its owner's feed.
  app.post<{ Body: { login?: number; uuid?: string; row?: BookRow } | null }>(
    '/__control/trade-book/place',
    async (req) => {
      const body = req.body ?? {};
      if (typeof body.login !== 'number') return { ok: false };
      const id = trades.place(body.login, body.row ?? {});
      const sent = typeof body.uuid === 'string' ? pushOrderAction(ctx, body.uuid, ACTION_ORDER) : 0;
      return { ok: true, id, sent };
    },
  );

  app.get('/v1/trade/forbidden/symbols', async (req, reply) => {
    if (!(await requireCustomer(ctx, req, reply))) return reply;
    return ok(reply, rules.forbiddenEmpty ? [] : rules.forbiddenSymbols);
  });

  app.get('/h5/v2/fund/wallet/digitalPayMethod', async (req, reply) => {
    if (!(await requireCustomer(ctx, req, reply))) return reply;
    return ok(reply, { data: rules.payMethods, totalCounts: rules.payMethods.length });
  });

  app.post<{ Body: TradeRuleSwitches | null }>('/__control/trade-rules', async (req) => {
    const body = req.body ?? {};
    if (typeof body.forbiddenEmpty === 'boolean') rules.forbiddenEmpty = body.forbiddenEmpty;
    if (Array.isArray(body.forbiddenSymbols)) rules.forbiddenSymbols = body.forbiddenSymbols.map(String);
    if (Array.isArray(body.payMethods)) rules.payMethods = body.payMethods;
    return { ok: true };
  });
}
