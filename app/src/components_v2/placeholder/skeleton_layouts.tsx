/*
 * Draws loading skeletons: named arrangements of grey bars, with one shimmer sweep over each
 * arrangement. SkeletonView reads the screen width and hands it with the layout name to the
 * chooser, which returns the matching blocks. A block joins the sweep through the context of the
 * Shimmer group around it, so a layout needs exactly one such group above its blocks. The list and
 * the market rows get theirs inside a scroller, while the other layouts are wrapped as they are
 * chosen. Sizes that depend on the width are plain pixel sums and do not follow the container.
 */
import type { CSSProperties, ReactNode } from 'react';
import { screenWidth } from '../qx_design/screen_metrics';
import { KColors } from '../theme/k_colors';
import { Shimmer, ShimmerBone } from './shimmer';

/** The six skeleton layouts. */
export type SkeletonLayout = 'list' | 'market' | 'order' | 'filter' | 'card' | 'article';

/** The navigation-bar height: the top inset plus 44. */
const navbarHeight = 'calc(env(safe-area-inset-top, 0px) + 44px)';

/** A bar of a skeleton, swept by the group around it. */
export function Block({ width, height, style }: { width: number | string; height: number; style?: CSSProperties }) {
  // Both the bar's colour and its place in the sweep come from the enclosing Shimmer, so a block
  // belongs somewhere under Swept.
  return <ShimmerBone width={width} height={height} style={style} />;
}

/**
 * Time for the band to go from one full width left of the group to one full width right of it,
 * then start again.
 */
const shimmerPeriodMs = 750;

/** The blocks of a layout under one sweep. */
export function Swept({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <Shimmer
      colors={{ base: KColors.buttonSecondaryColor.css, sheen: KColors.skeletonColor.css }}
      periodMs={shimmerPeriodMs}
      style={style}
    >
      {children}
    </Shimmer>
  );
}

/** A scrolling layout sweeps inside its scroller, so the sweep scrolls with the blocks. */
function Scrolling({ children }: { children: ReactNode }) {
  // The scroller takes its height from its parent, which needs a definite height for the overflow
  // to scroll here. As a flow-root, the group keeps the margins of its first and last blocks
  // inside its own box instead of letting them collapse through its edges.
  return (
    <div style={{ overflowY: 'auto', height: '100%', width: '100%' }} data-skeleton-scroll="">
      <Swept style={{ display: 'flow-root' }}>{children}</Swept>
    </div>
  );
}

function ListLayout() {
  // Vertical margins of neighbouring bars collapse, so the gap is 6px and not 12: eight bars take
  // 8 × 48 + 9 × 6 = 438px.
  return (
    <Scrolling>
      {Array.from({ length: 8 }, (_, i) => (
        <Block key={i} width="auto" height={48} style={{ margin: '6px 16px' }} />
      ))}
    </Scrolling>
  );
}

function MarketLayout() {
  return (
    <Scrolling>
      {Array.from({ length: 8 }, (_, i) => (
        <div
          key={i}
          style={{ padding: 16, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Block width={80} height={20} />
            <Block width={80} height={14} />
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <Block width={80} height={30} />
            <Block width={80} height={30} />
          </div>
        </div>
      ))}
    </Scrolling>
  );
}

function OrderLayout({ width }: { width: number }) {
  // The 64 is two page margins of 16 plus four right margins of 8. At 390 wide a square is 81.5,
  // and four of them with their margins take 4 × 89.5 = 358, exactly the space between the page
  // margins, so the eight squares wrap into two rows. Changing either margin means changing this
  // sum too.
  const square = (width - 64) / 4;
  return (
    <div style={{ margin: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Block width={120} height={20} style={{ marginTop: navbarHeight }} />
      <div style={{ marginTop: 40, display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
        <Block width={100} height={60} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Block width={120} height={20} />
          <Block width={120} height={20} />
        </div>
      </div>
      <div style={{ marginTop: 60, display: 'flex', flexWrap: 'wrap' }}>
        {Array.from({ length: 8 }, (_, i) => (
          <Block key={i} width={square} height={square} style={{ marginRight: 8, marginBottom: 8 }} />
        ))}
      </div>
      <Block width="100%" height={48} style={{ marginTop: 40 }} />
      <Block width="100%" height={48} style={{ marginTop: 20 }} />
      <Block width="100%" height={48} style={{ marginTop: 20 }} />
    </div>
  );
}

function WrapLayout({
  count,
  width,
  height,
  margin,
}: {
  count: number;
  width: number;
  height: number;
  margin: CSSProperties;
}) {
  // The right margin is only 8 because each block already carries a right margin of its own, the
  // last in a row included. The caller's width must leave room for those margins, or a row holds
  // one block fewer.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{ display: 'flex', flexWrap: 'wrap', marginLeft: 16, marginRight: 8, alignSelf: 'stretch' }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Block key={i} width={width} height={height} style={margin} />
        ))}
      </div>
    </div>
  );
}

function ArticleLayout() {
  return (
    <div style={{ margin: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Block width="100%" height={24} style={{ marginTop: 8 }} />
      <Block width="100%" height={24} style={{ marginTop: 8 }} />
      <Block width="100%" height={24} style={{ marginTop: 8 }} />
      <Block width={160} height={24} style={{ marginTop: 8 }} />
    </div>
  );
}

/**
 * The width is the whole screen's, and only the order, filter and card layouts use it.
 */
function layoutOf(layout: SkeletonLayout, width: number): ReactNode {
  switch (layout) {
    case 'market':
      return <MarketLayout />;
    case 'order':
      return (
        <Swept>
          <OrderLayout width={width} />
        </Swept>
      );
    case 'filter':
      // At 390 wide a block is 338 / 3 ≈ 112.67, and three with their 8px margins take 362 of the
      // 366 available: four rows of three, then two.
      return (
        <Swept>
          <WrapLayout count={14} width={(width - 52) / 3} height={48} margin={{ margin: '4px 8px 4px 0' }} />
        </Swept>
      );
    case 'card':
      // At 390 wide a card is 163, and two with their 16px margins take 358 of 366, so five cards
      // stand as 2, 2 and 1.
      return (
        <Swept>
          <WrapLayout count={5} width={(width - 64) / 2} height={108} margin={{ margin: '6px 16px 6px 0' }} />
        </Swept>
      );
    case 'article':
      return (
        <Swept>
          <ArticleLayout />
        </Swept>
      );
    // Serves 'list' and also a value outside the type, such as the undefined that a failed enum
    // lookup gives.
    default:
      return <ListLayout />;
  }
}

/** A layout of flat grey blocks under a shimmer that runs for as long as it is shown. */
export function SkeletonView({ layout }: { layout: SkeletonLayout }) {
  return (
    <div data-skeleton={layout} style={{ width: '100%', height: '100%' }}>
      {layoutOf(layout, screenWidth())}
    </div>
  );
}
