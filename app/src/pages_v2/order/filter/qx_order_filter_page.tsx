/*
 * Shows the filter page of one order list and passes its result back through the navigator. The
 * page component creates the controller from the route argument, starts it in an effect and closes
 * it on unmount; the body reads the controller's record and turns taps into controller calls.
 * Since the body observes the record, a tap comes back as a redraw without any copy of the choices
 * in component state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { closeController, startController } from '../../../platform/reactive_controller';
import { useNavigator, useRoute } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { FilterBottomBar, FilterTimeSection } from '../../shared/filter_page_parts';
import { FilterSectionV3 } from '../../../ui3/widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../../../ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../../ui3/widgets/filter/filter_tag_v3';
import { CryptoManager } from '../../../manager_v2/digital_currency/crypto_manager';
import { QXOrderFilterUtils } from '../../shared/order_helper/qx_order_filter_utils';
import { OrderFilterController, OrderFilterTimeEvent } from './order_filter_controller';
import { PageBackHeader } from '../../../components_v2/base_scaffold/page_back_header';

/**
 * Needs the observer wrapper: without it a tap would change the record and leave the tags as they
 * were drawn.
 */
const FilterBody = observer(function FilterBody({ c }: { c: OrderFilterController }) {
  const m = c.filterModel;
  // Builds one tag for each title key, where the position is the value stored in the record. A
  // direction index of 1 lights trade_filter_sell, and -1 lights none. The label is looked up on
  // each render, while the React key stays the untranslated one.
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
  const crypto = CryptoManager.instance;
  // Direction has no flag as every filter type offers it; the other sections follow the
  // controller. The start and end taps pass -1 because the index is read only for quick options.
  // With no symbols that section is still drawn, but with a null child instead of a grid.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}>
      {c.orderTypeVisible && (
        <FilterSectionV3
          testId="order-filter-type"
          title={getString('trade_filter_orderType')}
          child={
            <FilterTagGridV3
              tags={tags(
                ['trade_filter_limitTrade', 'trade_filter_stopTrade'],
                m.orderTypeIndex,
                (i) => c.onHandleSelectedOrderType(i),
                'order-filter-type',
              )}
            />
          }
        />
      )}
      <FilterSectionV3
        testId="order-filter-direction"
        title={getString('trade_filter_direction')}
        child={
          <FilterTagGridV3
            tags={tags(
              ['trade_filter_buy', 'trade_filter_sell'],
              m.orderDirectionIndex,
              (i) => c.onHandleSelectedOrderDirection(i),
              'order-filter-direction',
            )}
          />
        }
      />
      {c.profitVisible && (
        <FilterSectionV3
          testId="order-filter-profit"
          title={getString('trade_filter_profitAndLoss')}
          child={
            <FilterTagGridV3
              tags={tags(
                ['trade_filter_profit', 'trade_filter_loss'],
                m.orderProfitIndex,
                (i) => c.onHandleSelectedOrderProfit(i),
                'order-filter-profit',
              )}
            />
          }
        />
      )}
      {c.timeVisible && (
        <FilterTimeSection
          testIdPrefix="order-filter"
          begin={m.orderBeginTime}
          end={m.orderEndTime}
          isSelected={(i) => c.isTimeTagSelected(i)}
          onTapStart={() => c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.beginTime, -1)}
          onTapEnd={() => c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.endTime, -1)}
          onQuick={(i) => c.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, i)}
        />
      )}
      {c.symbolVisible && (
        <FilterSectionV3
          testId="order-filter-symbols"
          title={getString('trade_filter_symbolFilter')}
          child={
            m.symbolModels.length === 0 ? null : (
              <FilterTagGridV3
                tags={m.symbolModels.map((s) => (
                  <FilterTagV3
                    key={s.symbol}
                    testId={`order-filter-symbol-${s.symbol}`}
                    label={crypto.filterCrypto(s.symbol, { name: s.desc })}
                    subtitle={crypto.filterCrypto(s.symbol)}
                    selected={s.isSelected}
                    onTap={() => c.onHandleSelectSymbol(s)}
                  />
                ))}
              />
            )
          }
        />
      )}
    </div>
  );
});

/** The filter of one order list: every tap writes into the list's record; confirm applies it. */
export const QXOrderFilterPage = observer(function QXOrderFilterPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const tokens = useAppColors();
  // The initialiser form keeps one controller across renders; building it in the render body would
  // start over with a new one each time.
  const [c] = useState(() => {
    // Any other argument counts as none, and the controller then makes a fresh record of its own.
    const utils = route.arguments instanceof QXOrderFilterUtils ? route.arguments : null;
    return new OrderFilterController(utils, (result) => navigator.back(result));
  });
  // Starting in the effect means the first render comes before initController, with all four
  // section flags still true. The cleanup closes the controller, which showTimerSelector checks
  // after the sheet so that a late pick is dropped.
  useEffect(() => {
    startController(c, route);
    return () => closeController(c);
  }, [c, route]);
  // The back arrow closes with null and confirm with true; the taps have already written to the
  // record by then, so the result is what tells the two apart.
  return (
    <QXBaseScaffold
      isUi3
      backgroundColor={tokens.gray}
      testId="order-filter-page"
      appBar={<PageBackHeader title={getString('trade_filter_filter')} onBack={() => navigator.back(null)} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ flex: '1 1 auto' }}>
            <FilterBody c={c} />
          </div>
          <FilterBottomBar
            testIdPrefix="order-filter"
            onReset={() => c.onHandleResetFilter()}
            onConfirm={() => c.onHandleConfirm()}
          />
        </div>
      }
    />
  );
});
