import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { HIT_AREA_CLASS, RING_INSET_CLASS, ringColorOn } from '../tap_area/hit_area';
import { useAppColors } from '../../tokens/app_colors_provider';
import { Color } from '../../tokens/color';
import { insetsCss, type EdgeInsets } from '../../tokens/geometry';
import { cssFontFamily, textFontFamily, type TextStyleV3 } from '../text/text_v3_type';
import {
  canvasIndicatorContext,
  SegmentIndicator,
  type IndicatorDecoration,
  type IndicatorPainter,
  type IndicatorSize,
} from './segment_indicator';
import { useTabController, type TabController } from './tab_controller';
import { useEdgeFade } from './edge_fade';
import { MIN_TAB_WIDTH, useTabFit } from './tab_fit';

/** A label style with its colour. */
export interface SegmentTextStyle extends TextStyleV3 {
  readonly color: Color;
}

function sfText(fontSize: number, fontWeight: number, height: number, color: Color): SegmentTextStyle {
  return {
    fontFamily: textFontFamily,
    fontFamilyFallback: ['Roboto'],
    fontSize,
    fontWeight,
    height,
    letterSpacing: 0,
    color,
  };
}

const BLACK = Color.hex('FF1D1D1F');
const GREY = Color.hex('FF86868B');
const WHITE = Color.hex('FFFFFFFF');

type Insets = { left: number; top: number; right: number; bottom: number };
const insets = (h: number, v: number): Insets => ({ left: h, right: h, top: v, bottom: v });

/** Texts, band colour, paddings and indicator of a strip. */
export class SegmentControlStyle {
  constructor(
    readonly selectedTextStyle: SegmentTextStyle,
    readonly unselectedTextStyle: SegmentTextStyle,
    readonly backgroundColor: Color | null,
    readonly padding: Insets,
    readonly itemPadding: Insets,
    readonly indicator: IndicatorDecoration,
  ) {}

  static underline({ color = Color.hex('FFEC1C24') }: { color?: Color } = {}): SegmentControlStyle {
    return new SegmentControlStyle(
      sfText(20, 700, 1.2, BLACK),
      sfText(16, 400, 1.5, GREY),
      null,
      insets(8, 12),
      insets(8, 0),
      SegmentIndicator.underline(color),
    );
  }

  static pill(): SegmentControlStyle {
    return new SegmentControlStyle(
      sfText(12, 700, 1.5, WHITE),
      sfText(12, 400, 1.5, GREY),
      Color.hex('FFF6F6F6'),
      insets(8, 8),
      insets(8, 0),
      SegmentIndicator.pill(),
    );
  }

  static pillWithLeftUnderline(color: Color): SegmentControlStyle {
    return new SegmentControlStyle(
      sfText(14, 700, 1.2, WHITE),
      sfText(14, 400, 1.2, GREY),
      null,
      insets(12, 8),
      insets(12, 0),
      SegmentIndicator.pillWithLeftUnderline(color),
    );
  }

  static pillWithCenterUnderline(color: Color): SegmentControlStyle {
    return new SegmentControlStyle(
      sfText(12, 700, 1.5, WHITE),
      sfText(12, 400, 1.5, GREY),
      null,
      insets(16, 8),
      insets(12, 0),
      SegmentIndicator.pillWithCenterUnderline(color),
    );
  }

  /** The band colour is always replaced (none clears it); the item padding only when given. */
  copyWith(
    backgroundColor?: Color | null,
    { itemPadding }: { itemPadding?: Insets } = {},
  ): SegmentControlStyle {
    return new SegmentControlStyle(
      this.selectedTextStyle,
      this.unselectedTextStyle,
      backgroundColor ?? null,
      this.padding,
      itemPadding ?? this.itemPadding,
      this.indicator,
    );
  }
}

export type SegmentIndicatorSize = 'tab' | 'label';
export type SegmentAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const justify: Record<SegmentAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface SegmentControlProps {
  height?: number;
  tabs: readonly string[];
  actions?: readonly ReactNode[];
  controller?: TabController;
  isScrollable?: boolean;
  style: SegmentControlStyle;
  onTap?: (index: number) => void;
  mainAxisAlignment?: SegmentAlignment;
  indicatorSize?: SegmentIndicatorSize;
  testId?: string;
}

/** The height of a text tab when the band sets none. */
const TAB_HEIGHT = 46;
const MOVE_MS = 300;
const LABEL_MS = 200;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

function textCss(style: SegmentTextStyle): CSSProperties {
  return {
    fontFamily: cssFontFamily(style),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
    color: style.color.css,
    transition: `color ${LABEL_MS}ms, font-size ${LABEL_MS}ms`,
    whiteSpace: 'nowrap',
  };
}

/** Paints the indicator on the strip's canvas, sliding and stretching it between tabs. */
class IndicatorAnimator {
  track: HTMLDivElement | null = null;
  canvas: HTMLCanvasElement | null = null;
  private shown: Box | null = null;
  private frame = 0;

  /** Whether the indicator has been drawn once (there is something to slide from). */
  get drawn(): boolean {
    return this.shown !== null;
  }

  attach(track: HTMLDivElement | null, canvas: HTMLCanvasElement | null): void {
    this.track = track;
    this.canvas = canvas;
  }

  private draw(box: Box | null, painter: IndicatorPainter): void {
    this.shown = box;
    const el = this.canvas;
    const holder = this.track;
    const ctx = el?.getContext('2d');
    if (!el || !holder || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // The tabs' own width; the canvas is laid out over the track, so it never widens what scrolls.
    const width = holder.clientWidth;
    const height = holder.clientHeight;
    if (el.width !== Math.round(width * ratio) || el.height !== Math.round(height * ratio)) {
      el.width = Math.round(width * ratio);
      el.height = Math.round(height * ratio);
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const size: IndicatorSize | null = box ? { width: box.width, height: box.height } : null;
    painter.paint(canvasIndicatorContext(ctx), { x: box?.x ?? 0, y: box?.y ?? 0 }, size);
  }

  /** Draws at once. */
  rest(to: Box | null, painter: IndicatorPainter): void {
    cancelAnimationFrame(this.frame);
    this.draw(to, painter);
  }

  /** Slides from where the indicator is shown now; the first drawing has nothing to slide from. */
  moveTo(to: Box | null, painter: IndicatorPainter): void {
    const from = this.shown;
    if (!to || !from || (from.x === to.x && from.width === to.width && from.height === to.height)) {
      this.rest(to, painter);
      return;
    }
    cancelAnimationFrame(this.frame);
    const start = performance.now();
    const step = (now: number) => {
      const t = easeOut(Math.min(1, (now - start) / MOVE_MS));
      this.draw(
        {
          x: lerp(from.x, to.x, t),
          y: lerp(from.y, to.y, t),
          width: lerp(from.width, to.width, t),
          height: lerp(from.height, to.height, t),
        },
        painter,
      );
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
  }
}

/** Pixels a scrolling strip reaches past the tabs, for their hit areas. */
const HIT_ROOM = 8;
/** The kit's tab strip: text tabs over a tab controller, trailing views, a painted indicator. */
export function SegmentControl({
  height,
  tabs,
  actions = [],
  controller: given,
  isScrollable = false,
  style,
  onTap,
  mainAxisAlignment,
  indicatorSize = 'tab',
  testId,
}: SegmentControlProps) {
  useAppColors();
  const controller = useTabController(given);
  const [animator] = useState(() => new IndicatorAnimator());
  const track = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const list = useRef<HTMLDivElement | null>(null);
  const labelMode = indicatorSize === 'label';
  const sidePadding = style.itemPadding.left;
  // A strip cut by a little closes its tabs up to fit before it scrolls.
  const fit = useTabFit(list, labelRefs, isScrollable && !labelMode, sidePadding, tabs.join('\u0000'));
  const fade = useEdgeFade(list, isScrollable);
  const index = controller.index;
  const hasActions = actions.length > 0;
  const ownWidth = !isScrollable && hasActions;

  const target = (): Box | null => {
    const tab = tabRefs.current[index];
    if (!tab) return null;
    const label = labelRefs.current[index];
    if (labelMode && label) {
      return {
        x: tab.offsetLeft + label.offsetLeft,
        y: tab.offsetTop,
        width: label.offsetWidth,
        height: tab.offsetHeight,
      };
    }
    return { x: tab.offsetLeft, y: tab.offsetTop, width: tab.offsetWidth, height: tab.offsetHeight };
  };
  const tabKey = tabs.join('\u0000');
  useLayoutEffect(() => {
    animator.attach(track.current, canvas.current);
    const painter = style.indicator.createBoxPainter();
    const holder = track.current;
    if (!animator.drawn && holder && typeof ResizeObserver !== 'undefined') {
      // The first drawing reads the tabs after the frame's own layout: read here, in the commit of a
      // newly built page, it forced the style and layout of the whole page inside the commit's task.
      const first = new ResizeObserver(() => {
        first.disconnect();
        if (!animator.drawn) animator.rest(target(), painter);
      });
      first.observe(holder);
      return () => first.disconnect();
    }
    animator.moveTo(target(), painter);
    // `target` reads the laid-out tabs of exactly these inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animator, index, tabKey, style, indicatorSize, isScrollable]);

  useEffect(() => {
    const holder = track.current;
    if (!holder || typeof ResizeObserver === 'undefined') return;
    // A resize (fonts loading, rotation) puts the indicator back under its tab at once.
    const observer = new ResizeObserver(() => animator.rest(target(), style.indicator.createBoxPainter()));
    observer.observe(holder);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animator, index, tabKey, style, indicatorSize, isScrollable]);

  useEffect(() => () => animator.dispose(), [animator]);

  useEffect(() => {
    if (isScrollable)
      tabRefs.current[index]?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [index, isScrollable]);

  const itemPadding = insetsCss(
    fit === null ? style.itemPadding : { ...style.itemPadding, left: fit, right: fit },
  );
  const placement = mainAxisAlignment ? justify[mainAxisAlignment] : ownWidth ? 'space-between' : undefined;

  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        height,
        background: style.backgroundColor?.css,
        padding: insetsCss(style.padding as EdgeInsets),
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: placement,
      }}
    >
      <div
        ref={list}
        role="tablist"
        data-fade={fade.ends}
        style={{
          flex: ownWidth ? '0 0 auto' : '1 1 0',
          minWidth: 0,
          overflowX: isScrollable ? 'auto' : 'visible',
          scrollbarWidth: 'none',
          display: 'flex',
          // A scrolling strip clips; room above and below, taken back by the margins, keeps the tabs' hit areas.
          ...(isScrollable ? { padding: `${HIT_ROOM}px 2px`, margin: `-${HIT_ROOM}px -2px` } : null),
          ...fade.style,
        }}
      >
        <div
          ref={track}
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'stretch',
            flex: isScrollable || ownWidth ? '0 0 auto' : '1 1 auto',
            justifyContent: ownWidth && !mainAxisAlignment ? 'space-between' : undefined,
            gap: ownWidth ? undefined : 0,
          }}
        >
          <canvas
            ref={canvas}
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: '100%',
              height: '100%',
              pointerEvents: 'none',
            }}
          />
          {tabs.map((text, i) => {
            const selected = i === index;
            // The selected tab's ring lies on its pill.
            const pills =
              style.indicator instanceof SegmentIndicator && style.indicator.fillUnderLabel !== null;
            const pill = selected && pills ? (style.indicator as SegmentIndicator).fillUnderLabel : null;
            const textStyle = selected ? style.selectedTextStyle : style.unselectedTextStyle;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                // A tab without a text (a group the app has no name for) is still named for screen readers.
                aria-label={text === '' ? getString('a11y_unnamed_tab') : undefined}
                // Beside a pill, a ring around the tab would lie on its neighbour's pill: it is drawn inside.
                className={pills ? `${HIT_AREA_CLASS} ${RING_INSET_CLASS}` : HIT_AREA_CLASS}
                data-testid={testId ? `${testId}-tab-${i}` : undefined}
                ref={(el) => void (tabRefs.current[i] = el)}
                onClick={() => {
                  controller.animateTo(i);
                  onTap?.(i);
                }}
                style={{
                  all: 'unset',
                  ...(pill ? { ['--qx-ring-inside' as string]: ringColorOn([pill]) } : null),
                  // The ring follows the pill's round ends.
                  borderRadius: pills ? 999 : undefined,
                  position: 'relative',
                  boxSizing: 'border-box',
                  flex: isScrollable || ownWidth ? '0 0 auto' : '1 1 0',
                  minWidth: isScrollable || ownWidth ? MIN_TAB_WIDTH : 0,
                  height: height === undefined ? TAB_HEIGHT : undefined,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: labelMode ? 0 : itemPadding,
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <span
                  ref={(el) => void (labelRefs.current[i] = el)}
                  style={{ ...textCss(textStyle), padding: labelMode ? itemPadding : 0 }}
                >
                  {text}
                </span>
              </button>
            );
          })}
        </div>
      </div>
      {actions.map((action, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {action}
        </div>
      ))}
    </div>
  );
}
