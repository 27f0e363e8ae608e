import { wallText } from '../state/server_clock';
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

/** The seeded ledgers: 45 entries of every type on the main wallet, nine-decimal USDT amounts, none on EUR. */
export function seedWalletFlows(zoneMs: number): LedgerEntry[] {
  const flows: LedgerEntry[] = [];
  // the main wallet ends at 5000.00; walk back from there
  let after = 500_000;
  for (let i = 0; i < 45; i++) {
    const kind = KINDS[i % KINDS.length];
    const change = i === 9 ? 0 : 1_000 + ((i * 3_737) % 25_000);
    const before = kind[2] ? after - change : after + change;
    flows.push(
      entry('w-usd', 'transaction', 'USD', i, kind, {
        before: Number(dollars(before)),
        change: Number(dollars(change)),
        after: Number(dollars(after)),
      }),
    );
    after = before;
  }
  const usdt: [string, string, string][] = [
    ['1000.123456789', '250.999999999', '749.12345679'],
    ['749.12345679', '49.123456789', '700.000000001'],
    ['700.000000001', '0.000000009', '699.999999992'],
  ];
  usdt.forEach(([a, c, b], i) =>
    flows.push(
      entry('w-usdt', 'transaction', 'USDT-TRC20', i, i === 0 ? KINDS[0] : KINDS[4], {
        before: i === 0 ? b : a,
        change: c,
        after: i === 0 ? a : b,
      }),
    ),
  );
  flows.push(
    entry('w-usd-commission', 'commission', 'USD', 0, KINDS[8], { before: 100.5, change: 20, after: 120.5 }),
  );
  for (const flow of flows) flow.create_time = wallText(Number(flow.micro_time) / 1000, zoneMs);
  return flows;
}
