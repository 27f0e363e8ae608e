// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { webLottiePlayer } from './lottie_player.web';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be hoisted as well.
 */
const engine = vi.hoisted(() => ({
  evaluated: 0,
  loadAnimation: vi.fn(() => ({
    getDuration: () => 1,
    setSpeed() {},
    goToAndPlay() {},
    stop() {},
    destroy() {},
  })),
}));

vi.mock('lottie-web/build/player/lottie_light', () => {
  // The factory runs when the engine module is first imported, so this counts loads of the engine
  // and not animations.
  engine.evaluated++;
  return { default: { loadAnimation: engine.loadAnimation } };
});

const tabIcon = (tab: string) =>
  JSON.parse(
    readFileSync(
      join(import.meta.dirname, `../root_v2/home/assets/image/lottie/tab_${tab}_orno.json`),
      'utf8',
    ),
  ) as Record<string, unknown>;

const load = (animationData: unknown) =>
  webLottiePlayer.load({
    container: document.createElement('span'),
    animationData,
    autoplay: false,
    loop: false,
  });

describe('webLottiePlayer', () => {
  it('draws the tab icons without ever loading the engine, which other files still get', async () => {
    for (const tab of ['home', 'quotes', 'order', 'news', 'me']) {
      const handle = await load(tabIcon(tab));
      expect(handle.composition.durationMs).toBeCloseTo(800);
    }
    // The loader imports the engine dynamically, and only after transformOnlyScene has turned a
    // file down; a count of zero shows that all five icons took the other path.
    expect(engine.evaluated).toBe(0);
    expect(engine.loadAnimation).not.toHaveBeenCalled();

    // A layer brought in by a parent needs the engine.
    const parented = tabIcon('home');
    // With a parent set, transformOnlyScene returns null, so the same icon now falls through to
    // the engine.
    (parented.layers as Record<string, unknown>[])[0].parent = 2;
    await load(parented);
    expect(engine.evaluated).toBe(1);
    expect(engine.loadAnimation).toHaveBeenCalledTimes(1);
  });

  it('refuses what is not an animation before loading anything', async () => {
    // The frame rate and end frame are missing, so the data check throws before a scene is read or
    // the engine imported.
    await expect(load({ layers: [] })).rejects.toThrow('not a Lottie animation');
  });
});
