import { SemanticVersion } from '../config_version/semantic_version';

/** Where a copy of the chart page comes from, in the order that breaks ties (later wins). */
export enum TVVersionType {
  tvNetworkVersion = 'tvNetworkVersion',
  tvBuiltinVersion = 'tvBuiltinVersion',
  tvLocalVersion = 'tvLocalVersion',
}

export class TVVersionCompare {
  constructor(
    readonly type: TVVersionType,
    readonly version: SemanticVersion,
  ) {}

  compareTo(other: TVVersionCompare): number {
    return this.version.compareTo(other.version);
  }

  toString(): string {
    return `${this.type}: ${this.version.toString()}`;
  }

  /** The copy to use: the highest version; among equals the local one, then the built-in one. */
  static winner(entries: readonly TVVersionCompare[]): TVVersionCompare {
    // Array sort is stable: equal versions keep the order network, built-in, local.
    return [...entries].sort((a, b) => a.compareTo(b)).at(-1) as TVVersionCompare;
  }
}
