/*
 * Checks the wiring that installAppTime leaves in the start-up seams: the timer follows the remote
 * configuration, the server clock feeds the app's time, and the coordinator reaches the real token
 * manager and clock. Each test installs into fresh seams, then calls the factories as start-up
 * would.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QXJwtTokenManager } from '../../network_v2/jwt/qx_jwt_token_manager';
import { appRegistry } from '../../platform/registry';
import { AppSeams } from '../../platform/app_seams';
import { Services } from '../services';
import { serverNowMs } from '../../utils_v2/server_clock_source';
import { ServerTimeService } from '../server_time/server_time_service';
import { AppLifecycleCoordinator } from './app_lifecycle_coordinator';
import { AppTimeSeams } from './app_time_seams';
import { installAppTime } from './app_time_startup';
import { AppTimerScheduler } from './app_timer_scheduler';

// The token manager is a singleton shared by the tests, so a spy left on it would leak into the
// next one.
afterEach(() => vi.restoreAllMocks());

function installed() {
  const seams = new AppSeams();
  // Observable because the timer start hangs on a MobX reaction, which would not notice a change
  // to a plain object.
  const remote = observable({ hasAppConfig: false, checkAppConfig: async () => false });
  seams.remoteAppConfig = remote;
  const time = new AppTimeSeams();
  time.isSignedIn = () => true;
  installAppTime(seams, time);
  return { seams, remote, time };
}

describe('installAppTime', () => {
  it('starts the timer whenever the remote configuration becomes held, whichever load brings it', () => {
    const { seams, remote } = installed();
    const timer = seams.createAppTimer?.();
    expect(timer).toBeInstanceOf(AppTimerScheduler);
    expect((timer as AppTimerScheduler).isRunning).toBe(false);
    // MobX runs reactions as the outermost action ends, so the timer is already running on the
    // next line.
    runInAction(() => (remote.hasAppConfig = true));
    expect((timer as AppTimerScheduler).isRunning).toBe(true);
    // These tests use real timers; pausing leaves no interval ticking after the test.
    (timer as AppTimerScheduler).pauseTimer();
  });

  it('registers the server clock in the registry, and the app reads the time from it', async () => {
    const { seams } = installed();
    Services.initServers(seams);
    const clock = appRegistry.find(ServerTimeService);
    // Replaces the getter on the registered instance, so 1234 can only come back if serverNowMs
    // reads through that very clock.
    vi.spyOn(clock, 'serverNowMs', 'get').mockReturnValue(1_234);
    expect(serverNowMs()).toBe(1_234);
    // Mocked so that starting the slot proves the call without running the real initialisation.
    const init = vi.spyOn(clock, 'init').mockResolvedValue();
    seams.configLoader.start('InitExtension.init');
    expect(init).toHaveBeenCalledOnce();
  });

  it('gives the coordinator the timer, the clock and the token check that exist', async () => {
    const { seams } = installed();
    Services.initServers(seams);
    const timer = seams.createAppTimer?.() ?? null;
    const lifecycle = seams.createLifecycleCoordinator?.(timer);
    expect(lifecycle).toBeInstanceOf(AppLifecycleCoordinator);
    expect((lifecycle as AppLifecycleCoordinator).appTimer).toBe(timer);

    const check = vi.spyOn(QXJwtTokenManager.instance, 'accessTokenChecker').mockImplementation(() => {});
    // This spy calls through to the real method, unlike the token check above, which is replaced
    // by an empty function.
    const clockResume = vi.spyOn(appRegistry.find(ServerTimeService), 'onResumed');
    await (lifecycle as AppLifecycleCoordinator).onResumed();
    expect(clockResume).toHaveBeenCalledOnce();
    expect(check).toHaveBeenCalledOnce();
    expect((timer as AppTimerScheduler).isRunning).toBe(true);
    (timer as AppTimerScheduler).pauseTimer();

    const cancel = vi.spyOn(QXJwtTokenManager.instance, 'cancelTimer');
    (lifecycle as AppLifecycleCoordinator).onDetached();
    expect(cancel).toHaveBeenCalledOnce();
  });
});
