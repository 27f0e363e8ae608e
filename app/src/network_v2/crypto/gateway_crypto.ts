import { ecb, unsafe } from '@noble/ciphers/aes.js';
import { stringifyGatewayJson, type JsonObject } from '../../utils_v2/json/gateway_json';
import { afterThisTask } from '../../utils_v2/after_this_task';
import { logger } from '../../utils_v2/logger/qx_logger';
import { PublicKeyCacheManager } from './public_key_cache_manager';
import { rsaPkcs1v15EncryptHex, rsaPublicKeyFromDer, type RsaPublicKey } from './rsa_public_key';
import { fillSecureRandom } from './secure_random';

// The gateway speaks AES-192-ECB with PKCS#7 and RSA PKCS#1 v1.5 key wrapping; WebCrypto has neither.

export type { RsaPublicKey };

export const AES_KEY_BYTES = 24;

const SPKI_BEGIN = '-----BEGIN PUBLIC KEY-----';
const SPKI_END = '-----END PUBLIC KEY-----';
const PKCS1_BEGIN = '-----BEGIN RSA PUBLIC KEY-----';
const PKCS1_END = '-----END RSA PUBLIC KEY-----';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const utf8 = new TextEncoder();

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Base64 digits are written as character codes into one array and read as one text: a text built
// digit by digit leaves a few kilobytes of pieces behind every request.
const BASE64_CODES = Uint8Array.from(BASE64_DIGITS, (digit) => digit.charCodeAt(0));
const PAD = 61;
const latin1 = new TextDecoder('latin1');

/** Writes the four digits of the 24 bits `v` at `at`; `count` of them, the rest padding. */
function putDigits(out: Uint8Array, at: number, v: number, count = 4): void {
  out[at] = BASE64_CODES[v >> 18];
  out[at + 1] = BASE64_CODES[(v >> 12) & 63];
  out[at + 2] = count > 2 ? BASE64_CODES[(v >> 6) & 63] : PAD;
  out[at + 3] = count > 3 ? BASE64_CODES[v & 63] : PAD;
}

/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3, o += 4)
    putDigits(out, o, (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]);
  const rest = bytes.length - whole;
  if (rest === 1) putDigits(out, o, bytes[whole] << 16, 2);
  else if (rest === 2) putDigits(out, o, (bytes[whole] << 16) | (bytes[whole + 1] << 8), 3);
  return latin1.decode(out);
}

const HEX_VALUES = new Uint8Array(128);
for (let i = 0; i < 16; i++) HEX_VALUES['0123456789abcdef'.charCodeAt(i)] = i;

/** `encodeBase64` of the bytes whose lower-case hex digits `hex` holds (an even number of them). */
function base64OfHex(hex: string): string {
  const bytes = hex.length >> 1;
  const out = new Uint8Array(Math.ceil(bytes / 3) * 4);
  const whole = (bytes - (bytes % 3)) * 2;
  const digit = (at: number) => HEX_VALUES[hex.charCodeAt(at)];
  let o = 0;
  // Six hex digits are three bytes, four base64 digits.
  for (let i = 0; i < whole; i += 6, o += 4) {
    const high = (digit(i) << 20) | (digit(i + 1) << 16) | (digit(i + 2) << 12);
    putDigits(out, o, high | (digit(i + 3) << 8) | (digit(i + 4) << 4) | digit(i + 5));
  }
  const rest = hex.length - whole;
  if (rest === 2) putDigits(out, o, (digit(whole) << 20) | (digit(whole + 1) << 16), 2);
  else if (rest === 4) {
    const v =
      (digit(whole) << 20) | (digit(whole + 1) << 16) | (digit(whole + 2) << 12) | (digit(whole + 3) << 8);
    putDigits(out, o, v, 3);
  }
  return latin1.decode(out);
}

// The value of each base64 digit by character code; -1 for anything else, "=" included.
const DIGIT_VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64_DIGITS.length; i++) DIGIT_VALUES[BASE64_DIGITS.charCodeAt(i)] = i;

const NOT_BASE64 = 'not standard base64';

function digitAt(text: string, at: number): number {
  const code = text.charCodeAt(at);
  const value = code < 128 ? DIGIT_VALUES[code] : -1;
  if (value < 0) throw new Error(NOT_BASE64);
  return value;
}

/**
 * Standard base64 with padding; anything else is refused rather than read loosely. Read in one pass
 * from a digit table: the answer's ciphertext is decoded on every encrypted request.
 */
function decodeBase64Strict(text: string): Uint8Array {
  const clean = text.trim();
  const length = clean.length;
  if (length % 4 !== 0) throw new Error(NOT_BASE64);
  let pad = 0;
  if (length > 0 && clean.charCodeAt(length - 1) === 61) pad = clean.charCodeAt(length - 2) === 61 ? 2 : 1;
  const out = new Uint8Array((length / 4) * 3 - pad);
  const whole = length - (pad === 0 ? 0 : 4);
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const v =
      (digitAt(clean, i) << 18) |
      (digitAt(clean, i + 1) << 12) |
      (digitAt(clean, i + 2) << 6) |
      digitAt(clean, i + 3);
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (pad !== 0) {
    // Bits beyond the last whole byte are ignored, as the platform decoder ignores them.
    const a = digitAt(clean, whole);
    const b = digitAt(clean, whole + 1);
    out[o++] = (a << 2) | (b >> 4);
    if (pad === 1) out[o] = ((b & 15) << 4) | (digitAt(clean, whole + 2) >> 2);
  }
  return out;
}

/** An AES key with its round keys, worked out on first use. */
interface AesKey {
  readonly bytes: Uint8Array;
  encryption: Uint32Array | null;
  decryption: Uint32Array | null;
}

// An encrypted request seals its body and opens its answer with the same key: the key's bytes and
// round keys are kept for the last few keys instead of being worked out for every call.
const RECENT_KEYS = 4;
const recentKeys = new Map<string, AesKey>();

function aesKeyOf(keyText: string): AesKey {
  const known = recentKeys.get(keyText);
  if (known) return known;
  const bytes = decodeBase64Strict(keyText);
  if (bytes.length !== AES_KEY_BYTES)
    throw new Error(`the AES key has ${bytes.length} bytes, not ${AES_KEY_BYTES}`);
  const key: AesKey = { bytes, encryption: null, decryption: null };
  if (recentKeys.size >= RECENT_KEYS) recentKeys.delete(recentKeys.keys().next().value!);
  recentKeys.set(keyText, key);
  return key;
}

// The block rounds work on 32-bit words in the platform's byte order, which is little-endian
// everywhere the app runs; anywhere else the library's own mode does the work.
const littleEndian = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
const BLOCK = 16;

function ecbEncrypt(key: AesKey, plain: Uint8Array): Uint8Array {
  if (!littleEndian) return ecb(key.bytes).encrypt(plain);
  const round = (key.encryption ??= unsafe.expandKeyLE(key.bytes));
  const pad = BLOCK - (plain.length % BLOCK);
  const out = new Uint8Array(plain.length + pad);
  out.set(plain);
  out.fill(pad, plain.length);
  const words = new Uint32Array(out.buffer);
  for (let i = 0; i < words.length; i += 4) {
    const s = unsafe.encrypt(round, words[i], words[i + 1], words[i + 2], words[i + 3]);
    words[i] = s.s0;
    words[i + 1] = s.s1;
    words[i + 2] = s.s2;
    words[i + 3] = s.s3;
  }
  return out;
}

/** Decrypts in place (the bytes are the caller's own copy) and drops the PKCS#7 padding. */
function ecbDecrypt(key: AesKey, sealed: Uint8Array): Uint8Array {
  if (!littleEndian) return ecb(key.bytes).decrypt(sealed);
  if (sealed.length === 0 || sealed.length % BLOCK !== 0)
    throw new Error('the ciphertext is not a whole number of blocks');
  const round = (key.decryption ??= unsafe.expandKeyDecLE(key.bytes));
  const words = new Uint32Array(sealed.buffer, sealed.byteOffset, sealed.length / 4);
  for (let i = 0; i < words.length; i += 4) {
    const s = unsafe.decrypt(round, words[i], words[i + 1], words[i + 2], words[i + 3]);
    words[i] = s.s0;
    words[i + 1] = s.s1;
    words[i + 2] = s.s2;
    words[i + 3] = s.s3;
  }
  const pad = sealed[sealed.length - 1];
  if (pad < 1 || pad > BLOCK) throw new Error('bad padding');
  for (let i = sealed.length - pad; i < sealed.length; i++)
    if (sealed[i] !== pad) throw new Error('bad padding');
  return sealed.subarray(0, sealed.length - pad);
}

/** AES-ECB with PKCS#7 padding of UTF-8 text; the ciphertext as standard base64. */
export function aesEncryptText(plain: string, keyText: string): string {
  return encodeBase64(ecbEncrypt(aesKeyOf(keyText), utf8.encode(plain)));
}

/** The inverse of `aesEncryptText`: bad base64, bad padding or text that is not UTF-8 all throw. */
export function aesDecryptText(data: string, keyText: string): string {
  return strictUtf8.decode(ecbDecrypt(aesKeyOf(keyText), decodeBase64Strict(data)));
}

/**
 * An RSA public key from the PEM text the gateway delivers: an X.509 SubjectPublicKeyInfo or a
 * PKCS#1 RSAPublicKey. Lines may end in CR LF, CR or LF; the first line must be the marker.
 */
export function parsePublicKeyPem(pem: string): RsaPublicKey {
  const lines = pem.split(/\r\n|\r|\n/).map((l) => l.trim());
  const first = lines[0];
  const end = first === SPKI_BEGIN ? SPKI_END : first === PKCS1_BEGIN ? PKCS1_END : null;
  if (end === null) throw new Error('not a PEM RSA public key');
  const endAt = lines.indexOf(end, 1);
  if (endAt < 0) throw new Error('the PEM text has no end marker');
  return rsaPublicKeyFromDer(decodeBase64Strict(lines.slice(1, endAt).join('')), first === SPKI_BEGIN);
}

/** RSA PKCS#1 v1.5 (block type 2) of the UTF-8 bytes of `text`; standard base64. */
export function rsaEncryptText(text: string, key: RsaPublicKey): string {
  return base64OfHex(rsaPkcs1v15EncryptHex(utf8.encode(text), key));
}

/** Compact JSON of a parameter map in its own order; absent values are left out as JSON does. */
export function parametersJson(data: Readonly<Record<string, unknown>>): string {
  const defined: JsonObject = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined) defined[key] = value as JsonObject[string];
  }
  return stringifyGatewayJson(defined);
}

let lastKey: { pem: string; key: RsaPublicKey } | null = null;

/** The key of the PEM text, read once for as long as the gateway's key stays the same. */
function publicKeyOf(pem: string): RsaPublicKey {
  if (lastKey?.pem !== pem) lastKey = { pem, key: parsePublicKeyPem(pem) };
  return lastKey.key;
}

/** The base64 text (32 characters) of 24 bytes from the platform's secure random source. */
function generateRandomAesKey(): string {
  const bytes = new Uint8Array(AES_KEY_BYTES);
  fillSecureRandom(bytes);
  return encodeBase64(bytes);
}

/** A fresh request key and its RSA wrap, made for one PEM text. */
export interface WrappedAesKey {
  aesKey: string;
  wrapped: string;
}

function wrapFreshKey(pem: string): WrappedAesKey {
  const aesKey = generateRandomAesKey();
  return { aesKey, wrapped: rsaEncryptText(aesKey, publicKeyOf(pem)) };
}

// The RSA wrap is most of an encrypted request's own work. The next request's key is made while
// this one is on the wire; it is handed out once, and only for the PEM text it was made for.
let spare: { pem: string; key: WrappedAesKey } | null = null;
let spareQueued = false;

function prepareSpare(pem: string): void {
  if (spareQueued) return;
  spareQueued = true;
  afterThisTask(() => {
    spareQueued = false;
    try {
      spare = { pem, key: wrapFreshKey(pem) };
    } catch {
      spare = null;
    }
  });
}

function takeWrappedKey(pem: string): WrappedAesKey {
  const ready = spare;
  spare = null;
  const key = ready?.pem === pem ? ready.key : wrapFreshKey(pem);
  prepareSpare(pem);
  return key;
}

export const EncryptionUtils = {
  generateRandomAesKey,

  /**
   * The key pair made ahead for this PEM text, handed out at once; null when none is ready (then
   * `newWrappedAesKey` makes one). The next one is made after this task.
   */
  readyWrappedAesKey(pem: string): WrappedAesKey | null {
    const ready = spare;
    if (ready?.pem !== pem) return null;
    spare = null;
    prepareSpare(pem);
    return ready.key;
  },

  encryptUserData(data: Readonly<Record<string, unknown>>, key: string): string {
    return aesEncryptText(parametersJson(data), key);
  },

  /** Wraps the key text with the cached public key; null when there is no usable key. */
  async encryptAesKeyWithRsa(
    text: string,
    cache: PublicKeyCacheManager = PublicKeyCacheManager.instance,
  ): Promise<string | null> {
    try {
      const pem = await cache.getPublicKey();
      if (pem === '') return null;
      return rsaEncryptText(text, publicKeyOf(pem));
    } catch (error) {
      logger.d(`RSA公钥解析或加密失败: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },

  /**
   * A never-used AES key and its wrap with the cached public key; null when there is no usable key.
   * The pair may have been made ahead of time, while the previous encrypted request was under way.
   */
  async newWrappedAesKey(
    cache: PublicKeyCacheManager = PublicKeyCacheManager.instance,
  ): Promise<WrappedAesKey | null> {
    try {
      const pem = await cache.getPublicKey();
      if (pem === '') return null;
      return takeWrappedKey(pem);
    } catch (error) {
      logger.d(`RSA公钥解析或加密失败: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};

export const DecryptionUtils = {
  decryptResponseData(data: string, key: string): string {
    return aesDecryptText(data, key);
  },
};
