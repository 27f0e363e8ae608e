import type { BoxCipher } from '../../platform/box_cipher';
import { BoxReadError, type KeyValueBackend } from '../../platform/key_value_backend';
import { parseGatewayJson, stringifyGatewayJson, type JsonValue } from '../../utils_v2/json/gateway_json';
import { reportDiagnostic } from '../../utils_v2/diagnostics';

export type BoxValues = 'text' | 'any';

/**
 * One named box, read into memory when it opens so reads are synchronous;
 * writes change memory at once and then go through to the store.
 */
export class LocalBox {
  private constructor(
    readonly name: string,
    private readonly values: BoxValues,
    private readonly backend: KeyValueBackend,
    private readonly cipher: BoxCipher | null,
    private readonly entries: Map<string, unknown>,
  ) {}

  static async open(
    name: string,
    values: BoxValues,
    backend: KeyValueBackend,
    cipher: BoxCipher | null = null,
  ): Promise<LocalBox> {
    let stored: Map<string, unknown>;
    try {
      stored = await backend.loadBox(name);
    } catch (error) {
      if (!(error instanceof BoxReadError)) throw error;
      // The entries stay in the store untouched; this run starts the box empty.
      reportDiagnostic('LocalStoreUnreadableBox', { box: name, error: String(error.reason) });
      return new LocalBox(name, values, backend, cipher, new Map());
    }
    if (!cipher) return new LocalBox(name, values, backend, null, stored);

    const entries = new Map<string, unknown>();
    const unreadable: string[] = [];
    for (const [key, sealed] of stored) {
      try {
        entries.set(key, parseGatewayJson(await cipher.open(sealed)));
      } catch {
        unreadable.push(key);
      }
    }
    if (unreadable.length > 0) {
      // Key gone or entry damaged: only what cannot be read is dropped, the rest (tokens) stays.
      reportDiagnostic('LocalStoreUnreadableBox', {
        box: name,
        unreadable: unreadable.length,
        total: stored.size,
        keys: unreadable.join(','),
      });
      for (const key of unreadable) await backend.delete(name, key);
    }
    return new LocalBox(name, values, backend, cipher, entries);
  }

  get size(): number {
    return this.entries.size;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  valuesList(): unknown[] {
    return [...this.entries.values()];
  }

  /**
   * The entry as the store holds it now, which another tab may have written since this box opened;
   * undefined when there is none or it does not read.
   */
  async readStored(key: string): Promise<unknown> {
    const sealed = (await this.backend.loadBox(this.name)).get(key);
    if (sealed === undefined || !this.cipher) return sealed;
    try {
      return parseGatewayJson(await this.cipher.open(sealed));
    } catch {
      return undefined;
    }
  }

  /** Takes a value the store already holds into memory, without writing it. */
  adopt(key: string, value: unknown): void {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.putAll([[key, value]]);
  }

  async putAll(entries: ReadonlyArray<readonly [string, unknown]>): Promise<void> {
    if (this.values === 'text') {
      for (const [key, value] of entries) {
        if (typeof value !== 'string') throw new TypeError(`box ${this.name} holds text only (key ${key})`);
      }
    }
    for (const [key, value] of entries) this.entries.set(key, value);
    const stored = this.cipher
      ? await Promise.all(
          entries.map(
            async ([k, v]) => [k, await this.cipher!.seal(stringifyGatewayJson(v as JsonValue))] as const,
          ),
        )
      : entries;
    await this.backend.put(this.name, stored);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
    await this.backend.delete(this.name, key);
  }

  async clear(): Promise<number> {
    this.entries.clear();
    return this.backend.clear(this.name);
  }
}
