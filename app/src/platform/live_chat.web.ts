import type { LiveChatChannel, LiveChatWindowRequest } from './live_chat';

/**
 * The browser's way to the chat service: its chat page in a window of its own. Only an https page
 * of the build settings is opened; a build without one refuses clearly.
 */
export function browserLiveChat(chatPageUrl: string, open: typeof window.open = window.open.bind(window)) {
  const listeners = new Set<(event: string) => void>();
  const channel: LiveChatChannel = {
    onEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async openChatWindow(request: LiveChatWindowRequest) {
      let url: URL;
      try {
        url = new URL(chatPageUrl);
      } catch {
        throw new Error('live chat is not configured for this build');
      }
      if (url.protocol !== 'https:') throw new Error('live chat opens only an https page');
      url.searchParams.set('license', request.licenseId);
      if (!open(url.toString(), '_blank', 'noopener')) throw new Error('the chat window was blocked');
      for (const listener of [...listeners]) listener('chatOpen');
    },
  };
  return channel;
}
