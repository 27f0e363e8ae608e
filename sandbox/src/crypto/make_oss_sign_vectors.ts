// Writes the storage client's fixed signing vectors from the sandbox's own signing code (Node's crypto):
//   npx tsx sandbox/src/crypto/make_oss_sign_vectors.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { v1Parts, v4CanonicalQuery, v4CanonicalUri, v4Parts, v4Scope, v4TimeText } from './oss_signing';

/**
 * All inputs from here on are constants, so a rerun writes the same vectors.
 */
const secret = {
  accessKeyId: 'LTAI5tQxVectorKeyId00001',
  accessKeySecret: 'VectorSecret0123456789abcdefgh',
  region: 'cn-hongkong',
};
const bucket = 'qx-patch-vectors';
const endpoint = 'oss-cn-hongkong.aliyuncs.com';
const key = 'app/patch/quelvo/uat/patch_3.6.0_2_quelvo_android.dlc';
/**
 * Date.UTC counts months from 0, so 11 is December; the time part of the text is padded to
 * "T040509Z".
 */
const at = new Date(Date.UTC(2026, 11, 27, 4, 5, 9));
const timeText = v4TimeText(at);
const httpDate = at.toUTCString();
const host = `${bucket}.${endpoint}`;

/**
 * The lower-case method is signed as PUT. "date" and "Date" merge into one entry, which stays
 * unsigned like content-length; the host line is signed only because additionalHeaders names it.
 */
const upload = v4Parts(
  {
    method: 'put',
    bucket,
    key,
    query: [],
    headers: [
      ['content-type', 'application/octet-stream'],
      ['content-length', '2048'],
      ['x-oss-date', timeText],
      ['date', httpDate],
      ['Host', host],
      ['x-oss-content-sha256', 'UNSIGNED-PAYLOAD'],
      ['Date', httpDate],
    ],
    additionalHeaders: ['host'],
  },
  secret,
  timeText,
);

/**
 * The resource lacks the bucket, so v1Parts puts "/" and the bucket name in front before signing.
 */
const v1 = v1Parts(
  {
    method: 'PUT',
    contentType: 'application/octet-stream',
    date: httpDate,
    headers: [['x-oss-date', httpDate]],
    resource: `/${key}`,
  },
  bucket,
  secret.accessKeySecret,
);

// "Host" and "host" both given: one signed line, the later value.
const hostTwice = v4Parts(
  {
    method: 'PUT',
    bucket,
    key: 'a.dlc',
    query: [],
    headers: [
      ['Host', 'first.example'],
      ['host', host],
      ['content-type', 'text/plain'],
      ['x-oss-content-sha256', 'UNSIGNED-PAYLOAD'],
      ['x-oss-date', timeText],
    ],
    additionalHeaders: ['host'],
  },
  secret,
  timeText,
);

/**
 * v1Parts returns no authorization, so it is joined here. Among the edges, the empty key gives the
 * bucket between two slashes, and the unsorted query becomes "a=1&b=2&empty".
 */
const vectors = {
  secret,
  bucket,
  endpoint,
  key,
  time: at.toISOString(),
  httpDate,
  contentLength: 2048,
  v4: upload,
  v1: { ...v1, authorization: `OSS ${secret.accessKeyId}:${v1.signature}` },
  edges: {
    timeText,
    dateStamp: timeText.slice(0, 8),
    scope: v4Scope(timeText.slice(0, 8), secret.region),
    uriWithBlank: v4CanonicalUri(bucket, 'my folder/file name.dlc'),
    uriEmpty: v4CanonicalUri(bucket, ''),
    query: v4CanonicalQuery([
      ['b', '2'],
      ['a', '1'],
      ['empty', ''],
    ]),
    hostTwiceCanonicalRequest: hostTwice.canonicalRequest,
  },
};

/**
 * Resolved from this module's own address, so the script may be started from any working
 * directory.
 */
const out = fileURLToPath(
  new URL('../../../packages/oss_client/src/sign/sign_vectors.json', import.meta.url),
);
// Replaces the whole file; its folder must already exist.
writeFileSync(out, `${JSON.stringify(vectors, null, 2)}\n`);
