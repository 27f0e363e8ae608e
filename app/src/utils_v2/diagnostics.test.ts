/*
 * Checks which sinks hear a report, including reports made before a sink registers. Listeners and
 * the early buffer are module state and no sink is removed here, so the first test needs a buffer
 * that nothing has filled or claimed.
 */
import { expect, it } from 'vitest';
import { onDiagnostic, reportDiagnostic, type Diagnostic } from './diagnostics';

it('keeps the first 50 early diagnostics for the one sink that asks, and only until it does', () => {
  const live: string[] = [];
  onDiagnostic((d) => live.push(d.tag));
  for (let i = 0; i < 60; i++) reportDiagnostic(`early-${i}`, { i });

  const tags = (list: Diagnostic[]) => list.map((d) => d.tag);
  const plain: Diagnostic[] = [];
  onDiagnostic((d) => plain.push(d));
  const crash: Diagnostic[] = [];
  onDiagnostic((d) => crash.push(d), { replayEarly: true });
  const second: Diagnostic[] = [];
  onDiagnostic((d) => second.push(d), { replayEarly: true });
  reportDiagnostic('after', {});

  // 60 early reports plus 'after': the limit of 50 applies to the replay, not to live delivery.
  expect(live).toHaveLength(61);
  expect(tags(plain)).toEqual(['after']);
  expect(tags(crash)).toEqual([...Array.from({ length: 50 }, (_, i) => `early-${i}`), 'after']);
  expect(tags(second)).toEqual(['after']);
});

it('a sink that throws does not stop the others', () => {
  onDiagnostic(() => {
    throw new Error('broken sink');
  });
  // Registered after the throwing sink, so it is also called after it.
  const seen: string[] = [];
  onDiagnostic((d) => seen.push(d.tag));
  expect(() => reportDiagnostic('one', {})).not.toThrow();
  expect(seen).toEqual(['one']);
});
