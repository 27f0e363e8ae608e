import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OSSRequestOptions } from './oss_http';
import { XhrTransport } from './xhr_transport';

/** Records what the transport does with a request; the test plays the network's part. */
class FakeXhr {
  static last: FakeXhr;
  static readonly HEADERS_RECEIVED = 2;
  readonly headers: Record<string, string> = {};
  readonly upload: {
    onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void;
    onload?: () => void;
  } = {};
  readyState = 0;
  status = 0;
  responseText = '';
  responseURL = '';
  timeout = 0;
  responseType = '';
  aborted = false;
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;
  onreadystatechange?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open() {}
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return 'etag: "e"\r\n';
  }
  send() {}
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  answer(status: number) {
    this.status = status;
    this.onload?.();
  }
}

const options: OSSRequestOptions = {
  method: 'PUT',
  uri: new URL('https://b.host/k'),
  headers: {
    Host: 'b.host',
    'content-length': 3,
    Date: 'x',
    date: 'x',
    'x-oss-date': 't',
    Authorization: 'a',
  },
  data: new Blob(['abc']),
  responseType: 'text',
};
const timeouts = { connectMs: 15_000, receiveMs: 300_000, sendMs: 600_000 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('XhrTransport', () => {
  it('leaves Host, Date and Content-Length to the browser, bounds the whole request by the send time-out', async () => {
    const sent = new XhrTransport().send(options, timeouts);
    const xhr = FakeXhr.last;
    expect(xhr.headers).toEqual({ 'x-oss-date': 't', Authorization: 'a' });
    expect(xhr.timeout).toBe(600_000);
    xhr.answer(200);
    await expect(sent).resolves.toMatchObject({ statusCode: 200, headers: { etag: ['"e"'] } });
  });

  it.each([
    ['no sign of life', () => {}, 'timeout'],
    [
      'upload progress',
      (x: FakeXhr) => x.upload.onprogress?.({ loaded: 1, total: 3, lengthComputable: true }),
      null,
    ],
  ])('after 15 s with %s: %s', async (_, sign, kind) => {
    const progress = vi.fn();
    const sent = new XhrTransport().send({ ...options, onSendProgress: progress }, timeouts);
    const xhr = FakeXhr.last;
    sign(xhr);
    vi.advanceTimersByTime(15_000);
    if (kind) {
      await expect(sent).rejects.toMatchObject({ kind, message: 'no progress within 15000 ms' });
      expect(xhr.aborted).toBe(true);
    } else {
      expect(progress).toHaveBeenCalledWith(1, 3);
      xhr.answer(403);
      await expect(sent).resolves.toMatchObject({ statusCode: 403 });
    }
  });
});
