/*
 * Draws the home page's loading placeholders: the greeting header, an activity card, market rows
 * and a trading card. Each one lays out fixed-size bars and circles inside a Shimmer, which picks
 * a colour pair for the surface beneath and hands it to the shared sweep component. Card
 * backgrounds are painted by plain boxes outside the Shimmer, so the highlight colours have to be
 * chosen to suit them. Nothing here holds state or loads data; callers pass only sizes, a gradient
 * or a flag.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import type { Color, LinearGradient } from '../../../ui3/tokens/color';
import { AppRadius3 } from '../../../ui3/tokens/app_radius3';
import {
  Shimmer as SweptGroup,
  ShimmerBone,
  type ShimmerColors,
} from '../../../components_v2/placeholder/shimmer';

export const SHIMMER_PERIOD_MS = 900;

/** The greeting header's line heights (24 px at 1.2 and 12 px at 1.5), which its placeholder keeps. */
export const HOME_GREETING_LINE = 28.8;
export const HOME_USER_LINE = 18;

/** Colours of a shimmer by the surface it sits on. */
export function shimmerColors(
  colors: ReturnType<typeof useAppColors>,
  { onGrey = false, onGradient = false }: { onGrey?: boolean; onGradient?: boolean },
): ShimmerColors {
  // A third of white over the bars' quarter gives the half-white highlight the gradient card had.
  if (onGradient)
    return { base: colors.white.withOpacity(0.25).css, sheen: colors.white.withOpacity(1 / 3).css };
  // The gradient case has already returned, so it wins when both flags are set. On grey the pair
  // moves along one step: gray2, the resting colour elsewhere, becomes the highlight.
  if (onGrey) return { base: colors.divider.css, sheen: colors.gray2.css };
  // The highlight here is gray, which is also the trading card's own background; that card passes
  // onGrey so its bars don't melt into the surface as the sweep crosses them.
  return { base: colors.gray2.css, sheen: colors.gray.css };
}

/** Content whose bars and circles are swept together by a highlight every 900 ms. Placeholders take no taps. */
export function Shimmer({
  children,
  onGrey,
  onGradient,
  style,
}: {
  children: ReactNode;
  onGrey?: boolean;
  onGradient?: boolean;
  style?: CSSProperties;
}) {
  const colors = useAppColors();
  // Flags that a caller leaves out arrive as undefined, which the defaults in shimmerColors turn
  // into false, giving the plain pair.
  return (
    <SweptGroup
      colors={shimmerColors(colors, { onGrey, onGradient })}
      periodMs={SHIMMER_PERIOD_MS}
      placeholder
      testId="home-shimmer"
      style={style}
    >
      {children}
    </SweptGroup>
  );
}

/**
 * The corner radius is fixed so that all bars match; style is for placement, such as the top
 * margin on the trading card's second bar.
 */
export function SkeletonBar({
  width,
  height,
  style,
}: {
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  return <ShimmerBone width={width} height={height} radius={AppRadius3.borderRadius1} style={style} />;
}

/**
 * Equal sides with a 50% radius stay round at any diameter.
 */
export function SkeletonCircle({ diameter }: { diameter: number }) {
  return <ShimmerBone width={diameter} height={diameter} radius="50%" />;
}

/** A plain placeholder bar without shimmer (the loading forms of the hero cards). */
export function PlaceholderBar({
  width,
  height,
  color,
  radius = AppRadius3.borderRadius1,
}: {
  width: number;
  height: number;
  color: Color;
  radius?: number;
}) {
  // Without flex none, a tight flex row could squeeze the bar below the width it was given.
  return <div style={{ width, height, borderRadius: radius, background: color.css, flex: 'none' }} />;
}

/**
 * The greeting header's placeholder, as tall as the header it stands for: the greeting's line, and
 * the user's line (empty for a visitor), each at the header's own line heights.
 */
export function QXHomeHeaderSkeleton({ userLine }: { userLine: boolean }) {
  const colors = useAppColors();
  // The row's height is set apart from the bar's, so a bar can be shorter than the text line it
  // stands for: 22 px centred in 28.8 leaves 3.4 above and below.
  const line = (height: number, bar: ReactNode) => (
    <div style={{ height, display: 'flex', alignItems: 'center' }}>{bar}</div>
  );
  // With the user line the height is 24 + 28.8 + 2 + 18 + 24 = 96.8 px. Without it the second row
  // shrinks to 0 but is still a flex item, so the 2 px gap remains and the total is 78.8.
  return (
    <div data-testid="home-header-skeleton" style={{ background: colors.white.css, padding: '24px 16px' }}>
      <Shimmer style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {line(HOME_GREETING_LINE, <SkeletonBar width={140} height={22} />)}
          {line(userLine ? HOME_USER_LINE : 0, userLine && <SkeletonBar width={96} height={14} />)}
        </div>
        <div style={{ display: 'flex', gap: 16 }}>
          <SkeletonCircle diameter={22} />
          <SkeletonCircle diameter={22} />
        </div>
      </Shimmer>
    </div>
  );
}

/**
 * The 88 px include the padding, which leaves 64 px for the content; the 40 px circle is centred
 * in that with 12 px to spare on either side. The caller gives the width, and flex none keeps it
 * from shrinking in a row of cards.
 */
export function QXHomeActivityCardSkeleton({ width, gradient }: { width: number; gradient: LinearGradient }) {
  return (
    <div
      data-testid="home-activity-skeleton"
      style={{
        width,
        height: 88,
        borderRadius: 16,
        background: gradient.css,
        padding: 12,
        boxSizing: 'border-box',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <Shimmer onGradient style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <div style={{ flex: '1 1 auto', display: 'flex', gap: 4 }}>
          <SkeletonBar width={110} height={16} />
          <SkeletonBar width={16} height={16} />
        </div>
        <div style={{ width: 8 }} />
        <SkeletonCircle diameter={40} />
      </Shimmer>
    </div>
  );
}

/**
 * The 74 px height equals that of the real symbol row, so a row keeps its height when quotes
 * replace the placeholder. Change the two together.
 */
function MarketCellSkeleton() {
  // One element is used for both price columns. That works because a React element is only a
  // description, and each place it appears is mounted separately.
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
      <SkeletonBar width={80} height={16} />
      <SkeletonBar width={56} height={12} />
    </div>
  );
  return (
    <div style={{ height: 74, display: 'flex', alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <SkeletonBar width={88} height={16} />
        <SkeletonBar width={64} height={12} />
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <div style={{ display: 'flex', gap: 12 }}>
        {column}
        {column}
      </div>
    </div>
  );
}

export function QXHomeMarketListSkeleton({ rows = 3 }: { rows?: number }) {
  // The wrapper carries the test id but has display contents, so the rows themselves become the
  // flex items and get the 12 px gap. Three rows take 3 × 74 + 2 × 12 = 246 px; with rows at 0 the
  // list is empty.
  return (
    <Shimmer style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="home-market-skeleton" style={{ display: 'contents' }}>
        {Array.from({ length: rows }, (_, i) => (
          <MarketCellSkeleton key={i} />
        ))}
      </div>
    </Shimmer>
  );
}


/**
 * A cell is as wide as its wider bar, 48 px. Three cells take 144 of the 196 px inside the trading
 * card, and space-between shares out the other 52 as two gaps of 26, above the 16 px minimum.
 */
function TcStatCellSkeleton() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <SkeletonBar width={32} height={10} />
      <SkeletonBar width={48} height={14} />
    </div>
  );
}

/**
 * Two separate Shimmers are needed because there are two surfaces: the bars on the grey card use
 * the onGrey pair, while the circle and bar in the white pill at the bottom use the plain one. The
 * pill's radius of 22 is half its 44 px height, which makes its ends fully round.
 */
export function QXHomeTradingCentralCardSkeleton() {
  const colors = useAppColors();
  return (
    <div
      data-testid="home-tc-skeleton"
      style={{
        width: 220,
        flex: 'none',
        boxSizing: 'border-box',
        background: colors.gray.css,
        borderRadius: 16,
        padding: '16px 12px',
      }}
    >
      <Shimmer onGrey style={{ display: 'flex', flexDirection: 'column' }}>
        <SkeletonBar width={96} height={18} />
        <SkeletonBar width={120} height={12} style={{ marginTop: 4 }} />
        <div style={{ display: 'flex', gap: 16, marginTop: 24, justifyContent: 'space-between' }}>
          <TcStatCellSkeleton />
          <TcStatCellSkeleton />
          <TcStatCellSkeleton />
        </div>
      </Shimmer>
      <div
        style={{
          marginTop: 24,
          height: 44,
          borderRadius: 22,
          background: colors.white.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Shimmer style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <SkeletonCircle diameter={20} />
          <SkeletonBar width={36} height={14} />
        </Shimmer>
      </div>
    </div>
  );
}
