/*
 * Shows the web chart in two layouts, a portrait block for the symbol page and a full-screen
 * landscape view with a quote header and a tool column. Both get their controller through one hook
 * that looks it up by the symbol's tag, so they drive the same controller while it stays
 * registered. Period bar, web view, sheets and settings all receive that controller. Leaving
 * landscape goes through a save of the chart state before the parent is told to close.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LanguageManager } from '../../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import { LoadingPlaceHolderStatus } from '../../../../../components_v2/loading_view/loading_controller';
import { LoadingPlaceHolder } from '../../../../../components_v2/loading_view/loading_place_holder';
import { SkeletonPlaceholderType } from '../../../../../components_v2/placeholder/skeleton_placeholder';
import { SymbolExtension } from '../../../../../models_v2/symbol_extension';
import type { SymbolModel } from '../../../../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../../../../models_v2/symbol_quote_model';
import { appRegistry } from '../../../../../platform/registry';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { getString } from '../../../../../common_v2/language/get_string';
import { IconSquareButton, KLINE_ICONS } from '../k_line/k_line_chart_parts';
import { MarketDetailQuoteWidget, QuoteScreenType } from '../market_detail_quote_widget';
import { QXTVWebView } from './qx_tv_web_view';
import { getTVControllerTag } from './tv_chart_config';
import { TVChartController } from './tv_chart_controller';
import { TV_ICONS, TVChartPeriodBar } from './tv_chart_period_bar';
import { TVChartTypeSheet, TVIndicatorSheet } from './tv_chart_sheets';

/**
 * Nothing here calls this directly; both layouts hand it to the controller's settings jump.
 */
type ChartTypeChanged = (isTv: boolean) => void;

/** The symbol's web-chart controller: the registered one, or a new one registered for the symbol. */
function useTVController(symbol: SymbolModel | null | undefined): TVChartController | null {
  // The initialiser runs at mount and its result is kept for the component's lifetime, so later
  // renders reuse the same controller whatever symbol they pass. A parent that switches symbols
  // has to remount the component, for example with a new key. A missing symbol at mount gives
  // null, which callers must handle.
  const [controller] = useState(() => {
    if (!symbol) return null;
    // The lookup comes before the creation so that the second layout to mount finds the first
    // one's controller. Creating one unconditionally would leave the two layouts on separate
    // controllers. The hook does not unregister anything on unmount, so the controller's lifetime
    // is not tied to either layout.
    const tag = getTVControllerTag(symbol);
    return (
      appRegistry.findSafe(TVChartController, tag) ??
      appRegistry.put(TVChartController, new TVChartController(symbol), { tag })
    );
  });
  return controller;
}

/** The web chart on the symbol page: its period bar and the chart. */
export const TVChartWidget = observer(function TVChartWidget({
  symbolModel,
  onFullScreen,
  onChartTypeChanged,
}: {
  symbolModel?: SymbolModel | null;
  orientation?: 'portrait';
  /**
   * Passed to the portrait web view only; the landscape one is rendered without it.
   */
  onFullScreen: () => void;
  onChartTypeChanged: ChartTypeChanged;
}) {
  const colors = useAppColors();
  const controller = useTVController(symbolModel);
  // Without a controller there is nothing to attach a web view to, so a 300px skeleton is shown.
  // The check stands after the hooks because React needs them to run in the same order on each
  // render.
  if (!controller)
    return (
      <LoadingPlaceHolder
        status={LoadingPlaceHolderStatus.skeleton}
        type={SkeletonPlaceholderType.list}
        height={300}
      />
    );
  return (
    <div
      data-testid="tv-chart-portrait"
      style={{ background: colors.white.css, display: 'flex', flexDirection: 'column' }}
    >
      <TVChartPeriodBar
        controller={controller}
        orientation="portrait"
        onSetting={() => void controller.onJumpToTVChartSetting(onChartTypeChanged)}
      />
      <div style={{ height: 0.5, background: colors.divider.css }} />
      <QXTVWebView controller={controller} orientation="portrait" onFullScreen={onFullScreen} />
    </div>
  );
});

/**
 * The name block may shrink (`minWidth: 0`) and cuts a long name with an ellipsis, while the quote
 * and the close button are fixed with `flex: 0 0 auto` and keep their full width. The right
 * padding adds the bottom safe-area inset to its 16px.
 */
const LandscapeHeader = observer(function LandscapeHeader({
  symbolModel,
  quote,
  onClose,
}: {
  symbolModel: SymbolModel;
  quote: SymbolQuoteModel | null;
  onClose: () => void;
}) {
  const colors = useAppColors();
  // Indexing the enum with its current value gives the member's name, and that text is what the
  // name lookup receives, not the enum value.
  const name = SymbolExtension.getSymbolName(
    symbolModel,
    LanguageManagerType[LanguageManager.instance.languageType],
  );
  return (
    <div
      data-testid="tv-landscape-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '8px calc(16px + env(safe-area-inset-bottom, 0px)) 8px 16px',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'baseline',
          gap: 8,
          overflow: 'hidden',
        }}
      >
        <TextV3
          text={name}
          type={TextV3Type.num16Bold}
          color={colors.textBlack1}
          maxLines={1}
          overflow="ellipsis"
        />
        <TextV3
          text={symbolModel.symbol ?? ''}
          type={TextV3Type.num12Medium}
          color={colors.textBlack3}
          maxLines={1}
        />
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <MarketDetailQuoteWidget symbol={symbolModel} quote={quote} screenType={QuoteScreenType.landscape} />
      </div>
      <TapArea
        testId="tv-landscape-close"
        label={getString('common_close')}
        onTap={onClose}
        style={{ flex: '0 0 auto', display: 'flex', cursor: 'pointer' }}
      >
        {AppImageV3.asset(KLINE_ICONS.close, { width: 20, height: 20, color: colors.textBlack1 })}
      </TapArea>
    </div>
  );
});

/** The full-screen web chart: header with the quote, all nine periods, the chart and its tool column. */
export const TVChartLandScapeWidget = observer(function TVChartLandScapeWidget({
  symbolModel,
  quote,
  onClose,
  onChartTypeChanged,
}: {
  symbolModel?: SymbolModel | null;
  /**
   * Used by the header alone, and may be null; the chart itself gets its data through the
   * controller.
   */
  quote: SymbolQuoteModel | null;
  /**
   * Called once the save has settled, not at the tap, so the parent should expect a delay between
   * the two.
   */
  onClose: () => void;
  onChartTypeChanged: ChartTypeChanged;
}) {
  const colors = useAppColors();
  const controller = useTVController(symbolModel);
  // Set at the first close and not reset here, so the parent is expected to unmount the view in
  // `onClose`.
  const [closing, setClosing] = useState(false);
  // Both are checked because the controller is fixed at mount while the symbol is read from the
  // current props: the symbol can become null later with the controller still held, and the header
  // needs a symbol.
  if (!controller || !symbolModel) return null;
  const close = () => {
    // A repeated tap while the save is running is ignored; otherwise each one would start another
    // save and call `onClose` again.
    if (closing) return;
    setClosing(true);
    // The page's layout is kept before the chart goes, whatever the save's outcome.
    void controller.saveCurrentChartState().finally(onClose);
  };
  // The nested flex boxes carry `minHeight: 0` or `minWidth: 0` so that the chart takes just the
  // space left over. Without these a box could not shrink below its content and might push past
  // the screen or squeeze the 56px tool column's neighbours. The tool column sits beside both the
  // period bar and the chart, so it spans the full height under the header.
  return (
    <div
      data-testid="tv-chart-landscape"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white.css }}
    >
      <LandscapeHeader symbolModel={symbolModel} quote={quote} onClose={close} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', background: colors.white.css }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <TVChartPeriodBar
            controller={controller}
            orientation="landscape"
            onSetting={() => void controller.onJumpToTVChartSetting(onChartTypeChanged)}
          />
          <div style={{ height: 0.5, background: colors.divider.css }} />
          <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', paddingLeft: 20 }}>
            <QXTVWebView controller={controller} orientation="landscape" />
          </div>
        </div>
        <div
          data-testid="tv-landscape-tools"
          style={{
            width: 56,
            flex: '0 0 auto',
            borderLeft: `1px solid ${colors.divider.css}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: 12,
            // 24 tall buttons 44 apart: their 44×44 tap areas meet and do not overlap.
            gap: 20,
          }}
        >
          <IconSquareButton
            testId="tv-landscape-chart-type"
            label={getString('a11y_chart_type')}
            icon={TV_ICONS.chartType}
            size={22}
            color={colors.textBlack1}
            onTap={() => void TVChartTypeSheet.show(controller)}
          />
          <IconSquareButton
            testId="tv-landscape-indicators"
            label={getString('a11y_indicators')}
            icon={TV_ICONS.indicator}
            size={22}
            color={colors.textBlack1}
            onTap={() => void TVIndicatorSheet.show(controller)}
          />
          <IconSquareButton
            testId="tv-landscape-settings"
            label={getString('a11y_chart_settings')}
            icon={TV_ICONS.settings}
            size={18}
            color={colors.textBlack1}
            onTap={() => void controller.onJumpToTVChartSetting(onChartTypeChanged)}
          />
        </div>
      </div>
    </div>
  );
});
