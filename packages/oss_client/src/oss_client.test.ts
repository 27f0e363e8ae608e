import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatBody, OSSLogInterceptor } from './http/oss_log_interceptor';
import { CancelToken, OSSHttpClient, type OSSRequestOptions, type OSSTransport } from './http/oss_http';
import { OSSRequestHandler } from './http/oss_request_handler';
import { OSSRequestManager } from './http/oss_request_manager';
import { OSSClient } from './oss_client';
import { OSSConfig } from './oss_config';
import { OSSErrorType, OSSException } from './oss_exception';
import { blobFile, type OSSFile } from './oss_file';
import { OSSLog } from './oss_log';
import { OSSRequestParams } from './oss_request_params';

const SECRET = 'TestSecretTestSecretTestSecret';
const config = (over: Partial<ConstructorParameters<typeof OSSConfig>[0]> = {}) =>
  new OSSConfig({
    accessKeyId: () => 'LTAI5tTestKeyId000000001',
    accessKeySecret: () => SECRET,
    bucketName: 'qx-patch',
    endpoint: 'oss-cn-hongkong.aliyuncs.com',
    region: 'cn-hongkong',
    ...over,
  });

let sent: OSSRequestOptions[];
let status: number;
let printed: string[];
let logged: { message: string; level?: number }[];
const recording: OSSTransport = {
  async send(options) {
    sent.push(options);
    return {
      requestOptions: options,
      statusCode: status,
      headers: { etag: ['"abc"'] },
      data: status === 200 ? '' : '<Error><Code>SignatureDoesNotMatch</Code></Error>',
      realUri: options.uri,
      redirected: false,
    };
  },
};
const original = OSSClient.transport;

beforeEach(() => {
  sent = [];
  status = 200;
  printed = [];
  logged = [];
  OSSClient.transport = () => recording;
  OSSLog.sink = {
    print: (line) => printed.push(line),
    log: (message, o) => logged.push({ message, level: o?.level }),
  };
});
afterEach(() => {
  OSSClient.transport = original;
});

/** A file of the given size that holds no bytes. */
function sized(size: number): OSSFile {
  return {
    path: 'tmp/big.dlc',
    exists: async () => true,
    length: async () => size,
    openRead: async () => new Blob([]),
  };
}

describe('putObject', () => {
  it('sends a two-segment key to https on the bucket host, signed, masked in the log', async () => {
    const client = new OSSClient().init(config());
    const answer = await client.putObject(blobFile('tmp/p.dlc', new Blob(['12345'])), 'app/patch.dlc');
    expect(answer.statusCode).toBe(200);
    expect(sent[0].uri.href).toBe('https://qx-patch.oss-cn-hongkong.aliyuncs.com/app/patch.dlc');
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].headers['content-length']).toBe(5);
    expect(String(sent[0].headers.Authorization)).toMatch(
      /^OSS4-HMAC-SHA256 Credential=LTAI5tTestKeyId000000001\//,
    );
    expect(printed).toContain(' Authorization: *** MASKED ***');
    expect(printed.join('\n')).not.toContain('Signature=');
    expect(printed.join('\n')).not.toContain(SECRET);
    expect(logged.map((l) => l.message)).toContain('OSS 请求开始: app/patch.dlc');
    expect(logged.some((l) => /^OSS 请求成功: app\/patch\.dlc \(耗时: \d+ms\)$/.test(l.message))).toBe(true);
    expect(client.requestManager.hasToken('app/patch.dlc')).toBe(false);
  });

  it.each([
    ['', 'File key 不能为空'],
    ['/app/p.dlc', 'File key 不能以 "/" 开头'],
  ])('refuses the key %j before any request', async (key, message) => {
    const client = new OSSClient().init(config());
    const failure = client.putObject(blobFile('tmp/p.dlc', new Blob(['x'])), key);
    await expect(failure).rejects.toMatchObject({ type: OSSErrorType.invalidArgument, message });
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'a missing file',
      () => blobFile('tmp/none.dlc', null),
      200,
      '上传失败: OSSException [invalidArgument]: 文件不存在: tmp/none.dlc',
    ],
    [
      'a 403',
      () => blobFile('tmp/p.dlc', new Blob(['x'])),
      403,
      '上传失败: OSSHttpError [bad response]: the storage service answered 403 (SignatureDoesNotMatch)',
    ],
  ])('ends %s as an unknown OSSException and drops the token', async (_, file, code, message) => {
    status = code;
    const client = new OSSClient().init(config());
    const error = await client.putObject(file(), 'k.dlc').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OSSException);
    expect(error).toMatchObject({ type: OSSErrorType.unknown, message });
    expect(String(error)).toMatch(
      /^OSSException \[unknown\]: 上传失败: .*\n {2}Original Error: (OSSException|OSSHttpError)$/,
    );
    expect(logged.some((l) => l.message.startsWith('OSS 请求错误: k.dlc (耗时: '))).toBe(true);
    expect(client.requestManager.hasToken('k.dlc')).toBe(false);
  });

  it.each([
    [104_857_600, false],
    [104_857_601, true],
  ])('a file of %d bytes is sent; the 100 MiB warning: %s', async (size, warned) => {
    const client = new OSSClient().init(config());
    await client.putObject(sized(size), 'big.dlc');
    expect(sent).toHaveLength(1);
    const warning = logged.find((l) => l.message === '警告: 文件大小超过100MB,建议使用分片上传');
    expect(warning?.level).toBe(warned ? 800 : undefined);
  });
});

describe('OSSClient.init', () => {
  it('runs once: a second init fails and says so at level 1000', () => {
    const client = new OSSClient().init(config());
    expect(logged[0].message).toBe(
      'OSSClient 初始化成功 - 端点: oss-cn-hongkong.aliyuncs.com, 存储空间: qx-patch, 区域: cn-hongkong',
    );
    expect(() => client.init(config())).toThrow(/^初始化 OSSClient 失败: /);
    expect(logged.at(-1)).toMatchObject({ level: 1000 });
    expect(logged.at(-1)?.message).toMatch(/^OSSClient 初始化失败: /);
  });

  it.each([
    ['localhost:8623', true],
    ['qx.localhost:8623', true],
    ['oss-cn-hongkong.aliyuncs.com', false],
    ['localhost.evil.com', false],
  ])('plain http to %s is allowed: %s', (endpoint, allowed) => {
    const init = () => new OSSClient().init(config({ endpoint, scheme: 'http' }));
    if (allowed)
      expect(init().buildOssUri(null, 'a b/c.dlc').href).toBe(`http://qx-patch.${endpoint}/a%20b/c.dlc`);
    else expect(init).toThrow(/^初始化 OSSClient 失败: /);
  });
});

describe('text forms', () => {
  it('OSSConfig: equal by values, JSON and text without the secret', () => {
    const a = config();
    expect(a.equals(config())).toBe(true);
    expect(a.hashCode).toBe(config().hashCode);
    expect(a.equals(config({ accessKeySecret: () => 'other' }))).toBe(false);
    expect(Object.keys(a.toJSON())).toEqual([
      'accessKeyId',
      'bucketName',
      'endpoint',
      'region',
      'cname',
      'enableLogInterceptor',
      'maxConcurrency',
    ]);
    expect(String(a)).toBe(
      'OSSConfig(accessKeyId: LTA***, accessKeySecret: ***, bucketName: qx-patch, ' +
        'endpoint: oss-cn-hongkong.aliyuncs.com, region: cn-hongkong, cname: false, ' +
        'enableLogInterceptor: true, maxConcurrency: 5)',
    );
    expect(JSON.stringify(a) + String(a)).not.toContain(SECRET);
  });

  it('OSSRequestParams shows whether each callback is set', () => {
    expect(String(new OSSRequestParams({ onSendProgress: () => {}, cancelToken: new CancelToken() }))).toBe(
      'OSSRequestParams(bucketName: null, dateTime: null, isV1Signature: false, options: null, ' +
        'cancelToken: 已设置, onReceiveProgress: 未设置, onSendProgress: 已设置, queryParameters: null)',
    );
  });

  it('OSSException without an original error', () => {
    expect(String(new OSSException(OSSErrorType.invalidArgument, 'm'))).toBe(
      'OSSException [invalidArgument]: m',
    );
  });
});

describe('OSSLogInterceptor', () => {
  const big = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`k${i}`, i]));
  it.each([
    ['bytes', new Uint8Array(3), 'File data: 3 bytes'],
    ['a small map', { a: 1 }, '{a: 1}'],
    [
      'a map of 12',
      big,
      `Map data: {${Array.from({ length: 10 }, (_, i) => `k${i}: ${i}`).join(', ')}, ...} (being cut down, total: 12 entries)`,
    ],
    ['4,000 characters', 'x'.repeat(4000), 'x'.repeat(4000)],
    ['4,001 characters', 'x'.repeat(4001), `${'x'.repeat(4000)}... (being cut down, total: 4001)`],
    ['a stream', new Blob(['x']), '[object Blob]'],
  ])('formats %s', (_, body, line) => expect(formatBody(body)).toBe(line));

  it('masks both credential headers in request, answer and error blocks', async () => {
    const lines: string[] = [];
    const http = new OSSHttpClient(recording, { connectMs: 1, receiveMs: 1, sendMs: 1 });
    http.interceptors.push(new OSSLogInterceptor((l) => lines.push(l)));
    status = 403;
    const options: OSSRequestOptions = {
      method: 'PUT',
      uri: new URL('https://b.h/k'),
      headers: { authorization: 'OSS secret', ' Proxy-Authorization ': 'Basic x' },
      data: 'body',
      responseType: 'text',
    };
    await expect(http.request(options)).rejects.toThrow(/403/);
    expect(lines.slice(0, 8)).toEqual([
      '*** OSS Request ***',
      'uri: https://b.h/k',
      'method: PUT',
      'responseType: text',
      'headers:',
      ' authorization: *** MASKED ***',
      '  Proxy-Authorization : *** MASKED ***',
      'data:',
    ]);
    expect(lines).toContain('--- Response Snapshot ---');
    expect(lines).toContain(' etag: "abc"');
    expect(lines.join('\n')).not.toMatch(/secret|Basic/);
  });
});

describe('OSSRequestHandler', () => {
  const handler = () =>
    new OSSRequestHandler(
      new OSSHttpClient(recording, { connectMs: 1, receiveMs: 1, sendMs: 1 }),
      new OSSRequestManager(),
    );

  it.each([
    ['get', false],
    [' put ', true],
    ['PATCH', true],
    ['HEAD', false],
  ])('%j sends a body: %s', async (method, withBody) => {
    await handler().sendRequest(method, new URL('https://b.h/k'), 'data', {});
    expect(sent[0].method).toBe(method.trim().toUpperCase());
    expect(sent[0].data).toBe(withBody ? 'data' : undefined);
  });

  it.each([
    ['DOWNLOAD', '下载请求必须提供 savePath 参数'],
    ['TRACE', 'Unsupported method: TRACE'],
  ])('refuses %s', (method, message) => {
    expect(() => handler().sendRequest(method, new URL('https://b.h/k'), undefined, {})).toThrow(message);
  });

  it('refuses an empty key and shares one token per key', async () => {
    const h = handler();
    await expect(h.executeRequest('', async () => 1)).rejects.toThrow('请求键不能为空');
    const tokens: CancelToken[] = [];
    await Promise.all([
      h.executeRequest('k', async (t) => tokens.push(t)),
      h.executeRequest('k', async (t) => tokens.push(t)),
    ]);
    expect(tokens[0]).toBe(tokens[1]);
    expect(h.requestManager.hasToken('k')).toBe(false);
  });
});
