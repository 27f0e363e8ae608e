import { obj, record, text, type RecordOf } from '../../../../models_v2/record/record_schema';

/** The stored file of an upload answer; pages use "aws", the file's address. */
export const SupportImageUpdateDateUrl = record('SupportImageUpdateDateUrl', {
  id: text('id'),
  aws: text('aws'),
  oss: text('oss'),
  storageUrl: text('storageUrl'),
});
export type SupportImageUpdateDateUrl = RecordOf<typeof SupportImageUpdateDateUrl>;

/** The data of "/toc/api/node/v2/common/file/upload"; no "url" means the upload did not store a file. */
export const SupportImageUpdateModel = record('SupportImageUpdateModel', {
  url: obj('url', SupportImageUpdateDateUrl),
});
export type SupportImageUpdateModel = RecordOf<typeof SupportImageUpdateModel>;
