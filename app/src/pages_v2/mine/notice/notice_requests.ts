/*
 * Builds the three gateway calls of the notice pages: the list, the read mark and the single
 * notice. Each takes the network and a cancel signal from its caller and keeps no state. The list
 * goes through the cache and may answer more than once, while the other two give a single answer.
 */
import { messageDetailReader, type MessageDetail } from '../../../models_v2/notice/message_detail';
import { MessageNotice } from '../../../models_v2/notice/message_notice';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import type { JsonValue } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';

export const NOTICE_LIST_PATH = '/toc/api/node/v2/message/notice';
export const NOTICE_UPDATE_PATH = '/toc/api/node/v2/message/notice/update';
export const NOTICE_SHOW_PATH = '/toc/api/node/v2/message/notice/show';
/**
 * With 45 notices the pages hold 20, 20 and 5 rows.
 */
export const NOTICE_PAGE_SIZE = 20;

/** One cached page of the notice list. */
export function requestNoticeList(
  network: PageNetwork,
  page: number,
  cancelToken: AbortSignal,
): ResponseStream<MessageNotice> {
  return network.requestAndCache<MessageNotice>(NOTICE_LIST_PATH, {
    queryParameters: { page, pagesize: NOTICE_PAGE_SIZE },
    cancelToken,
    deserializer: MessageNotice.fromJson,
    serializer: MessageNotice.toJson,
  });
}

/** The read mark; the gateway's own error tip tells a refusal. */
export function requestNoticeMarkRead(
  network: PageNetwork,
  ids: readonly string[],
  cancelToken: AbortSignal,
): Promise<ResponseEntity<JsonValue>> {
  // The ids are copied into the body, so a later change to the caller's array does not reach the
  // request.
  return network.request(NOTICE_UPDATE_PATH, {
    method: RequestMethod.post,
    body: { msgid: [...ids], state: '1' },
    encrypt: true,
    sceneType: SceneType.crm,
    cancelToken,
  });
}

/** One notice in full; its pictures are read against the gateway's base address. */
export function requestNoticeShow(
  network: PageNetwork,
  msgid: string,
  baseUrl: string,
  cancelToken: AbortSignal,
): Promise<ResponseEntity<MessageDetail>> {
  // The error tip is switched off, so the caller has to show a failure itself. The reader is built
  // for each call because it carries the base address.
  return network.request<MessageDetail>(NOTICE_SHOW_PATH, {
    queryParameters: { msgid },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    cancelToken,
    deserializer: messageDetailReader(baseUrl).fromJson,
  });
}
