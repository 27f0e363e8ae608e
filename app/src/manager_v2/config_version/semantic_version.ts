/** A version text that is not three dot-separated numbers with optional pre-release and build. */
export class VersionFormatError extends Error {
  constructor(readonly text: string) {
    super(`Could not parse "${text}".`);
    this.name = 'VersionFormatError';
  }
}

type Part = number | string;

/** A semantic version: major.minor.patch, optionally "-" a pre-release and "+" a build. */
export class SemanticVersion {
  private constructor(
    readonly major: bigint,
    readonly minor: bigint,
    readonly patch: bigint,
    readonly preRelease: readonly Part[],
    readonly build: readonly Part[],
    private readonly text: string,
  ) {}

  static parse(text: string): SemanticVersion {
    const match = VERSION.exec(text);
    if (!match) throw new VersionFormatError(text);
    return new SemanticVersion(
      BigInt(match[1]),
      BigInt(match[2]),
      BigInt(match[3]),
      partsOf(match[4]),
      partsOf(match[5]),
      text,
    );
  }

  /**
   * Negative, zero or positive as this ranks below, with or above `other`. A version with a build
   * ranks above the same version without one, so "2.3.1+5" is newer than "2.3.1".
   */
  compareTo(other: SemanticVersion): number {
    return (
      compareBig(this.major, other.major) ||
      compareBig(this.minor, other.minor) ||
      compareBig(this.patch, other.patch) ||
      comparePreRelease(this.preRelease, other.preRelease) ||
      compareBuild(this.build, other.build)
    );
  }

  toString(): string {
    return this.text;
  }
}

const IDENTIFIERS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const VERSION = new RegExp(`^(\\d+)\\.(\\d+)\\.(\\d+)(?:-(${IDENTIFIERS}))?(?:\\+(${IDENTIFIERS}))?$`);

function partsOf(text: string | undefined): Part[] {
  if (text === undefined) return [];
  return text.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : part));
}

function compareBig(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function comparePart(a: Part, b: Part): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Part by part; a missing part ranks below a present one. */
function compareParts(a: readonly Part[], b: readonly Part[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (i >= a.length) return -1;
    if (i >= b.length) return 1;
    const order = comparePart(a[i], b[i]);
    if (order !== 0) return order;
  }
  return 0;
}

/** A release ranks above its own pre-releases. */
function comparePreRelease(a: readonly Part[], b: readonly Part[]): number {
  if (a.length === 0 && b.length === 0) return 0;
  if (a.length === 0) return 1;
  if (b.length === 0) return -1;
  return compareParts(a, b);
}

/** A build ranks above none. */
function compareBuild(a: readonly Part[], b: readonly Part[]): number {
  if (a.length === 0 && b.length === 0) return 0;
  if (a.length === 0) return -1;
  if (b.length === 0) return 1;
  return compareParts(a, b);
}

/** Whether `online` ranks above `installed`; a text that does not parse throws. */
export function isNewerVersion(online: string, installed: string): boolean {
  return SemanticVersion.parse(online).compareTo(SemanticVersion.parse(installed)) > 0;
}
