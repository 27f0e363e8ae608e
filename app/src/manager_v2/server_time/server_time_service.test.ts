/*
 * Drives the clock with hand-set device and monotonic readings and hand-answered timestamp
 * requests, so every expected time is exact. Each test builds a service over shared variables that
 * are reset beforehand, then moves a reading, emits a bus event or answers a request and checks
 * the result. The two readings can move apart because the service carries time forward on the
 * monotonic one, and uses the device one before the first reply and across a pause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ResponseEntity } from '../../network_v2/response_entity';
import { QXUtcTimeEvent, QXUtcTimeUpdateEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { ServerTimeService } from './server_time_service';

// 2024-05-06 11:05:09 UTC
const SERVER = Date.UTC(2024, 4, 6, 11, 5, 9);
const MINUTE = 60_000;

let device: number;
let mono: number;
let bus: EventBusUtils;
let replies: Array<(entity: ResponseEntity<number>) => void>;
let requests: number;

function clock(): ServerTimeService {
  return new ServerTimeService({
    deviceNow: () => device,
    monotonicNow: () => mono,
    bus,
    requestTimestamp: () => {
      requests += 1;
      return new Promise((resolve) => replies.push(resolve));
    },
  });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the oldest open request after `tripMs` of monotonic time. */
async function answer(data: number | null, tripMs = 0, code = 0): Promise<void> {
  // Both readings move before the reply resolves, because the service takes its second monotonic
  // reading after the await; moved later, the trip would count as zero.
  mono += tripMs;
  device += tripMs;
  replies.shift()?.(new ResponseEntity<number>(code, '', { data }));
  await flush();
}

/**
 * The zone is set before the reply so that the synchronisation itself writes the label. The device
 * starts 5 min 9 s behind SERVER, beyond the 120 s limit, so tests that need agreeing clocks set
 * it first.
 */
async function synced(server = SERVER, zone: number | null = 3): Promise<ServerTimeService> {
  const service = clock();
  if (zone !== null) service.updateRealTimeZone(zone, zone);
  void service.requestServiceTimeStamp();
  await answer(server);
  return service;
}

beforeEach(() => {
  device = Date.UTC(2024, 4, 6, 11, 0, 0);
  mono = 1_000;
  bus = new EventBusUtils();
  replies = [];
  requests = 0;
});

describe('ServerTimeService', () => {
  it('follows the device clock until the first reply, and a clock tick moves nothing', async () => {
    const service = clock();
    service.init();
    service.updateRealTimeZone(3, 3);
    bus.emit(new QXUtcTimeEvent());
    await flush();
    expect(service.isSynchronised).toBe(false);
    expect(service.now.getTime()).toBe(device);
    expect(service.nowUtc.getTime()).toBe(device);
    expect(service.mtDateTime.getTime()).toBe(device + 3 * 3_600_000);
    expect(service.marketMTTimeDesc).toBe('');
    await answer(null, 0, 500);
    expect(service.isSynchronised).toBe(false);
  });

  it.each([0, 800, 3_000])('adds the whole round trip of %i ms to the server value', async (trip) => {
    const service = clock();
    void service.requestServiceTimeStamp();
    await answer(SERVER, trip);
    expect(service.serverNowMs).toBe(SERVER + trip);
  });

  it.each([
    [3, 'UTC +3 14:05:09'],
    [-5, 'UTC -5 06:05:09'],
    [0, 'UTC +0 11:05:09'],
  ])('labels the zone %i at 11:05:09 UTC as "%s"', async (zone, label) => {
    const service = await synced(SERVER, zone);
    expect(service.marketMTTimeDesc).toBe(label);
  });

  it('stays right when ticks come seconds late: the clock runs on elapsed time, not on ticks', async () => {
    const service = await synced();
    service.init();
    // Starting the service sent a second request; answering it with the same value at an unchanged
    // monotonic reading leaves the clock at SERVER.
    await answer(SERVER);
    mono += 7_300;
    bus.emit(new QXUtcTimeEvent());
    await flush();
    expect(service.serverNowMs).toBe(SERVER + 7_300);
    expect(service.marketMTTimeDesc).toBe('UTC +3 14:05:16');
    // A burst of late ticks adds nothing.
    for (let i = 0; i < 5; i++) bus.emit(new QXUtcTimeEvent());
    await flush();
    expect(service.serverNowMs).toBe(SERVER + 7_300);
  });

  it('keeps one pair of listeners however often it starts', async () => {
    const service = clock();
    service.init();
    service.init();
    service.init();
    // Each start still sends a request; only the listeners are registered once, so the single
    // event below adds one request, not three.
    expect(requests).toBe(3);
    bus.emit(new QXUtcTimeUpdateEvent());
    await flush();
    expect(requests).toBe(4);
  });

  it('leaves the clock as it was after a failed or empty reply', async () => {
    const service = await synced();
    mono += 1_000;
    void service.requestServiceTimeStamp();
    await answer(null, 200);
    void service.requestServiceTimeStamp();
    await answer(SERVER + 99_000, 0, -11);
    // The 1,000 ms step plus the 200 ms trip still elapse on the old anchor: 1,200 ms. The second
    // reply carries a number, but its non-zero code rejects it.
    expect(service.serverNowMs).toBe(SERVER + 1_200);
  });

  it('without zone hours keeps its label, and the MetaTrader time is UTC', async () => {
    const service = await synced(SERVER, null);
    expect(service.marketMTTimeDesc).toBe('');
    expect(service.mtDateTime.getTime()).toBe(service.nowUtc.getTime());
  });

  it('a reply that arrives after other work overwrites the clock with its own value', async () => {
    const service = await synced();
    void service.requestServiceTimeStamp();
    // This time passes while the request is open, so it counts as round trip and is added to the
    // reply's value.
    mono += 5_000;
    await answer(SERVER + 60_000, 0);
    expect(service.serverNowMs).toBe(SERVER + 60_000 + 5_000);
  });
});

describe('ServerTimeService pause and resume', () => {
  it('clocks agreeing at the pause: the device time spent away counts even when the monotonic clock slept', async () => {
    // 90 s apart is within the 120 s limit, so the pause counts as consistent.
    device = SERVER - 90_000;
    const service = await synced();
    service.onPaused();
    expect(service.isConsistentAtPause).toBe(true);
    device += 10 * MINUTE;
    // Only one monotonic second passes against ten device minutes, so a result of SERVER plus ten
    // minutes can come only from the device clock.
    mono += 1_000;
    service.onResumed();
    expect(service.serverNowMs).toBe(SERVER + 10 * MINUTE);
    expect(service.marketMTTimeDesc).toBe('UTC +3 14:15:09');
    expect(requests).toBe(2);
  });

  it.each([
    ['3 minutes', 3 * MINUTE],
    ['just over 120 s', 120_001],
  ])('clocks %s apart at the pause: it stands still while away and keeps that value until the reply', async (_what, apart) => {
    // The limit is inclusive: 120,000 ms would still agree, and 120,001 ms is the first difference
    // that does not.
    device = SERVER - apart;
    const service = await synced();
    service.onPaused();
    expect(service.isConsistentAtPause).toBe(false);
    device += 60 * MINUTE;
    mono += 10 * MINUTE;
    expect(service.serverNowMs).toBe(SERVER);
    service.onResumed();
    expect(service.serverNowMs).toBe(SERVER);
    expect(service.marketMTTimeDesc).toBe('UTC +3 14:05:09');
    await answer(SERVER + 10 * MINUTE + 5_000, 300);
    expect(service.serverNowMs).toBe(SERVER + 10 * MINUTE + 5_300);
  });

  it('a reply that comes while away is where the clock resumes from', async () => {
    device = SERVER;
    const service = await synced();
    void service.requestServiceTimeStamp();
    service.onPaused();
    // The reply moves the pause mark to server SERVER + 8,000 and device SERVER + 1,000, so only
    // the minute added afterwards counts as time away.
    await answer(SERVER + 7_000, 1_000);
    expect(service.serverNowMs).toBe(SERVER + 8_000);
    device += MINUTE;
    service.onResumed();
    expect(service.serverNowMs).toBe(SERVER + 8_000 + MINUTE);
  });

  it('unsynchronised, or resumed without a pause, it neither corrects nor resynchronises', async () => {
    const service = clock();
    // With no server time yet, the pause leaves no mark, so the resume returns before sending a
    // request.
    service.onPaused();
    service.onResumed();
    expect(requests).toBe(0);
    const running = await synced();
    running.onResumed();
    expect(requests).toBe(1);
  });
});
