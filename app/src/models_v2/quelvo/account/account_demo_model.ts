import { int, record, text, type RecordOf } from '../../record/record_schema';

/** The deposit limit of a new demo account. */
export const AccountDemoModel = record('AccountDemoModel', {
  appId: text('appId'),
  serverId: text('serverId'),
  maxDepositAmount: int('maxDepositAmount'),
});
export type AccountDemoModel = RecordOf<typeof AccountDemoModel>;
