/*
 * Runs the browser push client against a hand-built window, so no real notification API or service
 * worker is needed. The fake's event target plays the worker container and its array logs badge
 * calls; tests drive the client through the first and read results from the second.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from './push_client';
import { WebPushClient } from './push_client.web';

/**
 * With a null `permission` the Notification key is left out altogether, which the client reports
 * as 'unsupported'. `answer` is only what a request resolves to; the stored permission does not
 * change with it.
 */
function fakeWindow(permission: NotificationPermission | null, answer: NotificationPermission = 'granted') {
  const container = new EventTarget();
  const badge: Array<number | 'clear'> = [];
  const target = {
    location: { origin: 'https://app.example' },
    navigator: {
      serviceWorker: container,
      setAppBadge: async (n: number) => void badge.push(n),
      clearAppBadge: async () => void badge.push('clear'),
    },
    ...(permission === null ? {} : { Notification: { permission, requestPermission: async () => answer } }),
  };
  return { target: target as unknown as Window, container, badge };
}

describe('WebPushClient', () => {
  it.each<[NotificationPermission | null, string]>([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'prompt'],
    [null, 'unsupported'],
  ])('reads the permission %s as %s', async (permission, status) => {
    expect(await new WebPushClient(fakeWindow(permission).target).notificationPermission()).toBe(status);
  });

  it('asks for the permission only after the privacy consent', async () => {
    const client = new WebPushClient(fakeWindow('default', 'granted').target);
    // Without consent the client returns before it reaches `requestPermission`, so the prepared
    // 'granted' does not show.
    expect(await client.requestNotificationPermission()).toBe('unsupported');
    client.setAuth(true);
    expect(await client.requestNotificationPermission()).toBe('granted');
  });

  it("hears only its own origin's worker, and sets and clears the app badge", async () => {
    const { target, container, badge } = fakeWindow('granted');
    const client = new WebPushClient(target);
    const opened: PushMessage[] = [];
    client.addEventHandler({
      onConnected: () => {},
      onReceiveNotification: () => {},
      onReceiveMessage: () => {},
      onOpenNotification: (message) => void opened.push(message),
    });
    const message = { extras: { route: '/home' } };
    // The three events carry the same payload: the first fails the origin check, the second the
    // `qxPush` check, and the third reaches the handler. Dispatch is synchronous, so `opened` can
    // be checked without waiting.
    container.dispatchEvent(
      new MessageEvent('message', { origin: 'https://evil.example', data: { qxPush: 'open', message } }),
    );
    container.dispatchEvent(
      new MessageEvent('message', { origin: 'https://app.example', data: { qxPush: 'nope', message } }),
    );
    container.dispatchEvent(
      new MessageEvent('message', { origin: 'https://app.example', data: { qxPush: 'open', message } }),
    );
    expect(opened).toEqual([message]);

    await client.setBadge(3);
    // Zero goes to `clearAppBadge`, so the log gets 'clear' and not 0.
    await client.setBadge(0);
    expect(badge).toEqual([3, 'clear']);
    expect(await client.getRegistrationID()).toBe('');
  });
});
