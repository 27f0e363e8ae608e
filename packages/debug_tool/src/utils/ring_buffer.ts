/**
 * A list of at most `capacity` entries, oldest first: a push on a full list drops the oldest.
 * Entries sit in a fixed circular array, so a push never moves the others.
 */
export class RingBuffer<T> implements Iterable<T> {
  private slots: (T | undefined)[] = [];
  private head = 0;
  private count = 0;
  private added = 0;

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new RangeError('capacity must be a positive integer');
  }

  get length(): number {
    return this.count;
  }

  /** Every entry ever pushed, dropped ones included; the difference of two readings counts new entries. */
  get totalAdded(): number {
    return this.added;
  }

  /** The entry at `index`, 0 being the oldest; undefined outside the list. */
  at(index: number): T | undefined {
    if (index < 0 || index >= this.count) return undefined;
    return this.slots[(this.head + index) % this.capacity];
  }

  get first(): T | undefined {
    return this.at(0);
  }

  get last(): T | undefined {
    return this.at(this.count - 1);
  }

  /** Appends the entry; returns the entry it dropped to make room, if any. */
  push(item: T): T | undefined {
    this.added++;
    if (this.count < this.capacity) {
      if (this.slots.length < this.capacity && this.head === 0) this.slots.push(item);
      else this.slots[(this.head + this.count) % this.capacity] = item;
      this.count++;
      return undefined;
    }
    const dropped = this.slots[this.head];
    this.slots[this.head] = item;
    this.head = (this.head + 1) % this.capacity;
    return dropped;
  }

  /** Removes and returns the oldest entry. */
  shift(): T | undefined {
    if (this.count === 0) return undefined;
    const item = this.slots[this.head];
    this.slots[this.head] = undefined;
    this.head = (this.head + 1) % this.capacity;
    this.count--;
    if (this.count === 0) this.reset();
    return item;
  }

  /** Removes the oldest occurrence of the entry; true when there was one. */
  remove(item: T): boolean {
    const items = this.toArray();
    const index = items.indexOf(item);
    if (index < 0) return false;
    items.splice(index, 1);
    this.reset();
    this.slots = items;
    this.count = items.length;
    return true;
  }

  clear(): void {
    this.reset();
  }

  find(test: (item: T) => boolean): T | undefined {
    for (let i = 0; i < this.count; i++) {
      const item = this.slots[(this.head + i) % this.capacity] as T;
      if (test(item)) return item;
    }
    return undefined;
  }

  /** Searches from the newest entry back. */
  findLast(test: (item: T) => boolean): T | undefined {
    for (let i = this.count - 1; i >= 0; i--) {
      const item = this.slots[(this.head + i) % this.capacity] as T;
      if (test(item)) return item;
    }
    return undefined;
  }

  filter(test: (item: T) => boolean): T[] {
    const out: T[] = [];
    for (const item of this) if (test(item)) out.push(item);
    return out;
  }

  toArray(): T[] {
    const out = new Array<T>(this.count);
    for (let i = 0; i < this.count; i++) out[i] = this.slots[(this.head + i) % this.capacity] as T;
    return out;
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = 0; i < this.count; i++) yield this.slots[(this.head + i) % this.capacity] as T;
  }

  private reset(): void {
    this.slots = [];
    this.head = 0;
    this.count = 0;
  }
}

/** A map of at most `capacity` keys in insertion order: a new key on a full map drops the oldest key. */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(readonly capacity: number) {
    super();
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new RangeError('capacity must be a positive integer');
  }

  override set(key: K, value: V): this {
    if (this.size >= this.capacity && !this.has(key)) {
      const oldest = this.keys().next();
      if (!oldest.done) this.delete(oldest.value);
    }
    return super.set(key, value);
  }
}
