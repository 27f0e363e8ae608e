/*
 * Drives the HTTP client against a stubbed transport, so each case fixes one answer or failure and
 * checks what comes out. The chain cases have links write to a shared log and compare its order;
 * the rest look at the recorded transport calls, the response or the error a fetch rejects with.
 * Query serialization is tested directly, without a client.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, serializeQuery, Step, type QueryParameters, type QXInterceptor } from './http_client';
import { HttpErrorType, QXHttpError, ResponseFormatError } from './http_error';
import { HttpHeaders } from './http_headers';
import { stubTransport, testRequestOptions, type StubAnswer } from './stub_transport_test_support';

/**
 * Builds a client whose transport gives the same answer to each call. The chain factory receives
 * the very log array that is returned, so what the links push can be asserted after the fetch.
 */
function clientWith(answer: StubAnswer, chain: (log: string[]) => QXInterceptor[] = () => []) {
  const transport = stubTransport(() => answer);
  const client = new HttpClient({ baseUrl: 'http://gateway.test', adapter: transport.adapter });
  const log: string[] = [];
  client.setInterceptors(chain(log));
  return { client, log, calls: transport.calls };
}

/**
 * A link that changes nothing: the comma expression drops the number `push` returns and yields
 * `Step.next` with the value it was given.
 */
const recorder = (name: string, log: string[]): QXInterceptor => ({
  onRequest: (o) => (log.push(`${name}.request`), Step.next(o)),
  onResponse: (r) => (log.push(`${name}.response`), Step.next(r)),
  onError: (e) => (log.push(`${name}.error`), Step.next(e)),
});

/**
 * Turns an expected rejection into a value to assert on. Any error other than a QXHttpError is
 * thrown again, so a raw error escaping the client fails the test, as does a fetch that succeeds.
 */
async function failureOf(promise: Promise<unknown>): Promise<QXHttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof QXHttpError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('the interceptor chain', () => {
  it('passes every phase through the links in list order', async () => {
    const ok = clientWith({ body: '{"code":0}' }, (log) => [recorder('A', log), recorder('B', log)]);
    await ok.client.fetch(testRequestOptions());
    expect(ok.log).toEqual(['A.request', 'B.request', 'A.response', 'B.response']);

    // Status 500 makes the send fail, so the response hooks are skipped and the error phase starts
    // again at the first link.
    const failing = clientWith({ status: 500 }, (log) => [recorder('A', log), recorder('B', log)]);
    await failureOf(failing.client.fetch(testRequestOptions()));
    expect(failing.log).toEqual(['A.request', 'B.request', 'A.error', 'B.error']);
  });

  it('an error resolved by a link settles the request; later error hooks do not run', async () => {
    const { client, log } = clientWith({ fail: 'ECONNREFUSED' }, (log) => [
      {
        onError: (e) =>
          Step.resolve({
            data: 'offline copy',
            status: 200,
            statusMessage: '',
            headers: HttpHeaders.empty(),
            options: e.options,
          }),
      },
      recorder('B', log),
    ]);
    const response = await client.fetch(testRequestOptions());
    expect(response.data).toBe('offline copy');
    // B has seen the request, but neither its error nor its response hook runs, because
    // `Step.resolve` leaves `callFollowing` false by default.
    expect(log).toEqual(['B.request']);
  });

  it('a hook that throws becomes an unknown transport error the error phase sees', async () => {
    const { client, log, calls } = clientWith({ body: '{}' }, (log) => [
      recorder('A', log),
      {
        onRequest: () => {
          throw new Error('header broke');
        },
      },
    ]);
    const error = await failureOf(client.fetch(testRequestOptions()));
    expect(error).toMatchObject({ type: HttpErrorType.unknown, message: 'header broke' });
    // A stands before the throwing link and still gets the error, since the error phase starts at
    // the head of the chain wherever the request stopped. The transport is never reached.
    expect(log).toEqual(['A.request', 'A.error']);
    expect(calls).toHaveLength(0);
  });

  it('a request refused without following links skips the error phase', async () => {
    const refuse = (callFollowing: boolean): QXInterceptor => ({
      onRequest: (o) => Step.reject(new QXHttpError(HttpErrorType.unknown, o, 'refused'), callFollowing),
    });
    const quiet = clientWith({ body: '{}' }, (log) => [recorder('A', log), refuse(false)]);
    await failureOf(quiet.client.fetch(testRequestOptions()));
    expect(quiet.log).toEqual(['A.request']);
    const loud = clientWith({ body: '{}' }, (log) => [recorder('A', log), refuse(true)]);
    await failureOf(loud.client.fetch(testRequestOptions()));
    expect(loud.log).toEqual(['A.request', 'A.error']);
  });
});

describe('answers and failures of the transport', () => {
  // The error code picks the kind, except for the 503 row, where having a response decides.
  // ECONNREFUSED and CERT_HAS_EXPIRED are each found in a code set; EUNKNOWN is in neither and
  // falls through to unknown.
  it.each<[string, StubAnswer, HttpErrorType]>([
    ['a refused connection', { fail: 'ECONNREFUSED' }, HttpErrorType.connectionError],
    ['a time-out', { fail: 'ETIMEDOUT' }, HttpErrorType.receiveTimeout],
    ['a bad certificate', { fail: 'CERT_HAS_EXPIRED' }, HttpErrorType.badCertificate],
    ['an error status', { status: 503, body: '{"code":503}' }, HttpErrorType.badResponse],
    ['anything else', { fail: 'EUNKNOWN' }, HttpErrorType.unknown],
  ])('%s has its kind', async (_name, answer, type) => {
    const error = await failureOf(clientWith(answer).client.fetch(testRequestOptions()));
    expect(error.type).toBe(type);
    // The body of an error status is decoded too, so callers can read the gateway's code from the
    // error.
    if (type === HttpErrorType.badResponse)
      expect(error.response).toMatchObject({ status: 503, data: { code: 503 } });
  });

  it('an abort is a cancel', async () => {
    const controller = new AbortController();
    const pending = clientWith({ body: '{}', delayMs: 50 }).client.fetch(
      testRequestOptions({ cancelToken: controller.signal }),
    );
    // Aborts while the fetch is still pending, ahead of the 50 ms answer.
    controller.abort();
    expect((await failureOf(pending)).type).toBe(HttpErrorType.cancel);
  });

  it('decodes JSON answers losslessly; a body that is not JSON is a format failure', async () => {
    const json = await clientWith({ body: '{"id":12345678901234567891}' }).client.fetch(testRequestOptions());
    // The id is above 2^53, so a plain number would round it; it has to arrive as a bigint.
    expect(json.data).toEqual({ id: 12345678901234567891n });
    const empty = await clientWith({ body: '' }).client.fetch(testRequestOptions());
    expect(empty.data).toBeNull();
    const error = await failureOf(clientWith({ body: '<html>' }).client.fetch(testRequestOptions()));
    expect(error.type).toBe(HttpErrorType.unknown);
    expect(error.cause).toBeInstanceOf(ResponseFormatError);
    // The undecodable text stays on the error's response for diagnosis.
    expect(error.response?.data).toBe('<html>');
    const plain = await clientWith({ body: '<html>' }).client.fetch(
      testRequestOptions({ responseType: 'plain' }),
    );
    expect(plain.data).toBe('<html>');
  });

  it('a GET never carries a body: object parameters move to the query', async () => {
    const { client, calls } = clientWith({ body: '{}' });
    const response = await client.fetch(testRequestOptions({ data: { a: 1 }, queryParameters: { b: 2 } }));
    expect(calls[0].data).toBeUndefined();
    expect(calls[0].params).toEqual({ a: 1, b: 2 });
    // The move to the query affects only what is sent; the options on the response keep their
    // original data.
    expect(response.options.data).toEqual({ a: 1 });
  });
});

describe('query texts', () => {
  // Each row pairs the expected text with its input. A space becomes %20 rather than a plus, null
  // keeps its key with an empty value, and undefined drops the key.
  it.each<[string, QueryParameters]>([
    ['a=1&b=x%20y', { a: 1, b: 'x y' }],
    ['ids=1&ids=2', { ids: [1, 2] }],
    [
      'big=12345678901234567891&on=true&none=',
      { big: 12345678901234567891n, on: true, none: null, gone: undefined },
    ],
    ['filter=%7B%22side%22%3A%22buy%22%7D', { filter: { side: 'buy' } }],
  ])('%s', (text, params) => expect(serializeQuery(params)).toBe(text));
});

describe('headers a browser refuses', () => {
  const headers = {
    'user-agent': 'Android/dev-1/Pixel 8',
    Host: 'gateway.test',
    'Sec-Fetch-Mode': 'cors',
    'Proxy-Authorization': 'x',
    'x-trace-id': 't-1',
    accessToken: 'a',
  };

  // Setting `browserHeaders` explicitly keeps the result independent of where the tests run. The
  // listed names must be spelled exactly as in `headers`, because `sent.includes` is
  // case-sensitive.
  it.each([
    [true, ['x-trace-id', 'accessToken']],
    [false, Object.keys(headers)],
  ])('browser transport %s sends %j', async (browserHeaders, sent) => {
    const transport = stubTransport(() => ({ body: '{"code":0}' }));
    const client = new HttpClient({
      baseUrl: 'http://gateway.test',
      adapter: transport.adapter,
      browserHeaders,
    });
    await client.fetch(testRequestOptions({ headers }));
    // Lower-cased so that a change of case on the way to the adapter does not matter. Only the
    // names given above are checked, so headers added by the transport are ignored.
    const names = Object.keys(transport.calls[0].headers).map((n) => n.toLowerCase());
    for (const name of Object.keys(headers))
      expect(names.includes(name.toLowerCase())).toBe(sent.includes(name));
  });
});
