// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLottiePlayer, type LottiePlayer } from '../../../platform/lottie_player';
import { registerAssets } from '../app_image/asset_bundle';
import { AppBarBackButtonV3, AppBarV3 } from '../header/app_bar_v3';
import { AnimatedSwapIconV3, AnimatedTabIconV3, BottomTabBarFabLocationV3 } from './tab_icons';

// Trees are unmounted first, while the player and the stubs they were rendered with are still in
// place. The player is set outside any component, so one left behind would reach the test that
// expects none.
afterEach(() => {
  cleanup();
  setLottiePlayer(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// Registered once as the module loads, before any test renders an icon with this path.
registerAssets({ 'lib/assets/lottie/tab_home.json': 'https://assets.test/tab_home.json' });

/**
 * Matches the still picture by the test id that carries its asset path.
 */
const stillPicture = '[data-testid="asset:lib/assets/image/common/tab_swap_orno.svg"]';

function recordingPlayer() {
  const calls: string[] = [];
  const player: LottiePlayer = {
    async load() {
      calls.push('load');
      return {
        composition: { durationMs: 1000 },
        // The speed goes into the log entry, so a wrong playback rate fails the comparison just as
        // a missing call does.
        setSpeed: (speed) => void calls.push(`speed ${speed}`),
        playFromStart: () => void calls.push('play'),
        stop: () => {},
        destroy: () => void calls.push('destroy'),
      };
    },
  };
  return { player, calls };
}

describe('AnimatedTabIconV3', () => {
  // The component sets the duration to 0.4 of the composition's: 1000 ms becomes 400 ms, which
  // reaches the player as speed 1000 / 400 = 2.5.
  it('plays a one-second animation in 400 ms each time the tab becomes selected, not while it stays so', async () => {
    const { player, calls } = recordingPlayer();
    setLottiePlayer(player);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"fr":30,"op":30,"layers":[]}')),
    );
    const icon = (selected: boolean) => (
      <AnimatedTabIconV3
        testId="tab"
        selected={selected}
        staticAsset="lib/assets/image/common/tab_swap_orno.svg"
        lottieAsset="lib/assets/lottie/tab_home.json"
        size={24}
      />
    );
    const { rerender, getByTestId } = render(icon(false));
    expect(getByTestId('tab').querySelector(stillPicture)).toBeTruthy();
    rerender(icon(true));
    // Loading starts only after the first frame and a quiet moment, hence the wait. The whole list
    // is compared, so the speed must be set before playing starts.
    await vi.waitFor(() => expect(calls).toEqual(['load', 'speed 2.5', 'play']));
    rerender(icon(true));
    // Lets pending effects and promises settle, so that an unwanted replay would already be in the
    // log when it is counted.
    await act(async () => {});
    expect(calls.filter((c) => c === 'play')).toHaveLength(1);
    // Unselecting removes the animation and clears the playing state, so selecting again loads it
    // afresh and plays it a second time. Only plays are counted here because other calls are
    // logged in between.
    rerender(icon(false));
    rerender(icon(true));
    await vi.waitFor(() => expect(calls.filter((c) => c === 'play')).toHaveLength(2));
  });

  it('keeps the still picture when no player is installed', async () => {
    const { getByTestId } = render(
      <AnimatedTabIconV3
        testId="tab"
        selected
        staticAsset="lib/assets/image/common/tab_swap_orno.svg"
        lottieAsset="lib/assets/lottie/tab_home.json"
        size={24}
      />,
    );
    // Waits until the animation view has been mounted and has reported that it cannot play.
    // Checking earlier would pass merely because loading had not begun.
    await vi.waitFor(() =>
      expect(getByTestId('tab').querySelector('[data-lottie-state="unavailable"]')).toBeTruthy(),
    );
    expect(getByTestId('tab').querySelector(stillPicture)).toBeTruthy();
    // Playing turns true only in onLoaded, which does not run here, so the still picture is never
    // taken away.
    expect(getByTestId('tab').dataset.playing).toBe('false');
  });

  it('shows the still picture on its first frame and asks the player only after it, then swaps to the animation', async () => {
    const { player, calls } = recordingPlayer();
    setLottiePlayer(player);
    const fetched = vi.fn(async () => new Response('{"fr":30,"op":30,"layers":[]}'));
    vi.stubGlobal('fetch', fetched);
    const { getByTestId } = render(
      <AnimatedTabIconV3
        testId="tab"
        selected
        staticAsset="lib/assets/image/common/tab_swap_orno.svg"
        lottieAsset="lib/assets/lottie/tab_home.json"
        size={24}
      />,
    );
    const tab = getByTestId('tab');
    // These three checks run right after render with no await. The tab is already selected, but
    // the quiet flag is still false, so neither the animation view nor a fetch may exist yet.
    expect(tab.querySelector(stillPicture)).toBeTruthy();
    expect(tab.querySelector('[data-lottie-state]')).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(tab.dataset.playing).toBe('true'));
    expect(calls).toEqual(['load', 'speed 2.5', 'play']);
    // Until the animation plays, both pictures may share the same grid cell; once it does, the
    // still one must be gone or it would show through.
    expect(tab.querySelector(stillPicture)).toBeNull();
  });
});

describe('AnimatedSwapIconV3', () => {
  it('cross-fades for 200 ms and turns the active icon in 200 ms after it appears', () => {
    // Fake timers let the test stop exactly at the 200 ms when the leaving face is removed.
    vi.useFakeTimers();
    const { rerender, container, getByTestId, queryByTestId } = render(<AnimatedSwapIconV3 active={false} />);
    expect(getByTestId('swap-static')).toBeTruthy();
    rerender(<AnimatedSwapIconV3 active />);
    // Both faces are present during the fade: the old one is kept as the leaving face while the
    // new one fades in over it.
    expect(getByTestId('swap-static')).toBeTruthy();
    // 360 ms is the length of the turn and 200 ms its delay, both in one animation shorthand.
    expect(getByTestId('swap-active').style.animation).toContain('360ms');
    expect(getByTestId('swap-active').style.animation).toContain('200ms');
    // Runs the timeout that clears the leaving face; act applies the resulting state change before
    // the next check.
    act(() => vi.advanceTimersByTime(200));
    expect(queryByTestId('swap-static')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('BottomTabBarFabLocationV3', () => {
  it('centres the button and lifts it 24 above the bar', () => {
    const location = new BottomTabBarFabLocationV3(24);
    // Across, (390 - 52) / 2 = 169; down, 790 - 24 = 766. The button's size affects only x.
    expect(location.getOffset(390, 790, 52)).toEqual({ x: 169, y: 766 });
    expect(String(location)).toBe('BottomTabBarFabLocationV3(rise: 24)');
  });
});

describe('AppBarV3', () => {
  it('centres the title on the full width without leading or actions', () => {
    const { getByTestId } = render(<AppBarV3 title="Share" height={60} />);
    const bar = getByTestId('app-bar');
    expect(bar.style.height).toBe('60px');
    // The first child is the leading slot. It must take no width when empty, or the title would be
    // centred on less than the full bar.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('0px');
    expect(getByTestId('app-bar-actions').children).toHaveLength(0);
    expect(bar.style.background).toBe('rgba(255, 255, 255, 0.922)');
  });

  it('puts 8 between actions and 16 after the last, and reports a back tap', () => {
    const onTap = vi.fn();
    const { getByTestId } = render(
      <AppBarV3
        title="Share"
        height={60}
        leading={<AppBarBackButtonV3 onTap={onTap} />}
        actions={[<i key="a" />, <i key="b" />]}
      />,
    );
    const gaps = [...getByTestId('app-bar-actions').children].map((c) => (c as HTMLElement).style.width);
    // Actions and spacers are siblings: the two actions have no inline width and read as empty
    // strings, with 8 between them and 16 closing the row.
    expect(gaps).toEqual(['', '8px', '', '16px']);
    fireEvent.click(getByTestId('app-bar-back'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
