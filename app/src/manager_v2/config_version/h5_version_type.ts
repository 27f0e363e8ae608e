import { SemanticVersion } from './semantic_version';

/** Where the web pages' bundle comes from, in the order the choice weighs ties. */
export enum H5VersionType {
  /** The online bundle is newest: download it. */
  h5NetworkVersion = 'h5NetworkVersion',
  /** The bundle built into the app is newest: use it. */
  appLocalVersion = 'appLocalVersion',
  /** The bundle cached on the device is newest: keep using it. */
  h5LocalVersion = 'h5LocalVersion',
}

export function h5VersionTypeText(type: H5VersionType): string {
  return `H5VersionType.${type}`;
}

/** One candidate of the bundle choice, ordered by its version only. */
export class AppVersionCompare {
  constructor(
    readonly versionType: H5VersionType,
    readonly version: SemanticVersion,
  ) {}

  compareTo(other: AppVersionCompare): number {
    return this.version.compareTo(other.version);
  }

  toString(): string {
    return `${this.versionType}: ${this.version.toString()}`;
  }
}

/**
 * The highest of the online, built-in and cached bundle versions. Among equal highest ones the
 * cached bundle wins over the built-in one, which wins over a download. Texts that do not parse throw.
 */
export function chooseH5Source(online: string, app: string, cached: string): H5VersionType {
  const candidates = [
    new AppVersionCompare(H5VersionType.h5NetworkVersion, SemanticVersion.parse(online)),
    new AppVersionCompare(H5VersionType.appLocalVersion, SemanticVersion.parse(app)),
    new AppVersionCompare(H5VersionType.h5LocalVersion, SemanticVersion.parse(cached)),
  ];
  // Array.prototype.sort is stable, so equal versions keep the order above.
  candidates.sort((a, b) => a.compareTo(b));
  return candidates[candidates.length - 1].versionType;
}
