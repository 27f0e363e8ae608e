/*
 * Renders a static explanation page for margin modes. A constant table pairs each card title with
 * a text key; the page maps that table to cards, looks up each body text while rendering, and
 * hands the cards to the shared explanation page, which also receives the title and tips keys.
 */
import { getString } from '../../../common_v2/language/get_string';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { ModeCard, ModeExplanationPage } from '../components/mode_explanation_page';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/**
 * The title is shown as written and doubles as the React key, so titles must stay unique. Only the
 * second entry goes through getString.
 */
const MARGIN_MODES: readonly [title: string, key: string][] = [
  ['Forex', 'market_detail_marginModeForexDesc'],
  ['CFD', 'market_detail_marginModeCFDDesc'],
  ['Futures', 'market_detail_marginModeFuturesDesc'],
  ['CFD-Index', 'market_detail_marginModeCFDIndexDesc'],
  ['CFD-Leverage', 'market_detail_marginModeCFDLeverageDesc'],
];

/** "/market/margin/mode": the five margin modes, whatever symbol it was opened from. */
export function MarketMarginModePage() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <ModeExplanationPage
      titleKey="market_detail_marginModeTitle"
      tipsKey="market_detail_marginModeTips"
      testId="margin-mode-page"
      cards={MARGIN_MODES.map(([title, key]) => (
        <ModeCard key={title} title={title} testId="mode-card">
          <TextV3 text={getString(key)} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
        </ModeCard>
      ))}
    />
  );
}
