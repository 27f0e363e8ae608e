/*
 * Covers the notice list, the full notice, the send-time text and the support-ticket argument.
 * Records go through fromJson and toJson, and the send-time cases start with the plain functions
 * and end with the two helpers that combine a record with a clock. Zone cases set the offset on a
 * Date of their own, so results do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../record/record_schema';
import {
  MessageDetail,
  MessageDetailModelExtension,
  messageDetailReader,
  rewriteNoticeImages,
} from './message_detail';
import { MessageNotice, MessageNoticeModel, NoticeModelExtension } from './message_notice';
import { SendTimeError, sendTimeText, wholeZoneHours } from './send_time';
import { SupportCreateParam } from './support_create_param';

describe('MessageNoticeModel', () => {
  // The id is kept as text whatever came: the number 123 turns into '123', and an absent id
  // becomes the four-letter text 'null', not a null value.
  it.each([
    [123, '123'],
    ['abc', 'abc'],
    [undefined, 'null'],
  ])('an id of %j reads and writes as %j', (raw, id) => {
    const row = MessageNoticeModel.fromJson(raw === undefined ? {} : { id: raw });
    expect(row.id).toBe(id);
    expect(MessageNoticeModel.toJson(row).id).toBe(id);
  });

  // The number 0 and the text '0' must stay different kinds, so this field is carried as raw JSON.
  it.each([[0], ['0'], [{ a: 1 }]])('keeps is_deleted %j as it came', (raw) =>
    expect(MessageNoticeModel.toJson(MessageNoticeModel.fromJson({ is_deleted: raw })).is_deleted).toEqual(
      raw,
    ),
  );

  it('fails on a title given as a number', () =>
    expect(() => MessageNoticeModel.fromJson({ title: 1 })).toThrow(RecordFormatError));
});

describe('MessageNotice', () => {
  // An absent list and an empty one are told apart: the first leaves the key out of the output,
  // the second writes [].
  it('writes "data" only when it holds a list', () => {
    expect(MessageNotice.toJson(MessageNotice.fromJson({ totalCounts: 0 }))).toEqual({ totalCounts: 0 });
    expect(MessageNotice.toJson(MessageNotice.fromJson({ data: [], totalCounts: 0 }))).toEqual({
      data: [],
      totalCounts: 0,
    });
  });

  it('reads back its own output', () => {
    const page = MessageNotice.fromJson({ data: [{ id: 7, title: 't', type: 'Important' }], totalCounts: 1 });
    expect(MessageNotice.fromJson(MessageNotice.toJson(page))).toEqual(page);
  });

  it.each([[{ data: {} }], [{ data: [1] }], [{ data: [null] }]])('%j fails', (map) =>
    expect(() => MessageNotice.fromJson(map)).toThrow(RecordFormatError),
  );
});

describe('MessageDetail', () => {
  const base = 'https://gw.example.com';

  it('makes relative image sources absolute on the gateway and leaves the rest alone', () => {
    // The match is case-sensitive and includes the slash after the quote, so the https source and
    // the upper-case IMG tag stay untouched.
    const content =
      '<p><img src="/a.png"><img src="https://cdn.example.com/b.png"><img src="/c/d.png"><IMG SRC="/e.png"></p>';
    expect(rewriteNoticeImages(content, base)).toBe(
      '<p><img src="https://gw.example.com/a.png"><img src="https://cdn.example.com/b.png">' +
        '<img src="https://gw.example.com/c/d.png"><IMG SRC="/e.png"></p>',
    );
    expect(rewriteNoticeImages('<p>no images</p>', base)).toBe('<p>no images</p>');
    // After the split at the marker this part begins with "http", so the marker is put back as it
    // was and the base URL is not added.
    expect(rewriteNoticeImages('<img src="/http://x/y.png">', base)).toBe('<img src="/http://x/y.png">');
  });

  it('the request reader rewrites the content it keeps; the plain reader keeps it as sent', () => {
    // Both readers get the same answer, which shows that the rewriting belongs to the request
    // reader alone.
    const answer = { content: '<img src="/a.png">', title: 't' };
    const read = messageDetailReader(base).fromJson(answer);
    expect(MessageDetail.toJson(read).content).toBe('<img src="https://gw.example.com/a.png">');
    expect(MessageDetail.fromJson(answer).content).toBe('<img src="/a.png">');
  });

  it.each([[{}], [{ content: null }], [{ content: 1 }]])('%j fails: the content is required text', (map) =>
    expect(() => MessageDetail.fromJson(map)).toThrow(RecordFormatError),
  );
});

describe('send time', () => {
  // A time without a zone mark is taken as UTC. 02:00 less 3 hours crosses midnight to 23:00 of
  // the day before, and the fraction .250 is not shown.
  it.each([
    ['2024-05-01 00:30:00', 8, '2024-05-01 08:30:00'],
    ['2024-05-01T00:30:00Z', 8, '2024-05-01 08:30:00'],
    ['2024-05-01 00:30:00', 5, '2024-05-01 05:30:00'],
    ['2024-05-01T02:00:00.250', -3, '2024-04-30 23:00:00'],
    ['2024-05-01', 0, '2024-05-01 00:00:00'],
  ])('%s shown %s hours off is %s', (sendTime, hours, shown) =>
    expect(sendTimeText(sendTime, hours)).toBe(shown),
  );

  // The offset's sign is flipped before dividing: -330 gives 5.5, cut to 5, and 210 gives -3.5,
  // cut toward zero to -3, where rounding down would give -4. An offset of 0 would end as -0,
  // which toBe tells apart from 0, so the function has to turn it into plain 0.
  it.each([
    [-330, 5],
    [210, -3],
    [-480, 8],
    [0, 0],
  ])('a zone %s minutes behind UTC counts as %s whole hours', (offset, hours) => {
    const at = new Date();
    // The method is replaced on this one Date only, so nothing has to be restored afterwards.
    at.getTimezoneOffset = () => offset;
    expect(wholeZoneHours(at)).toBe(hours);
  });

  it.each([[null], ['yesterday']])('a send time of %j fails', (sendTime) =>
    expect(() => sendTimeText(sendTime, 0)).toThrow(SendTimeError),
  );

  it('the list cell and the notice page use the zone at the clock they are given', () => {
    const at = new Date();
    at.getTimezoneOffset = () => -480;
    const row = MessageNoticeModel.fromJson({ send_time: '2024-05-01 00:30:00' });
    expect(NoticeModelExtension.getSendTime(row, at)).toBe('2024-05-01 08:30:00');
    const detail = MessageDetail.fromJson({ content: '', send_time: '2024-05-01 00:30:00' });
    expect(MessageDetailModelExtension.getSendTime(detail, at)).toBe('2024-05-01 08:30:00');
  });
});

it('SupportCreateParam carries the order text', () => {
  expect(SupportCreateParam.toJson(SupportCreateParam.fromJson({ order: '123' }))).toEqual({ order: '123' });
  expect(() => SupportCreateParam.fromJson({ order: 123 })).toThrow(RecordFormatError);
});
