import { num, obj, record, text, type RecordOf } from '../../record/record_schema';
import { whenPresent } from '../../record/reading_rules';

/** The identity provider's result; sent back whole when the real-name archive is created. */
export const SupplierResponse = record('SupplierResponse', {
  similar: num('similar'),
  result: text('result'),
  description: text('description'),
  requestId: text('requestId'),
});
export type SupplierResponse = RecordOf<typeof SupplierResponse>;

/** The liveness comparison's answer. */
export const LivenessModel = record('LivenessModel', {
  status: text('status'),
  supplierResponse: whenPresent(obj('supplierResponse', SupplierResponse)),
});
export type LivenessModel = RecordOf<typeof LivenessModel>;
