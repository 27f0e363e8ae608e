// Built only into the browser-test bundle: the real app timer, lifecycle coordinator and server
// clock on the page's own lifecycle events, against the sandbox gateway.
import { autorun } from 'mobx';
import { AppLifecycleCoordinator } from '../../app/src/manager_v2/app_timer/app_lifecycle_coordinator';
import { AppTimeSeams } from '../../app/src/manager_v2/app_timer/app_time_seams';
import { AppTimerScheduler } from '../../app/src/manager_v2/app_timer/app_timer_scheduler';
import { ServerTimeService } from '../../app/src/manager_v2/server_time/server_time_service';
import { configureHttpClient } from '../../app/src/network_v2/configure_http_client';
import { listenAppLifecycle } from '../../app/src/platform/app_lifecycle';
import { CommonSecondTimer } from '../../app/src/utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../app/src/utils_v2/event_bus/event_bus_utils';

// Joins a timer, a lifecycle coordinator and a server clock that share one seams object. Page
// lifecycle events go to the coordinator, which was given the timer; the timer's seconds come back
// over the event bus and are counted, and the clock's text follows through MobX.
configureHttpClient();
const seams = new AppTimeSeams();
seams.isSignedIn = () => false;
const clock = new ServerTimeService();
clock.updateRealTimeZone(3, 3);
const timer = new AppTimerScheduler({ seams });
const lifecycle = new AppLifecycleCoordinator(timer, {
  seams,
  clock: () => clock,
  resetBadge: async () => {},
  markBackgroundToQuote: () => {},
});

let ticks = 0;
const ticksView = document.querySelector('[data-testid="ticks"]');
// Registered before startTimer runs below, so the first second is counted too.
EventBusUtils.instance.on(CommonSecondTimer, () => {
  ticks += 1;
  if (ticksView) ticksView.textContent = String(ticks);
});
const clockView = document.querySelector('[data-testid="mt-clock"]');
// Runs once at once, then again whenever an observable behind the clock text changes.
autorun(() => {
  if (clockView) clockView.textContent = clock.marketMTTimeDesc;
});

listenAppLifecycle({
  onResume: () => void lifecycle.onResumed(),
  onPause: () => lifecycle.onPaused(),
  onDetach: () => lifecycle.onDetached(),
});
// Not awaited, so the timer starts without waiting for the clock; synchronised() tells when it is
// ready.
void clock.init();
timer.startTimer();

const probe = {
  ticks: () => ticks,
  running: () => timer.isRunning,
  synchronised: () => clock.isSynchronised,
  serverNowMs: () => clock.serverNowMs,
};
(window as unknown as { qxLifecycleProbe: typeof probe }).qxLifecycleProbe = probe;
