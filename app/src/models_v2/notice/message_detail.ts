import { withReading } from '../record/reading_rules';
import { record, required, text, textKind, type RecordOf, type RecordType } from '../record/record_schema';
import { sendTimeText, wholeZoneHours } from './send_time';

/** One notice in full; `content` is HTML. */
export const MessageDetail = record('MessageDetail', {
  appid: text('appid'),
  content: required('content', textKind),
  createTime: text('create_time'),
  isDeleted: text('is_deleted'),
  isForce: text('is_force'),
  modifyTime: text('modify_time'),
  msgid: text('msgid'),
  readTime: text('read_time'),
  receiver: text('receiver'),
  roleId: text('role_id'),
  sendTime: text('send_time'),
  sender: text('sender'),
  serial: text('serial'),
  status: text('status'),
  summary: text('summary'),
  title: text('title'),
  type: text('type'),
});
export type MessageDetail = RecordOf<typeof MessageDetail>;

const imageMarker = 'img src="/';

/**
 * Makes image sources given as paths on the gateway absolute on `baseUrl` ("https://" and a host,
 * no trailing slash). Only the exact form img src="/ is matched; other image tags stay as they are.
 */
export function rewriteNoticeImages(content: string, baseUrl: string): string {
  if (!content.includes(imageMarker)) return content;
  const [first, ...rest] = content.split(imageMarker);
  let out = first;
  for (const part of rest) {
    out += part.startsWith('http') ? imageMarker + part : `img src="${baseUrl}/${part}`;
  }
  return out;
}

/**
 * Reader of the notice answer that prepares the content for display against the gateway base URL
 * in use when the request is made. The plain `MessageDetail.fromJson` keeps the content as sent.
 */
export function messageDetailReader(baseUrl: string): RecordType<MessageDetail> {
  return withReading(MessageDetail, {
    after: (d) => ({ ...d, content: rewriteNoticeImages(d.content, baseUrl) }),
  });
}

export const MessageDetailModelExtension = {
  /** Send time for the notice page, in the device zone as it is at `now`. Throws `SendTimeError`. */
  getSendTime(d: MessageDetail, now: Date = new Date()): string {
    return sendTimeText(d.sendTime, wholeZoneHours(now));
  },
};
