/*
 * Serves the market side of the gateway: group names, symbol pages, watch-list symbols, quotes and
 * last closes. The list handlers admit the caller, turn names or a group into seed records, drop
 * crypto on request and map what is left to the record the client reads. When a guard does not
 * admit the caller, the handler stops and returns `reply`, which tells Fastify not to send a value
 * of its own. Lists and closes are computed from the seeds, while quotes also take the sandbox's
 * context.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse } from '../envelope';
import {
  groupSymbols,
  MARKET_GROUP_TEXTS,
  marketSymbol,
  NO_QUOTE_SYMBOL,
  RECOMMENDED,
  type MarketSymbolSeed,
} from '../seed/market_symbols';
import { SPREAD_TERMS } from '../seed/symbol_terms';
import { pointsText } from '../state/quote_market';
import type { SandboxContext } from '../state/world';
import { watchListBookOf } from '../state/watch_lists';
import { liveBidAsk } from '../state/quote_market';
import { allowVisitor, CODE_BAD_PARAMETER } from './user';
import { CODE_NO_SUCH_GROUP } from './watch_list';
import { requireCustomer } from './session_guard';

export const MARKET_GROUPS_PATH = '/v3/trade/symbol/group';
export const RECOMMEND_PATH = '/v3/trade/group/symbol/recommend';
export const QUOTE_ANSWER_PATH = '/v2/trade/symbol/quote';
export const SYMBOL_CLOSE_PATH = '/v3/trade/symbol/symbolClose';

type Query = Record<string, string | undefined>;

/** The symbol record the lists read. */
export function symbolRecord(seed: MarketSymbolSeed): Record<string, unknown> {
  // SPREAD_TERMS comes after the lot fields, so a key it shares with the ones above would win,
  // while `isOptional` below it cannot be overridden.
  return {
    symbol: seed.symbol,
    id: `s-${seed.symbol}`,
    server_id: 'mt5-demo',
    platform: 'MT5',
    symbols_classify: seed.classify,
    symbol_type: seed.kind,
    trans_en: seed.name,
    trans_sc: seed.name,
    trans_tc: seed.name,
    digits: seed.digits,
    contract_size: seed.kind === 'forex' ? 100_000 : 100,
    lot_min: 0.01,
    lot_max: 100,
    lot_step: 0.01,
    ...SPREAD_TERMS,
    isOptional: false,
  };
}

function paged(rows: MarketSymbolSeed[], query: Query) {
  // A missing page, a page that is no number and 0 all become 1 through `||`, and negatives are
  // raised to 1. The size defaults to 20 and is held between 1 and 100, so pageSize=0 gives 20 but
  // pageSize=-5 gives 1.
  const page = Math.max(1, Math.trunc(Number(query.page)) || 1);
  const size = Math.min(100, Math.max(1, Math.trunc(Number(query.pageSize)) || 20));
  // Page 6 with size 20 takes rows 100 to 119. A page past the end is an empty list with the full
  // total.
  return {
    data: rows.slice((page - 1) * size, page * size).map(symbolRecord),
    totalCounts: rows.length,
  };
}

function hideCrypto(rows: MarketSymbolSeed[], query: Query): MarketSymbolSeed[] {
  // Only the exact text `true` hides anything. The test is on `kind`, so it also works in lists
  // that mix groups.
  return query.forbid_crypto === 'true' ? rows.filter((s) => s.kind !== 'crypto') : rows;
}

function known(names: readonly string[]): MarketSymbolSeed[] {
  // Unknown names drop out without an error, so the answer can be shorter than the request; order
  // and repeats stay.
  return names.map((s) => marketSymbol(s)).filter((s): s is MarketSymbolSeed => s !== undefined);
}

function signedIn(req: FastifyRequest): boolean {
  // Asks only whether the header is present. A bearer that is not accepted therefore ends in
  // requireCustomer and does not fall back to the visitor's list.
  return typeof req.headers.authorization === 'string' && req.headers.authorization !== '';
}

/** The symbols of the list's names as a JSON list; a body without a list of texts is refused. */
function namesOf(value: unknown): string[] | null {
  // `every` holds for an empty array, so an empty list is accepted and answered with an empty
  // list.
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
}

/** Closes sit a fixed distance under and over the opening price, so a test can count on them. */
function closesOf(seed: MarketSymbolSeed): { upClose: number; upTwoClose: number } {
  // The mid is counted in points and rounded to whole points before it becomes a decimal. A mid of
  // 108500 with five digits gives 107957.5, so 107958 and 1.07958, at 995, and 1.07415 at 990.
  const at = (permille: number) => Number(pointsText(Math.round((seed.mid * permille) / 1000), seed.digits));
  return { upClose: at(995), upTwoClose: at(990) };
}

/** The market groups, their symbol pages, a watch-list group's symbols, quotes and last closes. */
export function marketRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = watchListBookOf(ctx);

  const visitorOrCustomer = async (req: FastifyRequest, reply: FastifyReply) => allowVisitor(ctx, req, reply);

  app.get(MARKET_GROUPS_PATH, async (req, reply) => {
    if (!(await visitorOrCustomer(req, reply))) return reply;
    return ok(reply, [...MARKET_GROUP_TEXTS]);
  });

  // Fastify prefers a fixed path to a parameter, so `recommend` lands here and is not taken for a
  // `:type` by the route below.
  app.get<{ Querystring: Query }>(RECOMMEND_PATH, async (req, reply) => {
    if (!(await visitorOrCustomer(req, reply))) return reply;
    const rows = hideCrypto(known(RECOMMENDED), req.query);
    return ok(reply, { data: rows.map(symbolRecord), totalCounts: rows.length });
  });

  app.get<{ Params: { type: string }; Querystring: Query }>(
    '/v3/trade/group/symbol/:type',
    async (req, reply) => {
      if (!(await visitorOrCustomer(req, reply))) return reply;
      const rows = groupSymbols(req.params.type);
      if (!rows) return refuse(reply, CODE_BAD_PARAMETER, 'no such group');
      return ok(reply, paged(hideCrypto(rows, req.query), req.query));
    },
  );

  app.get<{ Params: { id: string }; Querystring: Query }>('/v3/trade/symbolGroup/:id', async (req, reply) => {
    const { id } = req.params;
    if (!signedIn(req)) {
      if (!(await visitorOrCustomer(req, reply))) return reply;
      if (id !== 'all') return refuse(reply, CODE_BAD_PARAMETER, 'visitors have one list');
      // A visitor's list lives on the device: the gateway only fills in the records, unpaged.
      const rows = hideCrypto(known((req.query.symbols ?? '').split(',').filter(Boolean)), req.query);
      return ok(reply, { data: rows.map(symbolRecord), totalCounts: rows.length });
    }
    const customer = await requireCustomer(ctx, req, reply);
    if (!customer) return reply;
    const groups = book.groupsOf(customer.uuid);
    let names: string[];
    if (id === 'all') {
      // A Set keeps the first place of each name: groups EURUSD, XAUUSD and XAUUSD, GBPUSD give
      // EURUSD, XAUUSD, GBPUSD.
      names = [...new Set(groups.flatMap((g) => g.symbols))];
    } else {
      // Only the customer's own groups are searched, so another customer's id is answered like one
      // that does not exist.
      const group = groups.find((g) => String(g.id) === id);
      if (!group) return refuse(reply, CODE_NO_SUCH_GROUP, 'no such group');
      names = group.symbols;
    }
    return ok(reply, paged(hideCrypto(known(names), req.query), req.query));
  });

  app.post<{ Body: { symbols?: unknown } | null }>(QUOTE_ANSWER_PATH, async (req, reply) => {
    if (!(await visitorOrCustomer(req, reply))) return reply;
    const names = namesOf(req.body?.symbols);
    if (!names) return refuse(reply, CODE_BAD_PARAMETER, 'symbols must be a list of texts');
    // Read once, so all rows of one answer carry the same time.
    const now = ctx.world.now();
    return ok(
      reply,
      known(names).map((seed) => {
        // A known symbol without a price still gets a row, unlike an unknown one, and it leaves
        // before any quote is read.
        if (seed.symbol === NO_QUOTE_SYMBOL) return { symbol: seed.symbol, status: 'error' };
        const { bid, ask } = liveBidAsk(ctx, seed);
        const closes = closesOf(seed);
        return {
          symbol: seed.symbol,
          datetime: Math.floor(now / 1000),
          bid: Number(pointsText(bid, seed.digits)),
          ask: Number(pointsText(ask, seed.digits)),
          status: 'normal',
          upTwoClose: closes.upTwoClose,
          UpClose: closes.upClose,
        };
      }),
    );
  });

  app.get<{ Querystring: Query }>(SYMBOL_CLOSE_PATH, async (req, reply) => {
    if (!(await visitorOrCustomer(req, reply))) return reply;
    // Empty pieces are dropped, so a missing parameter gives an empty list.
    const names = (req.query.symbol ?? '').split(',').filter(Boolean);
    return ok(
      reply,
      known(names).map((seed) => {
        const closes = closesOf(seed);
        return { symbol: seed.symbol, upTwoClose: closes.upTwoClose, UpClose: closes.upClose };
      }),
    );
  });
}
