/*
 * Draws the row from which a chart's period is chosen and, upright, its type, indicator and
 * settings icons. The selected period is read from the controller, and a tap goes back to it
 * through changePeriod; being an observer, the row renders again when that period changes. Both
 * layouts build their tabs with the same label helper, so selection and taps work alike in each.
 */
import { MarketKPeriodType } from '@brokerage/kline';
import { getString } from '../../../../../common_v2/language/get_string';
import { observer } from 'mobx-react-lite';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { IconSquareButton, KLINE_ICONS, periodLabel } from '../k_line/k_line_chart_parts';
import { BAR_PERIODS, PeriodLabel, PeriodMoreButton } from '../k_line/market_k_line_portrait_widget';
import type { TVChartController } from './tv_chart_controller';
import { TVChartTypeSheet, TVIndicatorSheet } from './tv_chart_sheets';
import type { TVOrientation } from './qx_tv_web_view';

/**
 * The icons of the three tools, named once; the settings one is shared with the k-line chart.
 */
export const TV_ICONS = {
  chartType: 'lib/assets/image/trade/tv_chart_type_orno.svg',
  indicator: 'lib/assets/image/trade/tv_indicator_orno.svg',
  settings: KLINE_ICONS.settings,
} as const;

/** The chart's periods: four labels and the "More" menu upright, all nine in landscape. */
export const TVChartPeriodBar = observer(function TVChartPeriodBar({
  controller,
  onSetting,
  orientation,
}: {
  controller: TVChartController;
  /**
   * Run by the settings icon, which only the upright layout has.
   */
  onSetting: () => void;
  orientation: TVOrientation;
}) {
  const colors = useAppColors();
  const period = controller.period;
  // Shared by the tabs and the more menu. The controller sets its period before it saves or calls
  // the page, so the selection moves at once, and a later failure is dropped here without undoing
  // it.
  const choose = (p: MarketKPeriodType) => void controller.changePeriod(p).catch(() => undefined);
  // Selection compares the period objects themselves, so the controller must hold one of the
  // shared MarketKPeriodType values. The test id comes from the visible label, as in
  // tv-period-15m.
  const label = (p: MarketKPeriodType) => (
    <PeriodLabel
      key={p.name}
      testId={`tv-period-${periodLabel(p)}`}
      text={periodLabel(p)}
      selected={p === period}
      onTap={() => choose(p)}
      natural={orientation === 'portrait'}
    />
  );
  // Landscape has room for all the periods, so it returns early with tabs alone: no more menu and
  // no tool icons.
  if (orientation === 'landscape')
    return (
      <div
        data-testid="tv-period-bar"
        role="tablist"
        style={{ height: 34, display: 'flex', padding: '0 12px' }}
      >
        {MarketKPeriodType.values.map(label)}
      </div>
    );
  // Eight 44-wide tap areas side by side: where the row is narrower, the icons move under the periods.
  return (
    <div
      data-testid="tv-period-bar"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        rowGap: 6,
        padding: '0 4px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div role="tablist" style={{ display: 'flex', alignItems: 'center' }}>
          {BAR_PERIODS.map(label)}
        </div>
        <PeriodMoreButton period={period} onSelect={choose} compact />
      </div>
      <div
        data-testid="tv-chart-tools"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 20,
          height: 44,
          // The last icon's tap area reaches into the bar's padding.
          padding: '0 6px 0 10px',
          marginLeft: 'auto',
        }}
      >
        <IconSquareButton
          testId="tv-chart-type"
          label={getString('a11y_chart_type')}
          icon={TV_ICONS.chartType}
          size={20}
          color={colors.textBlack1}
          onTap={() => void TVChartTypeSheet.show(controller)}
        />
        <IconSquareButton
          testId="tv-indicators"
          label={getString('a11y_indicators')}
          icon={TV_ICONS.indicator}
          size={20}
          color={colors.textBlack1}
          onTap={() => void TVIndicatorSheet.show(controller)}
        />
        <IconSquareButton
          testId="tv-settings"
          label={getString('a11y_chart_settings')}
          icon={TV_ICONS.settings}
          size={16}
          color={colors.textBlack1}
          onTap={onSetting}
        />
      </div>
    </div>
  );
});
