/*
 * Checks that a World returns the same part for a kind, and that one reset clears its own state
 * and its parts.
 */
import { describe, expect, it } from 'vitest';
import { World, worldPart } from './world';

class Counter {
  count = 0;
  seedAtReset = -1;

  constructor(private readonly world: World) {}

  reset(): void {
    this.count = 0;
    // Records the order inside World.reset: if parts were reset before the seed changed, this
    // would hold the old seed instead of 7.
    this.seedAtReset = this.world.seed;
  }
}

const counterPart = worldPart('counter', (world) => new Counter(world));

describe('World', () => {
  it('keeps one part per kind and resets every part, after the new seed, with the faults and calls', () => {
    const world = new World();
    world.part(counterPart).count = 3;
    world.faults.add({ path: '/x', count: 1 });
    world.calls.add({ port: 1, method: 'GET', path: '/x', at: 0 });
    world.clockOffsetMs = 500;

    world.reset(7);

    expect(world.part(counterPart)).toMatchObject({ count: 0, seedAtReset: 7 });
    expect(world.faults.pending).toEqual([]);
    expect(world.calls.list()).toEqual([]);
    expect(world.clockOffsetMs).toBe(0);
  });
});
