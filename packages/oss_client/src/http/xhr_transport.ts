import {
  OSSHttpError,
  type OSSHttpErrorKind,
  type OSSRequestOptions,
  type OSSResponse,
  type OSSTimeouts,
  type OSSTransport,
} from './oss_http';

// The browser sets these itself: Host from the address, Content-Length from the body; a Date header
// cannot be sent at all (V4 signs "x-oss-date" instead).
const BROWSER_HEADERS = new Set(['host', 'content-length', 'date', 'connection']);

function headersOf(xhr: XMLHttpRequest): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    (headers[name] ??= []).push(line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * XMLHttpRequest, for its upload progress. One time-out bounds the whole request (the send time-out,
 * the longest), and the request fails when no progress of any kind comes within the connect time-out.
 */
export class XhrTransport implements OSSTransport {
  send(options: OSSRequestOptions, timeouts: OSSTimeouts): Promise<OSSResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const token = options.cancelToken;
      let settled = false;
      let firstSign: ReturnType<typeof setTimeout> | undefined;
      const alive = () => {
        clearTimeout(firstSign);
        firstSign = undefined;
      };
      const onCancel = () => xhr.abort();
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        alive();
        token?.signal.removeEventListener('abort', onCancel);
        outcome();
      };
      const fail = (kind: OSSHttpErrorKind, message: string) =>
        finish(() => reject(new OSSHttpError(kind, message, options)));

      xhr.open(options.method, options.uri.href);
      for (const [name, value] of Object.entries(options.headers))
        if (!BROWSER_HEADERS.has(name.toLowerCase())) xhr.setRequestHeader(name, String(value));
      xhr.timeout = timeouts.sendMs;
      xhr.responseType = 'text';
      xhr.upload.onprogress = (event) => {
        alive();
        options.onSendProgress?.(event.loaded, event.lengthComputable ? event.total : -1);
      };
      xhr.upload.onload = alive;
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) alive();
      };
      xhr.onload = () =>
        finish(() => {
          const realUri = new URL(xhr.responseURL || options.uri.href);
          const text = xhr.responseText;
          let data: unknown = text;
          if (options.responseType === 'json' && text !== '') {
            try {
              data = JSON.parse(text);
            } catch {
              data = text;
            }
          }
          resolve({
            requestOptions: options,
            statusCode: xhr.status,
            headers: headersOf(xhr),
            data,
            realUri,
            redirected: realUri.href !== options.uri.href,
          });
        });
      xhr.onerror = () => fail('connectionError', `the connection to ${options.uri.host} failed`);
      xhr.ontimeout = () => fail('timeout', `no answer within ${timeouts.sendMs} ms`);
      xhr.onabort = () => fail('cancel', 'the request was cancelled');
      if (token?.isCancelled) return fail('cancel', 'the request was cancelled');
      token?.signal.addEventListener('abort', onCancel);
      firstSign = setTimeout(() => {
        fail('timeout', `no progress within ${timeouts.connectMs} ms`);
        xhr.abort();
      }, timeouts.connectMs);
      const body = options.data;
      xhr.send(
        body === undefined
          ? null
          : body instanceof Blob || typeof body === 'string'
            ? body
            : body instanceof Uint8Array
              ? new Blob([body as BlobPart])
              : JSON.stringify(body),
      );
    });
  }
}
