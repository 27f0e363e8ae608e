import { vi } from 'vitest';
import { SUBMIT_BURST_MS, submitClock } from './submit_guard';

let shift = 0;

/** Moves the guards' clock past a tap burst: the next submit stands for a later tap of the customer. */
export function afterTapBurst(): void {
  shift += SUBMIT_BURST_MS;
  const offset = shift;
  vi.spyOn(submitClock, 'now').mockImplementation(() => Date.now() + offset);
}
