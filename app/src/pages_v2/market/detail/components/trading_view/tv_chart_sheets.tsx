/*
 * Draws the chart-type and indicator sheets from one shared frame and row, and offers a `show`
 * entry for each that takes the chart's controller. The two differ in when the change is made: the
 * type sheet first resolves with the picked type and then hands it to the controller, while the
 * indicator sheet toggles on the controller at each tap and resolves only when closed. Neither
 * sheet keeps state of its own; selection marks are read from the controller while rendering, so
 * the sheets are observers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { LanguageManager } from '../../../../../common_v2/language/language_manager';
import { appNavigator } from '../../../../../platform/navigator_key';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { SheetTitleBar, showSheetV3 } from '../../../../../ui3/widgets/selection_sheet/selection_sheet_frame';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { KLINE_ICONS } from '../k_line/k_line_chart_parts';
import type { TVChartController } from './tv_chart_controller';
import type { TVChartTypeModel, TVIndicatorModel } from './tv_chart_models';

/**
 * The divider's -16px side margins cancel the frame's 16px side padding, so the line runs edge to
 * edge while the rows stay inset. The two have to change together. The bottom padding is 8px plus
 * the device's safe-area inset, or 8px alone where there is none.
 */
function SheetFrame({
  title,
  onClose,
  testId,
  children,
}: {
  title: string;
  onClose: () => void;
  testId: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        background: colors.white.css,
        borderRadius: '10px 10px 0 0',
        padding: '0 16px calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <SheetTitleBar title={title} onClose={onClose} />
      <div style={{ height: 0.5, background: colors.divider.css, margin: '0 -16px' }} />
      {children}
    </div>
  );
}

/**
 * The label's box has `minWidth: 0`, without which a flex child would not shrink below its text
 * and a long label could push the check mark out of the row.
 */
function SheetRow({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      style={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
    >
      <div data-selected={selected} style={{ flex: '1 1 auto', minWidth: 0 }}>
        <TextV3
          text={label}
          type={TextV3Type.bodyRegular}
          color={selected ? colors.brandRed : colors.textBlack1}
          maxLines={1}
        />
      </div>
      {selected && AppImageV3.asset(KLINE_ICONS.check, { width: 14, height: 10, color: colors.brandRed })}
    </TapArea>
  );
}

/**
 * Caps the rows at 60% of the viewport height and scrolls them inside that, so the title bar stays
 * in place above a long list.
 */
const listStyle = { maxHeight: '60vh', overflowY: 'auto' } as const;

/**
 * `close` carries the result: the title bar's button passes null for "no choice", a row passes its
 * own model. The current type is matched by `value` and not by object identity, so an equal model
 * from another list is still marked.
 */
const ChartTypeSheet = observer(function ChartTypeSheet({
  controller,
  close,
}: {
  controller: TVChartController;
  close: (choice: TVChartTypeModel | null) => void;
}) {
  return (
    <SheetFrame title={getString('chart_type')} onClose={() => close(null)} testId="tv-chart-type-sheet">
      <div style={listStyle}>
        {controller.chartTypes.map((type) => (
          <SheetRow
            key={type.value}
            testId={`tv-chart-type-${type.value}`}
            label={getString(type.key)}
            selected={type.value === controller.chartType.value}
            onTap={() => close(type)}
          />
        ))}
      </div>
    </SheetFrame>
  );
});

/** The chart types the page offers; a choice closes the sheet, then goes to the page. */
export const TVChartTypeSheet = {
  async show(controller: TVChartController): Promise<void> {
    const choice = await showSheetV3<TVChartTypeModel>(appNavigator(), (close) => (
      <ChartTypeSheet controller={controller} close={close} />
    ));
    // A null choice leaves the chart as it is. A rejected change is swallowed, so `show` itself
    // does not reject because the page refused the type.
    if (choice) await controller.changeChartType(choice).catch(() => undefined);
  },
};

const indicatorLabel = (model: TVIndicatorModel) =>
  LanguageManager.instance.getLanString(model.key ?? '', undefined, false);

/**
 * A row is marked when its key is in `appliedIndicators`; a model with a null key is listed but
 * shows no mark. Tapping does not call `close`, so several studies can be switched in one visit.
 */
const IndicatorSheet = observer(function IndicatorSheet({
  controller,
  close,
}: {
  controller: TVChartController;
  close: () => void;
}) {
  const colors = useAppColors();
  // An empty list shows the loading text instead of rows. The sheet can open in that condition
  // because `show` goes on after a failed list query.
  const offered = controller.visibleIndicators;
  return (
    <SheetFrame title={getString('chart_indicator')} onClose={close} testId="tv-indicator-sheet">
      {offered.length === 0 ? (
        <div style={{ padding: '24px 0', textAlign: 'center' }}>
          <TextV3
            text={getString('common_refresh_refreshLoading')}
            type={TextV3Type.bodyRegular}
            color={colors.textBlack3}
          />
        </div>
      ) : (
        <div style={listStyle}>
          {offered.map((model) => (
            <SheetRow
              key={model.key ?? model.value ?? ''}
              testId={`tv-indicator-${model.value ?? ''}`}
              label={indicatorLabel(model)}
              selected={model.key !== null && controller.appliedIndicators.has(model.key)}
              onTap={() => void controller.toggleIndicator(model)}
            />
          ))}
        </div>
      )}
    </SheetFrame>
  );
});

/** The page's studies; a tap adds or removes one and the sheet stays open. */
export const TVIndicatorSheet = {
  async show(controller: TVChartController): Promise<void> {
    let navigator: ReturnType<typeof appNavigator>;
    try {
      // The navigator is taken before the first await, and where getting it throws, the method
      // ends without querying the page or opening a sheet.
      navigator = appNavigator();
    } catch {
      return;
    }
    // The list is asked for only while the controller has none, but the applied set is synced at
    // each opening, so the marks start from the page's present studies. Both failures are
    // swallowed and the sheet opens with what the controller holds.
    if (controller.indicators.length === 0) await controller.queryIndicatorList().catch(() => undefined);
    await controller.syncAppliedIndicators().catch(() => undefined);
    // The chart can be closed during the two awaits above; a sheet opened then would act on a
    // closed controller.
    if (controller.isClosed) return;
    await showSheetV3<true>(navigator, (close) => (
      <IndicatorSheet controller={controller} close={() => close(null)} />
    ));
  },
};
