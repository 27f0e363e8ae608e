/*
 * Holds the tab shell's selection and decides what a tap, a bus event and a back gesture do. Taps
 * and `QXTabBarChangeEvent` both go through `onTapTabBar`, which updates the observable index and
 * visited set that the page renders from, then tells the bus and analytics. Effects outside the
 * class go through `deps`, where a caller can replace them one by one. `onInit` subscribes and
 * schedules work, and `onClose` has to undo both.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../common_v2/language/get_string';
import { QuickTrackingManager } from '../../manager_v2/analytics/quick_tracking_manager';
import { ConfigVersionService } from '../../manager_v2/config_version/config_version_service';
import { processPendingNotification } from '../../manager_v2/push/lazy_push';
import { afterNextFrame } from '../../platform/frame';
import { appNavigator } from '../../platform/navigator_key';
import { appRegistry } from '../../platform/registry';
import { AppLinkManager } from '../../utils_v2/app_link_manager';
import { QXBaseController } from '../../platform/base/qx_base_controller';
import { QXHomeTabVisibilityEvent, QXTabBarChangeEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils, type EventSubscription } from '../../utils_v2/event_bus/event_bus_utils';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import { homeTabsFor, type QXHomeTab } from './home_tabs';

/** A second back within this time ends the app. */
export const exitBackWindowMs = 2000;
/**
 * Shorter than the 2000 ms window, so a second back can still end the app after the tip's time is
 * up.
 */
const exitTipMs = 1000;

/**
 * What the controller needs from outside. Steps returning `unknown` may give a promise or nothing;
 * `run` copes with both.
 */
export interface QXHomeDeps {
  appType: AppType;
  bus: EventBusUtils;
  now(): number;
  /**
   * Returns the function that cancels the callback.
   */
  afterNextFrame(callback: () => void): () => void;
  startAppLinks(): unknown;
  processPendingNotification(): void;
  checkAppUpdate(): unknown;
  reportEvent(name: string): void;
  setDebugPageName(name: string): void;
  showExitTip(text: string): void;
  exitApp(): void;
}

/**
 * Called for every controller, even when overrides are passed, so the edition and the shared bus
 * are read right away. The services inside the arrow functions are looked up only when called.
 */
function defaultDeps(): QXHomeDeps {
  return {
    appType: MultiPackManager.instance.appType,
    bus: EventBusUtils.instance,
    now: () => Date.now(),
    afterNextFrame,
    startAppLinks: () => AppLinkManager.instance.start(),
    processPendingNotification: () => processPendingNotification(),
    // Without a registered service the check is skipped.
    checkAppUpdate: () => appRegistry.findSafe(ConfigVersionService)?.checkAppUpdate(),
    reportEvent: (name) => QuickTrackingManager.instance.onEvent(name),
    setDebugPageName: (name) => (DebugToolManager.instance.dataSource.currentRoute = name),
    // The tips' code comes with the first one.
    showExitTip: (tips) =>
      void import('../../components_v2/dialog/common_tips_dialog').then(
        ({ CommonTipsDialog, CommonTipsDialogPosition, CommonTipsDialogStatus }) =>
          CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.normal, {
            tips,
            outPosition: CommonTipsDialogPosition.bottom,
            milliseconds: exitTipMs,
          }),
      ),
    exitApp: () => appNavigator().leaveApp(),
  };
}

/** The tab shell: which tab is selected, which were shown, and the back rule of the home page. */
export class QXHomeController extends QXBaseController {
  currentIndex = 0;
  /** Tabs shown at least once: their pages stay mounted. */
  readonly visitedTabs = new Set<number>([0]);
  /**
   * Time of the last back that showed the tip, null before the first one.
   */
  lastBackPress: number | null = null;
  readonly tabs: readonly QXHomeTab[];
  private tabChangeSubscription: EventSubscription | null = null;
  private cancelFirstFrame: (() => void) | null = null;
  private readonly deps: QXHomeDeps;

  constructor(deps: Partial<QXHomeDeps> = {}) {
    super();
    // Overrides win key by key, and a key passed as `undefined` also replaces its default.
    this.deps = { ...defaultDeps(), ...deps };
    this.tabs = homeTabsFor(this.deps.appType);
    // `select` is private, so MobX's types accept it only when it is named in the type argument.
    makeObservable<QXHomeController, 'select'>(this, {
      currentIndex: observable,
      visitedTabs: observable,
      select: action,
    });
  }

  get isQuelvo(): boolean {
    return this.deps.appType === AppType.quelvo;
  }

  override onInit(): void {
    super.onInit();
    this.tabChangeSubscription = this.deps.bus.on(QXTabBarChangeEvent, (event) =>
      this.onTapTabBar(event.index),
    );
    this.cancelFirstFrame = this.deps.afterNextFrame(() => {
      this.cancelFirstFrame = null;
      // Each step has its own `run`, so a failure in the links does not keep the pending push from
      // being handled. A promise from the first is not awaited.
      this.run('AppLinkManager.start', () => this.deps.startAppLinks());
      this.run('JPushHandler.processPendingNotification', () => this.deps.processPendingNotification());
    });
    // Starts at once, without waiting for the first frame.
    this.run('ConfigVersionService.checkAppUpdate', () => this.deps.checkAppUpdate());
  }

  /**
   * Closing before the first frame also cancels the links and the pending push; after that frame
   * the handle is already null.
   */
  override onClose(): void {
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = null;
    this.tabChangeSubscription?.cancel();
    this.tabChangeSubscription = null;
    super.onClose();
  }

  onTapTabBar(index: number): void {
    if (index === this.currentIndex) return;
    const tab = this.tabs[index];
    // An index this edition has no tab for (a push for the news tab in a four-tab edition) is dropped.
    if (!tab) return;
    this.deps.setDebugPageName(tab.debugPageName);
    const wasHome = this.currentIndex === 0;
    const willBeHome = index === 0;
    // Selected before the event is emitted, so a listener that reads `currentIndex` finds the new
    // tab.
    this.select(index);
    // Sent only when home is entered or left: 0 to 1 sends false, 1 to 2 nothing, 2 to 0 true.
    if (wasHome !== willBeHome) this.deps.bus.emit(new QXHomeTabVisibilityEvent(willBeHome));
    this.reportEvent(index);
  }

  reportEvent(index: number): void {
    const tab = this.tabs[index];
    if (tab) this.deps.reportEvent(tab.analyticsEvent);
  }

  /** Every back gesture on the shell: the first shows the exit tip, a second within 2 s ends the app. */
  async onPopInvokedWithResult(didPop: boolean): Promise<void> {
    if (didPop) return;
    const now = this.deps.now();
    // With a press at 10000, one at 12000 exits (2000 is not above 2000), while one at 12001 shows
    // the tip again and starts a new window.
    if (this.lastBackPress === null || now - this.lastBackPress > exitBackWindowMs) {
      this.lastBackPress = now;
      this.deps.showExitTip(getString('press_again_exit'));
      return;
    }
    // `lastBackPress` stays as it was, so another back inside the window would call this again.
    this.deps.exitApp();
  }

  /**
   * One action for both changes: observers never render an index whose page is missing from
   * `visitedTabs`.
   */
  private select(index: number): void {
    this.currentIndex = index;
    this.visitedTabs.add(index);
  }

  /**
   * Runs a step without letting its failure reach the caller: a throw and a rejected promise are
   * both reported under `tag`.
   */
  private run(tag: string, step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => reportUncaughtError(error, tag));
    } catch (error) {
      reportUncaughtError(error, tag);
    }
  }
}
