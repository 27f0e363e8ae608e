import { afterEach, describe, expect, it, vi } from 'vitest';
import { BatterySampler } from './battery_sampler';
import { HeapStatsService } from './heap_stats_service';
import { NativePerfChannel } from './native_perf_channel';
import { MissingHandlerError, NativeCallError, type HeapServiceClient } from './perf_platform';
import { RecordingPerfPlatform } from './perf_test_support';
import { WidgetTreeStats } from './widget_tree_stats';

afterEach(() => vi.useRealTimers());

describe('HeapStatsService', () => {
  it('without a service: no memory values, gcDelta 0, and it never asks again', async () => {
    const platform = new RecordingPerfPlatform();
    const ask = vi.spyOn(platform, 'heapService');
    const heap = new HeapStatsService(() => platform);
    expect(await heap.sample()).toEqual({
      heapUsage: null,
      heapCapacity: null,
      externalUsage: null,
      gcDelta: 0,
    });
    platform.heap = { used: 1, total: 2 };
    await heap.sample();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(heap.unavailable).toBe(true);
  });

  it('counts collections between snapshots; a failing memory call gives none for that snapshot', async () => {
    let gc = () => {};
    let fail = false;
    const client: HeapServiceClient = {
      memoryUsage: () =>
        fail
          ? Promise.reject(new Error('gone'))
          : Promise.resolve({ heapUsage: 10, heapCapacity: 20, externalUsage: 1 }),
      onGc: (listener) => {
        gc = listener;
      },
    };
    const platform = new RecordingPerfPlatform();
    platform.heapService = () => Promise.resolve(client);
    const heap = new HeapStatsService(() => platform);
    await heap.sample();
    gc();
    gc();
    gc();
    expect(await heap.sample()).toEqual({ heapUsage: 10, heapCapacity: 20, externalUsage: 1, gcDelta: 3 });
    fail = true;
    expect(await heap.sample()).toEqual({
      heapUsage: null,
      heapCapacity: null,
      externalUsage: null,
      gcDelta: 0,
    });
  });
});

describe('BatterySampler', () => {
  it('reads at most once per 3 s and returns the level known before the read', async () => {
    vi.useFakeTimers();
    const platform = new RecordingPerfPlatform();
    platform.battery = 80;
    const battery = new BatterySampler(() => platform);
    expect(battery.sample()).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    vi.advanceTimersByTime(2000);
    expect(battery.sample()).toBe(80);
    expect(platform.batteryReads).toBe(1);
    platform.battery = 79;
    vi.advanceTimersByTime(1500);
    expect(battery.sample()).toBe(80);
    await vi.advanceTimersByTimeAsync(0);
    expect([platform.batteryReads, battery.sample()]).toEqual([2, 79]);
  });

  it('a failed read keeps the last level', async () => {
    vi.useFakeTimers();
    const platform = new RecordingPerfPlatform();
    platform.battery = 55;
    const battery = new BatterySampler(() => platform);
    battery.sample();
    await vi.advanceTimersByTimeAsync(3100);
    platform.battery = null;
    battery.sample();
    await vi.advanceTimersByTimeAsync(0);
    expect(battery.sample()).toBe(55);
  });
});

describe('NativePerfChannel', () => {
  const channelWith = (handler: ((method: string) => Promise<unknown>) | null) => {
    const platform = new RecordingPerfPlatform();
    platform.probe.setMethodCallHandler(handler);
    return new NativePerfChannel(() => platform);
  };

  it.each([
    [{ thermal: 'fair' }, { thermal: 'fair', cpu: null, batteryTemp: null }],
    [
      { cpu: 12, batteryTemp: 30 },
      { thermal: null, cpu: 12, batteryTemp: 30 },
    ],
  ])('reply %j reads as %j', async (reply, sample) => {
    const channel = channelWith(async () => reply);
    expect({ ...(await channel.sample()) }).toEqual(sample);
    expect(channel.successCount).toBe(1);
  });

  it.each([
    [async () => null, 'NullResponse', 'channel returned null'],
    [() => Promise.reject(new NativeCallError('E1')), 'NativeError', 'E1: (no message)'],
    [() => Promise.reject(new NativeCallError('E2', 'hot')), 'NativeError', 'E2: hot'],
    [async () => ({ cpu: 'high' }), 'Other', 'TypeError: expected a number, got string'],
    [async () => 'text', 'Other', 'TypeError: expected a map, got string'],
  ])('failure %#: kind %s, text %s; the channel stays available', async (handler, kind, text) => {
    const channel = channelWith(handler);
    expect(await channel.sample()).toBeNull();
    expect([
      channel.failureCount,
      channel.lastErrorType,
      channel.lastErrorMessage,
      channel.available,
    ]).toEqual([1, kind, text, true]);
  });

  it('a missing handler disables it until reset: no more calls, one failure', async () => {
    const platform = new RecordingPerfPlatform();
    const call = vi.spyOn(platform.probe, 'invokeMethod');
    const channel = new NativePerfChannel(() => platform);
    await channel.sample();
    await channel.sample();
    expect([call.mock.calls.length, channel.failureCount, channel.lastErrorType]).toEqual([
      1,
      1,
      'MissingHandler',
    ]);
    expect(channel.lastErrorMessage).toContain('debug_tool/perf_native');
    channel.reset();
    platform.probe.setMethodCallHandler(async () => ({ cpu: 1 }));
    expect(await channel.sample()).not.toBeNull();
    expect([channel.failureCount, channel.successCount, channel.lastErrorType]).toEqual([0, 1, null]);
    expect(new MissingHandlerError('x')).toBeInstanceOf(Error);
  });
});

describe('WidgetTreeStats', () => {
  it('a root with two children, one with a child: depth 3, count 4; no root: none', () => {
    const platform = new RecordingPerfPlatform();
    platform.root = { children: [{ children: [{ children: [] }] }, { children: [] }] };
    expect({ ...WidgetTreeStats.sample(platform) }).toEqual({ maxDepth: 3, elementCount: 4 });
    platform.root = null;
    expect(WidgetTreeStats.sample(platform)).toBeNull();
  });
});
