// A minimal RSA public-key side for the gateway's key wrap: read SPKI or PKCS#1 DER, and
// encrypt one PKCS#1 v1.5 (block type 2) block. Only public operations, so BigInt is enough.
import { fillNonZeroSecureRandom } from './secure_random';

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** Length of the modulus in bytes: the length of every ciphertext. */
  readonly size: number;
}

// The rsaEncryption algorithm identifier, 1.2.840.113549.1.1.1.
const RSA_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

interface Tlv {
  tag: number;
  body: Uint8Array;
  end: number;
}

/** One DER element at `at`; definite lengths only, as DER requires. */
function readTlv(der: Uint8Array, at: number): Tlv {
  if (at + 2 > der.length) throw new Error('truncated DER');
  const tag = der[at];
  let length = der[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || start + count > der.length) throw new Error('bad DER length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i];
    start += count;
  }
  const end = start + length;
  if (end > der.length) throw new Error('truncated DER');
  return { tag, body: der.subarray(start, end), end };
}

function expectTag(tlv: Tlv, tag: number, what: string): Uint8Array {
  if (tlv.tag !== tag) throw new Error(`expected ${what} in the key`);
  return tlv.body;
}

// The two hex digits of every byte value, as character codes.
const HEX_CODES = new Uint8Array(512);
for (let b = 0; b < 256; b++) {
  const digits = b.toString(16).padStart(2, '0');
  HEX_CODES[2 * b] = digits.charCodeAt(0);
  HEX_CODES[2 * b + 1] = digits.charCodeAt(1);
}
const ascii = new TextDecoder('latin1');

/** The big-endian value of the bytes: one "0x..." text read by the engine, written without joins. */
function bigIntOf(bytes: Uint8Array): bigint {
  if (bytes.length === 0) return 0n;
  const codes = new Uint8Array(2 + 2 * bytes.length);
  codes[0] = 48;
  codes[1] = 120;
  for (let i = 0, j = 2; i < bytes.length; i++, j += 2) {
    const v = 2 * bytes[i];
    codes[j] = HEX_CODES[v];
    codes[j + 1] = HEX_CODES[v + 1];
  }
  return BigInt(ascii.decode(codes));
}

/** RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } */
function readPkcs1(der: Uint8Array): RsaPublicKey {
  const sequence = readTlv(der, 0);
  const body = expectTag(sequence, 0x30, 'a sequence');
  const modulus = readTlv(body, 0);
  const exponent = readTlv(body, modulus.end);
  const nBytes = expectTag(modulus, 0x02, 'the modulus');
  const eBytes = expectTag(exponent, 0x02, 'the exponent');
  if (nBytes[0] & 0x80 || eBytes[0] & 0x80) throw new Error('negative RSA integer');
  const n = bigIntOf(nBytes);
  const e = bigIntOf(eBytes);
  if (n === 0n || e === 0n) throw new Error('not an RSA public key');
  let size = nBytes.length;
  for (let i = 0; i < nBytes.length && nBytes[i] === 0; i++) size--;
  return { n, e, size };
}

/** SubjectPublicKeyInfo ::= SEQUENCE { algorithm AlgorithmIdentifier, subjectPublicKey BIT STRING } */
function readSpki(der: Uint8Array): RsaPublicKey {
  const body = expectTag(readTlv(der, 0), 0x30, 'a sequence');
  const algorithm = readTlv(body, 0);
  const oid = expectTag(readTlv(expectTag(algorithm, 0x30, 'an algorithm'), 0), 0x06, 'an OID');
  if (oid.length !== RSA_OID.length || oid.some((b, i) => b !== RSA_OID[i]))
    throw new Error('not an RSA public key');
  const bits = expectTag(readTlv(body, algorithm.end), 0x03, 'a bit string');
  if (bits[0] !== 0) throw new Error('bad bit string');
  return readPkcs1(bits.subarray(1));
}

/** A key from DER: an X.509 SubjectPublicKeyInfo or a PKCS#1 RSAPublicKey. */
export function rsaPublicKeyFromDer(der: Uint8Array, spki: boolean): RsaPublicKey {
  return spki ? readSpki(der) : readPkcs1(der);
}

/**
 * Square and multiply from the lowest bit. Each 2048-bit step costs a product and a long division,
 * so the first product (with 1) and a squaring after the highest bit are left out.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  for (;;) {
    if (e & 1n) result = result === 1n ? b : (result * b) % modulus;
    e >>= 1n;
    if (e === 0n) return result % modulus;
    b = (b * b) % modulus;
  }
}

/**
 * RSAES-PKCS1-v1_5: 00 02 PS 00 M, at least eight padding bytes. The ciphertext as its 2k hex digits,
 * as the engine writes the number: the caller turns them into base64 without a byte array between.
 */
export function rsaPkcs1v15EncryptHex(message: Uint8Array, key: RsaPublicKey): string {
  const k = key.size;
  if (message.length > k - 11) throw new Error('message too long for RSA key');
  const block = new Uint8Array(k);
  block[1] = 0x02;
  fillNonZeroSecureRandom(block, 2, k - message.length - 1);
  block.set(message, k - message.length);
  const c = modPow(bigIntOf(block), key.e, key.n);
  return c.toString(16).padStart(k * 2, '0');
}
