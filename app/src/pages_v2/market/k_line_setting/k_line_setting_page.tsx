/*
 * Lays out the chart settings page from the controller's state and passes taps back to it. The
 * chart type section is present in both modes; below it the tv chart gets only the height row,
 * while the native chart gets style, feature and indicator sections. The page obtains the
 * controller and hands it down as c. Sections that read observable fields while rendering are
 * wrapped in observer, and a new section that does so needs the same, or it will show old values.
 */
import { ChartTypeOption } from '@brokerage/kline';
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { SettingSection, SettingsPageFrame } from '../indicator_param_setting/components/settings_frame';
import { ChartTypeSegment, SettingRows } from './components/setting_row';
import { MarketKLineSettingController } from './k_line_setting_controller';

type Controller = MarketKLineSettingController;
type Props = { c: Controller };

/**
 * The option values are the same ChartTypeOption members the controller holds, which the segment's
 * === comparison relies on.
 */
export const QXChartModeSwitchSegment = observer(({ c }: Props) => (
  <SettingSection testId="chart-type-section" title={getString('chart_type')}>
    <div style={{ padding: '12px 16px' }}>
      <ChartTypeSegment
        selected={c.chartTypeOption}
        onChanged={(option) => c.setChartTypeOption(option)}
        options={[
          {
            value: ChartTypeOption.native,
            label: getString('chart_render_original'),
            testId: 'chart-type-native',
          },
          {
            value: ChartTypeOption.tv,
            label: getString('chart_render_tradingview'),
            testId: 'chart-type-tv',
          },
        ]}
      />
    </div>
  </SettingSection>
));

/**
 * A plain function rather than a component, shared by the tv and the native style sections so the
 * row stays the same in both. The empty value leaves just the arrow: the heights themselves are
 * not shown here.
 */
const chartHeightRow = (c: Controller) => (
  <SettingRows.value
    testId="row-chart-height"
    title={getString('chart_setting_chart_height')}
    value=""
    onTap={() => void c.onTapChartHeight()}
  />
);

/**
 * Needs no observer: it renders no observable field, and the heights are read only when the row is
 * tapped.
 */
export const TvChartHeightEntrySection = ({ c }: Props) => (
  <SettingSection testId="tv-style-section" title={getString('chart_setting_section_style')}>
    {chartHeightRow(c)}
  </SettingSection>
);

/**
 * The theme and colour rows only inform: without onTap they are drawn as plain rows, and they must
 * pass showArrow false because the helper's default is an arrow.
 */
export const ChartStyleSection = observer(({ c }: Props) => (
  <SettingSection testId="style-section" title={getString('chart_setting_section_style')}>
    <SettingRows.value
      testId="row-theme"
      title={getString('chart_setting_theme_mode')}
      value={c.themeMode}
      showArrow={false}
    />
    <SettingRows.kLineStyleSegment
      testId="row-kline-style"
      title={getString('chart_setting_kline_style')}
      style={c.kLineStyle}
      onChanged={(s) => c.setKLineStyle(s)}
    />
    <SettingRows.value
      testId="row-colour-style"
      title={getString('chart_setting_style')}
      value={getString('chart_setting_green_rise_red_fall')}
      showArrow={false}
    />
    {chartHeightRow(c)}
  </SettingSection>
));

/**
 * The value a switch reports is already the new one, so it goes on unchanged: with the grid shown,
 * a tap calls toggleGrid(false). When no price line is chosen the last row's value is empty and
 * only its arrow remains.
 */
export const ChartFeatureSection = observer(({ c }: Props) => (
  <SettingSection testId="feature-section" title={getString('chart_setting_feature_toggle')}>
    <SettingRows.toggle
      testId="row-grid"
      title={getString('chart_setting_grid')}
      value={c.chartSettings.showGrid}
      onChanged={(v) => c.toggleGrid(v)}
    />
    <SettingRows.toggle
      testId="row-hide-fullscreen"
      title={getString('chart_setting_hide_fullscreen_btn')}
      value={c.chartSettings.hideFullscreenButton}
      onChanged={(v) => c.toggleHideLandscapeBtn(v)}
    />
    <SettingRows.toggle
      testId="row-crosshair-avoid"
      title={getString('chart_setting_crosshair_avoid_finger')}
      value={c.chartSettings.crosshairAvoidFinger}
      onChanged={(v) => c.toggleLongPressAvoid(v)}
    />
    <SettingRows.value
      testId="row-price-lines"
      title={getString('real_time_price_lines')}
      value={c.realtimePriceLine}
      onTap={() => void c.onTapRealtimePriceLine()}
    />
  </SettingSection>
));

/**
 * The line runs from 4,17 through 9,11 and 13,14 to 20,6. The baseline at y 20 covers the same x
 * range, 4 to 20, so the two stay aligned.
 */
function IndicatorSettingsIcon() {
  const tokens = useAppColors();
  const stroke = tokens.textBlack1.css;
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 17l5-6 4 3 7-8"
        fill="none"
        stroke={stroke}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M4 20h16" stroke={stroke} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shown for the native chart only, so the way to the indicator page is absent in tv mode. It reads
 * no observable field and so needs no observer.
 */
export const OtherSection = ({ c }: Props) => (
  <SettingSection testId="other-section" title={getString('archives_common_other')}>
    <SettingRows.iconValue
      testId="row-indicators"
      title={getString('indicator_setting_title')}
      icon={<IndicatorSettingsIcon />}
      onTap={() => c.onTapIndicatorsSettings()}
    />
  </SettingSection>
);

/**
 * Reads isTvChart while rendering, so a tap on the other chart type swaps the lower sections at
 * once. The chart type section sits outside the condition and stays mounted through the swap.
 */
export const MarketKLineSettingPage = observer(function MarketKLineSettingPage() {
  const c = usePageController(MarketKLineSettingController);
  return (
    <SettingsPageFrame
      testId="kline-setting-page"
      title={getString('chart_setting_title')}
      onBack={() => c.onBack()}
    >
      <QXChartModeSwitchSegment c={c} />
      {c.isTvChart ? (
        <TvChartHeightEntrySection c={c} />
      ) : (
        <>
          <ChartStyleSection c={c} />
          <ChartFeatureSection c={c} />
          <OtherSection c={c} />
        </>
      )}
    </SettingsPageFrame>
  );
});
