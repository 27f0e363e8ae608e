import { liveChatChannel, type LiveChatChannel } from '../../platform/live_chat';
import { liveChatLicense } from '../../settings/build_settings';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { logger } from '../../utils_v2/logger/qx_logger';

const KNOWN_EVENTS = new Set(['chatOpen', 'chatClose']);

/** The app's access to the live-chat service: every edition opens it, the Dulse edition listens to it. */
export class LiveChatManager {
  private static _singleton?: LiveChatManager;

  static get instance(): LiveChatManager {
    return (LiveChatManager._singleton ??= new LiveChatManager());
  }

  private subscription: (() => void) | null = null;

  constructor(
    private readonly channel: () => LiveChatChannel | null = liveChatChannel,
    private readonly license: string = liveChatLicense,
  ) {}

  /** Subscribes to the chat's events once; a second call is an error. */
  async init(): Promise<void> {
    if (this.subscription) throw new Error('LiveChatManager is initialised already');
    const channel = this.channel();
    if (!channel) throw new Error('no live-chat channel is installed');
    this.subscription = channel.onEvent((event) => {
      // The chat's own events need no action of the app.
      if (KNOWN_EVENTS.has(event)) logger.d(`LiveChat 事件: ${event}`);
    });
  }

  /** False when the chat could not open (reported here; the page tells the customer); it never throws. */
  async openChatLive(): Promise<boolean> {
    const channel = this.channel();
    try {
      if (!channel) throw new Error('no live-chat channel is installed');
      await channel.openChatWindow({
        licenseId: this.getLiveChatLicense(),
        visitorName: '',
        visitorEmail: '',
        groupId: null,
        customParams: null,
      });
      return true;
    } catch (error) {
      reportDiagnostic('LiveChatOpenFailed', { error: String(error) });
      return false;
    }
  }

  getLiveChatLicense(): string {
    return this.license;
  }
}
