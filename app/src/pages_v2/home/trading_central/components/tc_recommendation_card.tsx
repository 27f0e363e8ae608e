/*
 * Draws one analyst idea as a tappable card: the title, the interval badge and signal chip, then
 * three figures. It keeps no state and does no formatting of numbers; the recommendation already
 * carries its texts, and the pieces from tc_parts lay them out. Taps leave through two callbacks,
 * one for the card as a whole and one for the chip.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { HomeText } from '../../components/home_text';
import type { TCRecommendation } from '../models/tc_models';
import { TC_GREEN, TC_RED, TCPeriodBadge, TCSignalChip, TCStatCell, TCStatRow } from './tc_parts';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';

/**
 * Decoration only: it is hidden from assistive technology and has no handler, so a tap on it
 * counts as a tap on the card.
 */
const CHEVRON = 'lib/assets/image/common/chevron_right_orno.svg';

/** One idea of the list; a tap anywhere but on the signal chip opens it. */
export function TCRecommendationCard({
  recommendation: rec,
  onTap,
  onActionTap,
  testId,
}: {
  recommendation: TCRecommendation;
  /**
   * Runs on a click anywhere outside the chip, and from the keyboard through activateOnKeys.
   */
  onTap: () => void;
  /**
   * Given to the chip, which stops the click there, so onTap does not run as well.
   */
  onActionTap: () => void;
  testId?: string;
}) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  // Each key serves three times: as the text to look up, the React key and the cell's test id, so
  // the keys must stay distinct. Only the moved figure has a signal colour, and it is red whenever
  // isUp is false.
  const stats = [
    { key: 'Tradingcentral_Card_moved', value: rec.movedText, color: rec.isUp ? TC_GREEN : TC_RED },
    { key: 'Tradingcentral_Card_target', value: rec.target, color: colors.textBlack1 },
    { key: 'Tradingcentral_Card_pivot', value: rec.pivot, color: colors.textBlack1 },
  ];
  // A div has no button behaviour of its own, so the role, the tab stop and the key handler are
  // all needed for keyboard and screen reader users.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        background: colors.white.css,
        borderRadius: 16,
        padding: '16px 12px',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ borderBottom: `1px solid ${colors.divider.css}`, paddingBottom: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <HomeText
              text={rec.title}
              size={16}
              weight={700}
              color={colors.textBlack1}
              maxLines={1}
              testId="tc-title"
            />
          </div>
          <div
            aria-hidden
            style={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              background: colors.gray.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            {AppImageV3.asset(CHEVRON, { width: 16, height: 16, color: colors.textBlack1 })}
          </div>
        </div>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <TCPeriodBadge label={rec.intervalLabel} size={12} />
          <TCSignalChip signal={rec.signal} opinion={rec.opinion} onTap={onActionTap} />
        </div>
      </div>
      <div style={{ height: 24 }} />
      <TCStatRow>
        {stats.map((stat) => (
          <TCStatCell key={stat.key} testId={stat.key}>
            <HomeText
              text={getString(stat.key)}
              size={12}
              weight={400}
              color={colors.textBlack3}
              maxLines={1}
            />
            <div style={{ height: 2 }} />
            <HomeText
              text={stat.value}
              size={14}
              weight={700}
              color={stat.color}
              maxLines={1}
              testId="tc-stat-value"
            />
          </TCStatCell>
        ))}
      </TCStatRow>
    </div>
  );
}
