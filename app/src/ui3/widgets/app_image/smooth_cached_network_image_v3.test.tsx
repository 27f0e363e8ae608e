// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setImageLoader,
  type ImageLoad,
  type ImageLoader,
  type LoadedImage,
} from '../../../platform/image_loader';
import { SmoothCachedNetworkImageV3 } from './smooth_cached_network_image_v3';

/**
 * One recorded request, which the test settles by hand; released counts how often its picture was
 * given back.
 */
interface Pending {
  url: string;
  succeed(): void;
  fail(): void;
  released: number;
}

function recordingLoader(): ImageLoader & { loads: Pending[] } {
  const loads: Pending[] = [];
  return {
    loads,
    load(url): ImageLoad {
      let resolve: (image: LoadedImage) => void = () => {};
      let reject: (error: Error) => void = () => {};
      // The promise callback runs at once, so resolve and reject are the real ones before a test
      // can use them.
      const done = new Promise<LoadedImage>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const pending: Pending = {
        url,
        released: 0,
        // The picture's src repeats the address, so a test can tell from the img element which
        // load is on screen.
        succeed: () => resolve({ src: url, width: 10, height: 10, release: () => (pending.released += 1) }),
        fail: () => reject(new Error('404')),
      };
      loads.push(pending);
      // Cancel does nothing here, so a dropped load can still deliver and the late-arrival path
      // can be tested.
      return { done, cancel: () => {} };
    },
  };
}

let loader: ReturnType<typeof recordingLoader>;
beforeEach(() => {
  // Must be installed before a render, because the view asks for the loader once, when its state
  // is created.
  loader = recordingLoader();
  setImageLoader(loader);
});
afterEach(() => {
  cleanup();
  setImageLoader(null);
  vi.useRealTimers();
});

/**
 * The fixed key keeps the same instance across rerenders, so a new address reaches the existing
 * state. Each call builds a new props object, which the view takes as a rebuild by the parent.
 */
const view = (url: string, n = 0) => (
  <SmoothCachedNetworkImageV3 key="one" url={url} width={40} height={40} placeholder={() => <i>p{n}</i>} />
);
const phase = (c: HTMLElement) => c.querySelector('[data-phase]')?.getAttribute('data-phase');

describe('SmoothCachedNetworkImageV3', () => {
  it('loads once however often the page rebuilds with the same address', async () => {
    const { container, rerender } = render(view('https://x/a.png'));
    await act(async () => loader.loads[0].succeed());
    expect(phase(container)).toBe('image');
    // The placeholder text changes each time, yet no second request may start.
    for (let i = 1; i <= 100; i++) rerender(view('https://x/a.png', i));
    expect(loader.loads).toHaveLength(1);
    expect(phase(container)).toBe('image');
  });

  it('drops the old picture at once when the address changes', async () => {
    const { container, rerender } = render(view('https://x/a.png'));
    await act(async () => loader.loads[0].succeed());
    rerender(view('https://x/b.png'));
    expect(phase(container)).toBe('placeholder');
    // The old picture is given back on the change itself, before the new one has arrived.
    expect(loader.loads[0].released).toBe(1);
    await act(async () => loader.loads[1].succeed());
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://x/b.png');
  });

  it('retries after 1 s, 2 s and 4 s, then keeps the placeholder until the page rebuilds', async () => {
    vi.useFakeTimers();
    const { container, rerender } = render(view('https://x/a.png'));
    // Each round fails the newest load, so the count grows from 1 to 4 over the three waits.
    for (const wait of [1000, 2000, 4000]) {
      await act(async () => loader.loads.at(-1)!.fail());
      const before = loader.loads.length;
      // One millisecond short of the wait nothing may start; the next millisecond must start
      // exactly one load.
      await act(async () => vi.advanceTimersByTime(wait - 1));
      expect(loader.loads).toHaveLength(before);
      await act(async () => vi.advanceTimersByTime(1));
      expect(loader.loads).toHaveLength(before + 1);
    }
    // The fourth failure finds the retries used up, so even a minute later there is no fifth load.
    await act(async () => loader.loads.at(-1)!.fail());
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(loader.loads).toHaveLength(4);
    expect(phase(container)).toBe('placeholder');
    // A rebuild with the same address starts a fresh series.
    rerender(view('https://x/a.png', 1));
    expect(loader.loads).toHaveLength(5);
  });

  it('releases a picture that arrives after the view went away', async () => {
    const { unmount } = render(view('https://x/a.png'));
    // Unmounting while the load is pending means no view will take the picture, so the state has
    // to release it.
    unmount();
    await act(async () => loader.loads[0].succeed());
    expect(loader.loads[0].released).toBe(1);
  });
});
