import { json, mapKind, record, text, type RecordOf } from '../../record/record_schema';
import { forcedTextKind, listWhenArray, listWhenPresent, whenPresent } from '../../record/reading_rules';

/** The content of an "archives_personal" archive; only the fields that are not none are written. */
export const PersonalData = record('PersonalData', {
  birthday: whenPresent(text('birthday')),
  birthCountry: whenPresent(text('birthCountry')),
  lastName: whenPresent(text('lastName')),
  firstName: whenPresent(text('firstName')),
  localName: whenPresent(text('localName')),
  gender: whenPresent(text('gender')),
  nationality: whenPresent(text('nationality')),
  docType: whenPresent(text('docType')),
  issueCountry: whenPresent(text('issueCountry')),
  issueAuthority: whenPresent(listWhenArray('issueAuthority', forcedTextKind)),
  idNumber: whenPresent(text('idNumber')),
  issueDate: whenPresent(text('issueDate')),
  validPeriod: whenPresent(json('validPeriod')),
  identityCertificate: whenPresent(listWhenPresent('identityCertificate', mapKind)),
});
export type PersonalData = RecordOf<typeof PersonalData>;
