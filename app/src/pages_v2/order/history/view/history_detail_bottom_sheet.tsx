/*
 * Shows one closed trade in a bottom sheet: the list's four columns in plain form, the time, the
 * detail rows and a button to the chart. The rows come from HistoryShowUIHelper; the first one
 * flagged as time becomes the heading and the others follow in their order. The static show method
 * opens the sheet through the navigator and supplies the close callback.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { showBottomSheet } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import type { HistoryOrderViewModel } from '../model/history_order_view_model';
import { HistoryShowUIHelper } from '../model/history_show_ui_helper';
import { HistoryColumns } from './history_simple_info';
import { OrderInfoRow } from '../../home/components/order_info_row';
import {
  OrderChartPill,
  OrderInfoSheetFrame,
  OrderInfoTimeRow,
} from '../../home/components/order_info_sheet_parts';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** One closed trade in full: its time, every detail row, copy of the number and the chart. */
export function HistoryDetailBottomSheet({
  viewModel,
  currencySymbol,
  onChart,
  close,
}: {
  viewModel: HistoryOrderViewModel;
  currencySymbol: string;
  onChart: () => void;
  close: () => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Built again on each render, so the titles are looked up anew every time instead of being kept.
  const rows = new HistoryShowUIHelper(viewModel).handleData();
  // Only the first time row is taken. The Sunq list has 13 rows, two of them flagged: the open
  // time at index 0 goes to the heading and the close time remains among the other 12.
  const timeIndex = rows.findIndex((r) => r.isTimeRow);
  // An empty time, whether the row is missing or has no value, means that no heading is drawn.
  const time = timeIndex >= 0 ? rows[timeIndex].value : '';
  // Filtering by index, not by flag, keeps a second time row; with index -1 nothing is dropped.
  // The rows are keyed by title below, so the titles within one list have to differ.
  const others = rows.filter((_, i) => i !== timeIndex);
  return (
    <OrderInfoSheetFrame testId="history-detail-sheet" closeTestId="history-detail-close" close={close}>
      <div style={{ overflowY: 'auto', padding: '0 16px 16px' }}>
        <div style={{ padding: '12px 0', borderBottom: `0.5px solid ${tokens.divider.css}` }}>
          <HistoryColumns viewModel={viewModel} currencySymbol={currencySymbol} plain />
        </div>
        <div style={{ padding: '12px 0', borderBottom: `0.5px solid ${tokens.divider.css}` }}>
          {time !== '' && <OrderInfoTimeRow time={time} testId="history-detail-time" />}
          {others.map((row) => (
            <OrderInfoRow
              key={row.title}
              title={row.title}
              value={row.value}
              canCopy={row.canCopy}
              testIdPrefix="history-detail"
            />
          ))}
        </div>
        <OrderChartPill
          testId="history-detail-chart"
          icon="lib/assets/image/trade/chart_orno.svg"
          label={getString('trade_order_charts')}
          onTap={() => {
            // The sheet is told to close before the callback runs; the other way round, whatever
            // onChart opens would start over a sheet that is still open.
            close();
            onChart();
          }}
          style={{ marginTop: 16 }}
        />
      </div>
    </OrderInfoSheetFrame>
  );
}

// Attached to the component function itself, so callers open the sheet without rendering it on
// their own.
HistoryDetailBottomSheet.show = function show(
  navigator: StackNavigator,
  currencySymbol: string,
  onChart: () => void,
  viewModel: HistoryOrderViewModel,
): Promise<void> {
  // The sheet has no result to report: close passes null, and the final then reduces whatever
  // comes back to undefined.
  return showBottomSheet<void>(
    navigator,
    (close) => (
      <HistoryDetailBottomSheet
        viewModel={viewModel}
        currencySymbol={currencySymbol}
        onChart={onChart}
        close={() => close(null)}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.3)' },
  ).then(() => undefined);
};
