/*
 * Asks the network layer for ticket pages and passes its response stream straight back; one model
 * class reads the JSON and writes it again for the cache.
 */
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import type { QueryParameters } from '../../../network_v2/http_types';
import type { PageNetwork } from '../../page_requests';
import { SupportListModel } from '../models/support/support_list_model';

export const SUPPORT_LIST_PATH = '/toc/api/node/v2/message/workOrder';
/**
 * Not added by requestWorkOrders: the caller has to put it into the query.
 */
export const SUPPORT_PAGE_SIZE = 20;

/** One page of tickets, cached. */
export function requestWorkOrders(
  network: PageNetwork,
  query: QueryParameters,
  cancelToken: AbortSignal,
): ResponseStream<SupportListModel> {
  return network.requestAndCache(SUPPORT_LIST_PATH, {
    queryParameters: query,
    cancelToken,
    deserializer: SupportListModel.fromJson,
    serializer: SupportListModel.toJson,
  });
}
