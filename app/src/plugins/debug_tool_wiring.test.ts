/*
 * Checks what wireDebugTool plugs into the app's seams and how the tool behaves afterwards. Each
 * test wires a new manager into new seams, calls installDebugTool as start-up would, then drives
 * the tool from outside through navigator callbacks, bus events or reported errors and reads the
 * manager's data source. Configuration takes effect at once, while the provider and the plug-ins
 * arrive through promises, so tests that depend on those have to wait.
 */
import { DebugLogReportKind, DebugToolManager, StreamBroadcast } from '@brokerage/debug_tool';
import { describe, expect, it, vi } from 'vitest';
import { AppSeams } from '../platform/app_seams';
import { routeInfo } from '../platform/route_types';
import { exceptionEntryOf, wireDebugTool } from './debug_tool_wiring';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { DebugToolOverlay } from './debug_tool_overlay';
import { EventBusUtils } from '../utils_v2/event_bus/event_bus_utils';
import { OpenDebugModeEvent } from '../utils_v2/event_bus/app_events';

/** A tool wired into fresh seams, its plug-in table left out. */
function wiredWithoutPlugins() {
  const seams = new AppSeams();
  const manager = new DebugToolManager(new StreamBroadcast());
  // The manager is passed as a getter, which the wiring calls whenever it needs the tool. The
  // empty loader keeps the real plug-in table and its views from being loaded.
  wireDebugTool(
    seams,
    () => manager,
    async () => ({ registerDebugPlugins: () => {} }),
  );
  return { seams, manager };
}

describe('debug tool wiring', () => {
  it('configures the tool from the start-up config and records route dwell from the navigator', async () => {
    const seams = new AppSeams();
    const manager = new DebugToolManager(new StreamBroadcast());
    wireDebugTool(seams, () => manager);

    expect(seams.entry.isFilled('DebugToolManager.create')).toBe(true);
    // The first init inside this call is synchronous, so the enabled flag and the config can be
    // checked on the next lines without waiting.
    seams.installDebugTool?.({ enabled: true, appCode: 'orno', uiVersion: 'UI3.0' });
    expect(manager.enabled).toBe(true);
    expect(manager.config.appCode).toBe('orno');

    const home = routeInfo('/home', null);
    const detail = routeInfo('/market/detail?symbol=EURUSD', null);
    seams.navigatorObservers.didPush(home, null);
    seams.navigatorObservers.didPush(detail, home);
    seams.navigatorObservers.didPop(detail, home);
    const events = [...manager.dataSource.routeEvents];
    // Back on home after the pop: a new visit of home is open, the earlier two are closed.
    expect(events.map((e) => e.route)).toEqual(['/home', '/market/detail?symbol=EURUSD', '/home']);
    // Pushing detail closes the first visit of home, popping closes detail, and the third entry is
    // still open, so its leftAt is null.
    expect(events.map((e) => e.leftAt !== null)).toEqual([true, true, false]);
  });

  it.each([
    ['switched on at start-up', true, 1, 1],
    ['off, until the debug-mode event shows its button', false, 0, 1],
  ])(
    'loads the plug-ins once the tool is %s; fills the frame-rate step and the overlay',
    async (_when, enabled, atStart, afterEvent) => {
      const seams = new AppSeams();
      const manager = new DebugToolManager(new StreamBroadcast());
      let registered = 0;
      // The stub counts registrations, which shows both when the plug-ins load and that they load
      // once.
      wireDebugTool(
        seams,
        () => manager,
        async () => ({ registerDebugPlugins: () => void registered++ }),
      );
      expect(seams.bootstrap.isFilled('FrameRateSampler.start')).toBe(true);
      expect(seams.rootLayers.debugToolOverlay).toBe(DebugToolOverlay);
      seams.installDebugTool?.({ enabled, appCode: 'orno', uiVersion: 'UI3.0' });
      // The app's provider, which hears the debug-mode event, arrives after the configuration.
      await vi.waitFor(() => expect(manager.provider).not.toBeNull(), { timeout: 15_000 });
      expect(registered).toBe(atStart);
      // The button is switched on, off and on again, yet the count grows by one at most: the
      // subscription ends itself at the first showing. A tool enabled from the start stays at 1.
      EventBusUtils.instance.emit(new OpenDebugModeEvent(true));
      EventBusUtils.instance.emit(new OpenDebugModeEvent(false));
      EventBusUtils.instance.emit(new OpenDebugModeEvent(true));
      // Registration runs in a promise callback after the event; a zero timer lets pending
      // callbacks finish before the count is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(registered).toBe(afterEvent);
    },
  );

  it('an uncaught error becomes an exception entry while the tool is enabled, its message masked', () => {
    const { seams, manager } = wiredWithoutPlugins();
    // Reported while the tool is not yet enabled, so it is dropped and not kept for later.
    reportUncaughtError(new Error('before'), 'test');
    expect(manager.dataSource.exceptionLogs.length).toBe(0);
    seams.installDebugTool?.({ enabled: true, appCode: 'orno', uiVersion: 'UI3.0' });
    reportUncaughtError(new Error('GET /a?token=abcdefghijklmnopqrstuvwxyz failed'), 'test');
    const [entry] = [...manager.dataSource.exceptionLogs];
    expect(entry.page).toBe('/marketPage');
    // Of the 26-letter token the first six and last four characters remain. The pattern has no end
    // anchor because the stack trace may follow the message.
    expect(String(entry.exceptionMessage)).toMatch(/^Error: GET \/a\?token=abcdef…wxyz failed/);
    // With a null stack the text is just name and message. Month 0 is January, and the parts are
    // padded, so 6 milliseconds become 006.
    expect(
      exceptionEntryOf(
        { name: 'TypeError', message: 'x', stack: null },
        '/home',
        new Date(2026, 0, 2, 3, 4, 5, 6),
      ),
    ).toEqual({
      page: '/home',
      dateTime: '2026-01-02 03:04:05.006',
      exceptionMessage: 'TypeError: x',
    });
  });

  it('a view that failed to build is also a UI exception report; other uncaught errors are not', () => {
    const { seams, manager } = wiredWithoutPlugins();
    // Even a failed view leaves no trace before the tool is enabled, which is why the counts below
    // leave it out.
    reportUncaughtError(new Error('early view'), 'page /home', { view: true });
    seams.installDebugTool?.({ enabled: true, appCode: 'orno', uiVersion: 'UI3.0' });
    reportUncaughtError(new Error('socket'), 'web socket');
    reportUncaughtError(new TypeError('GET /a?token=abcdefghijklmnopqrstuvwxyz'), 'page /home', {
      view: true,
    });
    // Both errors after the install reach the exception log, but only the one flagged as a view
    // also becomes a report.
    expect(manager.dataSource.exceptionLogs.length).toBe(2);
    // Only the first line is compared, since the stack trace below it differs between runs and
    // machines.
    expect([...manager.dataSource.logReports].map((r) => [r.kind, r.message.split('\n')[0]])).toEqual([
      [DebugLogReportKind.uiException, 'TypeError: GET /a?token=abcdef…wxyz'],
    ]);
  });
});
