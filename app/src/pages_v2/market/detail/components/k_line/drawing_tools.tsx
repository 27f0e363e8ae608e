/*
 * Supplies the controls for drawing on the chart: two buttons that each open a menu of drawing
 * kinds, and a draggable bar that edits the selected shape. Choices leave through callbacks, and
 * the marks shown come back in through `active` and `shape`, so the shape itself is not stored
 * here. Local state covers just an open menu, an open panel and the bar's position. The bar
 * measures its area on mount, clamps each drag step against that size, and reports the last offset
 * once the drag ends.
 */
import {
  colorToCss,
  DrawingType,
  LineStyle,
  type Color,
  type DrawingShape,
  type Offset,
} from '@brokerage/kline';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import type { AppColorTokens } from '../../../../../ui3/tokens/app_color_tokens';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { activateOnKeys } from '../../../../../ui3/widgets/tap_area/activate_keys';
import { HIT_AREA_CLASS } from '../../../../../ui3/widgets/tap_area/hit_area';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { IconSquareButton } from './k_line_chart_parts';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

const ICON = (name: string) => `lib/assets/image/trade/${name}_orno.svg`;
const IDLE_BORDER = '#E6E8EB';
const DOT = '#8E929A';

/**
 * The menus keep this order, because they filter this list by kind and do not walk `kinds`. A kind
 * named in one of the lists below but absent here would get no menu row.
 */
const entries: ReadonlyArray<{ type: DrawingType; key: string; icon: string }> = [
  { type: DrawingType.segment, key: 'drawing_segment', icon: ICON('k_line_trend_segment') },
  { type: DrawingType.straightLine, key: 'drawing_straight_line', icon: ICON('k_line_trend_straight') },
  { type: DrawingType.ray, key: 'drawing_ray', icon: ICON('k_line_trend_ray') },
  { type: DrawingType.arrow, key: 'drawing_arrow', icon: ICON('k_line_trend_arrow') },
  {
    type: DrawingType.horizontalSegment,
    key: 'drawing_horizontal_segment',
    icon: ICON('k_line_trend_horizontal_segment'),
  },
  {
    type: DrawingType.horizontalStraightLine,
    key: 'drawing_horizontal_straight_line',
    icon: ICON('k_line_trend_straight'),
  },
  { type: DrawingType.horizontalRay, key: 'drawing_horizontal_ray', icon: ICON('k_line_trend_ray') },
];

/**
 * Decides both which rows the trend menu shows and which active kinds light its button.
 */
export const TREND_KINDS: readonly DrawingType[] = [
  DrawingType.segment,
  DrawingType.straightLine,
  DrawingType.ray,
  DrawingType.arrow,
];
/**
 * Shares no kind with `TREND_KINDS`, so one active kind never lights both buttons.
 */
export const HORIZONTAL_KINDS: readonly DrawingType[] = [
  DrawingType.horizontalSegment,
  DrawingType.horizontalStraightLine,
  DrawingType.horizontalRay,
];

/** The palette offered for a selected shape, four rows of five. */
export const DRAWING_COLORS: readonly Color[] = [
  0xff1f2330, 0xff2a4858, 0xff2c5c3f, 0xffb45c19, 0xff8b2c3e, 0xff4a4a52, 0xff4fb8e0, 0xff66c18f, 0xffe5b767,
  0xffea4d5e, 0xffb0b3b8, 0xffafe0f4, 0xffb8e5c8, 0xfff7deaa, 0xfff7b0ba, 0xffffffff, 0xffe2f1fa, 0xffe8f5ec,
  0xfffceace, 0xfffadadf,
];
/**
 * Options need to lie at least 0.002 apart, or a width between two of them could mark both.
 */
export const STROKE_WIDTHS: readonly number[] = [1, 2, 3];

/** A width option is marked when it lies within 0.001 of the shape's width. */
export function isWidthMarked(option: number, width: number): boolean {
  // The tolerance absorbs rounding noise: 2.0004 is 0.0004 away from 2 and marks it, while 2.5
  // marks no option at all.
  return Math.abs(option - width) < 0.001;
}

/**
 * The clamp reckons with a fixed bar of 240 by 46 and does not measure the rendered one, so a
 * change to the bar's layout has to be carried over here by hand. An open panel above the bar is
 * not counted in the height.
 */
const BAR_WIDTH = 240;
const BAR_HEIGHT = 46;
const SLACK = 24;
/**
 * Distance from the area's bottom edge to the bar when dy is 0. The rendered `bottom` uses it as
 * well, and the limits hold only while both use the same value.
 */
const BOTTOM = 40;

/**
 * Keeps the bubble bar inside its area: it may stick out by at most 24 on the left, the right and
 * the top, and its bottom may go 24 below the area. A zero area (not laid out yet) leaves it as given.
 */
export function clampBubbleOffset(offset: Offset, width: number, height: number): Offset {
  // Without this exit an unmeasured area would give maxDx = max(0, -96) = 0 and pull the given
  // offset back to the centre. Both sides have to be zero; with just one of them zero the limits
  // below still apply.
  if (width === 0 && height === 0) return offset;
  // The bar is centred, so half the free width is its distance to either edge: at 400 wide that is
  // 80, and 24 more makes 104. Under 192 wide the sum is negative, and the floor of 0 holds the
  // bar in the centre instead of letting the lower limit pass the upper one.
  const maxDx = Math.max(0, (width - BAR_WIDTH) / 2 + SLACK);
  const dx = Math.min(maxDx, Math.max(-maxDx, offset.dx));
  // In an area 300 high this is -238. The bar's bottom edge then sits 40 + 238 = 278 above the
  // area's, and its top edge at 324, which is 24 past the top.
  const minDy = BOTTOM + BAR_HEIGHT - SLACK - height;
  const maxDy = BOTTOM + SLACK;
  const dy = minDy <= maxDy ? Math.min(maxDy, Math.max(minDy, offset.dy)) : offset.dy;
  return { dx, dy };
}

/**
 * Holds no state of its own: `active` drives the look and `aria-pressed`, and a click and the
 * keyboard handler are given the same `onTap`.
 */
function ToolSquare({
  icon,
  active,
  colors,
  onTap,
  testId,
}: {
  icon: string;
  active: boolean;
  colors: AppColorTokens;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={active}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      data-active={active}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        position: 'relative',
        width: 24,
        height: 24,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: active ? colors.gray.css : 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {AppImageV3.asset(icon, { width: 20, height: 20, color: active ? undefined : colors.textBlack2 })}
    </div>
  );
}

export { ToolSquare as DrawingToolSquare };

/**
 * The props a caller supplies; the two exported buttons below fix the rest themselves.
 */
interface ToolButtonProps {
  colors: AppColorTokens;
  /**
   * Null lights neither button; otherwise the button whose `kinds` include this value is lit.
   */
  active: DrawingType | null;
  onPick: (type: DrawingType) => void;
  track?: (event: string) => void;
}

/**
 * Shared body of both menu buttons. The square is lit by the active kind and not by the menu being
 * open, so opening a menu alone does not change its look.
 */
function ToolMenuButton({
  kinds,
  icon,
  menuWidth,
  event,
  testId,
  colors,
  active,
  onPick,
  track,
}: ToolButtonProps & {
  kinds: readonly DrawingType[];
  icon: string;
  menuWidth: number;
  event: string;
  testId: string;
}) {
  useTextsFollowLanguage();
  const [open, setOpen] = useState(false);
  const group = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listener exists only while the menu is open; the cleanup takes it away on
    // closing and on unmount.
    if (!open) return;
    const outside = (e: globalThis.PointerEvent) => {
      // The group wraps the button as well as the menu. If a press on the button counted as
      // outside, it would close the menu here and the click that follows would open it again.
      if (!group.current?.contains(e.target as Node)) setOpen(false);
    };
    // Listening in the capture phase means a handler further down that stops the event from
    // bubbling, as the bubble's drag handle does, cannot keep the menu open.
    document.addEventListener('pointerdown', outside, true);
    // The capture flag has to match the one used when adding, or the listener would stay attached.
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);
  const toggle = () => {
    // `open` still holds the value from before the tap, so the event is sent on opening and not on
    // closing.
    if (!open) track?.(event);
    setOpen(!open);
  };
  return (
    <div ref={group} style={{ position: 'relative' }}>
      <ToolSquare
        testId={testId}
        icon={icon}
        active={active !== null && kinds.includes(active)}
        colors={colors}
        onTap={toggle}
      />
      {open && (
        <div
          data-testid={`${testId}-menu`}
          style={{
            // As wide as its longest name needs (a language's names are longer than others'), at
            // least `menuWidth`, to the left of the button.
            position: 'absolute',
            right: 'calc(100% + 8px)',
            top: 0,
            width: 'max-content',
            minWidth: menuWidth,
            boxSizing: 'border-box',
            padding: '4px 16px',
            background: colors.white.css,
            borderRadius: 16,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.06)',
            zIndex: 30,
          }}
        >
          {entries
            .filter((e) => kinds.includes(e.type))
            .map((e) => (
              <div
                key={e.type.name}
                role="menuitem"
                tabIndex={0}
                data-testid={`drawing-kind-${e.type.name}`}
                onClick={() => {
                  // The keyboard handler below repeats these two steps, so a change to one belongs
                  // in the other too.
                  setOpen(false);
                  onPick(e.type);
                }}
                onKeyDown={activateOnKeys(() => {
                  setOpen(false);
                  onPick(e.type);
                })}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '12px 0',
                  cursor: 'pointer',
                  minWidth: 0,
                }}
              >
                {AppImageV3.asset(e.icon, { width: 18, height: 18 })}
                <TextV3
                  text={getString(e.key)}
                  type={TextV3Type.bodyRegular}
                  color={colors.textBlack1}
                  maxLines={1}
                />
              </div>
            ))}
        </div>
      )}
    </div>
  );
}

/**
 * `props` is spread first, so the values fixed here win over any of the same name that a caller
 * passes along.
 */
export function TrendDrawingButton(props: ToolButtonProps) {
  return (
    <ToolMenuButton
      {...props}
      kinds={TREND_KINDS}
      icon={ICON('k_line_drawing_trend')}
      menuWidth={120}
      event="FullscreenChartPage_SegmentTool_Click"
      testId="drawing-trend"
    />
  );
}

/**
 * Differs from the trend button only in its kinds, icon, event, test id and a wider minimum menu,
 * 160 against 120.
 */
export function HorizontalDrawingButton(props: ToolButtonProps) {
  return (
    <ToolMenuButton
      {...props}
      kinds={HORIZONTAL_KINDS}
      icon={ICON('k_line_drawing_horizontal')}
      menuWidth={160}
      event="FullscreenChartPage_HorizontalTool_Click"
      testId="drawing-horizontal"
    />
  );
}

/** Dashes along the middle of a box from its left edge; the last one is cut at the right edge. */
export function dashSegments(length: number, style: LineStyle): Array<[number, number]> {
  // A dash of 0 stands for an unbroken line. It has to leave here, since with a gap of 0 as well
  // the loop below would never advance.
  if (style.dash === 0) return [[0, length]];
  const out: Array<[number, number]> = [];
  // Starts lie one dash plus one gap apart. With a dash of 4 and a gap of 3, a length of 12 gives
  // 0 to 4 and 7 to 11, and the next start, 14, is past the end. A length of 0 gives an empty
  // list.
  for (let x = 0; x < length; x += style.dash + style.gap) out.push([x, Math.min(length, x + style.dash)]);
  return out;
}

/**
 * Draws one line per dash segment. A segment's start serves as its key, which is unique because
 * the starts keep rising.
 */
function LinePreview({
  color,
  width,
  style,
  length,
}: {
  color: Color;
  width: number;
  style: LineStyle;
  length: number;
}) {
  // Keeps the picture between 1 and 8 high, so a hairline still gets a box and a thick stroke does
  // not stretch its option. The line keeps its full width and may spill over, as the overflow is
  // visible.
  const h = Math.min(8, Math.max(1, width));
  return (
    <svg width={length} height={h} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      {dashSegments(length, style).map(([a, b]) => (
        <line
          key={a}
          x1={a}
          x2={b}
          y1={h / 2}
          y2={h / 2}
          stroke={colorToCss(color)}
          strokeWidth={width}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

/**
 * The fill, about 16% opaque (40 / 255), is painted before the outline so that the outline stays
 * on top.
 */
function RectFillPreview({ color, filled }: { color: Color; filled: boolean }) {
  const css = colorToCss(color);
  return (
    <svg width={16} height={14} aria-hidden data-testid="rect-fill-preview" data-filled={filled}>
      {filled && <rect x={0} y={0} width={16} height={14} fill={css} fillOpacity={40 / 255} />}
      <rect x={0.5} y={0.5} width={15} height={13} fill="none" stroke={css} strokeWidth={1.2} />
    </svg>
  );
}

/**
 * One value instead of a flag for each panel, so two panels can't be open together.
 */
type Panel = 'none' | 'color' | 'strokeWidth' | 'lineStyle';

/**
 * The shape is only read here. An edit goes out through its callback and shows in the bar once the
 * owner passes in the changed shape.
 */
export interface DrawingSelectionBubbleProps {
  shape: DrawingShape;
  /**
   * Shift from the resting place, which is centred sideways and 40 above the area's bottom edge.
   */
  offset: Offset;
  /**
   * Called once when a drag ends, not on each move.
   */
  onOffset: (offset: Offset) => void;
  onColor: (color: Color) => void;
  onStrokeWidth: (width: number) => void;
  onLineStyle: (style: LineStyle) => void;
  /**
   * Receives the state wanted next, the opposite of `shape.filled`. Its button is shown for
   * rectangles only.
   */
  onFilled: (filled: boolean) => void;
  onDelete: () => void;
  colors: AppColorTokens;
}

/**
 * One choice in the colour, width and line-style panels. Its border grows from 1px to 2px when
 * marked, and border-box sizing keeps the outer size unchanged, so marking does not push the
 * neighbours aside.
 */
function Option({
  marked,
  brand,
  onTap,
  children,
  width,
  height,
  radius,
  testId,
}: {
  marked: boolean;
  brand: string;
  onTap: () => void;
  children?: React.ReactNode;
  width: number;
  height: number;
  radius: number;
  testId: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-marked={marked}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        borderRadius: radius,
        border: marked ? `2px solid ${brand}` : `1px solid ${IDLE_BORDER}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/** The floating bar over a selected shape: drag handle, colour, width, line style, fill, delete. */
export function DrawingSelectionBubble(props: DrawingSelectionBubbleProps) {
  const { shape, colors } = props;
  const brand = colors.brandRed.css;
  const [panel, setPanel] = useState<Panel>('none');
  // The position drawn. It starts as the given offset, unclamped, because the area has no measured
  // size until the first effect has run.
  const [local, setLocal] = useState<Offset>(props.offset);
  const area = useRef<HTMLDivElement>(null);
  // A ref, because the size is read only when clamping: a resize causes no render, and the next
  // clamp picks up the new numbers.
  const size = useRef({ width: 0, height: 0 });
  // Set during a drag and null otherwise. `x`, `y` and `from` stay as they were at the press,
  // while `at` follows the latest clamped offset, so the end of the drag can read it without
  // waiting for a render.
  const drag = useRef<{ x: number; y: number; from: Offset; at: Offset } | null>(null);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => (size.current = { width: el.clientWidth, height: el.clientHeight });
    // The offset effect below runs after this one and relies on the size being known. Where
    // `ResizeObserver` does not exist, this stays the only measurement.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // New offsets from the page move the bubble only while it is not being dragged.
  const given = props.offset;
  useEffect(() => {
    if (drag.current) return;
    // The effect runs for each new offset object, even one with the same numbers. Returning
    // `current` then lets React skip the update, and it also leaves the mounting offset as it was
    // given.
    setLocal((current) =>
      current.dx === given.dx && current.dy === given.dy
        ? current
        : clampBubbleOffset(given, size.current.width, size.current.height),
    );
  }, [given]);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Stops handlers on ancestor elements from also taking this press as the start of a gesture of
    // their own.
    e.stopPropagation();
    // With the pointer captured, the small handle keeps receiving moves and the release after the
    // pointer has left it. The optional call passes over environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // `at` starts at the current position, so a press without a move reports that position
    // unchanged.
    drag.current = { x: e.clientX, y: e.clientY, from: local, at: local };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A mouse passing over the handle sends moves too; without a press there is nothing to follow.
    if (!d) return;
    e.stopPropagation();
    // The bar rises as dy grows, so moving the finger down lowers dy.
    const next = clampBubbleOffset(
      { dx: d.from.dx + (e.clientX - d.x), dy: d.from.dy - (e.clientY - d.y) },
      size.current.width,
      size.current.height,
    );
    // Each step is worked out from the press point and not from the previous step, so travel
    // beyond a limit still counts. With dx held at 104, the bar moves back only after the pointer
    // has returned to where 104 was reached.
    d.at = next;
    setLocal(next);
  };
  const onEnd = () => {
    const d = drag.current;
    if (!d) return;
    // Cleared before reporting, so that an offset the owner sends back is no longer ignored by the
    // effect above. A second end event finds null and reports nothing.
    drag.current = null;
    props.onOffset(d.at);
  };
  // A tap on the open panel's own button closes it; a tap on another button switches over in one
  // step.
  const toggle = (p: Panel) => setPanel((open) => (open === p ? 'none' : p));
  // Wraps a callback so that the panel closes after the choice is reported. Fill and delete act at
  // once without a panel, so they are not wrapped.
  const pick =
    <T,>(run: (v: T) => void) =>
    (v: T) => {
      run(v);
      setPanel('none');
    };
  const isRect = shape.type === DrawingType.rectangle;
  const iconColor = (p: Panel) => (panel === p ? colors.brandRed : colors.textBlack1);

  // The outer box fills the area to be measured but ignores the pointer, leaving what lies under
  // it usable; the bar turns pointer events on again for itself. The handle sets `touchAction` to
  // none, or the browser could take a touch drag for a scroll and cancel it. Colours are matched
  // after `>>> 0`, which makes a signed 32-bit value unsigned: -1 becomes 0xffffffff and marks
  // white. Width previews are drawn solid, whatever the shape's style, while style previews take
  // the shape's own width.
  return (
    <div
      ref={area}
      data-testid="drawing-bubble-area"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <div
        data-testid="drawing-bubble"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: BOTTOM - local.dy,
          transform: `translateX(calc(-50% + ${local.dx}px))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          pointerEvents: 'auto',
        }}
      >
        {panel !== 'none' && (
          <div
            data-testid={`bubble-panel-${panel}`}
            style={{
              background: '#fff',
              borderRadius: 14,
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
              padding: 10,
            }}
          >
            {panel === 'color' && (
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 28px)', gap: 3 }}>
                {DRAWING_COLORS.map((c) => (
                  <Option
                    key={c}
                    testId={`bubble-color-${c.toString(16)}`}
                    marked={shape.color >>> 0 === c}
                    brand={brand}
                    onTap={() => pick(props.onColor)(c)}
                    width={28}
                    height={28}
                    radius={6}
                  >
                    <div
                      style={{ width: '100%', height: '100%', borderRadius: 5, background: colorToCss(c) }}
                    />
                  </Option>
                ))}
              </div>
            )}
            {panel === 'strokeWidth' && (
              <div style={{ display: 'flex', gap: 6 }}>
                {STROKE_WIDTHS.map((w) => (
                  <Option
                    key={w}
                    testId={`bubble-width-${w}`}
                    marked={isWidthMarked(w, shape.strokeWidth)}
                    brand={brand}
                    onTap={() => pick(props.onStrokeWidth)(w)}
                    width={44}
                    height={32}
                    radius={6}
                  >
                    <LinePreview color={shape.color} width={w} style={LineStyle.solid} length={28} />
                  </Option>
                ))}
              </div>
            )}
            {panel === 'lineStyle' && (
              <div style={{ display: 'flex', gap: 6 }}>
                {LineStyle.values.map((s) => (
                  <Option
                    key={s.name}
                    testId={`bubble-style-${s.name}`}
                    marked={shape.lineStyle === s}
                    brand={brand}
                    onTap={() => pick(props.onLineStyle)(s)}
                    width={60}
                    height={32}
                    radius={6}
                  >
                    <LinePreview color={shape.color} width={shape.strokeWidth} style={s} length={44} />
                  </Option>
                ))}
              </div>
            )}
          </div>
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '10px 14px',
            background: '#fff',
            borderRadius: 28,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          }}
        >
          <div
            data-testid="bubble-handle"
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onEnd}
            onPointerCancel={onEnd}
            style={{
              padding: 8,
              margin: -8,
              touchAction: 'none',
              cursor: 'grab',
              display: 'grid',
              gridTemplateColumns: 'repeat(2, 3px)',
              gap: '4.5px 5px',
            }}
          >
            {Array.from({ length: 6 }, (_, i) => (
              <div key={i} style={{ width: 3, height: 3, borderRadius: 2, background: DOT }} />
            ))}
          </div>
          <TapArea
            testId="bubble-color"
            onTap={() => toggle('color')}
            style={{
              width: 24,
              height: 24,
              boxSizing: 'border-box',
              borderRadius: 4,
              background: colorToCss(shape.color),
              border: panel === 'color' ? `1.5px solid ${brand}` : `1px solid ${IDLE_BORDER}`,
              cursor: 'pointer',
            }}
          >
            <span />
          </TapArea>
          <IconSquareButton
            testId="bubble-stroke-width"
            label={getString('a11y_stroke_width')}
            icon={ICON('k_line_drawing_stroke_width')}
            color={iconColor('strokeWidth')}
            onTap={() => toggle('strokeWidth')}
          />
          <IconSquareButton
            testId="bubble-line-style"
            label={getString('a11y_line_style')}
            icon={ICON('k_line_drawing_line_style')}
            color={iconColor('lineStyle')}
            onTap={() => toggle('lineStyle')}
          />
          {isRect && (
            <TapArea
              testId="bubble-fill"
              onTap={() => props.onFilled(!shape.filled)}
              style={{
                width: 26,
                height: 26,
                boxSizing: 'border-box',
                borderRadius: 4,
                border: `1px solid ${IDLE_BORDER}`,
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <RectFillPreview color={shape.color} filled={shape.filled} />
            </TapArea>
          )}
          <IconSquareButton
            testId="bubble-delete"
            label={getString('a11y_delete')}
            icon={ICON('k_line_drawing_trash')}
            size={20}
            color={colors.textBlack1}
            onTap={props.onDelete}
          />
        </div>
      </div>
    </div>
  );
}
