/*
 * Tests QuickTracking, the Firebase manager, the route observers and their installation together.
 * One recorder plays both SDKs and keeps their calls in a single list, so the order across the two
 * services can be compared as well as the arguments. The recorder, the account and the printed
 * lines are module variables made anew before each test; the helpers read them when called, so a
 * test may change them midway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QtModel } from '../../models_v2/common/multi_app_config_model';
import { RecordingAnalytics } from '../../platform/analytics_sdk.recording';
import { routeInfo, type NavigatorObserver } from '../../platform/route_types';
import { AppSeams } from '../../platform/app_seams';
import {
  _cleanRouteName,
  FirebaseRouteObserver,
  QuickTrackingRouteObserver,
} from './analytics_route_observers';
import { installAnalytics } from './analytics_startup';
import { FirebaseManager } from './firebase_manager';
import {
  _routeToViewNameStrictSimple,
  QuickTrackingManager,
  type AnalyticsSources,
  type QuickTrackingDeps,
} from './quick_tracking_manager';

/**
 * Each key differs, so a mix-up of environment or platform shows in the recorded arguments.
 */
const settings = QtModel.create({
  uatAndroidKey: 'uatandroidkey0000000000a',
  uatIOSKey: 'uatioskey000000000000000',
  prdAndroidKey: 'prdandroidkey0000000000a',
  prdIOSKey: 'prdioskey000000000000000',
  primaryDomain: 'https://collect.example/qt',
  standbyDomain: 'https://standby.example/qt',
});

let recorder: RecordingAnalytics;
let firebase: FirebaseManager;
let printed: string[];
let account: { login: number | null; uuid: string };
/**
 * Account listeners are collected here and called by the test itself to play a change of account.
 */
let accountListeners: Array<() => void>;

const sources = (): AnalyticsSources => ({
  userUuid: () => account.uuid,
  appVersion: () => '3.2.1',
  hotPatchNumber: () => null,
  deviceId: () => null,
  mtAccount: () => account.login,
  onAccountChange: (listener) => {
    accountListeners.push(listener);
    return () => {};
  },
});

/**
 * The given deps are spread last, so a test replaces just the one it is about.
 */
function manager(deps: Partial<QuickTrackingDeps> = {}): QuickTrackingManager {
  return new QuickTrackingManager({
    sdk: () => recorder,
    firebase: () => firebase,
    settings: () => settings,
    environmentName: () => 'uat',
    sources: sources(),
    print: (line) => void printed.push(line),
    ...deps,
  });
}

/**
 * Firebase is started as well, because events forwarded to it are dropped without a handle. The
 * recorder is then cleared, so a test sees only the calls it causes itself.
 */
async function started(deps: Partial<QuickTrackingDeps> = {}): Promise<QuickTrackingManager> {
  const qt = manager(deps);
  await firebase.init('orno');
  await qt.init();
  recorder.clear();
  return qt;
}

beforeEach(() => {
  recorder = new RecordingAnalytics();
  firebase = new FirebaseManager(() => recorder);
  printed = [];
  account = { login: null, uuid: '' };
  accountListeners = [];
});

describe('QuickTrackingManager', () => {
  it('before init reports nothing to either service', async () => {
    // Firebase is running here, so the silence below comes from QuickTracking's own guard and not
    // from an absent Firebase handle.
    await firebase.init('orno');
    recorder.clear();
    const qt = manager();
    qt.onEvent('Tab_Home_Click');
    qt.onPageStart('home_view');
    qt.registerGlobalProperties({ a: 1 });
    expect(recorder.calls).toEqual([]);
    // Only the event leaves a printed line; the page start and the global properties are dropped
    // silently.
    expect(printed).toEqual(['QuickTracking 未初始化，无法上报事件: Tab_Home_Click']);
  });

  // Among these environments prd alone takes the production keys; pre and dev fall back to the uat
  // pair.
  it.each([
    ['uat', 'uatandroidkey0000000000a', 'uatioskey000000000000000'],
    ['prd', 'prdandroidkey0000000000a', 'prdioskey000000000000000'],
    ['pre', 'uatandroidkey0000000000a', 'uatioskey000000000000000'],
    ['dev', 'uatandroidkey0000000000a', 'uatioskey000000000000000'],
  ])('in %s starts with the keys %s / %s', async (environment, android, ios) => {
    await manager({ environmentName: () => environment }).init();
    // The order matters too: logging and the collecting domains are set before initCommon is
    // called.
    expect(recorder.of('qt').map((c) => [c.method, ...c.args])).toEqual([
      ['setLogEnabled', true],
      ['setCustomDomain', 'https://collect.example/qt', 'https://standby.example/qt'],
      ['initCommon', android, ios],
    ]);
  });

  it('a failed start leaves analytics off', async () => {
    const qt = manager({
      settings: () => {
        throw new Error('no build map');
      },
    });
    // init resolves although the settings throw: the error is printed, and the flag that guards
    // later events stays false.
    await qt.init();
    qt.onEvent('x');
    expect(qt.initialized).toBe(false);
    expect(printed[0]).toBe('QuickTracking SDK 初始化失败: Error: no build map');
    expect(recorder.of('qt', 'onEvent')).toEqual([]);
  });

  it('sends the properties unchanged and forwards plain values to Firebase, without nulls', async () => {
    const qt = await started();
    // One value of each kind: for Firebase the null is left out, numbers, strings and booleans
    // stay as they are, and arrays and objects become JSON text, so [1, 2] arrives as "[1,2]".
    const properties = { a: 1, b: null, c: [1, 2], d: 'x', e: true, f: { g: 1 } };
    qt.onEvent('Deposit_Click', { properties });
    // Without properties QuickTracking receives an empty object, Firebase null.
    qt.onEvent('Bare');
    expect(recorder.calls.map((c) => [c.service, c.method, ...c.args])).toEqual([
      ['qt', 'onEvent', 'Deposit_Click', properties],
      ['firebase', 'logEvent', 'Deposit_Click', { a: 1, c: '[1,2]', d: 'x', e: true, f: '{"g":1}' }],
      ['qt', 'onEvent', 'Bare', {}],
      ['firebase', 'logEvent', 'Bare', null],
    ]);
  });

  it('forwards to Firebase even when QuickTracking fails, and drops Firebase events before its start', async () => {
    const qt = await started();
    // Makes the recorder fail on this one method, so the test shows that the forward to Firebase
    // does not depend on QuickTracking's success.
    recorder.failing.add('qt.onEvent');
    qt.onEvent('E', { properties: { k: 'v' } });
    expect(recorder.of('firebase', 'logEvent')).toHaveLength(1);
    expect(printed.at(-1)).toBe('QuickTracking 事件上报失败: E, Error: qt.onEvent failed');

    // This manager was never initialised, so its event is dropped and the count stays at the one
    // from above.
    const early = new FirebaseManager(() => recorder);
    await early.sendEvent('lost', null);
    expect(recorder.of('firebase', 'logEvent')).toHaveLength(1);
  });

  it('registers the global properties, and again with the new account on every change', async () => {
    const qt = await started();
    // Registers the properties at once and also subscribes to account changes, which the loop
    // below relies on.
    qt.setGlobalProperty();
    // The whole object is replaced; the sources read the variable at call time, so the next
    // registration picks up the new login and id.
    account = { login: 5_550_123, uuid: 'u-9' };
    for (const listener of accountListeners) listener();
    // Absent values get placeholders: "-" for the hot patch number, an empty string for the device
    // and the account. A login that is present stays a number.
    expect(recorder.of('qt', 'registerGlobalProperties').map((c) => c.args[0])).toEqual([
      { user_id: '', app_version: '3.2.1', hot_version: '-', deviceId: '', mt_account: '' },
      { user_id: 'u-9', app_version: '3.2.1', hot_version: '-', deviceId: '', mt_account: 5_550_123 },
    ]);
  });
});

describe('page names', () => {
  // Each row gives a route name, its QuickTracking view and its Firebase screen. Repeated slashes
  // add no empty pieces, and the query of "/home?tab=2" is not part of either name. For "/" the
  // two differ: the view is the bare suffix, the screen is null.
  it.each([
    ['/market/detail', 'market_detail_view', 'market_detail'],
    ['//a//b//', 'a_b_view', 'a_b'],
    ['/home?tab=2', 'home_view', 'home'],
    ['/', '_view', null],
  ])('%s is the view %s and the screen %s', (name, view, screen) => {
    expect(_routeToViewNameStrictSimple(routeInfo(name, null).path)).toBe(view);
    expect(_cleanRouteName(routeInfo(name, null))).toBe(screen);
  });

  it('an empty path is "_view" and an unnamed route has no screen', () => {
    expect(_routeToViewNameStrictSimple('')).toBe('_view');
    expect(_cleanRouteName(routeInfo('', null))).toBeNull();
  });
});

describe('route observers', () => {
  const home = routeInfo('/home', null);
  // The second argument must not turn up in the reports, since the names come from the path alone.
  const detail = routeInfo('/market/detail', 'XAUUSD');
  const unnamed = routeInfo('', null);

  it('report page ends and starts to QuickTracking and screen views to Firebase', async () => {
    const qt = await started();
    const pages = new QuickTrackingRouteObserver(
      () => qt,
      () => {},
    );
    const screens = new FirebaseRouteObserver(
      () => firebase,
      () => {},
    );
    // The observers run one after the other, so all QuickTracking lines come before the Firebase
    // ones. Firebase has no didRemove, hence three lines against seven, and pushing the unnamed
    // route over nothing adds none to either.
    for (const observer of [pages, screens] as NavigatorObserver[]) {
      observer.didPush?.(detail, home);
      observer.didPop?.(detail, home);
      observer.didReplace?.(detail, home);
      observer.didRemove?.(detail, home);
      observer.didPush?.(unnamed, null);
    }
    expect(recorder.calls.map((c) => `${c.service} ${c.method} ${String(c.args[0])}`)).toEqual([
      'qt onPageEnd home_view',
      'qt onPageStart market_detail_view',
      'qt onPageEnd market_detail_view',
      'qt onPageStart home_view',
      'qt onPageEnd home_view',
      'qt onPageStart market_detail_view',
      'qt onPageEnd market_detail_view',
      'firebase logScreenView market_detail',
      'firebase logScreenView home',
      'firebase logScreenView market_detail',
    ]);
  });

  it('are installed in their navigator slots, with both services in start-up', async () => {
    const seams = new AppSeams();
    const qt = manager();
    // The managers are passed as functions, and the start-up steps call them only when they run.
    installAnalytics(
      seams,
      () => qt,
      () => firebase,
    );
    // The steps are run by the names under which installAnalytics filled them, so renaming one
    // there breaks this test.
    await seams.entry.run('FirebaseManager.init');
    await seams.bootstrap.run('QuickTrackingManager.init');
    expect(qt.initialized).toBe(true);
    expect(recorder.of('firebase', 'initializeApp')).toHaveLength(1);
    // The bootstrap step registers the global properties after init has finished; done earlier,
    // they would be dropped.
    expect(recorder.of('qt', 'registerGlobalProperties')).toHaveLength(1);

    recorder.clear();
    // A single push on the shared observer list reaches both services, QuickTracking first.
    seams.navigatorObservers.didPush(detail, home);
    expect(recorder.calls.map((c) => `${c.service} ${c.method} ${String(c.args[0])}`)).toEqual([
      'qt onPageEnd home_view',
      'qt onPageStart market_detail_view',
      'firebase logScreenView market_detail',
    ]);
  });
});
