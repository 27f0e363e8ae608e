/*
 * Handles one guarded PUT that changes the stops of an open position, or the price, stops and
 * expiry of a pending order, on the login the session currently trades with. The handler finds the
 * row, runs its checks in turn and touches the row only after the last of them, so a refused
 * request leaves it as it was. Market prices, stop distance and requested prices are compared as
 * whole points and become decimal prices again just before they are stored. The order feed is told
 * once the row holds the new values.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { pushOrderAction } from '../feeds/order_feed';
import { Lexeme } from '../lexemes';
import { marketSymbol } from '../seed/market_symbols';
import { liveBidAsk, pointsText } from '../state/quote_market';
import { serverText } from '../state/server_clock';
import { rowId, tradeBookOf, type BookRow } from '../state/trade_book';
import { tradingRulesOf } from '../state/trading_rules';
import type { SandboxContext } from '../state/world';
import { CODE_BAD_ORDER, CODE_NO_SUCH_ORDER, currentTradeLogin } from './trade';
import {
  CODE_BAD_EXPIRATION,
  CODE_BAD_PRICE,
  CODE_BAD_STOPS,
  CODE_NO_PERMISSION,
  pointsOf,
} from './trade_operate';
import { keepsBody, signedInRoutes } from './session_guard';

export const UPDATE_PATH = '/v1/trade/operate/update/';

/** Order-feed actions of a change: a position's stops, a pending order. */
const ACTION_TPSL = 3;
const ACTION_MODIFY_PENDING = 4;

type UpdateBody = Record<string, unknown>;

/**
 * Row figures may be held as a Lexeme, whose digits sit in its text; a missing field comes out as
 * NaN.
 */
const numberOf = (v: unknown): number => (v instanceof Lexeme ? Number(v.text) : Number(v));
const sideOf = (row: BookRow) => numberOf(row.platform === 'MT4' ? row.cmd : (row.type ?? row.cmd));
/**
 * A missing stop level turns into NaN and then 0, which leaves only the side of the price to be
 * checked.
 */
const stopLevelOf = (row: BookRow) =>
  numberOf(row.platform === 'MT4' ? row.stop_level : row.stops_level) || 0;

/** An absent stop, a 0 or a "0" clears it; anything else must be a price in whole points. */
function stopPoints(value: unknown, digits: number): number | null | 'clear' {
  // Only these exact forms clear a stop. A "0.00" goes on to pointsOf, rounds to zero points and
  // comes back as null, which the caller refuses.
  if (value === undefined || value === 0 || value === '0') return 'clear';
  return pointsOf(value, digits);
}

/** Changes of a position's take-profit and stop-loss and of a pending order, on the current account. */
export function tradeModifyRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const trades = tradeBookOf(ctx);
  const rules = tradingRulesOf(ctx);

  guarded.put<{ Params: { id: string }; Body: UpdateBody | null }>(
    `${UPDATE_PATH}:id`,
    keepsBody(ctx),
    async (req, reply) => {
      // An empty body fails the symbol comparison below and is answered as an unknown order.
      const body = req.body ?? {};
      const held = currentTradeLogin(ctx, req, reply);
      if (!held) return reply;
      const book = trades.of(held.login);
      const byId = (r: BookRow) => String(rowId(r)) === req.params.id;
      const position = book.positions.find(byId);
      // Positions are searched first, so the pending list is read only when no position carries
      // the id.
      const row = position ?? book.pending.find(byId);
      // Another account's order is no order of this one.
      if (!row || row.symbol !== body.symbol) return refuse(reply, CODE_NO_SUCH_ORDER, 'no such order');
      const seed = marketSymbol(String(row.symbol));
      if (!seed) return refuse(reply, CODE_NO_SUCH_ORDER, 'no such order');
      const pending = !position;
      // The type has to be the number itself, so a "1" sent as text is refused; MT4 rows skip this
      // check.
      if (row.platform !== 'MT4' && body.type !== (pending ? 0 : 1))
        return refuse(reply, CODE_BAD_ORDER, `type must be ${pending ? 0 : 1}`);
      if (!rules.verdictFor(held.login, seed.symbol).hasTradePermission)
        return refuse(reply, CODE_NO_PERMISSION, 'no trade permission');

      // The row's own digits set the scale for each price conversion that follows.
      const digits = numberOf(row.digits);
      const level = stopLevelOf(row);
      const side = sideOf(row);
      const isBuy = side % 2 === 0;
      const { bid, ask } = liveBidAsk(ctx, seed);

      // Stops of an open position are measured from the price it would close at; a pending order
      // replaces this with its own trigger below.
      let anchor = isBuy ? bid : ask;
      let trigger: number | null = null;
      if (pending) {
        trigger = pointsOf(body.pending_price, digits);
        if (trigger === null) return refuse(reply, CODE_BAD_PRICE, 'pending_price must be a price');
        // With an ask of 108500 points and a level of 10, side 2 may rest at 108490 or lower and
        // side 4 at 108510 or higher. A side outside 2 to 5 finds no entry and is refused.
        const fits = {
          2: trigger <= ask - level,
          3: trigger >= bid + level,
          4: trigger >= ask + level,
          5: trigger <= bid - level,
        }[side];
        if (!fits) return refuse(reply, CODE_BAD_PRICE, 'pending price too close to the market');
        anchor = trigger;
      }
      // Zero stands for no stop, and both start there: a request that sends only tp also removes
      // the stored sl.
      const stops: Record<'tp' | 'sl', number> = { tp: 0, sl: 0 };
      for (const key of ['tp', 'sl'] as const) {
        const points = stopPoints(body[key], digits);
        if (points === 'clear') continue;
        // A buy takes profit above and stops below, a sell the reverse. For a buy anchored at
        // 108500 with level 10, tp needs at least 108510 and sl at most 108490.
        const above = (key === 'tp') === isBuy;
        if (points === null || (above ? points < anchor + level : points > anchor - level))
          return refuse(reply, CODE_BAD_STOPS, `${key} too close to the price`);
        stops[key] = points;
      }

      // Null means the row keeps the expiry it has.
      let expiration: string | null = null;
      if (pending && body.expiration_time !== undefined) {
        const at = body.expiration_time;
        if (typeof at !== 'number' || !Number.isInteger(at) || at * 1000 <= ctx.world.now())
          return refuse(reply, CODE_BAD_EXPIRATION, 'expiration_time must lie in the future');
        // The row keeps the form it was written in: a date-time, or the instant's seconds.
        expiration = String(row.expiration ?? '').includes('-')
          ? serverText(ctx.world, at * 1000)
          : String(at);
      }

      // Zero is passed through as a plain 0, the stored form of "no stop".
      const priceOf = (points: number) => (points === 0 ? 0 : Number(pointsText(points, digits)));
      row.tp = priceOf(stops.tp);
      row.sl = priceOf(stops.sl);
      // The trigger is null for a position, so its opening price is left alone.
      if (trigger !== null) {
        row.open_price = priceOf(trigger);
        row.price = priceOf(trigger);
      }
      if (expiration !== null) row.expiration = expiration;
      pushOrderAction(ctx, held.customer.uuid, pending ? ACTION_MODIFY_PENDING : ACTION_TPSL);
      return ok(reply, { order: rowId(row), tp: row.tp, sl: row.sl });
    },
  );
}
