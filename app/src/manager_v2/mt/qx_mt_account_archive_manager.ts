import { getString } from '../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { TopTipsDialog, TopTipsDialogStatus } from '../../components_v2/dialog/common_tips_dialog';
import { appNavigator } from '../../platform/navigator_key';
import { appRegistry } from '../../platform/registry';
import { serverNowMs } from '../../utils_v2/server_clock_source';
import { UserService } from '../user_service/user_service';

export const ACCOUNT_MANAGER_ROUTE = '/account/manager';
const TAB_SHELL_ROUTE = '/home';
const WINDOW_SECONDS = 9;

export interface ArchiveReactionDeps {
  /** The server clock, epoch milliseconds. */
  nowMs: () => number;
  isDulse: () => boolean;
  isLogin: () => boolean;
  showErrorTip: (text: string) => void;
  logOut: () => Promise<void>;
  openAccountManager: () => void;
  /** Resolves once the tab shell is on the navigator's stack. */
  whenShellOpen: () => Promise<void>;
}

function defaultDeps(): ArchiveReactionDeps {
  return {
    nowMs: serverNowMs,
    isDulse: () => MultiPackManager.instance.appType === AppType.dulse,
    isLogin: () => appRegistry.findSafe(UserService)?.isLogin ?? false,
    showErrorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
    logOut: async () => appRegistry.findSafe(UserService)?.onLogOut(),
    // The manager's result is not waited for: the reaction is over once the page is open.
    openAccountManager: () => void appNavigator().push(ACCOUNT_MANAGER_ROUTE, { arguments: true }),
    whenShellOpen: () => appNavigator().whenOpen(TAB_SHELL_ROUTE),
  };
}

/**
 * Turns the gateway's "archived trading account" answer into one tip and one way out, at most once
 * per 10 seconds of the server clock, however many requests of a page fail together.
 */
export class QXMtAccountArchiveManager {
  private static _singleton?: QXMtAccountArchiveManager;

  static get instance(): QXMtAccountArchiveManager {
    return (QXMtAccountArchiveManager._singleton ??= new QXMtAccountArchiveManager());
  }

  private lastMs: number | null = null;
  private readonly deps: ArchiveReactionDeps;

  constructor(deps: Partial<ArchiveReactionDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  async toMtAccountManager(): Promise<void> {
    const now = this.deps.nowMs();
    if (this.lastMs !== null) {
      const elapsed = now - this.lastMs;
      // A clock set back since the last reaction starts a new window rather than silencing it.
      if (elapsed >= 0 && Math.trunc(elapsed / 1000) <= WINDOW_SECONDS) return;
    }
    this.lastMs = now;
    if (this.deps.isDulse()) {
      this.deps.showErrorTip(getString('66502'));
      await this.deps.logOut();
      return;
    }
    // A visitor gets nothing, but the window has started.
    if (!this.deps.isLogin()) return;
    // During start-up the splash (or the guide) goes on to the tab shell in place of every page: the
    // manager opens over the shell, so it is not swept away, and the tip that explains it comes with it.
    await this.deps.whenShellOpen();
    if (!this.deps.isLogin()) return;
    this.deps.showErrorTip(getString('66502'));
    this.deps.openAccountManager();
  }
}
