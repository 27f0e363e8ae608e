import { obj, record, text, type RecordOf } from '../../../models_v2/record/record_schema';
import { listWhenArray } from '../../../models_v2/record/reading_rules';
import { defaultAvatarUrl } from '../../../settings/build_settings';
import { mappedText } from '../models/support/support_list_model';
import {
  SupportFilterTypeExtension,
  SupportListTypeExtension,
  type SupportFilterType,
  type SupportListType,
} from '../models/support/support_types';

/** A stored file reference: the avatar of a person in a ticket's conversation. */
export const SupportDetailUserHeadModel = record('SupportDetailUserHeadModel', {
  aws: text('aws'),
  bucket: text('bucket'),
  originFilename: text('origin_filename'),
  oss: text('oss'),
  storageLevel: text('storage_level'),
  uri: text('uri'),
});
export type SupportDetailUserHeadModel = RecordOf<typeof SupportDetailUserHeadModel>;

export const SupportDetailUserInfoModel = record('SupportDetailUserInfoModel', {
  firstname: text('firstname'),
  lastname: text('lastname'),
  uhead: obj('uhead', SupportDetailUserHeadModel),
});
export type SupportDetailUserInfoModel = RecordOf<typeof SupportDetailUserInfoModel>;

export const SupportDetailReplierInfoModel = record('SupportDetailReplierInfoModel', {
  firstname: text('firstname'),
  lastname: text('lastname'),
  utype: text('utype'),
});
export type SupportDetailReplierInfoModel = RecordOf<typeof SupportDetailReplierInfoModel>;

const typeField = (key: string) =>
  mappedText<SupportFilterType>(key, SupportFilterTypeExtension.from, SupportFilterTypeExtension.toJson);

/** One entry of a ticket's conversation (fields in the writer's key order). */
export const SupportDetailRecordModel = record('SupportDetailRecordModel', {
  appid: text('appid'),
  createTime: text('create_time'),
  id: text('id'),
  isDeleted: text('is_deleted'),
  orderId: text('order_id'),
  type: typeField('type'),
  content: text('content'),
  userInfo: obj('user_info', SupportDetailUserInfoModel),
  replierInfo: obj('replierInfo', SupportDetailReplierInfoModel),
  uuid: text('uuid'),
});
export type SupportDetailRecordModel = RecordOf<typeof SupportDetailRecordModel>;

/** One ticket with its conversation after the opening message. */
export const SupportOrderDetailModel = record('SupportOrderDetailModel', {
  createTime: text('create_time'),
  firstname: text('firstname'),
  id: text('id'),
  lastname: text('lastname'),
  record: listWhenArray('record', SupportDetailRecordModel),
  status: mappedText<SupportListType>(
    'status',
    SupportListTypeExtension.fromStatus,
    SupportListTypeExtension.toJson,
  ),
  title: text('title'),
  type: typeField('type'),
  uemail: text('uemail'),
  uhead: obj('uhead', SupportDetailUserHeadModel),
  uphone: text('uphone'),
  uphonecode: text('uphonecode'),
  uuid: text('uuid'),
  description: text('description'),
});
export type SupportOrderDetailModel = RecordOf<typeof SupportOrderDetailModel>;

/** A path and a base joined with one "/" between them; a relative path never runs into the port. */
export function onBase(baseUrl: string, path: string): string {
  if (baseUrl.endsWith('/') || path.startsWith('/')) return `${baseUrl}${path}`;
  return `${baseUrl}/${path}`;
}

/** The avatar's address: the default one without a file, an http(s) address as it is, else on the API host. */
export function getHeadUrl(head: SupportDetailUserHeadModel | null | undefined, baseUrl: string): string {
  const aws = head?.aws ?? '';
  if (aws === '') return defaultAvatarUrl;
  if (aws.startsWith('http')) return aws;
  return onBase(baseUrl, aws);
}
