import { looseNum } from '../record/loose_number_fields';
import { record, type RecordOf } from '../record/record_schema';

/** Today's realised profit of the current trading account. */
export const TodayProfitModel = record('TodayProfitModel', {
  profit: looseNum('profit'),
});
export type TodayProfitModel = RecordOf<typeof TodayProfitModel>;
