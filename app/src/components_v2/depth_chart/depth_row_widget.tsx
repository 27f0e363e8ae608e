import { memo, type CSSProperties } from 'react';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { Color } from '../../ui3/tokens/color';
import { textCss } from '../../ui3/widgets/text/styled_text';
import { TextV3Type, textV3Style } from '../../ui3/widgets/text/text_v3_type';
import type { DepthDisplayItem } from './depth_display_item';

const BID_COLOR = Color.hex('FFFF3B30');
const ASK_COLOR = Color.hex('FF02C394');

/** A ratio as a bar share: none for a negative or unreadable ratio, never past the half. */
export function barShare(ratio: number): number {
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

const ROW_HEIGHT = 22;

// Every tick rewrites most of the ten rows' figures. The row is a fixed box (a layout root of its
// own), its halves plain grids whose columns do not follow the figures' widths, and nothing in it is
// positioned or transformed: a tick lays out and repaints texts inside the rows and adds no layers.
const ROW: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
  gridTemplateRows: `${ROW_HEIGHT}px`,
  height: ROW_HEIGHT,
  contain: 'strict',
};
const HALF: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: `${ROW_HEIGHT}px`,
  minWidth: 0,
};
// The bar and the line share the half's one cell; the bar comes first, so it paints under the texts.
const STACKED: CSSProperties = { gridArea: '1 / 1', minWidth: 0 };
const LINE: CSSProperties = {
  ...STACKED,
  display: 'grid',
  // The line's one row holds a text line; its cells stretch to it (a boxed figure has no height of its own).
  alignContent: 'center',
  columnGap: 4,
};
// The figures' columns take fixed shares of the half (a price may be longer than a volume), so a
// figure's box never moves and its new text is laid out inside it alone.
const BID_LINE: CSSProperties = {
  ...LINE,
  gridTemplateColumns: 'auto minmax(0, 3fr) minmax(0, 2fr)',
  gridTemplateRows: '18px',
  paddingRight: 8,
};
const ASK_LINE: CSSProperties = {
  ...LINE,
  gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 3fr) auto',
  gridTemplateRows: '18px',
  paddingLeft: 8,
};

const barStyle = (share: number, color: Color, side: 'bid' | 'ask'): CSSProperties => ({
  ...STACKED,
  // The bar grows from the middle; a moving volume repaints it without laying anything out.
  backgroundImage: `linear-gradient(${color.css}, ${color.css})`,
  backgroundRepeat: 'no-repeat',
  backgroundPosition: side === 'bid' ? 'right center' : 'left center',
  backgroundSize: `${share * 100}% 100%`,
});

// Figures in equal-width digits: a new volume does not shift its neighbours by a pixel.
const figure = (type: TextV3Type, color: Color, align: 'start' | 'end'): CSSProperties => ({
  ...textCss(textV3Style(type), color),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontVariantNumeric: 'tabular-nums',
  textAlign: align,
  minWidth: 0,
});
// A figure's box is sized by its column alone and lays out its own text.
const boxed = (style: CSSProperties): CSSProperties => ({ ...style, contain: 'strict' });
const BID_PRICE = boxed(figure(TextV3Type.num12Medium, BID_COLOR, 'start'));
const ASK_PRICE = boxed(figure(TextV3Type.num12Medium, ASK_COLOR, 'end'));
const BID_VOLUME = boxed(figure(TextV3Type.num12Medium, BID_COLOR, 'end'));
const ASK_VOLUME = boxed(figure(TextV3Type.num12Medium, ASK_COLOR, 'start'));
const BID_VOLUME_DEEPEST = boxed(figure(TextV3Type.num12SemiBold, BID_COLOR, 'end'));
const ASK_VOLUME_DEEPEST = boxed(figure(TextV3Type.num12SemiBold, ASK_COLOR, 'start'));
const RANK = figure(TextV3Type.num12Medium, BID_COLOR, 'start');

const LevelBadge = memo(function LevelBadge({
  rank,
  side,
  tint,
  deepest,
}: {
  rank: number;
  side: Color;
  tint: Color;
  deepest: boolean;
}) {
  const tokens = useAppColors();
  return (
    // The level's rank is its row's place; read once per row would only repeat it.
    <span
      aria-hidden="true"
      data-testid="depth-badge"
      style={{
        ...RANK,
        padding: '0 6px',
        borderRadius: 4,
        textAlign: 'center',
        color: (deepest ? tokens.white : side).css,
        background: (deepest ? side : tint).css,
      }}
    >
      {rank}
    </span>
  );
});

/** A level's place while the book is not heard yet: the row's height, a faint bar each side. */
export function DepthRowBlank() {
  const tokens = useAppColors();
  const side: CSSProperties = { flex: '1 1 0', borderRadius: 2, background: tokens.gray.css };
  return (
    <div data-testid="market-depth-blank" style={{ display: 'flex', gap: 8, height: ROW_HEIGHT }}>
      <div style={side} />
      <div style={side} />
    </div>
  );
}

/** One level: the bid half grows its bar left from the middle, the ask half right. */
export function DepthRowWidget({ item, isDeepest }: { item: DepthDisplayItem; isDeepest: boolean }) {
  const tokens = useAppColors();
  const bidBar = isDeepest ? BID_COLOR.withAlpha(0x1f) : tokens.redLight;
  const askBar = isDeepest ? ASK_COLOR.withAlpha(0x1f) : tokens.greenLight;
  return (
    <div role="row" data-testid="market-depth-row" data-deepest={isDeepest ? 'true' : 'false'} style={ROW}>
      <div role="none" style={HALF}>
        <span data-testid="depth-bid-bar" style={barStyle(barShare(item.bidRatio), bidBar, 'bid')} />
        <span role="none" style={BID_LINE}>
          <LevelBadge rank={item.rank} side={BID_COLOR} tint={tokens.redLight} deepest={isDeepest} />
          <span role="cell" data-testid="depth-bid-price" style={BID_PRICE}>
            {item.bidPrice}
          </span>
          <span
            role="cell"
            data-testid="depth-bid-volume"
            style={isDeepest ? BID_VOLUME_DEEPEST : BID_VOLUME}
          >
            {item.bidVolume}
          </span>
        </span>
      </div>
      <div role="none" style={HALF}>
        <span data-testid="depth-ask-bar" style={barStyle(barShare(item.askRatio), askBar, 'ask')} />
        <span role="none" style={ASK_LINE}>
          <span
            role="cell"
            data-testid="depth-ask-volume"
            style={isDeepest ? ASK_VOLUME_DEEPEST : ASK_VOLUME}
          >
            {item.askVolume}
          </span>
          <span role="cell" data-testid="depth-ask-price" style={ASK_PRICE}>
            {item.askPrice}
          </span>
          <LevelBadge rank={item.rank} side={ASK_COLOR} tint={tokens.greenLight} deepest={isDeepest} />
        </span>
      </div>
    </div>
  );
}
