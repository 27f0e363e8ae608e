import { quoteServiceLog, type QuoteLog } from '../service/quote_service_log';

/** The subscribe message of one type: the whole set, joined by ",". Key order is the wire order. */
export interface SubscriptionMessage {
  type: number;
  symbols: string;
}

/** True when the message went out. */
export type SubscriptionSendCallback = (message: SubscriptionMessage) => boolean;

/** Whoever holds symbols on the feed (a page controller, a service); compared by identity. */
export class QuoteSubscriptionOwner {
  constructor(readonly name: string) {}

  toString(): string {
    return `QuoteSubscriptionOwner(${this.name})`;
  }
}

/** The owner of calls that name none; nothing releases it but the feed's full teardown. */
export const sharedSubscriptionOwner = new QuoteSubscriptionOwner('shared');

/**
 * What each owner holds, per type: an ordered set per owner, owners in the order they first took a
 * symbol of the type. An owner whose set empties leaves the type; a type without owners is absent.
 */
export class OwnedSubscriptions {
  private readonly table = new Map<number, Map<QuoteSubscriptionOwner, Set<string>>>();

  /** True when the owner's set changed. */
  add(type: number, symbols: readonly string[], owner: QuoteSubscriptionOwner): boolean {
    if (symbols.length === 0) return false;
    const owners = this.table.get(type) ?? new Map<QuoteSubscriptionOwner, Set<string>>();
    const held = owners.get(owner) ?? new Set<string>();
    const before = held.size;
    for (const symbol of symbols) held.add(symbol);
    if (held.size === before) return false;
    owners.set(owner, held);
    this.table.set(type, owners);
    return true;
  }

  remove(type: number, symbols: readonly string[], owner: QuoteSubscriptionOwner): boolean {
    const held = this.table.get(type)?.get(owner);
    if (!held || symbols.length === 0) return false;
    let removed = false;
    for (const symbol of symbols) removed = held.delete(symbol) || removed;
    if (removed && held.size === 0) this.dropOwner(type, owner);
    return removed;
  }

  /** The owner's set becomes the list (list order, first repeat wins) unless its membership is the same. */
  replace(type: number, symbols: readonly string[], owner: QuoteSubscriptionOwner): boolean {
    const held = this.table.get(type)?.get(owner) ?? new Set<string>();
    const wanted = new Set(symbols);
    if (wanted.size === held.size && [...wanted].every((s) => held.has(s))) return false;
    if (wanted.size === 0) {
      this.dropOwner(type, owner);
      return true;
    }
    const owners = this.table.get(type) ?? new Map<QuoteSubscriptionOwner, Set<string>>();
    owners.set(owner, wanted);
    this.table.set(type, owners);
    return true;
  }

  /** Drops everything the owner holds; answers the types it held. */
  release(owner: QuoteSubscriptionOwner): number[] {
    const types: number[] = [];
    for (const [type, owners] of this.table) if (owners.has(owner)) types.push(type);
    for (const type of types) this.dropOwner(type, owner);
    return types;
  }

  /** The symbols of the type over all owners, each owner's set in its order, owners in theirs. */
  union(type: number): Set<string> {
    const out = new Set<string>();
    for (const held of this.table.get(type)?.values() ?? []) for (const symbol of held) out.add(symbol);
    return out;
  }

  /** How many owners hold the symbol under the type. */
  holders(type: number, symbol: string): number {
    let count = 0;
    for (const held of this.table.get(type)?.values() ?? []) if (held.has(symbol)) count += 1;
    return count;
  }

  types(): number[] {
    return [...this.table.keys()];
  }

  /** A copy of every owner's sets, but the excluded owner's. */
  copy(excluded: QuoteSubscriptionOwner | null = null): OwnedSubscriptions {
    const copy = new OwnedSubscriptions();
    for (const [type, owners] of this.table) {
      for (const [owner, held] of owners) if (owner !== excluded) copy.add(type, [...held], owner);
    }
    return copy;
  }

  private dropOwner(type: number, owner: QuoteSubscriptionOwner): void {
    const owners = this.table.get(type);
    if (!owners) return;
    owners.delete(owner);
    if (owners.size === 0) this.table.delete(type);
  }
}

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const symbol of a) if (!b.has(symbol)) return false;
  return true;
}

const DEBOUNCE_MS = 300;

/**
 * The wanted symbols of the quote feed per subscription type. Each owner keeps its own set; the
 * feed is sent the union of a type, whole, 300 ms after the last change of that type.
 */
export class SubscriptionManager {
  /** The union per type; a type is present only while it holds symbols. */
  private readonly _subscriptions = new Map<number, Set<string>>();
  private readonly _owned: OwnedSubscriptions;
  private readonly _debounceTimers = new Map<number, ReturnType<typeof setTimeout> | null>();
  private readonly _debounceDuration = DEBOUNCE_MS;

  constructor(
    private readonly _sendCallback: SubscriptionSendCallback,
    /** What owners already held, such as the open pages across a full teardown of the feed. */
    held: OwnedSubscriptions = new OwnedSubscriptions(),
    private readonly _log: QuoteLog = quoteServiceLog,
  ) {
    this._owned = held.copy();
    for (const type of this._owned.types()) this._subscriptions.set(type, this._owned.union(type));
  }

  subscribe(type: number, symbols: readonly string[], owner = sharedSubscriptionOwner): void {
    if (this._owned.add(type, symbols, owner)) this._refresh(type);
  }

  unsubscribe(type: number, symbols: readonly string[], owner = sharedSubscriptionOwner): void {
    if (this._owned.remove(type, symbols, owner)) this._refresh(type);
  }

  replace(type: number, symbols: readonly string[], owner = sharedSubscriptionOwner): void {
    if (this._owned.replace(type, symbols, owner)) this._refresh(type);
  }

  /** Lets go of everything the owner holds, as when its page closes. */
  release(owner: QuoteSubscriptionOwner): void {
    for (const type of this._owned.release(owner)) this._refresh(type);
  }

  restoreSubscriptions(): void {
    for (const type of this._subscriptions.keys()) this._scheduleUpdate(type);
  }

  getSubscriptions(type: number): Set<string> {
    return new Set(this._subscriptions.get(type));
  }

  getAllSubscriptions(): Map<number, Set<string>> {
    const copy = new Map<number, Set<string>>();
    for (const [type, symbols] of this._subscriptions) copy.set(type, new Set(symbols));
    return copy;
  }

  getTotalSubscriptionCount(): number {
    let total = 0;
    for (const symbols of this._subscriptions.values()) total += symbols.size;
    return total;
  }

  /** How many owners hold the symbol under the type. */
  getSubscriberCount(type: number, symbol: string): number {
    return this._owned.holders(type, symbol);
  }

  /** What named owners hold (calls without an owner left out), to carry across a full teardown. */
  heldByOwners(): OwnedSubscriptions {
    return this._owned.copy(sharedSubscriptionOwner);
  }

  dispose(): void {
    for (const timer of this._debounceTimers.values()) if (timer !== null) clearTimeout(timer);
    this._debounceTimers.clear();
    this._log('已经销毁订阅管理器');
  }

  toString(): string {
    return `SubscriptionManager(subscriptions: ${this._subscriptions.size}, totalCount: ${this.getTotalSubscriptionCount()})`;
  }

  /** Stores the type's new union; schedules a send only when its members changed. */
  private _refresh(type: number): void {
    const before = this._subscriptions.get(type) ?? new Set<string>();
    const after = this._owned.union(type);
    if (after.size === 0) this._subscriptions.delete(type);
    else this._subscriptions.set(type, after);
    if (!sameMembers(before, after)) this._scheduleUpdate(type);
  }

  private _scheduleUpdate(type: number): void {
    const pending = this._debounceTimers.get(type);
    if (pending != null) clearTimeout(pending);
    this._debounceTimers.set(
      type,
      setTimeout(() => this._sendUpdate(type), this._debounceDuration),
    );
  }

  private _sendUpdate(type: number): void {
    const symbols = this._subscriptions.get(type);
    if (!symbols || symbols.size === 0) return;
    const joined = [...symbols].join(',');
    this._sendCallback({ type, symbols: joined });
    this._log(`发送订阅请求: type=${type}, symbols=${joined}`);
  }
}
