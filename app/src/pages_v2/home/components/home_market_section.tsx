import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { quoteRowLabel } from '../../../common_v2/language/quote_row_label';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../ui3/tokens/color';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { SegmentControl, SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import type {
  IndicatorCanvas,
  IndicatorDecoration,
  IndicatorOffset,
  IndicatorPainter,
  IndicatorSize,
} from '../../../ui3/widgets/segment/segment_indicator';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { textFontFamily } from '../../../ui3/widgets/text/text_v3_type';
import { _FavCheckbox } from '../../market/components/fav_checkbox';
import { symbolDisplayName } from '../../shared/market_category';
import { QXHomeMarketTrend } from '../qx_home_tab_controller_market';
import { HomeText } from './home_text';
import { ScaleDownBox } from '../../../ui3/widgets/text/scale_down_box';
import { PagerPane } from '../../../components_v2/tab_pager/pager_pane';

const GREEN = Color.hex('FF02C394');
const RED = Color.hex('FFFF3B30');

/** One tab of the market card: its title, body, optional footer and the body's height. */
export interface QXHomeMarketTab {
  readonly title: string;
  readonly body: ReactNode;
  readonly footer?: ReactNode;
  readonly bodyHeight: number;
}

/** The body height at a continuous tab position v (0.4 while swiping from the first tab to the second). */
export function _resolveBodyHeight(heights: readonly number[], v: number): number {
  const k = heights.length;
  if (k === 0) return 0;
  const clamped = Math.min(Math.max(v, 0), k - 1);
  const i = Math.floor(clamped);
  const j = Math.min(i + 1, k - 1);
  const f = clamped - i;
  return heights[i] * (1 - f) + heights[j] * f;
}

/** A 16 × 4 dash centred under the label, on the box's bottom edge. */
export class _MarketTabDashPainter implements IndicatorPainter {
  constructor(readonly color: Color) {}

  paint(canvas: IndicatorCanvas, { x, y }: IndicatorOffset, size: IndicatorSize | null): void {
    if (!size || size.width <= 0 || size.height <= 0) return;
    canvas.fillRoundedRect(x + (size.width - 16) / 2, y + size.height - 4, 16, 4, 4, this.color);
  }
}

export class _MarketTabDashIndicator implements IndicatorDecoration {
  constructor(readonly color: Color) {}

  createBoxPainter(): _MarketTabDashPainter {
    return new _MarketTabDashPainter(this.color);
  }
}

function tabBarStyle(colors: ReturnType<typeof useAppColors>): SegmentControlStyle {
  const label = (weight: number, color: Color) => ({
    fontFamily: textFontFamily,
    fontFamilyFallback: ['Roboto'],
    fontSize: 16,
    fontWeight: weight,
    height: 1.5,
    letterSpacing: -0.3125,
    color,
  });
  return new SegmentControlStyle(
    label(700, colors.textBlack1),
    label(400, colors.textBlack3),
    null,
    { left: 0, right: 0, top: 0, bottom: 0 },
    { left: 0, right: 24, top: 0, bottom: 9 },
    new _MarketTabDashIndicator(colors.indicatorRed),
  );
}

/**
 * The market card: a tab bar over swipeable bodies. The card's body height follows the tab position
 * while swiping; the footer follows the tab once a change has settled.
 */
export function QXHomeMarketSection({
  tabs,
  initialIndex = 0,
  onTouch,
}: {
  tabs: readonly QXHomeMarketTab[];
  initialIndex?: number;
  /** A pointer went down anywhere on the card (a tab, a row, the pager). */
  onTouch?: () => void;
}) {
  const colors = useAppColors();
  const count = tabs.length;
  // A new tab count starts a new controller at the initial tab.
  const controller = useMemo(() => new TabController(count, initialIndex), [count, initialIndex]);
  const [position, setPosition] = useState(controller.index);
  const [settled, setSettled] = useState(controller.index);
  const pager = useRef<HTMLDivElement | null>(null);
  const [style] = useState(() => tabBarStyle(colors));

  useEffect(() => () => controller.dispose(), [controller]);

  // A tap on a tab slides the pager there; the position then follows the scroll.
  useEffect(
    () =>
      controller.addListener(() => {
        const el = pager.current;
        if (!el) return;
        const left = controller.index * el.clientWidth;
        if (Math.abs(el.scrollLeft - left) < 1) setSettled(controller.index);
        else el.scrollTo({ left, behavior: 'smooth' });
      }),
    [controller],
  );

  // The first tab needs no scroll, and reading the width here would force a layout of the page.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && controller.index !== 0) el.scrollLeft = controller.index * el.clientWidth;
  }, [controller]);

  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
  };
  // A swipe or a tap's slide has ended: the tab bar and the footer follow the tab it rests on.
  const onScrollEnd = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const nearest = Math.round(el.scrollLeft / el.clientWidth);
    setSettled(nearest);
    if (nearest !== controller.index) controller.animateTo(nearest);
  };

  const height = _resolveBodyHeight(
    tabs.map((t) => t.bodyHeight),
    position,
  );
  const footer = tabs[settled]?.footer;
  return (
    <div
      data-testid="home-market-section"
      data-tab={settled}
      onPointerDownCapture={onTouch}
      style={{
        background: colors.white.css,
        borderRadius: 24,
        padding: '16px 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ margin: '0 12px', borderBottom: `1px solid ${colors.divider.css}` }}>
        <SegmentControl
          testId="home-market-tabs"
          height={33}
          tabs={tabs.map((t) => t.title)}
          controller={controller}
          isScrollable
          indicatorSize="label"
          style={style}
        />
      </div>
      <div style={{ height: 24 }} />
      <div
        ref={pager}
        data-testid="home-market-pager"
        data-height={Math.round(height)}
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        style={{
          height,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {tabs.map((tab, i) => (
          <PagerPane
            key={i}
            shown={i === settled}
            data-testid={`home-market-body-${i}`}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              padding: '0 12px',
              boxSizing: 'border-box',
              overflow: 'hidden',
              // The tab swiped out of view costs no style or layout; the pager gives each body its size.
              contentVisibility: 'auto',
            }}
          >
            {tab.body}
          </PagerPane>
        ))}
      </div>
      {footer && (
        <div style={{ padding: '24px 12px 0' }} data-testid="home-market-footer">
          {footer}
        </div>
      )}
    </div>
  );
}

const trendText = (trend: QXHomeMarketTrend, neutral: Color) =>
  trend === QXHomeMarketTrend.up ? GREEN : trend === QXHomeMarketTrend.down ? RED : neutral;

const FLASH_MS = 200;

/**
 * A price box's colour change: the old colour laid over the new one fades out, the blend a colour
 * transition gives, but on the compositor. Only while the row can be seen; a change under another page
 * or tab, or one that `live` turns off midway, just shows the new colour.
 */
function useColourFlash(colour: string, live: boolean): RefObject<HTMLDivElement | null> {
  const fade = useRef<HTMLDivElement | null>(null);
  const shown = useRef(colour);
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = colour;
    const el = fade.current;
    if (!live || !el || from === colour || typeof el.animate !== 'function') return;
    el.style.background = from;
    const animation = el.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: FLASH_MS,
      easing: 'ease-out',
    });
    return () => animation.cancel();
  }, [colour, live]);
  return fade;
}

function PriceCell({
  price,
  caption,
  captionColor,
  captionWeight,
  trend,
  live,
  testId,
}: {
  price: string;
  caption: string;
  captionColor: Color;
  captionWeight: number;
  trend: QXHomeMarketTrend;
  live: boolean;
  testId: string;
}) {
  const colors = useAppColors();
  const background =
    trend === QXHomeMarketTrend.up
      ? colors.greenLight
      : trend === QXHomeMarketTrend.down
        ? colors.redLight
        : colors.gray;
  const fade = useColourFlash(background.css, live);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 4,
        // 88 wide where the row has room; on a narrow screen or with large text the prices give way
        // before the name does.
        flex: '0 1 88px',
        minWidth: 0,
      }}
    >
      <div
        data-testid={testId}
        data-trend={trend}
        style={{
          position: 'relative',
          // The fading layer sits under the price, above the box's own colour.
          isolation: 'isolate',
          width: '100%',
          height: 36,
          borderRadius: 8,
          background: background.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          ref={fade}
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: -1,
            borderRadius: 'inherit',
            opacity: 0,
            pointerEvents: 'none',
          }}
        />
        <HomeText
          text={price}
          size={14}
          weight={600}
          color={trendText(trend, colors.textBlack2)}
          inter
          maxLines={1}
        />
      </div>
      {/* A figure has nowhere to break: where the box has narrowed it shrinks rather than losing its end. */}
      <ScaleDownBox align="end" style={{ width: '100%' }}>
        <HomeText text={caption} size={12} weight={captionWeight} color={captionColor} maxLines={1} />
      </ScaleDownBox>
    </div>
  );
}

export interface QXHomeMarketSymbolCardProps {
  name: string;
  code: string;
  bidText: string;
  askText: string;
  spreadText: string;
  changeText: string;
  bidTrend: QXHomeMarketTrend;
  askTrend: QXHomeMarketTrend;
  changeTrend: QXHomeMarketTrend;
  /** The row can be seen (its page not covered, its tab shown): only then do price changes flash. */
  live: boolean;
  onTap: () => void;
}

/** The least the name column keeps: the first letters of a name stay readable beside the prices. */
const NAME_MIN_WIDTH = 64;

export function QXHomeMarketSymbolCard(p: QXHomeMarketSymbolCardProps) {
  const colors = useAppColors();
  return (
    <TapArea
      testId={`home-row-${p.code}`}
      label={quoteRowLabel({
        code: p.code,
        name: p.name,
        bid: p.bidText,
        ask: p.askText,
        change: p.changeText,
      })}
      onTap={p.onTap}
      style={{
        height: 74,
        boxSizing: 'border-box',
        borderRadius: 12,
        padding: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minWidth: NAME_MIN_WIDTH,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        <HomeText text={p.name} size={14} weight={700} color={colors.textBlack1} maxLines={1} />
        <HomeText text={p.code} size={12} weight={500} color={colors.textBlack3} maxLines={1} />
      </div>
      <PriceCell
        testId={`home-bid-${p.code}`}
        price={p.bidText}
        caption={p.spreadText}
        captionColor={colors.textBlack3}
        captionWeight={500}
        trend={p.bidTrend}
        live={p.live}
      />
      <PriceCell
        testId={`home-ask-${p.code}`}
        price={p.askText}
        caption={p.changeText}
        captionColor={trendText(p.changeTrend, colors.textBlack2)}
        captionWeight={700}
        trend={p.askTrend}
        live={p.live}
      />
    </TapArea>
  );
}

export function QXHomeMarketSymbolGridItem({
  name,
  code,
  chosen,
  onTap,
}: {
  name: string;
  code: string;
  chosen: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <TapArea
      testId={`home-grid-${code}`}
      label={code}
      role="checkbox"
      selected={chosen}
      onTap={onTap}
      style={{
        height: 64,
        boxSizing: 'border-box',
        background: colors.gray.css,
        borderRadius: 12,
        borderBottom: '1px solid #F9F9F9',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <_FavCheckbox selected={chosen} mark="lib/assets/image/common/home_market_fav_selected_orno.svg" />
      <div
        style={{
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          height: 42,
        }}
      >
        <HomeText text={name} size={14} weight={700} color={colors.textBlack1} maxLines={1} />
        <HomeText text={code} size={12} weight={400} color={colors.textBlack3} maxLines={1} />
      </div>
    </TapArea>
  );
}

/** Observes the chosen set, so a tap redraws the grid's tiles whoever holds the set. */
export const _HomeMarketGrid = observer(function _HomeMarketGrid({
  symbols,
  chosen,
  onToggle,
}: {
  symbols: readonly SymbolModel[];
  chosen: ReadonlySet<string>;
  onToggle: (id: string) => void;
}) {
  if (symbols.length === 0) return null;
  return (
    <div data-testid="home-market-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      {symbols.map((symbol) => {
        const id = symbol.symbol ?? '';
        return (
          <QXHomeMarketSymbolGridItem
            key={id}
            name={symbolDisplayName(symbol)}
            code={id}
            chosen={chosen.has(id)}
            onTap={() => onToggle(id)}
          />
        );
      })}
    </div>
  );
});

export function QXHomeMarketFooterButton({
  label,
  leadingIcon,
  trailingIcon,
  onTap,
  testId,
}: {
  label: string;
  leadingIcon?: string;
  trailingIcon?: string;
  onTap: () => void;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <TapArea
      testId={testId}
      label={label}
      onTap={onTap}
      style={{
        height: 53,
        boxSizing: 'border-box',
        borderRadius: 27,
        background: colors.gray.css,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {leadingIcon && AppImageV3.asset(leadingIcon, { width: 20, height: 20, color: colors.textBlack1 })}
      <HomeText text={label} size={14} weight={700} color={colors.textBlack1} />
      {trailingIcon && AppImageV3.asset(trailingIcon, { width: 20, height: 20, color: colors.textBlack1 })}
    </TapArea>
  );
}
