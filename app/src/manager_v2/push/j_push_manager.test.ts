/*
 * Checks the startup of the push service and its later operations by comparing the calls recorded
 * by a fake client, in order, with the log lines. Each case builds a manager whose dependencies
 * read the shared client, lines and opened arrays, which are renewed before each case. The startup
 * group covers skipped, repeated and failed starts; the operations group covers alias, badge and
 * clearing; the last cases cover the entry callback and the path of a tap to the handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JPushModel } from '../../models_v2/common/multi_app_config_model';
import type { PushMessage } from '../../platform/push_client';
import { RecordingPushClient } from '../../platform/push_client.recording';
import { AppSeams } from '../../platform/app_seams';
import { JPushManager, type JPushDeps } from './j_push_manager';
import { installPush } from './push_startup';

let client: RecordingPushClient;
let lines: string[];
let opened: PushMessage[];

/**
 * The two keys differ so that a case can tell from the setup call which environment's key was
 * chosen.
 */
const enabled = JPushModel.create({
  enabled: true,
  uatAppKey: 'uat-key',
  prdAppKey: 'prd-key',
  channel: 'orno',
});

/**
 * The given deps are spread last, so a case replaces just the dependency it is about.
 */
function manager(deps: Partial<JPushDeps> = {}): JPushManager {
  return new JPushManager({
    client: () => client,
    settings: () => enabled,
    environmentName: () => 'uat',
    userUuid: () => 'u-77',
    appId: () => 'app5',
    handlers: () => ({
      onReceiveNotification: () => {},
      onOpenNotification: (message) => void opened.push(message),
      onReceiveMessage: () => {},
    }),
    log: (line) => void lines.push(line),
    ...deps,
  });
}

/**
 * A zero timer runs after the promise callbacks already queued, which lets work that is not
 * awaited finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  client = new RecordingPushClient();
  lines = [];
  opened = [];
});

describe('JPushManager.init', () => {
  it('starts the service once: consent, setup, permission, listeners, id, then the alias of the user', async () => {
    const push = manager();
    await push.init();
    // The repeat must add no calls; the exact list below would show a second round.
    await push.init();
    await flush();
    expect(client.methods()).toEqual([
      'setAuth',
      'setup',
      'notificationPermission',
      'requestNotificationPermission',
      'addEventHandler',
      'getRegistrationID',
      'setAlias',
    ]);
    // Index 1 is the setup call, right after the consent call. The uat environment takes the uat
    // key, with production off and debug on.
    expect(client.calls[1].args[0]).toEqual({
      appKey: 'uat-key',
      channel: 'orno',
      production: false,
      debug: true,
    });
    // The alias joins the app id and the user id with an underscore: 'app5' and 'u-77' give
    // 'app5_u-77'.
    expect(client.calls.at(-1)?.args).toEqual(['app5_u-77']);
    expect(push.initialised).toBe(true);
    expect(push.registrationId).toBe('rid-0001');
    expect(push.alias).toBe('app5_u-77');
    expect(lines).toContain('JPush 初始化成功, channel: orno');
  });

  // In each row the start must end with one log line and without touching the client. The last row
  // has a key for uat alone, so choosing prd yields an empty key even though push is enabled.
  it.each<[string, Partial<JPushDeps>, string]>([
    ['settings absent', { settings: () => null }, 'JPush: 未启用或未配置，跳过初始化'],
    [
      'push disabled',
      { settings: () => JPushModel.create({ enabled: false, uatAppKey: 'k' }) },
      'JPush: 未启用或未配置，跳过初始化',
    ],
    [
      'no key for prd',
      { environmentName: () => 'prd', settings: () => JPushModel.create({ enabled: true, uatAppKey: 'k' }) },
      'JPush: AppKey 为空，跳过初始化',
    ],
  ])('runs without push when %s', async (_case, deps, line) => {
    const push = manager(deps);
    await push.init();
    expect(lines).toEqual([line]);
    expect(client.calls).toEqual([]);
    expect(push.isEnabled).toBe(false);
  });

  it('uses the prd key in prd, asks nobody already granted, and sets no alias for a visitor', async () => {
    client.permission = 'granted';
    // An empty user id stands for a visitor, for whom no alias may be set.
    await manager({ environmentName: () => 'prd', userUuid: () => '' }).init();
    expect(client.calls[1].args[0]).toMatchObject({ appKey: 'prd-key', production: true, debug: false });
    expect(client.methods()).not.toContain('requestNotificationPermission');
    expect(client.methods()).not.toContain('setAlias');
    expect(lines).toEqual(expect.arrayContaining(['Android 通知权限已授权', '用户未登录，未设置别名']));
  });

  it('a failed start is tried again by the next init, with the listeners installed once', async () => {
    // Setup comes before the listeners in the start order, so this failure leaves none installed
    // and the next init has to do it.
    client.failing.set('setup', new Error('sdk down'));
    const push = manager();
    await push.init();
    expect(push.initialised).toBe(false);
    expect(lines).toContain('JPush 初始化失败: Error: sdk down');

    client.failing.clear();
    // A failing id request is logged but does not undo the start, unlike a failing setup.
    client.failing.set('getRegistrationID', new Error('no id'));
    await push.init();
    expect(push.initialised).toBe(true);
    expect(lines).toContain('获取注册 ID 失败: Error: no id');
    await push.init();
    // Three init calls in all: the first fails, the second installs the listeners and the third
    // finds the service started. A second installation would deliver a tap twice.
    expect(client.methods().filter((m) => m === 'addEventHandler')).toHaveLength(1);

    client.tap({ extras: { route: '/home' } });
    // One tap gives exactly one delivery, with its message unchanged.
    expect(opened).toEqual([{ extras: { route: '/home' } }]);
  });
});

describe('JPushManager operations', () => {
  // A null id means that no clear call is expected. An Android id that is present wins even when
  // unreadable: 'abc' clears nothing although notificationID is 3. Without it the three message
  // keys are accepted, and numeric text such as '6' becomes 6.
  it.each<[string, PushMessage, number | null]>([
    ['the Android id as text', { extras: { 'cn.jpush.android.NOTIFICATION_ID': '12' } }, 12],
    ['the Android id as a number', { extras: { 'cn.jpush.android.NOTIFICATION_ID': 9 } }, 9],
    [
      'an Android id that is no number',
      { extras: { 'cn.jpush.android.NOTIFICATION_ID': 'abc' }, notificationID: 3 },
      null,
    ],
    ['the message id', { extras: {}, notificationID: 5 }, 5],
    ['the second message key', { notification_id: '6' }, 6],
    ['the third message key', { extras: 'text', notificationId: 7 }, 7],
    ['no id at all', { extras: {} }, null],
  ])('clears the tapped notification by %s', async (_case, message, id) => {
    await manager().clearClickedNotification(message);
    expect(client.calls).toEqual(id === null ? [] : [{ method: 'clearNotification', args: [id] }]);
  });

  it('with push disabled calls nothing, and resetting the badge still logs', async () => {
    const push = manager({ settings: () => null });
    await push.setAlias('a');
    await push.deleteAlias();
    await push.cleanTags();
    await push.resetBadge();
    await push.clearAllNotifications();
    await push.clearClickedNotification({ notificationID: 1 });
    expect(client.calls).toEqual([]);
    // The badge line is written whether or not push is enabled, so it does not prove that the
    // client was called.
    expect(lines).toEqual(['重置消息通知角标']);
  });

  it('keeps the alias only when the service took it, and logs failures instead of throwing', async () => {
    const push = manager();
    // The service answers, but without an alias in the result, so the manager must keep null and
    // log that answer.
    client.aliasResult = {};
    await push.setAlias('app5_u-1');
    expect(push.alias).toBeNull();
    expect(lines.at(-1)).toBe('JPush setAlias 失败: {}');

    client.failing.set('setBadge', new Error('launcher says no'));
    await push.resetBadge();
    // The failure comes first and the usual badge line still follows, so a failing launcher does
    // not cut the operation short.
    expect(lines.slice(-2)).toEqual(['JPush setBadge 失败: Error: launcher says no', '重置消息通知角标']);
    // The client records a call before failing it, so the reset to 0 is visible here.
    expect(client.calls.at(-1)).toEqual({ method: 'setBadge', args: [0] });

    client.failing.set('clearNotification', new Error('gone'));
    await push.clearClickedNotification({ notificationID: 4 });
    expect(lines.at(-1)).toBe('JPush clearNotification(id=4) 失败: Error: gone');
  });

  it('is started from the edition callback of the entry', async () => {
    const seams = new AppSeams();
    const push = manager();
    installPush(seams, () => push);
    // The start runs through the name registered by installPush; a different name on either side
    // would leave the service unstarted.
    await seams.entry.run('JPushManager.init');
    expect(push.initialised).toBe(true);
  });
});

describe('a tapped notification', () => {
  it('leaves the tray and goes to the handlers', async () => {
    await manager().init();
    client.handlers?.onOpenNotification({ notificationID: 9 });
    // Clearing the notification may finish after the handler returns, so pending callbacks are let
    // through first.
    await flush();
    expect(opened).toEqual([{ notificationID: 9 }]);
    // The arguments are collected per call: [[9]] means one clear call with the id 9.
    expect(client.calls.filter((c) => c.method === 'clearNotification').map((c) => c.args)).toEqual([[9]]);
  });
});
