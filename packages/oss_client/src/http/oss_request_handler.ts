/*
 * Runs keyed pieces of work under a cancel token and builds the requests they send. executeRequest
 * gets the token for the key, passes it to the work, logs the start, outcome and duration, and
 * gives the token up at the end. The work can hand that token to sendRequest, which checks the
 * host and verb before calling the client.
 */
import { OSSLog } from '../oss_log';
import type { OSSHeaders } from '../sign/oss_sign_strategy';
import { type CancelToken, type OSSBody, OSSHttpClient, type OSSResponse } from './oss_http';
import type { OSSRequestManager } from './oss_request_manager';

/**
 * The performance clock is preferred because it does not jump when the system time is adjusted;
 * Date.now serves where it is absent.
 */
const now = () => globalThis.performance?.now() ?? Date.now();

/** The HTTP client and the cancel tokens: one timed, logged request per key. */
export class OSSRequestHandler {
  constructor(
    readonly client: OSSHttpClient,
    readonly requestManager: OSSRequestManager,
  ) {}

  async executeRequest<T>(key: string, work: (cancelToken: CancelToken) => Promise<T>): Promise<T> {
    // Checked before a token is requested, so a refused key leaves nothing to remove.
    if (key === '') throw new TypeError('请求键不能为空');
    const token = this.requestManager.getToken(key);
    OSSLog.log(`OSS 请求开始: ${key}`);
    const started = now();
    const elapsed = () => Math.round(now() - started);
    try {
      const answer = await work(token);
      OSSLog.log(`OSS 请求成功: ${key} (耗时: ${elapsed()}ms)`);
      return answer;
    } catch (error) {
      OSSLog.log(`OSS 请求错误: ${key} (耗时: ${elapsed()}ms)`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // Logging does not consume the failure: the caller gets the same error object, after the
      // token is removed.
      throw error;
    } finally {
      this.requestManager.removeToken(key);
    }
  }

  sendRequest(
    method: string,
    uri: URL,
    data: OSSBody | undefined,
    options: OSSHeaders,
    cancelToken?: CancelToken,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<OSSResponse> {
    // This method is not async, so a bad host or verb throws at the call itself instead of giving
    // a rejected promise.
    if (uri.host === '') throw new TypeError('无效的 URI：缺少主机名');
    const verb = method.trim().toUpperCase();
    const base = { uri, headers: options, cancelToken, responseType: 'text' as const };
    switch (verb) {
      // These verbs drop data and onSendProgress even if the caller supplied them.
      case 'GET':
      case 'DELETE':
      case 'HEAD':
        return this.client.request({ ...base, method: verb });
      case 'POST':
      case 'PATCH':
      case 'PUT':
        return this.client.request({ ...base, method: verb, data, onSendProgress });
      case 'DOWNLOAD':
        throw new TypeError('下载请求必须提供 savePath 参数');
      default:
        throw new TypeError(`Unsupported method: ${verb}`);
    }
  }
}
