import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteEvent } from '../../models/route_event';
import { DebugToolDataSource } from '../debug/debug_tool_data_source';
import { PerfRouteObserver } from './perf_route_observer';
import { aggregateRoutes, durationText } from './route_agg';

const start = new Date(2024, 4, 6, 9, 0, 0, 0);
const at = (ms: number) => new Date(start.getTime() + ms);

function setup(maxEvents = 2000) {
  const store = new DebugToolDataSource();
  return { store, observer: new PerfRouteObserver(maxEvents, store) };
}

const visits = (store: DebugToolDataSource) =>
  store.routeEvents
    .toArray()
    .map((e) => [
      e.route,
      e.enteredAt.getTime() - start.getTime(),
      e.leftAt && e.leftAt.getTime() - start.getTime(),
    ]);

describe('PerfRouteObserver', () => {
  beforeEach(() => vi.useFakeTimers({ now: start, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('push, push, pop: each visit is closed when covered or popped, and the uncovered route starts anew', () => {
    const { store, observer } = setup();
    observer.didPush('/home');
    vi.advanceTimersByTime(1000);
    observer.didPush('/detail', '/home');
    expect(store.currentRoute).toBe('/detail');
    vi.advanceTimersByTime(2500);
    observer.didPop('/detail', '/home');
    expect(store.currentRoute).toBe('/home');
    expect(visits(store)).toEqual([
      ['/home', 0, 1000],
      ['/detail', 1000, 3500],
      ['/home', 3500, null],
    ]);
  });

  it('a route pushed twice and popped once closes only its newer visit', () => {
    const { store, observer } = setup();
    observer.didPush('/a');
    vi.advanceTimersByTime(10);
    observer.didPush('/a', '/a');
    vi.advanceTimersByTime(10);
    observer.didPop('/a');
    expect(visits(store)).toEqual([
      ['/a', 0, 10],
      ['/a', 10, 20],
    ]);
  });

  it('replace leaves the old route and enters the new one; remove only leaves', () => {
    const { store, observer } = setup();
    observer.didPush('/login');
    vi.advanceTimersByTime(300);
    observer.didReplace({ newRoute: '/home', oldRoute: '/login' });
    vi.advanceTimersByTime(200);
    observer.didPush('/sheet', '/home');
    observer.didRemove('/sheet');
    observer.didRemove('/never-entered');
    expect(visits(store)).toEqual([
      ['/login', 0, 300],
      ['/home', 300, 500],
      ['/sheet', 500, 500],
    ]);
  });

  it('names a route by its settings name, else by its type name', () => {
    const { store, observer } = setup();
    observer.didPush({ name: '/market/detail', typeName: 'PageRoute' });
    observer.didPush({ name: '', typeName: 'DialogRoute' });
    observer.didPush({ typeName: 'SheetRoute' });
    expect(store.routeEvents.toArray().map((e) => e.route)).toEqual([
      '/market/detail',
      'DialogRoute',
      'SheetRoute',
    ]);
  });

  it('takes the page flag as it is at the moment of entering', () => {
    const { store, observer } = setup();
    store.isUi3Page = true;
    observer.didPush('/a');
    store.isUi3Page = false;
    observer.didPush('/b', '/a');
    expect(store.routeEvents.toArray().map((e) => e.isUi3)).toEqual([true, false]);
  });

  it('keeps at most maxEvents, dropping the oldest', () => {
    const { store, observer } = setup(3);
    ['/1', '/2', '/3', '/4'].forEach((r) => observer.didPush(r));
    expect(store.routeEvents.toArray().map((e) => e.route)).toEqual(['/2', '/3', '/4']);

    const full = setup();
    for (let i = 0; i <= 2000; i++) full.observer.didPush(`/${i}`);
    expect(full.store.routeEvents.length).toBe(2000);
    expect(full.store.routeEvents.first?.route).toBe('/1');
  });
});

describe('route aggregation and duration text', () => {
  beforeEach(() => vi.useFakeTimers({ now: at(10_000), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('sums visits per route, largest total first; an open visit counts to now', () => {
    const events = [
      new RouteEvent('/a', at(0), at(300), null),
      new RouteEvent('/b', at(0), at(100), false),
      new RouteEvent('/a', at(1000), at(1700), true),
      new RouteEvent('/a', at(2000), at(4500), null),
      new RouteEvent('/c', at(6000), null, null),
    ];
    const aggs = aggregateRoutes(events);
    expect(aggs.map((a) => [a.route, a.visits, a.totalMs, a.isUi3])).toEqual([
      ['/c', 1, 4000, null],
      ['/a', 3, 3500, true],
      ['/b', 1, 100, false],
    ]);
    const a = aggs[1];
    expect([durationText(a.totalMs), durationText(Math.trunc(a.totalMs / a.visits))]).toEqual([
      '3.5s',
      '1.2s',
    ]);
  });

  it.each([
    [0, '0ms'],
    [850, '850ms'],
    [999, '999ms'],
    [1000, '1.0s'],
    [12_340, '12.3s'],
    [59_999, '60.0s'],
    [60_000, '1m0s'],
    [125_000, '2m5s'],
  ])('%d ms shows as %s', (ms, text) => expect(durationText(ms)).toBe(text));
});
