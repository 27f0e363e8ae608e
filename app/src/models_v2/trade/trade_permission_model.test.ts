/*
 * Checks that the two trading flags stay null when absent, accept only real booleans, and appear
 * as they are in the log text.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../record/record_schema';
import { describeTradePermission, TradePermissionModel } from './trade_permission_model';

describe('TradePermissionModel', () => {
  it('an empty answer has both flags none and writes both as null', () => {
    const m = TradePermissionModel.fromJson({});
    // Null is kept apart from false, so an absent flag is not turned into a refusal.
    expect(TradePermissionModel.toJson(m)).toEqual({ inTradingTime: null, hasTradePermission: null });
    expect(describeTradePermission(m)).toBe(
      'TradePermissionModel(inTradingTime: null, hasTradePermission: null)',
    );
  });

  it('describes its flags', () => {
    const m = TradePermissionModel.fromJson({ inTradingTime: true, hasTradePermission: false });
    expect(describeTradePermission(m)).toBe(
      'TradePermissionModel(inTradingTime: true, hasTradePermission: false)',
    );
  });

  // The text 'true' is not converted; the whole read throws.
  it('fails on a flag given as text', () =>
    expect(() => TradePermissionModel.fromJson({ inTradingTime: 'true' })).toThrow(RecordFormatError));
});
