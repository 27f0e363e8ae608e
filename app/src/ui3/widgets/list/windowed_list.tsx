import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { KeepAliveSlot } from '../../../components_v2/keep_alive/keep_alive_slot';
import { insetsCss, type EdgeInsets } from '../../tokens/geometry';
import { ScrollContainerContext } from '../animation/scroll_marks';
import { ListLayout } from './list_layout';

export type Axis = 'vertical' | 'horizontal';
/** `never` keeps the list from scrolling by itself (it sits in an outer scroll). */
export type ScrollPhysics = 'never' | 'always' | 'clamping' | 'bouncing';
export type KeyboardDismissBehavior = 'manual' | 'onDrag';

export interface WindowedListProps {
  unitCount: number;
  renderUnit: (unit: number) => ReactNode;
  axis?: Axis;
  padding?: EdgeInsets;
  shrinkWrap?: boolean;
  physics?: ScrollPhysics;
  keyboardDismissBehavior?: KeyboardDismissBehavior;
  /** Pixels beyond each end of the viewport that are built too. */
  cacheExtent?: number;
  unitStyle?: (unit: number) => CSSProperties | undefined;
  /** The first and last unit in view, each time they change. */
  onViewportRange?: (first: number, last: number) => void;
  /** Units let go after scrolling out of the built range. */
  onRecycled?: (units: number[]) => void;
  /** Holds the last unit at the far end when the units do not fill the viewport. */
  lastAtEnd?: boolean;
  /** Lays short content out against the far end. */
  closeToTrailing?: boolean;
  /**
   * The list sits inside a scrolling ancestor (a pull-to-refresh area, a page): it does not scroll by
   * itself and builds the units near that ancestor's viewport.
   */
  outerScroll?: boolean;
  testId?: string;
}

const FALLBACK_EXTENT = 48;
const DEFAULT_CACHE = 250;

/** What a list keeps between renders: the scroller, the measured sizes, the kept-alive units. */
class ListState {
  readonly layout = new ListLayout(FALLBACK_EXTENT);
  scroller: HTMLDivElement | null = null;
  /** With an outer scroll: the scrolling ancestor the view is measured against. */
  outer: HTMLElement | null = null;
  private releaseOuter: (() => void) | null = null;
  readonly container = { element: null as Element | null };
  private observer: ResizeObserver | null = null;
  private readonly observed = new Map<Element, number>();
  private readonly kept = new Set<number>();
  private readonly slots = new Map<number, (keep: boolean) => void>();
  private mounted: number[] = [];
  private range: string | null = null;
  /** Sizes measured while mounting; the spacers are drawn again with them after the build. */
  private remeasured = false;
  private onChange: () => void = () => undefined;

  listen(onChange: () => void): () => void {
    this.onChange = onChange;
    return () => {
      if (this.onChange === onChange) this.onChange = () => undefined;
    };
  }

  attach(el: HTMLDivElement | null, axis: Axis): void {
    this.scroller = el;
    this.container.element = el;
    this.observer?.disconnect();
    this.observer = null;
    if (!el || typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        if (entry.target === el) {
          this.offset = null;
          changed = true;
          continue;
        }
        const unit = this.observed.get(entry.target);
        if (unit === undefined) continue;
        const box = (entry.target as HTMLElement).getBoundingClientRect();
        if (this.layout.setSize(unit, axis === 'vertical' ? box.height : box.width)) changed = true;
      }
      if (changed) this.onChange();
    });
    this.observer.observe(el);
    for (const unitEl of this.observed.keys()) this.observer.observe(unitEl);
  }

  measure(unit: number, el: HTMLElement | null, axis: Axis): (() => void) | undefined {
    if (!el) return;
    this.observed.set(el, unit);
    this.observer?.observe(el);
    // Units mounted before the observer reports are measured at once where layout exists.
    const box = el.getBoundingClientRect();
    const size = axis === 'vertical' ? box.height : box.width;
    if (size > 0 && this.layout.setSize(unit, size)) this.remeasured = true;
    return () => {
      this.observed.delete(el);
      this.observer?.unobserve(el);
    };
  }

  private readonly refs = new Map<string, (el: HTMLElement | null) => void>();

  /** The same ref for a unit in every build, so a redraw does not measure its element again. */
  refOf(unit: number, axis: Axis): (el: HTMLElement | null) => void {
    const key = `${axis}:${unit}`;
    let ref = this.refs.get(key);
    if (!ref) {
      let release: (() => void) | undefined;
      ref = (el) => {
        release?.();
        release = this.measure(unit, el, axis);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  slot(unit: number): (keep: boolean) => void {
    let slot = this.slots.get(unit);
    if (!slot) {
      slot = (keep) => {
        const had = this.kept.has(unit);
        if (keep) this.kept.add(unit);
        else this.kept.delete(unit);
        if (had !== keep) this.onChange();
      };
      this.slots.set(unit, slot);
    }
    return slot;
  }

  keptUnits(count: number): number[] {
    return [...this.kept].filter((u) => u < count);
  }

  /** Reports the units let go since the last build and the viewport range when it moved. */
  afterBuild(
    mounted: number[],
    visible: [number, number] | null,
    onRange?: (first: number, last: number) => void,
    onRecycled?: (units: number[]) => void,
  ): void {
    if (onRecycled) {
      const now = new Set(mounted);
      const gone = this.mounted.filter((u) => !now.has(u));
      if (gone.length > 0) onRecycled(gone);
    }
    this.mounted = mounted;
    const key = visible ? `${visible[0]}:${visible[1]}` : null;
    if (visible && key !== this.range && onRange) onRange(visible[0], visible[1]);
    this.range = key;
    if (this.remeasured) {
      this.remeasured = false;
      this.onChange();
    }
  }

  /** The list's own element, measured against the nearest ancestor that scrolls on `axis`. */
  attachWithinOuter(el: HTMLDivElement | null, axis: Axis, onScroll: () => void): void {
    this.attach(el, axis);
    this.scroller = null;
    this.root = el;
    this.attachOuter(el, axis, onScroll);
  }

  private attachOuter(el: HTMLElement | null, axis: Axis, onScroll: () => void): void {
    this.releaseOuter?.();
    this.releaseOuter = null;
    this.offset = null;
    this.outer = el ? scrollingAncestor(el, axis) : null;
    this.container.element = this.outer;
    const outer = this.outer;
    if (!outer) return;
    outer.addEventListener('scroll', onScroll, { passive: true });
    // Where the list sits in the ancestor's content changes only with a size: the ancestor's, its
    // content's (what lies above the list) or the list's own. A scroll then reads no layout.
    const moved = () => {
      this.offset = null;
      onScroll();
    };
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(moved);
    resize?.observe(outer);
    for (const child of outer.children) resize?.observe(child);
    this.releaseOuter = () => {
      outer.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }

  /** The list's start in the scrolling ancestor's content; measured again after a size changes. */
  private offset: number | null = null;

  /** The part of the list in view: its own viewport, or the ancestor's over the list. */
  view(axis: Axis): { pos: number; size: number } | null {
    const { outer, root } = this;
    if (outer && root) {
      const vertical = axis === 'vertical';
      const scrolled = vertical ? outer.scrollTop : outer.scrollLeft;
      this.offset ??= scrolled - outerViewOf(root, outer, axis).pos;
      return {
        pos: scrolled - this.offset,
        size: (vertical ? outer.clientHeight : outer.clientWidth) || viewportFallback(axis),
      };
    }
    return this.scroller ? viewOf(this.scroller, axis) : null;
  }

  root: HTMLElement | null = null;

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.releaseOuter?.();
    this.releaseOuter = null;
  }
}

function scrollingAncestor(el: HTMLElement, axis: Axis): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const overflow = axis === 'vertical' ? style.overflowY : style.overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The ancestor's viewport in the list's own coordinates (negative while the list starts below it). */
function outerViewOf(list: HTMLElement, outer: HTMLElement, axis: Axis): { pos: number; size: number } {
  const vertical = axis === 'vertical';
  const a = list.getBoundingClientRect();
  const b = outer.getBoundingClientRect();
  return {
    pos: vertical ? b.top - a.top : b.left - a.left,
    size: (vertical ? outer.clientHeight : outer.clientWidth) || viewportFallback(axis),
  };
}

function viewportFallback(axis: Axis): number {
  if (typeof window === 'undefined') return 800;
  return axis === 'vertical' ? window.innerHeight : window.innerWidth;
}

function viewOf(el: HTMLElement, axis: Axis): { pos: number; size: number } {
  const vertical = axis === 'vertical';
  return {
    pos: vertical ? el.scrollTop : el.scrollLeft,
    size: (vertical ? el.clientHeight : el.clientWidth) || viewportFallback(axis),
  };
}

/**
 * A lazily built list: only the units near the viewport are mounted, with spacers standing in for
 * the rest, so ten thousand rows cost about as much as the twenty in view.
 */
export function WindowedList({
  unitCount,
  renderUnit,
  axis = 'vertical',
  padding,
  shrinkWrap = false,
  physics,
  keyboardDismissBehavior = 'manual',
  cacheExtent = DEFAULT_CACHE,
  unitStyle,
  onViewportRange,
  onRecycled,
  lastAtEnd = false,
  closeToTrailing = false,
  outerScroll = false,
  testId,
}: WindowedListProps) {
  const [state] = useState(() => new ListState());
  const [, setVersion] = useState(0);
  const [view, setView] = useState(() => ({ pos: 0, size: viewportFallback(axis) }));
  const vertical = axis === 'vertical';
  state.layout.setCount(unitCount);
  const follow = useCallback(() => {
    const next = state.view(axis);
    if (next) setView((was) => (was.pos === next.pos && was.size === next.size ? was : next));
  }, [state, axis]);
  const outerRef = useCallback(
    (el: HTMLDivElement | null) => {
      state.attachWithinOuter(el, axis, follow);
      if (el) follow();
      return () => state.attachWithinOuter(null, axis, follow);
    },
    [state, axis, follow],
  );

  useEffect(
    () =>
      state.listen(() => {
        if (!shrinkWrap) follow();
        setVersion((v) => v + 1);
      }),
    [state, shrinkWrap, follow],
  );
  useEffect(() => () => state.dispose(), [state]);

  const built = shrinkWrap
    ? unitCount > 0
      ? ([0, unitCount - 1] as [number, number])
      : null
    : state.layout.range(view.pos - cacheExtent, view.pos + view.size + cacheExtent);
  const visible = shrinkWrap ? built : state.layout.range(view.pos, view.pos + view.size);
  const units = new Set<number>(state.keptUnits(unitCount));
  if (built) for (let u = built[0]; u <= built[1]; u++) units.add(u);
  const ordered = [...units].sort((a, b) => a - b);

  useEffect(() => {
    state.afterBuild(ordered, visible, onViewportRange, onRecycled);
  });

  const children: ReactNode[] = [];
  let cursor = 0;
  const spacer = (from: number, to: number) => {
    const extent = state.layout.extentBetween(from, to);
    children.push(
      <div
        key={`gap-${from}`}
        aria-hidden="true"
        style={vertical ? { height: extent, flex: 'none' } : { width: extent, flex: 'none' }}
      />,
    );
  };
  for (const u of ordered) {
    if (u > cursor) spacer(cursor, u);
    const isLast = u === unitCount - 1;
    children.push(
      <div
        key={u}
        data-unit={u}
        ref={state.refOf(u, axis)}
        style={{
          flex: 'none',
          ...(lastAtEnd && isLast ? (vertical ? { marginTop: 'auto' } : { marginLeft: 'auto' }) : undefined),
          ...unitStyle?.(u),
        }}
      >
        <KeepAliveSlot.Provider value={state.slot(u)}>{renderUnit(u)}</KeepAliveSlot.Provider>
      </div>,
    );
    cursor = u + 1;
  }
  if (cursor < unitCount) spacer(cursor, unitCount);

  const scrolls = !shrinkWrap && physics !== 'never';
  const content = (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: closeToTrailing ? 'flex-end' : undefined,
        padding: insetsCss(padding),
        ...(shrinkWrap ? {} : vertical ? { minHeight: '100%' } : { minWidth: '100%', height: '100%' }),
      }}
    >
      {children}
    </div>
  );
  if (shrinkWrap)
    return (
      <div data-testid={testId} data-list="shrink-wrap">
        {content}
      </div>
    );
  if (outerScroll)
    return (
      <div data-testid={testId} data-list="outer-scroll" ref={outerRef}>
        <ScrollContainerContext.Provider value={state.container}>{content}</ScrollContainerContext.Provider>
      </div>
    );
  return (
    <div
      data-testid={testId}
      ref={(el) => {
        state.attach(el, axis);
        return () => state.attach(null, axis);
      }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (keyboardDismissBehavior === 'onDrag') {
          const active = document.activeElement;
          if (active instanceof HTMLElement && el.contains(active)) active.blur();
        }
        setView(viewOf(el, axis));
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflowX: vertical ? 'hidden' : scrolls ? 'auto' : 'hidden',
        overflowY: vertical ? (scrolls ? 'auto' : 'hidden') : 'hidden',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <ScrollContainerContext.Provider value={state.container}>{content}</ScrollContainerContext.Provider>
    </div>
  );
}
