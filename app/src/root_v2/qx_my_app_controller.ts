/*
 * Carries the app's start-up from the first frame to the running state. `onInit` waits for a frame
 * and then for the later layers, the orchestrator runs the bootstrap, `initDone` turns true, the
 * listeners are told, and only then are the network and the app lifecycle watched. Configuration
 * loads come from the bootstrap and from the network watcher, and share one loading flag. The
 * timer, the lifecycle coordinator and the orchestrator are made when first asked for, and closing
 * undoes the subscriptions.
 */
import { action, makeObservable, observable } from 'mobx';
import { listenAppLifecycle } from '../platform/app_lifecycle';
import { afterNextFrame } from '../platform/frame';
import { NavigatorKey } from '../platform/navigator_key';
import { ReactiveController } from '../platform/reactive_controller';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import type { LanguageManager } from '../common_v2/language/language_manager';
import type { EnvironmentName } from '../settings/network_host';
import { AppBootstrapOrchestrator } from './app_bootstrap_orchestrator';
import { AppConfigLoader } from './app_config_loader';
import { AppDebugToolInitializer } from './app_debug_tool_initializer';
import { AppNetworkWatcher } from './app_network_watcher';
import { appSeams, type AppLifecyclePort, type AppSeams, type AppTimerPort } from '../platform/app_seams';

export type InitListener = (initDone: boolean) => void;

export interface AppControllerDeps {
  language?: Pick<LanguageManager, 'initializeLanguageSetting' | 'initCurrentLanguage' | 'initLanguageData'>;
  environment?: () => EnvironmentName;
}

/** The root controller: runs the bootstrap after the first frame and tells the pages waiting for it. */
export class QXMyAppController extends ReactiveController {
  private readonly initListeners: InitListener[] = [];
  readonly navigatorKey = new NavigatorKey();
  /**
   * Kept here because `loadConfigData` makes a new loader each time; the shared flag is what lets
   * overlapping loads notice each other.
   */
  isConfigLoading = false;
  initDone = false;
  private timer?: AppTimerPort | null;
  readonly networkWatcher: AppNetworkWatcher;
  private lifecycleCoordinator?: AppLifecyclePort | null;
  private bootstrapOrchestrator?: AppBootstrapOrchestrator;
  private stopLifecycle: (() => void) | null = null;
  private cancelFirstFrame?: () => void;

  constructor(
    private readonly seams: AppSeams = appSeams,
    private readonly deps: AppControllerDeps = {},
  ) {
    super();
    this.networkWatcher = new AppNetworkWatcher(seams);
    // The type argument names `finishInit` because it is private and TypeScript would otherwise
    // refuse it as a key.
    makeObservable<QXMyAppController, 'finishInit'>(this, { initDone: observable, finishInit: action });
  }

  /** Made on first use: the layer that brings it may register after the first frame. */
  get appTimer(): AppTimerPort | null {
    // Undefined means not asked for yet, null means asked and there is none; both answers are
    // kept, so the factory is called at most once.
    if (this.timer === undefined) this.timer = this.seams.createAppTimer?.() ?? null;
    return this.timer;
  }

  get lifecycle(): AppLifecyclePort | null {
    if (this.lifecycleCoordinator === undefined) {
      this.lifecycleCoordinator = this.seams.createLifecycleCoordinator?.(this.appTimer) ?? null;
    }
    return this.lifecycleCoordinator;
  }

  get orchestrator(): AppBootstrapOrchestrator {
    return (this.bootstrapOrchestrator ??= new AppBootstrapOrchestrator(
      () => this.loadConfigData(),
      () => new AppDebugToolInitializer(this.seams).initDebugTool(),
      this.seams,
      this.deps,
    ));
  }

  override onInit(): void {
    super.onInit();
    this.cancelFirstFrame = afterNextFrame(() => {
      this.afterFirstFrame().catch((error: unknown) =>
        reportUncaughtError(error, 'QXMyAppController.initApp'),
      );
    });
  }

  private async afterFirstFrame(): Promise<void> {
    // The layers the bootstrap runs on come after the splash's first frame.
    await this.seams.laterLayersReady;
    // Closing cancels the frame callback but not this wait, so a controller closed meanwhile must
    // stop here or it would start the bootstrap.
    if (this.isClosed) return;
    await this.initApp();
    // A listener added from inside this loop is called by addListen itself, once.
    for (const listener of [...this.initListeners]) listener(this.initDone);
    this.handleListen();
  }

  async initApp(): Promise<void> {
    await this.orchestrator.initApp();
    // Reached only if the bootstrap succeeded. When it throws, `initDone` stays false, the
    // listeners get no second call and the error is reported by `onInit`.
    this.finishInit();
  }

  /**
   * An action of its own, since code after an `await` no longer runs inside the action that began
   * it.
   */
  private finishInit(): void {
    this.initDone = true;
  }

  /** Adds a listener of the end of start-up and calls it at once with the current state. */
  addListen(listener: InitListener): InitListener {
    // One added before the end of start-up hears false now and true later; one added afterwards
    // hears true once, as the loop does not run again.
    this.initListeners.push(listener);
    listener(this.initDone);
    return listener;
  }

  handleListen(): void {
    // Checked before anything starts, so a repeated call does not start the network watcher a
    // second time.
    if (this.stopLifecycle) throw new Error('the app lifecycle listener is set already');
    this.networkWatcher.start(() => {
      this.loadConfigData().catch((error: unknown) => reportUncaughtError(error, 'loadConfigData'));
    });
    this.stopLifecycle = listenAppLifecycle({
      // The coordinator is looked up at each event, so it is made at the first one unless
      // something read it earlier.
      onResume: () => this.lifecycle?.onResumed(),
      onPause: () => this.lifecycle?.onPaused(),
      onDetach: () => this.lifecycle?.onDetached(),
    });
  }

  loadConfigData(): Promise<void> {
    const loader = new AppConfigLoader(
      () => this.isConfigLoading,
      (loading) => (this.isConfigLoading = loading),
      () => this.appTimer?.startTimer(),
      this.seams,
      this.deps.language,
    );
    return loader.loadConfigData();
  }

  override onClose(): void {
    // The optional calls cover a controller closed before its first frame or before `handleListen`
    // has run.
    this.cancelFirstFrame?.();
    this.stopLifecycle?.();
    this.networkWatcher.dispose();
    super.onClose();
  }
}

/** The pages waiting for the end of start-up register here. */
export const AppInitStatus = {
  addListen(controller: QXMyAppController, listener: InitListener): InitListener {
    return controller.addListen(listener);
  },
};
