import {
  customField,
  int,
  list,
  listKind,
  record,
  text,
  textKind,
  type RecordOf,
} from '../record/record_schema';

/** One watch-list group; id -1 stands for the all group throughout the watch-list protocol. */
export const MarketOptionalCategoryItem = record('MarketOptionalCategoryItem', {
  id: int('id'),
  uuid: text('uuid'),
  appid: text('appid'),
  product: text('product'),
  isShow: int('isShow'),
  groupOrder: int('groupOrder'),
  groupName: text('groupName'),
  groupValue: list('groupValue', textKind, []),
  createTime: int('createTime'),
  updateTime: int('updateTime'),
  isDeleted: int('isDeleted'),
});
export type MarketOptionalCategoryItem = RecordOf<typeof MarketOptionalCategoryItem>;

const groupList = listKind(MarketOptionalCategoryItem);

/** The answer of the watch-list group request. */
export const MarketOptionalGroupModel = record('MarketOptionalGroupModel', {
  default: int('default'),
  // Only an array is a list; any other value reads as no list, and no list is written as [].
  optionalList: customField<MarketOptionalCategoryItem[] | null>(
    'optionalList',
    (raw, path) => (Array.isArray(raw) ? groupList.read(raw, path) : null),
    (v) => groupList.write(v ?? []),
  ),
});
export type MarketOptionalGroupModel = RecordOf<typeof MarketOptionalGroupModel>;
