/*
 * Makes base32 secrets and derives six-digit time codes from them. A check keeps no state: it
 * recomputes the codes around `at`, which is in milliseconds, and compares them as text, so
 * leading zeros count.
 */
import { createHmac, randomBytes } from 'node:crypto';

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
export const TOTP_STEP_MS = 30_000;

export function newTotpSecret(): string {
  const bytes = randomBytes(20);
  let bits = '';
  for (const byte of bytes) bits += byte.toString(2).padStart(8, '0');
  let out = '';
  // 20 random bytes are 160 bits, which split evenly into 32 characters, so no padding is needed.
  for (let i = 0; i + 5 <= bits.length; i += 5) out += BASE32[parseInt(bits.slice(i, i + 5), 2)];
  return out;
}

function base32Bytes(secret: string): Buffer {
  let bits = '';
  for (const char of secret.replace(/=+$/, '').toUpperCase()) {
    const value = BASE32.indexOf(char);
    if (value < 0) throw new Error('not a base32 secret');
    bits += value.toString(2).padStart(5, '0');
  }
  const bytes: number[] = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(parseInt(bits.slice(i, i + 8), 2));
  return Buffer.from(bytes);
}

/** The six-digit code of the time step holding `at` (HMAC-SHA1, 30-second steps). */
export function totpCode(secret: string, at: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / TOTP_STEP_MS)));
  const mac = createHmac('sha1', base32Bytes(secret)).update(counter).digest();
  // The low four bits give an offset of 0 to 15, so the four bytes read next end at index 18 at
  // the latest, inside the 20-byte digest.
  const offset = mac[mac.length - 1] & 0x0f;
  const value = (mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000;
  return String(value).padStart(6, '0');
}

/** Accepts the current step and one step either side, for clocks a little apart. */
export function totpMatches(secret: string, code: string, at: number): boolean {
  return [-1, 0, 1].some((step) => totpCode(secret, at + step * TOTP_STEP_MS) === code);
}
