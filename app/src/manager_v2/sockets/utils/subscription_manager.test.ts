/*
 * Drives SubscriptionManager on a fake clock and checks what its send callback receives and at
 * which millisecond. The manager built by manager() writes into the shared sent and log arrays,
 * which are renewed before each test, and run() plays timed steps against it and then lets the
 * last debounce expire. The first group covers the 300 ms debounce and what counts as a change,
 * the second how owners' sets combine into one union per type, and the third what callers can read
 * and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  QuoteSubscriptionOwner,
  SubscriptionManager,
  type SubscriptionMessage,
} from './subscription_manager';

let sent: { at: number; text: string }[];
let log: string[];
/**
 * What the send callback reports back. The manager sends and logs the same way whatever it is,
 * which the logging test shows by setting it to false.
 */
let answer: boolean;
let start: number;

function manager(): SubscriptionManager {
  return new SubscriptionManager(
    (message: SubscriptionMessage) => {
      // Time is kept relative to start, so expectations can be plain offsets such as 300. The
      // message is stored as JSON text, which makes the key order, type before symbols, part of
      // every comparison.
      sent.push({ at: Date.now() - start, text: JSON.stringify(message) });
      return answer;
    },
    undefined,
    (line) => log.push(line),
  );
}

/**
 * The time is absolute, in milliseconds from the start of the run, so the steps of a list must be
 * in ascending order. Equal times are allowed and run in list order.
 */
type Step = [at: number, act: (m: SubscriptionManager) => void];

/** Runs each step at its time from the start, then lets every timer fire. */
async function run(m: SubscriptionManager, steps: Step[]): Promise<void> {
  let now = 0;
  for (const [at, act] of steps) {
    // Turns absolute times into a relative advance: steps at 500 and 1000 move the clock by 500
    // each. Timers due up to the step's time fire before the step acts.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    act(m);
  }
  // Longer than the 300 ms debounce, so a send scheduled by the last step still lands in sent.
  await vi.advanceTimersByTimeAsync(1000);
}

const msg = (type: number, symbols: string) => JSON.stringify({ type, symbols });

beforeEach(() => {
  vi.useFakeTimers();
  // Must follow useFakeTimers: start and the later Date.now() calls have to come from the same
  // frozen clock, or the offsets would drift with real time.
  start = Date.now();
  sent = [];
  log = [];
  answer = true;
});

afterEach(() => vi.useRealTimers());

describe('SubscriptionManager debounce', () => {
  // Each row holds a title, the steps and the exact sends. A real change restarts the type's
  // timer, so changes at 0 and 100 send once at 400. A repeat changes nothing, so the timer set at
  // 0 still fires at 300, not 500. Emptying a type does restart the timer, but on firing it finds
  // no set and sends nothing.
  it.each<[string, Step[], { at: number; text: string }[]]>([
    [
      'two symbols within 300 ms go in one message',
      [
        [0, (m) => m.subscribe(1, ['EURUSD'])],
        [100, (m) => m.subscribe(1, ['AUDJPY'])],
      ],
      [{ at: 400, text: msg(1, 'EURUSD,AUDJPY') }],
    ],
    [
      'a second list adds only what is new, in entry order',
      [
        [0, (m) => m.subscribe(1, ['EURUSD', 'AUDJPY'])],
        [100, (m) => m.subscribe(1, ['EURUSD', 'JPYUSD'])],
      ],
      [{ at: 400, text: msg(1, 'EURUSD,AUDJPY,JPYUSD') }],
    ],
    [
      'each type waits for its own last change',
      [
        [0, (m) => m.subscribe(1, ['EURUSD'])],
        [100, (m) => m.subscribe(4, ['JPYUSD'])],
      ],
      [
        { at: 300, text: msg(1, 'EURUSD') },
        { at: 400, text: msg(4, 'JPYUSD') },
      ],
    ],
    [
      'a repeat of held symbols does not push the send out',
      [
        [0, (m) => m.subscribe(1, ['EURUSD'])],
        [200, (m) => m.subscribe(1, ['EURUSD'])],
      ],
      [{ at: 300, text: msg(1, 'EURUSD') }],
    ],
    [
      'an unsubscribe sends the rest of the set',
      [
        [0, (m) => m.subscribe(1, ['EURUSD', 'AUDJPY'])],
        [500, (m) => m.unsubscribe(1, ['EURUSD'])],
      ],
      [
        { at: 300, text: msg(1, 'EURUSD,AUDJPY') },
        { at: 800, text: msg(1, 'AUDJPY') },
      ],
    ],
    [
      'removing the last symbol sends nothing for the type',
      [
        [0, (m) => m.subscribe(1, ['EURUSD'])],
        [100, (m) => m.unsubscribe(1, ['EURUSD'])],
      ],
      [],
    ],
    [
      'replace with a new membership sends the list in its order',
      [
        [0, (m) => m.subscribe(1, ['EURUSD'])],
        [500, (m) => m.replace(1, ['AUDJPY', 'EURUSD', 'AUDJPY'])],
      ],
      [
        { at: 300, text: msg(1, 'EURUSD') },
        { at: 800, text: msg(1, 'AUDJPY,EURUSD') },
      ],
    ],
    [
      'replace with the same members in another order sends nothing',
      [
        [0, (m) => m.subscribe(1, ['EURUSD', 'AUDJPY'])],
        [500, (m) => m.replace(1, ['AUDJPY', 'EURUSD'])],
      ],
      [{ at: 300, text: msg(1, 'EURUSD,AUDJPY') }],
    ],
    [
      'replace with an empty list drops the type and sends nothing',
      [
        [0, (m) => m.subscribe(1, ['EURUSD'])],
        [500, (m) => m.replace(1, [])],
      ],
      [{ at: 300, text: msg(1, 'EURUSD') }],
    ],
    [
      'restore sends every type again, in map order',
      [
        [0, (m) => m.subscribe(4, ['JPYUSD'])],
        [0, (m) => m.subscribe(1, ['EURUSD'])],
        [1000, (m) => m.restoreSubscriptions()],
      ],
      [
        { at: 300, text: msg(4, 'JPYUSD') },
        { at: 300, text: msg(1, 'EURUSD') },
        { at: 1300, text: msg(4, 'JPYUSD') },
        { at: 1300, text: msg(1, 'EURUSD') },
      ],
    ],
  ])('%s', async (_, steps, expected) => {
    await run(manager(), steps);
    expect(sent).toEqual(expected);
  });

  // In these calls the owner's set stays as it was, so the manager never reaches its scheduling
  // step.
  it.each<[string, (m: SubscriptionManager) => void]>([
    ['subscribe of an empty list', (m) => m.subscribe(1, [])],
    ['unsubscribe of an empty list', (m) => m.unsubscribe(1, [])],
    ['unsubscribe of a symbol not held', (m) => m.unsubscribe(1, ['AUDJPY'])],
    ['replace with the held members', (m) => m.replace(1, ['EURUSD'])],
  ])('%s starts no timer', async (_, act) => {
    const m = manager();
    m.subscribe(1, ['EURUSD']);
    // Lets the first subscribe's timer fire, so that any timer counted below could only come from
    // the act.
    await vi.advanceTimersByTimeAsync(300);
    sent = [];
    act(m);
    expect(vi.getTimerCount()).toBe(0);
    expect(m.getSubscriptions(1)).toEqual(new Set(['EURUSD']));
  });

  // The log line is written after the callback without looking at its result. For the emptied type
  // the timer still fires, but returns before both the callback and the log.
  it('writes the send line also when the message did not go out, and none for an empty type', async () => {
    answer = false;
    const m = manager();
    m.subscribe(1, ['EURUSD', 'AUDJPY']);
    await vi.advanceTimersByTimeAsync(300);
    m.subscribe(4, ['JPYUSD']);
    m.unsubscribe(4, ['JPYUSD']);
    await vi.advanceTimersByTimeAsync(300);
    expect(log).toEqual(['发送订阅请求: type=1, symbols=EURUSD,AUDJPY']);
  });

  // Dispose clears the pending timers and leaves the subscriptions untouched, so the only log line
  // is its own.
  it('sends nothing after dispose, keeping the sets', async () => {
    const m = manager();
    m.subscribe(1, ['EURUSD']);
    m.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([]);
    expect(log).toEqual(['已经销毁订阅管理器']);
    expect(m.getSubscriptions(1)).toEqual(new Set(['EURUSD']));
  });
});

// Owners are compared by identity, so the same two objects must be used to take and to release
// symbols.
describe('SubscriptionManager owners', () => {
  const listPage = new QuoteSubscriptionOwner('list');
  const detailPage = new QuoteSubscriptionOwner('detail');

  // At 500 the list page lets go, but AUDJPY stays through the detail page, giving the send at
  // 800. At 1000 the list page takes XAUUSD, already in the union, so nothing is sent. At 1500
  // only XAUUSD is left, sent at 1800. The release at 2000 empties the type and is silent.
  it('sends the union of the owners and keeps a symbol while any owner holds it', async () => {
    const m = manager();
    await run(m, [
      [0, (x) => x.subscribe(1, ['EURUSD', 'AUDJPY'], listPage)],
      [0, (x) => x.replace(1, ['AUDJPY', 'XAUUSD'], detailPage)],
      [500, (x) => x.release(listPage)],
      [1000, (x) => x.subscribe(1, ['XAUUSD'], listPage)],
      [1500, (x) => x.release(detailPage)],
      [2000, (x) => x.release(listPage)],
    ]);
    expect(sent).toEqual([
      { at: 300, text: msg(1, 'EURUSD,AUDJPY,XAUUSD') },
      { at: 800, text: msg(1, 'AUDJPY,XAUUSD') },
      { at: 1800, text: msg(1, 'XAUUSD') },
    ]);
    expect(m.getAllSubscriptions()).toEqual(new Map());
  });

  it('counts the owners of each symbol', () => {
    const m = manager();
    m.subscribe(1, ['EURUSD', 'AUDJPY'], listPage);
    m.subscribe(1, ['AUDJPY'], detailPage);
    m.subscribe(1, ['AUDJPY']);
    // AUDJPY counts 3 because the call without an owner is booked under the shared owner, next to
    // the two pages.
    expect(['EURUSD', 'AUDJPY', 'XAUUSD'].map((s) => m.getSubscriberCount(1, s))).toEqual([1, 3, 0]);
    m.unsubscribe(1, ['AUDJPY'], detailPage);
    expect(m.getSubscriberCount(1, 'AUDJPY')).toBe(2);
  });

  // The detail page's own set does change here, but the union is EURUSD before and after each
  // step, and only a changed union schedules a send.
  it('an owner taking a symbol another one holds sends nothing', async () => {
    const m = manager();
    await run(m, [
      [0, (x) => x.subscribe(1, ['EURUSD'], listPage)],
      [500, (x) => x.replace(1, ['EURUSD'], detailPage)],
      [1000, (x) => x.unsubscribe(1, ['EURUSD'], detailPage)],
    ]);
    expect(sent).toEqual([{ at: 300, text: msg(1, 'EURUSD') }]);
  });

  it('hands on what named owners hold, leaving out calls without an owner', async () => {
    const m = manager();
    m.subscribe(1, ['EURUSD'], listPage);
    m.subscribe(1, ['AUDJPY']);
    m.subscribe(4, ['JPYUSD'], detailPage);
    // The constructor fills its unions from the held sets without scheduling a send. Push answers
    // the new length, so the comparison gives the callback its boolean.
    const next = new SubscriptionManager(
      (message) => sent.push({ at: 0, text: JSON.stringify(message) }) > 0,
      m.heldByOwners(),
    );
    expect(next.getAllSubscriptions()).toEqual(
      new Map([
        [1, new Set(['EURUSD'])],
        [4, new Set(['JPYUSD'])],
      ]),
    );
    // The copy keeps the owner objects themselves, so a page can release on the new manager what
    // it took on the old one.
    next.release(listPage);
    expect(next.getAllSubscriptions()).toEqual(new Map([[4, new Set(['JPYUSD'])]]));
  });
});

describe('SubscriptionManager reading', () => {
  it('answers copies that callers cannot change it through', () => {
    const m = manager();
    m.subscribe(1, ['EURUSD', 'AUDJPY']);
    m.subscribe(4, ['JPYUSD']);
    m.getSubscriptions(1).add('XAUUSD');
    m.getAllSubscriptions().get(4)?.clear();
    const empty = m.getSubscriptions(7);
    empty.add('EURUSD');
    expect(m.getSubscriptions(7)).toEqual(new Set());
    // Spread into arrays because toEqual ignores order in maps and sets, and here the order of
    // types and symbols counts too.
    expect([...m.getAllSubscriptions()].map(([t, s]) => [t, [...s]])).toEqual([
      [1, ['EURUSD', 'AUDJPY']],
      [4, ['JPYUSD']],
    ]);
    expect(m.getTotalSubscriptionCount()).toBe(3);
    expect(m.toString()).toBe('SubscriptionManager(subscriptions: 2, totalCount: 3)');
  });

  // Setting an existing map key keeps its position, while deleting and setting it again appends
  // it. This order is the one in which restoreSubscriptions schedules the types.
  it('keeps the place of a type that stays and moves one that comes back to the end', () => {
    const m = manager();
    m.subscribe(1, ['EURUSD']);
    m.subscribe(4, ['JPYUSD']);
    m.replace(1, ['AUDJPY']);
    expect([...m.getAllSubscriptions().keys()]).toEqual([1, 4]);
    m.unsubscribe(1, ['AUDJPY']);
    m.subscribe(1, ['EURUSD']);
    expect([...m.getAllSubscriptions().keys()]).toEqual([4, 1]);
  });
});
