/*
 * Serves a signed-in customer's wallet ledger with filters, paging and totals, and opens new
 * wallets in enabled currencies. Both routes work on the shared fund book and look only at wallets
 * found under the session's customer, so a wallet has to be found there before its ledger is read.
 * A small counter kept in the sandbox world numbers the wallets opened here. The HTML pages and
 * the control route are registered on the plain app, not behind the session guard.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { ENABLED_WALLET_CURRENCIES } from '../seed/fund';
import { fundBookOf, type LedgerEntry } from '../state/fund_book';
import { worldPart, type SandboxContext } from '../state/world';
import { depositPosterPage, dulseClientPage, intelDepositPage, storePage } from '../web/payment_pages';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';

/** The currency is not enabled for wallets, or the customer holds one in it already. */
export const CODE_WALLET_NOT_OFFERED = 4105;

type Query = Record<string, string | undefined>;

/**
 * Counts the wallets opened through the create route. The routes fetch this object once at
 * registration, so a reset has to change it in place; numbering then starts again at 1.
 */
class WalletFlowBook {
  created = 0;

  reset(): void {
    this.created = 0;
  }
}

const flowPart = worldPart('walletFlow', () => new WalletFlowBook());

/**
 * Accepts 1 to 999999 in plain digits. "0", "007", "1.5" and a missing value give null, which the
 * caller refuses.
 */
function positiveInt(raw: string | undefined): number | null {
  return raw !== undefined && /^[1-9]\d{0,5}$/.test(raw) ? Number(raw) : null;
}

/** The JSON list of method codes the filter sends; null when it is no list of texts. */
function modes(raw: string): string[] | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    // An empty list is valid and passes; as a filter it then matches no entry.
    return Array.isArray(parsed) && parsed.every((m) => typeof m === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Adds up one operation type in whole cents, so binary fractions don't pile up: 0.1 and 0.2 become
 * 10 + 20 = 30, then 0.3. Each entry is rounded before adding, so 49.123456789 counts as 49.12.
 */
function sumOf(entries: LedgerEntry[], type: string): number {
  const cents = entries
    .filter((e) => e.operation_type === type)
    .reduce((sum, e) => sum + Math.round(Number(e.balance_change) * 100), 0);
  return cents / 100;
}

const html = 'text/html; charset=utf-8';

/** Wallet ledgers, opening a wallet, and the web pages fund pages frame (payment page, Dulse client area). */
export function walletFlowRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const fund = fundBookOf(ctx);
  const book = ctx.world.part(flowPart);

  guarded.get<{ Querystring: Query }>('/toc/api/node/v2/trade/walletFlow', async (req, reply) => {
    const customer = customerOf(req);
    const q = req.query;
    // The wallet is searched among the customer's own, so an unknown id and another customer's id
    // get the same refusal.
    const wallet = fund.walletsOf(customer.uuid).find((w) => w.id === q.wallet_id);
    if (!wallet) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your wallet');
    const page = positiveInt(q.page);
    const size = positiveInt(q.pagesize);
    if (page === null || size === null)
      return refuse(reply, CODE_BAD_PARAMETER, 'page and pagesize are counts');
    const methods = q.operation_mode === undefined ? null : modes(q.operation_mode);
    // A null from the parser means bad input, while a missing parameter means no filter; the two
    // have to stay apart.
    if (q.operation_mode !== undefined && methods === null)
      return refuse(reply, CODE_BAD_PARAMETER, 'operation_mode must be a JSON list');
    // An entry has to pass each filter that was sent; a missing parameter filters nothing.
    const kept = fund.ledgerOf(wallet.id).filter((e) => {
      const time = String(e.create_time ?? '');
      if (q.operation_type !== undefined && e.operation_type !== q.operation_type) return false;
      if (methods !== null && !methods.includes(String(e.operation_mode))) return false;
      // Times are compared as text, which follows time order only while both sides share one
      // fixed-width format such as "2026-03-09 00:00:00". Both ends are inclusive.
      if (q.from !== undefined && time < q.from) return false;
      if (q.to !== undefined && time > q.to) return false;
      if (q.serial !== undefined && !String(e.id ?? '').includes(q.serial)) return false;
      return true;
    });
    // Page 3 of size 20 takes positions 40 to 59. A page past the end gives an empty list, not a
    // refusal; the count and sums below cover every matching entry, not just this page.
    const data = kept.slice((page - 1) * size, page * size);
    return ok(reply, {
      data,
      totalCounts: kept.length,
      summary: {
        deposit_sum: sumOf(kept, 'deposit'),
        withdrawal_sum: sumOf(kept, 'withdrawal'),
        rebate_sum: sumOf(kept, 'rebate'),
        commission_sum: 0,
      },
    });
  });

  guarded.post<{ Body: { currency?: unknown } | null }>(
    '/toc/api/node/v2/fund/wallet/create',
    async (req, reply) => {
      const customer = customerOf(req);
      const currency = req.body?.currency;
      if (typeof currency !== 'string' || !ENABLED_WALLET_CURRENCIES.includes(currency))
        return refuse(reply, CODE_WALLET_NOT_OFFERED, 'that currency is not offered for wallets');
      if (fund.walletsOf(customer.uuid).some((w) => w.currency === currency))
        return refuse(reply, CODE_WALLET_NOT_OFFERED, 'a wallet in that currency exists already');
      // Counted only after both checks, so a refused request uses up no number. The count is
      // shared by all customers and currencies, which keeps the ids made here distinct: a first
      // EUR wallet would be w-eur-1, the next wallet opened by anyone ends in -2.
      book.created += 1;
      fund.wallets.push({
        id: `w-${currency.toLowerCase()}-${book.created}`,
        uuid: customer.uuid,
        currency,
        wallet_type: 'transaction',
        is_default: '0',
        digital: currency.includes('USDT'),
        balance: '0',
        total_frozen_balance: '0',
      });
      return ok(reply, null);
    },
  );

  app.get('/__control/wallet-flow/state', async () => ({ ok: true, created: book.created }));

  app.get<{ Querystring: { nested?: string } }>('/pay/intel-deposit', async (req, reply) =>
    reply.type(html).send(intelDepositPage(req.query.nested ?? null)),
  );
  app.get('/pay/nested', async (_req, reply) => reply.type(html).send(depositPosterPage()));
  app.get<{ Params: { section: string } }>('/dulse/client/funds/:section', async (req, reply) => {
    // The store link is built from the protocol and host of the request, so it leads back to the
    // store route below at whatever address the page was reached.
    const store = `${req.protocol}://${req.headers.host ?? ''}/store/details?id=com.dulse.trader`;
    return reply.type(html).send(dulseClientPage(req.params.section, store));
  });
  app.get('/store/details', async (_req, reply) => reply.type(html).send(storePage()));
}
