// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { AppSeams } from '../../platform/app_seams';
import { installGuardedZone } from '../../platform/guarded_zone';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { firstScreenOrDeadline } from './crash_report_startup';
import { QXExceptionManager } from './qx_exception_manager';
import { SentryManger } from './sentry_manger';

/**
 * Vitest moves `vi.mock` above the imports, so the record its factory uses has to be hoisted with
 * it.
 */
const sdk = vi.hoisted(() => ({ started: 0, exceptions: [] as unknown[], events: [] as unknown[] }));
vi.mock('@sentry/browser', () => ({
  getDefaultIntegrations: () => [],
  init: () => {
    sdk.started++;
    return { addIntegration: () => undefined };
  },
  addBreadcrumb: () => undefined,
  captureEvent: (event: unknown) => sdk.events.push(event),
  captureException: (error: unknown) => sdk.exceptions.push(error),
}));

// Runs after a failed case too, so fake timers do not reach the next test.
afterEach(() => vi.useRealTimers());

describe('the crash reporter at start-up', () => {
  it('errors raised before the SDK has started, which waits for the first screen, are dropped; later ones are sent', async () => {
    const stopZone = installGuardedZone(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('layer failed to load') }));
    // A plain event with `reason` attached takes the place of a real promise rejection event.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new RangeError('refused') });
    window.dispatchEvent(rejection);
    reportDiagnostic('ApiStoreOpenError-1', { err: 'store closed' });
    // Installing replays the diagnostics reported so far. They reach the reporter now, but the SDK
    // has not started, so they must still be dropped.
    const stopHook = QXExceptionManager.install();

    await MultiPackManager.instance.init();
    let showFirstScreen!: () => void;
    SentryManger.setStartGate(() => new Promise<void>((done) => (showFirstScreen = done)));
    const starting = SentryManger.initApp('stg05', 'https://node.example.test');
    // `initApp` reaches the gate asynchronously; until then `showFirstScreen` is unset and calling
    // it would throw.
    await vi.waitFor(() => expect(showFirstScreen).toBeDefined());
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('while the first screen loads') }));
    expect(sdk.started).toBe(0);

    showFirstScreen();
    await starting;
    // One start and nothing sent: the two early errors, the early diagnostic and the error during
    // the wait are not kept for later.
    expect([sdk.started, sdk.exceptions.length, sdk.events.length]).toEqual([1, 0, 0]);

    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    reportDiagnostic('ApiStoreOpenError-2', { err: 'store closed' });
    // The two routes differ: an uncaught error goes out through `captureException`, while a
    // diagnostic without `trace_id` and `scene` becomes an event with its tag as the type.
    expect(sdk.exceptions.map((e) => (e as Error).message)).toEqual(['later']);
    expect(sdk.events).toEqual([
      expect.objectContaining({ exception: { values: [{ type: 'ApiStoreOpenError-2', value: '' }] } }),
    ]);
    stopHook();
    stopZone();
  });
});

describe('firstScreenOrDeadline', () => {
  // The wait is not awaited, so one that never settles gives false instead of hanging the test.
  // The async timer call also lets promise callbacks run, which is why advancing by 0 ms is enough
  // for a settled shell.
  const settledAfter = async (seams: AppSeams, advanceMs: number): Promise<boolean> => {
    let settled = false;
    void firstScreenOrDeadline(seams, 5000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(advanceMs);
    return settled;
  };

  // Columns are the case, the shell's promise, the milliseconds to advance and whether the wait is
  // over. 4999 and 5000 pin the deadline to the millisecond; a failing shell ends the wait just as
  // a shown one does.
  it.each([
    ['the tab shell has settled', () => Promise.resolve(), 0, true],
    [
      'the tab shell never shows (a first start shows the guide), before the deadline',
      () => new Promise<void>(() => {}),
      4999,
      false,
    ],
    ['the tab shell never shows, at the deadline', () => new Promise<void>(() => {}), 5000, true],
    ['the shell fails to show', () => Promise.reject(new Error('no shell')), 0, true],
    ['no first screen to wait for', null, 0, true],
  ] as const)('%s', async (_case, shown, advanceMs, expected) => {
    // Must come before the wait starts, or its deadline would be set on the real clock.
    vi.useFakeTimers();
    const seams = new AppSeams();
    seams.firstScreenShown = shown;
    expect(await settledAfter(seams, advanceMs)).toBe(expected);
  });
});
