/*
 * Holds the selection and derives both views from one list: the legend gets all items with the
 * selected total, the ring just the selected ones.
 */
import { useState } from 'react';
import type { QXTradePreferenceItem } from '../../../../../../models_v2/trade/qx_analysis_chart_models';
import {
  entriesChanged,
  initializeItems,
  selectedTotal,
  toggleSelect,
  type TradePreferenceItemState,
} from './trade_preference_items';
import { TradePreferenceLegend } from './trade_preference_legend';
import { TradePreferencePieChart } from './trade_preference_pie_chart';

/** The legend and the ring; the selection lives here and starts afresh with other entries. */
export function TradePreferenceDonutChart({ items }: { items: readonly QXTradePreferenceItem[] }) {
  // The entries are kept beside the items made from them, for comparison with those of a later
  // render.
  const [state, setState] = useState(() => ({ entries: items, displayItems: initializeItems(items) }));
  let displayItems: TradePreferenceItemState[] = state.displayItems;
  // The controller's getter returns a new array at each read, so only changed contents may reset
  // the selection. Setting state while rendering makes React render again at once; the local
  // variable gives the rest of this pass the new items too.
  if (state.entries !== items && entriesChanged(state.entries, items)) {
    displayItems = initializeItems(items);
    setState({ entries: items, displayItems });
  }
  const total = selectedTotal(displayItems);
  return (
    <div
      data-testid="preference-chart"
      style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 120, width: '100%' }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <TradePreferenceLegend
          items={displayItems}
          total={total}
          onToggle={(i) =>
            setState((s) => ({ entries: s.entries, displayItems: toggleSelect(s.displayItems, i) }))
          }
        />
      </div>
      <TradePreferencePieChart items={displayItems.filter((item) => item.isSelected)} />
    </div>
  );
}
