import type { CSSProperties } from 'react';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { Color } from '../../ui3/tokens/color';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';
import type { DepthDisplayItem } from './depth_display_item';

const BID_COLOR = Color.hex('FFFF3B30');
const ASK_COLOR = Color.hex('FF02C394');

/** A ratio as a bar share: none for a negative or unreadable ratio, never past the half. */
export function barShare(ratio: number): number {
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

function LevelBadge({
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
    <span
      data-testid="depth-badge"
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        padding: '0 6px',
        borderRadius: 4,
        background: (deepest ? side : tint).css,
      }}
    >
      <TextV3 text={String(rank)} type={TextV3Type.num12Medium} color={deepest ? tokens.white : side} />
    </span>
  );
}

const half: CSSProperties = {
  position: 'relative',
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};

const ROW_HEIGHT = 22;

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
  const volumeType = isDeepest ? TextV3Type.num12SemiBold : TextV3Type.num12Medium;
  const bidBar = isDeepest ? BID_COLOR.withAlpha(0x1f) : tokens.redLight;
  const askBar = isDeepest ? ASK_COLOR.withAlpha(0x1f) : tokens.greenLight;
  // The bar keeps its box and scales from the middle: a moving volume redraws it without moving it.
  const bar = (share: number, color: Color, side: 'left' | 'right'): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    transform: `scaleX(${share})`,
    transformOrigin: side === 'left' ? 'right' : 'left',
    background: color.css,
    borderRadius: side === 'left' ? '2px 0 0 2px' : '0 2px 2px 0',
  });
  const layer: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', gap: 4 };
  return (
    <div
      data-testid="market-depth-row"
      data-deepest={isDeepest ? 'true' : 'false'}
      // A box of its own for layout: a tick's new texts lay out this row, not the page.
      style={{ display: 'flex', height: ROW_HEIGHT, contain: 'strict' }}
    >
      <div style={half}>
        <span data-testid="depth-bid-bar" style={bar(barShare(item.bidRatio), bidBar, 'left')} />
        <span style={layer}>
          <LevelBadge rank={item.rank} side={BID_COLOR} tint={tokens.redLight} deepest={isDeepest} />
          <TextV3 text={item.bidPrice} type={TextV3Type.num12Medium} color={BID_COLOR} />
        </span>
        <span style={{ ...layer, padding: '0 8px' }}>
          <TextV3 text={item.bidVolume} type={volumeType} color={BID_COLOR} />
        </span>
      </div>
      <div style={half}>
        <span data-testid="depth-ask-bar" style={bar(barShare(item.askRatio), askBar, 'right')} />
        <span style={{ ...layer, padding: '0 8px' }}>
          <TextV3 text={item.askVolume} type={volumeType} color={ASK_COLOR} />
        </span>
        <span style={layer}>
          <TextV3 text={item.askPrice} type={TextV3Type.num12Medium} color={ASK_COLOR} />
          <LevelBadge rank={item.rank} side={ASK_COLOR} tint={tokens.greenLight} deepest={isDeepest} />
        </span>
      </div>
    </div>
  );
}
