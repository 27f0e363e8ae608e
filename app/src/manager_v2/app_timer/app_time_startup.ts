/*
 * Connects the app timer, the lifecycle coordinator and the server clock to the start-up seams.
 * Installing only stores factories, slot functions and ports; timer, coordinator and clock are
 * built when start-up calls for them. One AppTimeSeams object goes to both the timer and the
 * coordinator, so whatever is filled in here is visible to both.
 */
import { reaction } from 'mobx';
import { CheckFreezeAppManager } from '../../network_v2/error/check_freeze_app_manager';
import { QXJwtTokenManager } from '../../network_v2/jwt/qx_jwt_token_manager';
import { appRegistry } from '../../platform/registry';
import type { AppSeams, AppTimerPort } from '../../platform/app_seams';
import { ServicesManager } from '../../platform/services_manager';
import { setServerClockSource } from '../../utils_v2/server_clock_source';
import { lazyPush } from '../push/lazy_push';
import { ServerTimeService } from '../server_time/server_time_service';
import { lazyOrderFeed, lazyQuoteFeed } from '../sockets/lazy_feeds';
import { QXSocketState } from '../sockets/utils/qx_socket_state';
import { AppLifecycleCoordinator, type AppTimerControl } from './app_lifecycle_coordinator';
import { appTimeSeams, type AppTimeSeams, type FeedPort } from './app_time_seams';
import { AppTimerScheduler } from './app_timer_scheduler';

/**
 * A missing timer, or one that cannot pause, makes the coordinator work with null, and it then
 * skips its timer calls.
 */
function isTimerControl(timer: AppTimerPort | null): timer is AppTimerPort & AppTimerControl {
  return timer !== null && 'pauseTimer' in timer && typeof timer.pauseTimer === 'function';
}

/**
 * The state is looked up at each read, so the coordinator sees the feed as it is on resume. Any
 * state other than connected counts as dropped.
 */
function feedPort(feed: () => { currentState: QXSocketState; reconnect(): Promise<boolean> }): FeedPort {
  return {
    get isConnected() {
      return feed().currentState === QXSocketState.connected;
    },
    reconnect: () => feed().reconnect(),
  };
}

/** The timer runs whenever the remote configuration is held, whichever load brought it. */
function startWhenConfigHeld(seams: AppSeams, timer: AppTimerScheduler): void {
  // Read once, when the timer is created, so the remote configuration must be in the seams by
  // then. Without it the timer starts only when someone calls startTimer, as a resume does.
  const remote = seams.remoteAppConfig;
  if (!remote) return;
  reaction(
    () => remote.hasAppConfig,
    (held) => {
      // Losing the configuration does not stop a running timer; fireImmediately covers a
      // configuration already held at creation.
      if (held) timer.startTimer();
    },
    { fireImmediately: true },
  );
}

/**
 * Plugs the app timer, the lifecycle coordinator and the server clock into start-up, with the
 * services of the resume and detach steps that exist so far.
 */
export function installAppTime(seams: AppSeams, time: AppTimeSeams = appTimeSeams): void {
  seams.createAppTimer = () => {
    const timer = new AppTimerScheduler({ seams: time });
    startWhenConfigHeld(seams, timer);
    return timer;
  };
  seams.createLifecycleCoordinator = (timer) =>
    new AppLifecycleCoordinator(isTimerControl(timer) ? timer : null, {
      seams: time,
      clock: () => appRegistry.findSafe(ServerTimeService) ?? null,
      resetBadge: () => lazyPush.resetBadge(),
    });
  seams.services.fill('ServerTimeService', () =>
    ServicesManager.init(ServerTimeService, () => {
      const clock = new ServerTimeService();
      // Set inside the factory, so the app's time comes from this clock as soon as it is created.
      setServerClockSource(() => clock.serverNowMs);
      return clock;
    }),
  );
  // Looks the clock up in the registry, so the ServerTimeService slot has to run before this one.
  seams.configLoader.fill('InitExtension.init', () => ServicesManager._find(ServerTimeService).init());

  time.freezeCheck = CheckFreezeAppManager.instance;
  time.lifecycleSteps.fill('QXJwtTokenManager._accessTokenChecker', () =>
    QXJwtTokenManager.instance.accessTokenChecker(),
  );
  time.lifecycleSteps.fill('QXJwtTokenManager.cancelTimer', () => QXJwtTokenManager.instance.cancelTimer());
  time.orderFeed = feedPort(() => lazyOrderFeed);
  time.quoteFeed = feedPort(() => lazyQuoteFeed);
}
