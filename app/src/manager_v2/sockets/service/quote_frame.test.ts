/*
 * Pins down how quote frames are read, feeding JSON text through the real decoder and
 * `Quote.fromJson` and checking both the quote and the log entries. A frame ends in one of four
 * ways: a quote, a quote with bad levels left out, a silent null for a foreign type, or null with
 * one error entry. Most cases go through `readQuoteFrame`. One uses `dispatchQuoteFrame` with a
 * real registry, to show that the same filtering holds for what listeners receive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderBookEntry, Quote } from '../model/quote';
import { dispatchQuoteFrame, readQuoteFrame } from './quote_frame';
import { QuoteListenerManager } from './quote_listener_manager';

interface Entry {
  message: string;
  isError: boolean;
}

/**
 * Runs one frame with a fresh log. An entry logged without the flag is recorded as `isError:
 * false`, so tests that expect `true` prove the flag was passed.
 */
function read(frame: string): { quote: Quote | null; log: Entry[] } {
  const log: Entry[] = [];
  const quote = readQuoteFrame(frame, (message, isError = false) => log.push({ message, isError }));
  return { quote, log };
}

/**
 * `top` is spread last, so it can replace `type`, `symbols` or even `data`. `JSON.stringify`
 * writes an infinity as null, so the out-of-range numbers below have to be spelled out as raw text
 * instead of going through this helper.
 */
const frame = (data: unknown, top: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 2, symbols: 'EURUSD', data, ...top });

/**
 * A valid payload with one level a side. `extra` replaces a whole key and merges nothing inside
 * it, so overriding `bs` leaves the default ask of 1.2 in place.
 */
const book = (extra: Record<string, unknown> = {}) => ({
  bs: [{ px: 1.1, sz: 5 }],
  as: [{ px: 1.2, sz: 3, maker: 'lp-1' }],
  ts: 42,
  ...extra,
});

// The last test replaces `JSON.parse` itself; without the restore the mock would outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('reading a quote frame', () => {
  it('reads type, symbol, levels in message order and time, dropping maker and the heartbeat flag', () => {
    const { quote, log } = read(frame(book({ isHeartbeat: true })));
    // `toEqual` compares field by field, so a maker or heartbeat value carried over into the
    // result would fail here.
    expect(quote).toEqual(
      new Quote(2, 'EURUSD', [new OrderBookEntry(1.1, 5)], [new OrderBookEntry(1.2, 3)], 42),
    );
    expect(log).toEqual([]);
  });

  // An absent or null price reads as 0 with the entry's third argument false, and an absent or
  // null size reads as 0. So `{ sz: 2 }` becomes `(0, 2, false)`, while an integer price of 3 is
  // taken as it is.
  it.each<[string, unknown, number, OrderBookEntry[]]>([
    ['empty sides', { bs: [], as: [], ts: 7 }, 2, []],
    ['a level with only a size', { bs: [{ sz: 2 }], as: [], ts: 7 }, 2, [new OrderBookEntry(0, 2, false)]],
    ['an empty level', { bs: [{}], as: [], ts: 7 }, 2, [new OrderBookEntry(0, 0, false)]],
    [
      'null price, size and maker',
      { bs: [{ px: null, sz: null, maker: null }], as: [], ts: 7 },
      2,
      [new OrderBookEntry(0, 0, false)],
    ],
    ['an integer price', { bs: [{ px: 3, sz: 1 }], as: [], ts: 7 }, 2, [new OrderBookEntry(3, 1)]],
    ['a null heartbeat flag', { bs: [], as: [], ts: 7, isHeartbeat: null }, 2, []],
  ])('accepts %s', (_, data, type, bids) => {
    const { quote, log } = read(frame(data));
    expect(quote?.type).toBe(type);
    expect(quote?.bs).toEqual(bids);
    // Missing or null level fields break no rule, so they must leave no entry.
    expect(log).toEqual([]);
  });

  it('reads a conversion-pair quote of type 4', () => {
    const { quote } = read(frame(book(), { type: 4, symbols: 'JPYUSD' }));
    expect([quote?.type, quote?.symbols]).toEqual([4, 'JPYUSD']);
  });

  // Each row spoils one thing in an otherwise readable message. A value of the wrong kind makes
  // `Quote.fromJson` throw, which loses the whole quote, good side included; that is stricter than
  // the out-of-range numbers further down, which cost only their own level.
  it.each<[string, string]>([
    ['a price given as text', frame(book({ bs: [{ px: '1.1', sz: 5 }] }))],
    ['a size given as true', frame(book({ as: [{ px: 1, sz: true }] }))],
    ['a maker that is a number', frame(book({ as: [{ px: 1, sz: 1, maker: 9 }] }))],
    ['a level that is no object', frame(book({ bs: [1.1] }))],
    ['bids that are no list', frame(book({ bs: { px: 1 } }))],
    ['asks absent', frame({ bs: [], ts: 1 })],
    ['no time', frame({ bs: [], as: [] })],
    ['a time with a fraction', frame(book({ ts: 1.5 }))],
    ['a time as text', frame(book({ ts: '42' }))],
    ['no data', JSON.stringify({ type: 2, symbols: 'EURUSD' })],
    ['data that is a list', frame([])],
    ['a symbol that is a number', frame(book(), { symbols: 7 })],
    ['a heartbeat flag given as text', frame(book({ isHeartbeat: 'yes' }))],
    ['an empty symbol', frame(book(), { symbols: '' })],
    ['a blank symbol', frame(book(), { symbols: '  ' })],
  ])('drops the whole message with one error entry for %s', (_, text) => {
    const { quote, log } = read(text);
    expect(quote).toBeNull();
    expect(log).toHaveLength(1);
    expect(log[0].isError).toBe(true);
    // The prefix comes from `logFrameFailure`, the middle from the error text and the ending from
    // `classifySocketError`. The wording between them is left open.
    expect(log[0].message).toMatch(/^❌ 消息解析失败: TypeError: .+ \(parsing\)$/);
  });

  // JSON numbers beyond the double range decode as infinities; the text frames show them as sent.
  it.each<[string, string, OrderBookEntry[], OrderBookEntry[], string]>([
    [
      'a price of 1e400',
      '{"type":2,"symbols":"EURUSD","data":{"bs":[{"px":1e400,"sz":5},{"px":1.1,"sz":5}],"as":[],"ts":1}}',
      [new OrderBookEntry(1.1, 5)],
      [],
      'EURUSD data.bs[0] px=Infinity sz=5',
    ],
    [
      'a size of -1e400',
      '{"type":2,"symbols":"EURUSD","data":{"bs":[],"as":[{"px":1.2,"sz":-1e400},{"px":1.3,"sz":1}],"ts":1}}',
      [],
      [new OrderBookEntry(1.3, 1)],
      'EURUSD data.as[0] px=1.2 sz=-Infinity',
    ],
    [
      'a size of -1',
      frame(
        book({
          bs: [
            { px: 1.1, sz: -1 },
            { px: 1.0, sz: 2 },
          ],
        }),
      ),
      [new OrderBookEntry(1.0, 2)],
      [new OrderBookEntry(1.2, 3)],
      'EURUSD data.bs[0] px=1.1 sz=-1',
    ],
    [
      'a size of -0.5 on the ask side',
      frame(book({ as: [{ px: 1.2, sz: -0.5 }] })),
      [new OrderBookEntry(1.1, 5)],
      [],
      'EURUSD data.as[0] px=1.2 sz=-0.5',
    ],
  ])('leaves out the level with %s and notes it', (_, text, bids, asks, note) => {
    // The rest of the quote survives. With prices 1e400 and 1.1 on the bid side, the bids come out
    // as the 1.1 level alone.
    const { quote, log } = read(text);
    expect([quote?.bs, quote?.as]).toEqual([bids, asks]);
    // The note is flagged as an error although a quote is returned. It names the side, the index
    // counted from 0 and the values as decoded.
    expect(log).toEqual([{ message: `⚠️ 丢弃价格或数量无效的档位: ${note}`, isError: true }]);
  });

  // Bids lose their single level and asks keep the one of size 0, so a side can arrive empty and
  // the quote is still delivered.
  it('hands no level of size -1 to any listener, global or of the symbol', () => {
    const listeners = new QuoteListenerManager(() => {});
    const heard: Quote[] = [];
    listeners.addGlobalListener((q) => heard.push(q));
    listeners.addListener('EURUSD', (q) => heard.push(q));
    const log: string[] = [];
    const text = frame(
      book({
        bs: [{ px: 1.1, sz: -1 }],
        as: [
          { px: 1.2, sz: -1 },
          { px: 1.3, sz: 0 },
        ],
      }),
    );
    dispatchQuoteFrame(text, listeners, (message) => log.push(message));
    // The same quote is heard twice, once by the global listener and once by the one for EURUSD.
    expect(heard).toHaveLength(2);
    for (const q of heard) {
      expect(q.bs).toEqual([]);
      expect(q.as).toEqual([new OrderBookEntry(1.3, 0)]);
    }
    // Two dropped levels give two entries, not four: the frame is decoded once, however many
    // listeners hear it.
    expect(log).toHaveLength(2);
  });

  // Zero is the lower limit for a size: -0.5 is dropped above, 0 stays. The time stamp needs no
  // minimum, so 42 passes.
  it('keeps a size of 0 and a small time stamp', () => {
    const { quote, log } = read(frame(book({ bs: [{ px: 1.1, sz: 0 }], ts: 42 })));
    expect([quote?.bs, quote?.ts]).toEqual([[new OrderBookEntry(1.1, 0)], 42]);
    expect(log).toEqual([]);
  });

  // Only sizes are checked for their sign. A price of -3.5 is as good as any other finite price.
  it('keeps zero and negative prices, which some instruments have', () => {
    const { quote, log } = read(frame(book({ bs: [{ px: 0, sz: 1 }], as: [{ px: -3.5, sz: 2 }] })));
    expect([quote?.bs, quote?.as]).toEqual([[new OrderBookEntry(0, 1)], [new OrderBookEntry(-3.5, 2)]]);
    expect(log).toEqual([]);
  });

  // `isQuoteMessage` compares strictly, so the text '2' is not the number 2. The check runs before
  // `Quote.fromJson`, which is why a bare `{ type: 0 }` without data raises no error.
  it.each([
    ['type 0', JSON.stringify({ type: 0 })],
    ['type 3', frame(book(), { type: 3 })],
    ['no type', JSON.stringify({ symbols: 'EURUSD', data: book() })],
    ['type as text', frame(book(), { type: '2' })],
    ['an empty object', '{}'],
  ])('drops %s silently', (_, text) => {
    expect(read(text)).toEqual({ quote: null, log: [] });
  });

  // These texts are valid JSON but not plain objects. `parseQuoteMessageJson` logs them and
  // returns an empty object, which then fails the type check silently, so there is one entry and
  // not two.
  it.each([
    ['[1,2]', '消息不是有效的 JSON 对象: [1,2]'],
    ['"EURUSD"', '消息不是有效的 JSON 对象: "EURUSD"'],
    ['42', '消息不是有效的 JSON 对象: 42'],
    ['null', '消息不是有效的 JSON 对象: null'],
    ['true', '消息不是有效的 JSON 对象: true'],
  ])('logs the frame %s as no JSON object and drops it', (text, message) => {
    expect(read(text)).toEqual({ quote: null, log: [{ message, isError: true }] });
  });

  it('logs a frame that is no JSON with the decoder message', () => {
    const { quote, log } = read('{"type":2,');
    expect(quote).toBeNull();
    expect(log).toHaveLength(1);
    // Only the presence of some text after the prefix is checked, as the wording of a
    // `SyntaxError` differs between JavaScript engines.
    expect(log[0].message).toMatch(/^JSON 格式错误: \S/);
    expect(log[0].isError).toBe(true);
  });

  // A `RangeError` is no `SyntaxError`, so it takes the other branch of the catch, with its own
  // prefix and the error name in the text.
  it('logs any other failure of the decoder with its text', () => {
    vi.spyOn(JSON, 'parse').mockImplementation(() => {
      throw new RangeError('stack exhausted');
    });
    expect(read('{}')).toEqual({
      quote: null,
      log: [{ message: '消息解析异常: RangeError: stack exhausted', isError: true }],
    });
  });
});
