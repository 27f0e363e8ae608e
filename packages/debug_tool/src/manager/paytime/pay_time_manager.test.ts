/*
 * Checks the flow timing marks against a fake clock, and the lookup that turns an API path into a
 * flow. Tests that make marks build their own manager and broadcast through setup, so no record or
 * event passes from one test to the next. They move the clock by hand, make marks, then read the
 * records, the finished list and the collected events. The path lookup is called directly, and its
 * memo is module state that outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayTimeStreamEvent, StreamBroadcast } from '../debug/stream_broadcast';
import { PayTimeManager } from './pay_time_manager';
import { PayType, payTypeForPath } from './pay_type';

/**
 * Resolves in a microtask queued now, so microtasks queued earlier by the marks have run when the
 * awaiting test goes on.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
/**
 * The fake clock starts at at(0), so at(250) is the time it shows after advancing by 250 ms.
 */
const at = (ms: number) => new Date(2024, 4, 6, 9, 0, 0, ms);

function setup() {
  const broadcast = new StreamBroadcast();
  const events: object[] = [];
  broadcast.stream.subscribe((e) => events.push(e));
  return { timing: new PayTimeManager(broadcast), events };
}

describe('flow timing marks', () => {
  // Only Date is replaced: queueMicrotask stays real, so flush can resolve, while advancing the
  // timers still moves the date.
  beforeEach(() => vi.useFakeTimers({ now: at(0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('a named flow runs from its start to its end', async () => {
    const { timing, events } = setup();
    timing.setStartTime(PayType.startMultiPack, { cover: true });
    vi.advanceTimersByTime(250);
    timing.setEndTime(PayType.startMultiPack, { cover: true });
    expect(timing.finishedList.toArray().map((r) => r.toJson())).toEqual([
      { desc: '多平台配置初始化', startTime: at(0), endTime: at(250) },
    ]);
    await flush();
    // One event for two marks: a start announces nothing, only the end does.
    expect(events).toEqual([new PayTimeStreamEvent()]);
  });

  it('a mark made before the tool was loaded keeps the time it was made', () => {
    const { timing } = setup();
    vi.advanceTimersByTime(900);
    // The clock already stands at 900 ms, so a record showing 100 and 400 proves that `at` wins
    // over the current time.
    timing.setStartTime(PayType.splashAnimationTime, { cover: true, at: at(100) });
    timing.setEndTime(PayType.splashAnimationTime, { cover: true, at: at(400) });
    expect(timing.finishedList.toArray().map((r) => r.toJson())).toEqual([
      { desc: 'App启动动画时间', startTime: at(100), endTime: at(400) },
    ]);
  });

  it('a restart moves the start only with cover', () => {
    const { timing } = setup();
    timing.setStartTime(PayType.login2Account);
    vi.advanceTimersByTime(100);
    // The record has existed since 0 ms, so this plain start at 100 ms leaves its start time
    // alone.
    timing.setStartTime(PayType.login2Account);
    expect(timing.records.get(PayType.login2Account)?.startTime).toEqual(at(0));
    timing.setStartTime(PayType.login2Account, { cover: true });
    expect(timing.records.get(PayType.login2Account)?.startTime).toEqual(at(100));
  });

  it('a second end without cover changes nothing and announces nothing; with cover it ends again', async () => {
    const { timing, events } = setup();
    timing.setStartTime(PayType.splashAnimationTime);
    vi.advanceTimersByTime(10);
    timing.setEndTime(PayType.splashAnimationTime);
    vi.advanceTimersByTime(10);
    // The record ended at 10 ms and cover is off, so setEndTime returns before it fires: the count
    // stays at one event and the end at 10 ms.
    timing.setEndTime(PayType.splashAnimationTime);
    await flush();
    expect(events).toHaveLength(1);
    const record = timing.records.get(PayType.splashAnimationTime);
    expect(record?.endTime).toEqual(at(10));

    // With cover the same record object is ended again at 20 ms and pushed a second time, so the
    // finished list holds it twice.
    timing.setEndTime(PayType.splashAnimationTime, { cover: true });
    expect(record?.endTime).toEqual(at(20));
    expect(timing.finishedList.toArray()).toEqual([record, record]);
  });

  it('clearEndTime reopens a flow and takes it off the finished list', () => {
    const { timing } = setup();
    timing.setStartTime(PayType.background2QuoteData, { cover: true, clearEndTime: true });
    timing.setEndTime(PayType.background2QuoteData);
    vi.advanceTimersByTime(5);
    // Cover moves the start to 5 ms; clearEndTime sets the end back to null and removes the one
    // entry the record had in the finished list.
    timing.setStartTime(PayType.background2QuoteData, { cover: true, clearEndTime: true });
    const record = timing.records.get(PayType.background2QuoteData);
    expect(record).toMatchObject({ startTime: at(5), endTime: null });
    expect(timing.finishedList.length).toBe(0);
  });

  it('an end without a start makes no record but is announced', async () => {
    const { timing, events } = setup();
    // There is no record to finish, but setEndTime returns early only for an ended record without
    // cover, so it still reaches the broadcast.
    timing.setEndTime(PayType.innerTransfer);
    expect(timing.records.size).toBe(0);
    await flush();
    expect(events).toHaveLength(1);
  });

  it('by path: a second request replaces the record and each answer ends the current one', () => {
    const { timing } = setup();
    timing.setStartTimeByUrl('/v1/trade/operate/place');
    const first = timing.records.get(PayType.orderSymbol);
    vi.advanceTimersByTime(30);
    // Unlike setStartTime, the path variant puts a new record in the map each time, so `first`
    // keeps its own start and is never ended.
    timing.setStartTimeByUrl('/v1/trade/operate/place');
    const second = timing.records.get(PayType.orderSymbol);
    expect(second).not.toBe(first);
    expect(second?.startTime).toEqual(at(30));
    vi.advanceTimersByTime(40);
    timing.setEndTimeByUrl('/v1/trade/operate/place');
    vi.advanceTimersByTime(50);
    timing.setEndTimeByUrl('/v1/trade/operate/place');
    // Both answers, at 70 and 120 ms, end the second record, since that is the one the map holds;
    // the later end overwrites the earlier.
    expect(timing.finishedList.toArray()).toEqual([second, second]);
    expect(second?.endTime).toEqual(at(120));
  });

  it('by path: an unknown path records nothing and its answer is still announced', async () => {
    const { timing, events } = setup();
    timing.setStartTimeByUrl('/v1/user/info');
    timing.setEndTimeByUrl('/v1/user/info');
    expect(timing.records.size).toBe(0);
    await flush();
    expect(events).toHaveLength(1);
  });

  // Rows match by substring, so a leading /api or a query string makes no difference. The last
  // path lacks the trailing slash that the update row's text requires and so has no flow.
  it.each([
    ['/api/trade/group/searchSymbol?q=x', PayType.searchSymbol],
    ['/trade/updateOptionalGroupSymbols', PayType.addOptional],
    ['/trade/addGroup', PayType.addOptionalGroup],
    ['/trade/record/history', PayType.history],
    ['/common/file/upload', PayType.uploadImg],
    ['/common/file/encryptUpload', PayType.uploadImg],
    ['/auth/code/send', PayType.verifyCode],
    ['/user/reset', PayType.modifyPWD],
    ['/trade/operate/update/12', PayType.modifyOrder],
    ['/trade/operate/close/12', PayType.closeOrder],
    ['/trade/operate/update', null],
  ])('%s is timed as %s', (path, type) => expect(payTypeForPath(path)).toBe(type));
});

describe('path lookup kept per path', () => {
  it('gives each path its own flow, also after more distinct paths than it keeps', () => {
    // By remainder of 3 these are close paths with an id, quote paths no row matches, and send
    // paths with a query. 1200 distinct paths exceed the 512 the memo holds, so it is emptied
    // during a pass.
    const paths = Array.from({ length: 1200 }, (_, i) =>
      i % 3 === 0 ? `/trade/operate/close/${i}` : i % 3 === 1 ? `/trade/quote/${i}` : `/code/send?n=${i}`,
    );
    const expected = (i: number) =>
      i % 3 === 0 ? PayType.closeOrder : i % 3 === 1 ? null : PayType.verifyCode;
    // The second pass asks again for paths the memo has dropped in the meantime; their answers
    // must be the same.
    for (let pass = 0; pass < 2; pass++)
      paths.forEach((path, i) => expect(payTypeForPath(path)).toBe(expected(i)));
  });
});
