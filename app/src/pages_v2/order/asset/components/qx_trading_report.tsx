/*
 * Lays out one card: a heading, then three sections with a divider between neighbours. No data
 * passes through here, as the sections take no props; their controllers are registered in the
 * page's binding. The title and the colours are read again on every render, so nothing here has to
 * be kept in step with them.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AssetChartCard, QXAssetAnalysisSection, SubSectionDivider } from './common/as_section';
import { QXTradePreference } from './part2_analysis_section';
import { QXProfitChart } from './part3_profit_chart';
import { QXProfitRateChart } from './part4_profit_rate_chart';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The second card: the trade preference, the profit trend and the profit-rate trend. */
export function QXTradingReport() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <AssetChartCard testId="asset-card-report">
      <QXAssetAnalysisSection
        title={getString('trade_asset_tradeReport')}
        icon="lib/assets/image/trade/icon_trading_report_orno.svg"
        iconBackground={tokens.greenLight}
      />
      <QXTradePreference />
      <SubSectionDivider color={tokens.divider} />
      <QXProfitChart />
      <SubSectionDivider color={tokens.divider} />
      <QXProfitRateChart />
    </AssetChartCard>
  );
}
