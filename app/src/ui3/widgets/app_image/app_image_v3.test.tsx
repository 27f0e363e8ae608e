// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLottiePlayer, type LottieLoadOptions, type LottiePlayer } from '../../../platform/lottie_player';
import { Color } from '../../tokens/color';
import { AppImageV3 } from './app_image_v3';

// The player, the clock and the stubbed globals are shared by the whole module, so each test must
// hand them back. Clearing the player also sets up the case that expects none.
afterEach(() => {
  cleanup();
  setLottiePlayer(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// The expected suffix is lower case and leaves out query and fragment. In an asset path a dot in a
// folder name counts when the file name has none, giving ".v2/picture"; the dots of a URL's host
// do not count.
describe('suffix', () => {
  it.each([
    ['lib/assets/image/a.png', '.png'],
    ['lib/assets/image/A.PNG', '.png'],
    ['lib/assets/image/logo.SVG', '.svg'],
    ['lib/assets/lottie/tab.json', '.json'],
    ['lib/assets/image/noext', ''],
    ['lib/assets/image.v2/picture', '.v2/picture'],
    ['https://cdn.example.com/a/b.svg?x=1.png#y.json', '.svg'],
    ['https://cdn.example.com/a/b', ''],
  ])('%s → "%s"', (path, ext) => expect(AppImageV3._extension(path)).toBe(ext));
});

describe('physical size', () => {
  // With two physical pixels per logical one, 24 becomes 48 and 10.3 becomes 20.6, expected as the
  // whole number 21. Missing, non-finite, zero and negative sizes give null, meaning no size.
  beforeEach(() => vi.stubGlobal('devicePixelRatio', 2));

  it.each([
    [undefined, null],
    [Infinity, null],
    [NaN, null],
    [0, null],
    [-3, null],
    [24, 48],
    [10.3, 21],
  ])('%s logical → %s physical', (logical, physical) =>
    expect(AppImageV3._physicalSize(logical)).toBe(physical),
  );

  it('tells the decoder the physical size of a bitmap asset, not of an SVG', () => {
    const { container } = render(
      <>
        {AppImageV3.asset('lib/assets/image/empty_state/empty_state_red_orno.png', {
          width: 160,
          height: Infinity,
        })}
        {AppImageV3.asset('lib/assets/image/common/back_left_orno.svg', { width: 8, height: 14 })}
      </>,
    );
    const [bitmap, svg] = [...container.querySelectorAll('img')];
    // The width of 160 doubles to 320, read back as a string because dataset values are strings.
    // The infinite height must leave no decode height at all.
    expect(bitmap.dataset).toMatchObject({ kind: 'bitmap', decodeWidth: '320' });
    expect(bitmap.dataset.decodeHeight).toBeUndefined();
    expect(svg.dataset.kind).toBe('svg');
    expect(svg.dataset.decodeWidth).toBeUndefined();
  });
});

function recordingPlayer(): LottiePlayer & { loads: LottieLoadOptions[] } {
  const loads: LottieLoadOptions[] = [];
  return {
    loads,
    async load(options) {
      loads.push(options);
      return {
        composition: { durationMs: 1000 },
        setSpeed: () => {},
        playFromStart: () => {},
        stop: () => {},
        destroy: () => {},
      };
    },
  };
}

describe('routing by suffix', () => {
  it('draws ".SVG", no suffix and ".json" assets with the vector, bitmap and Lottie renderers', async () => {
    const player = recordingPlayer();
    setLottiePlayer(player);
    // The animation's JSON is served from memory. A new Response is made per call because a body
    // can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ fr: 30, op: 30, layers: [] }))),
    );
    const { container } = render(
      <>
        {AppImageV3.network('https://cdn.example.com/logo.SVG')}
        {AppImageV3.network('https://cdn.example.com/banner')}
        {AppImageV3.network('https://cdn.example.com/anim.json', { width: 24, height: 24 })}
      </>,
    );
    // The animation draws no img element, so just the SVG and the suffixless picture are listed,
    // in document order.
    const kinds = [...container.querySelectorAll('img')].map((i) => [i.dataset.kind, i.getAttribute('src')]);
    expect(kinds).toEqual([
      ['svg', 'https://cdn.example.com/logo.SVG'],
      ['bitmap', 'https://cdn.example.com/banner'],
    ]);
    // A network SVG is never put into the page as markup.
    expect(container.querySelector('svg')).toBeNull();
    // The player is reached only after asynchronous steps, so the test polls until the load is
    // recorded; checking straight after render would be too early.
    await vi.waitFor(() => expect(player.loads).toHaveLength(1));
    expect(player.loads[0]).toMatchObject({ animationData: { fr: 30 }, autoplay: true, loop: true });
    expect(container.querySelector('[data-lottie-state]')?.getAttribute('data-lottie-state')).toBe('playing');
  });

  // No player is set in this test, and the state must say "unavailable" while the caller's
  // placeholder is drawn.
  it('shows the placeholder in place of an animation when no player is installed', () => {
    const { container, getByText } = render(
      AppImageV3.asset('lib/assets/lottie/none.json', {
        width: 24,
        height: 24,
        placeholder: () => <b>still</b>,
      }),
    );
    expect(container.querySelector('[data-lottie-state]')?.getAttribute('data-lottie-state')).toBe(
      'unavailable',
    );
    expect(getByText('still')).toBeTruthy();
  });

  it('tints an asset through a mask that keeps its alpha', () => {
    const { container } = render(
      AppImageV3.asset('lib/assets/image/common/common_back_orno.png', {
        width: 28,
        height: 28,
        color: Color.hex('FF252525'),
      }),
    );
    // The load event is fired by hand, and the mask is looked up only afterwards.
    fireEvent.load(container.querySelector('img')!);
    const mask = container.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    // Hex 25 is 37 in each channel, and alpha FF is written as 1. The tint is the mask's
    // background, while the picture supplies the mask's shape.
    expect(mask.style.backgroundColor).toBe('rgba(37, 37, 37, 1)');
    expect(mask.style.maskImage).toContain('common_back_orno');
  });
});

describe('network retries', () => {
  const url = 'https://cdn.example.com/cover.png';
  // Queries afresh at each call, because a retry replaces the img element and an older reference
  // would point to a removed one.
  const imgs = (c: HTMLElement) => [...c.querySelectorAll('img')];

  it('asks again 1 s, 2 s and 4 s after each failure, then keeps the placeholder', () => {
    vi.useFakeTimers();
    const { container, getByText } = render(
      AppImageV3.network(url, { maxRetries: 3, placeholder: () => <i>cover</i> }),
    );
    const requests: HTMLImageElement[] = [];
    // Each round fails the current picture, checks that nothing is requested up to 1 ms before the
    // wait ends, then expects a new img exactly on time. The waits double from 1000 to 4000 ms.
    for (const wait of [1000, 2000, 4000]) {
      const img = imgs(container)[0];
      requests.push(img);
      fireEvent.error(img);
      expect(imgs(container)).toHaveLength(0);
      expect(getByText('cover')).toBeTruthy();
      act(() => vi.advanceTimersByTime(wait - 1));
      expect(imgs(container)).toHaveLength(0);
      act(() => vi.advanceTimersByTime(1));
      expect(imgs(container)).toHaveLength(1);
      // A different element shows that the picture was mounted again, not merely left in place.
      expect(imgs(container)[0]).not.toBe(img);
    }
    // The first request and three retries make four, and the set below proves that they were four
    // separate elements. The fourth failure must start no further timer, even after a minute.
    requests.push(imgs(container)[0]);
    fireEvent.error(imgs(container)[0]);
    act(() => vi.advanceTimersByTime(60_000));
    expect(imgs(container)).toHaveLength(0);
    expect(new Set(requests).size).toBe(4);
    expect(getByText('cover')).toBeTruthy();
  });

  it('does not try again without retries, and shows the placeholder on failure', () => {
    vi.useFakeTimers();
    const { container, getByText } = render(AppImageV3.network(url, { placeholder: () => <i>cover</i> }));
    const img = imgs(container)[0];
    fireEvent.error(img);
    act(() => vi.advanceTimersByTime(60_000));
    // Without retries the failed img stays mounted but hidden, unlike the retry case, where it is
    // removed while waiting.
    expect(imgs(container)).toEqual([img]);
    expect(img.style.display).toBe('none');
    expect(getByText('cover').parentElement!.style.opacity).toBe('1');
  });

  it('stops a pending retry when the picture goes away', () => {
    vi.useFakeTimers();
    const { container, unmount } = render(AppImageV3.network(url, { maxRetries: 2 }));
    fireEvent.error(imgs(container)[0]);
    unmount();
    // The failure had started a retry timer. Unmounting must cancel it, or it would fire for a
    // picture that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
  });
});
