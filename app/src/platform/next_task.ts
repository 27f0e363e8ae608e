/**
 * Resolves in a task of its own, once the current task and its microtasks are done: a message to
 * itself rather than a timer, which a hidden page holds back for up to a second.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
