/**
 * Runs `work` right after the current task and the microtasks it queued: work that need not hold up
 * an answer waits here while the next request is on the wire. Node's timers would wait a whole
 * millisecond, long enough to land on the next answer.
 */
export const afterThisTask: (work: () => void) => void =
  typeof setImmediate === 'function' ? (work) => void setImmediate(work) : (work) => void setTimeout(work, 0);
