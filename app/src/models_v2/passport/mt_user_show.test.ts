/*
 * Pins how the profile record reads and writes JSON, and how the avatar address is built from it.
 * One sample profile feeds most of the record cases, with single keys replaced to provoke a
 * failure or a fallback.
 */
import { describe, expect, it } from 'vitest';
import { defaultAvatarUrl } from '../../settings/build_settings';
import { throughCache } from '../record/cache_round_trip_test_support';
import { RecordFormatError } from '../record/record_schema';
import { MtUserShow, Uhead } from './mt_user_show';
import { MtUserShowViewModel } from './mt_user_show_view_model';

/**
 * "extra_key" inside the avatar is no field of Uhead, so the sample also shows that unknown keys
 * do no harm. The verify flags stand in the opposite order to the written one.
 */
const profile = {
  uuid: 'u-1',
  firstname: 'Ada',
  uemail: 'a@example.test',
  uhead: { aws: '/avatar.png', oss: 'o', extra_key: 1 },
  extra: { custom1: 'c1' },
  is_customer: 1,
  other_role: false,
  uemailVerify: 1,
  uphoneVerify: 0,
  isAuthenticator: true,
};

describe('MtUserShow', () => {
  it('reads back its own output, avatar and extra included', () => {
    const show = MtUserShow.fromJson(profile);
    expect(throughCache(MtUserShow, show)).toEqual(show);
    // "bucket" is missing from the sample, and a missing text is held as null.
    expect(show.uhead).toMatchObject({ aws: '/avatar.png', oss: 'o', bucket: null });
  });

  it('writes 43 keys with "uphoneVerify" before "uemailVerify", and no avatar or extra when none', () => {
    const keys = Object.keys(MtUserShow.toJson(MtUserShow.fromJson(profile)));
    expect(keys).toHaveLength(43);
    expect(keys.slice(-3)).toEqual(['uphoneVerify', 'uemailVerify', 'isAuthenticator']);
    const bare = MtUserShow.toJson(MtUserShow.fromJson({}));
    expect(bare).not.toHaveProperty('uhead');
    expect(bare).not.toHaveProperty('extra');
    // 43 fields less the two left out when none: the other 41 are written even though an empty
    // profile holds nothing for them.
    expect(Object.keys(bare)).toHaveLength(41);
  });

  // A wrongly shaped "extra" is dropped, while a wrongly shaped "uhead" fails the whole profile in
  // the cases below.
  it.each([
    ['a text', 'x'],
    ['an array', [1]],
    ['a number', 3],
  ])('an "extra" holding %s gives none', (_, extra) => {
    expect(MtUserShow.fromJson({ ...profile, extra }).extra).toBeNull();
  });

  it.each([
    ['a number "uuid"', { uuid: 1 }],
    ['an "uhead" that is no object', { uhead: '/a.png' }],
    ['a text "balance"', { balance: '10' }],
  ])('%s fails the profile', (_, raw) => expect(() => MtUserShow.fromJson(raw)).toThrow(RecordFormatError));
});

describe('MtUserShowViewModel.getHeadUrl', () => {
  const base = 'https://gw.example.test';
  // The second row pins that no slash is put between base and path: "img/a.png" follows the host
  // directly.
  it.each([
    ['/img/a.png', `${base}/img/a.png`],
    ['img/a.png', `${base}img/a.png`],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['', defaultAvatarUrl],
    [null, defaultAvatarUrl],
  ])('"aws" %j gives %s', (aws, url) => {
    expect(MtUserShowViewModel.getHeadUrl(Uhead.create({ aws }), base)).toBe(url);
  });

  it('the default avatar is the portal image path', () => {
    expect(defaultAvatarUrl).toMatch(/^https?:\/\/[^/]+\/default\/0\/crm-v5-passport-user-defalult\.jpg$/);
  });
});
