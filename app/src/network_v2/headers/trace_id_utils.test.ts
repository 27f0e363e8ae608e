/*
 * Checks the shape of a generated id against a fixed time, and that the suffix varies between
 * calls made with the same time.
 */
import { describe, expect, it } from 'vitest';
import { TraceIdUtils } from './trace_id_utils';

describe('TraceIdUtils.generateTraceId', () => {
  it('is "a", the epoch milliseconds and 4 characters of [0-9a-zA-Z]', () => {
    const id = TraceIdUtils.generateTraceId(1_736_154_000_123);
    expect(id).toMatch(/^a1736154000123[0-9a-zA-Z]{4}$/);
    expect(id).toHaveLength(18);
  });

  it('draws its suffix anew every time', () => {
    const ids = new Set(Array.from({ length: 200 }, () => TraceIdUtils.generateTraceId(1)));
    // Tolerates a few chance repeats.
    expect(ids.size).toBeGreaterThan(190);
  });
});
