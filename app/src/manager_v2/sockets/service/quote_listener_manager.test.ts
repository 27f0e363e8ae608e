/*
 * Checks the listener registry alone: call order, identity of callbacks, isolation of failures,
 * changes made during a hand-off, and the exact log lines. Listeners write to `calls` and the
 * registry writes to `log`, both renewed before each test, so a test can compare whole sequences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Quote } from '../model/quote';
import { QuoteListenerManager, type QuoteListener } from './quote_listener_manager';

let log: string[];
let calls: string[];

const quoteOf = (symbol: string, ts = 1) => new Quote(2, symbol, [], [], ts);

/**
 * The callback looks up `log` on every line written, so a test may assign a new array midway and
 * the registry writes to that one.
 */
function registry(): QuoteListenerManager {
  return new QuoteListenerManager((line) => log.push(line));
}

/**
 * Each call makes a new function, so two listeners with the same name are still different to the
 * registry. The time stamp in the entry tells successive quotes apart.
 */
const named =
  (name: string): QuoteListener =>
  (q) =>
    calls.push(`${name}:${q.symbols}@${q.ts}`);

beforeEach(() => {
  log = [];
  calls = [];
});

describe('QuoteListenerManager', () => {
  it('calls the listeners of a symbol in the order added, each with the very quote read', () => {
    const m = registry();
    const seen: Quote[] = [];
    m.addListener('EURUSD', named('a'));
    m.addListener('EURUSD', (q) => seen.push(q));
    m.addListener('AUDJPY', named('other'));
    const quote = quoteOf('EURUSD');
    m.notifyListeners('EURUSD', quote);
    expect(calls).toEqual(['a:EURUSD@1']);
    // `toBe` asks for the same object: the registry hands the quote on without copying it.
    expect(seen[0]).toBe(quote);
  });

  it('tells listeners apart by identity: the same callback twice runs twice, a look-alike is another one', () => {
    const m = registry();
    const a = named('a');
    m.addListener('EURUSD', a);
    m.addListener('EURUSD', a);
    // Same name, different function: nothing is removed, and `a` still runs twice.
    m.removeListener('EURUSD', named('a'));
    m.notifyListeners('EURUSD', quoteOf('EURUSD'));
    expect(calls).toEqual(['a:EURUSD@1', 'a:EURUSD@1']);
    // One removal takes out one entry, so of the two only one is left.
    m.removeListener('EURUSD', a);
    expect(m.listenerCount('EURUSD')).toBe(1);
  });

  it.each<['symbol' | 'global', string]>([
    ['symbol', '❌ 报价监听器回调执行失败: EURUSD, 错误: Error: boom'],
    ['global', '❌ 全局报价监听器回调执行失败: Error: boom'],
  ])('passes over a failing %s listener and logs it', (kind, line) => {
    const m = registry();
    const add = (l: QuoteListener) =>
      kind === 'global' ? m.addGlobalListener(l) : m.addListener('EURUSD', l);
    add(() => {
      throw new Error('boom');
    });
    add(named('next'));
    // Discards the lines about adding, leaving the failure line alone to compare.
    log = [];
    const quote = quoteOf('EURUSD');
    if (kind === 'global') m.notifyGlobal(quote);
    else m.notifyListeners('EURUSD', quote);
    expect(calls).toEqual(['next:EURUSD@1']);
    expect(log).toEqual([line]);
  });

  // The first listener adds `late` and removes `second` while quote 1 is being handed out. The
  // running loop keeps the old list, so `second` still hears quote 1 and `late` starts with quote
  // 2.
  it('hands a quote to the listeners registered when the hand-off began, whatever they change meanwhile', () => {
    const m = registry();
    const late = named('late');
    const second = named('second');
    m.addListener('EURUSD', (q) => {
      calls.push(`first:${q.ts}`);
      m.addListener('EURUSD', late);
      m.removeListener('EURUSD', second);
    });
    m.addListener('EURUSD', second);
    m.addGlobalListener(() => m.addGlobalListener(named('global-late')));
    m.notifyGlobal(quoteOf('EURUSD', 1));
    m.notifyListeners('EURUSD', quoteOf('EURUSD', 1));
    expect(calls).toEqual(['first:1', 'second:EURUSD@1']);
    calls = [];
    m.notifyGlobal(quoteOf('EURUSD', 2));
    m.notifyListeners('EURUSD', quoteOf('EURUSD', 2));
    // During quote 2 both callbacks add yet another late listener, but each late one is heard
    // once, since the new additions wait for the next quote.
    expect(calls).toEqual(['global-late:EURUSD@2', 'first:2', 'late:EURUSD@2']);
  });

  it('counts per-symbol entries only, and writes a line for each change', () => {
    const m = registry();
    const a = named('a');
    m.addListener('EURUSD', a);
    m.addListener('AUDJPY', a);
    m.addListener('AUDJPY', named('b'));
    for (let i = 0; i < 3; i++) m.addGlobalListener(named(`g${i}`));
    expect(m.getTotalListenerCount()).toBe(3);
    // XAUUSD has no list, so this returns without a log line.
    m.removeListener('XAUUSD', a);
    m.removeListener('EURUSD', a);
    // The symbol has a list but not this callback. The list stays at 2, and a line is still
    // written.
    m.removeListener('AUDJPY', named('c'));
    m.removeGlobalListener(m.globalListeners[0]);
    m.clearAllListeners();
    expect(log).toEqual([
      '添加报价监听器: EURUSD, 当前监听器数量: 1',
      '添加报价监听器: AUDJPY, 当前监听器数量: 1',
      '添加报价监听器: AUDJPY, 当前监听器数量: 2',
      '添加全局报价监听器, 当前数量: 1',
      '添加全局报价监听器, 当前数量: 2',
      '添加全局报价监听器, 当前数量: 3',
      '移除报价监听器: EURUSD, 剩余监听器数量: 0',
      '移除报价监听器: AUDJPY, 剩余监听器数量: 2',
      '移除全局报价监听器, 剩余数量: 2',
      '已清空所有报价监听器',
    ]);
    expect([m.getTotalListenerCount(), m.globalListeners.length]).toEqual([0, 0]);
  });
});
