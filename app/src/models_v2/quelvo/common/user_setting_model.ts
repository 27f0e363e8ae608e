import { int, record, type RecordOf } from '../../record/record_schema';

/** The signed-in user's server-side settings; for the two used switches 1 means on, anything else off. */
export const UserSettingModel = record('UserSettingModel', {
  oneKeyClose: int('oneKeyClose'),
  marketMode: int('marketMode'),
  screenDisplay: int('screenDisplay'),
  messageNotification: int('messageNotification'),
  autoAdd: int('autoAdd'),
});
export type UserSettingModel = RecordOf<typeof UserSettingModel>;
