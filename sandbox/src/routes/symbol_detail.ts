import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok } from '../envelope';
import { contractTerms } from '../seed/contract_terms';
import { MARKET_SYMBOLS, type MarketSymbolSeed } from '../seed/market_symbols';
import { symbolTerms } from '../seed/symbol_terms';
import type { SandboxContext } from '../state/world';
import { watchListBookOf } from '../state/watch_lists';
import { symbolRecord } from './market';
import { requireSession } from './session';
import { allowVisitor } from './user';

export const SEARCH_SYMBOL_PATH = '/v5/trade/group/searchSymbol';
/** Search answers hold at most this many symbols. */
const SEARCH_LIMIT = 50;

type Query = Record<string, string | undefined>;

/** A search result: the symbol with its MT5 terms and contract information, and the caller's mark. */
function searchRecord(seed: MarketSymbolSeed, isOptional: boolean): Record<string, unknown> {
  return { ...symbolRecord(seed), ...symbolTerms(seed, 'MT5'), ...contractTerms(seed, 'MT5'), isOptional };
}

/** The symbols in any of the customer's watch-list groups; none for a visitor. */
export function watchedSymbols(ctx: SandboxContext, uuid: string): Set<string> {
  return uuid === ''
    ? new Set()
    : new Set(
        watchListBookOf(ctx)
          .groupsOf(uuid)
          .flatMap((g) => g.symbols),
      );
}

/** The caller's uuid when signed in, "" for a visitor; null once a refusal has been sent. */
async function callerOf(
  ctx: SandboxContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<string | null> {
  if (typeof req.headers.authorization === 'string' && req.headers.authorization !== '') {
    return (await requireSession(ctx, req, reply))?.uuid ?? null;
  }
  return (await allowVisitor(ctx, req, reply)) ? '' : null;
}

function matches(seed: MarketSymbolSeed, keyword: string): boolean {
  const word = keyword.toLowerCase();
  return seed.symbol.toLowerCase().includes(word) || seed.name.toLowerCase().includes(word);
}

/** The symbol search, with the caller's watch-list marks. */
export function symbolDetailRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: Query }>(SEARCH_SYMBOL_PATH, async (req, reply) => {
    const uuid = await callerOf(ctx, req, reply);
    if (uuid === null) return reply;
    const type = req.query.type ?? '';
    const keyword = (req.query.symbolName ?? '').trim();
    const mine = watchedSymbols(ctx, uuid);
    const rows = MARKET_SYMBOLS.filter(
      (s) =>
        (type === '' || s.classify === type) &&
        (keyword === '' || matches(s, keyword)) &&
        !(req.query.forbid_crypto === 'true' && s.kind === 'crypto'),
    ).slice(0, SEARCH_LIMIT);
    return ok(
      reply,
      rows.map((s) => searchRecord(s, mine.has(s.symbol))),
    );
  });
}
