import { randomBytes } from 'node:crypto';
import {
  CENT_LIMITS,
  seedFundAccounts,
  seedPlatformCommon,
  seedWallets,
  seedWithdrawalBasic,
  seedWithdrawalLimits,
  UNQUOTED_PER_USD,
  type WalletRecord,
} from '../seed/fund';
import type { AccountRecord, Customer } from './customers';
import { liveMarketOf } from './quote_market';
import { seedFundOrders, type FundOrderRecord } from '../seed/fund_orders';
import { seedWalletFlows, type LedgerEntry } from '../seed/wallet_flow';
import { serverText, serverZoneMs } from './server_clock';
import { tradeBookOf } from './trade_book';
import { worldPart, type SandboxContext, type World } from './world';

const SCALE = 10n ** 8n;
const DECIMAL = /^\d+(\.\d{1,8})?$/;

/** An exact amount in hundred-millionths; null for anything that is not a plain positive-or-zero decimal. */
export function unitsOf(text: unknown): bigint | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole) * SCALE + BigInt(fraction.padEnd(8, '0'));
}

/** Amount texts may carry a sign; balances can go below zero through margin. */
function signedUnitsOf(value: unknown): bigint {
  const text = typeof value === 'number' ? value.toFixed(8) : String(value ?? '0');
  const negative = text.startsWith('-');
  return (negative ? -1n : 1n) * (unitsOf(negative ? text.slice(1) : text) ?? 0n);
}

export function textOfUnits(units: bigint): string {
  const negative = units < 0n;
  const abs = negative ? -units : units;
  const fraction = (abs % SCALE).toString().padStart(8, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${abs / SCALE}${fraction ? `.${fraction}` : ''}`;
}

/** A decimal text cut to eight places, as exact units. */
const cutUnits = (text: string): bigint | null => unitsOf(text.replace(/^(\d+\.\d{8})\d+$/, '$1'));

/**
 * Units of `to` per unit of `from`, cut to eight places: the mid of the pair as the feed quotes it
 * (through the symbols' legs where none quotes the pair), the fixed table only for a currency no
 * symbol quotes; null when a currency is unknown.
 */
function rateOf(world: World, from: string, to: string): bigint | null {
  if (from === to) return SCALE;
  const market = liveMarketOf(world);
  const live = market.conversionText(from, to);
  if (live !== null) return cutUnits(live);
  const perUsd = (currency: string): bigint | null => {
    const fixed = UNQUOTED_PER_USD[currency] ?? UNQUOTED_PER_USD[currency.toUpperCase()];
    if (fixed !== undefined) return unitsOf(fixed);
    const quoted = market.conversionText('USD', currency);
    return quoted === null ? null : cutUnits(quoted);
  };
  const a = perUsd(from);
  const b = perUsd(to);
  if (a === null || b === null || a === 0n) return null;
  return (b * SCALE) / a;
}

export type { LedgerEntry };

/** What a movement says of itself on its wallet's ledger row; the amounts are the book's. */
export interface Movement extends Record<string, unknown> {
  operation_type: string;
  operation_mode: string;
  order_serial: string;
}

export interface FundOrder extends Record<string, unknown> {
  order_serial: string;
}

/** Wallets, fund accounts, serials, ledgers and orders of the fund routes; reset with the sandbox. */
export class FundBook {
  constructor(private readonly world: World) {
    this.records = seedFundOrders(world.now(), serverZoneMs(world));
    this.history = seedWalletFlows(serverZoneMs(world), this.records, this.wallets);
  }

  wallets: WalletRecord[] = seedWallets();
  /** The fund records of every customer, newest first: the seeded orders, then those the routes add. */
  records: FundOrderRecord[];
  extraAccounts = seedFundAccounts();
  serials = new Map<string, { uuid: string; used: boolean }>();
  /** The rows of the movements made since the start, oldest first. */
  ledger: LedgerEntry[] = [];
  /** The rows from before the start, newest first. */
  private history: LedgerEntry[];
  orders: FundOrder[] = [];
  withdrawalBasic = seedWithdrawalBasic();
  withdrawalLimits = seedWithdrawalLimits();
  /** Free wire withdrawals each customer has used, by customer id. */
  freeWiresUsed = new Map<string, number>();
  platformCommon = seedPlatformCommon();
  centLimits: Record<string, unknown> = { ...CENT_LIMITS };
  /** Inner-transfer rates set by the control API, by "FROM>TO"; they win over the computed ones. */
  rateOverrides = new Map<string, string>();
  /** Rates of transfers to another client set by the control API, by "FROM>TO". */
  thirdRateOverrides = new Map<string, string>();
  /** Recipient check refusals by e-mail or phone: blocked (2024) or unavailable (2034). */
  recipientRefusals = new Map<string, number>();
  /** A business code every transfer to another client is refused with, while set. */
  thirdTransferRefusal: number | null = null;
  /** Bonus credit that taking money out of an account would cost, by account id. */
  bonusDeductions = new Map<string, number>();
  /** Bookings of bonus deductions, in order. */
  deductionBookings: Record<string, unknown>[] = [];

  reset(): void {
    this.rateOverrides.clear();
    this.thirdRateOverrides.clear();
    this.recipientRefusals.clear();
    this.thirdTransferRefusal = null;
    this.bonusDeductions.clear();
    this.deductionBookings = [];
    this.wallets = seedWallets();
    this.extraAccounts = seedFundAccounts();
    this.serials.clear();
    this.ledger = [];
    this.records = seedFundOrders(this.world.now(), serverZoneMs(this.world));
    this.history = seedWalletFlows(serverZoneMs(this.world), this.records, this.wallets);
    this.orders = [];
    this.withdrawalBasic = seedWithdrawalBasic();
    this.withdrawalLimits = seedWithdrawalLimits();
    this.freeWiresUsed.clear();
    this.platformCommon = seedPlatformCommon();
    this.centLimits = { ...CENT_LIMITS };
  }

  /** The rate between two currencies now, from the one rate source. */
  rate(from: string, to: string): bigint | null {
    return rateOf(this.world, from, to);
  }

  walletsOf(uuid: string): WalletRecord[] {
    return this.wallets.filter((w) => w.uuid === uuid);
  }

  /** The wallet's ledger, newest first: every movement of its balance has its row. */
  ledgerOf(walletId: string): LedgerEntry[] {
    return [
      ...this.ledger.filter((e) => e.wallet_id === walletId).reverse(),
      ...this.history.filter((e) => e.wallet_id === walletId),
    ];
  }

  /** Moves a wallet's balance and writes the movement's row, balances before and after included. */
  moveWallet(wallet: WalletRecord, delta: bigint, movement: Movement): LedgerEntry {
    const now = this.world.now();
    const before = signedUnitsOf(wallet.balance);
    wallet.balance = textOfUnits(before + delta);
    const row: LedgerEntry = {
      id: `WF${movement.order_serial}${this.ledger.length + 1}`,
      wallet_id: wallet.id,
      wallet_type: wallet.wallet_type,
      uuid: wallet.uuid,
      currency: wallet.currency,
      capital_flow: delta < 0n ? 'out' : 'in',
      original_balance: textOfUnits(before),
      balance_change: textOfUnits(delta < 0n ? -delta : delta),
      existing_balance: wallet.balance,
      create_time: serverText(this.world, now),
      micro_time: now * 1000,
      ...movement,
    };
    this.ledger.push(row);
    return row;
  }

  /** The free wire withdrawals the customer has left: the platform's number less those used. */
  freeWiresLeft(uuid: string): number {
    const rule = this.withdrawalLimits.Withdrawal_Wire_transfer_Limit as { freeTimes?: unknown } | undefined;
    const granted = Number.parseInt(String(rule?.freeTimes ?? ''), 10) || 0;
    return Math.max(0, granted - (this.freeWiresUsed.get(uuid) ?? 0));
  }

  /** The withdrawal limits as the customer reads them: the wire rule counts the customer's free ones left. */
  withdrawalLimitsOf(uuid: string): Record<string, unknown> {
    const wire = this.withdrawalLimits.Withdrawal_Wire_transfer_Limit as Record<string, unknown> | undefined;
    if (!wire || wire.freeTimes === undefined) return this.withdrawalLimits;
    return {
      ...this.withdrawalLimits,
      Withdrawal_Wire_transfer_Limit: { ...wire, freeTimes: String(this.freeWiresLeft(uuid)) },
    };
  }

  /** What may leave a wallet: its balance less what pending orders hold. */
  walletAvailable(wallet: WalletRecord): bigint {
    return signedUnitsOf(wallet.balance) - signedUnitsOf(wallet.total_frozen_balance);
  }

  /** The customer's live accounts with their money fields, the fund-only ones after them. */
  accountsOf(customer: Customer): AccountRecord[] {
    const own = customer.liveAccounts.map((a) =>
      this.withBalance({ account_id: String(a.login), flow_enable: 1, ...a }),
    );
    return [
      ...own,
      ...(this.extraAccounts[customer.uuid] ?? []).map((a) =>
        this.withBalance({ account_id: String(a.login), ...a }),
      ),
    ];
  }

  /** The account with the trade book's money figures: one balance for every answer. */
  private withBalance(account: AccountRecord): AccountRecord {
    return tradeBookOf({ world: this.world }).withFigures(account);
  }

  /** Free margin less credit, capped by the balance. */
  accountAvailable(account: AccountRecord): bigint {
    const free = signedUnitsOf(account.freemargin) - signedUnitsOf(account.credit);
    const balance = signedUnitsOf(account.balance);
    return balance - free > 0n ? free : balance;
  }

  moveAccount(account: AccountRecord, delta: bigint): void {
    tradeBookOf({ world: this.world }).moveBalance(account, delta);
  }

  issueSerial(uuid: string): string {
    const serial = `TR${Date.now()}${randomBytes(3).toString('hex')}`;
    this.serials.set(serial, { uuid, used: false });
    return serial;
  }

  /** Takes the serial once; false when it was never issued to this customer or already used. */
  takeSerial(uuid: string, serial: unknown): boolean {
    const held = typeof serial === 'string' ? this.serials.get(serial) : undefined;
    if (!held || held.uuid !== uuid || held.used) return false;
    held.used = true;
    return true;
  }
}

const fundPart = worldPart('fund', (world) => new FundBook(world));

export function fundBookOf(ctx: SandboxContext): FundBook {
  return ctx.world.part(fundPart);
}
