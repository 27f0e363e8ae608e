import { liveChatChannel, type LiveChatChannel } from '../../platform/live_chat';
import { liveChatLicense } from '../../settings/build_settings';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { logger } from '../../utils_v2/logger/qx_logger';

const KNOWN_EVENTS = new Set(['chatOpen', 'chatClose']);

/** The app's access to the live-chat service of the Dulse edition. */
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

  async openChatLive(): Promise<void> {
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
    } catch (error) {
      reportDiagnostic('LiveChatOpenFailed', { error: String(error) });
    }
  }

  getLiveChatLicense(): string {
    return this.license;
  }
}
