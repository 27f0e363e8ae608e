/*
 * Encrypts strings for storage with one key held in the backend. `forInstall` loads or creates
 * that key, `seal` yields an IV with its ciphertext, and `open` checks that shape before
 * decrypting.
 */
import type { KeyValueBackend } from './key_value_backend';

/** An encrypted entry as it rests in the store. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function isSealedValue(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}

const KEY_NAME = 'box-cipher';

/** AES-GCM with a per-install key that is created on the device and can never be exported. */
export class BoxCipher {
  private constructor(private readonly key: CryptoKey) {}

  static async forInstall(backend: KeyValueBackend): Promise<BoxCipher> {
    let key = await backend.loadKey(KEY_NAME);
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Awaited before a cipher exists, so a failed save rejects here and nothing is sealed under
      // an unsaved key.
      await backend.saveKey(KEY_NAME, key);
    }
    return new BoxCipher(key);
  }

  async seal(plain: string): Promise<SealedValue> {
    // Fresh for each call, because GCM loses its protection when an IV repeats under one key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.key,
      new TextEncoder().encode(plain),
    );
    return { iv, data };
  }

  async open(sealed: unknown): Promise<string> {
    if (!isSealedValue(sealed)) throw new Error('not an encrypted entry');
    // Rejects when the key, IV or data differs from sealing, so altered text is never returned.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, this.key, sealed.data);
    return new TextDecoder().decode(plain);
  }
}
