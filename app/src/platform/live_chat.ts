/** What the chat window is opened with. */
export interface LiveChatWindowRequest {
  licenseId: string;
  visitorName: string;
  visitorEmail: string;
  groupId: null;
  customParams: null;
}

/** The live-chat service as the app reaches it: its event stream and its chat window. */
export interface LiveChatChannel {
  /** Events of the chat ("chatOpen", "chatClose", ...); returns the unsubscribe. */
  onEvent(listener: (event: string) => void): () => void;
  openChatWindow(request: LiveChatWindowRequest): Promise<void>;
}

let channel: LiveChatChannel | null = null;

export function setLiveChatChannel(next: LiveChatChannel | null): void {
  channel = next;
}

export function liveChatChannel(): LiveChatChannel | null {
  return channel;
}
