import { messageDetailReader, type MessageDetail } from '../../../models_v2/notice/message_detail';
import { MessageNotice } from '../../../models_v2/notice/message_notice';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import type { JsonValue } from '../../../utils_v2/json/gateway_json';
import type { NoticeSeams } from './notice_seams';

export const NOTICE_LIST_PATH = '/toc/api/node/v2/message/notice';
export const NOTICE_UPDATE_PATH = '/toc/api/node/v2/message/notice/update';
export const NOTICE_SHOW_PATH = '/toc/api/node/v2/message/notice/show';
export const NOTICE_PAGE_SIZE = 20;

/** The notice pages' requests: a cached list page, the read mark and one notice in full. */
export const NoticeRequests = {
  list(seams: NoticeSeams, page: number, cancelToken: AbortSignal): ResponseStream<MessageNotice> {
    return seams.network().requestAndCache<MessageNotice>(NOTICE_LIST_PATH, {
      queryParameters: { page, pagesize: NOTICE_PAGE_SIZE },
      cancelToken,
      deserializer: MessageNotice.fromJson,
      serializer: MessageNotice.toJson,
    });
  },

  /** The gateway's own error tip tells a refusal. */
  markRead(
    seams: NoticeSeams,
    ids: readonly string[],
    cancelToken: AbortSignal,
  ): Promise<ResponseEntity<JsonValue>> {
    return seams.network().request(NOTICE_UPDATE_PATH, {
      method: RequestMethod.post,
      body: { msgid: [...ids], state: '1' },
      encrypt: true,
      sceneType: SceneType.crm,
      cancelToken,
    });
  },

  show(seams: NoticeSeams, msgid: string, cancelToken: AbortSignal): Promise<ResponseEntity<MessageDetail>> {
    return seams.network().request<MessageDetail>(NOTICE_SHOW_PATH, {
      queryParameters: { msgid },
      sceneType: SceneType.crm,
      isShowErrorTip: false,
      cancelToken,
      deserializer: messageDetailReader(seams.baseUrl()).fromJson,
    });
  },
};
