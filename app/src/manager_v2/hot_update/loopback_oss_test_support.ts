/*
 * Sends the storage client's requests over Node's plain HTTP to a local server and turns each
 * answer into the client's response shape. The body is made into bytes first, then headers are
 * filtered, and the promise settles when the answer has ended or the connection fails.
 */
import { request } from 'node:http';
import type { OSSRequestOptions, OSSResponse, OSSTransport } from '@brokerage/oss_client';

/**
 * Node has no resolver for "{bucket}.localhost": this transport connects to 127.0.0.1 and sends the
 * bucket host as "Host", as a browser would. Like the browser it sends no "Date" of its own.
 */
export const loopbackOssTransport: OSSTransport = {
  async send(options: OSSRequestOptions): Promise<OSSResponse> {
    const body =
      options.data instanceof Blob
        ? Buffer.from(await options.data.arrayBuffer())
        : options.data === undefined
          ? undefined
          : Buffer.from(String(options.data));
    const headers: Record<string, string> = {};
    // "Content-Length" is dropped too, whatever its case; Node works it out from the body given to
    // `end`.
    for (const [name, value] of Object.entries(options.headers))
      if (!['date', 'content-length'].includes(name.toLowerCase())) headers[name] = String(value);
    headers.Host = options.uri.host;
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: Number(options.uri.port),
          path: options.uri.pathname + options.uri.search,
          method: options.method,
          headers,
        },
        (res) => {
          // Chunks are joined before decoding, so a multi-byte character split across two of them
          // stays whole.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const answer: Record<string, string[]> = {};
            for (const [name, value] of Object.entries(res.headers))
              answer[name] = Array.isArray(value) ? value : [String(value)];
            // Any status resolves, a 403 included; judging it is left to the caller.
            resolve({
              requestOptions: options,
              statusCode: res.statusCode ?? 0,
              headers: answer,
              data: Buffer.concat(chunks).toString('utf8'),
              realUri: options.uri,
              redirected: false,
            });
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  },
};
