import { wallSeconds, wallText } from '../state/server_clock';
import { TRADER_UUID } from './customers';

/** One row of a wallet's ledger, as the wallet-flow answer sends it. */
export interface LedgerEntry extends Record<string, unknown> {
  wallet_id: string;
}

type Kind = [operationType: string, operationMode: string, incoming: boolean];

/** Every flow type with a few of its methods; a cancelled withdrawal comes back as a deposit. */
const KINDS: Kind[] = [
  ['deposit', 'online_payment', true],
  ['deposit', 'telegraphic_deposit', true],
  ['deposit', 'system_deposit', true],
  ['withdrawal', 'bank_transfer', false],
  ['withdrawal', 'digital_withdrawal', false],
  ['transfer', 'internal_out', false],
  ['transfer', 'internal_transfer', true],
  ['transfer', 'diff_name_transfer_in', true],
  ['rebate', 'rebate_deposit', true],
  ['order', 'system_withdrawal', false],
  ['deposit', 'withdrawal_recall', true],
];

const two = (n: number) => String(n).padStart(2, '0');

/** Newest first, an hour apart, from 2026-03-09 23:00 UTC down. */
const instantOf = (i: number) => Date.UTC(2026, 2, 9, 23 - i, 0, 0);

/** Exact text of cents as a decimal; amounts of the main wallet go as JSON numbers, as the gateway sends them. */
const dollars = (cents: number) => `${Math.trunc(cents / 100)}.${two(cents % 100)}`;

function entry(
  walletId: string,
  walletType: string,
  currency: string,
  i: number,
  kind: Kind,
  amounts: { before: string | number; change: string | number; after: string | number },
): LedgerEntry {
  const [operationType, operationMode] = kind;
  const hasCounterparty = operationType === 'transfer';
  return {
    id: `WF${walletId.toUpperCase().replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`,
    wallet_id: walletId,
    wallet_type: walletType,
    uuid: TRADER_UUID,
    currency,
    operation_type: operationType,
    operation_mode: operationMode,
    original_balance: amounts.before,
    balance_change: amounts.change,
    existing_balance: amounts.after,
    capital_flow: kind[2] ? 'in' : 'out',
    // Written on the server's wall clock once the zone is known (`seedWalletFlows`).
    create_time: '',
    micro_time: instantOf(i) * 1000,
    order_serial: operationType === 'order' || operationType === 'withdrawal' ? `OD2026${4000 + i}` : null,
    trade_account: hasCounterparty ? String(800100 + i) : null,
    // counterparties come both as a name object and as plain text
    trade_account_name: hasCounterparty
      ? i % 2 === 0
        ? { firstname: 'Mia', lastname: 'Lee' }
        : 'Noah Kim'
      : null,
    trade_currency: hasCounterparty ? currency : null,
    trade_serial: hasCounterparty ? `TS2026${7000 + i}` : null,
    remark_1: i % 5 === 0 ? 'Monthly statement' : null,
  };
}

/** Amounts of the seeded ledgers in billionths: the digital wallet's history has nine places. */
const NANO = 10n ** 9n;

function nanoOf(value: unknown): bigint {
  const text = typeof value === 'number' ? String(value) : String(value ?? '0');
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole) * NANO + BigInt(fraction.padEnd(9, '0').slice(0, 9));
}

function textOfNano(units: bigint): string {
  const negative = units < 0n;
  const abs = negative ? -units : units;
  const fraction = (abs % NANO).toString().padStart(9, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${abs / NANO}${fraction ? `.${fraction}` : ''}`;
}

/** What a seeded wallet ends at, and whether its amounts go as texts (digital) or JSON numbers. */
export interface LedgerWallet {
  id: string;
  uuid: string;
  wallet_type: string;
  currency: string;
  digital: boolean;
  balance: string;
}

/** A movement before its balances are known: the chain fills them in, oldest first. */
interface Movement {
  row: LedgerEntry;
  change: bigint;
  at: number;
}

/** The seeded history rows of before the orders: every flow type, nine-place USDT amounts, none on EUR. */
function olderMovements(): Movement[] {
  const moves: Movement[] = [];
  const add = (
    walletId: string,
    walletType: string,
    currency: string,
    i: number,
    kind: Kind,
    change: bigint,
  ) =>
    moves.push({
      row: entry(walletId, walletType, currency, i, kind, { before: 0, change: 0, after: 0 }),
      change: kind[2] ? change : -change,
      at: instantOf(i),
    });
  for (let i = 0; i < 45; i++) {
    const cents = i === 9 ? 0 : 1_000 + ((i * 3_737) % 25_000);
    add('w-usd', 'transaction', 'USD', i, KINDS[i % KINDS.length], nanoOf(dollars(cents)));
  }
  (['250.999999999', '49.123456789', '0.000000009'] as const).forEach((change, i) =>
    add('w-usdt', 'transaction', 'USDT-TRC20', i, i === 0 ? KINDS[0] : KINDS[4], nanoOf(change)),
  );
  add('w-usd-commission', 'commission', 'USD', 0, KINDS[8], nanoOf('20'));
  return moves;
}

/** Each part of a seeded order that moved its wallet: what left on request, what came back or came in. */
function orderMovements(order: Record<string, unknown>, wallet: LedgerWallet, zoneMs: number): Movement[] {
  // The order's times are the server's wall clock.
  const instant = (text: unknown) => wallSeconds(text) * 1000 - zoneMs;
  const requested = order.request_time;
  const settled = order.audit_time ?? order.operate_time ?? requested;
  const move = (type: string, mode: string, change: bigint, when: unknown): Movement => ({
    row: {
      id: `WF${String(order.serial)}${change < 0n ? 'O' : 'I'}`,
      wallet_id: wallet.id,
      wallet_type: wallet.wallet_type,
      uuid: wallet.uuid,
      currency: wallet.currency,
      operation_type: type,
      operation_mode: mode,
      capital_flow: change < 0n ? 'out' : 'in',
      create_time: String(when),
      micro_time: instant(when) * 1000,
      order_serial: String(order.serial),
      ...(order.login !== undefined
        ? { trade_account: String(order.login), trade_currency: wallet.currency }
        : {}),
    },
    change,
    at: instant(when),
  });
  const type = String(order.operation_type);
  const mode = String(order.operation_mode);
  const status = String(order.status);
  const paid = nanoOf(order.withdrawal_amount);
  const received = nanoOf(order.deposit_amount);
  if (type === 'deposit') return status === 'success' ? [move(type, mode, received, settled)] : [];
  // Out of a trading account into the wallet: the wallet takes it in once it is done.
  if (order.account_out !== undefined)
    return status === 'success' ? [move(type, 'internal_transfer', paid, settled)] : [];
  if (received > 0n && paid === 0n) return status === 'success' ? [move(type, mode, received, settled)] : [];
  if (paid === 0n) return [];
  const out = move(type, mode, -paid, requested);
  // A failed, cancelled or recalled withdrawal gave its amount back when it ended.
  const returned = ['fail', 'cancel', 'withdrawal_recall'].includes(status);
  return returned ? [out, move('deposit', 'withdrawal_recall', paid, settled)] : [out];
}

/**
 * The seeded ledgers, newest first: the history rows, then the rows of the seeded orders, each
 * wallet opened by a deposit so that its rows add up to its balance and each row begins where the
 * one before ended.
 */
export function seedWalletFlows(
  zoneMs: number,
  orders: readonly Record<string, unknown>[],
  wallets: readonly LedgerWallet[],
): LedgerEntry[] {
  const byWallet = new Map<string, Movement[]>(wallets.map((w) => [w.id, []]));
  for (const move of olderMovements()) byWallet.get(move.row.wallet_id)?.push(move);
  for (const order of orders) {
    const wallet = wallets.find((w) => w.id === order.wallet_id);
    if (wallet) byWallet.get(wallet.id)!.push(...orderMovements(order, wallet, zoneMs));
  }
  const flows: LedgerEntry[] = [];
  // Rows of one instant keep their order in the chain: a cancel's return shows above its withdrawal.
  const chained = new Map<LedgerEntry, number>();
  const place = new Map<LedgerEntry, number>();
  for (const wallet of wallets) {
    const moves = byWallet.get(wallet.id)!.sort((a, b) => a.at - b.at);
    const opening = nanoOf(wallet.balance) - moves.reduce((sum, m) => sum + m.change, 0n);
    if (opening !== 0n || moves.length === 0) {
      const at = (moves[0]?.at ?? instantOf(45)) - 3_600_000;
      moves.unshift({
        row: {
          ...entry(wallet.id, wallet.wallet_type, wallet.currency, 99, KINDS[2], {
            before: 0,
            change: 0,
            after: 0,
          }),
          id: `WF${wallet.id.toUpperCase().replace(/-/g, '')}OPEN`,
          uuid: wallet.uuid,
          micro_time: at * 1000,
          order_serial: null,
          remark_1: null,
        },
        change: opening,
        at,
      });
    }
    const value = (units: bigint) => (wallet.digital ? textOfNano(units) : Number(textOfNano(units)));
    let balance = 0n;
    for (const m of moves) {
      const before = balance;
      balance += m.change;
      chained.set(m.row, chained.size);
      flows.push({
        ...m.row,
        capital_flow: m.change < 0n ? 'out' : 'in',
        original_balance: value(before),
        balance_change: value(m.change < 0n ? -m.change : m.change),
        existing_balance: value(balance),
        create_time: wallText(m.at, zoneMs),
      });
      place.set(flows[flows.length - 1], chained.get(m.row)!);
    }
  }
  return flows.sort((a, b) => Number(b.micro_time) - Number(a.micro_time) || place.get(b)! - place.get(a)!);
}
