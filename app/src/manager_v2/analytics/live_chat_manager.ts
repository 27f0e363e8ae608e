import { getString } from '../../common_v2/language/get_string';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../components_v2/dialog/common_tips_dialog';
import { liveChatChannel, type LiveChatChannel } from '../../platform/live_chat';
import { liveChatLicense } from '../../settings/build_settings';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { logger } from '../../utils_v2/logger/qx_logger';

const KNOWN_EVENTS = new Set(['chatOpen', 'chatClose']);

const showError = (text: string) =>
  CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text });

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
    private readonly tip: (text: string) => void = showError,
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

  /** A chat that cannot open is reported and told to the customer; it never throws at the page. */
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
      this.tip(getString('live_chat_open_failed'));
    }
  }

  getLiveChatLicense(): string {
    return this.license;
  }
}
