/*
 * Checks the pure rules that turn a summary, a sign-in flag or a configured value into what the
 * Mine home shows or opens. Each table row gives the inputs and the expected result. Summaries are
 * built from JSON through the record's own reader, so a row with a key left out also covers how a
 * missing field is read.
 */
import { describe, expect, it } from 'vitest';
import { UserIntegrationVo } from '../models/mine_home_records';
import { QXMineHomeFunctionBadgeVariant as V, QXProfileVerifyStatus as S } from '../models/mine_home_types';
import {
  fundTextOf,
  identityBadgeOf,
  mineHomeChatTarget,
  summaryNameOf,
  ticketedPath,
  tradingAccountTextOf,
  verifyStatusOf,
} from './mine_home_rules';

const summary = (json: Record<string, unknown>) => UserIntegrationVo.fromJson(json);

describe('the Mine home rules', () => {
  // One table covers two rules, the status and the badge made from it. Matching is exact, so
  // `PASS` in capitals falls to not submitted, and a signed-out visitor has no badge whatever the
  // summary says.
  it.each([
    [true, { kycAuditStatus: 'pass' }, S.verified, 'kyc_verification_status_pass', V.verified],
    [true, { kycAuditStatus: 'partialPass' }, S.partialPass, 'kyc_status_incomplete', V.unverified],
    [true, { kycAuditStatus: 'auditing' }, S.auditing, 'kyc_verification_status_auditing', V.auditing],
    [true, { kycAuditStatus: 'reject' }, S.rejected, 'kyc_verification_status_reject', V.rejected],
    [true, { kycAuditStatus: 'PASS' }, S.uncommitted, 'kyc_verification_status_uncommitted', V.unverified],
    [true, {}, S.uncommitted, 'kyc_verification_status_uncommitted', V.unverified],
    [false, { kycAuditStatus: 'pass' }, S.none, null, null],
  ])('signed in %s with %j is %s', (isLogin, json, status, key, variant) => {
    const got = verifyStatusOf(isLogin, summary(json));
    expect(got).toBe(status);
    expect(identityBadgeOf(got)?.key ?? null).toBe(key);
    expect(identityBadgeOf(got)?.variant ?? null).toBe(variant);
  });

  it('reads an absent summary as not submitted', () => {
    expect(verifyStatusOf(true, null)).toBe(S.uncommitted);
  });

  // A null name means signed out, while an empty one means signed in with neither nickname nor
  // uuid.
  it.each([
    [true, { nickname: 'Ann', uuid: '42' }, 'Ann'],
    [true, { nickname: '', uuid: '42' }, 'User 42'],
    [true, { nickname: '', uuid: '' }, ''],
    [true, null, ''],
    [false, { nickname: 'Ann' }, null],
  ])('names signed in %s with %j as %j', (isLogin, json, name) => {
    expect(summaryNameOf(isLogin, json === null ? null : summary(json))).toBe(name);
  });

  // The mask goes before any figure: a signed-out visitor gets it even with a balance of 1. A
  // missing balance gives dashes without the currency.
  it.each([
    [true, { fundWallet: { currency: 'USD', balance: 12.5 } }, 'USD 12.50'],
    [true, { fundWallet: { currency: '', balance: 3 } }, '3.00'],
    [true, { fundWallet: { currency: 'USD', balance: 1.005 } }, 'USD 1.01'],
    [true, { fundWallet: { currency: 'USD' } }, '--'],
    [true, {}, '--'],
    [false, { fundWallet: { currency: 'USD', balance: 1 } }, '******'],
  ])('shows the wallet of signed in %s, %j, as %s', (isLogin, json, text) => {
    expect(fundTextOf(isLogin, summary(json))).toBe(text);
  });

  it.each([
    [true, { tradeAccountNum: 3 }, '3'],
    [true, {}, '--'],
    [false, { tradeAccountNum: 3 }, '******'],
  ])('counts the accounts of signed in %s, %j, as %s', (isLogin, json, text) => {
    expect(tradingAccountTextOf(isLogin, summary(json))).toBe(text);
  });

  // A key already in the path keeps its place, so `hideBack` stays ahead of the added `appToken`
  // in the first row. A plus is read as a space and written back as `%20`; the cut-off escape in
  // the last row cannot be decoded and gives null.
  it.each([
    ['/mall?a=1&hideBack=false', '/mall?a=1&hideBack=true&appToken=T'],
    ['/mall', '/mall?appToken=T&hideBack=true'],
    ['/mall?appToken=old&x=a%20b~c#top', '/mall?appToken=T&x=a%20b~c&hideBack=true#top'],
    ['/mall?q=a+b', '/mall?q=a%20b&appToken=T&hideBack=true'],
    ['', null],
    [null, null],
    ['/mall?bad=%E0%A4%A', null],
  ])('puts the ticket on %j', (path, expected) => {
    expect(ticketedPath(path, 'T')).toBe(expected);
  });

  // Anything but the two exact provider names, including a different case, falls back to the live
  // chat.
  it.each([
    ['zendesk', 'zendesk'],
    ['freshchat', 'freshchat'],
    ['Zendesk', 'livechat'],
    ['livechat', 'livechat'],
    [null, 'livechat'],
    ['', 'livechat'],
  ])('sends the chat of provider %j to %s', (value, target) => {
    expect(mineHomeChatTarget(value)).toBe(target);
  });
});
