import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/**
 * The loading sweep, run by the compositor alone: a band moves by transform over the group, clipped
 * to the group's bones, so no frame repaints and a group of any size is one animation.
 */
const shimmerCss = `@keyframes qx-shimmer-sweep{from{transform:translateX(-100%)}to{transform:translateX(100%)}}
@keyframes qx-shimmer-follow{from{transform:translateX(100%)}to{transform:translateX(-100%)}}
.qx-shimmer-sweep{position:absolute;inset:0;overflow:hidden;pointer-events:none}
.qx-shimmer-sweep::after{content:'';position:absolute;top:0;bottom:0;left:0;width:100%;will-change:transform;background:linear-gradient(90deg,transparent,var(--qx-shimmer-sheen),transparent);animation:qx-shimmer-sweep var(--qx-shimmer-period) linear infinite}
.qx-shimmer-text{position:relative;display:inline-block}
.qx-shimmer-window{position:absolute;inset:0;overflow:hidden;pointer-events:none;will-change:transform;-webkit-mask-image:linear-gradient(90deg,transparent,#000,transparent);mask-image:linear-gradient(90deg,transparent,#000,transparent);animation:qx-shimmer-sweep var(--qx-shimmer-period) linear calc(var(--qx-shimmer-period) / -4) infinite}
.qx-shimmer-copy{position:absolute;inset:0;color:var(--qx-shimmer-sheen);will-change:transform;animation:qx-shimmer-follow var(--qx-shimmer-period) linear calc(var(--qx-shimmer-period) / -4) infinite}
.qx-shimmer-copy::before{content:attr(data-text)}`;

/** The sweep's rules, written once into the document's head however many shimmers show. */
function ShimmerStyle() {
  return (
    <style href="qx-shimmer" precedence="default">
      {shimmerCss}
    </style>
  );
}

/** The bones' colour, and the colour the sweep lays over them at its middle. */
export interface ShimmerColors {
  base: string;
  sheen: string;
}

export interface BoneRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

const n = (v: number) => String(Math.round(v * 100) / 100);

/** The outline of the bones as one path of rounded rectangles, in the group's own pixels. */
export function bonesPath(bones: readonly BoneRect[]): string {
  let d = '';
  for (const { x, y, width: w, height: h, radius } of bones) {
    if (w <= 0 || h <= 0) continue;
    const r = Math.max(0, Math.min(radius, w / 2, h / 2));
    const arc = (tx: number, ty: number) => (r > 0 ? `A${n(r)} ${n(r)} 0 0 1 ${n(tx)} ${n(ty)}` : '');
    d +=
      `M${n(x + r)} ${n(y)}H${n(x + w - r)}${arc(x + w, y + r)}V${n(y + h - r)}${arc(x + w - r, y + h)}` +
      `H${n(x + r)}${arc(x, y + h - r)}V${n(y + r)}${arc(x + r, y)}Z`;
  }
  return d;
}

/** A computed corner radius ("4px", "50%") in pixels of a box of the given size. */
export function cornerRadius(css: string, width: number, height: number): number {
  const value = Number.parseFloat(css);
  if (!Number.isFinite(value)) return 0;
  return css.trim().endsWith('%') ? (Math.min(width, height) * value) / 100 : value;
}

/** Where each bone stands in the group, from the layout the browser has just made. */
function measureBones(group: HTMLElement, bones: Iterable<HTMLElement>): BoneRect[] {
  const box = group.getBoundingClientRect();
  // A group inside a scaling transition measures scaled: its own size gives the factor back.
  const scale = group.offsetWidth > 0 ? box.width / group.offsetWidth : 1;
  const rects: BoneRect[] = [];
  for (const bone of bones) {
    if (!bone.isConnected) continue;
    const r = bone.getBoundingClientRect();
    const width = r.width / scale;
    const height = r.height / scale;
    rects.push({
      x: (r.left - box.left) / scale,
      y: (r.top - box.top) / scale,
      width,
      height,
      radius: cornerRadius(getComputedStyle(bone).borderTopLeftRadius, width, height),
    });
  }
  return rects;
}

/**
 * The elements every group watches, with their group. One observer serves all groups, so that in a
 * report every group reads the layout before any writes its clip: a group's own observer wrote its
 * clip between the next group's reads, and each read laid the page out again.
 */
const watched = new Map<Element, BoneRegistry>();
let sizes: ResizeObserver | null = null;

function watch(el: Element, group: BoneRegistry): void {
  if (typeof ResizeObserver !== 'function') return;
  sizes ??= new ResizeObserver((entries) => {
    const groups = new Set<BoneRegistry>();
    for (const entry of entries) {
      const owner = watched.get(entry.target);
      if (owner) groups.add(owner);
    }
    const clips = [...groups].map((g) => [g, g.measure()] as const);
    for (const [g, path] of clips) g.clip(path);
  });
  watched.set(el, group);
  sizes.observe(el);
}

function unwatch(el: Element): void {
  if (!watched.delete(el)) return;
  sizes?.unobserve(el);
  if (watched.size > 0) return;
  sizes?.disconnect();
  sizes = null;
}

/** The bones of one group, and the clip of its sweep drawn from where they stand. */
class BoneRegistry {
  private readonly bones = new Set<HTMLElement>();
  private group: HTMLElement | null = null;
  private sweep: HTMLElement | null = null;

  start(group: HTMLElement, sweep: HTMLElement): void {
    this.group = group;
    this.sweep = sweep;
    watch(group, this);
    for (const bone of this.bones) watch(bone, this);
  }

  stop(): void {
    if (this.group) unwatch(this.group);
    for (const bone of this.bones) unwatch(bone);
    this.group = null;
    this.sweep = null;
  }

  add(bone: HTMLElement): void {
    this.bones.add(bone);
    if (this.group) watch(bone, this);
  }

  remove(bone: HTMLElement): void {
    this.bones.delete(bone);
    unwatch(bone);
    if (!sizes || !this.group) return;
    // A new observation reports once after the next layout: the moment to read it without forcing one.
    sizes.unobserve(this.group);
    sizes.observe(this.group);
  }

  /** The clip of the bones as laid out now; null when the group is gone. */
  measure(): string | null {
    return this.group ? bonesPath(measureBones(this.group, this.bones)) : null;
  }

  clip(path: string | null): void {
    if (path === null || !this.sweep) return;
    this.sweep.style.clipPath = path ? `path('${path}')` : '';
    this.sweep.hidden = path === '';
  }
}

const ShimmerGroupContext = createContext<BoneRegistry | null>(null);

export interface ShimmerProps {
  children?: ReactNode;
  colors: ShimmerColors;
  /** One sweep across the group, left to right. */
  periodMs: number;
  style?: CSSProperties;
  testId?: string;
  /** The group is a placeholder only: hidden from assistive technology and from taps. */
  placeholder?: boolean;
}

/**
 * A group of bones swept together by one highlight. The sweep shows only while the group holds
 * bones, so a group around a whole page costs nothing once it has loaded.
 */
export function Shimmer({ children, colors, periodMs, style, testId, placeholder = false }: ShimmerProps) {
  const groupRef = useRef<HTMLDivElement>(null);
  const sweepRef = useRef<HTMLDivElement>(null);
  const [registry] = useState(() => new BoneRegistry());
  useLayoutEffect(() => {
    if (groupRef.current && sweepRef.current) registry.start(groupRef.current, sweepRef.current);
    return () => registry.stop();
  }, [registry]);
  return (
    <div
      ref={groupRef}
      className="qx-shimmer"
      data-testid={testId}
      aria-hidden={placeholder || undefined}
      style={
        {
          position: 'relative',
          '--qx-shimmer-base': colors.base,
          '--qx-shimmer-sheen': colors.sheen,
          '--qx-shimmer-period': `${periodMs}ms`,
          ...(placeholder && { pointerEvents: 'none' }),
          ...style,
        } as CSSProperties
      }
    >
      <ShimmerStyle />
      <ShimmerGroupContext.Provider value={registry}>{children}</ShimmerGroupContext.Provider>
      <div ref={sweepRef} className="qx-shimmer-sweep" hidden />
    </div>
  );
}

export interface ShimmerBoneProps {
  width: number | string;
  height: number | string;
  radius?: number | string;
  style?: CSSProperties;
  testId?: string;
  /** A span, for bones that stand in a line of text. */
  inline?: boolean;
}

/** A bar or circle in the group's base colour, which the group's sweep passes over. */
export function ShimmerBone({ width, height, radius = 0, style, testId, inline = false }: ShimmerBoneProps) {
  const registry = useContext(ShimmerGroupContext);
  const divRef = useRef<HTMLDivElement>(null);
  const spanRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const bone = divRef.current ?? spanRef.current;
    if (!registry || !bone) return;
    registry.add(bone);
    return () => registry.remove(bone);
  }, [registry]);
  const look: CSSProperties = {
    display: 'block',
    flex: 'none',
    width,
    height,
    borderRadius: radius,
    background: 'var(--qx-shimmer-base)',
    ...style,
  };
  return inline ? (
    <span ref={spanRef} className="qx-shimmer-bone" data-testid={testId} style={look} />
  ) : (
    <div ref={divRef} className="qx-shimmer-bone" data-testid={testId} style={look} />
  );
}

/**
 * A one-line text whose glyphs the sheen sweeps: a copy in the sheen colour, seen through a window
 * that moves while the copy moves back, so the copy stays on the text and both move by transform.
 * The band's middle starts at the text's start, so a highlight of half a period crosses it once.
 */
export function ShimmerText({ text, sheen, periodMs }: { text: string; sheen: string; periodMs: number }) {
  return (
    <span
      className="qx-shimmer-text"
      style={{ '--qx-shimmer-sheen': sheen, '--qx-shimmer-period': `${periodMs}ms` } as CSSProperties}
    >
      <ShimmerStyle />
      {text}
      <span className="qx-shimmer-window" aria-hidden>
        <span className="qx-shimmer-copy" data-text={text} />
      </span>
    </span>
  );
}
