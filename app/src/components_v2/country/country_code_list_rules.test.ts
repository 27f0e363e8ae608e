/*
 * Checks the picker's row rules on plain data, without drawing anything. A five-entry list goes
 * through `displayRows`, and a compact text view of the rows shows order, group headers and
 * highlight in one comparison. The cases cover grouping, search, the pinned and current entries in
 * front, and tagging by pinyin. The list is shared by the cases, so they rely on `displayRows`
 * leaving its records alone.
 */
import { describe, expect, it } from 'vitest';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { CountryCode, exCountryCode } from '../../models_v2/common/country_code';
import { displayRows, firstCharacterTag, indexLetters, type TagCandidate } from './country_code_list_rules';
import { tagCandidateFor } from './phone_code_sheet';

const c = (label: string, phoneCode: string) => CountryCode.create({ label, phoneCode });
const list = [
  c('China', '+86'),
  c('Austria', '+43'),
  c('Åland', '+358'),
  c('Chad', '+235'),
  c('1 Test', '+1'),
];
const rows = (
  search: string,
  extra: { pinned?: CountryCode | null; current?: CountryCode | null } = {},
  tag: TagCandidate = firstCharacterTag,
) => displayRows({ countries: list, search, tagCandidate: tag, ...extra });
/**
 * "|" marks a row that opens a group and "*" a highlighted one, so `|C:China*` is China under C
 * with header and highlight.
 */
const view = (r: ReturnType<typeof rows>) =>
  r.map((x) => `${x.showHeader ? '|' : ''}${x.tag}:${x.country.label}${x.selected ? '*' : ''}`);

describe('country rows', () => {
  it('groups by tag, "#" first, a label starting with a digit or a non-Latin letter under "#"', () => {
    // "Å" is outside A–Z, so it falls to "#". The stable sort keeps China before Chad, as in the
    // input.
    expect(view(rows(''))).toEqual(['|#:Åland', '#:1 Test', '|A:Austria', '|C:China', 'C:Chad']);
    expect(indexLetters(rows(''))).toEqual(['#', 'A', 'C']);
  });

  it.each([
    ['86', ['|C:China']],
    ['+2', ['|C:Chad']],
    ['china', []],
    ['Ch', ['|C:China', 'C:Chad']],
  ])('searching %s finds by label or code, case-sensitive', (search, want) =>
    expect(view(rows(search))).toEqual(want),
  );

  it('pins the current choice, highlighted, when the pinned copy has its code', () => {
    const china = list[0];
    const r = rows('', { current: china, pinned: exCountryCode.selectItem(china) });
    // Equal codes drop the pinned copy. China then appears twice, highlighted both times, because
    // the highlight compares by identity with `current`.
    expect(view(r)).toEqual(['|C:China*', '|#:Åland', '#:1 Test', '|A:Austria', '|C:China*', 'C:Chad']);
  });

  it('pins a differing copy first and the current choice second, not highlighted', () => {
    const pinned = exCountryCode.selectItem(list[1]);
    const r = rows('', { current: list[0], pinned });
    expect(view(r).slice(0, 2)).toEqual(['|#:Austria*', '|C:China']);
    expect(r.some((x) => x.country === list[0] && x.selected)).toBe(false);
  });

  it('a common copy as current choice stands under "#"; a search matching nothing leaves the pins', () => {
    const copy = exCountryCode.commonCopy(list[0]);
    expect(view(rows('zzz', { current: copy }))).toEqual(['|#:China*']);
  });

  it('never writes the caller records', () => {
    rows('', { current: list[0], pinned: exCountryCode.selectItem(list[1]) });
    expect(list.map((x) => [x.tag, x.isSelected, x.showHeader])).toEqual(list.map(() => [null, null, false]));
  });

  it('tags Chinese labels by their pinyin initial', async () => {
    // By first character both labels would land under "#"; their pinyin initials Z and A also
    // reverse the input order.
    const tag = await tagCandidateFor(LanguageManagerType.zh_cns);
    const chinese = [
      CountryCode.create({ label: '中国', phoneCode: '+86' }),
      CountryCode.create({ label: '阿富汗', phoneCode: '+93' }),
    ];
    const r = displayRows({ countries: chinese, search: '', tagCandidate: tag });
    expect(r.map((x) => x.tag)).toEqual(['A', 'Z']);
    expect(await tagCandidateFor(LanguageManagerType.ko_kr)).toBe(firstCharacterTag);
  });
});
