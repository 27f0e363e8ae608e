import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { DateFormatter } from './date_formatter';
import { encodeComponent, encodeQueryComponent } from './oss_encoding';
import { headerText, type IOSSSignStrategy, type OSSHeaders, type OSSSignConfig } from './oss_sign_strategy';

const ALGORITHM = 'OSS4-HMAC-SHA256';
const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The storage service's signature V4: a canonical request, a scoped string to sign, a derived key. */
export class AliOssV4SignUtils {
  constructor(private readonly config: OSSSignConfig) {}

  signedHeaders(
    additionalHeaders: ReadonlySet<string>,
    dateTime: Date,
    headers: OSSHeaders,
    fileKey: string,
    uri: URL,
    method = 'PUT',
  ): OSSHeaders {
    const signed: OSSHeaders = {
      ...headers,
      'x-oss-date': `${DateFormatter.formatYYYYMMDDTHHMMSS(dateTime)}Z`,
      Host: `${this.config.bucketName}.${this.config.endpoint}`,
      'x-oss-content-sha256': UNSIGNED_PAYLOAD,
      Date: DateFormatter.httpDate(dateTime),
    };
    signed.Authorization = this.signature(additionalHeaders, dateTime, signed, fileKey, uri, method);
    return signed;
  }

  signature(
    additionalHeaders: ReadonlySet<string>,
    dateTime: Date,
    headers: OSSHeaders,
    fileKey: string,
    uri: URL,
    method = 'PUT',
  ): string {
    const timeText = `${DateFormatter.formatYYYYMMDDTHHMMSS(dateTime)}Z`;
    const work: OSSHeaders = {
      ...headers,
      'x-oss-date': headers['x-oss-date'] ?? '',
      'x-oss-content-sha256': headers['x-oss-content-sha256'] ?? '',
      'content-type': headers['content-type'] ?? '',
    };
    work['x-oss-content-sha256'] = UNSIGNED_PAYLOAD;
    work['x-oss-date'] = timeText;
    const dateStamp = DateFormatter.formatYYYYMMDD(dateTime);
    const scope = `${dateStamp}/${this.config.region}/oss/aliyun_v4_request`;
    const additional = this._additionalHeadersText(additionalHeaders);
    const canonicalRequest = this.canonicalRequest(method, fileKey, uri, work, additionalHeaders);
    const stringToSign = this._buildStringToSign(timeText, scope, canonicalRequest);
    const signature = bytesToHex(
      hmac(sha256, this._calculateV4Signature(dateStamp), utf8ToBytes(stringToSign)),
    );
    return this._buildAuthorizationHeader(scope, additional, signature);
  }

  canonicalRequest(
    method: string,
    fileKey: string,
    uri: URL,
    headers: OSSHeaders,
    additionalHeaders: ReadonlySet<string>,
  ): string {
    return [
      method.toUpperCase(),
      this._buildCanonicalUri(fileKey),
      this._buildCanonicalQuery(uri),
      this._buildCanonicalHeaders(headers, additionalHeaders),
      this._additionalHeadersText(additionalHeaders),
      headerText(headers['x-oss-content-sha256']),
    ]
      .join('\n')
      .trim();
  }

  _buildCanonicalUri(fileKey: string): string {
    const key = fileKey === '' ? '' : encodeComponent(fileKey).replaceAll('%2F', '/');
    return `/${this.config.bucketName}/${key}`.replaceAll('//', '/');
  }

  _buildCanonicalQuery(uri: URL): string {
    const params = uri.searchParams;
    const names = [...new Set(params.keys())].sort(byText);
    return names
      .flatMap((name) =>
        params
          .getAll(name)
          .sort(byText)
          .map((value) =>
            value === ''
              ? encodeQueryComponent(name)
              : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
          ),
      )
      .join('&');
  }

  _buildCanonicalHeaders(headers: OSSHeaders, additionalHeaders: ReadonlySet<string>): string {
    const lowered = new Map<string, string>();
    for (const [name, value] of Object.entries(headers)) lowered.set(name.toLowerCase(), headerText(value));
    const additional = new Set([...additionalHeaders].map((h) => h.toLowerCase()));
    const always = new Set(['x-oss-date', 'x-oss-content-sha256', 'content-type']);
    const lines = [...lowered]
      .filter(([name]) => additional.has(name) || always.has(name) || this._isDefaultSignHeader(name))
      .map(([name, value]) => `${name}:${value}`)
      .sort(byText);
    return `${lines.join('\n')}\n`;
  }

  _isDefaultSignHeader(name: string): boolean {
    const lower = name.toLowerCase();
    return lower.startsWith('x-oss-') || lower === 'content-type' || lower === 'content-md5';
  }

  _additionalHeadersText(additionalHeaders: ReadonlySet<string>): string {
    return [...new Set([...additionalHeaders].map((h) => h.toLowerCase()))]
      .filter((h) => !this._isDefaultSignHeader(h))
      .sort(byText)
      .join(';');
  }

  _buildStringToSign(timeText: string, scope: string, canonicalRequest: string): string {
    return [ALGORITHM, timeText, scope, bytesToHex(sha256(utf8ToBytes(canonicalRequest)))].join('\n');
  }

  /** The signing key: an HMAC-SHA256 chain over the date stamp, region, "oss" and "aliyun_v4_request". */
  _calculateV4Signature(dateStamp: string): Uint8Array {
    let key = utf8ToBytes(`aliyun_v4${this.config.accessKeySecret}`);
    for (const part of [dateStamp, this.config.region, 'oss', 'aliyun_v4_request'])
      key = hmac(sha256, key, utf8ToBytes(part));
    return key;
  }

  _buildAuthorizationHeader(scope: string, additional: string, signature: string): string {
    return [
      `${ALGORITHM} Credential=${this.config.accessKeyId}/${scope}`,
      ...(additional === '' ? [] : [`AdditionalHeaders=${additional}`]),
      `Signature=${signature}`,
    ].join(',');
  }
}

/** The configuration read live (its keys come through providers), with the request's bucket. */
function withBucket(config: OSSSignConfig, bucket: string): OSSSignConfig {
  return {
    get accessKeyId() {
      return config.accessKeyId;
    },
    get accessKeySecret() {
      return config.accessKeySecret;
    },
    region: config.region,
    endpoint: config.endpoint,
    bucketName: bucket,
  };
}

export class AliOssV4SignStrategy implements IOSSSignStrategy {
  private readonly utils: AliOssV4SignUtils;

  constructor(private readonly config: OSSSignConfig) {
    this.utils = new AliOssV4SignUtils(config);
  }

  signHeaders(
    bucket: string,
    _contentLength: number,
    _contentType: string,
    dateTime: Date,
    fileKey: string,
    headers: OSSHeaders,
    method: string,
    uri: URL,
  ): OSSHeaders {
    // A request to another bucket is signed for the bucket it goes to.
    const utils =
      bucket === this.config.bucketName ? this.utils : new AliOssV4SignUtils(withBucket(this.config, bucket));
    return utils.signedHeaders(new Set(['host']), dateTime, headers, fileKey, uri, method);
  }
}
