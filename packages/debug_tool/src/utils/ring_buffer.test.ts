/*
 * Checks the circular list and the bounded map with tiny capacities, so wrapping and dropping
 * happen within a few calls.
 */
import { describe, expect, it } from 'vitest';
import { BoundedMap, RingBuffer } from './ring_buffer';

describe('RingBuffer', () => {
  it('drops the oldest entry once full and keeps order across the wrap', () => {
    const buffer = new RingBuffer<number>(3);
    // Pushes 4 and 5 overwrite slots 0 and 1, leaving [4, 5, 3] with the head at 2; at(1) then
    // reads slot (2 + 1) % 3 = 0, which holds 4.
    const dropped = [1, 2, 3, 4, 5].map((n) => buffer.push(n));
    expect(dropped).toEqual([undefined, undefined, undefined, 1, 2]);
    expect(buffer.toArray()).toEqual([3, 4, 5]);
    expect([...buffer]).toEqual([3, 4, 5]);
    expect([buffer.first, buffer.last, buffer.at(1), buffer.at(3)]).toEqual([3, 5, 4, undefined]);
    expect(buffer.totalAdded).toBe(5);
  });

  it('shift, remove and clear keep the remaining order', () => {
    const buffer = new RingBuffer<string>(4);
    ['a', 'b', 'c', 'd', 'e'].forEach((s) => buffer.push(s));
    expect(buffer.shift()).toBe('b');
    // The shift freed b's slot, so f lands in slot (2 + 3) % 4 = 1, right after e in reading
    // order.
    buffer.push('f');
    expect(buffer.toArray()).toEqual(['c', 'd', 'e', 'f']);
    expect(buffer.remove('d')).toBe(true);
    expect(buffer.remove('x')).toBe(false);
    // The removal rebuilt the slots as [c, e, f] from index 0, so this push appends.
    buffer.push('g');
    expect(buffer.toArray()).toEqual(['c', 'e', 'f', 'g']);
    expect(buffer.findLast((s) => s < 'f')).toBe('e');
    expect(buffer.find((s) => s > 'c')).toBe('e');
    buffer.clear();
    expect(buffer.length).toBe(0);
    buffer.push('h');
    expect(buffer.toArray()).toEqual(['h']);
  });

  it('refuses a capacity that is not a positive integer', () => {
    expect(() => new RingBuffer(0)).toThrow(RangeError);
  });
});

describe('BoundedMap', () => {
  it('drops the oldest key for a new one; a known key keeps its place', () => {
    const map = new BoundedMap<string, number>(2);
    map.set('a', 1).set('b', 2).set('a', 3);
    expect([...map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
    map.set('c', 4);
    expect([...map.keys()]).toEqual(['b', 'c']);
  });
});
