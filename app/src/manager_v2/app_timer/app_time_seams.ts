import { StartupSlots } from '../../platform/startup_slots';
import { isSignedIn } from '../../route_v2/signed_in_state';

/** What the app timer starts at its 60 s and 180 s marks; each is filled by the service that owns it. */
export const TIMER_TASKS = [
  'ConfigVersionService.loopCheckAppConfig',
  'DigitalWalletManager.reqAllDigitalPayConfig',
  'CryptoManager.reqCryptoListConfig',
  'ConfigService.getPublicKeyBeforeLogin',
] as const;

/** Steps of pause, resume and detach that belong to other services. */
export const LIFECYCLE_STEPS = [
  'NetworkMonitorManager.refreshConnectivity',
  'QXJwtTokenManager._accessTokenChecker',
  'User.getUserInfo',
  'QXJwtTokenManager.cancelTimer',
  'NetworkNodeManager.close',
] as const;

export type TimerTask = (typeof TIMER_TASKS)[number];
export type LifecycleStep = (typeof LIFECYCLE_STEPS)[number];

/** A live feed as the lifecycle sees it. */
export interface FeedPort {
  readonly isConnected: boolean;
  reconnect(): Promise<boolean>;
}

/** The lifecycle state kept for the freeze check of transport errors. */
export interface FreezeCheckPort {
  onPaused(): void;
  onResumed(): void;
}

/**
 * Where the services the timer and the lifecycle call plug in. An empty place does nothing, so a
 * step whose service has not arrived is skipped rather than stood in for.
 */
export class AppTimeSeams {
  readonly timerTasks = new StartupSlots<TimerTask>(TIMER_TASKS);
  readonly lifecycleSteps = new StartupSlots<LifecycleStep>(LIFECYCLE_STEPS);
  orderFeed: FeedPort | null = null;
  quoteFeed: FeedPort | null = null;
  freezeCheck: FreezeCheckPort | null = null;
  isSignedIn: () => boolean = isSignedIn;
}

export const appTimeSeams = new AppTimeSeams();
