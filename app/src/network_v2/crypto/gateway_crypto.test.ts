/*
 * Checks the gateway's AES-192-ECB and RSA PKCS#1 v1.5 code against Node's own crypto: what one
 * side seals the other must open, and where the result is deterministic the texts must be equal.
 * The cases climb from base64 through AES bodies and PEM parsing to wrapping with a cached public
 * key, where a pair made ahead is carried between calls in module state.
 */
import {
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
  constants,
} from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import {
  aesDecryptText,
  aesEncryptText,
  DecryptionUtils,
  encodeBase64,
  EncryptionUtils,
  parsePublicKeyPem,
  rsaEncryptText,
} from './gateway_crypto';
import { PublicKeyCacheManager } from './public_key_cache_manager';

const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * One key pair in both encodings, so the same private key opens what was wrapped through either
 * parser branch.
 */
const spkiPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const pkcs1Pem = pair.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();

function nodeAesDecrypt(data: string, key: string): string {
  const d = createDecipheriv('aes-192-ecb', Buffer.from(key, 'base64'), null);
  return Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('utf8');
}

function nodeAesEncrypt(plain: string, key: string): string {
  const c = createCipheriv('aes-192-ecb', Buffer.from(key, 'base64'), null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/** Node refuses PKCS#1 v1.5 private decryption: take the raw block and check its padding here. */
function nodeRsaDecrypt(data: string): string {
  // Buffer decodes base64 loosely, so encoding again and comparing is what proves the text is
  // standard and padded.
  expect(Buffer.from(data, 'base64').toString('base64')).toBe(data);
  const block = privateDecrypt(
    { key: pair.privateKey, padding: constants.RSA_NO_PADDING },
    Buffer.from(data, 'base64'),
  );
  expect([block[0], block[1]]).toEqual([0, 2]);
  const separator = block.indexOf(0, 2);
  // The block is 00 02, at least eight non-zero padding bytes, 00, then the text, so the separator
  // comes at index 2 + 8 = 10 at the earliest.
  expect(separator).toBeGreaterThanOrEqual(10);
  expect(block.subarray(2, separator).includes(0)).toBe(false);
  return block.subarray(separator + 1).toString('utf8');
}

describe('base64', () => {
  // Every remainder of a length divided by 3, every byte value, and a ciphertext's size.
  const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 256, 544])(
    '%s bytes write as an independent encoder writes them',
    (length) => {
      // As 167 is odd, 256 steps visit every byte value once, starting 13, 180, 91.
      const bytes = Uint8Array.from({ length }, (_, i) => allBytes[(i * 167 + 13) % 256]);
      expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('writes every byte value', () => {
    expect(encodeBase64(allBytes)).toBe(Buffer.from(allBytes).toString('base64'));
    // The 16 one-bits split into 63, 63 and 60 (four ones, then two zeros), the digits /, / and 8;
    // one pad completes the group.
    expect(encodeBase64(Uint8Array.from([0xff, 0xff]))).toBe('//8=');
  });
});

describe('AES key', () => {
  it('is 24 random bytes as 32 characters of padded base64, fresh every time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => EncryptionUtils.generateRandomAesKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) {
      // 24 bytes are eight groups of three, so the 32 digits need no "=" and the pattern allows
      // none.
      expect(key).toMatch(/^[A-Za-z0-9+/]{32}$/);
      expect(Buffer.from(key, 'base64')).toHaveLength(24);
    }
  });
});

describe('parameter encryption interoperates with an independent AES-192-ECB', () => {
  const key = EncryptionUtils.generateRandomAesKey();

  // The last row holds 2^53 + 1, which a plain number cannot represent, so its digits must come
  // from the bigint; the undefined entry is dropped by parametersJson.
  it.each([
    [{}, '{}'],
    [{ a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    [
      { name: '张三', list: [1, 2], nested: { ok: true } },
      '{"name":"张三","list":[1,2],"nested":{"ok":true}}',
    ],
    [{ big: 9007199254740993n, skipped: undefined }, '{"big":9007199254740993}'],
  ])('%o encrypts the compact JSON %s', (data, json) => {
    const sealed = EncryptionUtils.encryptUserData(data, key);
    expect(nodeAesDecrypt(sealed, key)).toBe(json);
  });

  it.each([0, 1, 15, 16, 17, 32, 1000])('a %i-byte text gives the same bytes as Node', (length) => {
    // é takes two bytes in UTF-8, so length 15 is seven of them and one a. Lengths 0, 16 and 32
    // get a whole extra block of padding.
    const text = 'é'.repeat(Math.floor(length / 2)) + 'a'.repeat(length % 2);
    expect(aesEncryptText(text, key)).toBe(nodeAesEncrypt(text, key));
  });

  it('decrypts what the other side encrypted, multi-block and non-ASCII', () => {
    const text = JSON.stringify({ code: 0, msg: '成功', data: 'x'.repeat(1000) });
    expect(DecryptionUtils.decryptResponseData(nodeAesEncrypt(text, key), key)).toBe(text);
  });

  // 16, 32 and 48 bytes of ciphertext end their base64 in "==", "=" and no padding.
  it.each([0, 1, 15, 16, 17, 31, 32, 33, 47])('decrypts the %i-byte text Node sealed', (length) => {
    const text = 'k'.repeat(length);
    expect(aesDecryptText(nodeAesEncrypt(text, key), key)).toBe(text);
  });

  it.each([
    ['bad base64', '@@@@'],
    ['bad padding', Buffer.alloc(16, 7).toString('base64')],
  ])('refuses %s', (_, data) => {
    expect(() => aesDecryptText(data, key)).toThrow();
  });

  // One sealed block is 16 bytes, or 24 characters ending in "==". The rows stop at different
  // checks: a missing pad leaves 23 characters, not a multiple of four; a wrong character fails in
  // digitAt; the last two rows pass as base64 and are refused for their byte length.
  const sealed = nodeAesEncrypt('ok', key);
  it.each([
    ['URL-safe digits', sealed.replace(/.{2}/, '-_')],
    ['a missing pad', sealed.slice(0, -1)],
    ['a pad inside the text', `${sealed.slice(0, 4)}=${sealed.slice(5)}`],
    ['a third pad', `${sealed.slice(0, -3)}===`],
    ['a character beyond ASCII', `é${sealed.slice(1)}`],
    ['a space inside the text', `${sealed.slice(0, 8)} ${sealed.slice(9)}`],
    ['whole blocks of nothing', ''],
    ['a partial block', Buffer.alloc(15, 1).toString('base64')],
  ])('refuses a ciphertext with %s', (_, data) => {
    expect(() => aesDecryptText(data, key)).toThrow();
  });

  it('reads a ciphertext with spaces around it, and ignores the bits after the last byte', () => {
    // 16 bytes are 22 digits and "==": the last digit carries 4 bits beyond the last byte.
    const last = sealed.at(-3)!;
    const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    // Setting the low four bits changes the digit but not the byte: A (0) becomes P (15), and both
    // give 0 when shifted right by four.
    const spare = digits[digits.indexOf(last) | 15];
    expect(aesDecryptText(` \n${sealed}\r\n`, key)).toBe('ok');
    expect(aesDecryptText(`${sealed.slice(0, -3)}${spare}==`, key)).toBe('ok');
  });

  it('keeps each key apart when more keys are in use than are kept ready', () => {
    // Seven keys compete for four kept entries, dropped in the order they were added, so by the
    // time a round returns to a key it has to be built again.
    const keys = Array.from({ length: 7 }, () => EncryptionUtils.generateRandomAesKey());
    for (let round = 0; round < 3; round++) {
      keys.forEach((k, i) => {
        const text = `body ${i} of round ${round}`;
        expect(aesEncryptText(text, k)).toBe(nodeAesEncrypt(text, k));
        expect(aesDecryptText(nodeAesEncrypt(text, k), k)).toBe(text);
      });
    }
  });

  it('refuses plaintext that is not UTF-8', () => {
    const c = createCipheriv('aes-192-ecb', Buffer.from(key, 'base64'), null);
    // The padding is correct here, so it is the strict UTF-8 decoder that must refuse the bytes.
    const sealed = Buffer.concat([c.update(Buffer.from([0xff, 0xfe, 0x41])), c.final()]).toString('base64');
    expect(() => aesDecryptText(sealed, key)).toThrow();
  });

  it('the same body under two keys gives different ciphertexts', () => {
    const other = EncryptionUtils.generateRandomAesKey();
    expect(EncryptionUtils.encryptUserData({ a: 1 }, key)).not.toBe(
      EncryptionUtils.encryptUserData({ a: 1 }, other),
    );
  });
});

describe('RSA key wrapping', () => {
  it.each([
    ['SPKI', spkiPem],
    ['PKCS#1', pkcs1Pem],
    ['SPKI with CR LF', spkiPem.replaceAll('\n', '\r\n')],
    ['PKCS#1 with CR', pkcs1Pem.replaceAll('\n', '\r')],
  ])('a %s key wraps the key text so the private key recovers it', (_, pem) => {
    const key = EncryptionUtils.generateRandomAesKey();
    // What gets wrapped is the key's 32-character base64 text, not its 24 raw bytes.
    const wrapped = rsaEncryptText(key, parsePublicKeyPem(pem));
    expect(Buffer.from(wrapped, 'base64')).toHaveLength(256);
    expect(nodeRsaDecrypt(wrapped)).toBe(key);
  });

  // Finding primes for exponent 3 can take seconds on a busy machine: that is not what is tested.
  const exponentThree = new Map<number, ReturnType<typeof generateKeyPairSync>>();
  beforeAll(() => {
    for (const bits of [1024, 3072])
      exponentThree.set(bits, generateKeyPairSync('rsa', { modulusLength: bits, publicExponent: 3 }));
  }, 60_000);

  // With the 2048-bit key these reach the three endings of base64OfHex: 1024 bits are 128 bytes,
  // remainder 2 modulo 3; 3072 are 384, remainder 0; 2048 are 256, remainder 1.
  it.each([1024, 3072])('a %i-bit key with exponent 3 wraps to a block Node unwraps', (bits) => {
    const other = exponentThree.get(bits)!;
    const pem = other.publicKey.export({ type: 'spki', format: 'pem' }).toString();
    const wrapped = rsaEncryptText('key text', parsePublicKeyPem(pem));
    const block = privateDecrypt(
      { key: other.privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(wrapped, 'base64'),
    );
    expect(block).toHaveLength(bits / 8);
    // Standard padded base64 of the whole block, whatever the key's length modulo three bytes.
    expect(Buffer.from(wrapped, 'base64').toString('base64')).toBe(wrapped);
    expect([block[0], block[1]]).toEqual([0, 2]);
    expect(block.subarray(block.indexOf(0, 2) + 1).toString('utf8')).toBe('key text');
  });

  it('refuses a text longer than the key can carry', () => {
    // The padding takes at least 11 bytes (two header, eight random, one zero), so 256 - 11 = 245
    // is the longest text that fits.
    expect(() => rsaEncryptText('x'.repeat(246), parsePublicKeyPem(spkiPem))).toThrow();
    expect(Buffer.from(rsaEncryptText('x'.repeat(245), parsePublicKeyPem(spkiPem)), 'base64')).toHaveLength(
      256,
    );
  });

  it('random padding: wrapping twice gives different texts', () => {
    const key = parsePublicKeyPem(spkiPem);
    expect(rsaEncryptText('k', key)).not.toBe(rsaEncryptText('k', key));
  });

  // The EC key has the accepted marker and sound base64, so it passes the PEM step and is refused
  // only when its DER is read. The blank line fails because the marker must be the first line.
  it.each([
    ['a certificate marker', spkiPem.replace('BEGIN PUBLIC KEY', 'BEGIN CERTIFICATE')],
    ['a leading blank line', `\n${spkiPem}`],
    ['no end marker', spkiPem.replace('-----END PUBLIC KEY-----', '')],
    ['a broken body', spkiPem.replace(/\n[A-Za-z0-9+/]{10}/, '\n!!!!!!!!!!')],
    ['the empty text', ''],
    [
      'an EC key',
      generateKeyPairSync('ec', { namedCurve: 'P-256' })
        .publicKey.export({ type: 'spki', format: 'pem' })
        .toString(),
    ],
  ])('refuses %s', (_, pem) => {
    expect(() => parsePublicKeyPem(pem)).toThrow();
  });
});

describe('encryptAesKeyWithRsa', () => {
  let store: LocalStoreManager;
  beforeAll(async () => {
    store = new LocalStoreManager(new IndexedDbBackend(`gw-crypto-${Math.random()}`));
    await store.init();
  });

  it('wraps with the cached key, and gives null with no key or a broken one', async () => {
    const cache = new PublicKeyCacheManager(() => store);
    expect(await EncryptionUtils.encryptAesKeyWithRsa('k', cache)).toBeNull();
    // Markers and base64 are in order, but the body holds no key. The parse error is caught and
    // becomes null, and publicKeyOf keeps nothing from it, so the good key set next is read
    // afresh.
    await cache.setPublicKey('-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----');
    expect(await EncryptionUtils.encryptAesKeyWithRsa('k', cache)).toBeNull();
    await cache.setPublicKey(pkcs1Pem);
    const wrapped = await EncryptionUtils.encryptAesKeyWithRsa('the key text', cache);
    expect(nodeRsaDecrypt(wrapped!)).toBe('the key text');
  });
});

describe('newWrappedAesKey', () => {
  afterEach(() => vi.useRealTimers());

  it('hands out each key once, made ahead only for the key it was wrapped with', async () => {
    vi.useFakeTimers();
    // The stored record only: the store's own timers stay out of the faked clock.
    const model = { publicKeyBeforeLogin: '' };
    const store = { getConfigModel: () => model, saveConfigModel: async () => {} };
    const cache = new PublicKeyCacheManager(() => store as unknown as LocalStoreManager);
    expect(await EncryptionUtils.newWrappedAesKey(cache)).toBeNull();
    await cache.setPublicKey(spkiPem);
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      const fresh = (await EncryptionUtils.newWrappedAesKey(cache))!;
      expect(nodeRsaDecrypt(fresh.wrapped)).toBe(fresh.aesKey);
      seen.add(fresh.aesKey);
      // The next key is wrapped once the current request is on its way.
      vi.runAllTimers();
    }
    // A pair handed out twice would leave fewer than three keys; takeWrappedKey clears spare
    // before it uses the pair.
    expect(seen.size).toBe(3);

    // A key made ahead under the old public key is never sent under the new one.
    const other = generateKeyPairSync('rsa', { modulusLength: 1024 });
    // A pair made for spkiPem may be waiting here. Its PEM text no longer matches, so a new one is
    // wrapped; the old 256-byte wrap would not fit this key's 128-byte block.
    await cache.setPublicKey(other.publicKey.export({ type: 'spki', format: 'pem' }).toString());
    const fresh = (await EncryptionUtils.newWrappedAesKey(cache))!;
    const block = privateDecrypt(
      { key: other.privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(fresh.wrapped, 'base64'),
    );
    expect(block.subarray(block.indexOf(0, 2) + 1).toString('utf8')).toBe(fresh.aesKey);
    // Lets the job queued by the last call run before the real clock returns: while spareQueued
    // stays true, prepareSpare queues nothing more.
    vi.runAllTimers();
  });
});
