import { int, json, record, text, type RecordOf } from '../../models_v2/record/record_schema';

/** A cached entry of the "api" box with its life. */
export const ApiModel = record('ApiModel', {
  key: text('key'),
  data: json('data'),
  savedAt: int('savedAt'),
  spare: int('spare'),
  life: int('life'),
});
export type ApiModel = RecordOf<typeof ApiModel>;

/** Seven days, in seconds. */
export const API_ENTRY_LIFE = 604800;
