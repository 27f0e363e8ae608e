/*
 * Answers the trading terms of a symbol and books new orders on the current account, market orders
 * among the positions and the other kinds among the pending ones. The place route resolves the
 * login and its account and hands both to place, which checks symbol, kind, permission, volume,
 * trading hours, price, stops, expiry and margin in that order and answers with the first refusal.
 * Prices are compared as whole points and volumes as ten-thousandths, so limits and steps are
 * tested on integers. The row is booked after the last check, and the order feed is told after
 * that.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse } from '../envelope';
import { pushOrderAction } from '../feeds/order_feed';
import { liveBidAsk } from '../state/quote_market';
import { marketSymbol, type MarketSymbolSeed } from '../seed/market_symbols';
import {
  contractSizeOf,
  orderKindsOf,
  STOP_LEVEL,
  symbolTerms,
  type TradePlatform,
} from '../seed/symbol_terms';
import { customerBookOf, type AccountRecord } from '../state/customers';
import { pointsText } from '../state/quote_market';
import { rowTerms } from '../seed/trade_books';
import { exact, exactOf } from '../state/exact';
import { serverText, wallSeconds } from '../state/server_clock';
import { tradeBookOf, type BookRow } from '../state/trade_book';
import { tradingRulesOf } from '../state/trading_rules';
import type { SandboxContext } from '../state/world';
import { symbolRecord } from './market';
import { CODE_BAD_ORDER, CODE_BAD_VOLUME, CODE_UNKNOWN_SYMBOL, currentTradeLogin } from './trade';
import { contractTerms } from '../seed/contract_terms';
import { watchedSymbols } from './symbol_detail';
import { allowVisitor } from './user';
import { keepsBody, requireCustomer, signedInRoutes } from './session_guard';

export const SYMBOL_TERMS_PATH = '/v3/trade/group/symbol';
export const PLACE_PATH = '/v2/trade/operate/place';

/** A pending price on the wrong side of the market or inside the stop level ("error_net_orderInvalidPrice"). */
export const CODE_BAD_PRICE = 4002;
/** A take-profit or stop-loss on the wrong side or inside the stop level ("error_net_orderInvalidTpSl"). */
export const CODE_BAD_STOPS = 4003;
/** An expiry that is not in the future ("error_net_expiryDateError"). */
export const CODE_BAD_EXPIRATION = 1206;
/** Outside the symbol's trading sessions ("error_net_orderMarketClose"). */
export const CODE_MARKET_CLOSED = 4005;
/** The free margin does not cover the order ("error_net_orderMarginLack"). */
export const CODE_NO_MONEY = 4006;
/** The account may not trade the symbol ("trade_symbol_disabled"). */
export const CODE_NO_PERMISSION = 4022;

const ACTION_ORDER = 0;
const NO_EXPIRY = '1970-01-01 00:00:00';

/**
 * Nothing about the body is known on arrival, so the fields are unknown and place narrows each one
 * before using it.
 */
interface PlaceBody {
  symbol?: unknown;
  cmd?: unknown;
  volume?: unknown;
  comment?: unknown;
  pending_price?: unknown;
  expiration_time?: unknown;
  tp?: unknown;
  sl?: unknown;
}

/**
 * Anything but an MT4 account, including no account at all, reads as MT5.
 */
const platformOf = (account: AccountRecord | null): TradePlatform =>
  account?.platform === 'MT4' ? 'MT4' : 'MT5';

/** A price text in whole points of the symbol; null when it is not a plain positive decimal. */
export function pointsOf(value: unknown, digits: number): number | null {
  // Only text is taken: the number 1.085 is refused, and so are "-1", ".5" and "1e5".
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value)) return null;
  // With 5 digits "1.085" becomes 108500. Rounding absorbs floating-point residue and also
  // decimals finer than a point.
  const points = Math.round(Number(value) * 10 ** digits);
  // A text can be positive and still round to zero points, as "0.000001" does with 5 digits; it
  // counts as no price.
  return points > 0 ? points : null;
}

/** Volume in ten-thousandths; null unless a positive number with at most four decimals. */
function tenThousandthsOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  const units = Math.round(value * 10_000);
  // 0.1 gives 1000 and passes. 0.00005 gives 0.5, which lies half a unit from its rounded value,
  // and is refused. The small tolerance is for floating-point residue.
  return Math.abs(units - value * 10_000) < 1e-6 ? units : null;
}

/** The symbol's volume terms in ten-thousandths of a volume unit (MT4 terms are hundredths). */
function volumeLimitsOf(seed: MarketSymbolSeed, platform: TradePlatform) {
  const terms = symbolTerms(seed, platform);
  const scale = platform === 'MT4' ? 100 : 10_000;
  // Both scales meet in the same unit: an MT5 step of 0.01 × 10000 and an MT4 step of 1 × 100 are
  // both 100.
  const at = (key: string) => Math.round(Number(terms[key]) * scale);
  return platform === 'MT4'
    ? { min: at('lot_min'), max: at('lot_max'), step: at('lot_step') }
    : { min: at('volume_min'), max: at('volume_max'), step: at('volume_step') };
}

/** The symbol terms of the current account's server, and the place path on the current account. */
export function tradeOperateRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const customers = customerBookOf(ctx);
  const trades = tradeBookOf(ctx);
  const rules = tradingRulesOf(ctx);

  app.get<{ Querystring: { symbol?: string } }>(SYMBOL_TERMS_PATH, async (req, reply) => {
    if (!(await allowVisitor(ctx, req, reply))) return reply;
    const seed = marketSymbol(req.query.symbol ?? '');
    // An unknown symbol is answered as success with an empty list.
    if (!seed) return ok(reply, []);
    // These two defaults are what a visitor without a session receives.
    let platform: TradePlatform = 'MT5';
    let isOptional = false;
    if (req.headers.authorization) {
      // allowVisitor only says whether the request may pass, so the customer has to be fetched
      // separately for the account and the watch list.
      const customer = await requireCustomer(ctx, req, reply);
      if (!customer) return reply;
      const login = customer.currentLogin;
      // A customer with no current account falls back to the MT5 terms.
      platform = platformOf(login === null ? null : customers.ownAccount(customer, login));
      isOptional = watchedSymbols(ctx, customer.uuid).has(seed.symbol);
    }
    // Where both sources name a key, the contract terms win because they are spread last; the same
    // order lets the terms override the symbol record below.
    const terms = { ...symbolTerms(seed, platform), ...contractTerms(seed, platform) };
    return ok(reply, [{ ...symbolRecord(seed), ...terms, isOptional }]);
  });

  guarded.post<{ Body: PlaceBody | null }>(
    PLACE_PATH,
    keepsBody(ctx),
    async (req: FastifyRequest<{ Body: PlaceBody | null }>, reply) => {
      const body = req.body ?? {};
      const held = currentTradeLogin(ctx, req, reply);
      if (!held) return reply;
      // The assertion relies on currentTradeLogin handing back a login that this customer owns.
      const account = customers.ownAccount(held.customer, held.login)!;
      return place(reply, body, held.customer.uuid, held.login, account);
    },
  );

  function place(reply: FastifyReply, body: PlaceBody, uuid: string, login: number, account: AccountRecord) {
    // A symbol that is not text is treated like an unknown one.
    const seed = typeof body.symbol === 'string' ? marketSymbol(body.symbol) : undefined;
    if (!seed) return refuse(reply, CODE_UNKNOWN_SYMBOL, 'unknown symbol');
    const platform = platformOf(account);
    const cmd = body.cmd;
    if (typeof cmd !== 'number' || !Number.isInteger(cmd) || cmd < 0 || cmd > 5)
      return refuse(reply, CODE_BAD_ORDER, 'cmd must be 0 to 5');
    // Commands 0 and 1 are kind 1, 2 and 3 are kind 2, 4 and 5 are kind 4, the values listed in
    // the MT5 terms. A symbol offering only [1] therefore refuses command 2.
    const kind = cmd < 2 ? 1 : cmd < 4 ? 2 : 4;
    if (platform === 'MT5' && !orderKindsOf(seed.symbol).includes(kind))
      return refuse(reply, CODE_BAD_ORDER, 'this kind of order is not offered for the symbol');
    // One verdict serves two checks. Its trading-time half is read only after the volume check, so
    // a bad volume is reported as such even when the market is closed.
    const verdict = rules.verdictNow(account, seed, ctx.world.now());
    if (!verdict.hasTradePermission) return refuse(reply, CODE_NO_PERMISSION, 'no trade permission');

    const limits = volumeLimitsOf(seed, platform);
    const volume = tenThousandthsOf(body.volume);
    // The step is counted from zero, not from the minimum: 0.015 is 150, and 150 % 100 leaves 50.
    if (volume === null || volume < limits.min || volume > limits.max || volume % limits.step !== 0)
      return refuse(reply, CODE_BAD_VOLUME, 'volume outside the minimum, maximum or step');
    const lots = volume / 10_000;

    if (!verdict.inTradingTime) return refuse(reply, CODE_MARKET_CLOSED, 'the market is closed');

    const { bid, ask } = liveBidAsk(ctx, seed);
    // Even commands buy, odd ones sell.
    const isBuy = cmd % 2 === 0;
    // A market order opens across the spread, a buy at the ask and a sell at the bid; a pending
    // one replaces this with its own price.
    let openPoints = isBuy ? ask : bid;
    if (cmd >= 2) {
      const pending = pointsOf(body.pending_price, seed.digits);
      if (pending === null) return refuse(reply, CODE_BAD_PRICE, 'pending_price must be a price');
      // The limits are inclusive. With an ask of 108500 and a stop level of 10, command 2 fits at
      // 108490 and fails at 108491.
      const fits = {
        2: pending <= ask - STOP_LEVEL,
        3: pending >= bid + STOP_LEVEL,
        4: pending >= ask + STOP_LEVEL,
        5: pending <= bid - STOP_LEVEL,
      }[cmd];
      if (!fits) return refuse(reply, CODE_BAD_PRICE, 'pending price too close to the market');
      openPoints = pending;
    }
    // A buy is closed at the bid, a sell at the ask: the stops are measured from there.
    const anchor = cmd >= 2 ? openPoints : isBuy ? bid : ask;
    const stops: Record<'tp' | 'sl', number> = { tp: 0, sl: 0 };
    for (const key of ['tp', 'sl'] as const) {
      // Only leaving the field out means no stop. A 0 or "0" sent here becomes null in pointsOf
      // and is refused.
      if (body[key] === undefined) continue;
      const points = pointsOf(body[key], seed.digits);
      // True for a buy's tp and a sell's sl, which belong above the anchor; the other two belong
      // below it.
      const above = (key === 'tp') === isBuy;
      if (points === null || (above ? points < anchor + STOP_LEVEL : points > anchor - STOP_LEVEL))
        return refuse(reply, CODE_BAD_STOPS, `${key} too close to the price`);
      stops[key] = points;
    }

    // A market order keeps this value whatever expiry the body names.
    let expiration = NO_EXPIRY;
    // The ticket sends 0 when its expiry gives none: the order stands until cancelled.
    if (cmd >= 2 && body.expiration_time !== undefined && body.expiration_time !== 0) {
      const at = body.expiration_time;
      // World time is in milliseconds and the request in seconds, hence the factor. Text,
      // fractions and the present instant are refused.
      if (typeof at !== 'number' || !Number.isInteger(at) || at * 1000 <= ctx.world.now())
        return refuse(reply, CODE_BAD_EXPIRATION, 'expiration_time must lie in the future');
      expiration = serverText(ctx.world, at * 1000);
    }

    // Going back through points gives the price no more decimals than the symbol has.
    const price = Number(pointsText(openPoints, seed.digits));
    const now = ctx.world.now();
    const comment = typeof body.comment === 'string' ? body.comment : '';
    const priceOf = (points: number) => (points === 0 ? 0 : Number(pointsText(points, seed.digits)));
    // The general terms are spread first so that the order's own fields override them. MT4 rows
    // name the command cmd and hold hundredths, so 0.5 lots is 50; MT5 rows name it type and hold
    // 0.5. Only a pending row gets an expiration.
    const row: BookRow = {
      ...rowTerms(seed.symbol, platform),
      symbol: seed.symbol,
      [platform === 'MT4' ? 'cmd' : 'type']: cmd,
      volume: platform === 'MT4' ? Math.round(lots * 100) : lots,
      open_price: price,
      price,
      tp: priceOf(stops.tp),
      sl: priceOf(stops.sl),
      comment,
      open_time: serverText(ctx.world, now),
      ...(cmd >= 2 ? { expiration } : {}),
    };
    // Only market orders are measured against the free margin; a pending order is booked without
    // this check.
    if (cmd < 2) {
      const margin = trades.marginOf(account, row, exactOf(String(lots)) ?? 0n, exact(price));
      // An order that needs exactly the free margin still passes.
      if (margin > trades.figures(account).freeMargin)
        return refuse(reply, CODE_NO_MONEY, 'not enough free margin');
    }
    const id = trades.place(account, row, cmd >= 2 ? 'pending' : 'positions');
    pushOrderAction(ctx, uuid, ACTION_ORDER);
    // The id is given as both order and ticket. Price, stops and comment are the values just
    // stored in the row.
    return ok(reply, {
      login,
      symbol: seed.symbol,
      price,
      order: id,
      sl: priceOf(stops.sl),
      tp: priceOf(stops.tp),
      ticket: id,
      comment,
      expiration,
      storage: 0,
      commission: 0,
      taxes: 0,
      profit: 0,
      cmd,
      // MT4 answers hundredths of a volume unit, MT5 ten-thousandths.
      volume: platform === 'MT4' ? Math.round(lots * 100) : volume,
      open_time: String(wallSeconds(row.open_time)),
      open_time_formatted: row.open_time,
      open_price: price,
      contract_size: contractSizeOf(seed),
    });
  }
}
