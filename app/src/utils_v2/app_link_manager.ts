/**
 * Routes an address into the app never opens by itself: start-up and the tab shell lead there anyway.
 * The sign-in route "/" is kept: a login-only address leaves a visitor there, and a reload asks again.
 */
const STARTUP_ROUTES = new Set(['', '/splash', '/home', '/common/guide']);

/**
 * The deep-link manager: one per run. It keeps the address the app was opened on and opens that
 * route over the tab shell once start-up (and the guide on a first start) has ended.
 */
export class AppLinkManager {
  private static _instance?: AppLinkManager;

  static get instance(): AppLinkManager {
    return (AppLinkManager._instance ??= new AppLinkManager());
  }

  private pending: string | null = null;
  private pendingArgument: string | undefined;
  private opener: ((route: string, argument?: string) => boolean) | null = null;

  /**
   * The route of the address the app was opened on, with the argument a reload kept for it;
   * nothing to keep for the start-up routes.
   */
  keep(route: string, argument?: string): void {
    const path = route.split(/[?#]/, 1)[0];
    this.pending = STARTUP_ROUTES.has(path) ? null : route;
    // Read only with a kept route.
    this.pendingArgument = argument;
  }

  get pendingRoute(): string | null {
    return this.pending;
  }

  /** How a kept route is opened; false while the app cannot open it yet (start-up still showing). */
  setOpener(open: ((route: string, argument?: string) => boolean) | null): void {
    this.opener = open;
  }

  /** Start-up and the tab shell call this; the kept route opens once, when the opener takes it. */
  async start(): Promise<void> {
    const route = this.pending;
    if (route === null || !this.opener) return;
    if (this.opener(route, this.pendingArgument)) {
      this.pending = null;
    }
  }
}
