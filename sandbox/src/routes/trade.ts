/*
 * Serves the trading routes of the gateway: the pre-check, the lists of positions, pending orders
 * and deals, closing and cancelling, and the rule lists. Customer routes sit behind the session
 * guard and act on the customer's current account, while the "/__control" routes need no session
 * and find an account by its login. Both work on the same trade book and trading rules, so a
 * change made through a control route shows in the customer's next answer. A successful close or
 * cancel is announced on the customer's order feed after the book has changed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, okExact, refuse } from '../envelope';
import { pushOrderAction } from '../feeds/order_feed';
import { marketSymbol } from '../seed/market_symbols';
import type { SandboxContext } from '../state/world';
import { customerBookOf } from '../state/customers';
import { jsonWithLexemes } from '../lexemes';
import { exactOf, exactText } from '../state/exact';
import {
  ACTION_CANCEL,
  ACTION_CLOSE,
  ACTION_ORDER,
  rowId,
  termsOf,
  tradeBookOf,
  type BookRow,
} from '../state/trade_book';
import { lotsOf, sideOf } from '../state/trade_math';
import { tradingRulesOf, type PayMethod } from '../state/trading_rules';
import { customerOf, signedInRoutes } from './session_guard';

/** The symbol is not traded on the server ("trade_symbol_not_exist"). */
export const CODE_UNKNOWN_SYMBOL = 290230001;
/** The customer has no current trading account ("tip_account_manager_accountUnable"). */
export const CODE_NO_TRADE_ACCOUNT = 12001;
/** No such order on the current account ("error_net_orderNoExist"). */
export const CODE_NO_SUCH_ORDER = 4016;
/** The volume is not one the symbol or the position allows ("error_net_orderInvalidVolume"). */
export const CODE_BAD_VOLUME = 4004;
/** An order request whose fields do not fit ("error_net_orderParamsError"). */
export const CODE_BAD_ORDER = 4013;

/**
 * Each switch is optional, and one that is left out keeps its present value.
 */
interface TradeRuleSwitches {
  forbiddenEmpty?: boolean;
  forbiddenSymbols?: string[];
  payMethods?: PayMethod[];
}

/** The signed-in customer and the login of their current account, or a refusal already sent. */
export function currentTradeLogin(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply) {
  const customer = customerOf(req);
  const login = customer.currentLogin;
  // The login is looked up among the customer's own accounts, so a current login that is not
  // theirs counts as having no account.
  const account = login === null ? null : customerBookOf(ctx).ownAccount(customer, login);
  if (login === null || !account) {
    refuse(reply, CODE_NO_TRADE_ACCOUNT, 'no trading account');
    // Null means the reply has already gone out. The caller must return the reply and send nothing
    // more.
    return null;
  }
  return { customer, login, account };
}

/** The trade pre-check, the forbidden crypto list and the wallet's digital pay methods, behind the session. */
export function tradeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  // The routes hold on to these objects from registration on, so a reset has to refill them in
  // place; a replacement object would go unnoticed here.
  const book = customerBookOf(ctx);
  const rules = tradingRulesOf(ctx);

  guarded.get<{ Querystring: { symbol?: string } }>('/v3/trade/precheck', async (req, reply) => {
    const customer = customerOf(req);
    const symbol = req.query.symbol ?? '';
    // An empty symbol is refused before the account is looked at, so this refusal wins when both
    // are missing.
    if (symbol === '') return refuse(reply, CODE_BAD_ORDER, 'symbol must be given');
    const login = customer.currentLogin;
    const account = login === null ? null : book.ownAccount(customer, login);
    if (!account) return refuse(reply, CODE_NO_TRADE_ACCOUNT, 'no trading account');
    // Every listed symbol, answered as the order path would answer it now.
    const seed = marketSymbol(symbol.split('.')[0]);
    // Only the part before the first dot was looked up, so "EURUSD.x" is checked as EURUSD.
    if (!seed) return refuse(reply, CODE_UNKNOWN_SYMBOL, 'unknown symbol');
    // The time comes from the world's clock, so an offset set through the control route decides
    // whether the market counts as open.
    return ok(reply, rules.verdictNow(account, seed, ctx.world.now()));
  });

  const trades = tradeBookOf(ctx);
  const currentLogin = (req: FastifyRequest, reply: FastifyReply) => currentTradeLogin(ctx, req, reply);

  guarded.get('/v4/trade/record/position', async (req, reply) => {
    const held = currentLogin(req, reply);
    if (!held) return reply;
    const rows = trades.positionRows(held.account);
    // The whole list is sent at once, so the total is simply its length. The exact form of the
    // answer keeps numbers as the book writes them, as in a profit of 309.0.
    return okExact(reply, { data: rows, totalCounts: rows.length });
  });

  guarded.get('/v5/trade/record/pending', async (req, reply) => {
    const held = currentLogin(req, reply);
    if (!held) return reply;
    const rows = trades.accountBook(held.account).pending;
    return okExact(reply, { data: rows, totalCounts: rows.length });
  });

  guarded.get('/v5/trade/record/todayClose', async (req, reply) => {
    const held = currentLogin(req, reply);
    if (!held) return reply;
    const rows = trades.todayDeals(held.login);
    return okExact(reply, { data: rows, totalCounts: rows.length });
  });

  guarded.get('/v5/trade/record/profit', async (req, reply) => {
    const held = currentLogin(req, reply);
    if (!held) return reply;
    return okExact(reply, { profit: trades.todayProfit(held.login) });
  });

  guarded.delete<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/v1/trade/operate/close/:id',
    async (req, reply) => {
      const held = currentLogin(req, reply);
      if (!held) return reply;
      const account = trades.accountBook(held.account);
      const row = account.positions.find((r) => String(rowId(r)) === req.params.id);
      // The id and the symbol must both fit. The id was compared as text, so "051001" does not
      // find 51001, and a request without a symbol is refused as well.
      if (!row || row.symbol !== req.query.symbol)
        return refuse(reply, CODE_NO_SUCH_ORDER, 'no such position');
      // Outside MT4 a given cmd must equal the position's side. Leaving it out is allowed, while a
      // cmd that is no number becomes NaN, equals no side and is refused.
      if (row.platform !== 'MT4' && req.query.cmd !== undefined && Number(req.query.cmd) !== sideOf(row)) {
        return refuse(reply, CODE_BAD_ORDER, 'cmd does not match the position');
      }
      const lots = exactOf(req.query.volume ?? '');
      // Volumes are compared as bigints, so no rounding can tip the limit. For a position of 0.05
      // lots, 0.05 closes it whole, 0.02 closes a part, and 0.06, 0 or a negative volume is
      // refused.
      if (lots === null || lots <= 0n || lots > lotsOf(row))
        return refuse(reply, CODE_BAD_VOLUME, 'volume exceeds the position');
      const closed = trades.close(held.account, rowId(row), lots);
      // A string in place of a deal means the close failed. This check has to stay ahead of the
      // push, or the feed would announce a close that did not happen.
      if (typeof closed === 'string')
        return refuse(reply, CODE_NO_SUCH_ORDER, 'the position cannot close now');
      pushOrderAction(ctx, held.customer.uuid, ACTION_CLOSE);
      // Answers with the id of the position, not with that of the closing deal.
      return ok(reply, { order: rowId(row) });
    },
  );

  guarded.delete<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/v1/trade/operate/cancel/:id',
    async (req, reply) => {
      const held = currentLogin(req, reply);
      if (!held) return reply;
      const account = trades.accountBook(held.account);
      const index = account.pending.findIndex((r) => String(rowId(r)) === req.params.id);
      const row = account.pending[index];
      // For an unknown id the index is -1 and the row undefined, so the request ends here.
      // Reaching splice with -1 would remove the last pending order instead.
      if (!row || row.symbol !== req.query.symbol) return refuse(reply, CODE_NO_SUCH_ORDER, 'no such order');
      // Removes the row from the book's own list, which is why the pending route no longer shows
      // it.
      account.pending.splice(index, 1);
      pushOrderAction(ctx, held.customer.uuid, ACTION_CANCEL);
      return ok(reply, { order: rowId(row) });
    },
  );

  // Walks through all customers until one owns the login. The login may be a number from a body or
  // text from a path, hence the conversion; a missing one becomes NaN.
  const recordOfLogin = (login: unknown) => {
    for (const customer of book.customers.values()) {
      const account = book.ownAccount(customer, Number(login));
      if (account) return { customer, account };
    }
    return null;
  };

  // Fills a login's book with many open positions over the quoted symbols, for load measurements.
  app.post<{ Body: { login?: number; count?: number } | null }>(
    '/__control/trade-book/seed',
    async (req, reply) => {
      const body = req.body ?? {};
      const count = Number(body.count);
      const owner = recordOfLogin(body.login);
      // A missing count has become NaN and fails the integer test. Zero is accepted, as is 5000.
      if (!owner || !Number.isInteger(count) || count < 0 || count > 5000) {
        return reply
          .code(400)
          .send({ ok: false, error: 'a known login and a count of 0 to 5000 are needed' });
      }
      return { ok: true, count: trades.seedPositions(owner.account, count) };
    },
  );

  // Stands in for the place path: opens a position on a login and announces it on its owner's feed.
  app.post<{ Body: { login?: number; uuid?: string; row?: BookRow } | null }>(
    '/__control/trade-book/place',
    async (req) => {
      const body = req.body ?? {};
      const owner = recordOfLogin(body.login);
      if (!owner) return { ok: false };
      const id = trades.place(owner.account, body.row ?? {});
      // The feed is chosen by the uuid in the body, not by the login's owner. Without a uuid the
      // position is still opened, but nothing is announced and sent is 0.
      const sent = typeof body.uuid === 'string' ? pushOrderAction(ctx, body.uuid, ACTION_ORDER) : 0;
      return { ok: true, id, sent };
    },
  );

  // The book of a login as the gateway keeps it: exact money figures, positions with their margins, deals.
  app.get<{ Params: { login: string } }>('/__control/trade-book/:login', async (req, reply) => {
    const owner = recordOfLogin(req.params.login);
    if (!owner) return reply.code(404).send({ ok: false, error: 'no such login' });
    const account = trades.accountBook(owner.account);
    const figures = trades.figures(owner.account);
    // Exact amounts are bigints, which JSON cannot hold, so each one is turned into text first. A
    // position without a stored margin shows zero, and its floating result is worked out in the
    // account's currency. The content type is set by hand because Fastify labels a string body as
    // plain text.
    return reply.type('application/json').send(
      jsonWithLexemes({
        ok: true,
        figures: Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, exactText(v)])),
        answer: trades.withFigures(owner.account),
        positions: trades.positionRows(owner.account).map((row) => ({
          ...row,
          margin: exactText(account.margins.get(rowId(row)) ?? 0n),
          floating: exactText(trades.floating(row, termsOf(owner.account).currency)),
        })),
        pending: account.pending,
        cancelled: account.cancelled,
        deals: account.deals,
        ledger: account.ledger.map((m) => ({ amount: exactText(m.amount), ms: m.ms })),
        todayDeals: trades.todayDeals(owner.account.login as number),
        todayProfit: trades.todayProfit(Number(owner.account.login)),
      }),
    );
  });

  guarded.get('/v1/trade/forbidden/symbols', async (req, reply) => {
    // The switch hides the list without clearing it, so turning it off brings the same symbols
    // back.
    return ok(reply, rules.forbiddenEmpty ? [] : rules.forbiddenSymbols);
  });

  guarded.get('/h5/v2/fund/wallet/digitalPayMethod', async (req, reply) => {
    return ok(reply, { data: rules.payMethods, totalCounts: rules.payMethods.length });
  });

  app.post<{ Body: TradeRuleSwitches | null }>('/__control/trade-rules', async (req) => {
    const body = req.body ?? {};
    // A field of the wrong type is skipped without an error, and the answer is still ok. A list
    // that is given replaces the old one rather than adding to it.
    if (typeof body.forbiddenEmpty === 'boolean') rules.forbiddenEmpty = body.forbiddenEmpty;
    if (Array.isArray(body.forbiddenSymbols)) rules.forbiddenSymbols = body.forbiddenSymbols.map(String);
    if (Array.isArray(body.payMethods)) rules.payMethods = body.payMethods;
    return { ok: true };
  });
}
