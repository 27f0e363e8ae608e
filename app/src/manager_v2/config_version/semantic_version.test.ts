/*
 * Fixes the ordering rules for version texts and the tie-breaking between web bundle sources,
 * using tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { chooseH5Source, H5VersionType } from './h5_version_type';
import { isNewerVersion, SemanticVersion, VersionFormatError } from './semantic_version';

describe('version order', () => {
  // Numbers compare by value: 10.0.0 beats 9.99.99, and beta.11 beats beta.2, though plain text
  // order says otherwise. A word ranks above a number, and the pre-release decides before the
  // build, so 1.0.0-rc+5 stays below 1.0.0.
  it.each([
    ['2.3.10', '2.3.1', true],
    ['2.3.1-beta.1', '2.3.1', false],
    ['2.3.1+5', '2.3.1', true],
    ['2.3.1', '2.3.1+5', false],
    ['2.3.1', '2.3.1', false],
    ['10.0.0', '9.99.99', true],
    ['2.4.0-alpha', '2.3.9', true],
    ['1.0.0-beta.11', '1.0.0-beta.2', true],
    ['1.0.0-beta', '1.0.0-1', true],
    ['1.0.0-alpha.1', '1.0.0-alpha', true],
    ['1.0.0-rc', '1.0.0-beta', true],
    ['1.0.0+2', '1.0.0+10', false],
    ['1.0.0+build.1', '1.0.0+1', true],
    ['1.0.0-rc+5', '1.0.0', false],
  ])('online %s against installed %s is newer: %s', (online, installed, newer) => {
    expect(isNewerVersion(online, installed)).toBe(newer);
  });

  it.each(['', '2.3', '2.3.1.4', 'v2.3.1', '2.3.x', '2.3.1-', '2.3.1+', '2.3.1-a..b'])(
    '"%s" is no version',
    (text) => {
      // The call is wrapped in a function so that expect can catch the error.
      expect(() => SemanticVersion.parse(text)).toThrow(VersionFormatError);
    },
  );
});

describe('H5 bundle source', () => {
  // In the last row the build part lifts the cached 1.0.0+1 above both others, so no tie arises.
  it.each([
    ['1.2.0', '1.1.0', '1.2.0', H5VersionType.h5LocalVersion],
    ['1.3.0', '1.1.0', '1.2.0', H5VersionType.h5NetworkVersion],
    ['1.2.0', '1.3.0', '1.2.0', H5VersionType.appLocalVersion],
    // Ties: the cached bundle over the built-in one, the built-in one over a download.
    ['1.2.0', '1.2.0', '1.2.0', H5VersionType.h5LocalVersion],
    ['1.2.0', '1.2.0', '1.1.0', H5VersionType.appLocalVersion],
    ['1.0.0', '1.0.0', '1.0.0+1', H5VersionType.h5LocalVersion],
  ])('online %s, app %s, cached %s: %s', (online, app, cached, choice) => {
    expect(chooseH5Source(online, app, cached)).toBe(choice);
  });
});
