import { createHash, createPrivateKey, generateKeyPairSync, sign } from 'node:crypto';

// The makers' test key pair: local builds carry its public key. A test key only; it signs nothing real.
const TEST_PRIVATE_JWK = {
  kty: 'EC',
  crv: 'P-256',
  x: 'J6dMgJRgma7g61FrJ05fZaeVPyjWl69fNfFg2oXbnKk',
  y: 'r0IFI1QUfRASpwdBov9xxILXT-Yh87tklBo4SaX-fGg',
  d: 'onz_IyIPrMBx9Bp-SAlzcbApmo8WQt1n7AEEEPUK1pU',
};

const makersKey = createPrivateKey({ key: TEST_PRIVATE_JWK, format: 'jwk' });
let forgersKey: ReturnType<typeof createPrivateKey> | null = null;

/** An ECDSA P-256 signature over the bytes in the form WebCrypto checks (r ‖ s), Base64. */
export function signPatch(bytes: Uint8Array, forged = false): string {
  const key = forged
    ? (forgersKey ??= generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey)
    : makersKey;
  return sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

export const sha256Hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
