import type { ResponseEntity } from '../../../network_v2/response_entity';
import { ANALYST_LIST_PATH } from '../home_requests';
import {
  AnalystViewDetailResponse,
  AnalystViewListResponse,
  TCCategoryTable,
  tcApiLanguage,
  TCIntervalTable,
  type TCCategory,
  type TCInterval,
} from './models/tc_models';
import type { TradingCentralSeams } from './trading_central_seams';

export const ANALYST_DETAIL_PATH = '/trading-customer/api/v1/analyst-view/detail';

/** The analyst-idea pages' requests: plain GETs that visitors may send too, never cached. */
export const TradingCentralRequests = {
  list(
    seams: TradingCentralSeams,
    category: TCCategory,
    interval: TCInterval,
  ): Promise<ResponseEntity<AnalystViewListResponse>> {
    return seams.network().request<AnalystViewListResponse>(ANALYST_LIST_PATH, {
      queryParameters: {
        type: TCCategoryTable[category].query,
        interval: TCIntervalTable[interval].query,
        language: tcApiLanguage(seams.language()),
      },
      isSupportTourist: true,
      isShowErrorTip: false,
      deserializer: AnalystViewListResponse.fromJson,
    });
  },

  detail(
    seams: TradingCentralSeams,
    symbol: string,
    interval: string,
  ): Promise<ResponseEntity<AnalystViewDetailResponse>> {
    return seams.network().request<AnalystViewDetailResponse>(ANALYST_DETAIL_PATH, {
      queryParameters: { symbol, interval, language: tcApiLanguage(seams.language()) },
      isSupportTourist: true,
      isShowErrorTip: false,
      deserializer: AnalystViewDetailResponse.fromJson,
    });
  },
};
