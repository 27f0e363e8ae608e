import { describe, expect, it } from 'vitest';
import { NetworkLogModel } from '../../models/network_log_model';
import {
  calculateFigures,
  filteredNetworkEntries,
  getCURL,
  maskedHead,
  networkResponseTimeColor,
  outputNetworkData,
  pathKeyOf,
  shownEntries,
} from './network_log_rules';

function rec(fields: Partial<NetworkLogModel>): NetworkLogModel {
  return Object.assign(new NetworkLogModel(), { url: 'https://api.test/x', ...fields });
}

describe('timing figures', () => {
  it.each<[string, Partial<NetworkLogModel>[], [string, string, string]]>([
    ['an empty log', [], ['0ms', '0ms', '0ms']],
    [
      'newest first 200, 300, 100',
      [{ duration: 200 }, { duration: 300 }, { duration: 100 }],
      ['300ms', '100ms', '200ms'],
    ],
    [
      'an average of 233.33',
      [{ duration: 200 }, { duration: 300 }, { duration: 200 }],
      ['300ms', '200ms', '233ms'],
    ],
    // The auth-status poll seeds the extremes but is not counted.
    [
      'a newest auth-status poll',
      [{ duration: 5, url: 'https://api.test/user/auth/status' }, { duration: 100 }, { duration: 300 }],
      ['300ms', '5ms', '200ms'],
    ],
    [
      'a newest record without duration',
      [{ duration: null }, { duration: 100 }, { duration: 300 }],
      ['300ms', '100ms', '133ms'],
    ],
  ])('%s', (_name, records, [highest, lowest, average]) => {
    expect(calculateFigures(records.map(rec))).toEqual({ highest, lowest, average });
  });
});

describe('platform, hidden URLs and search', () => {
  const records = [
    rec({ platform: 'crm', url: 'https://a/1', traceId: 'abcdef' }),
    rec({ platform: 'Quelvo', url: 'https://a/2', route: '/home' }),
    rec({ platform: null, url: 'https://a/3' }),
    rec({ platform: 'CRM', url: 'https://a/1' }),
  ];

  it.each<[number, string[], string[]]>([
    [0, [], ['https://a/1', 'https://a/2', 'https://a/3', 'https://a/1']],
    [2, [], ['https://a/1', 'https://a/1']],
    [1, [], ['https://a/2']],
    [0, ['https://a/1'], ['https://a/2', 'https://a/3']],
    [2, ['https://a/1'], []],
  ])('platform %i hiding %j', (index, hidden, urls) => {
    expect(shownEntries(records, hidden, index).map((m) => m.url)).toEqual(urls);
  });

  it.each<[string, number]>([
    ['', 4],
    ['ABCDEF', 1],
    ['/HOME', 1],
    ['a/3', 1],
    ['nothing', 0],
  ])('search %j finds %i', (text, count) => {
    expect(filteredNetworkEntries(records, text)).toHaveLength(count);
  });
});

describe('latency summary', () => {
  it('buckets by level and duration, keeps the first value per key, keys by the version path', () => {
    const text = outputNetworkData(
      [
        { level: 'ERROR', duration: 50, url: 'https://h/e' },
        { level: 'INFO', duration: 799, url: 'https://h/a' },
        { level: 'INFO', duration: 800, url: 'https://h/b' },
        { level: 'INFO', duration: 1000, url: 'https://h/c' },
        { level: 'WARN', duration: 2000, url: 'https://h/d' },
        { level: 'INFO', duration: 10, url: 'https://h/a' },
        { level: 'DEBUG', duration: 10, url: 'https://h/z' },
        { level: 'INFO', duration: 20, url: 'https://h/toc/api/node/v2/user/profile/getKyc?x=1' },
        { level: 'INFO', duration: 20, url: null },
      ].map(rec),
    );
    expect(text).toBe(
      '{"error":{"https://h/e":50},">= 2s":{"https://h/d":2000},">= 1s":{"https://h/c":1000},' +
        '">= 0.8s":{"https://h/b":800},"<= 0.8s":{"https://h/a":799,"/v2/user/profile/getKyc":20}}',
    );
  });

  it.each([
    ['https://h/v1/a/v1/b', '/v1/a'],
    ['https://h/x?q=/v2', 'https://h/x'],
  ])('path key of %s is %s', (url, key) => expect(pathKeyOf(url)).toBe(key));
});

describe('cell colour', () => {
  it.each([
    [null, '#4CAF50'],
    [1000, '#4CAF50'],
    [1001, '#FF9800'],
    [3000, '#FF9800'],
    [3001, '#F44336'],
  ])('%s ms', (duration, color) => expect(networkResponseTimeColor(duration)).toBe(color));
});

describe('cURL and the masked head', () => {
  const head = JSON.stringify({
    Authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.payload',
    'Content-Length': '12',
    language: 'en',
  });

  it('a GET carries its number parameter in the URL, no content length and no body', () => {
    const curl = getCURL(
      rec({ method: 'Get', url: 'https://h/v1/q?old=1', requestHead: head, requestBody: '{"page":2}' }),
    );
    expect(curl).toBe("curl -X GET 'https://h/v1/q?page=2' -H 'Authorization:Bearer…load' -H 'language:en' ");
  });

  it('a DELETE replays like a GET, without a body', () => {
    const curl = getCURL(
      rec({ method: 'Delete', url: 'https://h/v1/q', requestHead: '{}', requestBody: '{"id":7}' }),
    );
    expect(curl).toBe("curl -X DELETE 'https://h/v1/q?id=7' ");
  });

  it('a quote in a value cannot end the shell argument', () => {
    const curl = getCURL(
      rec({
        method: 'Post',
        url: 'https://h/v1/p',
        requestHead: '{"x":"a\'b"}',
        requestBody: '{"name":"O\'Neil","ids":[1,2],"n":3}',
      }),
    );
    expect(curl).toBe(
      `curl -X POST 'https://h/v1/p' -H 'x:a'\\''b' -d '{"name":"O'\\''Neil","ids":[1,2],"n":"3"}'`,
    );
  });

  it.each([
    ['a head that is not JSON', { requestHead: 'nope', requestBody: '{}' }],
    ['a POST body that is not an object', { method: 'Post', requestHead: '{}', requestBody: '[1]' }],
  ])('%s gives no command', (_name, fields) => {
    expect(getCURL(rec({ method: 'Get', ...fields }))).toBeNull();
  });

  it('the head shows credential headers masked, whatever their case', () => {
    expect(
      JSON.parse(
        maskedHead(JSON.stringify({ authorization: 'Bearer abcdefghijklmnop', 'x-api-key': 'k', a: 1 })),
      ),
    ).toEqual({
      authorization: 'Bearer…mnop',
      'x-api-key': '***',
      a: 1,
    });
  });
});
