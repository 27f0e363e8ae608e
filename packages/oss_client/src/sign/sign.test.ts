import { describe, expect, it } from 'vitest';
import { OSSClient } from '../oss_client';
import { OSSConfig } from '../oss_config';
import { OSSRequestParams } from '../oss_request_params';
import { AliOssV1SignUtils } from './ali_oss_v1_sign_utils';
import { AliOssV4SignUtils } from './ali_oss_v4_sign_utils';
import { DateFormatter } from './date_formatter';
import vectors from './sign_vectors.json';

// The vectors come from the sandbox's own signing code on Node's crypto (make_oss_sign_vectors.ts).
const at = new Date(vectors.time);
const signConfig = { ...vectors.secret, bucketName: vectors.bucket, endpoint: vectors.endpoint };
const v4 = new AliOssV4SignUtils(signConfig);
const host = `${vectors.bucket}.${vectors.endpoint}`;
const uri = new URL(`https://${host}/${vectors.key}`);

function client(): OSSClient {
  return new OSSClient().init(
    new OSSConfig({
      accessKeyId: () => vectors.secret.accessKeyId,
      accessKeySecret: () => vectors.secret.accessKeySecret,
      bucketName: vectors.bucket,
      endpoint: vectors.endpoint,
      region: vectors.secret.region,
      enableLogInterceptor: false,
    }),
  );
}

describe('V4 on the fixed vectors', () => {
  const headers = {
    'content-type': 'application/octet-stream',
    'content-length': vectors.contentLength,
    'x-oss-date': `${DateFormatter.formatYYYYMMDDTHHMMSS(at)}Z`,
    date: vectors.httpDate,
    Host: host,
    'x-oss-content-sha256': 'UNSIGNED-PAYLOAD',
    Date: vectors.httpDate,
  };

  it('builds the upload canonical request of ten lines', () => {
    const request = v4.canonicalRequest('PUT', vectors.key, uri, headers, new Set(['host']));
    expect(request).toBe(vectors.v4.canonicalRequest);
    expect(request.split('\n')).toEqual([
      'PUT',
      `/${vectors.bucket}/${vectors.key}`,
      '',
      'content-type:application/octet-stream',
      `host:${host}`,
      'x-oss-content-sha256:UNSIGNED-PAYLOAD',
      `x-oss-date:${vectors.edges.timeText}`,
      '',
      'host',
      'UNSIGNED-PAYLOAD',
    ]);
  });

  it('gives the string to sign, key chain, signature and authorisation value', () => {
    expect(
      v4._buildStringToSign(vectors.edges.timeText, vectors.edges.scope, vectors.v4.canonicalRequest),
    ).toBe(vectors.v4.stringToSign);
    const key = Buffer.from(v4._calculateV4Signature(vectors.edges.dateStamp)).toString('hex');
    expect(key).toBe(vectors.v4.keyChain.at(-1));
    expect(v4.signature(new Set(['host']), at, headers, vectors.key, uri)).toBe(vectors.v4.authorization);
  });

  it('is what the client sends for the upload', () => {
    const signed = client().createSignedHeaders(
      {},
      vectors.contentLength,
      vectors.key,
      new OSSRequestParams({ dateTime: at }),
    );
    expect(signed).toEqual({
      'content-type': 'application/octet-stream',
      'content-length': vectors.contentLength,
      'x-oss-date': vectors.edges.timeText,
      date: vectors.httpDate,
      Host: host,
      'x-oss-content-sha256': 'UNSIGNED-PAYLOAD',
      Date: vectors.httpDate,
      Authorization: vectors.v4.authorization,
    });
  });

  it.each([
    ['time text', () => `${DateFormatter.formatYYYYMMDDTHHMMSS(at)}Z`, vectors.edges.timeText],
    ['date stamp', () => DateFormatter.formatYYYYMMDD(at), vectors.edges.dateStamp],
    [
      'a key with a blank and a slash',
      () => v4._buildCanonicalUri('my folder/file name.dlc'),
      vectors.edges.uriWithBlank,
    ],
    ['an empty key', () => v4._buildCanonicalUri(''), vectors.edges.uriEmpty],
    [
      'query b=2, a=1 and an empty value',
      () => v4._buildCanonicalQuery(new URL(`https://${host}/k?b=2&a=1&empty=`)),
      vectors.edges.query,
    ],
    [
      '"Host" and "host"',
      () =>
        v4.canonicalRequest(
          'PUT',
          'a.dlc',
          new URL(`https://${host}/a.dlc`),
          {
            Host: 'first.example',
            host,
            'content-type': 'text/plain',
            'x-oss-content-sha256': 'UNSIGNED-PAYLOAD',
            'x-oss-date': vectors.edges.timeText,
          },
          new Set(['host']),
        ),
      vectors.edges.hostTwiceCanonicalRequest,
    ],
  ])('edge: %s', (_, made, expected) => expect(made()).toBe(expected));
});

describe('V1 on the fixed vectors', () => {
  it('gives the string to sign, the signature and the headers in their order', () => {
    const v1 = new AliOssV1SignUtils(signConfig);
    const headers = {
      'content-type': 'application/octet-stream',
      'content-length': vectors.contentLength,
      'x-oss-date': vectors.httpDate,
      date: vectors.httpDate,
    };
    const signed = client().createSignedHeaders(
      {},
      vectors.contentLength,
      vectors.key,
      new OSSRequestParams({ dateTime: at, isV1Signature: true }),
    );
    expect(
      v1.stringToSign(
        'PUT',
        'application/octet-stream',
        vectors.httpDate,
        { 'x-oss-date': vectors.httpDate },
        v1.canonicalizedResource(vectors.bucket, uri),
      ),
    ).toBe(vectors.v1.stringToSign);
    expect(v1.signature(vectors.v1.stringToSign)).toBe(vectors.v1.signature);
    expect(Object.entries(signed)).toEqual([
      ['x-oss-date', vectors.httpDate],
      ['content-type', 'application/octet-stream'],
      ['content-length', vectors.contentLength],
      ['Date', vectors.httpDate],
      ['Authorization', vectors.v1.authorization],
      ['date', vectors.httpDate],
    ]);
    expect(
      v1.signedHeaders(
        vectors.bucket,
        vectors.contentLength,
        'application/octet-stream',
        at,
        headers,
        'PUT',
        uri,
      ),
    ).toEqual(signed);
  });
});
