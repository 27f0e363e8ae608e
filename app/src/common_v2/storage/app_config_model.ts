/*
 * Declares a one-flag record, true until a saved value says otherwise, and a text form for
 * printing it.
 */
import { bool, record, type RecordOf } from '../../models_v2/record/record_schema';

export const AppConfigModel = record('AppConfigModel', {
  firstOpenApp: bool('firstOpenApp', true),
});
export type AppConfigModel = RecordOf<typeof AppConfigModel>;

export function appConfigModelText(model: AppConfigModel): string {
  return `AppConfigModel{firstOpenApp: ${model.firstOpenApp}}`;
}
