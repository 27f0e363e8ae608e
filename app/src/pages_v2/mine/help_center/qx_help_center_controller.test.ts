/*
 * Checks how the help centre's controller counts page loads as depth, answers messages from its
 * frame and closes. A helper builds the controller on a real bridge with a fake window of another
 * origin and records each back step, close, cleanup and post. Tests bring the controller to a
 * depth by reporting loads, send a message or call it directly, and compare the records. The test
 * of the waiting limit uses fake timers and a controller without a web view.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewCleaner } from '../../../components_v2/webview/web_view_cleaner';
import { FrameWebViewController, type BridgeFrame } from '../../../platform/web_view_bridge';
import { settingsRig, type SettingsRig } from '../setting/settings_test_support';
import {
  BACK_LOAD_LIMIT_MS,
  H5_REPORT_MAX_BYTES,
  H5_REPORTS_PER_PAGE,
  QXHelpCenterController,
  VIEWPORT_REQUEST,
} from './qx_help_center_controller';

const HELP = 'https://help.example.com/en/';
const ORIGIN = 'https://help.example.com';

/** The help centre on a frame of another origin: the test posts its messages and reads what it got. */
function helpCentre() {
  const rig: SettingsRig = settingsRig();
  const posted: unknown[] = [];
  const win = {
    // A browser refuses to let the app read the location of a window from another origin; the
    // getter throws likewise, so code relying on it would fail here too.
    get location(): never {
      throw new DOMException('blocked', 'SecurityError');
    },
    postMessage: (message: unknown, origin: string) => {
      // Checked on each post, so a message addressed to any other origin fails the test that
      // caused it.
      expect(origin).toBe(ORIGIN);
      posted.push(message);
    },
  } as unknown as Window;
  const frame: BridgeFrame = { contentWindow: win, src: HELP };
  const web = new FrameWebViewController(HELP);
  web.attach(frame);
  const outcome: string[] = [];
  const cleanups: (readonly string[])[] = [];
  const cleaner = new WebViewCleaner();
  // Only the handler names are recorded; the number of entries shows how often the cleanup ran.
  cleaner.cleanup = async (_controller, handlers = []) => void cleanups.push(handlers);
  const c = new QXHelpCenterController(
    rig.seams,
    {
      pop: () => void outcome.push('closed'),
      // The frame loads the page stepped back to, a moment later.
      stepBack: (steps) => {
        outcome.push(`back ${steps}`);
        // The load is reported in a microtask, after stepBack has returned, as a frame loads later
        // than the call. Without it, a close from a deeper page would wait for its time limit.
        queueMicrotask(() => c.onLoadStop());
      },
      helpCenterUrl: () => HELP,
    },
    cleaner,
  );
  c.onWebViewCreated(web);
  // The first load is the help centre's own start page and leaves the depth at 0, so loads(3)
  // afterwards gives a depth of 3.
  c.onLoadStop();
  const loads = (n: number) => {
    for (let i = 0; i < n; i++) c.onLoadStop();
  };
  // The defaults describe a genuine message from the frame; tests override the origin or the
  // source to make a foreign one.
  const send = async (message: unknown, { origin = ORIGIN, source = win as unknown } = {}) => {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    web.onWindowMessage({ source: source as Window, origin, data: { handler: 'jsToNative', args: [text] } });
    // The handler runs the message on its own; let it settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Viewport requests go to the same window, so callbacks are picked out as the objects that carry
  // a function.
  const callbacks = () =>
    posted.filter((m): m is { function: string } => typeof m === 'object' && m !== null && 'function' in m);
  return { rig, c, web, posted, outcome, cleanups, loads, send, callbacks };
}

describe('the help centre', () => {
  // The number in each row is the depth before the message. At depth 3, "onBack" 3 steps back to
  // the first page and stays open; at depth 1 only one step exists, so it steps back 1 and closes.
  // The text "3" is not taken as a number and counts as one step. "goNativeBack" closes from any
  // depth and leaves its callback uncalled, and a malformed message has no effect at all.
  it.each([
    [
      '"onBack" 3 after four loads',
      3,
      { action: 'onBack', params: { pageData: 3 }, function: 'done' },
      ['back 3'],
      ['done'],
    ],
    [
      '"onBack" 3 after two loads',
      1,
      { action: 'onBack', params: { pageData: 3 }, function: 'done' },
      ['back 1', 'closed'],
      ['done'],
    ],
    ['"onBack" "3" as text', 3, { action: 'onBack', params: { pageData: '3' } }, ['back 1'], []],
    ['"onBack" 0 on the first page', 0, { action: 'onBack', params: { pageData: 0 } }, ['closed'], []],
    [
      '"goNativeBack" naming a callback',
      2,
      { action: 'goNativeBack', function: 'done' },
      ['back 2', 'closed'],
      [],
    ],
    ['"refreshApp" naming a callback', 1, { action: 'refreshApp', function: 'done' }, [], ['done']],
    ['"appsFlyer"', 1, { action: 'appsFlyer', function: 'done' }, [], ['done']],
    ['an unknown action', 1, { action: 'share', function: 'done' }, [], ['done']],
    ['an action that is no text', 1, { action: 5, function: 'done' }, [], []],
    ['params that are no object', 1, { action: 'refreshApp', params: 'x', function: 'done' }, [], []],
    [
      'a code that is no integer',
      1,
      { action: 'refreshApp', params: { code: '1' }, function: 'done' },
      [],
      [],
    ],
    ['text that is no JSON', 1, 'onBack', [], []],
    ['a callback that is no plain name', 1, { action: 'refreshApp', function: 'alert(1)//' }, [], []],
  ])('%s', async (_what, depth, message, outcome, callbacks) => {
    const h = helpCentre();
    h.loads(depth);
    expect(h.c.depth).toBe(depth);
    await h.send(message);
    expect(h.outcome).toEqual(outcome);
    expect(h.callbacks().map((m) => m.function)).toEqual(callbacks);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example.com' }],
    ['another window', { source: {} }],
  ])('ignores a message from %s', async (_what, from) => {
    // A depth of 1 makes an accepted "goNativeBack" visible as a step back, so the empty outcome
    // proves that it was ignored.
    const h = helpCentre();
    h.loads(1);
    await h.send({ action: 'goNativeBack' }, from);
    await h.send({ action: 'refreshApp', function: 'done' }, from);
    expect(h.outcome).toEqual([]);
    expect(h.callbacks()).toEqual([]);
  });

  it('counts back steps off its depth, so the next back lands where the page is', async () => {
    const h = helpCentre();
    h.loads(2);
    await h.c.handleNavBack();
    // Lets the queued load of the page stepped back to arrive before the depth is read.
    await Promise.resolve();
    // The load of the page stepped back to is no step forward.
    expect(h.c.depth).toBe(1);
    await h.c.handleNavBack();
    await Promise.resolve();
    await h.c.handleNavBack();
    // From depth 2 the steps lead to 1 and then 0, and only the third back closes. If the reloads
    // counted as steps forward, the page would not close here.
    expect(h.outcome).toEqual(['back 1', 'back 1', 'closed']);
    expect(h.cleanups).toEqual([['jsToNative']]);
  });

  it('closes from a deeper page once its first page is back, or after a while when it never loads', async () => {
    // Fake timers let the test cross the waiting limit without really waiting; the finally block
    // restores them even when a check fails.
    vi.useFakeTimers();
    try {
      const rig = settingsRig();
      const closed: string[] = [];
      const c = new QXHelpCenterController(rig.seams, {
        pop: () => void closed.push('closed'),
        // No load is reported after this step, so the time limit alone can end the wait.
        stepBack: (steps) => void closed.push(`back ${steps}`),
        helpCenterUrl: () => HELP,
      });
      c.onLoadStop();
      c.onLoadStop();
      c.onLoadStop();
      // Three loads make a depth of 2, hence "back 2". The promise is kept, not awaited, since it
      // cannot settle until the clock is moved.
      const closing = c._closeAndPop();
      // One millisecond short of the limit the page must still be open; the next one closes it.
      await vi.advanceTimersByTimeAsync(BACK_LOAD_LIMIT_MS - 1);
      expect(closed).toEqual(['back 2']);
      await vi.advanceTimersByTimeAsync(1);
      await closing;
      expect(closed).toEqual(['back 2', 'closed']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the web error as Base64 of its UTF-8 text, within the size and count caps', async () => {
    const h = helpCentre();
    // Cyrillic and Chinese letters take several bytes in UTF-8, so the comparison would fail for
    // an encoding of single characters.
    const message = { action: 'h5SentryReport', params: { key: 'ошибка 错误' } };
    await h.send(message);
    const text = JSON.stringify(message);
    expect(h.rig.reports).toEqual([{ 'H5 error': Buffer.from(text, 'utf8').toString('base64') }]);
    // The key alone fills the byte limit, and the JSON around it pushes the message over, so the
    // report is dropped whole and not cut.
    await h.send({ action: 'h5SentryReport', params: { key: 'x'.repeat(H5_REPORT_MAX_BYTES) } });
    expect(h.rig.reports).toHaveLength(1);
    // One report is already in, so these messages go past the cap and the total stops exactly
    // there.
    for (let i = 0; i < H5_REPORTS_PER_PAGE + 2; i++) await h.send(message);
    expect(h.rig.reports).toHaveLength(H5_REPORTS_PER_PAGE);
  });

  it('asks every loaded page for the viewport and logs what it heard and did', async () => {
    const h = helpCentre();
    h.loads(1);
    // Two requests, because the helper has already reported the first page's load before this one.
    expect(h.posted.filter((m) => m === VIEWPORT_REQUEST)).toHaveLength(2);
    await h.send({ action: 'refreshApp', function: 'done' });
    // The first entry holds the message as received, the second the action, its parameters and its
    // callback; the parameters are blank as none were sent.
    expect(h.rig.webLogs).toEqual([
      '收到js传来的消息:{"action":"refreshApp","function":"done"}',
      '执行action：refreshApp  参数: 方法:done ',
    ]);
  });

  it('hides the progress line at the first full load and never shows it again', () => {
    const h = helpCentre();
    // The helper has already reported a finished load, yet the line still shows: it is the
    // progress of 100 that hides it.
    expect([h.c.isPageLoading, h.c.loadProgress]).toEqual([true, 0.01]);
    h.c.onProgressChanged(10);
    // Progress arrives in percent and is kept as a fraction, so 10 becomes 0.1.
    expect([h.c.isPageLoading, h.c.loadProgress]).toEqual([true, 0.1]);
    h.c.onProgressChanged(100);
    // A later page starts again at a low value, which must not bring the line back.
    h.c.onProgressChanged(10);
    expect(h.c.isPageLoading).toBe(false);
  });

  it('cleans the web view and the page-load log when the page goes', () => {
    const h = helpCentre();
    h.c.onDispose();
    // Disposal hands the cleaner the bridge's handler name, the same as an ordinary close does.
    expect(h.cleanups).toEqual([['jsToNative']]);
    expect(h.c.webViewController).toBeNull();
    expect(h.rig.steps).toEqual(['clear h5 log']);
  });
});
