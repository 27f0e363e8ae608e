import { orderPageSeams as seams } from '../../home/order_page_seams';
import type { HistoryFilterModel } from './history_filter_model';
import { OrderHistoryFilterPage } from './order_history_filter_page';

/** Opens the history filter over the current page; resolves with the confirmed record, or null on back. */
export function openHistoryFilterPage(filter: HistoryFilterModel): Promise<HistoryFilterModel | null> {
  const Page = () => <OrderHistoryFilterPage record={filter} />;
  return seams.navigator().pushPage<HistoryFilterModel>({
    name: '/order/history/filter',
    page: () => Page,
    binding: null,
  });
}
