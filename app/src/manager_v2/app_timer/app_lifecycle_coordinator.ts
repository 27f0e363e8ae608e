import { PayTimeLog, PayType } from '@brokerage/debug_tool';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import { appTimeSeams, type AppTimeSeams, type FeedPort } from './app_time_seams';

export interface AppTimerControl {
  startTimer(): void;
  pauseTimer(): void;
}

/** The server clock's part of pause and resume. */
export interface ClockLifecycle {
  onPaused(): void;
  onResumed(): void;
}

export interface LifecycleDeps {
  seams: AppTimeSeams;
  /** The server clock; null while it is not registered. */
  clock: () => ClockLifecycle | null;
  resetBadge: () => Promise<void>;
  /** Starts the timing mark from the return to the foreground to the first quote. */
  markBackgroundToQuote: () => void;
}

function markBackgroundToQuote(): void {
  PayTimeLog.setStartTime(PayType.background2QuoteData, { cover: true, clearEndTime: true });
}

/** Stops and restarts the app timer with the app's foreground state and repairs what a pause breaks. */
export class AppLifecycleCoordinator {
  private readonly deps: LifecycleDeps;

  constructor(
    readonly appTimer: AppTimerControl | null,
    deps: Partial<LifecycleDeps> & Pick<LifecycleDeps, 'resetBadge'>,
  ) {
    this.deps = {
      seams: deps.seams ?? appTimeSeams,
      clock: deps.clock ?? (() => null),
      resetBadge: deps.resetBadge,
      markBackgroundToQuote: deps.markBackgroundToQuote ?? markBackgroundToQuote,
    };
  }

  onPaused(): void {
    this.deps.seams.freezeCheck?.onPaused();
    this.appTimer?.pauseTimer();
    this.guard('clock onPaused', () => this.deps.clock()?.onPaused());
  }

  /** Never rejects: each step reports its own failure. */
  async onResumed(): Promise<void> {
    const { seams } = this.deps;
    seams.freezeCheck?.onResumed();
    try {
      await seams.lifecycleSteps.run('NetworkMonitorManager.refreshConnectivity');
    } catch (error) {
      reportUncaughtError(error, 'NetworkMonitorManager.refreshConnectivity');
    }
    this.guard('clock onResumed', () => this.deps.clock()?.onResumed());
    const signedIn = this.guard('isSignedIn', () => seams.isSignedIn()) ?? false;
    if (signedIn) {
      seams.lifecycleSteps.start('QXJwtTokenManager._accessTokenChecker');
      seams.lifecycleSteps.start('User.getUserInfo');
    }
    this.appTimer?.startTimer();
    if (signedIn) this.reconnectWhenDropped(seams.orderFeed, 'QXOrderService.reconnect');
    // Visitors see quotes too.
    this.reconnectWhenDropped(seams.quoteFeed, 'QXQuoteService.reconnect');
    this.guard('background2QuoteData', () => this.deps.markBackgroundToQuote());
    this.deps.resetBadge().catch((error: unknown) => reportUncaughtError(error, 'JPushManager.resetBadge'));
  }

  onDetached(): void {
    this.deps.seams.lifecycleSteps.start('QXJwtTokenManager.cancelTimer');
    this.deps.seams.lifecycleSteps.start('NetworkNodeManager.close');
  }

  private reconnectWhenDropped(feed: FeedPort | null, source: string): void {
    this.guard(source, () => {
      if (!feed || feed.isConnected) return;
      feed.reconnect().catch((error: unknown) => reportUncaughtError(error, source));
    });
  }

  private guard<T>(source: string, step: () => T): T | undefined {
    try {
      return step();
    } catch (error) {
      reportUncaughtError(error, source);
      return undefined;
    }
  }
}
