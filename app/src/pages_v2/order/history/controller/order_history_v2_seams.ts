import { orderPageSeams } from '../../home/order_page_seams';
import { type HistoryFilterModel, OrderHistoryFilterManager } from '../filter/history_filter_model';
import { orderHistorySeams } from '../order_history_seams';

/** What the history page asks of the app beyond the order pages' seams; tests swap single entries. */
export const historySeams = {
  ...orderHistorySeams,
  /** Opens the filter page with a copy of the filter; resolves with the confirmed record or null. */
  openFilter: async (filter: HistoryFilterModel): Promise<HistoryFilterModel | null> => {
    const { openHistoryFilterPage } = await import('../filter/open_history_filter_page');
    return openHistoryFilterPage(filter);
  },
  /** The filter kept from the last time the history was filtered. */
  keptFilter: (): HistoryFilterModel | null => OrderHistoryFilterManager.instance.getFilter(),
  keepFilter: (filter: HistoryFilterModel): void => OrderHistoryFilterManager.instance.saveFilter(filter),
};

export type OrderHistorySeams = typeof orderPageSeams & typeof historySeams;
