/*
 * Sends the two requests behind the analyst-idea list and its detail page. Each turns app values
 * into query parameters, names the deserializer for its answer and returns the whole
 * ResponseEntity, so the caller checks the code itself. Error tips are switched off for both,
 * which leaves showing a failure to the calling page.
 */
import type { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import type { PageNetwork } from '../../page_requests';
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

export const ANALYST_DETAIL_PATH = '/trading-customer/api/v1/analyst-view/detail';

// The analyst-idea pages' requests: plain GETs that visitors may send too, never cached.

export function requestAnalystList(
  network: PageNetwork,
  category: TCCategory,
  interval: TCInterval,
  language: LanguageManagerType,
): Promise<ResponseEntity<AnalystViewListResponse>> {
  // Category and interval are sent in the spelling of their tables' query fields, not as the enum
  // values the app works with.
  return network.request<AnalystViewListResponse>(ANALYST_LIST_PATH, {
    queryParameters: {
      type: TCCategoryTable[category].query,
      interval: TCIntervalTable[interval].query,
      language: tcApiLanguage(language),
    },
    isSupportTourist: true,
    isShowErrorTip: false,
    deserializer: AnalystViewListResponse.fromJson,
  });
}

export function requestAnalystDetail(
  network: PageNetwork,
  symbol: string,
  interval: string,
  language: LanguageManagerType,
): Promise<ResponseEntity<AnalystViewDetailResponse>> {
  // Unlike in the list request, the interval is already a string and goes out unchanged; it does
  // not pass through TCIntervalTable, so the caller must supply the form the API takes.
  return network.request<AnalystViewDetailResponse>(ANALYST_DETAIL_PATH, {
    queryParameters: { symbol, interval, language: tcApiLanguage(language) },
    isSupportTourist: true,
    isShowErrorTip: false,
    deserializer: AnalystViewDetailResponse.fromJson,
  });
}
