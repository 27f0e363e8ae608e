/*
 * Checks the cool-down arithmetic and the separation of cache entries against a clock the tests
 * move by hand. No timers are involved, since the cache only compares the stored time with the
 * current one.
 */
import { describe, expect, it } from 'vitest';
import { VerifyCacheManager } from './verify_cache_manager';
import { VerifyScene } from './verify_scene';

/**
 * The clock is an object so that a test can change `now` after the cache has been built around it.
 */
function cacheAt(coolDown = 60) {
  const clock = { now: 1_000_000 };
  return {
    clock,
    cache: new VerifyCacheManager(
      () => clock.now,
      () => coolDown,
    ),
  };
}

describe('VerifyCacheManager cool-down', () => {
  // At 59 500 ms half a second is left, which truncates to 0 while the cool-down still runs. It
  // still runs at exactly 60 000 ms; from 60 001 ms it is over and the full 60 is returned again.
  it.each([
    // elapsed ms, cool-down s, seconds left, over
    [59_500, 60, 0, false],
    [60_000, 60, 0, false],
    [60_001, 60, 60, true],
    [1_000, 60, 59, false],
    [10_000, 45, 35, false],
  ])('%d ms after a send with C %d: %d left, over %s', (elapsed, coolDown, left, over) => {
    const { clock, cache } = cacheAt(coolDown);
    cache.saveTime(VerifyScene.login, '7700900123');
    clock.now += elapsed;
    expect(cache.countdownTime(VerifyScene.login, '7700900123')).toBe(left);
    expect(cache.isOver(VerifyScene.login, '7700900123')).toBe(over);
  });

  it('keeps scenes and targets apart, and a reset ends the cool-down', () => {
    const { cache } = cacheAt();
    cache.saveTime(VerifyScene.register, '7700900123');
    cache.saveSerialNo(VerifyScene.register, '7700900123', 'AB12CD');
    expect(cache.isOver(VerifyScene.register, '7700900123')).toBe(false);
    expect(cache.isOver(VerifyScene.forgetPassword, '7700900123')).toBe(true);
    expect(cache.isOver(VerifyScene.register, '7700900456')).toBe(true);
    // A target without a send gives the full cool-down, not 0.
    expect(cache.countdownTime(VerifyScene.forgetPassword, '7700900123')).toBe(60);
    expect(cache.getSerialNo(VerifyScene.register, '7700900123')).toBe('AB12CD');
    expect(cache.getSerialNo(VerifyScene.login, '7700900123')).toBeUndefined();
    // Stores time 0; with the clock at 1 000 000 ms that is far beyond the 60 second cool-down.
    cache.resetTime(VerifyScene.register, '7700900123');
    expect(cache.isOver(VerifyScene.register, '7700900123')).toBe(true);
    expect(VerifyCacheManager.key(VerifyScene.forgetPassword, 'a@b.c')).toBe('forgetPassword_a@b.c');
  });
});
