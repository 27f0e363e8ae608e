import type { LiveChatChannel, LiveChatWindowRequest } from './live_chat';

/** A live-chat channel for tests: records the windows asked for and plays events on demand. */
export class RecordingLiveChat implements LiveChatChannel {
  readonly opened: LiveChatWindowRequest[] = [];
  private readonly listeners = new Set<(event: string) => void>();

  onEvent(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async openChatWindow(request: LiveChatWindowRequest): Promise<void> {
    this.opened.push(request);
  }

  emit(event: string): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
