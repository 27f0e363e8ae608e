/** Past this a quiet moment is not waited for any longer: the work runs anyway. */
export const IDLE_TASK_TIMEOUT_MS = 1000;

/**
 * Resolves in a quiet moment of the page (an idle callback, `timeoutMs` at the latest); where there
 * are no idle callbacks (Node), in the next task.
 */
export function idleTask(timeoutMs = IDLE_TASK_TIMEOUT_MS): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: timeoutMs });
    else setTimeout(done, 0);
  });
}
