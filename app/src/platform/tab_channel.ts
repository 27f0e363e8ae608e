/** Short messages between the app's open tabs (same origin, same store). */
export interface TabChannel {
  post(message: string): void;
  listen(listener: (message: string) => void): void;
}

/** A channel over the browser's broadcast channel; none where there is no such thing. */
export function broadcastTabChannel(name: string): TabChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(name);
  // Under Node an open channel would keep the process alive.
  (channel as unknown as { unref?: () => void }).unref?.();
  const listeners = new Set<(message: string) => void>();
  channel.onmessage = (event: MessageEvent) => {
    if (typeof event.data !== 'string') return;
    for (const listener of [...listeners]) listener(event.data);
  };
  return {
    post: (message) => channel.postMessage(message),
    listen: (listener) => void listeners.add(listener),
  };
}

/** Runs `work` while no other tab runs work under the same name; at once where tabs cannot lock. */
export function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request(name, work) : work();
}
