/*
 * Describes the KYC records and how they are read from and written to JSON. Reading is lenient: a
 * missing or mistyped value becomes a default instead of an error, and nested lists are decoded
 * entry by entry through the record below them.
 */
import { customField, record, type RecordOf } from '../../../models_v2/record/record_schema';
import { isJsonObject, type JsonValue } from '../../../utils_v2/json/gateway_json';

/**
 * Only strings are kept, the empty one included: a limit sent as the number 100 becomes '0', not
 * '100'.
 */
const textOr = (fallback: string) => (raw: JsonValue | undefined) =>
  typeof raw === 'string' ? raw : fallback;
/**
 * Strict on purpose of access: 'true' and 1 both count as false, so a malformed value never
 * unlocks anything.
 */
const isTrue = (raw: JsonValue | undefined) => raw === true;
/**
 * A cast without conversion, fit only for values that are already JSON, such as the strings and
 * booleans here.
 */
const asIs = <T>(v: T) => v as JsonValue;

export const KycUnlockDep = record('KycUnlockDep', {
  field: customField('field', textOr(''), asIs),
  require: customField('require', textOr(''), asIs),
  satisfied: customField('satisfied', isTrue, asIs),
});
export type KycUnlockDep = RecordOf<typeof KycUnlockDep>;

/** One profile section a scene needs, with its review status. */
export const KycAggregateItem = record('KycAggregateItem', {
  name: customField('name', textOr(''), asIs),
  status: customField('status', textOr('uncommitted'), asIs),
  limit: customField('limit', textOr('0'), asIs),
  unlocked: customField('unlocked', isTrue, asIs),
  unlockDeps: customField<KycUnlockDep[]>(
    'unlockDeps',
    (raw) => (Array.isArray(raw) ? raw.filter(isJsonObject).map((o) => KycUnlockDep.fromJson(o)) : []),
    (deps) => deps.map((d) => KycUnlockDep.toJson(d)),
  ),
});
export type KycAggregateItem = RecordOf<typeof KycAggregateItem>;

/** The sections of a scene; entries that are not objects are skipped, anything but true is not passed. */
export const KycAggregateData = record('KycAggregateData', {
  kycList: customField<KycAggregateItem[]>(
    'kycList',
    (raw) => (Array.isArray(raw) ? raw.filter(isJsonObject).map((o) => KycAggregateItem.fromJson(o)) : []),
    (items) => items.map((i) => KycAggregateItem.toJson(i)),
  ),
  overallPassed: customField('overallPassed', isTrue, asIs),
});
export type KycAggregateData = RecordOf<typeof KycAggregateData>;
