/*
 * Pins down the withdrawal rules that run without a page or a network: the amount check and its
 * messages, the conversion to US dollars, the waiting time since the last application, and the
 * request body. The message tests build their expected text through the same getString keys as the
 * code, so they hold in whatever language is active. The body tests compare serialised text
 * instead of objects, because key order and the written form of the amount are part of what is
 * checked. The clock and the zone offset are passed in as plain numbers, so the results don't
 * depend on the machine.
 */
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { getString } from '../../../common_v2/language/get_string';
import { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import {
  ApplyTimes,
  CrmPlatformWithdrawalLimitModel,
} from '../../../models_v2/platform_setting/platform_setting_models';
import { FundWithdrawalWayType as W } from '../helper/withdrawal_helpers';
import {
  buildWithdrawalParams,
  lastApplyLegal,
  transferMoneyToUSD,
  verifyWithdrawalAmountAvailable,
  type AmountFacts,
} from './withdrawal_rules';

/**
 * The digital rule has its maximum below its minimum on purpose: that is the way into the last
 * branches of the check, where an amount exceeds the maximum while the balance may or may not
 * reach the minimum.
 */
const limits = CrmPlatformWithdrawalLimitModel.fromJson({
  Withdrawal_Limit: { min: '10', max: '1000' },
  Withdrawal_Digital_Limit: { min: '20', max: '10' },
});

/**
 * A passing bank withdrawal of 100 out of 500. At rate 1 the dollar limits equal the source's
 * limits, so each case overrides just the facts it is about.
 */
const facts = (over: Partial<AmountFacts>): AmountFacts => ({
  amountText: '100',
  availableText: '500.00',
  digits: 2,
  currency: 'USD',
  limits,
  way: W.bank,
  feeToMtRate: 1,
  ...over,
});

/**
 * The comma is a parameter because one branch of the check joins the two halves without a blank
 * after it, and toBe would fail on that difference.
 */
const bounds = (min: string, max: string, comma = ', ') =>
  `${getString('fund_withdrawal_withdrawalMin')}${min} USD${comma}${getString('fund_withdrawal_withdrawalMax')}${max} USD`;

describe('verifyWithdrawalAmountAvailable', () => {
  // The maximum shown is the smaller of limit and balance: 5 is refused with 10.00 to 500.00,
  // since the balance of 500 lies under the limit of 1000. At rate 7.2 the limits become 72 and
  // 7200, so 50 is too little and the balance is again the upper bound. In the digital cases the
  // maximum is 10: with a balance of 15, below the minimum of 20, the message shows 15.00 as the
  // minimum; with 500 it shows 20.00.
  it.each([
    ['below the minimum', { amountText: '5' }, bounds('10.00', '500.00')],
    [
      'above the balance',
      { amountText: '600' },
      `${getString('error_fund_withdrawalAmountHighAvailable')} 500.00 USD`,
    ],
    ['inside', { amountText: '300' }, ''],
    ['exactly the minimum', { amountText: '10' }, ''],
    ['exactly the balance', { amountText: '500' }, ''],
    ['zero', { amountText: '0' }, getString('error_fund_inputError')],
    ['ending in a point', { amountText: '12.' }, getString('error_fund_inputError')],
    ['grouped balance text', { amountText: '1200', availableText: '1,500.00' }, bounds('10.00', '1,000.00')],
    ['limits converted at the rate', { amountText: '50', feeToMtRate: 7.2 }, bounds('72.00', '500.00')],
    ['no limits: only the balance counts', { amountText: '1', limits: null }, ''],
    ['the unselected way has no limits', { amountText: '1', way: W.unselected }, ''],
    // The converted maximum lies below the minimum: the balance takes the minimum's place, no blank after the comma.
    [
      'maximum below the minimum',
      { amountText: '12', availableText: '15', way: W.digital },
      bounds('15.00', '10.00', ','),
    ],
    [
      'maximum below the minimum, balance above it',
      { amountText: '15', way: W.digital },
      bounds('20.00', '10.00'),
    ],
  ])('%s', (_name, over, expected) => {
    expect(verifyWithdrawalAmountAvailable(facts(over))).toBe(expected);
  });

  // A minimum of 1.005 becomes 1.00 at two places, so an amount of 1.00 is accepted. Compared
  // uncut, it would be refused against a minimum that the message itself could not show.
  it('cuts the converted limits to the currency places before comparing', () => {
    const rule = CrmPlatformWithdrawalLimitModel.fromJson({ Withdrawal_Limit: { min: '1.005' } });
    expect(verifyWithdrawalAmountAvailable(facts({ amountText: '1.00', limits: rule }))).toBe('');
  });
});

// The empty amount returns 0 before the rate is looked at. A null rate passes the amount through
// unchanged, while a rate text that is no number gives 0, so the two must not be merged.
describe('transferMoneyToUSD', () => {
  it.each([
    ['100', '0.01', 1],
    ['101', '0.01', 1.01],
    ['100', null, 100],
    ['', '1', 0],
    ['100', 'abc', 0],
  ])('%s at %s is %s USD', (amount, rate, usd) => expect(transferMoneyToUSD(amount, rate)).toBe(usd));
});

describe('lastApplyLegal', () => {
  const DAY = 86_400_000;
  // Months count from 0 in Date.UTC, so 11 is December: the fixed server time is 27 December 2026,
  // 12:00 UTC.
  const now = Date.UTC(2026, 11, 27, 12, 0, 0);
  // The waiting rule applies to the level "lastTime" alone, hence the default; another level
  // returns true before the days are read.
  const every = (time: string | null, level = 'lastTime') => ApplyTimes.fromJson({ level, time });
  // "2026-12-24 12:00:00" read in the device's zone, both clocks shifted by the same offset.
  const lastAt = (daysAgo: number) => {
    // The UTC getters keep the text independent of the zone the tests run in. Writing ":00" for
    // the seconds loses nothing, because the distances used fall on whole minutes: 0.1 day is 2
    // hours 24 minutes, giving 09:36.
    const d = new Date(now - daysAgo * DAY);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`;
  };

  // The boundary counts as passed: the code refuses when the days exceed the time gone by, so 3 >
  // 2.5 fails and 3 > 3 does not. An unreadable time becomes 0, which puts the last application
  // decades back and lets the customer through.
  it.each([
    ['2.5 days ago fails', every('3'), lastAt(2.5), false],
    ['3 days ago passes', every('3'), lastAt(3), true],
    ['"any" always passes', every('any'), lastAt(0.1), true],
    ['another level passes', every('3', 'audit'), lastAt(0.1), true],
    ['a time that is no number passes', every('soon'), lastAt(0.1), true],
    ['no last record passes', every('3'), undefined, true],
    ['an unreadable request time counts from the epoch', every('3'), 'yesterday-ish', true],
  ])('%s', (_name, times, last, legal) => {
    expect(lastApplyLegal(times, last, now, 0)).toBe(legal);
  });

  // The offset is taken from both the record time and the server time, so it cancels out. Shifting
  // the record alone at -5 hours would leave 2 days 19 hours of the three days and wrongly refuse
  // the second case.
  it.each([8 * 3_600_000, -5 * 3_600_000])('gives the same verdict at a zone offset of %i ms', (offset) => {
    expect(lastApplyLegal(every('3'), lastAt(2.5), now, offset)).toBe(false);
    expect(lastApplyLegal(every('3'), lastAt(3), now, offset)).toBe(true);
  });
});

describe('buildWithdrawalParams', () => {
  // A wallet is named in the body by wallet_id and wallet_type, a trading account by login and
  // server_id; the two sources here cover both branches.
  const wallet = MtAccountModel.create({
    isWallet: true,
    id: 'w-usd',
    walletType: 'transaction',
    currency: 'USD',
  });
  const account = MtAccountModel.create({ login: '800124', serverId: '4', currency: 'USD' });
  const payee = FundAccountModel.create({ bankId: '3101' });
  const wire = CrmPlatformWithdrawalLimitModel.fromJson({
    Withdrawal_Wire_transfer_Limit: { freeTimes: '2' },
  });
  // The third-party fields are filled in for each way, so the expected texts also prove that the
  // bank, wire and digital bodies leave them out.
  const base = {
    amountText: '100.10',
    payee,
    limits: null,
    thirdMethod: 'skrill',
    thirdPayAccount: 'li@example.com',
    localName: 'Li Wei',
  };

  // The same bankId travels as bankcard_id for a bank withdrawal and as bank_id for wire and
  // digital. Without a wire rule isFree is still sent as false, but freeTimes is left out rather
  // than sent as null. The text 100.10 keeps its last zero, which a plain number would drop.
  it.each([
    [
      'bank from a wallet',
      { source: wallet, way: W.bank },
      '{"amount":100.10,"wallet_id":"w-usd","wallet_type":"transaction","bankcard_id":"3101","type":"bank"}',
    ],
    [
      'bank from an account',
      { source: account, way: W.bank },
      '{"amount":100.10,"login":"800124","server_id":"4","bankcard_id":"3101","type":"bank"}',
    ],
    [
      'wire, free',
      { source: account, way: W.wire, limits: wire },
      '{"amount":100.10,"login":"800124","server_id":"4","bank_id":"3101","isFree":true,"freeTimes":"2","type":"wire"}',
    ],
    [
      'wire without a rule',
      { source: account, way: W.wire },
      '{"amount":100.10,"login":"800124","server_id":"4","bank_id":"3101","isFree":false,"type":"wire"}',
    ],
    [
      'digital',
      { source: wallet, way: W.digital },
      '{"amount":100.10,"wallet_id":"w-usd","wallet_type":"transaction","payee":"system","bank_id":"3101","type":"digital"}',
    ],
    [
      'third',
      { source: wallet, way: W.third },
      '{"amount":100.10,"wallet_id":"w-usd","wallet_type":"transaction","channel_code":"skrill","receivable_address":"li@example.com","type":"third"}',
    ],
    [
      'alipay names the payee',
      { source: wallet, way: W.third, thirdMethod: 'alipay' },
      '{"amount":100.10,"wallet_id":"w-usd","wallet_type":"transaction","channel_code":"alipay","receivable_address":"li@example.com","payee":"Li Wei","type":"third"}',
    ],
    [
      'alipay without a known name',
      { source: wallet, way: W.third, thirdMethod: 'alipay', localName: null },
      '{"amount":100.10,"wallet_id":"w-usd","wallet_type":"transaction","channel_code":"alipay","receivable_address":"li@example.com","type":"third"}',
    ],
    [
      'unselected sends as bank',
      { source: wallet, way: W.unselected },
      '{"amount":100.10,"wallet_id":"w-usd","wallet_type":"transaction","bankcard_id":"3101","type":"bank"}',
    ],
  ])('%s', (_name, over, json) => {
    expect(stringify(buildWithdrawalParams({ ...base, ...over }))).toBe(json);
  });

  // The first two texts are valid JSON numbers and go out untouched, even the second, which has
  // more digits than a double can hold. Leading zeros are not allowed in JSON, so 007.50 takes the
  // exact-decimal path and comes out as 7.5, without its trailing zero.
  it.each([
    ['0.1', '0.1'],
    ['12345678901234567.89', '12345678901234567.89'],
    ['007.50', '7.5'],
  ])('writes the amount %s as the number %s', (typed, written) => {
    const body = buildWithdrawalParams({ ...base, amountText: typed, source: wallet, way: W.bank });
    expect(stringify({ amount: body.amount })).toBe(`{"amount":${written}}`);
  });
});
