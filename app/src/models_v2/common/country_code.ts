import { held } from '../record/held_fields';
import { bool, record, text, type RecordOf } from '../record/record_schema';

/** A country of the phone-code picker: six JSON fields and the picker's own marks, which are never written. */
export const CountryCode = record('CountryCode', {
  currency: text('currency'),
  id: text('id'),
  isLeaf: bool('isLeaf'),
  label: text('label'),
  phoneCode: text('phoneCode'),
  value: text('value'),
  /** A-to-Z group letter, set by the picker list. */
  tag: held<string | null>('tag', null),
  /** A pinned (frequently used) copy. */
  isCommon: held('isCommon', false),
  isSelected: held<boolean | null>('isSelected', null),
  /** Set by the picker list on the entry that opens its group. */
  showHeader: held('showHeader', false),
});
export type CountryCode = RecordOf<typeof CountryCode>;

function pinnedCopy(c: CountryCode, isSelected: boolean | null): CountryCode {
  return CountryCode.create({
    currency: c.currency,
    id: c.id,
    isLeaf: c.isLeaf,
    label: c.label,
    phoneCode: c.phoneCode,
    value: c.value,
    isCommon: true,
    isSelected,
  });
}

export const exCountryCode = {
  /** A copy marked common and not selected, without group tag. */
  commonCopy: (c: CountryCode): CountryCode => pinnedCopy(c, null),
  /** A copy marked common and selected, without group tag. */
  selectItem: (c: CountryCode): CountryCode => pinnedCopy(c, true),
};
