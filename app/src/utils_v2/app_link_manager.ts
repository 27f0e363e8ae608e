/** The deep-link manager: one per run. */
export class AppLinkManager {
  private static _instance?: AppLinkManager;

  static get instance(): AppLinkManager {
    return (AppLinkManager._instance ??= new AppLinkManager());
  }

  /** Deep links are not handled yet: start-up and the home page call this and go on at once. */
  async start(): Promise<void> {}
}
