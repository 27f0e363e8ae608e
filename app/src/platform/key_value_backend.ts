/** A box whose entries could not be read (the read transaction failed or was aborted); the store itself opened. */
export class BoxReadError extends Error {
  constructor(
    readonly box: string,
    readonly reason: unknown,
  ) {
    super(`box ${box} could not be read: ${String(reason)}`);
    this.name = 'BoxReadError';
  }
}

/** The on-device store under the key-value facade: named boxes of entries, plus a key store. */
export interface KeyValueBackend {
  /** Where the store lives, for diagnostics. */
  readonly location: string;
  /** Every entry of the box; fails with `BoxReadError` when the store opened but the box could not be read. */
  loadBox(box: string): Promise<Map<string, unknown>>;
  put(box: string, entries: ReadonlyArray<readonly [string, unknown]>): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  /** Removes every entry of the box; resolves with how many there were. */
  clear(box: string): Promise<number>;
  /** The platform key store: keys that never leave the device. */
  loadKey(name: string): Promise<CryptoKey | undefined>;
  saveKey(name: string, key: CryptoKey): Promise<void>;
}
