import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { QUOTE_SYMBOLS } from '../seed/quote_symbols';
import type { SandboxContext } from '../state/world';
import { customerBookOf } from '../state/customers';
import { tradingRulesOf, type PayMethod } from '../state/trading_rules';
import { CODE_BAD_PARAMETER, requireCustomer } from './user';

/** The symbol is not traded on the server. */
export const CODE_UNKNOWN_SYMBOL = 4004;
/** The customer has no current trading account. */
export const CODE_NO_TRADE_ACCOUNT = 4006;

interface TradeRuleSwitches {
  forbiddenEmpty?: boolean;
  forbiddenSymbols?: string[];
  payMethods?: PayMethod[];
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
