import { bool, record, type RecordOf } from '../../record/record_schema';

/** Whether the user has a compliance document to read before signing. */
export const CompliancePreReadModel = record('CompliancePreReadModel', {
  userHasUnreadPreAutoGraph: bool('userHasUnreadPreAutoGraph'),
});
export type CompliancePreReadModel = RecordOf<typeof CompliancePreReadModel>;
