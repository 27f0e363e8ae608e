import { DEFAULT_SEED, seededRandom } from '../seed/seed';
import { CallLog, FaultTable } from './faults';

/** A piece of the world kept by one area of the gateway; `reset` takes it back to its seeded start. */
export interface WorldPart {
  reset(): void;
}

/** The name and maker of one kind of part; each area declares its own. */
export interface WorldPartKind<T extends WorldPart> {
  readonly name: string;
  create(world: World): T;
}

export function worldPart<T extends WorldPart>(name: string, create: (world: World) => T): WorldPartKind<T> {
  return { name, create };
}

/** The one in-memory world every gateway node answers from: all of the sandbox's state, with one reset. */
export class World {
  seed = DEFAULT_SEED;
  random: () => number = seededRandom(DEFAULT_SEED);
  /** Milliseconds added to the real clock, so tests can move the server's time. */
  clockOffsetMs = 0;
  readonly faults = new FaultTable();
  readonly calls = new CallLog();
  private readonly parts = new Map<WorldPartKind<WorldPart>, WorldPart>();

  /** The area's part, made on first use. */
  part<T extends WorldPart>(kind: WorldPartKind<T>): T {
    let part = this.parts.get(kind);
    if (!part) {
      part = kind.create(this);
      this.parts.set(kind, part);
    }
    return part as T;
  }

  reset(seed = DEFAULT_SEED): void {
    this.seed = seed;
    this.random = seededRandom(seed);
    this.clockOffsetMs = 0;
    this.faults.clear();
    this.calls.clear();
    for (const part of this.parts.values()) part.reset();
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }
}

/** What every route of a gateway node is given. */
export interface SandboxContext {
  world: World;
}
