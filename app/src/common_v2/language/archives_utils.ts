/*
 * Turns a status code and a section name into a text key through a fixed table, then into text
 * through `getString`. `archivesStatusKeys` gathers the same table's keys once each, without the
 * empty ones, so a key added to the table appears there too.
 */
import { getString } from './get_string';

type SectionKeys = { autograph: string; realName: string; other: string };

const statusKeys: Readonly<Record<string, SectionKeys>> = {
  pass: {
    autograph: 'archives_autograph_pass',
    realName: 'archives_autograph_auditPass',
    other: 'archives_autograph_auditPass',
  },
  wait: {
    autograph: 'account_manager_underReview',
    realName: 'account_manager_underReview',
    other: 'account_manager_underReview',
  },
  pending: { autograph: '', realName: 'archives_realName_certification_pending', other: '' },
  reject: {
    autograph: 'archives_autograph_unsigned',
    realName: 'archives_realName_certification_reject',
    other: 'archives_autograph_unPass',
  },
  unqualified: {
    autograph: 'archives_autograph_unsigned',
    realName: 'archives_autograph_unqualified',
    other: 'archives_autograph_unqualified',
  },
  uncommitted: {
    autograph: 'archives_autograph_unsigned',
    realName: 'archives_autograph_unCommit',
    other: 'archives_autograph_unCommit',
  },
  '1': { autograph: 'common_verified', realName: 'common_verified', other: 'common_verified' },
  '0': { autograph: 'common_un_verify', realName: 'common_un_verify', other: 'common_un_verify' },
};

/**
 * Used whatever the section is: an unknown status with "autograph" gives this key, while
 * "uncommitted" gives 'archives_autograph_unsigned' there.
 */
const unknownStatusKey = 'archives_autograph_unCommit';

/** Every text key the profile-section states use. */
export const archivesStatusKeys: readonly string[] = [
  ...new Set([
    ...Object.values(statusKeys).flatMap((k) => [k.autograph, k.realName, k.other]),
    unknownStatusKey,
  ]),
].filter((k) => k !== '');

export const ArchivesUtils = {
  /** The state of a profile section ("autograph", "realName" or another) as the customer reads it. */
  getStatus(status: string, section: string): string {
    // `Object.hasOwn` keeps inherited names out: a status of "constructor" would otherwise find a
    // function instead of counting as unknown.
    const keys = Object.hasOwn(statusKeys, status) ? statusKeys[status] : null;
    const key =
      keys === null
        ? unknownStatusKey
        : section === 'autograph'
          ? keys.autograph
          : section === 'realName'
            ? keys.realName
            : keys.other;
    // An empty key means the state shows nothing, as "pending" does for "autograph"; passing it to
    // `getString` would report a missing key.
    return key === '' ? '' : getString(key);
  },
};
