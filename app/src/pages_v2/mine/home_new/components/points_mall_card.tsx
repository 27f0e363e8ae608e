/*
 * Draws a promotional banner and a pair of tappable figures, either of which can be switched off.
 * Two visibility flags choose the layout, and two separate loading flags let the banner and the
 * figures finish at different times. All values and handlers arrive as props and nothing is stored
 * here. A banner without a picture falls back to a flat coloured box that is still tappable.
 */
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { Color } from '../../../../ui3/tokens/color';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { SmoothCachedNetworkImageV3 } from '../../../../ui3/widgets/app_image/smooth_cached_network_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { isWebAddress } from './account_header_section';
import { QXMineHomeShimmerBar } from './mine_home_shimmer_bar';

/**
 * Stretches the picture and its wrapper over the banner. The !important is what lets these rules
 * win over sizes set as inline styles on those elements.
 */
const fillCss = '.qx-mine-fill > *, .qx-mine-fill img { width: 100% !important; height: 100% !important; }';
const APRICOT = Color.hex('FFFBE3D2');

export interface QXMinePointsMallCardProps {
  statsLoading: boolean;
  bannerLoading: boolean;
  showBanner: boolean;
  showStats: boolean;
  /**
   * Null and the empty string both give the flat box; other values are split into network pictures
   * and bundled assets by their prefix.
   */
  bannerImage: string | null;
  onBanner: () => void;
  pointsTitle: string;
  pointsValue: string;
  onPoints: () => void;
  couponsTitle: string;
  couponsValue: string;
  onCoupons: () => void;
  /**
   * Affects the coupons column only; the points column always passes false.
   */
  showCouponsDot: boolean;
}

function _bannerPlaceholder() {
  return (
    <div data-testid="mine-banner-flat" style={{ width: '100%', height: '100%', background: APRICOT.css }} />
  );
}

function BannerBackground({ source }: { source: string | null }) {
  if (source === null || source === '') return _bannerPlaceholder();
  // No width or height is passed in either branch; the fill rules below give the picture its size.
  const picture = isWebAddress(source) ? (
    <SmoothCachedNetworkImageV3 url={source} fit="cover" placeholder={_bannerPlaceholder} />
  ) : (
    AppImageV3.asset(source, { fit: 'cover' })
  );
  // The picture takes the banner's whole box, cropped to cover it.
  return (
    <div className="qx-mine-fill" style={{ width: '100%', height: '100%' }}>
      <style>{fillCss}</style>
      {picture}
    </div>
  );
}

function Banner(p: QXMinePointsMallCardProps) {
  // The height follows the width: 359 wide gives 88 high, and 343 wide, inside the padded card,
  // gives about 84. Both states use this box, so loading does not move what is below.
  const box = { aspectRatio: '359 / 88', borderRadius: 12, overflow: 'hidden', width: '100%' } as const;
  // A plain div rather than a tap area, so onBanner cannot fire before the banner has loaded.
  if (p.bannerLoading) {
    return (
      <div data-testid="mine-points-banner" data-loading="true" style={box}>
        <QXMineHomeShimmerBar width="100%" height="100%" radius={12} />
      </div>
    );
  }
  return (
    <TapArea onTap={p.onBanner} testId="mine-points-banner" style={box}>
      <BannerBackground source={p.bannerImage} />
    </TapArea>
  );
}

/**
 * The title, the dot and the tap handler work during loading; only the value is replaced by a bar.
 */
function StatColumn({
  title,
  value,
  onTap,
  dot,
  loading,
  testId,
}: {
  title: string;
  value: string;
  onTap: () => void;
  dot: boolean;
  loading: boolean;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TextV3 text={title} type={TextV3Type.captionMedium} color={colors.textBlack2} />
        {dot && (
          <span
            data-testid="mine-coupons-dot"
            style={{
              width: 8,
              height: 8,
              marginLeft: 4,
              borderRadius: '50%',
              background: colors.brandRed.css,
            }}
          />
        )}
      </div>
      <span style={{ height: 4 }} />
      {loading ? (
        <QXMineHomeShimmerBar width={80} height={16} />
      ) : (
        <TextV3
          text={value}
          type={TextV3Type.num16Bold}
          color={colors.textBlack1}
          testId={`${testId}-value`}
        />
      )}
    </TapArea>
  );
}

/**
 * Both columns have a zero flex basis, so they stay equal in width and the 1-unit divider sits in
 * the middle.
 */
function Stats(p: QXMinePointsMallCardProps) {
  const colors = useAppColors();
  return (
    <div data-testid="mine-points-stats" style={{ display: 'flex', alignItems: 'stretch', padding: 12 }}>
      <StatColumn
        title={p.pointsTitle}
        value={p.pointsValue}
        onTap={p.onPoints}
        dot={false}
        loading={p.statsLoading}
        testId="mine-points"
      />
      <span style={{ width: 1, margin: '12px 0', background: colors.gray2.css, flex: 'none' }} />
      <StatColumn
        title={p.couponsTitle}
        value={p.couponsValue}
        onTap={p.onCoupons}
        dot={p.showCouponsDot}
        loading={p.statsLoading}
        testId="mine-coupons"
      />
    </div>
  );
}

/** The points mall: the banner alone, or a card with the statistics under an optional banner. */
export function QXMinePointsMallCardWidget(p: QXMinePointsMallCardProps) {
  const colors = useAppColors();
  // With neither part wanted nothing is rendered, not even an empty card. The next check can then
  // assume that a missing statistics part means the banner is shown.
  if (!p.showBanner && !p.showStats) return null;
  // Alone, the banner skips the white card and its padding and takes the full width.
  if (!p.showStats) return <Banner {...p} />;
  // Here the statistics are certain to be shown, so only the banner is still conditional. Its 8
  // units of padding on each side make it 16 narrower than the card.
  return (
    <div
      data-testid="mine-points-card"
      style={{ background: colors.white.css, borderRadius: AppRadius3.borderRadius6, overflow: 'hidden' }}
    >
      {p.showBanner && (
        <div style={{ padding: '8px 8px 0' }}>
          <Banner {...p} />
        </div>
      )}
      <Stats {...p} />
    </div>
  );
}
