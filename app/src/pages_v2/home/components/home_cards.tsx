/*
 * Building blocks of the home page: a header, a sideways scrolling strip of gradient cards, and a
 * titled section with a strip of white-buttoned cards and a link below. The components keep no
 * state of their own; texts, widths and callbacks come in as props, and taps go out through the
 * callbacks. The two strips take their cards as finished nodes, so the caller decides which cards
 * appear and in what order. The activity and points cards share one shell, GradientCard, and one
 * icon circle, Badge.
 */
import type { ReactNode } from 'react';
import { activateOnKeys } from '../../../ui3/widgets/tap_area/activate_keys';
import { getString } from '../../../common_v2/language/get_string';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { Color, LinearGradient } from '../../../ui3/tokens/color';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { ringColorOn } from '../../../ui3/widgets/tap_area/hit_area';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { HomeText } from './home_text';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

export const ACTIVITY_BLUE = LinearGradient.of('FF2B7FFF', 'FF4F39F6', 'leftToRight');
export const ACTIVITY_CYAN = LinearGradient.of('FF00D2DD', 'FF00A3DA', 'leftToRight');
const POINTS_GREEN = LinearGradient.of('FF00D5BE', 'FF00B477', 'leftToRight');
const STAT_LABEL = Color.hex('FF666666');
export const ARROW_ICON = 'lib/assets/image/common/home_activity_arrow_orno.svg';

/**
 * flex: none keeps the icon at 22 px when the texts beside it need room, and lineHeight 0 removes
 * line spacing that could add height around an inline image.
 */
function _HeaderIconButton({
  icon,
  onTap,
  label,
  testId,
}: {
  icon: string;
  onTap: () => void;
  label: string;
  testId: string;
}) {
  return (
    <TapArea
      testId={testId}
      label={label}
      onTap={onTap}
      style={{ width: 22, height: 22, lineHeight: 0, flex: 'none' }}
    >
      {AppImageV3.asset(icon, { width: 22, height: 22 })}
    </TapArea>
  );
}

/**
 * The text column may shrink below its content width (minWidth: 0), so a long greeting or user
 * line is held to one line instead of pushing the two icons out.
 */
export function QXHomeHeaderWidget({
  greeting,
  userLine,
  onSearch,
  onNotification,
}: {
  /**
   * null shows the translated welcome text; an empty string is shown as it is, since ?? replaces
   * only null and undefined.
   */
  greeting: string | null;
  userLine: string;
  onSearch: () => void;
  onNotification: () => void;
}) {
  // getString is read during render, so the fallback greeting can change its language only when
  // the header renders again.
  useTextsFollowLanguage();
  const colors = useAppColors();
  return (
    <div
      data-testid="home-header"
      style={{ background: colors.white.css, padding: '24px 16px', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <HomeText
          testId="home-greeting"
          text={greeting ?? getString('HomePage_Welcome_tips')}
          size={24}
          weight={700}
          height={1.2}
          color={colors.textBlack1}
          maxLines={1}
        />
        <HomeText
          testId="home-user-line"
          text={userLine}
          size={12}
          weight={400}
          color={colors.textBlack3}
          maxLines={1}
        />
      </div>
      <_HeaderIconButton
        testId="home-search"
        label="search"
        icon="lib/assets/image/common/home_header_search_orno.svg"
        onTap={onSearch}
      />
      <div style={{ width: 24 }} />
      <_HeaderIconButton
        testId="home-bell"
        label="notices"
        icon="lib/assets/image/common/home_header_bell_orno.svg"
        onTap={onNotification}
      />
    </div>
  );
}

/**
 * The strip is as high as its gradient cards, 88 px, and is left out when there are none, so no
 * empty band remains. The cards arrive as an array, so the caller gives each a key.
 */
export function QXHomeActivitySection({ cards }: { cards: readonly ReactNode[] }) {
  if (cards.length === 0) return null;
  return (
    <div
      data-testid="home-activity"
      style={{
        height: 88,
        display: 'flex',
        gap: 8,
        padding: '0 8px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {cards}
    </div>
  );
}

/**
 * The icons share a height of 16.67 and the caller passes the matching width, 12.72 for the flame
 * and 13.33 for the points icon. flex: none keeps the circle round when the title needs room.
 */
function Badge({ icon, width }: { icon: string; width: number }) {
  const colors = useAppColors();
  return (
    <div
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        background: colors.white.withOpacity(0.2).css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {AppImageV3.asset(icon, { width, height: 16.67, color: colors.white })}
    </div>
  );
}

/**
 * The padding counts into the width (border-box). Padding, gap and badge take 24 + 8 + 40 = 72 px,
 * so a card 172 px wide leaves 100 px for its text column. flex: none makes the strip scroll
 * instead of squeezing the cards.
 */
function GradientCard({
  gradient,
  width,
  onTap,
  testId,
  children,
}: {
  gradient: LinearGradient;
  width: number;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      style={{
        // The strip clips the ring to the card's inside, where the app's blue would not show.
        ['--qx-ring-inside' as string]: ringColorOn(gradient.colors),
        width,
        height: 88,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 16,
        background: gradient.css,
        padding: 12,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      {children}
    </TapArea>
  );
}

export function QXHomeActivityCard({
  title,
  gradient,
  width,
  onTap,
  testId,
}: {
  title: string;
  gradient: LinearGradient;
  width: number;
  onTap: () => void;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <GradientCard gradient={gradient} width={width} onTap={onTap} testId={testId}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <HomeText text={title} size={12} weight={700} color={colors.divider} maxLines={1} />
        {AppImageV3.asset(ARROW_ICON, { width: 16, height: 16, color: colors.divider })}
      </div>
      <Badge icon="lib/assets/image/common/home_activity_flame_orno.svg" width={12.72} />
    </GradientCard>
  );
}

/**
 * The column has 64 px of height, 88 less the padding. The arrow and two gaps take 16 + 8, which
 * leaves 40 px for both text lines; the shell cuts off what goes beyond its edge.
 */
export function QXHomePointsMallCard({
  title,
  description,
  width,
  onTap,
}: {
  title: string;
  description: string;
  width: number;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <GradientCard gradient={POINTS_GREEN} width={width} onTap={onTap} testId="home-points-mall">
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <HomeText text={title} size={12} weight={700} color={colors.white} maxLines={1} />
        <HomeText text={description} size={12} weight={400} color={colors.divider} maxLines={1} />
        {AppImageV3.asset(ARROW_ICON, { width: 16, height: 16, color: colors.white })}
      </div>
      <Badge icon="lib/assets/image/common/icon_points_mall_orno.svg" width={13.33} />
    </GradientCard>
  );
}

export interface QXHomeTradingCentralStat {
  /**
   * Also the React key of its column, so labels must differ within one card.
   */
  label: string;
  value: string;
  color?: Color;
}

/**
 * The card has a width but no height of its own; the 206 px strip of QXHomeTradingCentralSection
 * stretches it. Padding, spacers and button take 32 + 48 + 44 = 124 px, which leaves 82 px for
 * title, subtitle and stats.
 */
export function QXHomeTradingCentralCard({
  title,
  subtitle,
  stats,
  actionLabel,
  actionIcon,
  onAction,
  onCard,
  testId,
}: {
  title: string;
  subtitle: string;
  /**
   * The columns share the inner width of 220 - 24 = 196 px equally, with gaps of 16: two stats get
   * 90 px each, three about 54.7 px.
   */
  stats: readonly QXHomeTradingCentralStat[];
  actionLabel: string;
  actionIcon: string;
  onAction: () => void;
  onCard: () => void;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      // A group, not a button: it holds the action button, and controls do not nest.
      role="group"
      aria-label={title}
      tabIndex={0}
      onClick={onCard}
      onKeyDown={(e) => {
        // Key events of focused children bubble up to the card; comparing target and currentTarget
        // accepts Enter only while the card itself has the focus.
        if (e.key === 'Enter' && e.target === e.currentTarget) onCard();
      }}
      style={{
        width: 220,
        flex: 'none',
        boxSizing: 'border-box',
        background: colors.gray.css,
        borderRadius: 16,
        padding: '16px 12px',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <HomeText text={title} size={16} weight={700} color={colors.textBlack1} maxLines={1} />
      <HomeText text={subtitle} size={12} weight={400} color={colors.textBlack3} maxLines={1} />
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        {stats.map((stat) => (
          <div
            key={stat.label}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              textAlign: 'center',
            }}
          >
            <HomeText text={stat.label} size={12} weight={400} color={STAT_LABEL} maxLines={1} />
            <HomeText
              text={stat.value}
              size={12}
              weight={700}
              color={stat.color ?? colors.textBlack1}
              maxLines={1}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 24 }} />
      <div
        role="button"
        tabIndex={0}
        onClick={(e) => {
          // Without this the click would bubble to the card, and onCard would run after onAction.
          e.stopPropagation();
          onAction();
        }}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so activateOnKeys
          // builds the handler, which is run at once with this event.
          e.stopPropagation();
          activateOnKeys(onAction)(e);
        }}
        style={{
          height: 44,
          boxSizing: 'border-box',
          borderRadius: 22,
          background: colors.white.css,
          padding: '12px 8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {AppImageV3.asset(actionIcon, { width: 20, height: 20 })}
        <HomeText text={actionLabel} size={14} weight={700} color={colors.textBlack1} maxLines={1} />
      </div>
    </div>
  );
}

/**
 * The label is both the visible text and the label given to TapArea, so the two cannot drift
 * apart.
 */
export function QXHomeTradingCentralViewAll({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <TapArea
      testId="home-tc-more"
      label={label}
      onTap={onTap}
      style={{ padding: '4px 16px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
    >
      <HomeText text={label} size={14} weight={700} color={colors.textBlack1} />
      {AppImageV3.asset(icon, { width: 20, height: 20, color: colors.textBlack1 })}
    </TapArea>
  );
}

/** Padding, title, gap, card strip, gap, the "view more" link (4 + 21 + 4), padding. */
const TC_SECTION_HEIGHT = 16 + 24 + 16 + 206 + 16 + 29 + 16;

/**
 * The cards scroll sideways in a strip of fixed height, while title and link stay in place.
 * overscrollBehaviorX: none keeps a swipe past the last card from passing on to the page around
 * it. An empty card list still draws the title, the strip's height and the link, unlike
 * QXHomeActivitySection, so whether to show the section is up to the caller.
 */
export function QXHomeTradingCentralSection({
  title,
  cards,
  viewAll,
}: {
  title: string;
  cards: readonly ReactNode[];
  viewAll: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <div
      data-testid="home-tc"
      style={{
        background: colors.white.css,
        borderRadius: 20,
        overflow: 'hidden',
        // Below the first screen: built when scrolled near, at the height it always has.
        contentVisibility: 'auto',
        containIntrinsicBlockSize: `auto ${TC_SECTION_HEIGHT}px`,
        padding: '16px 12px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <HomeText text={title} size={16} weight={700} color={colors.textBlack1} />
      <div style={{ height: 16 }} />
      <div
        style={{
          height: 206,
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          scrollbarWidth: 'none',
        }}
      >
        {cards}
      </div>
      <div style={{ height: 16 }} />
      {viewAll}
    </div>
  );
}
