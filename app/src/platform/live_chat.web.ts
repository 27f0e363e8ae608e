import type { LiveChatChannel, LiveChatWindowRequest } from './live_chat';

/** What the browser chat needs of the page: a new window, and a way to look at it now and then. */
export interface ChatWindowHost {
  /** A new blank window of the app's origin, or null when the browser blocked it. */
  openBlank(): Window | null;
  /** Calls `check` every little while until the returned stop is called. */
  every(check: () => void): () => void;
}

const browserHost: ChatWindowHost = {
  openBlank: () => window.open('', '_blank'),
  every(check) {
    const timer = setInterval(check, 500);
    return () => clearInterval(timer);
  },
};

/**
 * The browser's way to the chat service: its chat page in a window of its own. The window opens
 * blank (so the app can cut its way back: "noopener" would give no window to watch), then loads the
 * chat; "chatClose" follows when it is closed. Only addresses `isAllowed` accepts are opened.
 */
export function browserLiveChat(
  chatPageUrl: string,
  isAllowed: (url: URL) => boolean,
  host: ChatWindowHost = browserHost,
): LiveChatChannel {
  const listeners = new Set<(event: string) => void>();
  const emit = (event: string) => {
    for (const listener of [...listeners]) listener(event);
  };
  return {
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
      if (!isAllowed(url)) throw new Error('live chat opens only an https page');
      url.searchParams.set('license', request.licenseId);
      const chat = host.openBlank();
      if (!chat) throw new Error('the chat window was blocked');
      // Still blank and of the app's origin: the chat page gets no handle on the app.
      chat.opener = null;
      chat.location.href = url.toString();
      emit('chatOpen');
      const stop = host.every(() => {
        if (!chat.closed) return;
        stop();
        emit('chatClose');
      });
    },
  };
}
