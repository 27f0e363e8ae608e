/*
 * Checks the buffered random source against a fake platform that writes 0, 1, 2 and so on modulo
 * 256, so an output byte tells its place in the drawn stream. Both fill functions take from one
 * module-level buffer, which outlives a test. It is therefore emptied when the fake is installed
 * and again after each test, when the real source comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillNonZeroSecureRandom, fillSecureRandom, resetSecureRandomForTest } from './secure_random';

/** A platform source that writes a running count (zeros included), so every byte's origin shows. */
function countingSource(): { calls: () => number } {
  let next = 0;
  let calls = 0;
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    calls++;
    const bytes = array as unknown as Uint8Array;
    for (let i = 0; i < bytes.length; i++) bytes[i] = next++ & 255;
    return array;
  });
  // Bytes buffered from an earlier source would be handed out first; emptying the buffer makes the
  // next fill call the spy, so output starts at count 0.
  resetSecureRandomForTest();
  return { calls: () => calls };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetSecureRandomForTest();
});

describe('secure random bytes drawn a block at a time', () => {
  it('hands every drawn byte out once, in order, across block boundaries', () => {
    const source = countingSource();
    const seen: number[] = [];
    // 24-byte keys over more than two 4096-byte blocks.
    for (let i = 0; i < 400; i++) {
      const key = new Uint8Array(24);
      fillSecureRandom(key);
      seen.push(...key);
    }
    expect(seen).toEqual(Array.from({ length: 400 * 24 }, (_, i) => i & 255));
    // 400 keys of 24 bytes are 9600 bytes; two blocks cover 8192, so a third draw is needed.
    expect(source.calls()).toBe(3);
  });

  it('fills a span larger than a block', () => {
    countingSource();
    const out = new Uint8Array(10_000);
    fillSecureRandom(out);
    expect([...out]).toEqual(Array.from({ length: 10_000 }, (_, i) => i & 255));
  });

  it('skips zeros for padding, writes only the span asked for, and shares the one stream of bytes', () => {
    countingSource();
    const block = new Uint8Array(600).fill(7);
    fillNonZeroSecureRandom(block, 2, 590);
    // The two bytes before index 2 and the ten from 590 to 599 must keep their 7.
    expect([block[0], block[1], ...block.subarray(590)]).toEqual(Array(12).fill(7));
    const padding = [...block.subarray(2, 590)];
    expect(padding.includes(0)).toBe(false);
    // The count without its zeros (at 0, 256 and 512): 588 bytes took 591 draws.
    const expected = Array.from({ length: 591 }, (_, i) => i & 255).filter((b) => b !== 0);
    expect(padding).toEqual(expected);
    const next = new Uint8Array(2);
    fillSecureRandom(next);
    // Padding stops drawing once its last byte is written, so the stream goes on at count 591,
    // giving 79 and 80.
    expect([...next]).toEqual([591 & 255, 592 & 255]);
  });

  it('draws real random bytes from the platform', () => {
    const a = new Uint8Array(32);
    const b = new Uint8Array(32);
    fillSecureRandom(a);
    fillSecureRandom(b);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});
