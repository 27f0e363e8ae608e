import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse } from '../envelope';
import { contractTerms } from '../seed/contract_terms';
import { MARKET_SYMBOLS, marketSymbol, type MarketSymbolSeed } from '../seed/market_symbols';
import type { SandboxContext } from '../state/world';
import { watchListBookOf } from '../state/watch_lists';
import { symbolRecord } from './market';
import { requireSession } from './session';
import { allowVisitor, CODE_BAD_PARAMETER } from './user';

export const SYMBOL_RECORD_PATH = '/v3/trade/group/symbol';
export const SEARCH_SYMBOL_PATH = '/v5/trade/group/searchSymbol';
/** Search answers hold at most this many symbols. */
const SEARCH_LIMIT = 50;

type Query = Record<string, string | undefined>;

/** The whole contract record of one symbol, as the symbol page reads it. */
export function contractRecord(seed: MarketSymbolSeed, isOptional = false): Record<string, unknown> {
  return { ...symbolRecord(seed), ...contractTerms(seed), isOptional };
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

/** One symbol's contract record, and the symbol search with the caller's watch-list marks. */
export function symbolDetailRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = watchListBookOf(ctx);
  const watched = (uuid: string) =>
    uuid === '' ? new Set<string>() : new Set(book.groupsOf(uuid).flatMap((g) => g.symbols));

  app.get<{ Querystring: Query }>(SYMBOL_RECORD_PATH, async (req, reply) => {
    const uuid = await callerOf(ctx, req, reply);
    if (uuid === null) return reply;
    const code = req.query.symbol ?? '';
    if (code === '' || code === 'null') return refuse(reply, CODE_BAD_PARAMETER, 'symbol is required');
    const seed = marketSymbol(code);
    return ok(reply, seed ? [contractRecord(seed, watched(uuid).has(code))] : []);
  });

  app.get<{ Querystring: Query }>(SEARCH_SYMBOL_PATH, async (req, reply) => {
    const uuid = await callerOf(ctx, req, reply);
    if (uuid === null) return reply;
    const type = req.query.type ?? '';
    const keyword = (req.query.symbolName ?? '').trim();
    const mine = watched(uuid);
    const rows = MARKET_SYMBOLS.filter(
      (s) =>
        (type === '' || s.classify === type) &&
        (keyword === '' || matches(s, keyword)) &&
        !(req.query.forbid_crypto === 'true' && s.kind === 'crypto'),
    ).slice(0, SEARCH_LIMIT);
    return ok(
      reply,
      rows.map((s) => contractRecord(s, mine.has(s.symbol))),
    );
  });
}
