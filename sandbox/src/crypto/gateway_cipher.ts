import {
  constants,
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
  type KeyObject,
} from 'node:crypto';

// The gateway's side of request encryption, on Node's own crypto: AES-192-ECB with PKCS#7 and
// RSA PKCS#1 v1.5 key wrapping, which is what the client speaks.

export interface GatewayKeyPair {
  publicKey: KeyObject;
  privateKey: KeyObject;
}

export function generateGatewayKeyPair(): GatewayKeyPair {
  return generateKeyPairSync('rsa', { modulusLength: 2048 });
}

export type PublicKeyFormat = 'spki' | 'pkcs1';

const pemTexts = new WeakMap<GatewayKeyPair, Partial<Record<PublicKeyFormat, string>>>();

/** The PEM text of the public key, exported once per key and format: the key check sends it on every call. */
export function publicKeyPem(pair: GatewayKeyPair, format: PublicKeyFormat): string {
  let texts = pemTexts.get(pair);
  if (!texts) pemTexts.set(pair, (texts = {}));
  return (texts[format] ??= pair.publicKey.export({ type: format, format: 'pem' }).toString());
}

/**
 * Node no longer unpads PKCS#1 v1.5 on private decryption, so the raw block is taken and its
 * type-2 padding checked here. Timing does not matter for a local test gateway.
 */
export function rsaUnwrap(pair: GatewayKeyPair, wrappedBase64: string): string {
  const block = privateDecrypt(
    { key: pair.privateKey, padding: constants.RSA_NO_PADDING },
    Buffer.from(wrappedBase64, 'base64'),
  );
  if (block[0] !== 0 || block[1] !== 2) throw new Error('not a PKCS#1 v1.5 encryption block');
  const separator = block.indexOf(0, 2);
  if (separator < 10) throw new Error('PKCS#1 v1.5 padding too short');
  return block.subarray(separator + 1).toString('utf8');
}

function aesKey(keyBase64: string): Buffer {
  const key = Buffer.from(keyBase64, 'base64');
  if (key.length !== 24) throw new Error(`AES key of ${key.length} bytes`);
  return key;
}

export function aesEncrypt(plain: string, keyBase64: string): string {
  const cipher = createCipheriv('aes-192-ecb', aesKey(keyBase64), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function aesDecrypt(data: string, keyBase64: string): string {
  const decipher = createDecipheriv('aes-192-ecb', aesKey(keyBase64), null);
  const plain = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
