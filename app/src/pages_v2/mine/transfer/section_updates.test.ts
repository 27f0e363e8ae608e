/*
 * A mobx autorun reads one key's tick, so the recorded values show which announcements reached it.
 */
import { autorun } from 'mobx';
import { expect, it } from 'vitest';
import { SectionUpdates } from './section_updates';
it('reacts', () => {
  const s = new SectionUpdates(['a', 'b']);
  const seen: number[] = [];
  autorun(() => seen.push(s.tick('a')));
  s.announce();
  s.announce(['b']);
  expect(seen).toEqual([0, 1]);
});
