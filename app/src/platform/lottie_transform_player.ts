/*
 * Reads a parsed animation into a plain scene of still outlines and layer transforms, then draws
 * that scene as SVG and moves it with the browser's animations. The reading half is a strict
 * whitelist: a refusal at any depth unwinds to `transformOnlyScene` and becomes null, so a caller
 * gets a complete scene or none. Reading also turns the file's top-first lists round, which lets
 * drawing append elements in order. The drawing half nests one element per transform part of a
 * layer and collects the browser keyframes of the parts that move. The returned handle works from
 * those collected keyframes and owns the animations it has started.
 */
import type { LottieAnimationHandle, LottieComposition } from './lottie_player';

// Most of the app's small animations (the tab icons) are still shapes that only their layer's
// transform moves. Those are drawn here as plain SVG and moved by the browser's own animations, so
// they never need the full engine (about 100 ms of compiling at start on a slow phone). Anything
// this reader does not know is left to the engine: it refuses rather than draws a file differently.

/** One keyframe: its frame, its value and the easing towards the next one. */
export interface SceneKeyframe {
  /**
   * In frames of the file, not milliseconds; `keyframesOf` turns it into an offset from 0 to 1.
   */
  readonly t: number;
  /**
   * In the file's units: degrees for rotation, percent for scale and opacity. `css` does the
   * conversion.
   */
  readonly s: readonly number[];
  readonly easing: string;
}

/** A value that is either still or moved through keyframes. */
export type SceneValue =
  { readonly still: readonly number[] } | { readonly keyframes: readonly SceneKeyframe[] };

/**
 * One record serves both kinds. Fields the kind has no use for hold fixed values, and `drawGroup`
 * does not read them.
 */
export interface ScenePaint {
  readonly kind: 'stroke' | 'fill';
  readonly color: string;
  /**
   * A fraction, with the colour's own alpha already multiplied in.
   */
  readonly opacity: number;
  readonly width: number;
  readonly lineCap: string;
  readonly lineJoin: string;
  readonly miterLimit: number;
  readonly fillRule: string;
}

export interface SceneGroup {
  /** The group's still transform, as an SVG transform list. */
  readonly transform: string;
  /**
   * A fraction, unlike a layer's opacity, which stays in percent until `css` divides it.
   */
  readonly opacity: number;
  /** The group's own outlines, one path. */
  readonly path: string;
  /** Bottom first. */
  readonly paints: readonly ScenePaint[];
  /** Bottom first. */
  readonly groups: readonly SceneGroup[];
}

export interface SceneLayer {
  readonly position: SceneValue;
  readonly anchor: SceneValue;
  readonly rotation: SceneValue;
  readonly scale: SceneValue;
  readonly opacity: SceneValue;
  readonly content: SceneGroup;
}

export interface TransformScene {
  readonly width: number;
  readonly height: number;
  readonly firstFrame: number;
  readonly lastFrame: number;
  readonly durationMs: number;
  /** Bottom first. */
  readonly layers: readonly SceneLayer[];
}

/**
 * A class of its own lets `transformOnlyScene` tell a refusal from a programming error, which it
 * rethrows.
 */
class Refused extends Error {}

/**
 * The `never` return type lets a refusal stand as the other branch of an expression without
 * widening its type.
 */
function refuse(): never {
  throw new Refused();
}

type Json = Record<string, unknown>;

function object(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : refuse();
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : refuse();
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : refuse();
}

/**
 * Takes a bare number as a list of one, so 50 and [50] read the same.
 */
function nums(value: unknown): number[] {
  return typeof value === 'number' ? [num(value)] : list(value).map(num);
}

/** Keys whose presence means the engine is needed (expressions, masks, mattes, parents, effects, 3D). */
function refuseKeys(node: Json, keys: readonly string[]): void {
  for (const key of keys) {
    const v = node[key];
    // These values mean the feature is off. An explicit null is not among them and refuses.
    if (v === undefined || v === 0 || v === false || (Array.isArray(v) && v.length === 0)) continue;
    refuse();
  }
}

/**
 * An unknown key refuses the file instead of being dropped, because ignoring it could change the
 * drawing unnoticed. Extend a list of allowed keys only together with code that honours the key,
 * or when it has no effect on the picture.
 */
function only(node: Json, allowed: readonly string[]): void {
  for (const key of Object.keys(node)) if (!allowed.includes(key)) refuse();
}

const propertyKeys = ['a', 'k', 'ix', 'l'];

/** A bezier handle's one easing coordinate: every dimension must share it. */
function handle(value: unknown, axis: 'x' | 'y'): number {
  const all = nums(object(value)[axis]);
  // One CSS easing covers both axes of a keyframe: [0.3, 0.3] gives 0.3, while [0.3, 0.5] cannot
  // be expressed and refuses.
  if (all.length === 0 || all.some((v) => v !== all[0])) refuse();
  return all[0];
}

/**
 * Both handles come from the frame that starts the segment, and the result covers the way to the
 * next frame.
 */
function easingOf(frame: Json): string {
  // A hold keeps this value until the next key and then jumps. It is tested first, so a hold frame
  // needs no handles.
  if (frame.h === 1) return 'steps(1, end)';
  const ox = handle(frame.o, 'x');
  const oy = handle(frame.o, 'y');
  const ix = handle(frame.i, 'x');
  const iy = handle(frame.i, 'y');
  // CSS accepts a curve's x coordinates only from 0 to 1. The y coordinates may go beyond that,
  // which gives an overshoot.
  if (ox < 0 || ox > 1 || ix < 0 || ix > 1) refuse();
  return `cubic-bezier(${ox}, ${oy}, ${ix}, ${iy})`;
}

function valueOf(raw: unknown, size: number): SceneValue {
  const property = object(raw);
  only(property, propertyKeys);
  // Surplus dimensions are cut and missing ones refuse: with size 2, [100, 100, 100] becomes [100,
  // 100].
  const fit = (v: number[]) => (v.length >= size ? v.slice(0, size) : refuse());
  // If `k` holds keyframe objects although `a` is not 1, `nums` refuses them, so a mislabelled
  // property is not misread.
  if (property.a !== 1) return { still: fit(nums(property.k)) };
  const frames = list(property.k).map(object);
  if (frames.length === 0) refuse();
  const keyframes = frames.map((frame, index) => {
    only(frame, ['t', 's', 'o', 'i', 'h']);
    const last = index === frames.length - 1;
    // The last frame has no segment after it, so its handles are not read, but it must still carry
    // a value.
    return { t: num(frame.t), s: fit(nums(frame.s)), easing: last ? 'linear' : easingOf(frame) };
  });
  // Equal times pass and make a jump. Times that run backwards would give descending offsets,
  // which `animate` rejects with an error.
  for (let i = 1; i < keyframes.length; i++) if (keyframes[i].t < keyframes[i - 1].t) refuse();
  return { keyframes };
}

/**
 * Refuses a property marked as animated even if it has a single keyframe. The copy gives callers
 * an array that is not shared with the scene value.
 */
function stillOf(raw: unknown, size: number): number[] {
  const value = valueOf(raw, size);
  return 'still' in value ? [...value.still] : refuse();
}

function colorOf(raw: unknown): { css: string; alpha: number } {
  const property = object(raw);
  only(property, propertyKeys);
  if (property.a === 1) refuse();
  // Alpha may be absent and then counts as 1; fewer than three components refuse.
  const [r, g, b, a = 1] = nums(property.k);
  if (b === undefined) refuse();
  // Clamps before scaling, so 0.5 gives 128 and 1.2 gives 255.
  const byte = (c: number) => Math.round(Math.min(1, Math.max(0, c)) * 255);
  return { css: `rgb(${byte(r)}, ${byte(g)}, ${byte(b)})`, alpha: Math.min(1, Math.max(0, a)) };
}

/**
 * A number missing from these tables yields undefined, which `paintOf` turns into a refusal.
 */
const caps: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const joins: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

function paintOf(item: Json): ScenePaint {
  const color = colorOf(item.c);
  // The CSS colour carries no alpha, so it is folded in here: 50 percent with alpha 0.5 gives
  // 0.25.
  const opacity = (stillOf(item.o, 1)[0] / 100) * color.alpha;
  if (item.ty === 'fl') {
    only(item, ['ty', 'nm', 'mn', 'hd', 'c', 'o', 'r', 'bm', 'ix', 'cl']);
    refuseKeys(item, ['bm']);
    return {
      kind: 'fill',
      color: color.css,
      opacity,
      width: 0,
      lineCap: 'butt',
      lineJoin: 'miter',
      miterLimit: 4,
      fillRule: item.r === 2 ? 'evenodd' : 'nonzero',
    };
  }
  // `groupOf` passes in fills and strokes only, so what gets here is a stroke. A dashed one has a
  // key outside this list and refuses.
  only(item, ['ty', 'nm', 'mn', 'hd', 'c', 'o', 'w', 'lc', 'lj', 'ml', 'ml2', 'bm', 'ix', 'cl']);
  refuseKeys(item, ['bm']);
  return {
    kind: 'stroke',
    color: color.css,
    opacity,
    width: stillOf(item.w, 1)[0],
    lineCap: caps[num(item.lc ?? 2)] ?? refuse(),
    lineJoin: joins[num(item.lj ?? 2)] ?? refuse(),
    miterLimit: item.ml2 !== undefined ? stillOf(item.ml2, 1)[0] : num(item.ml ?? 4),
    fillRule: 'nonzero',
  };
}

function point(raw: unknown): Point {
  const [x, y] = nums(raw);
  return y === undefined ? refuse() : [x, y];
}

type Point = readonly [number, number];

/** An outline: its vertices, each with its in and out handles relative to itself. */
interface Outline {
  readonly v: readonly Point[];
  readonly i: readonly Point[];
  readonly o: readonly Point[];
  readonly closed: boolean;
}

/**
 * Handles are relative to their vertex and SVG wants absolute points. From (0, 0) with out handle
 * (2, 0) to (10, 0) with in handle (-3, 0), the result is "M0 0C2 0 7 0 10 0".
 */
export function pathOf({ v, i: ins, o: outs, closed }: Outline): string {
  // An empty string makes `drawGroup` skip the group's paints.
  if (v.length === 0) return '';
  const segment = (from: number, to: number) => {
    const [ox, oy] = outs[from];
    const [ix, iy] = ins[to];
    const [x, y] = v[to];
    if (ox === 0 && oy === 0 && ix === 0 && iy === 0) return `L${x} ${y}`;
    return `C${v[from][0] + ox} ${v[from][1] + oy} ${x + ix} ${y + iy} ${x} ${y}`;
  };
  let d = `M${v[0][0]} ${v[0][1]}`;
  for (let k = 1; k < v.length; k++) d += segment(k - 1, k);
  // `Z` alone would close with a straight line, so the last curve back to the first vertex is
  // written out before it.
  if (closed) d += `${segment(v.length - 1, 0)}Z`;
  return d;
}

/** A drawn shape's direction: 3 runs counter-clockwise. */
function directed(outline: Outline, direction: unknown): Outline {
  if (direction !== 3) return outline;
  // Walking the outline backwards makes each out handle the arriving one, so the two lists swap as
  // well as reverse. The copies matter because `reverse` works in place. Direction shows in the
  // picture when outlines of one path overlap under the nonzero fill rule.
  const v = [...outline.v].reverse();
  return { v, i: [...outline.o].reverse(), o: [...outline.i].reverse(), closed: outline.closed };
}

/** The handle length that makes a quarter curve follow a circle. */
const kappa = 0.5519150244935105;

/**
 * Four curves starting at the top and going clockwise on screen. A width of 100 gives a radius of
 * 50 and horizontal handles of about 27.6.
 */
function ellipseOf(item: Json): Outline {
  only(item, ['ty', 'nm', 'mn', 'hd', 'p', 's', 'd', 'ix', 'cl']);
  const [cx, cy] = stillOf(item.p, 2);
  const [w, h] = stillOf(item.s, 2);
  const rx = w / 2;
  const ry = h / 2;
  const kx = rx * kappa;
  const ky = ry * kappa;
  return directed(
    {
      v: [
        [cx, cy - ry],
        [cx + rx, cy],
        [cx, cy + ry],
        [cx - rx, cy],
      ],
      i: [
        [-kx, 0],
        [0, -ky],
        [kx, 0],
        [0, ky],
      ],
      o: [
        [kx, 0],
        [0, ky],
        [-kx, 0],
        [0, -ky],
      ],
      closed: true,
    },
    item.d,
  );
}

function rectangleOf(item: Json): Outline {
  only(item, ['ty', 'nm', 'mn', 'hd', 'p', 's', 'r', 'd', 'ix', 'cl']);
  const [cx, cy] = stillOf(item.p, 2);
  const [w, h] = stillOf(item.s, 2);
  // The radius cannot exceed half the shorter side: a 100 by 40 box with radius 30 gets 20. A
  // negative radius becomes 0.
  const r = Math.max(0, Math.min(item.r === undefined ? 0 : stillOf(item.r, 1)[0], w / 2, h / 2));
  const [x0, x1, y0, y1] = [cx - w / 2, cx + w / 2, cy - h / 2, cy + h / 2];
  // Square corners need four vertices; the rounded form below would put two on the same spot at
  // each corner.
  if (r === 0) {
    const zero: Point[] = [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ];
    return directed(
      {
        v: [
          [x1, y0],
          [x1, y1],
          [x0, y1],
          [x0, y0],
        ],
        i: zero,
        o: zero,
        closed: true,
      },
      item.d,
    );
  }
  // Two vertices per corner, where its arc starts and ends. The handles on the straight sides are
  // zero, so `pathOf` writes those as lines.
  const k = r * kappa;
  return directed(
    {
      v: [
        [x1, y0 + r],
        [x1, y1 - r],
        [x1 - r, y1],
        [x0 + r, y1],
        [x0, y1 - r],
        [x0, y0 + r],
        [x0 + r, y0],
        [x1 - r, y0],
      ],
      i: [
        [0, -k],
        [0, 0],
        [k, 0],
        [0, 0],
        [0, k],
        [0, 0],
        [-k, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, k],
        [0, 0],
        [-k, 0],
        [0, 0],
        [0, -k],
        [0, 0],
        [k, 0],
      ],
      closed: true,
    },
    item.d,
  );
}

function outlineOf(item: Json): Outline {
  only(item, ['ty', 'nm', 'mn', 'hd', 'ks', 'd', 'ind', 'ix', 'cl']);
  const property = object(item.ks);
  only(property, propertyKeys);
  if (property.a === 1) refuse();
  const shape = object(property.k);
  const v = list(shape.v).map(point);
  const i = list(shape.i).map(point);
  const o = list(shape.o).map(point);
  // `pathOf` looks handles up by vertex index, so the three lists must be equally long.
  if (i.length !== v.length || o.length !== v.length) refuse();
  return { v, i, o, closed: shape.c === true };
}

function groupTransformOf(item: Json): { transform: string; opacity: number } {
  only(item, ['ty', 'nm', 'mn', 'hd', 'p', 'a', 's', 'r', 'o', 'sk', 'sa', 'ix']);
  // A skew of zero has no effect whatever its axis, so the axis `sa` is accepted unread.
  if (item.sk !== undefined && stillOf(item.sk, 1)[0] !== 0) refuse();
  const [px, py] = item.p === undefined ? [0, 0] : stillOf(item.p, 2);
  const [ax, ay] = item.a === undefined ? [0, 0] : stillOf(item.a, 2);
  const [sx, sy] = item.s === undefined ? [100, 100] : stillOf(item.s, 2);
  const r = item.r === undefined ? 0 : stillOf(item.r, 1)[0];
  const o = item.o === undefined ? 100 : stillOf(item.o, 1)[0];
  // The rightmost step applies first: the anchor goes to the origin, then scale, rotation and
  // position follow. With anchor (4, 0), position (10, 10) and scale 50, the point (4, 0) lands on
  // (10, 10).
  return {
    transform: `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`,
    opacity: o / 100,
  };
}

/**
 * A group of items, top first: outlines and sub-groups, then the paints that draw this group's
 * outlines, then its transform. A paint here must not also reach into sub-groups (the engine would
 * draw their outlines with it too), so a group has either paints or sub-groups with outlines of
 * its own, and everything drawn sits above every paint.
 */
function groupOf(items: unknown[], transform: { transform: string; opacity: number }): SceneGroup {
  const outlines: string[] = [];
  const paints: ScenePaint[] = [];
  const groups: SceneGroup[] = [];
  let own = transform;
  let seenTransform = false;
  for (const raw of items) {
    const item = object(raw);
    // Skipped before any check, so a hidden item of an unknown type does not send the file to the
    // engine.
    if (item.hd === true) continue;
    if (seenTransform) refuse();
    switch (item.ty) {
      case 'sh':
      case 'el':
      case 'rc':
        // A paint applies to the outlines listed above it. This one comes after a paint, and the
        // group's single path could not leave it out of that paint.
        if (paints.length) refuse();
        outlines.push(
          pathOf(item.ty === 'sh' ? outlineOf(item) : item.ty === 'el' ? ellipseOf(item) : rectangleOf(item)),
        );
        break;
      case 'gr':
        if (paints.length) refuse();
        only(item, ['ty', 'nm', 'mn', 'hd', 'it', 'np', 'cix', 'bm', 'ix', 'cl']);
        refuseKeys(item, ['bm']);
        // The group's closing transform is split off first and passed in as the starting value of
        // `own`.
        groups.push(groupOf(groupItems(item), lastTransform(item)));
        break;
      case 'st':
      case 'fl':
        paints.push(paintOf(item));
        break;
      case 'tr':
        own = groupTransformOf(item);
        seenTransform = true;
        break;
      default:
        refuse();
    }
  }
  // Catches a sub-group followed by a paint, which the checks inside the loop let through.
  if (paints.length && groups.length) refuse();
  // Outlines join into one path so that the fill rule works across them, for instance to cut a
  // hole. Paints and groups are reversed because SVG draws later elements over earlier ones.
  return {
    transform: own.transform,
    opacity: own.opacity,
    path: outlines.join(''),
    paints: paints.reverse(),
    groups: groups.reverse(),
  };
}

/**
 * Must use the same test as `lastTransform`, which reads the item that is cut off here.
 */
function groupItems(item: Json): unknown[] {
  const items = list(item.it);
  const last = items.length ? object(items[items.length - 1]) : null;
  return last?.ty === 'tr' ? items.slice(0, -1) : items;
}

function lastTransform(item: Json): { transform: string; opacity: number } {
  const items = list(item.it);
  const last = items.length ? object(items[items.length - 1]) : null;
  // These neutral values make `drawGroup` leave out both attributes.
  return last?.ty === 'tr' ? groupTransformOf(last) : { transform: '', opacity: 1 };
}

const layerKeys = ['ind', 'ty', 'nm', 'mn', 'sr', 'ks', 'shapes', 'ip', 'op', 'hd', 'cl', 'ln', 'ct'];
/** Layer keys that need the engine unless zero or empty: 3D, auto-orient, blending, start time, parenting, mattes, masks, effects, time remap. */
const layerKeysIfNone = [
  'ddd',
  'ao',
  'bm',
  'st',
  'parent',
  'tt',
  'td',
  'tp',
  'hasMask',
  'masksProperties',
  'ef',
  'tm',
];

function layerOf(raw: unknown, firstFrame: number, lastFrame: number): SceneLayer | null {
  const layer = object(raw);
  // Tested before the layer's type, so a hidden layer of an unsupported kind costs nothing; the
  // caller filters the null out.
  if (layer.hd === true) return null;
  if (layer.ty !== 4) refuse();
  only(layer, [...layerKeys, ...layerKeysIfNone]);
  refuseKeys(layer, layerKeysIfNone);
  if (layer.sr !== undefined && layer.sr !== 1) refuse();
  // A layer that comes or goes during the run is the engine's business.
  if (num(layer.ip ?? firstFrame) > firstFrame || num(layer.op ?? lastFrame) < lastFrame) refuse();
  const ks = object(layer.ks);
  only(ks, ['o', 'r', 'p', 'a', 's', 'sk', 'sa']);
  if (ks.sk !== undefined && stillOf(ks.sk, 1)[0] !== 0) refuse();
  // Split positions and motion paths (`to`/`ti`) are refused by the property reader.
  const value = (v: unknown, size: number, fallback: number[]) =>
    v === undefined ? { still: fallback } : valueOf(v, size);
  const layerValues = {
    position: value(ks.p, 2, [0, 0]),
    anchor: value(ks.a, 2, [0, 0]),
    rotation: value(ks.r, 1, [0]),
    scale: value(ks.s, 2, [100, 100]),
    opacity: value(ks.o, 1, [100]),
  };
  // A key before or after the run would make its ends in-between values.
  for (const v of Object.values(layerValues)) {
    // Keys exactly on either end pass. In a run from 0 to 60, a key at 70 would be clamped to the
    // end by `keyframesOf` and change the timing.
    if ('keyframes' in v && v.keyframes.some((k) => k.t < firstFrame || k.t > lastFrame)) refuse();
  }
  return { ...layerValues, content: groupOf(list(layer.shapes), { transform: '', opacity: 1 }) };
}

/** The scene of an animation this player can draw exactly, or null when it needs the engine. */
export function transformOnlyScene(data: unknown): TransformScene | null {
  try {
    const root = object(data);
    only(root, [
      'v',
      'fr',
      'ip',
      'op',
      'w',
      'h',
      'nm',
      'mn',
      'ddd',
      'assets',
      'layers',
      'markers',
      'meta',
      'props',
    ]);
    refuseKeys(root, ['ddd', 'assets']);
    const fr = num(root.fr);
    const firstFrame = num(root.ip ?? 0);
    const lastFrame = num(root.op);
    // Keeps both later divisions sound: by the frame rate for the duration, and by the run's
    // length for the keyframe offsets.
    if (fr <= 0 || lastFrame <= firstFrame) return null;
    const layers = list(root.layers)
      .map((l) => layerOf(l, firstFrame, lastFrame))
      .filter((l): l is SceneLayer => l !== null)
      .reverse();
    // Frames 0 to 90 at 60 per second last 1500 ms.
    return {
      width: num(root.w),
      height: num(root.h),
      firstFrame,
      lastFrame,
      durationMs: ((lastFrame - firstFrame) / fr) * 1000,
      layers,
    };
  } catch (error) {
    if (error instanceof Refused) return null;
    throw error;
  }
}

/** The value at the run's first frame (keyframes all lie within the run). */
function firstValue(value: SceneValue): readonly number[] {
  // `valueOf` refuses an empty keyframe list, so the first entry exists.
  return 'still' in value ? value.still : value.keyframes[0].s;
}

type Channel = 'translate' | 'rotate' | 'scale' | 'opacity';

function css(channel: Channel, v: readonly number[]): Keyframe {
  switch (channel) {
    case 'translate':
      // On an SVG element a CSS px is one unit of the view box, so scene coordinates go in
      // unchanged.
      return { transform: `translate(${v[0]}px, ${v[1]}px)` };
    case 'rotate':
      return { transform: `rotate(${v[0]}deg)` };
    case 'scale':
      return { transform: `scale(${v[0] / 100}, ${v[1] / 100})` };
    case 'opacity':
      return { opacity: String(v[0] / 100) };
  }
}

function negate(v: readonly number[]): number[] {
  return v.map((x) => -x);
}

/** The browser keyframes of a value over the run from `first` to `last`. */
export function keyframesOf(
  channel: Channel,
  value: SceneValue,
  first: number,
  last: number,
  map: (v: readonly number[]) => readonly number[] = (v) => v,
): Keyframe[] {
  // An empty result tells `drawScene` that the part needs no animation.
  if ('still' in value) return [];
  const span = last - first;
  const frames: Keyframe[] = [];
  const at = (t: number) => Math.min(1, Math.max(0, (t - first) / span));
  const keys = value.keyframes;
  // Holds the first value until its key. In a run from 0 to 60 with keys at 15 and 45, the offsets
  // are 0, 0.25, 0.75 and 1. Without the added ends the browser would animate from and to the
  // element's own style.
  if (at(keys[0].t) > 0) frames.push({ ...css(channel, map(keys[0].s)), offset: 0, easing: 'linear' });
  for (const key of keys) frames.push({ ...css(channel, map(key.s)), offset: at(key.t), easing: key.easing });
  if (at(keys[keys.length - 1].t) < 1) {
    frames.push({ ...css(channel, map(keys[keys.length - 1].s)), offset: 1, easing: 'linear' });
  }
  return frames;
}

const svgNs = 'http://www.w3.org/2000/svg';

function element(name: string, attributes: Record<string, string | number>): SVGElement {
  // The namespace is required: a plain `createElement` would make an HTML element that is not
  // drawn as SVG.
  const node = document.createElementNS(svgNs, name);
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, String(value));
  return node;
}

function drawGroup(group: SceneGroup): SVGElement {
  const g = element('g', group.transform ? { transform: group.transform } : {});
  // Set on the group, it fades the finished picture as a whole, so overlapping paints do not show
  // through one another.
  if (group.opacity !== 1) g.setAttribute('opacity', String(group.opacity));
  for (const paint of group.paints) {
    if (!group.path) continue;
    g.appendChild(
      element(
        'path',
        paint.kind === 'fill'
          ? { d: group.path, fill: paint.color, 'fill-opacity': paint.opacity, 'fill-rule': paint.fillRule }
          : {
              d: group.path,
              fill: 'none',
              stroke: paint.color,
              'stroke-opacity': paint.opacity,
              'stroke-width': paint.width,
              'stroke-linecap': paint.lineCap,
              'stroke-linejoin': paint.lineJoin,
              'stroke-miterlimit': paint.miterLimit,
            },
      ),
    );
  }
  for (const child of group.groups) g.appendChild(drawGroup(child));
  return g;
}

/**
 * `keyframes` is not empty here, which the handle relies on when it takes the first or last one.
 */
interface Moving {
  node: SVGElement;
  keyframes: Keyframe[];
}

/**
 * Takes over the one animated property and leaves `offset` and `easing` behind, which are no
 * styles.
 */
function still(frame: Keyframe): Partial<CSSStyleDeclaration> {
  return frame.transform !== undefined
    ? { transform: String(frame.transform) }
    : { opacity: String(frame.opacity) };
}

function movable(node: SVGElement, start: Keyframe): SVGElement {
  // Rotation and scale must turn about the scene's origin, because the anchor is a separate
  // translate nested inside them.
  node.style.transformBox = 'view-box';
  node.style.transformOrigin = '0 0';
  Object.assign(node.style, still(start));
  return node;
}

/** Draws the scene into the container: one SVG, each moving part in an element of its own. */
function drawScene(container: HTMLElement, scene: TransformScene): { svg: SVGElement; moving: Moving[] } {
  const svg = element('svg', {
    viewBox: `0 0 ${scene.width} ${scene.height}`,
    width: '100%',
    height: '100%',
    preserveAspectRatio: 'xMidYMid meet',
  });
  svg.style.display = 'block';
  const moving: Moving[] = [];
  const { firstFrame: first, lastFrame: last } = scene;
  for (const layer of scene.layers) {
    // translate(position) · rotate · scale · translate(−anchor), outermost first.
    const parts: [Channel, SceneValue, (v: readonly number[]) => readonly number[]][] = [
      ['opacity', layer.opacity, (v) => v],
      ['translate', layer.position, (v) => v],
      ['rotate', layer.rotation, (v) => v],
      ['scale', layer.scale, (v) => v],
      ['translate', layer.anchor, negate],
    ];
    // Each part gets its own element inside the previous one. Animations of `transform` on one
    // element would replace each other, and the parts may have different key times and easings.
    let parent: SVGElement = svg;
    for (const [channel, value, map] of parts) {
      const node = movable(element('g', {}), css(channel, map(firstValue(value))));
      const keyframes = keyframesOf(channel, value, first, last, map);
      if (keyframes.length) moving.push({ node, keyframes });
      parent.appendChild(node);
      parent = node;
    }
    parent.appendChild(drawGroup(layer.content));
  }
  container.appendChild(svg);
  return { svg, moving };
}

class TransformSceneHandle implements LottieAnimationHandle {
  /**
   * Kept apart from the animations so that a speed set before playing also applies to later runs.
   */
  private speed = 1;
  private running: Animation[] = [];

  constructor(
    private readonly scene: TransformScene,
    private readonly svg: SVGElement,
    private readonly moving: readonly Moving[],
    private readonly loop: boolean,
  ) {}

  get composition(): LottieComposition {
    return { durationMs: this.scene.durationMs };
  }

  setSpeed(speed: number): void {
    // Zero, negative and NaN speeds fall back to 1, so this cannot pause a run.
    this.speed = speed > 0 ? speed : 1;
    for (const animation of this.running) animation.playbackRate = this.speed;
  }

  playFromStart(): void {
    // Ended runs still hold their last frame, so they are cancelled before new ones start.
    this.cancel();
    const duration = this.scene.durationMs;
    if (this.moving.some(({ node }) => typeof node.animate !== 'function')) {
      // No browser animations here: show where a run ends.
      for (const { node, keyframes } of this.moving)
        Object.assign(node.style, still(keyframes[keyframes.length - 1]));
      return;
    }
    this.running = this.moving.map(({ node, keyframes }) => {
      const animation = node.animate(keyframes, {
        duration,
        iterations: this.loop ? Infinity : 1,
        // A run that has ended keeps its last frame, as the engine does.
        fill: 'forwards',
      });
      // The duration stays that of speed 1 and the rate does the rest: 1500 ms at speed 2 takes
      // 750 ms.
      animation.playbackRate = this.speed;
      return animation;
    });
  }

  /** Back to the first frame. */
  stop(): void {
    // Comes before the styles are written, since a running or held animation overrides them. The
    // write is needed where no animations exist, because `playFromStart` left the last frame in
    // the styles there.
    this.cancel();
    for (const { node, keyframes } of this.moving) Object.assign(node.style, still(keyframes[0]));
  }

  destroy(): void {
    this.cancel();
    this.svg.remove();
  }

  private cancel(): void {
    // Cancelling also drops a held last frame, so the element falls back to its inline style.
    for (const animation of this.running) animation.cancel();
    this.running = [];
  }
}

/** Draws a scene from `transformOnlyScene` into the container, at its first frame until played. */
export function playTransformScene(
  container: HTMLElement,
  scene: TransformScene,
  { autoplay, loop }: { autoplay: boolean; loop: boolean },
): LottieAnimationHandle {
  const { svg, moving } = drawScene(container, scene);
  const handle = new TransformSceneHandle(scene, svg, moving, loop);
  if (autoplay) handle.playFromStart();
  return handle;
}
