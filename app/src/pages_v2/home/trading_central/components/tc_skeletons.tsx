/*
 * Draws the placeholders for the Trading Central list and detail page, shaped like the content to
 * come so that little moves when it arrives. The list card is built from the shared home skeleton
 * bars inside a Shimmer, while the detail body uses still boxes styled by one small helper.
 * Neither takes props; their colours come from the theme.
 */
import type { CSSProperties } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Shimmer, SkeletonBar, SkeletonCircle } from '../../components/home_skeletons';

/**
 * A radius far above half the height gives fully round ends, like the badge and chip it stands
 * for.
 */
function Pill({ width, height }: { width: number; height: number }) {
  return <SkeletonBar width={width} height={height} style={{ borderRadius: 999 }} />;
}

/** The list card's shape in shimmering bars while a category loads. */
export function TCListCardSkeleton() {
  // Padding, corner radius and the 12, 24 and 16 gaps repeat those of TCRecommendationCard. Change
  // them together, or the list will jump when the real cards replace these.
  const colors = useAppColors();
  return (
    <div
      data-testid="tc-card-skeleton"
      style={{ background: colors.white.css, borderRadius: 16, padding: '16px 12px' }}
    >
      <Shimmer onGrey>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 auto' }}>
            <SkeletonBar width={0} height={22} style={{ width: '100%' }} />
          </div>
          <SkeletonCircle diameter={24} />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', gap: 8 }}>
          <Pill width={56} height={24} />
          <Pill width={84} height={24} />
        </div>
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', gap: 16 }}>
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              style={{
                flex: '1 1 0',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
              }}
            >
              <SkeletonBar width={40} height={12} />
              <SkeletonBar width={56} height={16} />
            </div>
          ))}
        </div>
      </Shimmer>
    </div>
  );
}

/**
 * Style of one still box. React reads a number as pixels and keeps a string such as '100%' as it
 * is; flex none stops a row from squeezing the box. plain(64, 28, bar, 999) is a pill 64 by 28,
 * and a radius of 0 leaves the chart square-cornered.
 */
const plain = (width: number | string, height: number, color: string, radius = 4): CSSProperties => ({
  width,
  height,
  borderRadius: radius,
  background: color,
  flex: 'none',
});

/** The detail page before its idea arrives: the signal bar and the card, without shimmer. */
export function TCDetailBodySkeleton() {
  const colors = useAppColors();
  // One shade for all the text bars, since they lie on both white and grey; the chart block takes
  // the grey instead.
  const bar = colors.divider.css;
  // From the top: two pills, a title of two lines, a chart block 200 high, three columns of
  // figures and three grey blocks. The first two blocks have a second line and the last does not:
  // 12 + 14 + 8 + 16 + 6 + 16 + 12 = 84 high against 62. The index keys are fine because these
  // lists never change.
  return (
    <div data-testid="tc-detail-skeleton" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ background: colors.white.css, padding: '0 16px 24px', display: 'flex', gap: 8 }}>
        <div style={plain(64, 28, bar, 999)} />
        <div style={plain(96, 28, bar, 999)} />
      </div>
      <div style={{ padding: '12px 8px' }}>
        <div style={{ background: colors.white.css, borderRadius: 20, padding: '16px 12px' }}>
          <div style={plain('100%', 20, bar)} />
          <div style={{ height: 4 }} />
          <div style={plain(220, 20, bar)} />
          <div style={{ height: 24 }} />
          <div style={plain('100%', 200, colors.gray.css, 0)} />
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', gap: 16 }}>
            {[0, 1, 2].map((i) => (
              <div
                key={i}
                style={{
                  flex: '1 1 0',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 6,
                }}
              >
                <div style={plain(40, 14, bar)} />
                <div style={plain(56, 18, bar)} />
              </div>
            ))}
          </div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {[0, 1, 2].map((i) => (
              <div key={i} style={{ background: colors.gray.css, borderRadius: 16, padding: 12 }}>
                <div style={plain(120, 14, bar)} />
                <div style={{ height: 8 }} />
                <div style={plain('100%', 16, bar)} />
                {i < 2 && (
                  <>
                    <div style={{ height: 6 }} />
                    <div style={plain(240, 16, bar)} />
                  </>
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
