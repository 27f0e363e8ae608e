import { getString } from '../../../../common_v2/language/get_string';
import { showBottomSheet } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { HistoryOrderViewModel } from '../model/history_order_view_model';
import { HistoryShowUIHelper } from '../model/history_show_ui_helper';
import { HistoryColumns } from './history_simple_info';
import { OrderInfoRow } from '../../home/components/order_info_row';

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
  const tokens = useAppColors();
  const rows = new HistoryShowUIHelper(viewModel).handleData();
  const timeIndex = rows.findIndex((r) => r.isTimeRow);
  const time = timeIndex >= 0 ? rows[timeIndex].value : '';
  const others = rows.filter((_, i) => i !== timeIndex);
  return (
    <div
      data-testid="history-detail-sheet"
      style={{
        background: tokens.white.css,
        borderRadius: '16px 16px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px' }}>
        <div style={{ flex: 1 }}>
          <TextV3
            text={getString('trade_order_info')}
            type={TextV3Type.sectionTitle}
            color={tokens.textBlack1}
          />
        </div>
        <div
          role="button"
          data-testid="history-detail-close"
          onClick={close}
          style={{ cursor: 'pointer', padding: 4 }}
        >
          {AppImageV3.asset('lib/assets/image/common/close_x_orno.svg', {
            width: 20,
            height: 20,
            color: tokens.textBlack1,
          })}
        </div>
      </div>
      <div style={{ overflowY: 'auto', padding: '0 16px 16px' }}>
        <div style={{ padding: '12px 0', borderBottom: `0.5px solid ${tokens.divider.css}` }}>
          <HistoryColumns viewModel={viewModel} currencySymbol={currencySymbol} plain />
        </div>
        <div style={{ padding: '12px 0', borderBottom: `0.5px solid ${tokens.divider.css}` }}>
          {time !== '' && (
            <div
              data-testid="history-detail-time"
              style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}
            >
              {AppImageV3.asset('lib/assets/image/common/clock_orno.svg', { width: 14, height: 14 })}
              <TextV3 text={time} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
            </div>
          )}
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
        <div
          role="button"
          data-testid="history-detail-chart"
          onClick={() => {
            close();
            onChart();
          }}
          style={{
            marginTop: 16,
            height: 44,
            borderRadius: 22,
            background: tokens.white.css,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            cursor: 'pointer',
          }}
        >
          {AppImageV3.asset('lib/assets/image/trade/chart_orno.svg', { width: 18, height: 18 })}
          <TextV3
            text={getString('trade_order_charts')}
            type={TextV3Type.bodyBold}
            color={tokens.textBlack1}
          />
        </div>
      </div>
    </div>
  );
}

HistoryDetailBottomSheet.show = function show(
  navigator: StackNavigator,
  currencySymbol: string,
  onChart: () => void,
  viewModel: HistoryOrderViewModel,
): Promise<void> {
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
