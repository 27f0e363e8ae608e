import { describe, expect, it } from 'vitest';
import type { DebugSocketStats } from '../../interface/debug_tool_provider_imp';
import { orderRecipe, quoteRecipe, socketFigures, statsTimeText } from './socket_log_rules';

const stats = (connects: number, reconnects: number, totalConnectedMs: number): DebugSocketStats => ({
  connects,
  disconnects: 0,
  reconnects,
  sent: 0,
  received: 0,
  heartbeats: 0,
  lastConnectTime: null,
  lastDisconnectTime: null,
  totalConnectedMs,
});

describe('socket figures', () => {
  it.each<[DebugSocketStats | null, string, string]>([
    [stats(4, 1, 12_000), '3000ms', '75.0%'],
    // Scheduled reconnects may outnumber completed openings; the rate stays within its range.
    [stats(4, 5, 1000), '250ms', '0.0%'],
    [stats(0, 0, 0), '0ms', '0.0%'],
    [null, '0ms', '0.0%'],
    [stats(3, 0, 1000), '333ms', '100.0%'],
  ])('%j', (s, average, rate) => expect(socketFigures(s)).toEqual({ average, rate }));

  it('writes local times with two-digit fields', () => {
    expect(statsTimeText(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
  });
});

describe('connection recipes', () => {
  it('quote: seven lines, compact messages, exact blanks, masked header values as given', () => {
    const lines = quoteRecipe({
      url: 'ws://127.0.0.1:8621/quote',
      type1: new Set(['EURUSD', 'XAUUSD']),
      type4: new Set(),
      testToolUrl: 'http://tool.test/',
      header: { JSID: 'qlt-10…alue', appid: 'app1', token: '***' },
    }).split('\n');
    const pad = (n: number) => ' '.repeat(n);
    expect(lines).toEqual([
      '服务地址：ws://127.0.0.1:8621/quote -> 1.点击开启链接',
      `${pad(38)}每隔 10 秒，发送 {"type":0} -> 2.点击开始发送`,
      `${pad(38)}{"type":1,"symbols":"EURUSD,XAUUSD"} -> 3.点击发送到服务端`,
      `${pad(39)}{"type":4,"symbols":""} -> 3.点击发送到服务端`,
      `${pad(38)}请前往：http://tool.test/ 进行调试`,
      `${pad(38)}用户信息：`,
      `${pad(38)}header={JSID: qlt-10…alue, appid: app1, token: ***}`,
    ]);
  });

  it('order: six lines each ended by a line feed, no token in the URL', () => {
    expect(
      orderRecipe({
        url: 'ws://h/v1/ws/order',
        appId: 'app1',
        testToolUrl: 'http://tool.test/',
        token: 'eyJhbG…abcd',
        jsid: '***',
      }),
    ).toBe(
      'ws://h/v1/ws/order'.replace(/^/, '服务地址：') +
        '?appid=app1 -> 1.点击开启链接\n每隔 10 秒，发送 {"type":0} -> 2.点击开始发送\n请前往：http://tool.test/ 进行调试\n' +
        '用户信息：\ntoken=Bearer%20eyJhbG…abcd\njsid=***\n',
    );
  });
});
