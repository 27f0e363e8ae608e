import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { appNavigator } from '../../platform/navigator_key';
import { AppRouteManager } from '../../route_v2/app_route_manager';
import { QXBaseController } from '../../platform/base/qx_base_controller';
import { GetUtils } from '../../platform/base/get_utils';
import { AppInitStatus, QXMyAppController } from '../qx_my_app_controller';

export interface QXSplashDeps {
  findRoot(): QXMyAppController | undefined;
  firstOpenApp(): boolean;
  /** Replaces every route by the one named. */
  offAll(route: string): void;
  /** Fetches the code of a route the splash will open. */
  prefetch(route: string): void;
  /** Readies the tab shell's first screen: its first tab's code and its icons. */
  prepareTabShell(): void;
  /** Runs a step as a task of its own. */
  later(step: () => void): void;
}

const defaultDeps: QXSplashDeps = {
  findRoot: () => GetUtils.findSafe(QXMyAppController),
  firstOpenApp: () => LocalStoreManager.instance.firstOpenApp,
  offAll: (route) => void appNavigator().offAll(route),
  prefetch: (route) => AppRouteManager.instance.prefetch(route),
  // Its own chunk: start-up's code stays as small as it was.
  prepareTabShell: () =>
    void import('../home/tab_shell_preparation').then(
      (m) => m.prepareTabShell(m.browserTabShellPreparation),
      () => {},
    ),
  later: (step) => void setTimeout(step, 0),
};

/** Leaves the splash once both its animation and the start-up have ended, whichever comes second. */
export class QXSplashController extends QXBaseController {
  animationFinished = false;
  initDone = false;
  private left = false;
  private readonly deps: QXSplashDeps;

  constructor(deps: Partial<QXSplashDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  override onInit(): void {
    super.onInit();
    // The splash holds for a while: the next page's code loads meanwhile, not in the task that
    // swaps the splash for it.
    if (this.deps.firstOpenApp()) this.deps.prefetch('/common/guide');
    else this.deps.prepareTabShell();
    this.handleListen();
  }

  handleListen(): void {
    const root = this.deps.findRoot();
    if (!root) return;
    AppInitStatus.addListen(root, (initDone) => {
      this.initDone = initDone;
      if (this.animationFinished && this.initDone) this.leave();
    });
  }

  finishLottieAnimated(): void {
    this.animationFinished = true;
    if (this.initDone) this.leave();
  }

  private leave(): void {
    // The start-up listener cannot be removed: it must not navigate for a closed splash, nor twice.
    if (this.left || this.isClosed) return;
    this.left = true;
    // Start-up ends inside the task that handles its last answer: drawing the next page there too
    // made one long task of both.
    this.deps.later(() => {
      if (!this.isClosed) this.deps.offAll(this.deps.firstOpenApp() ? '/common/guide' : '/home');
    });
  }
}
