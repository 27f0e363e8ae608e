/*
 * Draws the top block of the newer Mine page purely from props: it holds no state and passes taps
 * out through the callbacks it is given. The same props object is spread into the profile row and
 * the fund row, so a single loading flag switches both to placeholder bars at once. The row
 * chooses whether the verification pill has a place at all, while its colours and text key come
 * from the palette module. The address test exported here is also what the other sections use to
 * tell a network picture from a bundled one.
 */
import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { SmoothCachedNetworkImageV3 } from '../../../../ui3/widgets/app_image/smooth_cached_network_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { commonImage, QXProfileVerifyStatus } from '../../models/mine_home_types';
import { verifyBadgeColors, verifyBadgeKey } from './mine_home_palette';
import { QXMineHomeShimmerBar } from './mine_home_shimmer_bar';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

export const isWebAddress = (source: string) => source.startsWith('http://') || source.startsWith('https://');

/**
 * The texts are shown as given, so the caller formats amounts and chooses any fallback wording
 * before passing them in.
 */
export interface QXAccountHeaderSectionProps {
  name: string;
  /**
   * The value none removes the pill once loading has ended; every other status shows one.
   */
  status: QXProfileVerifyStatus;
  fundText: string;
  tradingAccountText: string;
  /**
   * Null and the empty string both lead to the placeholder figure.
   */
  avatar: string | null;
  /**
   * Each node should carry its own key, because the row renders them as an array with spacers in
   * between.
   */
  actions: readonly ReactNode[];
  onFund: () => void;
  onTradingAccount: () => void;
  onVerify: () => void;
  /**
   * Covers the name, the pill and both figures; the avatar, the actions and the block labels are
   * drawn regardless.
   */
  loading: boolean;
}

/**
 * Two soft shapes placed absolutely, so they take no room in the layout. They rely on the section
 * around them being positioned, and ignoring pointer events keeps them from swallowing taps.
 */
function HeaderDecorBackground() {
  const colors = useAppColors();
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: -90,
          top: -120,
          width: 300,
          height: 300,
          borderRadius: '50%',
          background: colors.brandYellow.withOpacity(0.18).css,
        }}
      />
      <div
        style={{
          position: 'absolute',
          right: -40,
          top: 40,
          width: 260,
          height: 80,
          borderRadius: 40,
          background: colors.brandRed.withOpacity(0.08).css,
          filter: 'blur(24px)',
        }}
      />
    </div>
  );
}

/** A person on the grey circle, for a customer without a picture. */
function AvatarPlaceholder({ size }: { size: number }) {
  const colors = useAppColors();
  // The drawing scales with the circle at 0.6 of its size: a 48 avatar gets a 28.8 figure.
  return (
    <span
      data-testid="mine-avatar-placeholder"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: colors.gray.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" aria-hidden>
        <circle cx="12" cy="8" r="4" fill={colors.textBlack2.css} />
        <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={colors.textBlack2.css} />
      </svg>
    </span>
  );
}

/**
 * Picks one of three sources, then clips the result to a circle, so a square picture needs no
 * rounding of its own.
 */
function Avatar({ source, size }: { source: string | null; size: number }) {
  let picture: ReactNode;
  // The empty check has to come first: an empty string is not a web address and would otherwise be
  // handed to the asset loader as a name.
  if (source === null || source === '') picture = <AvatarPlaceholder size={size} />;
  else if (isWebAddress(source))
    picture = (
      <SmoothCachedNetworkImageV3
        url={source}
        width={size}
        height={size}
        fit="cover"
        placeholder={() => <AvatarPlaceholder size={size} />}
      />
    );
  else picture = AppImageV3.asset(source, { width: size, height: size, fit: 'cover' });
  // flex none stops a long name beside it from squeezing the circle into an oval.
  return (
    <span
      data-testid="mine-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        display: 'flex',
      }}
    >
      {picture}
    </span>
  );
}

/**
 * Tapping is left enabled for whichever status is shown; where it leads is up to the handler
 * passed in.
 */
function VerifyBadge({ status, onTap }: { status: QXProfileVerifyStatus; onTap: () => void }) {
  // The components here that call getString themselves also call this hook; those that receive
  // finished text do not.
  useTextsFollowLanguage();
  const colors = useAppColors();
  // Text and background are chosen together by status: a rejected one gives red text on the light
  // orange tint. The chevron takes the text colour too.
  const { text, background } = verifyBadgeColors(status, colors);
  return (
    <TapArea
      onTap={onTap}
      testId="mine-verify-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        padding: '2px 8px',
        borderRadius: AppRadius3.borderRadiusFull,
        background: background.css,
      }}
    >
      <TextV3 text={getString(verifyBadgeKey(status))} type={TextV3Type.captionMedium} color={text} />
      <span style={{ width: 4 }} />
      {AppImageV3.asset(commonImage('chevron_right'), { width: 8, height: 16, color: text })}
    </TapArea>
  );
}

/**
 * Puts a spacer before every item but the first, so three actions become five nodes and an empty
 * list stays empty, with no gap left at either end.
 */
function _withGaps(items: readonly ReactNode[], gap: number): ReactNode[] {
  return items.flatMap((item, i) =>
    i === 0 ? [item] : [<span key={`gap-${i}`} style={{ width: gap }} />, item],
  );
}

function ProfileRow(p: QXAccountHeaderSectionProps) {
  const colors = useAppColors();
  // Loading counts as well as the status, so the pill's place is held while the status may still
  // be none. If it is still none afterwards, the 4-unit gap and the pill area both disappear.
  const showBadgeArea = p.status !== QXProfileVerifyStatus.none || p.loading;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 16px 12px',
      }}
    >
      <Avatar source={p.avatar} size={48} />
      <span style={{ width: 12 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {p.loading ? (
          <QXMineHomeShimmerBar width={120} height={28} testId="mine-name-shimmer" />
        ) : (
          <TextV3
            text={p.name}
            type={TextV3Type.numDisplay24}
            color={colors.textBlack1}
            maxLines={1}
            overflow="ellipsis"
            testId="mine-user-name"
          />
        )}
        {showBadgeArea && <span style={{ height: 4 }} />}
        {showBadgeArea &&
          (p.loading ? (
            <QXMineHomeShimmerBar width={76} height={22} radius={AppRadius3.borderRadiusFull} />
          ) : (
            <VerifyBadge status={p.status} onTap={p.onVerify} />
          ))}
      </div>
      <span style={{ width: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>{_withGaps(p.actions, 12)}</div>
    </div>
  );
}

/**
 * One of two equal halves of the fund row. The whole block is the tap target, and it stays
 * tappable while the figure is loading.
 */
function FundBlock({
  value,
  label,
  onTap,
  loading,
  testId,
}: {
  value: string;
  label: string;
  onTap: () => void;
  loading: boolean;
  /**
   * Also the base of the figure's own id: "mine-fund-block" gives "mine-fund-block-value", present
   * only once loading is over.
   */
  testId: string;
}) {
  const colors = useAppColors();
  // A zero flex basis with minWidth 0 splits the row evenly whatever the length of the figures.
  // The loading bar is 16 high with 4 of padding above and below, 24 in all.
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {loading ? (
        <span style={{ padding: '4px 0' }}>
          <QXMineHomeShimmerBar width={100} height={16} />
        </span>
      ) : (
        <TextV3
          text={value}
          type={TextV3Type.num16Medium}
          color={colors.textBlack1}
          maxLines={1}
          testId={`${testId}-value`}
        />
      )}
      <span style={{ height: 4 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TextV3 text={label} type={TextV3Type.captionMedium} color={colors.textBlack2} />
        <span style={{ width: 4 }} />
        {AppImageV3.asset(commonImage('arrow_right'), { width: 16, height: 16, color: colors.textBlack2 })}
      </div>
    </TapArea>
  );
}

/**
 * Both blocks share the loading flag, so the two figures appear in the same render.
 */
function FundRow(p: QXAccountHeaderSectionProps) {
  useTextsFollowLanguage();
  return (
    <div style={{ display: 'flex', padding: '0 16px 35px' }}>
      <FundBlock
        value={p.fundText}
        label={getString('me_ClientFUND')}
        onTap={p.onFund}
        loading={p.loading}
        testId="mine-fund-block"
      />
      <FundBlock
        value={p.tradingAccountText}
        label={getString('me_trading_account')}
        onTap={p.onTradingAccount}
        loading={p.loading}
        testId="mine-account-block"
      />
    </div>
  );
}

/** The account header: avatar, name, verification pill and actions over the wallet and account figures. */
export function QXAccountHeaderSectionWidget(props: QXAccountHeaderSectionProps) {
  const colors = useAppColors();
  // The section clips the shapes that stick out past its edges. The content wrapper is positioned
  // as well and comes later, which paints it above the decoration.
  return (
    <section
      data-testid="mine-account-header"
      style={{ position: 'relative', overflow: 'hidden', background: colors.white.css }}
    >
      <HeaderDecorBackground />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <ProfileRow {...props} />
        <FundRow {...props} />
      </div>
    </section>
  );
}
