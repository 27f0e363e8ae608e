import { isJsonObject } from '../../../utils_v2/json/gateway_json';
import {
  customField,
  describeJson,
  record,
  RecordFormatError,
  text,
  textKind,
  type RecordOf,
} from '../../record/record_schema';
import { objectWhenObject } from '../../record/reading_rules';

/** One identity-check archive; its content stays a raw object until a typed reading is asked for. */
export const KYCAuditItem = record(
  'KYCAuditItem',
  {
    id: text('id'),
    kycType: text('kycType'),
    status: text('status'),
    createTime: text('createTime'),
    lastTime: text('lastTime'),
    data: objectWhenObject('data'),
  },
  {
    checkedKeys: {
      appid: textKind,
      serial: textKind,
      auditId: textKind,
      uuid: textKind,
      remark: textKind,
      idDocNum: textKind,
      realDocNum: textKind,
    },
  },
);
export type KYCAuditItem = RecordOf<typeof KYCAuditItem>;

/** The KYC audit list; elements that are not objects are skipped, an absent list is empty. */
export const UserKYCAuditModel = record('UserKYCAuditModel', {
  data: customField<KYCAuditItem[]>(
    'data',
    (raw, path) => {
      if (raw === undefined || raw === null) return [];
      if (!Array.isArray(raw)) throw new RecordFormatError(path, 'array', describeJson(raw));
      return raw.flatMap((item, i) => (isJsonObject(item) ? [KYCAuditItem.read(item, `${path}[${i}]`)] : []));
    },
    (v) => v.map((item) => KYCAuditItem.toJson(item)),
  ),
});
export type UserKYCAuditModel = RecordOf<typeof UserKYCAuditModel>;

/**
 * The archive of a type: the one changed last ("lastTime", else "createTime"), times compared as
 * text; equal times keep the earlier item and an item without a time never replaces a taken one.
 */
export function itemOf(model: UserKYCAuditModel, kycType: string): KYCAuditItem | null {
  let taken: KYCAuditItem | null = null;
  let takenTime: string | null = null;
  for (const item of model.data) {
    if (item.kycType !== kycType) continue;
    const time = item.lastTime ?? item.createTime;
    if (taken === null || (time !== null && (takenTime === null || time > takenTime))) {
      taken = item;
      takenTime = time;
    }
  }
  return taken;
}
