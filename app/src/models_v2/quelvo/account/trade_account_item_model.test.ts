/*
 * Covers the trading account record, the page that lists such accounts and the helpers that derive
 * the MetaTrader generation and the free-margin mode. The record cases start from one full answer
 * or from a single key, while the helper cases build accounts directly with create, without JSON.
 */
import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { AccountServerType } from './account_server_type';
import { TradeAccountItemExtension } from './trade_account_item_extension';
import { TradeAccountDataModel, TradeAccountItemModel } from './trade_account_item_model';

/**
 * Keys stand in the order in which the record writes them, and a test below compares the two
 * orders, so a new field has to go in at its written place. margin_mode 1 and margin_free_mode 2
 * differ so that a mix-up of the two would show.
 */
const fullAccount = {
  leverage: 500,
  balance: 1000.5,
  credit: 0,
  equity: 1001.25,
  login: 810001,
  currency: 'USD',
  margin: 12.5,
  freemargin: 988.75,
  regdate: 1700000000,
  enable: 1,
  id: 'a-1',
  uuid: 'u-1',
  appid: 'app',
  platform: 'MT5',
  nickName: 'Main',
  margin_level: 8010.5,
  enable_readonly: 0,
  server_id: 's1',
  user_group_id: 3,
  account_type: 'Standard',
  account_id: 'acc',
  is_social_follow_account: '0',
  is_social_trader_account: '0',
  open_rebate: 0,
  max_leverage: '1000',
  new_logic: 1,
  update_time: '2024-03-05 08:09:10',
  create_time: '2024-03-01T00:00:00Z',
  group_id: 'g',
  is_deleted: 0,
  sub_acc_type_id: 2,
  esnl_acc_type_id: 4,
  flow_enable: 1,
  server_name: 'Live-1',
  is_live_server: '1',
  is_trading_view: 0,
  account_type_id: 't1',
  login_type: 'live',
  register_time: 1700000000,
  margin_mode: 1,
  margin_free_mode: 2,
  time_zone: 2.5,
  daylight: 1,
  name: 'N',
  group: 'G',
  server_type: 'mt5',
  ocs_query_succeeded: true,
};

describe('TradeAccountItemModel', () => {
  it('a full answer reads back from its own output in all 47 fields', () => {
    const account = TradeAccountItemModel.fromJson(fullAccount);
    // Only the keys are compared with the sample, since some values change form on the way:
    // regdate is a number here and held as text, and update_time is written in another format.
    expect(Object.keys(TradeAccountItemModel.toJson(account))).toEqual(Object.keys(fullAccount));
    expect(throughCache(TradeAccountItemModel, account)).toEqual(account);
    expect(account.marginFreeMode).toBe(2);
  });

  // A missing date reads as the text "null", so testing the field for null does not reveal its
  // absence.
  it.each([
    ['absent', undefined, 'null'],
    ['a number', 1700000000, '1700000000'],
    ['a text', '2024-01-01', '2024-01-01'],
  ])('"regdate" %s reads as %j', (_, regdate, expected) => {
    expect(TradeAccountItemModel.fromJson({ regdate }).regdate).toBe(expected);
  });

  // The same instant is written in UTC: on a machine two hours ahead, 08:09:10 becomes
  // 06:09:10.000Z.
  it('a blank-joined time without zone is local time, written with T and milliseconds', () => {
    const account = TradeAccountItemModel.fromJson({ update_time: '2024-03-05 08:09:10' });
    // Months count from 0 in the Date constructor, so 2 is March. Building the expected time from
    // local parts keeps the test independent of the machine's time zone.
    expect(account.updateTime?.getTime()).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime());
    const written = TradeAccountItemModel.toJson(account).update_time as string;
    expect(written).toMatch(/T\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(TradeAccountItemModel.fromJson({ update_time: written }).updateTime).toEqual(account.updateTime);
  });

  // An empty update time fails although a missing one is accepted, and numbers and texts are not
  // converted into each other.
  it.each([
    ['a decimal login', { login: 81.5 }],
    ['a text login', { login: '810001' }],
    ['a number id', { id: 1 }],
    ['an empty update time', { update_time: '' }],
    ['a text balance', { balance: '10' }],
  ])('%s fails the record', (_, raw) =>
    expect(() => TradeAccountItemModel.fromJson(raw)).toThrow(RecordFormatError),
  );

  // Without changes the copy is equal but a separate object.
  it('copyWith of an empty record is an empty record', () => {
    const empty = TradeAccountItemModel.fromJson({});
    expect(TradeAccountItemModel.copyWith(empty)).toEqual(empty);
    expect(TradeAccountItemModel.copyWith(empty)).not.toBe(empty);
  });
});

// An object under "data" counts as no list and gives null, while an empty array stays an empty
// list. Leniency ends at the list itself, as the next test shows for its elements.
describe('TradeAccountDataModel', () => {
  it.each([
    [{ data: {} }, null],
    [{ data: [] }, []],
    [{}, null],
  ])('%j gives the list %j', (raw, list) => expect(TradeAccountDataModel.fromJson(raw).data).toEqual(list));

  it('an element that is not an account fails the page', () => {
    expect(() => TradeAccountDataModel.fromJson({ data: [1] })).toThrow(RecordFormatError);
  });

  it('reads back its own output', () => {
    const page = TradeAccountDataModel.fromJson({ totalCounts: 1, data: [fullAccount] });
    expect(throughCache(TradeAccountDataModel, page)).toEqual(page);
  });
});

// The server type wins when it names a generation, so "MT5" beats the platform "MT4"; an unknown
// name such as "other" falls through to the platform. Case is ignored. The enum's mt4 is 0, so a
// result must be compared with null and not tested for truth.
describe('TradeAccountItemExtension', () => {
  it.each([
    ['mt4', null, AccountServerType.mt4],
    ['MT5', 'MT4', AccountServerType.mt5],
    ['other', 'Mt4', AccountServerType.mt4],
    [null, 'mt5', AccountServerType.mt5],
    [null, null, null],
  ])('server type %j on platform %j is %s', (serverType, platform, expected) => {
    expect(TradeAccountItemExtension.serverType(TradeAccountItemModel.create({ serverType, platform }))).toBe(
      expected,
    );
  });

  // The platform plays no part here, unlike in serverType: an account without a server type takes
  // marginFreeMode, 2 in this sample.
  it.each([
    ['mt4', 1],
    ['MT5', 2],
    [null, 2],
  ])('server type %j takes the free-margin mode %s', (serverType, mode) => {
    // Different numbers in the two modes show which field the result came from.
    const account = TradeAccountItemModel.create({ serverType, marginMode: 1, marginFreeMode: 2 });
    expect(TradeAccountItemExtension.freeMarginMode(account)).toBe(mode);
  });
});
