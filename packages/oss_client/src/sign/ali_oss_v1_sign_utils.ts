import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { DateFormatter } from './date_formatter';
import { headerText, type IOSSSignStrategy, type OSSHeaders, type OSSSignConfig } from './oss_sign_strategy';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The storage service's header signature V1 ("OSS" + HMAC-SHA1). */
export class AliOssV1SignUtils {
  constructor(private readonly config: OSSSignConfig) {}

  /** The canonicalised resource: "/bucket/path[?query]", percent-decoded. */
  canonicalizedResource(bucket: string, uri: URL): string {
    const path = uri.pathname.startsWith(`/${bucket}/`) ? uri.pathname : `/${bucket}${uri.pathname}`;
    const query = uri.search.length > 1 ? uri.search : '';
    return decodeURIComponent(path + query);
  }

  stringToSign(method: string, contentType: string, date: string, ossHeaders: OSSHeaders, resource: string) {
    const canonical = Object.keys(ossHeaders)
      .sort(byName)
      .map((name) => `${name}:${headerText(ossHeaders[name])}`)
      .join('\n');
    return [method.toUpperCase(), '', contentType, date, canonical, resource].join('\n');
  }

  signature(stringToSign: string): string {
    const key = utf8ToBytes(this.config.accessKeySecret);
    return base64(hmac(sha1, key, utf8ToBytes(stringToSign)));
  }

  signedHeaders(
    bucket: string,
    contentLength: number,
    contentType: string,
    dateTime: Date,
    headers: OSSHeaders,
    method: string,
    uri: URL,
  ): OSSHeaders {
    const ossHeaders: OSSHeaders = {};
    const rest: OSSHeaders = {};
    for (const [name, value] of Object.entries(headers)) {
      const lower = name.toLowerCase();
      if (lower.startsWith('x-oss-')) ossHeaders[lower] = value;
      else rest[name] = value;
    }
    const date = DateFormatter.httpDate(dateTime);
    const resource = this.canonicalizedResource(bucket, uri);
    const signature = this.signature(this.stringToSign(method, contentType, date, ossHeaders, resource));
    return {
      ...ossHeaders,
      'content-type': contentType,
      'content-length': contentLength,
      Date: date,
      Authorization: `OSS ${this.config.accessKeyId}:${signature}`,
      ...rest,
    };
  }
}

export class V1SignStrategy implements IOSSSignStrategy {
  private readonly utils: AliOssV1SignUtils;

  constructor(config: OSSSignConfig) {
    this.utils = new AliOssV1SignUtils(config);
  }

  signHeaders(
    bucket: string,
    contentLength: number,
    contentType: string,
    dateTime: Date,
    _fileKey: string,
    headers: OSSHeaders,
    method: string,
    uri: URL,
  ): OSSHeaders {
    return this.utils.signedHeaders(bucket, contentLength, contentType, dateTime, headers, method, uri);
  }
}
