/*
 * Checks that the demo account limit survives being written and read again, and that a limit such
 * as 10.5 is refused rather than rounded, because the field is an integer.
 */
import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { AccountDemoModel } from './account_demo_model';

describe('AccountDemoModel', () => {
  it('reads back its own output and refuses a fractional limit', () => {
    const model = AccountDemoModel.fromJson({ appId: 'a', serverId: 's', maxDepositAmount: 50000 });
    expect(throughCache(AccountDemoModel, model)).toEqual(model);
    expect(() => AccountDemoModel.fromJson({ maxDepositAmount: 10.5 })).toThrow(RecordFormatError);
  });
});
