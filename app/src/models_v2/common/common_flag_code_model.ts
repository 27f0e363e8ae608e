import { int, record, text, type RecordOf } from '../record/record_schema';

/** One entry of the built-in flag-code list. */
export const CommonFlagCodeModel = record('CommonFlagCodeModel', {
  code: int('code'),
  tw: text('tw'),
  en: text('en'),
  locale: text('locale'),
  zh: text('zh'),
});
export type CommonFlagCodeModel = RecordOf<typeof CommonFlagCodeModel>;
