/*
 * Checks that profile statuses and password levels turn into the right translated texts. Expected
 * texts are looked up by key in the English file, so the tables name keys and a reworded
 * translation does not break them. The last test checks that the keys have texts in both English
 * and simplified Chinese.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flattenMtsJson } from './flatten_mts_json';
import { LanguageManager } from './language_manager';
import { LanguageManagerType } from './language_manager_type';
import en from './translations/en.json';
import zhCns from './translations/zh_cns.json';
import { ArchivesUtils, archivesStatusKeys } from './archives_utils';
import { PasswordUtil, passwordLevelKeys } from './password_util';

const english = flattenMtsJson(en);
const text = (key: string) => english.get(key);

// The expected texts are English, so the language must be switched before any lookup runs.
beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});

describe('ArchivesUtils.getStatus', () => {
  // The section can change the text for one status: "reject" reads as unsigned for autograph, as a
  // failed certification for realName and as not passed for address. An unknown status reads as
  // uncommitted, and so does "toString", a name every plain object inherits.
  it.each([
    ['pass', 'autograph', 'archives_autograph_pass'],
    ['pass', 'realName', 'archives_autograph_auditPass'],
    ['pass', 'bankCard', 'archives_autograph_auditPass'],
    ['wait', 'realName', 'account_manager_underReview'],
    ['pending', 'realName', 'archives_realName_certification_pending'],
    ['reject', 'autograph', 'archives_autograph_unsigned'],
    ['reject', 'realName', 'archives_realName_certification_reject'],
    ['reject', 'address', 'archives_autograph_unPass'],
    ['unqualified', 'autograph', 'archives_autograph_unsigned'],
    ['unqualified', 'address', 'archives_autograph_unqualified'],
    ['uncommitted', 'realName', 'archives_autograph_unCommit'],
    ['1', 'autograph', 'common_verified'],
    ['0', 'address', 'common_un_verify'],
    ['other', 'autograph', 'archives_autograph_unCommit'],
    ['toString', 'realName', 'archives_autograph_unCommit'],
  ])('%s in section %s reads as %s', (status, section, key) =>
    expect(ArchivesUtils.getStatus(status, section)).toBe(text(key)),
  );

  // Among the sections tested, only realName has a text for "pending".
  it.each(['autograph', 'address'])('pending in section %s is the empty text', (section) =>
    expect(ArchivesUtils.getStatus('pending', section)).toBe(''),
  );
});

describe('PasswordUtil.getVerifyTextByLevel', () => {
  it.each([
    [0, 'tips_password_weakOne'],
    [3, 'tips_password_weakFour'],
  ])('level %s reads as %s', (level, key) =>
    expect(PasswordUtil.getVerifyTextByLevel(level)).toBe(text(key)),
  );

  // Just past the top level, below zero and between two levels: each gives the empty text, not an
  // error or undefined.
  it.each([4, -1, 1.5])('level %s gives the empty text', (level) =>
    expect(PasswordUtil.getVerifyTextByLevel(level)).toBe(''),
  );
});

it.each([
  ['English', en],
  ['simplified Chinese', zhCns],
])('the profile and password keys have %s texts', (_, file) => {
  const texts = flattenMtsJson(file);
  // Keeps the keys whose text is missing or empty, so a failure lists exactly the ones to
  // translate.
  expect([...archivesStatusKeys, ...passwordLevelKeys].filter((k) => !texts.get(k))).toEqual([]);
});
