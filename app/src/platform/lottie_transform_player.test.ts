// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyframesOf, playTransformScene, transformOnlyScene } from './lottie_transform_player';

type Node = Record<string, unknown>;

/**
 * Parses the file afresh on each call, so a test may change the result without affecting the
 * others.
 */
const read = (path: string): Node =>
  JSON.parse(readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8')) as Node;
const homeIcon = () => read('../root_v2/home/assets/image/lottie/tab_home_orno.json');

/** The node at a dotted path ("layers.0.ks"). */
function at<T = Node>(data: unknown, path: string): T {
  // An empty path gives back the data itself; without the guard, splitting it would yield one
  // empty key and look up a property that does not exist. Numeric parts index arrays, so
  // "layers.0.ks" takes the first layer's ks.
  return (path ? path.split('.') : []).reduce<unknown>((node, key) => (node as Node)[key], data) as T;
}

/** A change that sets the value at a dotted path. */
const set = (path: string, value: unknown) => (data: Node) => {
  // The last key is split off and the value assigned on its parent. For "layers.0.parent" that
  // parent is the first layer; for a single key such as "fr" the remaining path is empty and the
  // assignment lands on the file's root.
  const keys = path.split('.');
  const last = keys.pop()!;
  at<Node>(data, keys.join('.'))[last] = value;
};
/**
 * The items of the first layer's first shape group. The cases below rely on their order in the
 * home icon: an outline at index 0 and the stroke at index 3.
 */
const group = 'layers.0.shapes.0.it';

const appFiles = [
  ...['home', 'quotes', 'order', 'news', 'me'].map(
    (tab) => `../root_v2/home/assets/image/lottie/tab_${tab}_orno.json`,
  ),
  '../root_v2/splash/assets/image/lottie/begin_video_orno.json',
];

afterEach(() => {
  // Puts back Element.prototype.animate, which the playback tests replace for the whole document.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('transformOnlyScene', () => {
  it.each(appFiles)('reads the app animation %s', (path) => {
    const data = read(path) as { fr: number; ip: number; op: number; layers: unknown[] };
    const scene = transformOnlyScene(data);
    expect(scene).not.toBeNull();
    // Frames over frame rate: the home icon's 24 frames last 800 ms, which is 24 / 30 * 1000.
    expect(scene!.durationMs).toBeCloseTo(((data.op - data.ip) / data.fr) * 1000);
    expect(scene!.layers).toHaveLength(data.layers.length);
  });

  it("turns a layer's keyframes into the browser's, each easing towards the next", () => {
    const scene = transformOnlyScene(homeIcon())!;
    const [layer] = scene.layers;
    // Rotation keys at frames 0, 10 and 18 of a 24-frame run; the last value holds to the end.
    expect(keyframesOf('rotate', layer.rotation, scene.firstFrame, scene.lastFrame)).toEqual([
      { transform: 'rotate(-12deg)', offset: 0, easing: 'cubic-bezier(0.33, 0, 0.67, 1)' },
      { transform: 'rotate(6deg)', offset: 10 / 24, easing: 'cubic-bezier(0.33, 0, 0.67, 1)' },
      { transform: 'rotate(0deg)', offset: 18 / 24, easing: 'linear' },
      { transform: 'rotate(0deg)', offset: 1, easing: 'linear' },
    ]);
    // Three scale keys give four entries, because the last key comes before the end of the run and
    // its value is repeated at offset 1.
    expect(keyframesOf('scale', layer.scale, 0, 24).map((k) => k.transform)).toEqual([
      'scale(0.72, 0.72)',
      'scale(1.14, 1.14)',
      'scale(1, 1)',
      'scale(1, 1)',
    ]);
    // A position that does not move yields no keyframes, so the player has nothing to animate for
    // it. This is why playing the icon starts two animations, not three.
    expect(keyframesOf('translate', layer.position, 0, 24)).toEqual([]);
  });

  // Each is something the engine draws and this reader does not: it must hand the file over.
  it.each<[string, (d: Node) => void]>([
    ['an expression', set('layers.0.ks.o.x', 'var $bm_rt = 50;')],
    ['a mask', set('layers.0.masksProperties', [{ mode: 'a' }])],
    ['a parent layer', set('layers.0.parent', 2)],
    ['a track matte', set('layers.0.tt', 1)],
    ['an image layer', set('layers.0.ty', 2)],
    ['a layer that comes in late', set('layers.0.ip', 5)],
    ['a layer that starts later', set('layers.0.st', 3)],
    ['a layer style', set('layers.0.sy', [{ ty: 1 }])],
    [
      'trim paths',
      (d) => at<unknown[]>(d, group).splice(3, 0, { ty: 'tm', s: { a: 0, k: 0 }, e: { a: 0, k: 50 } }),
    ],
    ['a gradient stroke', set(`${group}.3.ty`, 'gs')],
    ['a dashed stroke', set(`${group}.3.d`, [{ n: 'd', v: { a: 0, k: 2 } }])],
    ['a moving outline', set(`${group}.0.ks.a`, 1)],
    ['a moving stroke colour', set(`${group}.3.c`, { a: 1, k: [{ t: 0, s: [0, 0, 0, 1] }] })],
    ['a split position', set('layers.0.ks.p', { s: true, x: { a: 0, k: 1 }, y: { a: 0, k: 2 } })],
    [
      'a motion path',
      set('layers.0.ks.p', {
        a: 1,
        k: [
          { t: 0, s: [0, 0], o: { x: 0.3, y: 0 }, i: { x: 0.7, y: 1 }, to: [1, 1], ti: [0, 0] },
          { t: 9, s: [5, 5] },
        ],
      }),
    ],
    ['easing that differs by dimension', set('layers.0.ks.s.k.0.o.x', [0.33, 0.5, 0.33])],
    ['keyframes out of order', set('layers.0.ks.r.k.1.t', 20)],
    ['a key before the run', set('layers.0.ks.r.k.0.t', -2)],
    [
      'a paint reaching into a sub-group',
      (d) => at<unknown[]>(d, group).unshift({ ty: 'gr', it: [{ ty: 'sh', ks: at(d, `${group}.0.ks`) }] }),
    ],
    ['image assets', set('assets', [{ id: 'img', p: 'a.png' }])],
    ['a 3D file', set('ddd', 1)],
    ['no frame rate', set('fr', undefined)],
  ])('hands a file with %s to the engine', (_what, change) => {
    const data = homeIcon();
    // Shows that the unchanged icon is accepted, so the null below can come only from the change.
    expect(transformOnlyScene(data)).not.toBeNull();
    change(data);
    expect(transformOnlyScene(data)).toBeNull();
  });

  it('refuses what is not an animation at all', () => {
    // The last entry has every field of the right type, but its run has no length and it holds no
    // layers.
    for (const data of [
      null,
      [],
      'x',
      { layers: 'x', fr: 30, op: 1 },
      { fr: 30, op: 0, ip: 0, layers: [] },
    ]) {
      expect(transformOnlyScene(data)).toBeNull();
    }
  });
});

describe('playTransformScene', () => {
  // The data must be something transformOnlyScene accepts: the assertion hides a null, which would
  // then fail inside the player.
  const boxWith = (data: unknown, options = { autoplay: false, loop: false }) => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    return { box, handle: playTransformScene(box, transformOnlyScene(data)!, options) };
  };

  it("draws the outlines with the file's paints, a stroke listed first on top of a fill", () => {
    const data = homeIcon();
    // Inserted right after the stroke at index 3, so the file lists the stroke first. Earlier
    // paints lie on top, and SVG draws later elements over earlier ones, so the fill is expected
    // as the first path element.
    at<unknown[]>(data, group).splice(4, 0, {
      ty: 'fl',
      c: { a: 0, k: [1, 0, 0, 1] },
      o: { a: 0, k: 50 },
      r: 2,
    });
    const { box } = boxWith(data);
    const paths = [...box.querySelectorAll('path')];
    expect(paths.map((p) => [p.getAttribute('fill'), p.getAttribute('stroke')])).toEqual([
      ['rgb(255, 0, 0)', null],
      ['none', 'rgb(29, 29, 31)'],
    ]);
    // Opacity in the file is a percentage, so 50 becomes 0.5; the fill's r of 2 becomes the
    // evenodd rule.
    expect(paths[0].getAttribute('fill-opacity')).toBe('0.5');
    expect(paths[0].getAttribute('fill-rule')).toBe('evenodd');
    // The group's three outlines are joined into one path, each beginning with its own M, so a
    // single element carries the whole stroke.
    expect(paths[1].getAttribute('d')).toBe(
      'M3.5 11L12 4L20.5 11M6 9.2L6 20L18 20L18 9.2M10 20L10 14.5L14 14.5L14 20',
    );
    expect(paths[1].getAttribute('stroke-width')).toBe('1.8');
    expect(paths[1].getAttribute('stroke-linecap')).toBe('round');
    expect(box.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 24 24');
  });

  it('shows the first frame until played, plays once at the set speed, holds the end, and stops back at the start', () => {
    const runs: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: Animation }[] = [];
    // Records each start and returns an animation with just the members used here. The same object
    // is kept in runs, so a playback rate set after the call can still be read.
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (keyframes, options) {
      const animation = { playbackRate: 1, cancel: vi.fn() } as unknown as Animation;
      runs.push({
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        animation,
      });
      return animation;
    });
    const { box, handle } = boxWith(homeIcon());
    // Groups without an inline transform are dropped, leaving the poses the player wrote as
    // styles.
    const moving = () =>
      [...box.querySelectorAll<SVGElement>('g')].map((g) => g.style.transform).filter(Boolean);
    expect(moving()).toContain('rotate(-12deg)');
    expect(moving()).toContain('scale(0.72, 0.72)');
    // The first frame is shown by inline styles alone; with autoplay off, no animation has
    // started.
    expect(runs).toEqual([]);

    handle.setSpeed(2.5);
    handle.playFromStart();
    // One animation for rotation and one for scale.
    expect(runs).toHaveLength(2);
    for (const run of runs) {
      // The duration stays the file's own 800 ms and the speed goes into the playback rate, so at
      // 2.5 the run really takes 320 ms. The forwards fill is what holds the last frame after it
      // ends.
      expect(run.options).toEqual({ duration: 800, iterations: 1, fill: 'forwards' });
      expect(run.animation.playbackRate).toBe(2.5);
    }

    handle.playFromStart();
    expect(runs).toHaveLength(4);
    // Replaying cancels the earlier pair exactly once before the new pair counts; otherwise
    // finished animations, still holding their last frame, would pile up on the same elements.
    expect(runs.slice(0, 2).every((r) => vi.mocked(r.animation.cancel).mock.calls.length === 1)).toBe(true);

    handle.stop();
    expect(runs.slice(2).every((r) => vi.mocked(r.animation.cancel).mock.calls.length === 1)).toBe(true);
    // Cancelling drops the held last frame, and the inline first-frame pose shows again.
    expect(moving()).toContain('rotate(-12deg)');

    handle.destroy();
    expect(box.querySelector('svg')).toBeNull();
  });

  it('loops when asked to play on its own', () => {
    const options: unknown[] = [];
    vi.spyOn(Element.prototype, 'animate').mockImplementation((_k, o) => {
      options.push(o);
      return { playbackRate: 1, cancel() {} } as unknown as Animation;
    });
    // No playFromStart call is made: autoplay alone has to start both animations, and loop turns
    // the single iteration into an endless one.
    boxWith(homeIcon(), { autoplay: true, loop: true });
    expect(options).toEqual([
      { duration: 800, iterations: Infinity, fill: 'forwards' },
      { duration: 800, iterations: Infinity, fill: 'forwards' },
    ]);
  });
});
