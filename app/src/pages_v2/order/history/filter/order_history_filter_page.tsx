import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { useNavigator, useRoute } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { FilterBottomBar } from '../../filter/filter_bottom_bar';
import { FilterSectionV3 } from '../../../../ui3/widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../../../../ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../../../ui3/widgets/filter/filter_tag_v3';
import { FilterTimeRangeV3 } from '../../../../ui3/widgets/filter/filter_time_range_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { HistoryFilterModel } from './history_filter_model';
import { OrderFilterTimeEvent, OrderHistoryFilterController } from './order_history_filter_controller';

const DIRECTION_TAGS = ['trade_filter_all', 'trade_filter_buy', 'trade_filter_sell'];
const PROFIT_TAGS = ['trade_filter_all', 'trade_filter_profit', 'trade_filter_loss'];
const TIME_TAGS = [
  'trade_filter_all',
  'trade_filter_oneWeek',
  'trade_filter_oneMonth',
  'trade_filter_threeMonth',
];

/** The history filter: direction, profit, time and symbols; confirm closes with the new record. */
export const OrderHistoryFilterPage = observer(function OrderHistoryFilterPage({
  record,
}: {
  record: HistoryFilterModel;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const tokens = useAppColors();
  const [c] = useState(() => new OrderHistoryFilterController(record, (result) => navigator.back(result)));
  useEffect(() => {
    startController(c, route);
    return () => closeController(c);
  }, [c, route]);

  const tags = (keys: string[], selected: number, onTap: (i: number) => void, prefix: string) =>
    keys.map((key, i) => (
      <FilterTagV3
        key={key}
        testId={`${prefix}-${i}`}
        label={getString(key)}
        selected={selected === i}
        onTap={() => onTap(i)}
      />
    ));
  const timeSelected = (i: number) =>
    i === 0
      ? c.selectedTimeIndex === 0 && c.beginTimeText === '' && c.endTimeText === ''
      : c.selectedTimeIndex === i;

  return (
    <QXBaseScaffold
      isUi3={false}
      backgroundColor={tokens.gray}
      title={getString('trade_filter_filter')}
      onBack={() => navigator.back(null)}
      testId="history-filter-page"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div
            style={{
              flex: '1 1 auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              padding: '12px 16px',
            }}
          >
            <FilterSectionV3
              title={getString('trade_filter_direction')}
              child={
                <FilterTagGridV3
                  tags={tags(
                    DIRECTION_TAGS,
                    c.directionIndex,
                    (i) => c.onHandleSelectedOrderDirection(i),
                    'history-filter-direction',
                  )}
                />
              }
            />
            <FilterSectionV3
              title={getString('trade_filter_profitAndLoss')}
              child={
                <FilterTagGridV3
                  tags={tags(
                    PROFIT_TAGS,
                    c.profitIndex,
                    (i) => c.onHandleSelectedOrderProfit(i),
                    'history-filter-profit',
                  )}
                />
              }
            />
            <FilterSectionV3
              title={getString('trade_order_time')}
              child={
                <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                  <FilterTimeRangeV3
                    testId="history-filter-range"
                    startLabel={getString('trade_filter_startTime')}
                    endLabel={getString('trade_filter_endTime')}
                    startValue={c.beginTimeText}
                    endValue={c.endTimeText}
                    placeholder={getString('trade_filter_pleaseSelect')}
                    onTapStart={() => c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.beginTime, 0)}
                    onTapEnd={() => c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.endTime, 0)}
                  />
                  <TextV3
                    text={getString('quick_options')}
                    type={TextV3Type.captionRegular}
                    color={tokens.textBlack3}
                  />
                  <FilterTagGridV3
                    tags={TIME_TAGS.map((key, i) => (
                      <FilterTagV3
                        key={key}
                        testId={`history-filter-time-${i}`}
                        label={getString(key)}
                        selected={timeSelected(i)}
                        onTap={() => c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, i)}
                      />
                    ))}
                  />
                </div>
              }
            />
            <FilterSectionV3
              title={getString('trade_filter_symbolFilter')}
              testId="history-filter-symbols"
              child={
                <FilterTagGridV3
                  tags={c.symbolChoices.map((s) => (
                    <FilterTagV3
                      key={s.symbol}
                      testId={`history-filter-symbol-${s.symbol}`}
                      label={s.getProductDesc}
                      subtitle={s.symbol}
                      selected={s.isSelected}
                      onTap={() => c.onHandleSelectSymbol(s)}
                    />
                  ))}
                />
              }
            />
          </div>
          <FilterBottomBar
            testIdPrefix="history-filter"
            onReset={() => c.onHandleResetFilter()}
            onConfirm={() => c.onHandleConfirm()}
          />
        </div>
      }
    />
  );
});
