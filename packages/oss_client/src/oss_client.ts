import { OSSLogInterceptor } from './http/oss_log_interceptor';
import { OSSHttpClient, type OSSResponse, type OSSTransport } from './http/oss_http';
import { OSSRequestHandler } from './http/oss_request_handler';
import { OSSRequestManager } from './http/oss_request_manager';
import { XhrTransport } from './http/xhr_transport';
import type { OSSConfig } from './oss_config';
import { OSSErrorType, OSSException } from './oss_exception';
import type { OSSFile } from './oss_file';
import { OSSLog } from './oss_log';
import { OSSRequestParams } from './oss_request_params';
import { V1SignStrategy } from './sign/ali_oss_v1_sign_utils';
import { AliOssV4SignStrategy } from './sign/ali_oss_v4_sign_utils';
import { encodeKeyPath } from './sign/oss_encoding';
import type { IOSSSignStrategy, OSSHeaders } from './sign/oss_sign_strategy';

const MIB_100 = 100 * 1024 * 1024;

/** What every storage operation reads of the client. */
export interface IOSSService {
  readonly config: OSSConfig;
  readonly requestHandler: OSSRequestHandler;
  buildOssUri(bucket: string | null | undefined, fileKey: string): URL;
  createSignedHeaders(
    baseHeaders: OSSHeaders,
    contentLength: number,
    fileKey: string,
    params?: OSSRequestParams,
  ): OSSHeaders;
}

/** The upload of one object; the only storage operation this system uses. */
export interface PutObjectImpl {
  putObject(file: OSSFile, fileKey: string, params?: OSSRequestParams): Promise<OSSResponse>;
}

/** Plain http only to a storage node on this machine (a test node); everything else is https. */
function isLoopbackHost(endpoint: string): boolean {
  const host = endpoint.replace(/:\d+$/, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost');
}

/** The storage client: set up once per process by `init`. */
export class OSSClient implements IOSSService, PutObjectImpl {
  private static _instance?: OSSClient;

  static get instance(): OSSClient {
    return (OSSClient._instance ??= new OSSClient());
  }

  /** Whether `init` has run in this process. */
  static get isInitialized(): boolean {
    return OSSClient._instance?._config !== undefined;
  }

  /** The transport every client created afterwards uses (tests hand in their own). */
  static transport: () => OSSTransport = () => new XhrTransport();

  static init(config: OSSConfig): OSSClient {
    return OSSClient.instance.init(config);
  }

  readonly requestManager = new OSSRequestManager();
  private _config?: OSSConfig;
  private _requestHandler?: OSSRequestHandler;
  private _signStrategies?: ReadonlyMap<boolean, IOSSSignStrategy>;

  get config(): OSSConfig {
    if (!this._config) throw new Error('OSSClient 尚未初始化');
    return this._config;
  }

  get requestHandler(): OSSRequestHandler {
    if (!this._requestHandler) throw new Error('OSSClient 尚未初始化');
    return this._requestHandler;
  }

  init(config: OSSConfig): OSSClient {
    try {
      if (this._config) throw new Error('OSSClient 已初始化');
      // Both keys must be readable now; a provider that fails stops the set-up.
      void config.accessKeyId;
      void config.accessKeySecret;
      if (config.scheme === 'http' && !isLoopbackHost(config.endpoint))
        throw new Error(`http 仅用于本机存储节点: ${config.endpoint}`);
      const client = new OSSHttpClient(OSSClient.transport(), {
        connectMs: 15_000,
        receiveMs: 300_000,
        sendMs: 600_000,
      });
      if (config.enableLogInterceptor) client.interceptors.push(new OSSLogInterceptor());
      this._config = config;
      this._requestHandler = new OSSRequestHandler(client, this.requestManager);
      this._signStrategies = new Map<boolean, IOSSSignStrategy>([
        [true, new V1SignStrategy(config)],
        [false, new AliOssV4SignStrategy(config)],
      ]);
      OSSLog.log(
        `OSSClient 初始化成功 - 端点: ${config.endpoint}, 存储空间: ${config.bucketName}, 区域: ${config.region}`,
      );
      return this;
    } catch (error) {
      OSSLog.log(`OSSClient 初始化失败: ${String(error)}`, { level: 1000 });
      throw new Error(`初始化 OSSClient 失败: ${String(error)}`, { cause: error });
    }
  }

  buildOssUri(bucket: string | null | undefined, fileKey: string): URL {
    const host = `${bucket || this.config.bucketName}.${this.config.endpoint}`;
    return new URL(`${this.config.scheme}://${host}/${encodeKeyPath(fileKey)}`);
  }

  createSignedHeaders(
    baseHeaders: OSSHeaders,
    contentLength: number,
    fileKey: string,
    params: OSSRequestParams = new OSSRequestParams(),
  ): OSSHeaders {
    if (fileKey === '') throw new TypeError('fileKey 不能为空');
    const date = params.dateTime ?? new Date();
    const bucket = params.bucketName || this.config.bucketName;
    const uri = this.buildOssUri(bucket, fileKey);
    const typeName = Object.keys(baseHeaders).find((name) => name.toLowerCase() === 'content-type');
    const contentType = typeName === undefined ? 'application/octet-stream' : String(baseHeaders[typeName]);
    const headers: OSSHeaders = {};
    for (const [name, value] of Object.entries(baseHeaders)) headers[name.toLowerCase()] = value;
    const httpDate = date.toUTCString();
    Object.assign(headers, {
      'content-type': contentType,
      'content-length': contentLength,
      'x-oss-date': httpDate,
      date: httpDate,
    });
    const strategy = this._signStrategies?.get(params.isV1Signature);
    if (!strategy) throw new Error('未找到V4签名策略,请确保客户端已正确初始化');
    return strategy.signHeaders(bucket, contentLength, contentType, date, fileKey, headers, 'PUT', uri);
  }

  async putObject(
    file: OSSFile,
    fileKey: string,
    params: OSSRequestParams = new OSSRequestParams(),
  ): Promise<OSSResponse> {
    if (fileKey === '') throw new OSSException(OSSErrorType.invalidArgument, 'File key 不能为空');
    if (fileKey.startsWith('/'))
      throw new OSSException(OSSErrorType.invalidArgument, 'File key 不能以 "/" 开头');
    return this.requestHandler.executeRequest(fileKey, async (cancelToken) => {
      try {
        if (!(await file.exists()))
          throw new OSSException(OSSErrorType.invalidArgument, `文件不存在: ${file.path}`);
        const size = await file.length();
        if (size > MIB_100) OSSLog.log('警告: 文件大小超过100MB,建议使用分片上传', { level: 800 });
        const uri = this.buildOssUri(null, fileKey);
        const body = await file.openRead();
        const headers = this.createSignedHeaders({}, size, fileKey, params);
        return await this.requestHandler.sendRequest(
          'PUT',
          uri,
          body,
          headers,
          cancelToken,
          params.onSendProgress,
        );
      } catch (error) {
        throw new OSSException(OSSErrorType.unknown, `上传失败: ${String(error)}`, error);
      }
    });
  }
}
