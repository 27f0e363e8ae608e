// The storage service's side of request signing (V4 "OSS4-HMAC-SHA256" and V1 "OSS"), on Node's
// crypto and written apart from the client's code, so a shared mistake cannot pass unnoticed.
import { createHash, createHmac } from 'node:crypto';

export const V4_ALGORITHM = 'OSS4-HMAC-SHA256';
const UNSIGNED = 'UNSIGNED-PAYLOAD';

/** What a request is signed over. `key` is the object key as text (not encoded). */
export interface SignedRequest {
  method: string;
  bucket: string;
  key: string;
  /** Query pairs, in any order; an empty value is written as the name alone. */
  query: ReadonlyArray<readonly [string, string]>;
  /** Header names in any case; on a clash of names the later one wins. */
  headers: ReadonlyArray<readonly [string, string]>;
  /** Extra headers named in "AdditionalHeaders" (e.g. "host"). */
  additionalHeaders: readonly string[];
}

export interface V4Parts {
  canonicalRequest: string;
  stringToSign: string;
  /** Each key of the HMAC chain, hex: the date key, region key, service key and signing key. */
  keyChain: string[];
  signature: string;
  authorization: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "20261227T045253Z" of a UTC time. */
export function v4TimeText(at: Date): string {
  return (
    `${at.getUTCFullYear()}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}` +
    `T${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`
  );
}

export const v4Scope = (dateStamp: string, region: string) => `${dateStamp}/${region}/oss/aliyun_v4_request`;

// RFC 3986 unreserved plus the sub-delimiters the service leaves alone in paths.
function encodePathPart(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-_.!~*'()]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function encodeQueryPart(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte);
    if (c === ' ') out += '+';
    else out += /[A-Za-z0-9\-_.~]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

const isDefaultSigned = (name: string) =>
  name.startsWith('x-oss-') || name === 'content-type' || name === 'content-md5';

function headerMap(headers: SignedRequest['headers']): Map<string, string> {
  const map = new Map<string, string>();
  for (const [name, value] of headers) map.set(name.toLowerCase(), value.trim());
  return map;
}

export function v4CanonicalUri(bucket: string, key: string): string {
  const path = key === '' ? '' : encodePathPart(key).replaceAll('%2F', '/');
  return `/${bucket}/${path}`.replaceAll('//', '/');
}

export function v4CanonicalQuery(query: SignedRequest['query']): string {
  const byName = new Map<string, string[]>();
  for (const [name, value] of query) byName.set(name, [...(byName.get(name) ?? []), value]);
  return [...byName.keys()]
    .sort()
    .flatMap((name) =>
      byName
        .get(name)!
        .sort()
        .map((v) => (v === '' ? encodeQueryPart(name) : `${encodeQueryPart(name)}=${encodeQueryPart(v)}`)),
    )
    .join('&');
}

export function v4Parts(
  request: SignedRequest,
  secret: { accessKeyId: string; accessKeySecret: string; region: string },
  timeText: string,
): V4Parts {
  const headers = headerMap(request.headers);
  const extra = request.additionalHeaders.map((h) => h.toLowerCase());
  const signedLines = [...headers]
    .filter(([name]) => extra.includes(name) || isDefaultSigned(name))
    .map(([name, value]) => `${name}:${value}`)
    .sort();
  const additional = extra
    .filter((h) => !isDefaultSigned(h))
    .sort()
    .join(';');
  const payload = headers.get('x-oss-content-sha256') ?? UNSIGNED;
  const canonicalRequest = [
    request.method.toUpperCase(),
    v4CanonicalUri(request.bucket, request.key),
    v4CanonicalQuery(request.query),
    signedLines.join('\n') + '\n',
    additional,
    payload,
  ]
    .join('\n')
    .trim();
  const dateStamp = timeText.slice(0, 8);
  const scope = v4Scope(dateStamp, secret.region);
  const digest = createHash('sha256').update(canonicalRequest, 'utf8').digest('hex');
  const stringToSign = [V4_ALGORITHM, timeText, scope, digest].join('\n');
  const chain: Buffer[] = [];
  let key: Buffer = Buffer.from(`aliyun_v4${secret.accessKeySecret}`, 'utf8');
  for (const part of [dateStamp, secret.region, 'oss', 'aliyun_v4_request']) {
    key = createHmac('sha256', key).update(part, 'utf8').digest();
    chain.push(key);
  }
  const signature = createHmac('sha256', key).update(stringToSign, 'utf8').digest('hex');
  const authorization = [
    `${V4_ALGORITHM} Credential=${secret.accessKeyId}/${scope}`,
    ...(additional ? [`AdditionalHeaders=${additional}`] : []),
    `Signature=${signature}`,
  ].join(',');
  return {
    canonicalRequest,
    stringToSign,
    keyChain: chain.map((b) => b.toString('hex')),
    signature,
    authorization,
  };
}

/** V1: the string to sign and its Base64 HMAC-SHA1; `resource` is the path (and query) as sent. */
export function v1Parts(
  request: {
    method: string;
    contentType: string;
    date: string;
    headers: SignedRequest['headers'];
    resource: string;
  },
  bucket: string,
  accessKeySecret: string,
): { stringToSign: string; signature: string } {
  const oss = [...headerMap(request.headers)]
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}`)
    .join('\n');
  const resource = decodeURIComponent(
    request.resource.startsWith(`/${bucket}/`) ? request.resource : `/${bucket}${request.resource}`,
  );
  const stringToSign = [
    request.method.toUpperCase(),
    '',
    request.contentType,
    request.date,
    oss,
    resource,
  ].join('\n');
  const signature = createHmac('sha1', accessKeySecret).update(stringToSign, 'utf8').digest('base64');
  return { stringToSign, signature };
}
