/*
 * Drives QXLogger through its sink: lines dropped without one, lines delivered with their level,
 * then a sink that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QXLogger, type LogLineLevel } from './qx_logger';

afterEach(() => vi.restoreAllMocks());

describe('QXLogger', () => {
  it('writes nothing to the console without a sink', () => {
    const spies = (['debug', 'info', 'log', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
    const log = new QXLogger();
    log.d('a');
    log.i('b');
    log.w('c');
    log.e('d', new Error('e'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('hands each line to the sink with its level; a failing sink stays silent', () => {
    const lines: Array<[LogLineLevel, string]> = [];
    const log = new QXLogger();
    log.setSink((level, line) => lines.push([level, line]));
    log.d('cache hit');
    log.e('failed:', new Error('boom'));
    // An error is turned to text and joined to the message with a space, so `failed:` and `boom`
    // arrive as one line.
    expect(lines).toEqual([
      ['debug', 'cache hit'],
      ['error', 'failed: Error: boom'],
    ]);
    // This replaces the recording sink, so the throw starts inside the logger's own write.
    log.setSink(() => {
      throw new Error('sink broke');
    });
    expect(() => log.w('x')).not.toThrow();
  });
});
