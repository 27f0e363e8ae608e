import { bool, customField, int, record, text, textKind, type RecordOf } from '../../record/record_schema';
import { enumText } from '../../record/reading_rules';

/** The back-office registration status; the value is the JSON text. */
export enum BssRegisterStatus {
  success = 'success',
  wait = 'wait',
  failed = 'failed',
}

const statusMembers: readonly BssRegisterStatus[] = Object.values(BssRegisterStatus);

/** The form the status takes in log lines. */
export function bssRegisterStatusText(status: BssRegisterStatus): string {
  return `BssRegisterStatus.${status}`;
}

export const BssRegisterCheckData = record('BssRegisterCheckData', {
  status: enumText('status', statusMembers),
});
export type BssRegisterCheckData = RecordOf<typeof BssRegisterCheckData>;

function statusOf(raw: string): BssRegisterStatus | null {
  return (statusMembers as readonly string[]).includes(raw) ? (raw as BssRegisterStatus) : null;
}

/**
 * The registration-status envelope: its "data" is the bare status text. The writer emits the data as
 * {"status": …}, a form this reader does not take back; the answer is never cached.
 */
export const BssRegisterModel = record('BssRegisterModel', {
  code: int('code'),
  success: bool('success'),
  data: customField<BssRegisterCheckData | null>(
    'data',
    (raw, path) =>
      raw === undefined || raw === null ? null : { status: statusOf(textKind.read(raw, path)) },
    (v) => (v === null ? null : BssRegisterCheckData.toJson(v)),
  ).omitEmpty(),
  msg: text('msg'),
  traceId: text('traceId'),
});
export type BssRegisterModel = RecordOf<typeof BssRegisterModel>;
