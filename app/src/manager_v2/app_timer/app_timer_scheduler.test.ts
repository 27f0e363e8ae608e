/*
 * Checks the scheduler's 500 ms tick, its one-second, 60 s and 180 s steps, and its start and
 * pause rules. Fake time drives it, and both the filled tasks and the emitted events write their
 * names to one log, so the tests can check order as well as counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonSecondTimer, QXUtcTimeEvent, QXUtcTimeUpdateEvent } from '../../utils_v2/event_bus/app_events';
import { AppTimeSeams, TIMER_TASKS } from './app_time_seams';
import { AppTimerScheduler } from './app_timer_scheduler';

let log: string[];
let signedIn: boolean;
let hidden: boolean;

/**
 * The tasks and both state functions read the shared variables when called, so a test can sign out
 * or hide the page while the timer runs.
 */
function scheduler(): AppTimerScheduler {
  const seams = new AppTimeSeams();
  for (const task of TIMER_TASKS) seams.timerTasks.fill(task, () => void log.push(task));
  seams.isSignedIn = () => signedIn;
  return new AppTimerScheduler({
    seams,
    isInBackground: () => hidden,
    bus: { emit: (event) => void log.push(event.constructor.name) },
  });
}

const count = (name: string) => log.filter((l) => l === name).length;

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  signedIn = true;
  hidden = false;
});

afterEach(() => vi.useRealTimers());

describe('AppTimerScheduler', () => {
  it('ticks every 500 ms and sends the clock tick about once a second', () => {
    const timer = scheduler();
    timer.startTimer();
    // Starting emits nothing by itself; the first tick comes a full 500 ms later.
    vi.advanceTimersByTime(499);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['CommonSecondTimer']);
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['CommonSecondTimer', 'CommonSecondTimer', 'QXUtcTimeEvent']);
    vi.advanceTimersByTime(9000);
    // Ten seconds have passed in total: 20 ticks, and a clock event on every second one.
    expect(count(CommonSecondTimer.name)).toBe(20);
    expect(count(QXUtcTimeEvent.name)).toBe(10);
  });

  it('polls at 60 s (wallet and crypto only when signed in) and refreshes the key at 180 s', () => {
    const timer = scheduler();
    timer.startTimer();
    vi.advanceTimersByTime(59_500);
    expect(count('ConfigVersionService.loopCheckAppConfig')).toBe(0);
    vi.advanceTimersByTime(500);
    // The last four entries belong to the tick at 60 s and fix its order: the tasks first, the
    // update event after them.
    expect(log.slice(-4)).toEqual([
      'ConfigVersionService.loopCheckAppConfig',
      'DigitalWalletManager.reqAllDigitalPayConfig',
      'CryptoManager.reqCryptoListConfig',
      QXUtcTimeUpdateEvent.name,
    ]);
    signedIn = false;
    // Moves on to 180 s, adding the polls at 120 s and 180 s. The configuration count rises to 3,
    // while wallet and crypto stay at 1 because the user signed out after the first poll.
    vi.advanceTimersByTime(120_000);
    expect(count('ConfigVersionService.loopCheckAppConfig')).toBe(3);
    expect(count('DigitalWalletManager.reqAllDigitalPayConfig')).toBe(1);
    expect(count('CryptoManager.reqCryptoListConfig')).toBe(1);
    expect(count(QXUtcTimeUpdateEvent.name)).toBe(3);
    expect(count('ConfigService.getPublicKeyBeforeLogin')).toBe(1);
    // At 360 s the second 180 s period is complete, so the key is refreshed again.
    vi.advanceTimersByTime(180_000);
    expect(count('ConfigService.getPublicKeyBeforeLogin')).toBe(2);
  });

  it('stops on pause; the first tick after a long pause runs each due step once', () => {
    const timer = scheduler();
    timer.startTimer();
    vi.advanceTimersByTime(1000);
    timer.pauseTimer();
    log = [];
    vi.advanceTimersByTime(600_000);
    expect(log).toEqual([]);
    expect(timer.isRunning).toBe(false);

    timer.startTimer();
    // The pause spanned ten 60 s marks, yet each task appears once: overdue steps are not replayed
    // one by one.
    vi.advanceTimersByTime(500);
    expect(log).toEqual([
      'CommonSecondTimer',
      'QXUtcTimeEvent',
      'ConfigVersionService.loopCheckAppConfig',
      'DigitalWalletManager.reqAllDigitalPayConfig',
      'CryptoManager.reqCryptoListConfig',
      'QXUtcTimeUpdateEvent',
      'ConfigService.getPublicKeyBeforeLogin',
    ]);
  });

  it('keeps one timer when started twice, and does not start while the page is hidden', () => {
    const timer = scheduler();
    timer.startTimer();
    timer.startTimer();
    vi.advanceTimersByTime(500);
    // A second interval would have made this 2.
    expect(count(CommonSecondTimer.name)).toBe(1);

    const background = scheduler();
    hidden = true;
    // A start refused while hidden is not remembered; the timer runs only after startTimer is
    // called again once the page is visible.
    background.startTimer();
    expect(background.isRunning).toBe(false);
    hidden = false;
    background.startTimer();
    expect(background.isRunning).toBe(true);
  });

  it('an empty task place does nothing and a failing task does not stop the timer', () => {
    const seams = new AppTimeSeams();
    // Only this task is filled, and it throws; the rest stay empty, so one run covers both cases.
    seams.timerTasks.fill('ConfigVersionService.loopCheckAppConfig', () => {
      throw new Error('poll failed');
    });
    const emitted: string[] = [];
    const timer = new AppTimerScheduler({
      seams,
      isInBackground: () => false,
      bus: { emit: (event) => void emitted.push(event.constructor.name) },
    });
    timer.startTimer();
    vi.advanceTimersByTime(61_000);
    // The poll fails at 60 s, but the update event of the same tick still goes out, and the ticks
    // carry on to 122 in 61 seconds.
    expect(emitted.filter((e) => e === QXUtcTimeUpdateEvent.name)).toHaveLength(1);
    expect(emitted.filter((e) => e === CommonSecondTimer.name)).toHaveLength(122);
  });
});
