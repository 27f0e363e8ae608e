import { json, int, record, text, tolerantText, type RecordOf } from '../record/record_schema';
import { listWhenPresent, whenPresent } from '../record/reading_rules';
import { sendTimeText, wholeZoneHours } from './send_time';

/** One row of the notice list. */
export const MessageNoticeModel = record('MessageNoticeModel', {
  createTime: text('create_time'),
  id: tolerantText('id', 'null'),
  isDeleted: json('is_deleted'),
  isForce: text('is_force'),
  modifyTime: text('modify_time'),
  msgid: text('msgid'),
  receiver: text('receiver'),
  sendTime: text('send_time'),
  state: text('state'),
  title: text('title'),
  // "Important" marks an important notice
  type: text('type'),
});
export type MessageNoticeModel = RecordOf<typeof MessageNoticeModel>;

/** One page of the notice list. */
export const MessageNotice = record('MessageNotice', {
  data: whenPresent(listWhenPresent('data', MessageNoticeModel)),
  totalCounts: int('totalCounts'),
});
export type MessageNotice = RecordOf<typeof MessageNotice>;

export const NoticeModelExtension = {
  /**
   * Send time for the list cell, in the device zone as it is at the server clock's `serverNow`.
   * Throws `SendTimeError` when the row has no readable send time.
   */
  getSendTime(m: MessageNoticeModel, serverNow: Date): string {
    return sendTimeText(m.sendTime, wholeZoneHours(serverNow));
  },
};
