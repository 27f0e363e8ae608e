/*
 * Draws the history filter form and connects its taps to one controller that lives as long as the
 * page is mounted. The observer wrapper redraws the page when a controller field read during
 * rendering changes, so the component keeps no form state of its own. Taps go to the controller,
 * which updates those fields. Confirm makes the controller call its close callback, which
 * navigates back with the new record, while the back button navigates back with null and drops the
 * edits.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { useNavigator, useRoute } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { FilterBottomBar, FilterTimeSection } from '../../../shared/filter_page_parts';
import { FilterSectionV3 } from '../../../../ui3/widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../../../../ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../../../ui3/widgets/filter/filter_tag_v3';
import type { HistoryFilterModel } from './history_filter_model';
import { OrderFilterTimeEvent, OrderHistoryFilterController } from './order_history_filter_controller';

/**
 * The order matters: a tag's position is what the controller stores, and the record gets that
 * position minus one. Buy at position 1 is therefore saved as 0, sell as 1, and the first tag as
 * -1.
 */
const DIRECTION_TAGS = ['trade_filter_all', 'trade_filter_buy', 'trade_filter_sell'];
/**
 * Follows the same position rule as the direction tags, so a reorder would change the meaning of
 * saved filters.
 */
const PROFIT_TAGS = ['trade_filter_all', 'trade_filter_profit', 'trade_filter_loss'];
/** The history filter: direction, profit, time and symbols; confirm closes with the new record. */
export const OrderHistoryFilterPage = observer(function OrderHistoryFilterPage({
  record,
}: {
  /**
   * Read only when the controller is created; a different record passed on a later render is
   * ignored.
   */
  record: HistoryFilterModel;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const tokens = useAppColors();
  // The initialiser function runs on the first render only, so redraws keep the same controller
  // and the user's edits. Calling the constructor directly as the argument would build a spare one
  // on each render.
  const [c] = useState(() => new OrderHistoryFilterController(record, (result) => navigator.back(result)));
  // Starting the controller loads the record into the fields and requests the symbols, so it
  // belongs in an effect and not in rendering. The cleanup closes it on unmount or when the route
  // changes.
  useEffect(() => {
    startController(c, route);
    return () => closeController(c);
  }, [c, route]);

  // Builds a single-choice row: exactly the tag at the selected position is lit, and a tap reports
  // its own position.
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
  // Position 0 needs the extra check because a custom range also leaves the selected index at 0.
  // With only a begin date picked, no quick tag is lit; once both texts are empty, the first one
  // is.
  const timeSelected = (i: number) =>
    i === 0
      ? c.selectedTimeIndex === 0 && c.beginTimeText === '' && c.endTimeText === ''
      : c.selectedTimeIndex === i;

  // Symbol tiles are keyed by symbol and toggle independently, unlike the single-choice rows above
  // them.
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
            <FilterTimeSection
              testIdPrefix="history-filter"
              begin={c.beginTimeText}
              end={c.endTimeText}
              isSelected={timeSelected}
              onTapStart={() => c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.beginTime, 0)}
              onTapEnd={() => c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.endTime, 0)}
              onQuick={(i) => c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, i)}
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
