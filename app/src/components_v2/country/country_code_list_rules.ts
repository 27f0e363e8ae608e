import type { CountryCode } from '../../models_v2/common/country_code';

/** The group tag of entries without a letter, drawn as the common area. */
export const COMMON_TAG = '#';

/** One row of the picker: the record, its group and whether it is drawn as the choice. */
export interface CountryRow {
  readonly country: CountryCode;
  readonly tag: string;
  readonly showHeader: boolean;
  readonly selected: boolean;
}

/** The first letter a label files under: the pinyin initial in Chinese, else its first character. */
export type TagCandidate = (label: string) => string;

export const firstCharacterTag: TagCandidate = (label) => ([...label][0] ?? '').toUpperCase();

export function tagOf(country: CountryCode, candidate: TagCandidate): string {
  const label = country.label ?? '';
  const first = country.isCommon || label === '' ? '' : candidate(label);
  return /[A-Z]/.test(first) ? first : COMMON_TAG;
}

/** Plain substring tests, case-sensitive: the label first, then the dialling code. */
export function matchesSearch(country: CountryCode, search: string): boolean {
  if (search === '') return true;
  return (country.label?.includes(search) ?? false) || (country.phoneCode?.includes(search) ?? false);
}

export interface DisplayInput {
  countries: readonly CountryCode[];
  search: string;
  pinned?: CountryCode | null;
  current?: CountryCode | null;
  tagCandidate: TagCandidate;
}

/**
 * The rows the picker shows: the matches sorted by tag, after the pinned entries. The caller's
 * records are never written; the highlight of the current choice is worked out here.
 */
export function displayRows({
  countries,
  search,
  pinned,
  current,
  tagCandidate,
}: DisplayInput): CountryRow[] {
  const matches = countries
    .filter((c) => matchesSearch(c, search))
    .map((country) => ({ country, tag: tagOf(country, tagCandidate) }));
  // By character code, so "#" sorts before "A"; the sort is stable within a tag.
  matches.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

  const front: { country: CountryCode; tag: string }[] = [];
  let currentSelected = false;
  if (pinned && pinned.phoneCode !== (current?.phoneCode ?? null)) {
    front.push({ country: pinned, tag: tagOf(pinned, tagCandidate) });
  }
  if (current) {
    currentSelected = front.length === 0;
    front.push({ country: current, tag: tagOf(current, tagCandidate) });
  }

  const all = [...front, ...matches];
  return all.map((row, i) => ({
    ...row,
    showHeader: i === 0 || all[i - 1].tag !== row.tag,
    selected: row.country === current ? currentSelected : row.country.isSelected === true,
  }));
}

/** The index bar's letters: one per run of equal tags. */
export function indexLetters(rows: readonly CountryRow[]): string[] {
  return rows.filter((r) => r.showHeader).map((r) => r.tag);
}
