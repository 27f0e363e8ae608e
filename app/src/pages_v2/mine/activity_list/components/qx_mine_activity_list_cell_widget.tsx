/*
 * Draws one campaign card and supplies the measurements its placeholder shares. The card takes its
 * period text and running state from QXMineActivityPanelView, judged against the time its parent
 * passes in, and leaves out the title, badge or period when there is nothing to show. The frame
 * style, banner ratio and banner width are exported so that the skeleton gets the same geometry;
 * changing one here moves both.
 */
import type { CSSProperties } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { KLayout } from '../../../../components_v2/base_scaffold/k_layout';
import type { HomeCampaignPanel } from '../../../shared/home_records';
import type { AppColorTokens } from '../../../../ui3/tokens/app_color_tokens';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { SmoothCachedNetworkImageV3 } from '../../../../ui3/widgets/app_image/smooth_cached_network_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { QXMineActivityPanelView } from '../qx_mine_activity_panel_view';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

export const ACTIVITY_BADGE_ICON = 'lib/assets/image/user/activity_in_progress_orno.svg';
/** The banner's width to height. */
export const BANNER_RATIO = 500 / 287;
// Pass and running states use the success green.
const RUNNING_GREEN = '#02C394';
/**
 * The same colour as RUNNING_GREEN at 10% opacity: hex 02, C3 and 94 are 2, 195 and 148. Change
 * the two together.
 */
const RUNNING_GREEN_LIGHT = 'rgba(2, 195, 148, 0.1)';

/** The card's frame, shared by the placeholder cards so both line up. */
export function activityCardStyle(tokens: AppColorTokens): CSSProperties {
  // The padding of 12 on each side is the 24 that bannerWidth subtracts, so the two must change
  // together.
  return {
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    padding: 12,
    borderRadius: 20,
    background: tokens.white.css,
  };
}

/** The banner's width inside a card of the list: the screen less the list's and the card's padding. */
export function bannerWidth(): number {
  // The 32 is the list's 16 on each side and the 24 is the card's 12 on each side, so a 375 wide
  // screen gives 319. The floor of 0 keeps a layout width below 56 from producing a negative size.
  return Math.max(0, KLayout.width - 32 - 24);
}

/**
 * Chooses the picture by the form of its source: empty gives a grey block, an http or https
 * address a network image, and anything else is taken as a bundled asset name.
 */
function Banner({ source, width }: { source: string; width: number }) {
  const tokens = useAppColors();
  // A width of 319 gives 319 × 287 / 500 = 183.1, rounded to 183. The skeleton rounds in the same
  // way, so the card does not shift when the real banner replaces it.
  const height = Math.round(width / BANNER_RATIO);
  const grey = () => <span style={{ display: 'block', width, height, background: tokens.gray2.css }} />;
  let picture;
  // The empty string is tested first because it would otherwise fall through to the asset branch.
  if (source === '') picture = grey();
  else if (source.startsWith('http://') || source.startsWith('https://'))
    picture = (
      <SmoothCachedNetworkImageV3 url={source} width={width} height={height} fit="cover" placeholder={grey} />
    );
  else picture = AppImageV3.asset(source, { width, height, fit: 'cover', placeholder: grey });
  return (
    <div
      style={{
        width,
        height,
        borderRadius: 16,
        overflow: 'hidden',
        lineHeight: 0,
        background: tokens.gray2.css,
      }}
    >
      {picture}
    </div>
  );
}

export function InProgressBadge({ testId }: { testId: string }) {
  useTextsFollowLanguage();
  // Without alignSelf the badge would stretch across the card, whose flex column stretches its
  // children by default.
  return (
    <span
      data-testid={testId}
      style={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 10,
        background: RUNNING_GREEN_LIGHT,
        color: RUNNING_GREEN,
      }}
    >
      {AppImageV3.asset(ACTIVITY_BADGE_ICON, { width: 12, height: 12 })}
      <TextV3 text={getString('kyc_status_in_progress')} type={TextV3Type.captionBold} />
    </span>
  );
}

/** One campaign: banner, title, the running badge (decided when drawn) and the UTC period. */
export function QXMineActivityListCellWidget({
  panel,
  onTap,
  now,
  testId,
}: {
  panel: HomeCampaignPanel;
  onTap: () => void;
  /**
   * Supplied by the list so that the cards of one render are judged at the same instant.
   */
  now: Date;
  testId: string;
}) {
  const tokens = useAppColors();
  // A null title and an empty one are treated alike: no title element is drawn, so the column
  // leaves no gap for it.
  const title = panel.menuTitle ?? '';
  const range = QXMineActivityPanelView.formattedTimeRange(panel) ?? '';
  // A campaign lacking a valid start or end gets neither badge nor period, because both readings
  // need both times.
  return (
    <TapArea testId={testId} onTap={onTap} style={activityCardStyle(tokens)}>
      <Banner source={panel.bannerMobileView ?? ''} width={bannerWidth()} />
      {title !== '' && (
        <TextV3
          text={title}
          type={TextV3Type.thirdTitle}
          color={tokens.textBlack1}
          maxLines={2}
          testId={`${testId}-title`}
        />
      )}
      {QXMineActivityPanelView.isInProgress(panel, now) && <InProgressBadge testId={`${testId}-badge`} />}
      {range !== '' && (
        <TextV3
          text={range}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack3}
          testId={`${testId}-period`}
        />
      )}
    </TapArea>
  );
}
