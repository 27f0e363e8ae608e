// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLottiePlayer, type LottiePlayer } from '../../../platform/lottie_player';
import { registerAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { splashAnimationAsset } from '../splash_assets';
import { QXAppAnimation, splashPictureMs } from './qx_app_animation';

// Gives the animation's asset a URL to load from; the `fetch` stubbed in `beforeEach` answers it.
registerAssets({ [splashAnimationAsset]: 'https://assets.test/begin_video_orno.json' });

/**
 * A player that loads without delay and logs its calls in order. `stop` and `destroy` are left out
 * of the log, so they cannot disturb the comparison of the whole list.
 */
function player(durationMs: number) {
  const calls: string[] = [];
  const lottie: LottiePlayer = {
    async load() {
      calls.push('load');
      return {
        composition: { durationMs },
        setSpeed: (speed) => void calls.push(`speed ${speed}`),
        playFromStart: () => void calls.push('play'),
        stop: () => {},
        destroy: () => {},
      };
    },
  };
  return { lottie, calls };
}

/**
 * Loading runs through several promises, and each turn lets one more step settle; five leave some
 * room. Fake timers do not hold promises back, and `act` applies the state changes that follow.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"fr":30,"op":45,"layers":[]}')),
  );
});

// Unmounts while the fake timers are still in place, then takes the player away so that a test
// which sets none starts without one.
afterEach(() => {
  cleanup();
  setLottiePlayer(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('QXAppAnimation', () => {
  it.each([AppType.orno, AppType.mivo, AppType.tesk])('edition %s shows its picture for 2 s', (appType) => {
    const onFinish = vi.fn();
    render(<QXAppAnimation appType={appType} onFinish={onFinish} />);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    // Stops at 1999 ms and then adds the last one, which pins the end to exactly 2000 ms.
    act(() => vi.advanceTimersByTime(splashPictureMs - 1));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('Quelvo plays the animation once at its own pace and finishes at its end', async () => {
    const { lottie, calls } = player(3000);
    setLottiePlayer(lottie);
    const onFinish = vi.fn();
    render(<QXAppAnimation appType={AppType.quelvo} onFinish={onFinish} />);
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    // Has to come before the clock moves: the component starts its 3000 ms timer only once the
    // animation has loaded.
    await flush();
    expect(calls).toEqual(['load', 'speed 1', 'play']);
    // Not the picture's 2 s: the animation's own 3 s.
    act(() => vi.advanceTimersByTime(2999));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The clock never moves here, so the one call cannot come from a timer.
  it('an animation that cannot play finishes at once rather than holding the splash', async () => {
    const onFinish = vi.fn();
    render(<QXAppAnimation appType={AppType.dulse} onFinish={onFinish} />);
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
