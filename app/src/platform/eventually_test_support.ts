import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Waits for something a sandbox or a feed does in its own time: checks the condition every 10 ms
 * (real time, whatever the test fakes) and fails naming what it waited for once the time is up.
 * The default leaves room for a loaded machine and still ends before the test's own time limit.
 */
export async function eventually(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const start = performance.now();
  while (!(await condition())) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}
