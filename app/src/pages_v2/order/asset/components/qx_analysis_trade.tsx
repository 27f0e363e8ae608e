/*
 * Stacks a heading, the symbol analysis, a divider and the long and short section in one card. The
 * sections take no props; `QXLongShortAnalysis`, for one, looks up its own controller and handles
 * its own loading, so the heading does not wait for its data.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AssetChartCard, QXAssetAnalysisSection, SubSectionDivider } from './common/as_section';
import { QXSymbolAnalysis } from './part5_analysis_trade';
import { QXLongShortAnalysis } from './part6_analysis_longShort';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The third card: the per-symbol analysis and the long and short split. */
export function QXAnalysisTrade() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <AssetChartCard testId="asset-card-trade">
      <QXAssetAnalysisSection
        title={getString('trade_asset_tradeAnalysis')}
        icon="lib/assets/image/trade/icon_trading_analysis_orno.svg"
        iconBackground={tokens.orangeLight}
      />
      <QXSymbolAnalysis />
      <SubSectionDivider color={tokens.divider} />
      <QXLongShortAnalysis />
    </AssetChartCard>
  );
}
