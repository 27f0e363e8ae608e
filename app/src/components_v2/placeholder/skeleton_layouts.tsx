import type { CSSProperties, ReactNode } from 'react';
import { screenWidth } from '../qx_design/screen_metrics';
import { KColors } from '../theme/k_colors';

/** The six skeleton layouts. */
export type SkeletonLayout = 'list' | 'market' | 'order' | 'filter' | 'card' | 'article';

/** The navigation-bar height: the top inset plus 44. */
const navbarHeight = 'calc(env(safe-area-inset-top, 0px) + 44px)';

function Block({ width, height, style }: { width: number | string; height: number; style?: CSSProperties }) {
  return (
    <div
      className="qx-skeleton-block"
      style={{ width, height, background: KColors.buttonSecondaryColor.css, flex: 'none', ...style }}
    />
  );
}

function ListLayout() {
  return (
    <div style={{ overflowY: 'auto', height: '100%', width: '100%' }} data-skeleton-scroll="">
      {Array.from({ length: 8 }, (_, i) => (
        <Block key={i} width="auto" height={48} style={{ margin: '6px 16px' }} />
      ))}
    </div>
  );
}

function MarketLayout() {
  return (
    <div style={{ overflowY: 'auto', height: '100%', width: '100%' }} data-skeleton-scroll="">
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
    </div>
  );
}

function OrderLayout({ width }: { width: number }) {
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

function layoutOf(layout: SkeletonLayout, width: number): ReactNode {
  switch (layout) {
    case 'market':
      return <MarketLayout />;
    case 'order':
      return <OrderLayout width={width} />;
    case 'filter':
      return (
        <WrapLayout count={14} width={(width - 52) / 3} height={48} margin={{ margin: '4px 8px 4px 0' }} />
      );
    case 'card':
      return (
        <WrapLayout count={5} width={(width - 64) / 2} height={108} margin={{ margin: '6px 16px 6px 0' }} />
      );
    case 'article':
      return <ArticleLayout />;
    default:
      return <ListLayout />;
  }
}

const shimmerPeriodMs = 750;

const shimmerStyles = `
@keyframes qx-shimmer{from{background-position:100% 0}to{background-position:-100% 0}}
.qx-shimmer .qx-skeleton-block{
  background-image:linear-gradient(90deg,var(--qx-shimmer-base) 0%,var(--qx-shimmer-highlight) 50%,var(--qx-shimmer-base) 100%);
  background-size:200% 100%;
  animation:qx-shimmer ${shimmerPeriodMs}ms linear infinite;
}`;

/** A layout of flat grey blocks under a shimmer that runs for as long as it is shown. */
export function SkeletonView({ layout }: { layout: SkeletonLayout }) {
  const style = {
    '--qx-shimmer-base': KColors.buttonSecondaryColor.css,
    '--qx-shimmer-highlight': KColors.skeletonColor.css,
    width: '100%',
    height: '100%',
  } as CSSProperties;
  return (
    <div className="qx-shimmer" data-skeleton={layout} style={style}>
      <style>{shimmerStyles}</style>
      {layoutOf(layout, screenWidth())}
    </div>
  );
}
