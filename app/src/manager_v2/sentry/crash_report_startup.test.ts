// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { AppSeams } from '../../platform/app_seams';
import { installGuardedZone } from '../../platform/guarded_zone';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { firstScreenOrDeadline } from './crash_report_startup';
import { QXExceptionManager } from './qx_exception_manager';
import { SentryManger } from './sentry_manger';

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

afterEach(() => vi.useRealTimers());

describe('the crash reporter at start-up', () => {
  it('an error thrown before anything listens, and the SDK started after the first screen, still reach the report', async () => {
    const stopZone = installGuardedZone(window);
    // A layer fails as start-up loads: no crash-report sink is there yet.
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('layer failed to load') }));
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new RangeError('refused') });
    window.dispatchEvent(rejection);
    reportDiagnostic('ApiStoreOpenError-1', { err: 'store closed' });
    const stopHook = QXExceptionManager.install();

    await MultiPackManager.instance.init();
    let showFirstScreen!: () => void;
    SentryManger.setStartGate(() => new Promise<void>((done) => (showFirstScreen = done)));
    const starting = SentryManger.initApp('stg05', 'https://node.example.test');
    await new Promise((r) => setTimeout(r, 20));
    expect([sdk.started, sdk.exceptions.length, sdk.events.length]).toEqual([0, 0, 0]);

    showFirstScreen();
    await starting;
    expect(sdk.started).toBe(1);
    expect(sdk.exceptions.map((e) => [(e as Error).name, (e as Error).message])).toEqual([
      ['TypeError', 'layer failed to load'],
      ['RangeError', 'refused'],
    ]);
    expect(sdk.events).toEqual([
      expect.objectContaining({ exception: { values: [{ type: 'ApiStoreOpenError-1', value: '' }] } }),
    ]);

    // Once started, a report goes straight through and the early ones are not sent again.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    expect(sdk.exceptions).toHaveLength(3);
    stopHook();
    stopZone();
  });
});

describe('firstScreenOrDeadline', () => {
  const settledAfter = async (seams: AppSeams, advanceMs: number): Promise<boolean> => {
    let settled = false;
    void firstScreenOrDeadline(seams, 5000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(advanceMs);
    return settled;
  };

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
    vi.useFakeTimers();
    const seams = new AppSeams();
    seams.firstScreenShown = shown;
    expect(await settledAfter(seams, advanceMs)).toBe(expected);
  });
});
