import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import type { QueryParameters } from '../../../network_v2/http_types';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { SupportListModel } from '../models/support/support_list_model';

export const SUPPORT_LIST_PATH = '/toc/api/node/v2/message/workOrder';
export const SUPPORT_PAGE_SIZE = 20;

/** The ticket list's request; tests swap the network for their own. */
export const supportManageRequests = {
  network: (): Pick<NetWorkManager, 'requestAndCache'> => NetWorkManager.instance,

  workOrders(query: QueryParameters, cancelToken: AbortSignal): ResponseStream<SupportListModel> {
    return supportManageRequests.network().requestAndCache(SUPPORT_LIST_PATH, {
      queryParameters: query,
      cancelToken,
      deserializer: SupportListModel.fromJson,
      serializer: SupportListModel.toJson,
    });
  },
};
