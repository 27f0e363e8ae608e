import { mapKind, obj, record, tolerantText, type RecordOf } from '../../record/record_schema';
import { forcedText, orObjectText } from '../../record/reading_rules';

// The other language keys, "readonly", "code" and "traceId" are taken in any kind and not kept.

/** An error description per language; a language it lacks has no text (never the text "null"). */
export const CrmErrorDesc = record('CrmErrorDesc', {
  enUS: tolerantText('en-US'),
  zhCN: tolerantText('zh-CN'),
  zhTW: tolerantText('zh-TW'),
});
export type CrmErrorDesc = RecordOf<typeof CrmErrorDesc>;

/** A back-office message, given as an object or as the JSON text of one. */
export const Message = orObjectText(
  record(
    'Message',
    { desc: obj('desc', CrmErrorDesc), key: forcedText('key') },
    { checkedKeys: { title: mapKind } },
  ),
);
export type Message = RecordOf<typeof Message>;

export const ErrorData = record('ErrorData', { message: obj('message', Message) });
export type ErrorData = RecordOf<typeof ErrorData>;

/** A back-office error body. */
export const CrmErrorModel = record('CrmErrorModel', {
  data: obj('data', ErrorData),
  msg: obj('msg', Message),
});
export type CrmErrorModel = RecordOf<typeof CrmErrorModel>;
