import { ecb } from '@noble/ciphers/aes.js';
import { stringifyGatewayJson, type JsonObject } from '../../utils_v2/json/gateway_json';
import { afterThisTask } from '../../utils_v2/after_this_task';
import { logger } from '../../utils_v2/logger/qx_logger';
import { PublicKeyCacheManager } from './public_key_cache_manager';
import { rsaPkcs1v15Encrypt, rsaPublicKeyFromDer, type RsaPublicKey } from './rsa_public_key';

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
// The two digits of every 12 bits: a byte string for `btoa`, built with a spread of the bytes, cost
// several times more for the sizes sent here.
const BASE64_PAIRS = Array.from(
  { length: 4096 },
  (_, v) => BASE64_DIGITS[v >> 6] + BASE64_DIGITS[v & 63],
);

/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += BASE64_PAIRS[v >> 12] + BASE64_PAIRS[v & 4095];
  }
  if (bytes.length - whole === 1) {
    const v = bytes[whole] << 4;
    out += `${BASE64_PAIRS[v]}==`;
  } else if (bytes.length - whole === 2) {
    const v = (bytes[whole] << 10) | (bytes[whole + 1] << 2);
    out += `${BASE64_PAIRS[v >> 6]}${BASE64_DIGITS[v & 63]}=`;
  }
  return out;
}

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard base64 with padding; anything else is refused rather than read loosely. */
function decodeBase64Strict(text: string): Uint8Array {
  const clean = text.trim();
  if (clean.length % 4 !== 0 || !base64Text.test(clean)) throw new Error('not standard base64');
  const binary = atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function aesKeyOf(keyText: string): Uint8Array {
  const key = decodeBase64Strict(keyText);
  if (key.length !== AES_KEY_BYTES)
    throw new Error(`the AES key has ${key.length} bytes, not ${AES_KEY_BYTES}`);
  return key;
}

/** AES-ECB with PKCS#7 padding of UTF-8 text; the ciphertext as standard base64. */
export function aesEncryptText(plain: string, keyText: string): string {
  return encodeBase64(ecb(aesKeyOf(keyText)).encrypt(utf8.encode(plain)));
}

/** The inverse of `aesEncryptText`: bad base64, bad padding or text that is not UTF-8 all throw. */
export function aesDecryptText(data: string, keyText: string): string {
  return strictUtf8.decode(ecb(aesKeyOf(keyText)).decrypt(decodeBase64Strict(data)));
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
  return encodeBase64(rsaPkcs1v15Encrypt(utf8.encode(text), key));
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
  crypto.getRandomValues(bytes);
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
