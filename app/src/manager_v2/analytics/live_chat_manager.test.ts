/*
 * Covers the live-chat manager and the browser channel beneath it. The manager is tested with a
 * recording channel that can emit events and keeps the requests it was given. The browser channel
 * gets a fake host in place of real windows and timers, so a test decides whether a window opens,
 * when it closes and when the channel looks at it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLiveChat } from '../../platform/live_chat.web';
import { RecordingLiveChat } from '../../platform/live_chat.recording';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import { LiveChatManager } from './live_chat_manager';

/**
 * The diagnostics test puts its unsubscribe function here, so the listener goes away even when an
 * expectation fails.
 */
let stop: () => void = () => {};
afterEach(() => stop());

describe('LiveChatManager', () => {
  it('subscribes to the chat events once; a second init fails', async () => {
    const chat = new RecordingLiveChat();
    const manager = new LiveChatManager(() => chat, '18640352');
    await manager.init();
    expect(chat.listenerCount).toBe(1);
    chat.emit('chatOpen');
    chat.emit('chatClose');
    // The second init throws before it subscribes, which is why the count below is still one.
    await expect(manager.init()).rejects.toThrow('initialised already');
    expect(chat.listenerCount).toBe(1);
  });

  it('opens the chat window with the account number and empty visitor fields', async () => {
    const chat = new RecordingLiveChat();
    const manager = new LiveChatManager(() => chat, '18640352');
    expect(await manager.openChatLive()).toBe(true);
    expect(chat.opened).toEqual([
      { licenseId: '18640352', visitorName: '', visitorEmail: '', groupId: null, customParams: null },
    ]);
    expect(manager.getLiveChatLicense()).toMatch(/^\d{8}$/);
  });

  it('reports a failed opening and answers false instead of throwing at the page', async () => {
    const seen: Diagnostic[] = [];
    stop = onDiagnostic((d) => seen.push(d));
    // With a null channel the error is raised inside the manager's own try block, so it turns into
    // a diagnostic and a false answer.
    expect(await new LiveChatManager(() => null).openChatLive()).toBe(false);
    expect(seen.map((d) => d.tag)).toEqual(['LiveChatOpenFailed']);
  });
});

/** A window as the browser hands it back, closable by the test. */
function fakeWindow() {
  // The opener starts as an object so that a test can see it being set to null.
  return { opener: {} as unknown, closed: false, location: { href: '' } };
}

function fakeHost(win: ReturnType<typeof fakeWindow> | null) {
  const checks: (() => void)[] = [];
  return {
    checks,
    host: {
      openBlank: vi.fn(() => win as unknown as Window | null),
      // Stands in for a repeating timer: the check is kept for the test to run by hand, and the
      // returned function takes it off the list, as stopping the timer would.
      every(check: () => void) {
        checks.push(check);
        return () => checks.splice(checks.indexOf(check), 1);
      },
    },
  };
}

describe('browser live chat', () => {
  const request = {
    licenseId: '18640352',
    visitorName: '',
    visitorEmail: '',
    groupId: null,
    customParams: null,
  };
  const httpsOnly = (url: URL) => url.protocol === 'https:';

  it('opens the chat page with the account number in a window cut from the app, then tells its closing', async () => {
    const win = fakeWindow();
    const { host, checks } = fakeHost(win);
    const chat = browserLiveChat('https://chat.example.com/page', httpsOnly, host);
    const events: string[] = [];
    chat.onEvent((e) => events.push(e));
    await chat.openChatWindow(request);
    // Without an opener the chat page has no way back to the app's window.
    expect(win.opener).toBeNull();
    expect(win.location.href).toBe('https://chat.example.com/page?license=18640352');
    expect(events).toEqual(['chatOpen']);
    // The first check finds the window still open, so no event may follow.
    checks[0]();
    expect(events).toEqual(['chatOpen']);
    win.closed = true;
    checks[0]();
    expect(events).toEqual(['chatOpen', 'chatClose']);
    // The check is gone once the closing was told, so chatClose cannot be reported twice.
    expect(checks).toEqual([]);
  });

  it('fails when the browser blocks the window', async () => {
    const { host } = fakeHost(null);
    await expect(
      browserLiveChat('https://chat.example.com/', httpsOnly, host).openChatWindow(request),
    ).rejects.toThrow('blocked');
  });

  it.each([
    ['', 'not configured'],
    ['javascript:alert(1)', 'only an https page'],
    ['http://chat.example.com/', 'only an https page'],
  ])('refuses the page %j', async (url, message) => {
    const { host } = fakeHost(fakeWindow());
    await expect(browserLiveChat(url, httpsOnly, host).openChatWindow(request)).rejects.toThrow(message);
    // The address is judged before a window is opened, so a refusal leaves no blank window behind.
    expect(host.openBlank).not.toHaveBeenCalled();
  });
});
