import {
  customField,
  int,
  record,
  text,
  type Field,
  type RecordOf,
} from '../../../../models_v2/record/record_schema';
import { listWhenArray } from '../../../../models_v2/record/reading_rules';
import {
  SupportFilterTypeExtension,
  SupportListTypeExtension,
  type SupportFilterType,
  type SupportListType,
} from './support_types';

/** A text field mapped onto an enumeration; texts outside it read as none and are written as null. */
function mappedText<E>(
  key: string,
  from: (text: string | null) => E | null,
  toJson: (value: E) => string,
): Field<E | null> {
  const plain = text(key);
  return customField<E | null>(
    key,
    (raw, path) => from(plain.readField(raw, path)),
    (value) => (value === null ? null : toJson(value)),
  );
}

/** One ticket of the list. */
export const SupportListItemModel = record('SupportListItemModel', {
  createTime: text('create_time'),
  id: text('id'),
  server: text('server'),
  status: mappedText<SupportListType>(
    'status',
    SupportListTypeExtension.fromStatus,
    SupportListTypeExtension.toJson,
  ),
  title: text('title'),
  type: mappedText<SupportFilterType>(
    'type',
    SupportFilterTypeExtension.from,
    SupportFilterTypeExtension.toJson,
  ),
  uuid: text('uuid'),
});
export type SupportListItemModel = RecordOf<typeof SupportListItemModel>;

/** One page of tickets; "data" counts only as an array of objects. */
export const SupportListModel = record('SupportListModel', {
  data: listWhenArray('data', SupportListItemModel),
  totalCounts: int('totalCounts'),
});
export type SupportListModel = RecordOf<typeof SupportListModel>;
