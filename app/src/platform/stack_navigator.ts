import { action, computed, makeObservable, observable, observableRef, observableShallow, when } from 'mobx';
import type { ComponentType } from 'react';
import { reportDiagnostic } from '../utils_v2/diagnostics';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { isNavHistoryState, routeUrl, type HistoryPort, type NavHistoryState } from './browser_history';
import { OverlayLayer } from './overlays';
import type { DependencyRegistry, DependencyScope } from './registry';
import {
  routeInfo,
  routePath,
  type NavigatorObserver,
  type PageDef,
  type RouteInfo,
  type TransitionKind,
} from './route_types';

/**
 * entering/revealing: animating to the top; covering: animating under a new page;
 * exiting: popped, animating out; leaving: removed under a page that is coming in.
 */
export type EntryPhase = 'entering' | 'top' | 'covering' | 'covered' | 'revealing' | 'exiting' | 'leaving';

/** Told of a back that would pop a page which refuses it; `didPop` is false then. */
export type PopInvokedHandler = (didPop: boolean) => void;

let nextEntryKey = 1;

/** One page on the stack, with the scope that holds its controllers. */
export class RouteEntry {
  readonly key = `route-${nextEntryKey++}`;
  phase: EntryPhase;
  /** Set while the page refuses back. */
  popGuard: PopInvokedHandler | null = null;

  constructor(
    readonly info: RouteInfo,
    readonly def: PageDef,
    readonly view: ComponentType | null,
    readonly scope: DependencyScope,
    readonly transition: TransitionKind,
    readonly duration: number,
    private readonly resolve: (result: unknown) => void,
    phase: EntryPhase,
  ) {
    this.phase = phase;
    makeObservable(this, { phase: observable, popGuard: observableRef });
  }

  get isActive(): boolean {
    return this.phase !== 'exiting' && this.phase !== 'leaving';
  }

  /** @internal */
  complete(result: unknown): void {
    this.resolve(result);
  }
}

export interface NavigatorSettings {
  pages: readonly PageDef[];
  initialRoute: string;
  registry: DependencyRegistry;
  observers?: readonly NavigatorObserver[];
  defaultTransition?: TransitionKind;
  defaultTransitionDuration?: number;
  history?: HistoryPort | null;
  /** Opened, under the name asked for, for a name the table lacks; without it such a name opens nothing. */
  unknownRoute?: PageDef | null;
}

export interface OpenOptions {
  arguments?: unknown;
}

/**
 * The one way pages open and close: a stack of named routes. Pages below the top stay
 * mounted with their controllers; a page's controllers are closed when it is removed.
 */
export class StackNavigator {
  entries: RouteEntry[] = [];
  /** The transition of the page whose move runs now; pages below it follow it. */
  motion: TransitionKind = 'none';
  motionDuration = 0;
  readonly overlays: OverlayLayer;

  private readonly pages = new Map<string, PageDef>();
  private readonly observers: readonly NavigatorObserver[];
  private readonly defaultTransition: TransitionKind;
  private readonly defaultDuration: number;
  private settleTimer?: ReturnType<typeof setTimeout>;
  private started = false;
  /** The page whose move runs now; the stack is at rest once it is drawn at its end. */
  private driver: RouteEntry | null = null;
  /** Views drawing this stack that end each move when they have drawn it to its end. */
  private drawingViews = 0;

  // Browser history: one entry for the app plus one guard entry while back has something to close.
  private readonly history: HistoryPort | null;
  private stopListening?: () => void;
  private seqCounter = 0;
  private baseSeq = 0;
  private currentSeq = 0;
  private ignoredMoves = 0;

  constructor(private readonly settings: NavigatorSettings) {
    for (const page of settings.pages) if (!this.pages.has(page.name)) this.pages.set(page.name, page);
    this.observers = settings.observers ?? [];
    this.defaultTransition = settings.defaultTransition ?? 'cupertino';
    this.defaultDuration = settings.defaultTransitionDuration ?? 300;
    this.history = settings.history ?? null;
    this.overlays = new OverlayLayer(() => this.syncHistory());
    makeObservable<StackNavigator, 'settle'>(this, {
      entries: observableShallow,
      motion: observable,
      motionDuration: observable,
      current: computed,
      canPop: computed,
      atRest: computed,
      pagesAtRest: computed,
      start: action,
      push: action,
      pushPage: action,
      replace: action,
      pushAndRemoveUntil: action,
      popUntil: action,
      back: action,
      guardPop: action,
      leaveApp: action,
      dispose: action,
      settle: action,
      motionDrawn: action,
    });
  }

  /**
   * No page moves and no dialog or sheet comes in or goes: what the customer sees is what the stack
   * holds, so a tap lands where it was aimed.
   */
  get atRest(): boolean {
    return this.pagesAtRest && this.overlays.entries.every((o) => o.phase === 'shown');
  }

  /** No page moves (dialogs and sheets aside): a page takes taps where the customer sees it. */
  get pagesAtRest(): boolean {
    return this.entries.every((e) => e.phase === 'top' || e.phase === 'covered');
  }

  /** Resolves once the stack is at rest; at once when it is. */
  whenAtRest(): Promise<void> {
    return when(() => this.atRest);
  }

  /**
   * A view that draws the moves takes over their ends: each move comes to rest when the view has drawn
   * it to its end (`motionDrawn`), however late a busy machine draws it. Without such a view a move
   * ends after its duration. Returns the release.
   */
  drawsMotion(): () => void {
    this.drawingViews++;
    return () => {
      this.drawingViews--;
      if (this.drawingViews === 0 && this.driver) this.animate(this.driver);
    };
  }

  /** The view has drawn the move of `entry` to its end. */
  motionDrawn(entry: RouteEntry): void {
    if (entry === this.driver) this.settle();
  }

  /** Opens the initial route without animation and starts following the browser history. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const entry = this.open(this.settings.initialRoute, undefined, 'top', () => {});
    if (entry) {
      this.entries.push(entry);
      this.notify((o) => o.didPush?.(entry.info, null));
    }
    if (this.history) {
      this.baseSeq = this.currentSeq = ++this.seqCounter;
      this.history.replace({ nav: 'app', seq: this.baseSeq }, this.currentUrl());
      this.stopListening = this.history.listen((state, route) => this.onHistoryMove(state, route));
    }
  }

  get current(): RouteInfo | null {
    return this.activeEntries().at(-1)?.info ?? null;
  }

  /** Resolves once a page of the route (its path) is on the stack, at once when one is. */
  whenOpen(path: string): Promise<void> {
    return when(() => this.activeEntries().some((e) => e.info.path === path));
  }

  /** Whether back has a page or an overlay to close. */
  get canPop(): boolean {
    return this.overlays.openCount > 0 || this.activeEntries().length > 1;
  }

  /** Opens a page by name; resolves with what the page returns on back, null when removed otherwise. */
  push<R = unknown>(name: string, options: OpenOptions = {}): Promise<R | null> {
    return this.pushEntry<R>(name, options, null);
  }

  /** Opens a page that is not in the route table (a widget's own full-screen view); resolves as `push`. */
  pushPage<R = unknown>(page: PageDef, options: OpenOptions = {}): Promise<R | null> {
    return this.pushEntry<R>(page.name, options, page);
  }

  private pushEntry<R>(name: string, options: OpenOptions, page: PageDef | null): Promise<R | null> {
    return this.withResult<R>((resolve) => {
      const previous = this.topEntry();
      const entry = this.open(name, options.arguments, 'entering', resolve, page);
      if (!entry) return false;
      if (previous) previous.phase = 'covering';
      this.entries.push(entry);
      this.notify((o) => o.didPush?.(entry.info, previous?.info ?? null));
      this.animate(entry);
      return true;
    });
  }

  /** Opens a page in place of the top one; the replaced page's opener gets null. */
  replace<R = unknown>(name: string, options: OpenOptions = {}): Promise<R | null> {
    return this.withResult<R>((resolve) => {
      const old = this.topEntry();
      const entry = this.open(name, options.arguments, 'entering', resolve);
      if (!entry) return false;
      if (old) {
        old.phase = 'leaving';
        old.complete(null);
      }
      this.entries.push(entry);
      this.notify((o) => o.didReplace?.(entry.info, old?.info ?? null));
      this.animate(entry);
      return true;
    });
  }

  /** Opens a page and removes the pages below it down to the first for which `keep` is true. */
  pushAndRemoveUntil<R = unknown>(
    name: string,
    keep: (route: RouteInfo) => boolean,
    options: OpenOptions = {},
  ): Promise<R | null> {
    return this.withResult<R>((resolve) => {
      const entry = this.open(name, options.arguments, 'entering', resolve);
      if (!entry) return false;
      const active = this.activeEntries();
      const oldTop = active.at(-1) ?? null;
      const removed: RouteEntry[] = [];
      for (let i = active.length - 1; i >= 0 && !keep(active[i].info); i--) removed.push(active[i]);
      const kept = active.length > removed.length ? active[active.length - removed.length - 1] : null;
      for (const r of removed) {
        r.phase = 'leaving';
        r.complete(null);
      }
      if (kept && kept === oldTop) kept.phase = 'covering';
      this.entries.push(entry);
      this.notify((o) => o.didPush?.(entry.info, oldTop?.info ?? null));
      for (const r of removed) this.notify((o) => o.didRemove?.(r.info, kept?.info ?? null));
      this.animate(entry);
      return true;
    });
  }

  /** Opens a page as the only one on the stack. */
  offAll<R = unknown>(name: string, options: OpenOptions = {}): Promise<R | null> {
    return this.pushAndRemoveUntil<R>(name, () => false, options);
  }

  /** Pops pages until `keep` is true of the top one; the last page always stays. */
  popUntil(keep: (route: RouteInfo) => boolean): void {
    this.overlays.entries.forEach((o) => this.overlays.close(o, null));
    let active = this.activeEntries();
    let top: RouteEntry | undefined;
    while (active.length > 1 && !keep(active.at(-1)!.info)) {
      const popped = active.at(-1)!;
      popped.phase = top ? 'leaving' : 'exiting';
      top ??= popped;
      popped.complete(null);
      active = this.activeEntries();
      this.notify((o) => o.didPop?.(popped.info, active.at(-1)?.info ?? null));
    }
    if (top) {
      const revealed = active.at(-1);
      if (revealed) revealed.phase = 'revealing';
      this.animate(top);
    }
    this.syncHistory();
  }

  /** Closes the top overlay with null, else pops the top page with `result`. False when neither is possible. */
  back(result?: unknown): boolean {
    if (this.overlays.closeTop()) return true;
    const active = this.activeEntries();
    const guard = active.at(-1)?.popGuard;
    if (guard) {
      guard(false);
      // The handler may have given up the guard to leave the app.
      if (active.at(-1)?.popGuard) this.syncHistory();
      return true;
    }
    if (active.length <= 1) return false;
    const top = active.at(-1)!;
    const below = active.at(-2)!;
    top.phase = 'exiting';
    below.phase = 'revealing';
    top.complete(result === undefined ? null : result);
    this.notify((o) => o.didPop?.(top.info, below.info));
    this.animate(top);
    this.syncHistory();
    return true;
  }

  /**
   * The page of `route` refuses back: while it is on top, a back (the browser's too) calls
   * `onPopInvoked(false)` instead of popping it. Returns the release.
   */
  guardPop(route: RouteInfo, onPopInvoked: PopInvokedHandler): () => void {
    const entry = this.entries.find((e) => e.info === route && e.isActive);
    if (!entry) return () => {};
    entry.popGuard = onPopInvoked;
    this.syncHistory();
    return action(() => {
      if (entry.popGuard !== onPopInvoked) return;
      entry.popGuard = null;
      if (entry.isActive && this.entries.includes(entry)) this.syncHistory();
    });
  }

  /** Gives up the top page's guard and steps back out of the app's history entries. */
  leaveApp(): void {
    const top = this.topEntry();
    if (top) top.popGuard = null;
    this.syncHistory();
    if (this.history && this.started) this.history.back();
  }

  /** Closes every page's controllers and stops following the history. */
  dispose(): void {
    clearTimeout(this.settleTimer);
    this.stopListening?.();
    for (const entry of [...this.entries].reverse()) entry.scope.dispose();
    this.entries = [];
  }

  private withResult<R>(run: (resolve: (result: unknown) => void) => boolean): Promise<R | null> {
    let opened = false;
    const promise = new Promise<R | null>((resolve) => {
      opened = run((result) => resolve(result as R | null));
      if (!opened) resolve(null);
    });
    if (opened) this.syncHistory();
    return promise;
  }

  private open(
    name: string,
    args: unknown,
    phase: EntryPhase,
    resolve: (result: unknown) => void,
    page: PageDef | null = null,
  ): RouteEntry | null {
    let def = page ?? this.pages.get(routePath(name));
    if (!def) {
      reportDiagnostic('RouteNotFound', { route: routePath(name) });
      def = this.settings.unknownRoute ?? undefined;
      if (!def) return null;
    }
    let openedName = name;
    let openedArgs = args;
    for (const middleware of def.middlewares ?? []) {
      const redirect = middleware.redirect(name);
      if (redirect) {
        def = redirect;
        openedName = redirect.name;
        openedArgs = undefined;
        break;
      }
    }
    const info = routeInfo(openedName, openedArgs);
    const scope = this.settings.registry.createScope(info);
    try {
      def.binding?.dependencies(scope);
    } catch (error) {
      reportUncaughtError(error, `binding ${info.path}`);
    }
    let view: ComponentType | null = null;
    try {
      view = def.page();
    } catch (error) {
      reportUncaughtError(error, `page ${info.path}`);
    }
    const transition = def.transition ?? this.defaultTransition;
    const duration = transition === 'none' ? 0 : (def.transitionDuration ?? this.defaultDuration);
    return new RouteEntry(info, def, view, scope, transition, duration, resolve, phase);
  }

  private animate(driver: RouteEntry): void {
    clearTimeout(this.settleTimer);
    this.motion = driver.transition;
    this.motionDuration = driver.duration;
    this.driver = driver;
    if (this.drawingViews > 0) return;
    if (driver.duration <= 0) this.settle();
    else this.settleTimer = setTimeout(() => this.settle(), driver.duration);
  }

  /** Ends running animations: removed pages go (their controllers closed), the rest come to rest. */
  private settle(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.driver = null;
    const gone = this.entries.filter((e) => !e.isActive);
    this.entries = this.entries.filter((e) => e.isActive);
    for (const entry of gone.reverse()) entry.scope.dispose();
    this.entries.forEach((e, i) => {
      e.phase = i === this.entries.length - 1 ? 'top' : 'covered';
    });
  }

  private activeEntries(): RouteEntry[] {
    return this.entries.filter((e) => e.isActive);
  }

  private topEntry(): RouteEntry | null {
    return this.activeEntries().at(-1) ?? null;
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        reportUncaughtError(error, 'navigator observer');
      }
    }
  }

  private currentUrl(): string {
    return routeUrl(this.current?.name ?? this.settings.initialRoute);
  }

  /** Whether back has something to close or a page that refuses it, so the app keeps a guard entry. */
  private get holdsBack(): boolean {
    return this.canPop || this.topEntry()?.popGuard != null;
  }

  private syncHistory(): void {
    const history = this.history;
    if (!history || !this.started) return;
    const onBase = this.currentSeq === this.baseSeq;
    const holds = this.holdsBack;
    if (holds && onBase) {
      this.currentSeq = ++this.seqCounter;
      history.push(this.historyState(this.currentSeq), this.currentUrl());
    } else if (!holds && !onBase) {
      // Nothing left for back to close: step off the guard entry so back leaves the app.
      this.ignoredMoves++;
      history.back();
    } else {
      history.replace(this.historyState(this.currentSeq), this.currentUrl());
    }
  }

  private historyState(seq: number): NavHistoryState {
    const top = this.activeEntries().at(-1);
    const arg = top?.def.keepsArgument ? top.info.arguments : undefined;
    return typeof arg === 'string' ? { nav: 'app', seq, arg } : { nav: 'app', seq };
  }

  private onHistoryMove(state: unknown, route: string): void {
    if (this.ignoredMoves > 0) {
      this.ignoredMoves--;
      if (isNavHistoryState(state)) this.currentSeq = state.seq;
      this.syncHistory();
      return;
    }
    if (!isNavHistoryState(state)) {
      // An address typed or linked to: it opens like a push of that name.
      this.currentSeq = ++this.seqCounter;
      this.history?.replace({ nav: 'app', seq: this.currentSeq }, routeUrl(route));
      const top = this.topEntry();
      const root = this.activeEntries()[0];
      // The app's first page (the tab shell) is there once: its address brings it back to the top.
      if (root && root !== top && route === root.info.name) {
        this.popUntil((r) => r === root.info);
        return;
      }
      if (route && route !== this.current?.name) void this.push(route);
      // The address bar follows the screen: an address that opened nothing is put back.
      if (this.topEntry() === top) this.syncHistory();
      return;
    }
    const isBack = state.seq < this.currentSeq;
    this.currentSeq = state.seq;
    if (!isBack || !this.back()) this.syncHistory();
  }
}
