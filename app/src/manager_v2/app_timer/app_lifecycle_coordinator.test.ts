/*
 * Checks that the lifecycle coordinator runs its pause, resume and detach steps in a fixed order
 * and survives failing ones. The helpers build seams, feeds, timer and clock whose calls write
 * their names into one shared log, and the tests compare that log with the expected sequence. The
 * last test swaps the fake timer for the real scheduler under fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleCoordinator } from './app_lifecycle_coordinator';
import { AppTimeSeams, LIFECYCLE_STEPS, type FeedPort } from './app_time_seams';
import { AppTimerScheduler } from './app_timer_scheduler';
import { deferred } from '../../utils_v2/deferred_test_support';

/**
 * Both variables are reset before each test; the fakes read them when called, so a test can change
 * signedIn after the seams are built.
 */
let log: string[];
let signedIn: boolean;

/**
 * The connection state is fixed: reconnect logs its name and resolves to true but does not make
 * the feed connected.
 */
function feed(name: string, connected: boolean): FeedPort {
  return {
    isConnected: connected,
    reconnect: async () => (log.push(`${name}.reconnect`), true),
  };
}

function seamsWith(
  feeds: { order: boolean; quote: boolean },
  connectivity: () => Promise<void> = async () => {},
): AppTimeSeams {
  const seams = new AppTimeSeams();
  for (const step of LIFECYCLE_STEPS) {
    seams.lifecycleSteps.fill(step, () => {
      log.push(step);
      // Only this step hands back a promise, because onResumed awaits it; the other steps just log
      // and return.
      if (step === 'NetworkMonitorManager.refreshConnectivity') return connectivity();
    });
  }
  seams.freezeCheck = {
    onPaused: () => log.push('freeze paused'),
    onResumed: () => log.push('freeze resumed'),
  };
  seams.isSignedIn = () => signedIn;
  seams.orderFeed = feed('QXOrderService', feeds.order);
  seams.quoteFeed = feed('QXQuoteService', feeds.quote);
  return seams;
}

/**
 * Replaces every collaborator, including the quote timing mark, whose default would write to the
 * real PayTimeLog.
 */
function coordinator(seams: AppTimeSeams) {
  const timer = {
    startTimer: () => log.push('startTimer'),
    pauseTimer: () => log.push('pauseTimer'),
  };
  return new AppLifecycleCoordinator(timer, {
    seams,
    clock: () => ({ onPaused: () => log.push('clock paused'), onResumed: () => log.push('clock resumed') }),
    resetBadge: async () => void log.push('resetBadge'),
    markBackgroundToQuote: () => log.push('background2QuoteData'),
  });
}

beforeEach(() => {
  log = [];
  signedIn = true;
});

afterEach(() => vi.useRealTimers());

describe('AppLifecycleCoordinator', () => {
  it('pauses: freeze state, timer, clock', () => {
    coordinator(seamsWith({ order: false, quote: false })).onPaused();
    expect(log).toEqual(['freeze paused', 'pauseTimer', 'clock paused']);
  });

  it('resumes in order, waiting for the connectivity check first', async () => {
    // Left unresolved on purpose, which holds onResumed at its first await.
    const connectivity = deferred();
    const seams = seamsWith({ order: false, quote: false }, () => connectivity.promise);
    const resumed = coordinator(seams).onResumed();
    // No await has happened in the test yet, so the log shows just what ran synchronously. The
    // clock and the timer must not appear before the check has settled.
    expect(log).toEqual(['freeze resumed', 'NetworkMonitorManager.refreshConnectivity']);
    connectivity.resolve();
    await resumed;
    // With a user signed in and both feeds down, every optional step runs, so this is the longest
    // possible resume sequence.
    expect(log).toEqual([
      'freeze resumed',
      'NetworkMonitorManager.refreshConnectivity',
      'clock resumed',
      'QXJwtTokenManager._accessTokenChecker',
      'User.getUserInfo',
      'startTimer',
      'QXOrderService.reconnect',
      'QXQuoteService.reconnect',
      'background2QuoteData',
      'resetBadge',
    ]);
  });

  // The first row is a visitor: the order feed is down too, but only quotes reconnect. The other
  // rows are signed in, where a feed reconnects only if it is not connected, so two connected
  // feeds give an empty list.
  it.each([
    [false, { order: false, quote: false }, ['QXQuoteService.reconnect']],
    [true, { order: true, quote: false }, ['QXQuoteService.reconnect']],
    [true, { order: false, quote: true }, ['QXOrderService.reconnect']],
    [true, { order: true, quote: true }, []],
  ])('signed in %s with feeds %j reconnects %j', async (user, feeds, reconnects) => {
    signedIn = user;
    await coordinator(seamsWith(feeds)).onResumed();
    expect(log.filter((l) => l.endsWith('.reconnect'))).toEqual(reconnects);
    expect(log.includes('QXJwtTokenManager._accessTokenChecker')).toBe(user);
    // The timer restarts for visitors as well.
    expect(log).toContain('startTimer');
  });

  it('a failing step does not keep the later ones from running', async () => {
    const seams = seamsWith({ order: false, quote: false });
    const failing = new AppLifecycleCoordinator(
      { startTimer: () => log.push('startTimer'), pauseTimer: () => log.push('pauseTimer') },
      {
        seams,
        clock: () => ({
          onPaused: () => {
            throw new Error('clock broke');
          },
          onResumed: () => {
            throw new Error('clock broke');
          },
        }),
        resetBadge: () => Promise.reject(new Error('badge broke')),
        markBackgroundToQuote: () => log.push('background2QuoteData'),
      },
    );
    // The clock throws here; the call must return normally, with the timer already paused before
    // the clock is reached.
    failing.onPaused();
    // Covers two kinds of failure: the clock throws synchronously and is caught by the guard,
    // while the badge promise rejects and is caught by its own handler.
    await expect(failing.onResumed()).resolves.toBeUndefined();
    expect(log).toContain('pauseTimer');
    expect(log).toContain('startTimer');
    expect(log).toContain('background2QuoteData');
  });

  it('detaches: cancels the token timer, then closes the node manager', () => {
    coordinator(seamsWith({ order: false, quote: false })).onDetached();
    expect(log).toEqual(['QXJwtTokenManager.cancelTimer', 'NetworkNodeManager.close']);
  });

  it('stops the real timer in the background and starts it on return, even if it never ran', async () => {
    vi.useFakeTimers();
    const ticks: string[] = [];
    // Uses fresh seams with nothing filled, so the ticks can be counted without tasks or feeds
    // interfering.
    const timer = new AppTimerScheduler({
      seams: new AppTimeSeams(),
      isInBackground: () => false,
      bus: { emit: (event) => void ticks.push(event.constructor.name) },
    });
    const lifecycle = new AppLifecycleCoordinator(timer, {
      seams: new AppTimeSeams(),
      resetBadge: async () => {},
      markBackgroundToQuote: () => {},
    });
    // The timer was never started before this, so resuming has to start it and not merely continue
    // it.
    await lifecycle.onResumed();
    vi.advanceTimersByTime(1_000);
    // One second at a tick every 500 ms gives two ticks. The 30 seconds in the background add
    // none, and the 500 ms after the return bring the third.
    expect(ticks.filter((t) => t === 'CommonSecondTimer')).toHaveLength(2);
    lifecycle.onPaused();
    vi.advanceTimersByTime(30_000);
    expect(ticks.filter((t) => t === 'CommonSecondTimer')).toHaveLength(2);
    await lifecycle.onResumed();
    vi.advanceTimersByTime(500);
    expect(ticks.filter((t) => t === 'CommonSecondTimer')).toHaveLength(3);
  });
});
