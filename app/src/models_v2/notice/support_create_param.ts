import { record, text, type RecordOf } from '../record/record_schema';

/** Route argument of the support-ticket creation page: an order to open a ticket about. */
export const SupportCreateParam = record('SupportCreateParam', {
  order: text('order'),
});
export type SupportCreateParam = RecordOf<typeof SupportCreateParam>;
